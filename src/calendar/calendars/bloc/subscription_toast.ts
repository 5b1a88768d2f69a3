import { TaskStrings } from "../../../foundation/task_strings";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";

const TEXTS: Readonly<Record<string, (strings: TaskStrings) => string>> = {
  subscriptionSuccess: (strings) => strings.calendarPublicCalSubscriptionSuccess,
  subscriptionFailed: (strings) => strings.calendarPublicCalSubscriptionFailed,
  cancelSubscriptionSuccess: (strings) => strings.calendarPublicCalCancelSubscriptionSuccess,
  cancelSubscriptionFailed: (strings) => strings.calendarPublicCalCancelSubscriptionFailed,
};

/** The toast of a subscription outcome, alike on the square and a calendar's page; other outcomes show none. */
export function toastSubscriptionOutcome(outcome: string, errInfo: string): void {
  const text = outcome === "subscriptionFailedByForce" ? errInfo : TEXTS[outcome]?.(TaskStrings.of());
  if (text !== undefined) OrielToast.normal(text);
}

/** Whether the outcome is a subscription or unsubscription that the server took. */
export function isSubscriptionChanged(outcome: string): boolean {
  return outcome === "subscriptionSuccess" || outcome === "cancelSubscriptionSuccess";
}
