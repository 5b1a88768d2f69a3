import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, reported } from "../../../bridge/request_flow";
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

const LOAD_LINES = {
  refused: "PublicEventDetailBloc load refused: ",
  failed: "PublicEventDetailBloc load error: ",
};

/**
 * Loads the events of the card viewer, again on each retry; only the newest load may land. The
 * body's status is not read: a body that reports a failure still loads, as a rule with no events.
 */
export class PublicEventDetailBloc extends Bloc<PublicEventDetailEvent, PublicEventDetailState> {
  constructor() {
    super(new PublicEventDetailInitial());
    this.on(PublicEventDetailLoadDataEvent, async (event, emit) => {
      const asked = this.answers.ask("events");
      if (this.state instanceof PublicEventDetailErrorState) emit(new PublicEventDetailInitial());
      const result = await reported(
        PublicEventDetailAPI.requestPublicEventList(event.calendarId, event.fromTime, event.toTime),
        LOAD_LINES,
      );
      if (!this.answers.applies(asked)) return;
      emit(result.ok ? this.read(result.value) : new PublicEventDetailErrorState());
    });
  }

  private read(data: unknown): PublicEventDetailState {
    try {
      return new PublicEventDetailLoadedState(
        PublicEventDetailModel.fromJson(TypeChecker.isMap(data) ? data : {}),
      );
    } catch (error) {
      OrielLogger.error(`${LOAD_LINES.failed}${describeError(error)}`);
      return new PublicEventDetailErrorState();
    }
  }
}
