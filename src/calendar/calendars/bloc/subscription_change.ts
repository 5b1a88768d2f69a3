import type { HTTPResponse } from "../../../bridge/http_client";
import { judgePublicCalAnswer } from "../../events/api/public_cal_api";
import { OrielPublicCalUpdateResponse } from "../api/public_cal_responses";

export type SubscriptionChange =
  | { readonly kind: "changed"; readonly counts: OrielPublicCalUpdateResponse }
  /** The server keeps the user subscribed; `message` is its text for the user. */
  | { readonly kind: "forced"; readonly message: string }
  | { readonly kind: "failed"; readonly message: "" };

const SUBSCRIPTION_LINES = {
  response: "calendar _mapUpdateSubscriptionStateEventToState error response: ",
  code: "calendar _mapUpdateSubscriptionStateEventToState error code: ",
};

/** Sends a subscription change and reads its answer alike for the square and a calendar's page. */
export async function requestSubscriptionChange(
  send: () => Promise<HTTPResponse | undefined>,
): Promise<SubscriptionChange> {
  const answer = judgePublicCalAnswer(await send(), { subscription: true, lines: SUBSCRIPTION_LINES });
  if (answer.kind === "ok")
    return { kind: "changed", counts: OrielPublicCalUpdateResponse.fromJson(answer.data) };
  return answer.kind === "forced" ? answer : { kind: "failed", message: "" };
}
