import type { PublicEventDetailModel } from "../api/public_event_detail_model";

export abstract class PublicEventDetailState {}

/** Loading: the first state, and again while a retry runs. */
export class PublicEventDetailInitial extends PublicEventDetailState {}

export class PublicEventDetailLoadedState extends PublicEventDetailState {
  constructor(readonly data: PublicEventDetailModel) {
    super();
  }
}

export class PublicEventDetailErrorState extends PublicEventDetailState {}
