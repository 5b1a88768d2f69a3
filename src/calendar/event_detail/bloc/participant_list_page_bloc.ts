import type { HTTPResponse } from "../../../bridge/http_message";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { httpInRange } from "../../../bridge/success_rule";
import { Bloc } from "../../../platform/bloc/bloc";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import { EventDetailResponse } from "../../events/api/event_detail_response";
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
class ParticipantListPageLoadingState extends ParticipantListPageState {}
export class ParticipantListPageErrorState extends ParticipantListPageState {}

export class ParticipantListPageLoadedState extends ParticipantListPageState {
  constructor(readonly event: OrielEventModel | undefined) {
    super();
  }
}

/** The failure line's values; "none" where there was no answer to read them from. */
function failureLine(response: HTTPResponse | undefined): string {
  const body = response && isJsonMap(response.body) ? response.body : {};
  const success = response ? String(httpInRange(response.statusCode, "200 to 300")) : "none";
  const statusCode = response ? response.statusCode : "none";
  const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
  const message = TypeChecker.safetyStringFromMap(body, "message");
  return `ParticipantListPageBloc _handleRequestData error, success: ${success}statusCode: ${statusCode}, status: ${status}, message: ${message}`;
}

/** The whole participant list comes with the event: one load, no paging. */
export class ParticipantListPageBloc extends Bloc<ParticipantListPageEvent, ParticipantListPageState> {
  /** A retry replaces the load before it; nothing lands after the page closed. */

  constructor() {
    super(new ParticipantListPageInitial());
    this.on(ParticipantListPageLoadDataEvent, async (event, emit) => {
      if (this.state instanceof ParticipantListPageErrorState) emit(new ParticipantListPageInitial());
      const asked = this.answers.ask("participants");
      emit(new ParticipantListPageLoadingState());
      const result = await EventDetailAPI.requestEventDetail(event.calendarId, event.eventId, {
        withConflictEvent: false,
        shareMessageId: event.sessionId,
      });
      if (!result.ok) OrielLogger.error(failureLine(result.response));
      if (!this.answers.applies(asked)) return;
      if (!result.ok) {
        emit(new ParticipantListPageErrorState());
        return;
      }
      const data = isJsonMap(result.value) ? result.value : {};
      emit(new ParticipantListPageLoadedState(EventDetailResponse.fromJson(data).event));
    });
  }
}
