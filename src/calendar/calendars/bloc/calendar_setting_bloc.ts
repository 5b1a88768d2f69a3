/*
 * Holds the general calendar settings for a page and sends each change as soon as it is made. A
 * change is shown optimistically, then sent, and then either confirmed or taken back field by
 * field against whatever is shown when the answer arrives, since several changes may be under way
 * at once. The request, snapshot and trace of a change come from prepareChange, and rollBack
 * undoes a refused one. The device sync flag takes a separate path through the local cache and is
 * not sent as an update. Failures reach the user as toasts through outcomeOf.
 */
import { lastValueFrom, tap } from "rxjs";
import { answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { answerStatus, calendarLines } from "../../events/api/calendar_answer_lines";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarSettingAPICache } from "../../events/api/calendar_setting_api_cache";
import type { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { CalendarSettingRestAPI } from "../../events/api/calendar_setting_rest_api";
import { type PreparedChange, prepareChange, rollBack, type SettingChange } from "./calendar_setting_change";

export abstract class CalendarSettingEvent {}

export class RequestCalendarSettingEvent extends CalendarSettingEvent {}

/** Exactly one setting changed by one of the page's rows. */
export class UpdateCalendarSettingEvent extends CalendarSettingEvent {
  /**
   * Without a change the request is still sent, holding the calendar id and no set flag, and the
   * snapshot stays as it is.
   */
  constructor(readonly change?: SettingChange) {
    super();
  }
}

export class UpdateSyncSystemCalendarEvent extends CalendarSettingEvent {
  constructor(readonly isSync: boolean) {
    super();
  }
}

export class UpdateCalendarTimeZoneEvent extends CalendarSettingEvent {}

export class UpdateShareMembersEvent extends CalendarSettingEvent {}

export enum CalendarSettingOperationStatus {
  requestSuccess = "requestSuccess",
  updating = "updating",
  updateSuccess = "updateSuccess",
  updateFailure = "updateFailure",
  syncSystemCalendarSuccess = "syncSystemCalendarSuccess",
}

export abstract class CalendarSettingState {}

/**
 * The state before the first load. Setting changes and member reloads are ignored in it, whereas
 * the sync flag and time zone events turn it into the error state.
 */
class CalendarSettingInitial extends CalendarSettingState {}

export class CalendarSettingLoadedState extends CalendarSettingState {
  constructor(
    readonly response: CalendarSettingAPIResponse,
    readonly status: CalendarSettingOperationStatus,
  ) {
    super();
  }

  copyWith(
    changes: { response?: CalendarSettingAPIResponse; status?: CalendarSettingOperationStatus } = {},
  ): CalendarSettingLoadedState {
    return new CalendarSettingLoadedState(changes.response ?? this.response, changes.status ?? this.status);
  }
}

/** @internal exported for tests */
export class CalendarSettingErrorState extends CalendarSettingState {}

const REFUSED = logText`calendar requestCalendarSetting error response: `;
const REFUSED_CODE = logText`calendar requestCalendarSetting error code: `;
const UPDATE_FAILED = logText`calendar requestCalendarSetting update error: `;

/** An update's trace code and message: the HTTP status or the body's, and the body's codes, never the body. */
function traceFields<T>(result: ApiResult<T>): [code: unknown, message: unknown] {
  const { response } = result;
  // With no response there is no code to trace, so the code is an empty string and the message is
  // the error's text.
  if (!response) return ["", result.ok ? "" : String(result.error)];
  // An HTTP 500 with the body "down" gives 500 and a message naming just the text's length; a 200
  // whose body has status 5 gives 5.
  const code = !result.ok && result.cause === "http" ? response.statusCode : answerStatus(response);
  return [code, answerCodesText(response.body)];
}

/** The general calendar settings: load, one change at a time sent as it is made, the device sync flag. */
export class CalendarSettingBloc extends Bloc<CalendarSettingEvent, CalendarSettingState> {
  constructor(readonly brioUserId = "") {
    super(new CalendarSettingInitial());
    this.on(RequestCalendarSettingEvent, (_, emit) => this.load(emit));
    this.on(UpdateCalendarSettingEvent, (event, emit) => this.update(event, emit));
    this.on(UpdateSyncSystemCalendarEvent, (event, emit) => this.syncSystemCalendar(event, emit));
    this.on(UpdateCalendarTimeZoneEvent, (_, emit) => this.redrawTimeZone(emit));
    this.on(UpdateShareMembersEvent, (_, emit) => this.reloadShareMembers(emit));
  }

  protected override outcomeOf(state: CalendarSettingState): Outcome | undefined {
    const strings = TaskStrings.of();
    // A failed load and a failed update have different texts; the other states give no toast.
    if (state instanceof CalendarSettingErrorState)
      return { toast: { kind: "error", text: strings.loadFailed } };
    if (
      state instanceof CalendarSettingLoadedState &&
      state.status === CalendarSettingOperationStatus.updateFailure
    ) {
      return { toast: { kind: "error", text: strings.modifyEventFailure } };
    }
    return undefined;
  }

  private async load(emit: Emitter<CalendarSettingState>): Promise<void> {
    // The stream may deliver more than one snapshot, such as the cached and then the server's, and
    // each is emitted as it comes. Waiting for the last keeps the handler running until the stream
    // ends, and the default value keeps an empty stream from rejecting.
    await lastValueFrom(
      CalendarSettingAPI.requestCalendarSetting({ brioUserId: this.brioUserId }).pipe(
        tap((snapshot) =>
          emit(
            snapshot.error
              ? new CalendarSettingErrorState()
              : new CalendarSettingLoadedState(snapshot, CalendarSettingOperationStatus.requestSuccess),
          ),
        ),
      ),
      { defaultValue: undefined },
    );
  }

  private async update(
    event: UpdateCalendarSettingEvent,
    emit: Emitter<CalendarSettingState>,
  ): Promise<void> {
    // Kept as the state from before this change; a refusal takes the field's earlier value from
    // it.
    const old = this.state;
    if (!(old instanceof CalendarSettingLoadedState)) return;
    // Declared outside the try so that the trace and the refusal can use it in the catch as well.
    // It stays undefined if prepareChange throws; then nothing is traced and the old response is
    // shown.
    let prepared: PreparedChange | undefined;
    const trace = (code: unknown, message: unknown) => {
      // Changes without a trace name, such as the default length or an unchanged reminder list,
      // are not traced.
      if (!prepared?.traceName) return;
      TrellisChannel.instance.addPxTraceEvent(prepared.traceName, { ...prepared.trace, code, message });
    };
    const refused = () => emit(this.afterRefusal(old, prepared));
    try {
      prepared = prepareChange(old.response, event.change);
      // Emitted before the request, so the new value shows at once and a second change made
      // meanwhile builds on it.
      emit(old.copyWith({ response: prepared.snapshot, status: CalendarSettingOperationStatus.updating }));
      const result = await CalendarSettingRestAPI.updateCalendarSetting(
        prepared.request.toJson(),
        calendarLines({ response: REFUSED, code: REFUSED_CODE, failed: UPDATE_FAILED }),
      );
      // Traced before the result is checked, so refused updates are recorded along with accepted
      // ones.
      trace(...traceFields(result));
      if (!result.ok) {
        refused();
        return;
      }
      // Not awaited, and its result is not emitted here: success is shown straight away from the
      // snapshot already on display.
      CalendarSettingAPI.requestAndCacheCalendarSettingFromServer().subscribe();
      emit(this.afterSuccess(old, prepared));
    } catch (error) {
      trace("", String(error));
      OrielLogger.error`${UPDATE_FAILED}${describeError(error)}`;
      refused();
    }
  }

  /** The shown snapshot keeps every other change that happened while this one was on its way. */
  private afterSuccess(old: CalendarSettingLoadedState, prepared: PreparedChange): CalendarSettingState {
    // Reads the state at the time of the answer, not `old`. The prepared snapshot stands in if the
    // loaded state has been replaced, for instance by a failed load.
    const shown = this.state instanceof CalendarSettingLoadedState ? this.state.response : prepared.snapshot;
    return old.copyWith({ response: shown, status: CalendarSettingOperationStatus.updateSuccess });
  }

  private afterRefusal(
    old: CalendarSettingLoadedState,
    prepared: PreparedChange | undefined,
  ): CalendarSettingState {
    const shown = this.state instanceof CalendarSettingLoadedState ? this.state.response : undefined;
    // If the length went from 30 to 60 and another change set a different field meanwhile, a
    // refusal restores 30 and keeps the other field. If the length has since become 45, it no
    // longer matches the 60 of this change and stays 45.
    const response = shown && prepared ? rollBack(shown, old.response, prepared) : old.response;
    return old.copyWith({ response, status: CalendarSettingOperationStatus.updateFailure });
  }

  private syncSystemCalendar(
    event: UpdateSyncSystemCalendarEvent,
    emit: Emitter<CalendarSettingState>,
  ): void {
    const current = this.state;
    // Stored before the state is checked, so the flag is kept on the device even when no settings
    // are loaded and the error state follows.
    CalendarSettingAPICache.syncSystemCalendar(event.isSync);
    if (!(current instanceof CalendarSettingLoadedState)) {
      emit(new CalendarSettingErrorState());
      return;
    }
    emit(
      current.copyWith({
        response: current.response.copyWith({ syncSystemCalendar: event.isSync }),
        status: CalendarSettingOperationStatus.syncSystemCalendarSuccess,
      }),
    );
  }

  private redrawTimeZone(emit: Emitter<CalendarSettingState>): void {
    const current = this.state;
    // The copy has the same response and status but is a new object, so a state is emitted
    // although no setting has changed.
    emit(
      current instanceof CalendarSettingLoadedState ? current.copyWith() : new CalendarSettingErrorState(),
    );
  }

  private async reloadShareMembers(emit: Emitter<CalendarSettingState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof CalendarSettingLoadedState)) return;
    // The present settings stay in the state while the reload runs; load then replaces them with
    // each snapshot, or with the error state.
    emit(current.copyWith({ status: CalendarSettingOperationStatus.updating }));
    await this.load(emit);
  }
}
