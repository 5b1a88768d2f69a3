import { TaskStrings } from "../../../foundation/task_strings";
import { OrielAlertItem, OrielAlertItemType, OrielAlertLink } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import type { OrielComplexPopupLabel } from "../../events/api/small_records";

/** The form's question alert: "Cancel" does nothing, "Continue" runs `onContinue`. */
export type ContinueAlert = (message: string, onContinue: () => void, link?: OrielAlertLink) => void;

export type AnswerVerdict =
  { kind: "success" } | { kind: "ask"; message: string; link?: OrielAlertLink } | { kind: "fail" };

/** The link of a server label, only when it has an address. */
export function alertLinkOf(label: OrielComplexPopupLabel | undefined): OrielAlertLink | undefined {
  return label?.linkUrl ? new OrielAlertLink(label.linkText ?? "", label.linkUrl) : undefined;
}

/**
 * What an answer leads to: success, a question with the first text there is (the server's
 * label, the text of its message key, the detail text), or the failure path when none has text.
 * A message key that the text table does not know counts as no text, so no alert is ever empty.
 */
export function judgeResponse(answer: {
  status: number;
  detail: string | undefined;
  complexPopLabel?: OrielComplexPopupLabel;
  statusTextKey?: string;
}): AnswerVerdict {
  if (answer.status === 0) return { kind: "success" };
  const label = answer.complexPopLabel;
  if (label?.message) return { kind: "ask", message: label.message, link: alertLinkOf(label) };
  const keyText = TaskStrings.stringWithKey(answer.statusTextKey);
  if (keyText) return { kind: "ask", message: keyText };
  if (!answer.detail) return { kind: "fail" };
  return { kind: "ask", message: answer.detail };
}

/** At most one of success, one question or the failure path follows an answer. */
export function handleResponse(
  answer: Parameters<typeof judgeResponse>[0],
  actions: { onSuccess: () => void; onContinue: () => void; onFail: () => void; showAlert: ContinueAlert },
): void {
  const verdict = judgeResponse(answer);
  if (verdict.kind === "success") actions.onSuccess();
  else if (verdict.kind === "fail") actions.onFail();
  else actions.showAlert(verdict.message, actions.onContinue, verdict.link);
}

/** "Can't book room" with one "OK"; nothing at all, not even onConfirm, for an empty message. */
export function showReservationFailAlert(message: string | undefined, onConfirm: () => void): void {
  if (!message) return;
  const strings = TaskStrings.of();
  void OrielAlert.alert(
    [new OrielAlertItem(OrielAlertItemType.highlight, strings.room_reservation_failed_alert_sure, onConfirm)],
    message,
    { title: strings.room_reservation_failed_title },
  );
}
