/*
 * Loads one event and publishes it as page states for a participant list. A load request moves the
 * state to loading, asks the detail service, then ends in the loaded event or an error state. Each
 * load takes a ticket before its request goes out, and an answer whose ticket no longer applies is
 * dropped. The wording for a failed answer's log line is built once and handed along with every
 * request.
 */
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import { httpInRange } from "../../../bridge/success_rule";
import { Bloc } from "../../../platform/bloc/bloc";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { EventDetailAPI, refusedAs } from "../../events/api/event_detail_api";
import type { OrielEventModel } from "../../events/api/oriel_event_model";

export abstract class ParticipantListPageEvent {}

/** Loads the event again through the detail request, as the detail page saw it. */
export class ParticipantListPageLoadDataEvent extends ParticipantListPageEvent {
  constructor(
    readonly eventId: string,
    readonly calendarId: string,
    readonly sessionId: string,
  ) {
    super();
  }
}

export abstract class ParticipantListPageState {}
export class ParticipantListPageInitial extends ParticipantListPageState {}
/**
 * Not exported, so other modules cannot test for it by class.
 */
class ParticipantListPageLoadingState extends ParticipantListPageState {}
export class ParticipantListPageErrorState extends ParticipantListPageState {}

export class ParticipantListPageLoadedState extends ParticipantListPageState {
  /**
   * A successful answer may still carry no event, so readers must handle undefined here.
   */
  constructor(readonly event: OrielEventModel | undefined) {
    super();
  }
}

/** The failure line's values, of an answer that came. */
function failureValues(response: HTTPResponse): LogText {
  // A body that is not a map counts as empty, so its status is logged as -1.
  const body = isJsonMap(response.body) ? response.body : {};
  const success = httpInRange(response.statusCode, "200 to 300");
  const statusCode = response.statusCode;
  const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
  const message = TypeChecker.safetyStringFromMap(body, "message");
  return logText`${success}statusCode: ${statusCode}, status: ${status}, message: ${logId(message)}`;
}

const LOAD_LINES = refusedAs(
  "requestEventDetail",
  logText`ParticipantListPageBloc _handleRequestData error, success: `,
  failureValues,
);

/** The whole participant list comes with the event: one load, no paging. */
export class ParticipantListPageBloc extends Bloc<ParticipantListPageEvent, ParticipantListPageState> {
  /** A retry replaces the load before it; nothing lands after the page closed. */

  constructor() {
    super(new ParticipantListPageInitial());
    this.on(ParticipantListPageLoadDataEvent, async (event, emit) => {
      // Only a load after a failure passes through the initial state again before loading.
      if (this.state instanceof ParticipantListPageErrorState) emit(new ParticipantListPageInitial());
      const asked = this.answers.ask("participants");
      emit(new ParticipantListPageLoadingState());
      const result = await EventDetailAPI.requestEventDetail(event.calendarId, event.eventId, {
        withConflictEvent: false,
        shareMessageId: event.sessionId,
        lines: LOAD_LINES,
      });
      // Checked before the result is looked at, so an outdated failure is dropped just like an
      // outdated success.
      if (!this.answers.applies(asked)) return;
      if (!result.ok) {
        emit(new ParticipantListPageErrorState());
        return;
      }
      emit(new ParticipantListPageLoadedState(result.value.event));
    });
  }
}
