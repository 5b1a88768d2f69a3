import { logAddress } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielAlertAxis, OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielMeetingRoomModel, OrielMeetingRoomStatus } from "../../events/api/meeting_room_model";
import { type OrielComplexPopupLabel, OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import type { ArrangeMeetingRoomModel } from "../api/arrange_meeting_room_model";

const key = (name: string) => TaskStrings.stringWithKey(name);

/** The room as the event form takes it. */
export function roomRecordFor(room: ArrangeMeetingRoomModel): OrielMeetingRoomModel {
  return new OrielMeetingRoomModel({
    id: room.ownerId,
    title: room.title,
    group: room.building,
    building: room.building,
    floor: String(room.floor),
    capacity: room.capacity,
    deviceUrl: room.deviceIconUrl.map((iconUrl) => new OrielMeetingRoomDeviceModel({ iconUrl })),
    status: OrielMeetingRoomStatus.normal,
  });
}

/** After the form closes: leave the room's day when an event was created without this room. */
export function closesAfterForm(result: unknown, roomId: string): boolean {
  const created = TypeChecker.safetyBoolFromMap(result, "createSuccess");
  return created && !TypeChecker.safetyStringListFromMap(result, "createMeetingRoomIdList").includes(roomId);
}

/** A room booked through the process centre: explain, and offer its page. */
export function showSpecialRoomAlert(room: ArrangeMeetingRoomModel): Promise<void> {
  OrielLogger.info`_showSpecialRoomAlert bpmApplyUrl:${logAddress(room.bpmApplyUrl)}`;
  return OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.normal,
        key("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
      ),
      new OrielAlertItem(
        OrielAlertItemType.highlight,
        key("cal.room.selectRoom.alertButtonOK.jumpToLink"),
        () => OrielNativeRouter.openWebView(room.bpmApplyUrl),
      ),
    ],
    key("cal.room.addRoom.label.specialRoom"),
  );
}

/** A rule that refuses the span; Continue books without the room. */
export function showReservationRuleAlert(
  rule: OrielComplexPopupLabel,
  onContinue: () => void,
): Promise<void> {
  const url = rule.linkUrl ?? "";
  return OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.normal,
        key("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
      ),
      new OrielAlertItem(OrielAlertItemType.highlight, key("alert_continue"), onContinue),
    ],
    rule.message,
    url ? { link: { text: rule.linkText ?? "", url } } : {},
  );
}

/** The server's reason to confirm a move; Continue sends it again without the room check. */
export function showMoveCheckAlert(reason: string, onContinue: () => void): Promise<void> {
  return OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.normal, key("cancel")),
      new OrielAlertItem(OrielAlertItemType.highlight, key("alert_continue"), onContinue),
    ],
    reason,
  );
}

/** Whether to tell the guests of a moved event; Cancel sends nothing. */
export function askToNotifyGuests(onChoice: (notify: boolean) => void): Promise<void> {
  return OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.highlight,
        key("cal.event.edit.sendNotification.alertButtonOk.send"),
        () => onChoice(true),
      ),
      new OrielAlertItem(
        OrielAlertItemType.highlight,
        key("cal.event.edit.sendNotification.alertButtonNotSend.notSend"),
        () => onChoice(false),
      ),
      new OrielAlertItem(OrielAlertItemType.normal, key("cal.event.edit.sendNotification.alertButtonCancel")),
    ],
    key("send_updates_to_guests"),
    { axis: OrielAlertAxis.vertical },
  );
}
