/*
 * Shows a two-button alert before a flexible booking is cancelled and logs a failure to show it.
 */
import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";

export const FlexibleBookingUtils = {
  /** Asks the host to confirm a cancel and returns at once; only the confirm button runs `onConfirm`. */
  cancelBookingConfirm(onConfirm: () => void): void {
    const text = (key: string) => TaskStrings.stringWithKey(key);
    // The first button carries no callback, so choosing it changes nothing here. Since the alert's
    // promise is not awaited, the catch at the end is what keeps a rejection from going unhandled.
    OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, text("cal.flexible.cancel.alertButtonCancel.cancel")),
        new OrielAlertItem(
          OrielAlertItemType.highlight,
          text("cal.flexible.cancel.alertButtonOK.confirm"),
          onConfirm,
        ),
      ],
      text("cal.flexible.cancel.alertContent.cancelAppointment"),
    ).catch((error: unknown) => OrielLogger.error`cancelBookingConfirm alert error: ${logError(error)}`);
  },
};
