/*
 * Decides what a tap on a subscribe button does before any request is made. The caller's change
 * callback runs at once for a new subscription, after confirmation in a sheet for leaving one, and
 * not at all when leaving is forbidden.
 */
import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";

function askToUnsubscribe(onSubscription: () => void): void {
  const strings = TaskStrings.of();
  // Only the unsubscribe row carries the callback, so the title and cancel rows change nothing.
  // The promise is not awaited, hence a failed sheet is caught and logged here.
  OrielActionSheet.sheet([
    [
      new OrielActionSheetItem(
        OrielActionSheetItemType.custom,
        strings.calItemSettingPublicCalBottomSheetTitle,
        "0xFF989EA8",
      ),
      new OrielActionSheetItem(
        OrielActionSheetItemType.custom,
        strings.calItemSettingPublicCalUnSubscribe,
        "0xFFFF3333",
        onSubscription,
      ),
    ],
    [new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.stringWithKey("cancel"), "")],
  ]).catch((error: unknown) => OrielLogger.error`calendar unsubscribe sheet failed: ${logError(error)}`);
}

/**
 * A tap on a public calendar's subscribe button: subscribes at once; a subscription the user may
 * not leave is only told; leaving one is confirmed in a sheet first.
 */
export function subscriptionTapped(
  calendar: { readonly subscribe: boolean; readonly forceSubscribe: boolean },
  change: () => void,
): void {
  // The subscribe flag is tested first, so forceSubscribe matters only for a calendar already
  // subscribed.
  if (!calendar.subscribe) change();
  else if (calendar.forceSubscribe) OrielToast.error(TaskStrings.of().calItemSettingPublicCalForceToast);
  else askToUnsubscribe(change);
}
