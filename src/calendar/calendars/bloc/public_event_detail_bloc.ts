import { BackendSuccess, bodyMap, settleRequest } from "../../../bridge/request_flow";
import { Bloc } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { PublicEventDetailAPI } from "../api/public_event_detail_api";
import { PublicEventDetailModel } from "../api/public_event_detail_model";
import { type PublicEventDetailEvent, PublicEventDetailLoadDataEvent } from "./public_event_detail_event";
import {
  PublicEventDetailErrorState,
  PublicEventDetailInitial,
  PublicEventDetailLoadedState,
  type PublicEventDetailState,
} from "./public_event_detail_state";

/**
 * Loads the events of the card viewer once. Only the HTTP status decides: a body that reports a
 * failure still loads, as a rule with no events.
 */
export class PublicEventDetailBloc extends Bloc<PublicEventDetailEvent, PublicEventDetailState> {
  constructor() {
    super(new PublicEventDetailInitial());
    this.on(PublicEventDetailLoadDataEvent, async (event, emit) => {
      if (this.state instanceof PublicEventDetailErrorState) emit(new PublicEventDetailInitial());
      const state = await settleRequest<PublicEventDetailState>(
        () => PublicEventDetailAPI.requestPublicEventList(event.calendarId, event.fromTime, event.toTime),
        BackendSuccess.http,
        { refused: "PublicEventDetailBloc load refused: ", failed: "PublicEventDetailBloc load error: " },
        {
          success: (response) => {
            const data = TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" });
            return new PublicEventDetailLoadedState(PublicEventDetailModel.fromJson(data));
          },
          failure: () => new PublicEventDetailErrorState(),
        },
      );
      emit(state);
    });
  }
}
