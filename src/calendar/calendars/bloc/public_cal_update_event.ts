import type { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";

/** What the bus message says of the public calendar after a subscription change. */
export type PublicCalSubscription = Pick<OrielPublicCalItem, "subscribe"> & Partial<OrielPublicCalItem>;

/** A public calendar's subscription changed; pages that are open at the time hear of it. */
export class PublicCalUpdateEvent {
  constructor(readonly publicCalItem: PublicCalSubscription) {}
}
