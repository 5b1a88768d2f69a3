/*
 * Opens the event form's alerts and its error toast. The functions return nothing and do not wait
 * for the alert to close, so a user's choice comes back only through the callbacks given to
 * showAlert. The other alerts have a single button without a callback and merely inform.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import {
  OrielAlertItem,
  OrielAlertItemType,
  type OrielAlertLink,
} from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import type { FailureNotice } from "./save_answer_rules";

/** The host's question with "Cancel" and "Continue"; nothing is asked without a message. */
export function showAlert(
  onCancel: (() => void) | undefined,
  message: string | undefined,
  onContinue: (() => void) | undefined,
  link?: OrielAlertLink,
): void {
  // An undefined or empty message ends here, and neither callback runs; a caller must not count on
  // onContinue to carry a save further without a question.
  if (!message) return;
  // The promise is dropped on purpose with void: control returns to the caller while the alert is
  // still open.
  void OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.normal,
        TaskStrings.stringWithKey("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
        onCancel,
      ),
      new OrielAlertItem(
        OrielAlertItemType.highlight,
        TaskStrings.stringWithKey("alert_continue"),
        onContinue,
      ),
    ],
    message,
    { link },
  );
}

/** A refused save: the server's label with its link and one "Confirm", else an error toast. */
export function showFailureNotice(notice: FailureNotice): void {
  // A toast needs no answer and carries no link, so this kind is done before the alert is built.
  if (notice.kind === "toast") {
    OrielToast.error(notice.text);
    return;
  }
  void OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.normal,
        TaskStrings.stringWithKey("cal.flexible.cancel.alertButtonOK.confirm"),
      ),
    ],
    notice.message,
    { link: notice.link },
  );
}

export function showStartEndTimeDialog(): void {
  const strings = TaskStrings.of();
  void OrielAlert.alert(
    [new OrielAlertItem(OrielAlertItemType.highlight, strings.ok)],
    strings.startTimeAfterEndTime,
  );
}

export function showFreeItemDialog(): void {
  void OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.highlight,
        TaskStrings.stringWithKey("cal.event.editEvent.alterButtonOK.iGotIt"),
      ),
    ],
    TaskStrings.stringWithKey("cal.event.editEvent.alterContent.showMeAsFree"),
  );
}

/** A repeat's end date before its first occurrence is refused, with one "OK". */
export function showEndBeforeStartAlert(): void {
  // Uses the same text and button as showStartEndTimeDialog, so a change to that string shows in
  // both places.
  const strings = TaskStrings.of();
  void OrielAlert.alert(
    [new OrielAlertItem(OrielAlertItemType.highlight, strings.ok)],
    strings.startTimeAfterEndTime,
  );
}
