import { TaskStrings } from "../../foundation/task_strings";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";

/** Asks once before a report or a task goes: Cancel leaves it, OK runs `onConfirm`. */
export function confirmReportDelete(
  onConfirm: () => void,
  strings: TaskStrings = TaskStrings.of(),
): Promise<void> {
  return OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.highlight, strings.cancel),
      new OrielAlertItem(OrielAlertItemType.highlight, strings.ok, onConfirm),
    ],
    strings.reportDeleteAlertContent,
  );
}
