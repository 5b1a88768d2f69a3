import { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
import type { SubscriptionResult } from "./subscription_change";

const TEXTS: Readonly<Record<string, (strings: TaskStrings) => string>> = {
  subscriptionSuccess: (strings) => strings.calendarPublicCalSubscriptionSuccess,
  subscriptionFailed: (strings) => strings.calendarPublicCalSubscriptionFailed,
  cancelSubscriptionSuccess: (strings) => strings.calendarPublicCalCancelSubscriptionSuccess,
  cancelSubscriptionFailed: (strings) => strings.calendarPublicCalCancelSubscriptionFailed,
};

/** Whether the outcome is a subscription or unsubscription that the server took. */
export function isSubscriptionChanged(outcome: string): boolean {
  return outcome === "subscriptionSuccess" || outcome === "cancelSubscriptionSuccess";
}

/**
 * The toast of a subscription outcome, alike on the square and a calendar's page, always of the
 * kind normal; other outcomes show none. A refusal is told also when its page has moved on.
 */
export function subscriptionOutcome(outcome: string, errInfo: string): Outcome | undefined {
  const text = outcome === "subscriptionFailedByForce" ? errInfo : TEXTS[outcome]?.(TaskStrings.of());
  if (text === undefined) return undefined;
  return { toast: { kind: "normal", text, failure: !isSubscriptionChanged(outcome) } };
}

/** The outcome of a change's result, as its page would show it. */
export function subscriptionResultOutcome(result: SubscriptionResult): Outcome | undefined {
  return result.kind === "refused" ? subscriptionOutcome(result.outcome, result.errInfo) : undefined;
}
