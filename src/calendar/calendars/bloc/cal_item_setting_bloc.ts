/*
 * Drives the settings of one calendar as a bloc whose loaded state holds two models: the settings
 * as loaded and the settings as edited. Local edits replace only the edited model, and a save
 * works out the difference between the two and sends it as one request. A load has to come first,
 * since editing, saving and unsubscribing do nothing until a loaded state exists. Results reach
 * the page through the state's status, and one of its values also raises an error toast.
 */
import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { CalItemSettingAPI } from "../../events/api/cal_item_setting_api";
import { CalItemSettingModel } from "../../events/api/cal_item_setting_model";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { type OrielCalLinkAccessType, OrielRoleType, OrielUpdateType } from "../../events/api/calendar_enums";
import { OrielSettingCollaborator } from "../../events/api/calendar_parts";
import { CalendarSettingRestAPI } from "../../events/api/calendar_setting_rest_api";
import { OrielSettingRequest, OrielSettingUpdateSlot } from "../../events/api/oriel_setting_request";
import { OrielCalSetting } from "../../events/api/oriel_setting_response";

/**
 * Load and save have their own log texts, so a logged failure shows which of the two calls it came
 * from.
 */
const LOAD_LINES = calendarLines({
  response: logText`calendar _mapRequestCalItemSettingEvent error response: `,
  code: logText`calendar _mapRequestCalItemSettingEvent error code: `,
  failed: logText`calendar _mapRequestCalItemSettingEvent error: `,
});
const SAVE_LINES = calendarLines({
  response: logText`calendar _mapUpdateCalItemSettingEvent error response: `,
  code: logText`calendar _mapUpdateCalItemSettingEvent error code: `,
  failed: logText`calendar _mapUpdateCalItemSettingEvent error: `,
});

/**
 * Handlers are registered by event class, so a new kind of event needs both a subclass and a
 * registration in the bloc's constructor.
 */
export abstract class CalItemSettingEvent {}

export class RequestCalItemSettingEvent extends CalItemSettingEvent {
  constructor(
    readonly calendarId: string | undefined,
    readonly calColor: string | undefined,
  ) {
    super();
  }
}

/** One local edit; the sender sets exactly one field. */
export class CacheCalItemSettingEvent extends CalItemSettingEvent {
  constructor(
    readonly edit: {
      linkAccess?: OrielCalLinkAccessType;
      selectedColor?: string;
      selectedCalendarColor?: string;
      collaborator?: readonly OrielSettingCollaborator[];
    },
  ) {
    super();
  }
}

export class UpdateCalItemSettingEvent extends CalItemSettingEvent {}

export class UnsubscribeCalItemEvent extends CalItemSettingEvent {
  constructor(
    readonly calendarId: string | undefined,
    readonly isPublic: boolean,
  ) {
    super();
  }
}

/**
 * requestSuccessAndBack ends a save, a save with nothing to send, and an unsubscribe.
 * requestFailure is the value that raises the toast; updateFailure marks a local edit that threw
 * and raises none.
 */
export enum CalItemSettingStateType {
  requesting = "requesting",
  requestSuccess = "requestSuccess",
  requestSuccessAndBack = "requestSuccessAndBack",
  requestFailure = "requestFailure",
  updateFailure = "updateFailure",
}

export abstract class CalItemSettingState {}

class CalItemSettingInitial extends CalItemSettingState {}

export class CalItemSettingLoadedState extends CalItemSettingState {
  constructor(
    /** The settings as loaded: what a save compares the edits with. */
    readonly initialResponse: CalItemSettingModel,
    /** The settings as edited: what the page shows. */
    readonly response: CalItemSettingModel,
    readonly status: CalItemSettingStateType,
  ) {
    super();
  }

  /**
   * An undefined change keeps the present value, so passing only a status carries both models over
   * as the same objects.
   */
  copyWith(
    changes: {
      initialResponse?: CalItemSettingModel;
      response?: CalItemSettingModel;
      status?: CalItemSettingStateType;
    } = {},
  ): CalItemSettingLoadedState {
    return new CalItemSettingLoadedState(
      changes.initialResponse ?? this.initialResponse,
      changes.response ?? this.response,
      changes.status ?? this.status,
    );
  }
}

