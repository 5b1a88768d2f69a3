/** What the bus message says of the public calendar after a subscription change. */
export interface PublicCalSubscription {
  readonly subscribe?: boolean;
}

/** A public calendar's subscription changed; pages that are open at the time hear of it. */
export class PublicCalUpdateEvent {
  constructor(readonly publicCalItem: PublicCalSubscription) {}
}
