import { OrielRouter } from "../../../bridge/oriel_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";

/** Asks before leaving with changes: "Cancel" stays, "Confirm" closes the page without a result. */
export function showDiscardUnsaveDialog(message: string): Promise<void> {
  const strings = new TaskStrings();
  return OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
      new OrielAlertItem(OrielAlertItemType.highlight, strings.event_sure, () => {
        void OrielRouter.close();
      }),
    ],
    message,
  );
}
