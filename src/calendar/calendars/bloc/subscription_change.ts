import type { ApiResult } from "../../../bridge/api_result";
import type { JsonMap } from "../../../foundation/json_reading";
import { judgeSubscription } from "../../events/api/public_cal_api";
import type { OrielPublicCalItem } from "../api/oriel_public_cal_item";
import { OrielPublicCalUpdateResponse } from "../api/public_cal_responses";

/** How a machine sends a subscription change; none when there was nothing to send. */
export type SendSubscription = (calId: string, subscribe: boolean) => Promise<ApiResult<JsonMap> | undefined>;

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
  const answer = judgeSubscription(await send(item.calId, subscribe));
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
    counts: OrielPublicCalUpdateResponse.fromJson(answer.data),
  };
}
