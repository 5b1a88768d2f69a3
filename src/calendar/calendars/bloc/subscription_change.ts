import type { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";
import type { SubscriptionAnswer } from "../../events/api/public_cal_api";
import type { OrielPublicCalUpdateResponse } from "../../events/api/public_cal_responses";

/** How a machine sends a subscription change. */
export type SendSubscription = (calId: string, subscribe: boolean) => Promise<SubscriptionAnswer>;

export type SubscriptionResult =
  | {
      readonly kind: "changed";
      readonly outcome: "subscriptionSuccess" | "cancelSubscriptionSuccess";
      readonly subscribe: boolean;
      readonly counts: OrielPublicCalUpdateResponse;
    }
  | {
      readonly kind: "refused";
      readonly outcome: "subscriptionFailed" | "cancelSubscriptionFailed" | "subscriptionFailedByForce";
      /** The server's text for a calendar the user may not leave; empty otherwise. */
      readonly errInfo: string;
    };

/**
 * Toggles the user's subscription of a public calendar, alike for the square and a calendar's page:
 * the wanted state is the opposite of the item's, and a failure is named after what the user tried.
 */
export async function changeSubscription(
  item: Pick<OrielPublicCalItem, "calId" | "subscribe">,
  send: SendSubscription,
): Promise<SubscriptionResult> {
  const subscribe = !item.subscribe;
  const answer = await send(item.calId, subscribe);
  if (answer.kind === "forced") {
    return { kind: "refused", outcome: "subscriptionFailedByForce", errInfo: answer.message };
  }
  if (answer.kind === "failed") {
    return {
      kind: "refused",
      outcome: item.subscribe ? "cancelSubscriptionFailed" : "subscriptionFailed",
      errInfo: "",
    };
  }
  return {
    kind: "changed",
    outcome: subscribe ? "subscriptionSuccess" : "cancelSubscriptionSuccess",
    subscribe,
    counts: answer.counts,
  };
}