/** New members from the picker are pending viewers; members already there keep role and state. */
function settleMembers(
  current: readonly OrielSettingCollaborator[] | undefined,
  picked: readonly OrielSettingCollaborator[],
): OrielSettingCollaborator[] {
  // The result follows the picked list alone, so a member missing from it drops out of the edited
  // settings. Example: with A known as a viewer in state 2, picking A and B without roles keeps A
  // as viewer in state 2 and makes B an added viewer in state 1.
  const known = current ?? [];
  return picked.map((member) => {
    // A role other than none is already decided, so the member passes through untouched.
    if (member.role !== OrielRoleType.none) return member;
    const same = known.find((each) => each.brioUserId === member.brioUserId);
    if (!same) {
      return new OrielSettingCollaborator({
        ...member,
        updateType: OrielUpdateType.add,
        role: OrielRoleType.viewer,
        state: 1,
      });
    }
    return new OrielSettingCollaborator({ ...member, role: same.role, state: same.state });
  });
}

/** The update that turns the loaded settings into the edited ones; none when nothing changed. */
function settingChangesRequest(
  loaded: CalItemSettingModel,
  edited: CalItemSettingModel,
): OrielSettingRequest | undefined {
  // The slot flags which fields of calSetting are meant as changes; each flag must be set together
  // with its field.
  const slot = new OrielSettingUpdateSlot();
  const calendarId = edited.calendarId ?? "";
  const calSetting = new OrielCalSetting({ calendarId });
  if (edited.linkAccess !== loaded.linkAccess) {
    slot.linkAccess = true;
    calSetting.linkAccess = edited.linkAccess;
  }
  // Only the final values count: a colour changed from red to blue and back to red before saving
  // is no change. A colour that was removed is sent as empty text.
  if (edited.style?.color !== loaded.style?.color) {
    slot.color = true;
    calSetting.color = edited.style?.color ?? "";
  }
  const before = loaded.collaborator ?? [];
  const after = edited.collaborator ?? [];
  // Mind the argument order: the comparison takes the edited list first, the request list below
  // takes the loaded one first.
  if (!OrielSettingCollaborator.isEqualList(after, before)) {
    slot.collaborator = true;
    calSetting.collaborator = OrielSettingCollaborator.collaboratorRequestList(before, after);
  }
  // Undefined tells save to finish without calling the back end.
  if (!slot.linkAccess && !slot.color && !slot.collaborator) return undefined;
  return new OrielSettingRequest(calendarId, calSetting, undefined, slot);
}

/** One calendar's settings: load, local edits, one save of every edit, unsubscribe. */
export class CalItemSettingBloc extends Bloc<CalItemSettingEvent, CalItemSettingState> {
  constructor() {
    super(new CalItemSettingInitial());
    this.on(RequestCalItemSettingEvent, (event, emit) => this.load(event, emit));
    this.on(UpdateCalItemSettingEvent, (_, emit) => this.save(emit));
    this.on(UnsubscribeCalItemEvent, (event, emit) => this.unsubscribe(event, emit));
    this.on(CacheCalItemSettingEvent, (event, emit) => this.edit(event, emit));
  }

  protected override outcomeOf(state: CalItemSettingState): Outcome | undefined {
    // Covers a failed save and a failed unsubscribe, which share one text.
    if (
      !(state instanceof CalItemSettingLoadedState) ||
      state.status !== CalItemSettingStateType.requestFailure
    ) {
      return undefined;
    }
    return { toast: { kind: "error", text: TaskStrings.of().modifyEventFailure } };
  }

  /**
   * Emits a placeholder state before the call, so the page has the event's colour to show while it
   * waits. Neither outcome passes a status, so the state after a load still carries requesting;
   * after a failure its models are still the placeholders.
   */
  private async load(event: RequestCalItemSettingEvent, emit: Emitter<CalItemSettingState>): Promise<void> {
    const model = new CalItemSettingModel({ calColor: event.calColor });
    const requesting = new CalItemSettingLoadedState(
      model,
      model.copyWith(),
      CalItemSettingStateType.requesting,
    );
    emit(requesting);
    const result = await CalendarSettingRestAPI.getCalendarSetting({
      calendarId: event.calendarId,
      lines: LOAD_LINES,
    });
    if (!result.ok) {
      emit(requesting.copyWith());
      return;
    }
    const data = result.value;
    const setting = data.calSetting;
    // The spread comes first so that the colour from the event is kept and the answer's fields
    // override the placeholder's.
    const loaded = new CalItemSettingModel({
      ...requesting.response,
      linkAccess: setting.linkAccess,
      collaborator: setting.collaborator,
      calendarId: setting.calendarId,
      style: setting.style,
      calColorList: data.calColor,
      allowRemove: setting.allowRemove,
    });
    emit(
      requesting.copyWith({
        initialResponse: loaded,
        // Copies, so that no edit changes the loaded members.
        response: loaded.copyWith({
          collaborator: setting.collaborator.map((member) => member.copyWith()),
        }),
      }),
    );
  }

