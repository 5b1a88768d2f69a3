import type { HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { judgePublicCalAnswer } from "../../events/api/public_cal_api";
import type { OrielPublicCalItem } from "../api/oriel_public_cal_item";
import { OrielPublicCalUpdateResponse } from "../api/public_cal_responses";

/** How a machine sends a subscription change and logs an error thrown on the way. */
export interface SubscriptionRequest {
  /** `subscribe` is the state wanted after the call. */
  readonly send: (calId: string, subscribe: boolean) => Promise<HTTPResponse | undefined>;
  readonly errorLine: string;
}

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

const SUBSCRIPTION_LINES = {
  response: "calendar _mapUpdateSubscriptionStateEventToState error response: ",
  code: "calendar _mapUpdateSubscriptionStateEventToState error code: ",
};

/**
 * Toggles the user's subscription of a public calendar, alike for the square and a calendar's page:
 * the wanted state is the opposite of the item's, and a failure is named after what the user tried.
 */
export async function changeSubscription(
  item: Pick<OrielPublicCalItem, "calId" | "subscribe">,
  request: SubscriptionRequest,
): Promise<SubscriptionResult> {
  const subscribe = !item.subscribe;
  const failed = item.subscribe ? "cancelSubscriptionFailed" : "subscriptionFailed";
  try {
    const answer = judgePublicCalAnswer(await request.send(item.calId, subscribe), {
      subscription: true,
      lines: SUBSCRIPTION_LINES,
    });
    if (answer.kind === "forced")
      return { kind: "refused", outcome: "subscriptionFailedByForce", errInfo: answer.message };
    if (answer.kind === "failed") return { kind: "refused", outcome: failed, errInfo: "" };
    return {
      kind: "changed",
      outcome: subscribe ? "subscriptionSuccess" : "cancelSubscriptionSuccess",
      subscribe,
      counts: OrielPublicCalUpdateResponse.fromJson(answer.data),
    };
  } catch (error) {
    OrielLogger.error(`${request.errorLine}${describeError(error)}`);
    return { kind: "refused", outcome: failed, errInfo: "" };
  }
}
