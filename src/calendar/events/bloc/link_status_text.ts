/*
 * Maps an event's visibility status to a text key and looks that key up on each call, so no
 * wording is stored here.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielEventLinkStatus } from "../api/calendar_enums";

/** The wording of an event's visibility in the current language. */
export function getLinkStatusText(status: OrielEventLinkStatus | undefined): string {
  switch (status) {
    case OrielEventLinkStatus.USER_SELECTED_PUBLIC:
      return TaskStrings.stringWithKey("cal.permissionSetting.linkStatusPermissionPublic");
    case OrielEventLinkStatus.USER_SELECTED_PRIVATE:
      return TaskStrings.stringWithKey("cal.permissionSetting.linkStatusPermissionPrivate");
    // An undefined status lands here too, and reads as following the calendar's setting.
    default:
      return TaskStrings.stringWithKey("cal.event.edit.permission.button.followCalSetting");
  }
}
