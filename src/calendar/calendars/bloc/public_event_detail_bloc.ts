import { Bloc } from "../../../platform/bloc/bloc";
import { PublicEventDetailAPI } from "../api/public_event_detail_api";
import { type PublicEventDetailEvent, PublicEventDetailLoadDataEvent } from "./public_event_detail_event";
import {
  PublicEventDetailErrorState,
  PublicEventDetailInitial,
  PublicEventDetailLoadedState,
  type PublicEventDetailState,
} from "./public_event_detail_state";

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
      const result = await PublicEventDetailAPI.requestPublicEventList(
        event.calendarId,
        event.fromTime,
        event.toTime,
      );
      if (!this.answers.applies(asked)) return;
      emit(result.ok ? new PublicEventDetailLoadedState(result.value) : new PublicEventDetailErrorState());
    });
  }
}
