import { TaskStrings } from "../../../foundation/task_strings";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { settleOffPage } from "../../../ui_kit/feedback/settle_off_page";
import type { SubscriptionResult } from "./subscription_change";

const TEXTS: Readonly<Record<string, (strings: TaskStrings) => string>> = {
  subscriptionSuccess: (strings) => strings.calendarPublicCalSubscriptionSuccess,
  subscriptionFailed: (strings) => strings.calendarPublicCalSubscriptionFailed,
  cancelSubscriptionSuccess: (strings) => strings.calendarPublicCalCancelSubscriptionSuccess,
  cancelSubscriptionFailed: (strings) => strings.calendarPublicCalCancelSubscriptionFailed,
};

/** The toast of a subscription outcome, alike on the square and a calendar's page; other outcomes show none. */
export function toastSubscriptionOutcome(outcome: string, errInfo: string): void {
  const text = outcomeText(outcome, errInfo);
  if (text !== undefined) OrielToast.normal(text);
}

function outcomeText(outcome: string, errInfo: string): string | undefined {
  return outcome === "subscriptionFailedByForce" ? errInfo : TEXTS[outcome]?.(TaskStrings.of());
}

/** A refusal that lands when its page no longer shows the calendar is still told, by the host. */
export function settleSubscriptionOffPage(result: SubscriptionResult): void {
  if (result.kind === "refused")
    settleOffPage({ overlay: false, failure: outcomeText(result.outcome, result.errInfo) });
}

/** Whether the outcome is a subscription or unsubscription that the server took. */
export function isSubscriptionChanged(outcome: string): boolean {
  return outcome === "subscriptionSuccess" || outcome === "cancelSubscriptionSuccess";
}
