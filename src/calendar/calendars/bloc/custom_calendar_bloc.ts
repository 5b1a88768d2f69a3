/*
 * Turns a calendar editor's events into calls on CustomCalendarEventAPI and reports each result as
 * a new state. A handler takes the current loaded state, waits for its call if it has one, and
 * emits a copy with a new status and the fresh answer. Earlier answers stay in the copy, so a
 * listener must read operateStatus to learn which one has just arrived. Picking a colour and
 * taking a member out make no call and emit at once. A settings update emits twice: that it is
 * under way, then how it ended.
 */
import { logError, logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { CalCollaborator } from "../../events/api/calendar_parts";
import type { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import {
  OrielSettingRequest,
  type OrielSettingUpdateResult,
  type OrielSettingUpdateSlot,
} from "../../events/api/oriel_setting_request";
import type { OrielCalSetting } from "../../events/api/oriel_setting_response";
import {
  CustomCalendarEventAPI,
  type OrielCalCreateResponse,
  type OrielCalDeleteResponse,
  type OrielCalUnsubscribeResponse,
  type OrielCheckDuplicateTitleResponse,
  OrielColorChangeResult,
  type OrielColorResponse,
} from "../api/custom_calendar_api";

export abstract class CustomCalendarEvent {}

export class CustomCalColorSyncEvent extends CustomCalendarEvent {}

export class CacheCalIColorSettingEvent extends CustomCalendarEvent {
  constructor(readonly selectedColor: string) {
    super();
  }
}

export class CreateNewCalEvent extends CustomCalendarEvent {
  constructor(
    readonly calName: string | undefined,
    readonly calDescription: string | undefined,
    readonly calColor: string,
    readonly collaborators: readonly CalCollaborator[],
  ) {
    super();
  }
}

export class UpdateNewCalEvent extends CustomCalendarEvent {
  constructor(
    readonly calendarId: string,
    readonly updateSlot: OrielSettingUpdateSlot,
    readonly calSetting: OrielCalSetting,
  ) {
    super();
  }
}

export class DeleteNewCalEvent extends CustomCalendarEvent {
  constructor(readonly calendarId: string) {
    super();
  }
}

export class UnSubscribeEvent extends CustomCalendarEvent {
  constructor(readonly calendarId: string) {
    super();
  }
}

export class NewCalSetting extends CustomCalendarEvent {
  constructor(readonly calendarId: string) {
    super();
  }
}

export class DeleteMangerMemberTemply extends CustomCalendarEvent {
  constructor(readonly brioUserId: string) {
    super();
  }
}

export class CheckTitleDuplicateEvent extends CustomCalendarEvent {
  constructor(readonly title: string | undefined) {
    super();
  }
}

/** The member to take out of the form. */
export class DeleteUserTemply {
  constructor(readonly brioUserId: string) {}
}

/**
 * Tells a fresh answer from one kept from before, which the mere presence of an answer field
 * cannot do. The update has a requesting value and separate fail and success values; creating a
 * calendar has createCalResult for both ends, and there the answer's error field tells them apart.
 */
export enum CustomCalendarEventOperateStatus {
  init = "init",
  colorSyncResult = "colorSyncResult",
  colorChangeResult = "colorChangeResult",
  createCalResult = "createCalResult",
  updateCalRequesting = "updateCalRequesting",
  updateCalResultFail = "updateCalResultFail",
  updateCalResultSuccess = "updateCalResultSuccess",
  deleteCalResult = "deleteCalResult",
  unsubscribeCalResult = "unsubscribeCalResult",
  newCalSettingResult = "newCalSettingResult",
  deleteUserTemply = "deleteUserTemply",
  checkTitleDuplicate = "checkTitleDuplicate",
}

/**
 * The fields are optional because a handler supplies just the one it has. The state class repeats
 * the names: Object.assign copies values at run time but tells the compiler nothing, so a field
 * added here alone could not be read from a state.
 */
interface Answers {
  readonly orielColorResponse?: OrielColorResponse;
  readonly orielColorChangeResult?: OrielColorChangeResult;
  readonly orielCalCreateResult?: OrielCalCreateResponse;
  readonly orielSettingResult?: OrielSettingUpdateResult;
  readonly orielCalDeleteResult?: OrielCalDeleteResponse;
  readonly orielCalUnsubscribeResult?: OrielCalUnsubscribeResponse;
  readonly calendarSettingAPIResponse?: CalendarSettingAPIResponse;
  readonly deleteUserTemply?: DeleteUserTemply;
  readonly checkDuplicateTitleResult?: OrielCheckDuplicateTitleResponse;
}

export abstract class CustomCalendarState {}

export class CustomCalendarEventLoadedState extends CustomCalendarState implements Answers {
  readonly orielColorResponse?: OrielColorResponse;
  readonly orielColorChangeResult?: OrielColorChangeResult;
  readonly orielCalCreateResult?: OrielCalCreateResponse;
  readonly orielSettingResult?: OrielSettingUpdateResult;
  readonly orielCalDeleteResult?: OrielCalDeleteResponse;
  readonly orielCalUnsubscribeResult?: OrielCalUnsubscribeResponse;
  readonly calendarSettingAPIResponse?: CalendarSettingAPIResponse;
  readonly deleteUserTemply?: DeleteUserTemply;
  readonly checkDuplicateTitleResult?: OrielCheckDuplicateTitleResponse;

  constructor(
    readonly operateStatus: CustomCalendarEventOperateStatus,
    answers: Answers = {},
  ) {
    super();
    // Runs after the class's own fields have been set up, so they cannot overwrite the answers;
    // keys left out stay undefined.
    Object.assign(this, answers);
  }

  /** A new state with this status and answers; an absent answer keeps the old one. */
  copyWith(
    operateStatus: CustomCalendarEventOperateStatus,
    answers: Answers = {},
  ): CustomCalendarEventLoadedState {
    // The old status is split off so that kept holds answers only. Rest takes own properties, so
    // copyWith itself, which sits on the prototype, is not carried along.
    const { operateStatus: _previous, ...kept } = this;
    // A key present with the value undefined would overwrite the kept answer in the spread below,
    // so such keys are dropped first. With a colour response held and a create answer given, the
    // new state has both; with the create answer undefined, it has just what the old one had.
    const given = Object.fromEntries(Object.entries(answers).filter(([, value]) => value !== undefined));
    return new CustomCalendarEventLoadedState(operateStatus, { ...kept, ...given });
  }
}

type Loaded = CustomCalendarEventLoadedState;
const Status = CustomCalendarEventOperateStatus;

/** Every remote step of the custom-calendar editor; each answer is one new state derived from the one its handler started on. */
export class CustomCalendarBloc extends Bloc<CustomCalendarEvent, CustomCalendarState> {
  constructor() {
    super(new CustomCalendarEventLoadedState(Status.init));
    this.on(CustomCalColorSyncEvent, (_event, emit) => this.colorSync(emit));
    this.on(CacheCalIColorSettingEvent, (event, emit) =>
      emit(
        this.started().copyWith(Status.colorChangeResult, {
          orielColorChangeResult: new OrielColorChangeResult(event.selectedColor),
        }),
      ),
    );
    this.on(CreateNewCalEvent, (event, emit) => this.create(event, emit));
    this.on(UpdateNewCalEvent, (event, emit) => this.update(event, emit));
    this.on(DeleteNewCalEvent, async (event, emit) => {
      const started = this.started();
      const answer = await CustomCalendarEventAPI.deleteCalendar(event.calendarId);
      emit(started.copyWith(Status.deleteCalResult, { orielCalDeleteResult: answer }));
    });
    this.on(UnSubscribeEvent, async (event, emit) => {
      const started = this.started();
      const answer = await CustomCalendarEventAPI.unsubscribeCalendar(event.calendarId);
      emit(started.copyWith(Status.unsubscribeCalResult, { orielCalUnsubscribeResult: answer }));
    });
    this.on(NewCalSetting, async (event, emit) => {
      const started = this.started();
      const answer = await CustomCalendarEventAPI.requestAndCacheCalendarSettingFromServer(event.calendarId);
      emit(started.copyWith(Status.newCalSettingResult, { calendarSettingAPIResponse: answer }));
    });
    this.on(DeleteMangerMemberTemply, (event, emit) =>
      emit(
        this.started().copyWith(Status.deleteUserTemply, {
          deleteUserTemply: new DeleteUserTemply(event.brioUserId),
        }),
      ),
    );
    // The title may be undefined and is passed on as it is. The verdict comes back only as an
    // answer; create neither waits for it nor consults it.
    this.on(CheckTitleDuplicateEvent, async (event, emit) => {
      const started = this.started();
      const answer = await CustomCalendarEventAPI.checkTitleDuplicated(event.title);
      emit(started.copyWith(Status.checkTitleDuplicate, { checkDuplicateTitleResult: answer }));
    });
  }

  /**
   * The bloc's state type is the abstract base, which has no copyWith, so it is narrowed here. The
   * handlers emit only loaded states, which leaves the fresh init state as a fallback for another
   * subclass.
   */
  private started(): Loaded {
    const state = this.state;
    return state instanceof CustomCalendarEventLoadedState
      ? state
      : new CustomCalendarEventLoadedState(Status.init);
  }

  private async colorSync(emit: Emitter<CustomCalendarState>): Promise<void> {
    const started = this.started();
    const answer = await CustomCalendarEventAPI.requestCalendarColor();
    // Both lines are written whether or not the request worked: the first shows null without an
    // error, the second null without colours. An answer with an error is still emitted, so
    // listeners must check for it.
    OrielLogger.info`Oriel-Calendar-Color: requestCalendarColor ${answer.error ? logError(answer.error) : null}`;
    OrielLogger.info`Oriel-Calendar-Color: requestCalendarColor ${logRecord(answer.colors ?? null)}`;
    emit(started.copyWith(Status.colorSyncResult, { orielColorResponse: answer }));
  }

  private async create(event: CreateNewCalEvent, emit: Emitter<CustomCalendarState>): Promise<void> {
    const started = this.started();
    const answer = await CustomCalendarEventAPI.requestCalendarCreate(
      event.calName,
      event.calDescription,
      event.calColor,
      event.collaborators.map((member) => member.toSimpleCalCollaborator()),
    );
    OrielLogger.info`Oriel-Calendar-Color: _mapRequestCreateNewCal ${answer.error ? logError(answer.error) : null}`;
    // The trace event goes out for errors as well as successes: without an error, code and message
    // are empty strings, and a missing calendar id is sent as null.
    TrellisChannel.instance.addPxTraceEvent("PX_CREATE_CALENDAR", {
      code: answer.error ? answer.error.code : "",
      message: answer.error ? answer.error.message : "",
      calendarId: answer.calendarId ?? null,
    });
    emit(started.copyWith(Status.createCalResult, { orielCalCreateResult: answer }));
  }

  private async update(event: UpdateNewCalEvent, emit: Emitter<CustomCalendarState>): Promise<void> {
    const started = this.started();
    // Emitted before the request so that listeners can tell the save is running. It may still
    // carry an older orielSettingResult, so that field says nothing about this save until one of
    // the two end statuses arrives.
    emit(started.copyWith(Status.updateCalRequesting));
    const answer = await CustomCalendarEventAPI.updateCalendarSetting(
      new OrielSettingRequest(event.calendarId, event.calSetting, undefined, event.updateSlot),
    );
    // Built on started rather than on the requesting state; the two differ in status only, and
    // that is replaced here. The answer is attached either way, so a failure's error can be read
    // from orielSettingResult.
    emit(
      started.copyWith(answer.error ? Status.updateCalResultFail : Status.updateCalResultSuccess, {
        orielSettingResult: answer,
      }),
    );
  }
}
