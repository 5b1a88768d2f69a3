/*
 * Holds the state machine behind a scanned meeting room: a load event fetches the scan's verdict,
 * then follows the settings stream for the default event length, while check-out and booking
 * events act on the verdict loaded before. Each step emits a new immutable state whose status
 * tells how far things have come, and outcomeOf turns that status into a toast or busy overlay. A
 * check-out or booking needs a loaded state and answers with the error state without one. Scans
 * are guarded by a ticket, settings snapshots by the identity of the scan's model.
 */
import type { Subscription } from "rxjs";
import { AccountContext } from "../../../bridge/account_context";
import { logError, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import type { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { EventResponseModel } from "../../events/api/event_responses";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { MeetingRoomScanCodeAPI } from "../api/meeting_room_scan_code_api";
import { type MeetingRoomScanCodeModel, MeetingRoomScanType } from "../api/meeting_room_scan_code_model";
import { bookingRefusalNotice } from "./instant_booking";

/**
 * The first three values belong to a load, the others to an action: a running status is followed
 * by its success or its failure.
 */
export enum MeetingRoomScanCodeOperateStatus {
  scanCodeSuccess = "scanCodeSuccess",
  loadSettingSuccess = "loadSettingSuccess",
  loadSettingFailure = "loadSettingFailure",
  signOuting = "signOuting",
  signOutSuccess = "signOutSuccess",
  signOutFailure = "signOutFailure",
  booking = "booking",
  bookSuccess = "bookSuccess",
  bookFailure = "bookFailure",
}

/**
 * Statuses under which a settings snapshot may still replace the state. Adding an action's status
 * here would let a late snapshot overwrite that action's progress or result.
 */
const SETTINGS_PHASE: readonly MeetingRoomScanCodeOperateStatus[] = [
  MeetingRoomScanCodeOperateStatus.scanCodeSuccess,
  MeetingRoomScanCodeOperateStatus.loadSettingSuccess,
  MeetingRoomScanCodeOperateStatus.loadSettingFailure,
];

export abstract class MeetingRoomScanCodeEvent {}

export class MeetingRoomScanCodeLoadDataEvent extends MeetingRoomScanCodeEvent {
  constructor(readonly meetingRoomId: string) {
    super();
  }
}

export class MeetingRoomScanCodeSignOutEvent extends MeetingRoomScanCodeEvent {
  constructor(readonly eventId: string) {
    super();
  }
}

export class MeetingRoomScanCodeBookEvent extends MeetingRoomScanCodeEvent {
  constructor(readonly event: OrielEventModel) {
    super();
  }
}

export abstract class MeetingRoomScanCodeState {}

/** @internal exported for tests */
export class MeetingRoomScanCodeInitial extends MeetingRoomScanCodeState {}

/**
 * Carries neither cause nor data. A check-out or booking from here emits this state again, so the
 * way out is another load.
 */
export class MeetingRoomScanCodeErrorState extends MeetingRoomScanCodeState {}

/**
 * The duration is in milliseconds, and 0 means that no default length is known. Copies share the
 * same model instance, which followSettings relies on to recognise its scan.
 */
export class MeetingRoomScanCodeLoadedState extends MeetingRoomScanCodeState {
  constructor(
    readonly model: MeetingRoomScanCodeModel,
    readonly defaultEventDuration: number,
    readonly operateStatus: MeetingRoomScanCodeOperateStatus,
    readonly eventResponseModel: EventResponseModel | null = null,
  ) {
    super();
  }

  /** An answer given as null replaces the old one; one left out carries it over. */
  copyWith(
    operateStatus: MeetingRoomScanCodeOperateStatus,
    options: { defaultEventDuration?: number; eventResponseModel?: EventResponseModel | null } = {},
  ): MeetingRoomScanCodeLoadedState {
    // The test is for the key, not the value, so an explicit undefined also clears the answer. The
    // duration uses `??`, so a given 0 replaces the old length.
    return new MeetingRoomScanCodeLoadedState(
      this.model,
      options.defaultEventDuration ?? this.defaultEventDuration,
      operateStatus,
      "eventResponseModel" in options ? (options.eventResponseModel ?? null) : this.eventResponseModel,
    );
  }
}

/**
 * Settings give the length in minutes while states hold milliseconds: 30 becomes 1,800,000.
 */
const MINUTE = 60_000;
/** An action's overlay shows once it has lasted this long. */
const OVERLAY_DELAY_MS = 1000;
type Emit = Emitter<MeetingRoomScanCodeState>;
const Status = MeetingRoomScanCodeOperateStatus;

const checkedIn = (model: MeetingRoomScanCodeModel) =>
  model.scanType === MeetingRoomScanType.SIGNED || model.scanType === MeetingRoomScanType.PRE_SIGN;

/**
 * Drives the check-in page: the scan's verdict, the default event length, check-out and booking.
 * A later scan replaces one still waiting. Its outcomes are the host's overlay while an action
 * lasts and the toasts; a check-out or booking that fails after the page closed still tells so.
 */
export class MeetingRoomScanCodeBloc extends Bloc<MeetingRoomScanCodeEvent, MeetingRoomScanCodeState> {
  /**
   * At most one settings subscription is held here; a new load ends the old one before it
   * subscribes.
   */
  private settings: Subscription | undefined;

  constructor() {
    super(new MeetingRoomScanCodeInitial());
    this.on(MeetingRoomScanCodeLoadDataEvent, (event, emit) => this.load(event, emit));
    this.on(MeetingRoomScanCodeSignOutEvent, (event, emit) => this.signOut(event, emit));
    this.on(MeetingRoomScanCodeBookEvent, (event, emit) => this.book(event, emit));
    // Reads the field when the teardown runs, so it ends the latest subscription; at construction
    // there is none yet.
    this.keep(() => this.settings?.unsubscribe());
  }

  /**
   * Undefined stands for no toast and no overlay. Settings results and successful actions raise
   * none, and the error state gives none either.
   */
  protected override outcomeOf(state: MeetingRoomScanCodeState): Outcome | undefined {
    if (!(state instanceof MeetingRoomScanCodeLoadedState)) return undefined;
    const strings = TaskStrings.of();
    // Nobody reads a closed page: its failure is told in words.
    const failedOffPage = this.isClosed
      ? { toast: { kind: "error" as const, text: strings.defaultRequestFailure } }
      : undefined;
    switch (state.operateStatus) {
      case Status.scanCodeSuccess:
        return checkedIn(state.model)
          ? { toast: { kind: "success", text: strings.meetingRoomSignedIn } }
          : undefined;
      case Status.signOuting:
        return { busy: { text: strings.meetingRoomSigningOut, after: OVERLAY_DELAY_MS } };
      case Status.booking:
        return { busy: { text: strings.meetingRoomBooking, after: OVERLAY_DELAY_MS } };
      case Status.signOutFailure:
        return failedOffPage;
      case Status.bookFailure: {
        // A refusal that is to be told as a toast is shown whether the page is open or closed.
        // With another kind of notice, or none, just the closed page gets the general failure
        // text.
        const notice = bookingRefusalNotice(state.eventResponseModel, OrielSetting.isZh());
        return notice?.kind === "toast" ? { toast: { kind: "error", text: notice.text } } : failedOffPage;
      }
      default:
        return undefined;
    }
  }

  /**
   * The verdict is emitted before the settings are asked for, so the page need not wait for them.
   * Until a usable snapshot comes, the duration is 0.
   */
  private async load(event: MeetingRoomScanCodeLoadDataEvent, emit: Emit): Promise<void> {
    // Taken before the first await, so that a later scan can outdate this one while its request is
    // under way.
    const asked = this.answers.ask("scan");
    // Leaving the error state first makes a retry visible. From a loaded state nothing is emitted,
    // and the old verdict stays until the new answer.
    if (this.state instanceof MeetingRoomScanCodeErrorState) emit(new MeetingRoomScanCodeInitial());
    OrielLogger.info`calendar meetingRoomScanCode request roomId: ${logId(event.meetingRoomId)}`;
    const result = await MeetingRoomScanCodeAPI.requestScanCodeData(event.meetingRoomId);
    // Comes before the look at `ok`: a replaced scan that failed must not put the error state over
    // the newer verdict.
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      emit(new MeetingRoomScanCodeErrorState());
      return;
    }
    const loaded = new MeetingRoomScanCodeLoadedState(result.value, 0, Status.scanCodeSuccess);
    emit(loaded);
    OrielLogger.info`calendar meetingRoomScanCode scanCodeSuccess`;
    try {
      // Awaited so that an error of the settings stream lands in the catch below, where the ticket
      // is checked again.
      await this.followSettings(loaded, emit);
    } catch (error) {
      OrielLogger.error`calendar meetingRoomScanCode error: ${logError(error)}`;
      if (this.answers.applies(asked)) emit(new MeetingRoomScanCodeErrorState());
    }
  }

  /**
   * One state per settings snapshot, each derived from the scan's state, but only while that scan is
   * still what the page shows and no check-out or booking has started: a late snapshot must not
   * undo their outcome, nor bring back the verdict of an earlier scan.
   */
  private followSettings(scanned: MeetingRoomScanCodeLoadedState, emit: Emit): Promise<void> {
    const brioUserId = AccountContext.current.brioUserId ?? "";
    return new Promise((resolve, reject) => {
      this.settings?.unsubscribe();
      this.settings = CalendarSettingAPI.requestCalendarSetting({ brioUserId }).subscribe({
        next: (snapshot) => {
          // Read anew for each snapshot, as the state may have moved on. The models are compared
          // by identity, not by room id, so two scans of the same room are told apart.
          const current = this.state;
          const stillShown =
            current instanceof MeetingRoomScanCodeLoadedState &&
            current.model === scanned.model &&
            SETTINGS_PHASE.includes(current.operateStatus);
          if (stillShown) emit(this.withSettings(scanned, snapshot));
        },
        error: reject,
        complete: resolve,
      });
    });
  }

  private withSettings(
    scanned: MeetingRoomScanCodeLoadedState,
    snapshot: CalendarSettingAPIResponse | undefined,
  ): MeetingRoomScanCodeLoadedState {
    const length = snapshot?.defaultLength;
    // Zero, negative and missing lengths count as a failure too. A length of 45 gives 2,700,000
    // ms.
    if (snapshot && length !== undefined && length > 0) {
      return scanned.copyWith(Status.loadSettingSuccess, { defaultEventDuration: length * MINUTE });
    }
    // The code is null when the snapshot came without an error but with an unusable length, such
    // as 0.
    OrielLogger.error`calendar meetingRoomScanCode requestSetting error: ${snapshot?.error?.errorCode ?? null}`;
    return scanned.copyWith(Status.loadSettingFailure, { defaultEventDuration: 0 });
  }

  /**
   * Both states are copied from the one found at the start, so they keep the model, the duration
   * and the answer of an earlier booking.
   */
  private async signOut(event: MeetingRoomScanCodeSignOutEvent, emit: Emit): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof MeetingRoomScanCodeLoadedState)) {
      emit(new MeetingRoomScanCodeErrorState());
      return;
    }
    emit(loaded.copyWith(Status.signOuting));
    const result = await MeetingRoomScanCodeAPI.signOut(event.eventId);
    // The cause of a failure is not passed on: a refusal, an HTTP error and a missing response
    // give the same status.
    emit(loaded.copyWith(result.ok ? Status.signOutSuccess : Status.signOutFailure));
  }

  private async book(event: MeetingRoomScanCodeBookEvent, emit: Emit): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof MeetingRoomScanCodeLoadedState)) {
      emit(new MeetingRoomScanCodeErrorState());
      return;
    }
    emit(loaded.copyWith(Status.booking));
    // An answer without "status" is a booking made; one that is not a map is none.
    const result = await CalendarEventAPI.bookEvent(
      event.event.toJson(),
      calendarLines({
        response: logText`calendar _mapBookEvent error response: `,
        code: logText`calendar _mapBookEvent error code: `,
        failed: logText`calendar _mapBookEvent error: `,
      }),
    );
    // A failure keeps its response when the cause is "body", meaning the server did answer, for
    // instance with a refusal that has texts to show. Other failures count as unanswered.
    const answered = result.response && (result.ok || result.cause === "body") ? result.response : undefined;
    const outcome = result.ok ? Status.bookSuccess : Status.bookFailure;
    // Without the server's answer the earlier attempt's stays, so that its text shows again.
    if (!answered || !TypeChecker.isMap(answered.body)) {
      emit(loaded.copyWith(outcome));
      return;
    }
    // Passing the key replaces the earlier attempt's answer, also on success, so an old refusal
    // text does not outlast a booking made.
    emit(loaded.copyWith(outcome, { eventResponseModel: EventResponseModel.fromJson(answered.body) }));
  }
}
