/*
 * Serves the guest part of the event form: the picker's limits, the effects of a pick, the search
 * for a time and the guests' permission. The limits are worked out afresh from the current event
 * model on each call, with the same inputs for the picker and for the check after a pick. Changes
 * go back through the shared form state, either straight away or from the answer of a page or
 * sheet.
 */
import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../../ui_kit/feedback/oriel_alert";
import { OrielParticipantAuth } from "../../events/api/calendar_enums";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import type { CalendarEventCommonMachineState } from "./calendar_event_common_machine_state";
import { CreateEventHelper } from "./create_event_helper";
import { participantLimitInputs } from "./event_form_rules";

/** The guests: the picker's limits, what a pick switches off, finding a time and the permission. */
export class EventPeopleActions {
  constructor(private readonly form: CalendarEventCommonMachineState) {}

  maxCountOfSelectParticipant(): number {
    return CreateEventHelper.maxCountOfSelectParticipant(participantLimitInputs(this.form.eventModel));
  }

  requestCodeOfSelectUser(): number {
    return CreateEventHelper.requestCodeOfSelectUser(participantLimitInputs(this.form.eventModel));
  }

  /** The limits of a picked list: too many people switch the meeting group or the video off. */
  baseSelectedUsersCallBack(users: readonly OrielParticipant[]): void {
    OrielLogger.info`Oriel-Calendar-SelectedUser: SelectedUser: ${logRecord(users.map((user) => user.toJson()))}`;
    // An empty pick leaves the video and the meeting group as they are, without looking at the
    // limits.
    if (users.length === 0) return;
    // The count is that of the picked list, while the other inputs come from the model as it
    // stands at this moment.
    const off = CreateEventHelper.optionsOverLimit(
      users.length,
      participantLimitInputs(this.form.eventModel),
    );
    // The two checks are independent, so one large pick can switch off both options. Neither is
    // ever switched on here.
    if (off.meetingGroupOff) this.form.updateEventGroupMeetingState(false);
    if (off.videoOff) this.form.updateEventVideoState(false);
  }

  async onTapArrangeTime(): Promise<void> {
    try {
      OrielLogger.info`Oriel-Calendar: tapArrangementMeetingItem`;
      const model = this.form.eventModel;
      // Absent fields are sent as null instead of undefined, so each entry carries the same five
      // keys with a definite value.
      const userList = model.participants.map((user) => ({
        brioUserId: user.brioUserId ?? null,
        orielUserId: user.orielUserId ?? null,
        displayName: user.name ?? null,
        avatar: user.avatar ?? null,
        enterpriseId: user.enterpriseId ?? null,
      }));
      const answer = await OrielCalendarOpeners.openArrangeTimePage({
        startTime: model.startTime,
        endTime: model.endTime,
        isFromRoom: false,
        userList,
      });
      // An empty map counts as no choice, just like a missing answer.
      if (!answer || Object.keys(answer).length === 0) return;
      const startTime = TypeChecker.safetyIntFromMap(answer, "startTime");
      const endTime = TypeChecker.safetyIntFromMap(answer, "endTime");
      // Zero in either value means no usable time, so the pair is applied together or not at all:
      // a start of 0 with a valid end leaves both old times in place.
      if (startTime !== 0 && endTime !== 0) this.form.updateEventTime(startTime, endTime);
    } catch (error) {
      OrielLogger.error`calendar openArrangeTimePage error: ${describeError(error)}`;
    }
  }

  onTapAuthorityItem(): void {
    OrielLogger.info`Oriel-Calendar: onTapAuthorityItem`;
    // Unlike the visibility sheet, this one highlights no current value; the model is written only
    // when the callback of a tapped entry runs.
    const choice = (key: string, auth: OrielParticipantAuth) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.stringWithKey(key), "", () =>
        this.form.updateEventParticipantAuthority(auth),
      );
    void OrielActionSheet.sheet([
      [
        choice("cal.event.edit.guestPermission.button.canEdit", OrielParticipantAuth.EDIT),
        choice("cal.event.edit.guestPermission.button.canInvite", OrielParticipantAuth.ADD_USER),
        choice("cal.event.edit.guestPermission.button.canViewGuestList", OrielParticipantAuth.VIEW),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.of().cancel, "")],
    ]);
  }
}