  private edit(event: CacheCalItemSettingEvent, emit: Emitter<CalItemSettingState>): void {
    const current = this.state;
    if (!(current instanceof CalItemSettingLoadedState)) return;
    // If building the edit throws, the old models stay in place and only the status changes, so
    // earlier edits are not lost.
    try {
      const edited = current.response;
      const { linkAccess, selectedColor, selectedCalendarColor, collaborator } = event.edit;
      let next: CalItemSettingModel;
      // The first field that is set wins and the rest are ignored. The tests are against
      // undefined, so an enum value of 0 or an empty colour still counts as an edit.
      if (linkAccess !== undefined) {
        next = edited.copyWith({ linkAccess });
      } else if (selectedColor !== undefined) {
        next = edited.copyWith({ style: edited.style?.copyWith({ color: selectedColor }) });
      } else if (selectedCalendarColor !== undefined) {
        // Traced when the colour is picked, whether or not the settings are saved afterwards.
        TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_COLOR_SETTING", {
          calendarId: edited.calendarId ?? null,
          color: selectedCalendarColor,
        });
        next = edited.copyWith({ style: edited.style?.copyWith({ calendarColor: selectedCalendarColor }) });
      } else if (collaborator && collaborator.length > 0) {
        // An empty list does not get here: it falls to the plain copy below, so it removes nobody.
        next = edited.copyWith({ collaborator: settleMembers(edited.collaborator, collaborator) });
      } else {
        next = edited.copyWith();
      }
      emit(current.copyWith({ response: next, status: CalItemSettingStateType.requestSuccess }));
    } catch (error) {
      OrielLogger.error`calendar _mapCacheCalItemEvent error: ${describeError(error)}`;
      emit(current.copyWith({ status: CalItemSettingStateType.updateFailure }));
    }
  }

  private async save(emit: Emitter<CalItemSettingState>): Promise<void> {
    const begun = this.state;
    if (!(begun instanceof CalItemSettingLoadedState)) return;
    // Every outcome is built on the state the save began with, which is also the one the request
    // was computed from.
    const outcome = (status: CalItemSettingStateType) => emit(begun.copyWith({ status }));
    try {
      const request = settingChangesRequest(begun.initialResponse, begun.response);
      // Nothing to send counts as success, so the page is told to go back just as after a real
      // save.
      if (!request) {
        outcome(CalItemSettingStateType.requestSuccessAndBack);
        OrielLogger.info`calendar _mapUpdateCalItemSettingEvent no changed`;
        return;
      }
      // A refused or failed call comes back as a result that is not ok; the catch below handles
      // what is thrown, for instance while the request is being built.
      const result = await CalendarSettingRestAPI.updateCalendarSetting(request.toJson(), SAVE_LINES);
      if (!result.ok) {
        outcome(CalItemSettingStateType.requestFailure);
        return;
      }
      outcome(CalItemSettingStateType.requestSuccessAndBack);
    } catch (error) {
      OrielLogger.error`calendar _mapUpdateCalItemSettingEvent error: ${describeError(error)}`;
      outcome(CalItemSettingStateType.requestFailure);
    }
  }

  private async unsubscribe(
    event: UnsubscribeCalItemEvent,
    emit: Emitter<CalItemSettingState>,
  ): Promise<void> {
    const current = this.state;
    if (!(current instanceof CalItemSettingLoadedState)) return;
    // The two kinds of calendar have separate calls. The public one receives a missing id as
    // undefined, the other as empty text.
    const done = event.isPublic
      ? await CalItemSettingAPI.unsubscribePublicCalItem(event.calendarId)
      : await CalItemSettingAPI.unsubscribeCalItem(event.calendarId ?? "");
    // The state is read again after the wait, so an edit made while the call was running is kept.
    // The earlier state serves only if the present one is not a loaded state.
    const latest = this.state instanceof CalItemSettingLoadedState ? this.state : current;
    emit(
      latest.copyWith({
        status: done ? CalItemSettingStateType.requestSuccessAndBack : CalItemSettingStateType.requestFailure,
      }),
    );
  }
}
