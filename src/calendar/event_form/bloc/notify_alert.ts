/*
 * Shows an alert with three vertically stacked buttons and turns the pressed one into a three-way
 * answer. The two highlighted buttons write a shared local variable from their callbacks, and the
 * function reads it once the alert's promise settles.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielAlertAxis, OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";

/** Asks whether the guests hear about the update: true to send, false not to, undefined to save nothing. */
export async function askToNotifyGuests(question: string): Promise<boolean | undefined> {
  const strings = TaskStrings.of();
  // Cancel has no callback, so this stays undefined; callers must tell undefined from false.
  let answer: boolean | undefined;
  await OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.highlight, strings.send, () => {
        answer = true;
      }),
      new OrielAlertItem(OrielAlertItemType.highlight, strings.dontSend, () => {
        answer = false;
      }),
      new OrielAlertItem(
        OrielAlertItemType.normal,
        TaskStrings.stringWithKey("cal.event.edit.sendNotification.alertButtonCancel"),
      ),
    ],
    question,
    { axis: OrielAlertAxis.vertical },
  );
  return answer;
}
