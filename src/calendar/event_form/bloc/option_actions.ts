/*
 * Handles taps on the optional parts of the event form and writes the results through the shared
 * form state, which holds the event model. Taps on the bottom bar enter through one dispatcher,
 * which logs the kind and calls its handler. Video and meeting group are checked against the model
 * before they are switched on. Visibility, repeat and reminders ask the user through a sheet or
 * page and change the form only from a choice made there. The notes handler just opens its page
 * and reads no answer from it.
 */
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { DateTimeHelper } from "../../../foundation/date_time_helper";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { OrielEventLinkStatus } from "../../events/api/calendar_enums";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { CreateRemarksPageType } from "../../events/api/route_enums";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import type { BottomItemKind } from "../views/bottom_item_bar";
import { rangeText } from "../views/option_rows";
import type { CalendarEventCommonMachineState } from "./calendar_event_common_machine_state";
import { CreateEventHelper, MEETING_GROUP_MAX } from "./create_event_helper";

/** The optional parts of an event: video, meeting group, visibility, repeat, reminders and notes. */
export class EventOptionActions {
  constructor(private readonly form: CalendarEventCommonMachineState) {}

  /**
   * The checks form one chain and the first that fails shows its toast, so a tap gives at most one
   * message. An all-day event that also lies in the past hears only about being all-day.
   */
  handleTapVideoEventItem(): void {
    try {
      const model = this.form.eventModel;
      const strings = TaskStrings.of();
      // A missing start becomes 0, the epoch, so a timed event without one is refused as already
      // past.
      const start = new Date(model.startTime ?? 0);
      // The limit is inclusive: with a maximum of 10, ten participants pass and eleven are
      // refused.
      const maximum = CreateEventHelper.videoMeetingMaximum(model.videoMaxParticipantNumber);
      if (model.isAllDay) {
        OrielToast.error(strings.videoEventNotAllDayToast);
      } else if (start.getTime() < Date.now()) {
        OrielToast.error(strings.calVideoEventTimeToast);
      } else if (!DateTimeHelper.isSameDayWithDate(start, new Date(model.endTime))) {
        OrielToast.error(strings.calDetailAlertContentCreateEventAcrossDay);
      } else if (model.participants.length > maximum) {
        OrielLogger.info`calendar tapVideoEventItem maxCount:${maximum}`;
        OrielToast.error(strings.videoEventExceedMaxUsersToast);
      } else {
        this.form.updateEventVideoState(true);
      }
    } catch (error) {
      OrielLogger.error`calendar handleTapVideoEventItem error: ${describeError(error)}`;
    }
  }

  pressVideoEventCloseBtn(): void {
    if (this.form.tookFocus()) return;
    this.form.updateEventVideoState(false);
  }

  handleTapBottomGroupItem(): void {
    try {
      // Exactly MEETING_GROUP_MAX participants still pass. This guards only the moment of
      // switching on; a later pick of too many people is handled by baseSelectedUsersCallBack in
      // EventPeopleActions.
      if (this.form.eventModel.participants.length > MEETING_GROUP_MAX) {
        OrielToast.error(CreateEventHelper.maxMeetingGroupMemberToast(TaskStrings.of()));
        return;
      }
      this.form.updateEventGroupMeetingState(true);
    } catch (error) {
      OrielLogger.error`calendar handleTapBottomGroupItem error: ${describeError(error)}`;
    }
  }

  handleOnPressRangeItem(): void {
    const current = this.form.eventModel.linkStatus;
    // The sheet has no entry for READONLY or for an unset status, so READBASIC is highlighted for
    // both. This affects only the highlight: the model keeps its status until an entry is tapped.
    const marked =
      current === undefined || current === OrielEventLinkStatus.READONLY
        ? OrielEventLinkStatus.READBASIC
        : current;
    const strings = TaskStrings.of();
    const choice = (status: OrielEventLinkStatus) =>
      new OrielActionSheetItem(
        status === marked ? OrielActionSheetItemType.highlight : OrielActionSheetItemType.normal,
        rangeText(status, strings),
        "",
        () => this.form.updateEventEventLinkStatus(status),
      );
    // Nothing waits for the sheet, because each choice updates the form from its own callback.
    // Cancel carries no callback and so leaves the status as it was.
    void OrielActionSheet.sheet([
      [
        choice(OrielEventLinkStatus.READBASIC),
        choice(OrielEventLinkStatus.USER_SELECTED_PUBLIC),
        choice(OrielEventLinkStatus.USER_SELECTED_PRIVATE),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
    ]);
  }

  handleOnPressRepeatItem(): void {
    if (this.form.tookFocus()) return;
    void this.pushRepeatPage();
  }

  async pushRepeatPage(): Promise<void> {
    OrielLogger.info`Oriel-Calendar: pushRepeatPage`;
    const model = this.form.eventModel;
    // The rule travels as RRULE text in both directions: encoded for the page here, decoded from
    // the answer's "recurrence" entry below.
    const answer = await OrielCalendarOpeners.openRepeatPage(
      OrielRepeatHelper.encodeRecurrenceRule(model.recurrenceRule),
      model.startTime,
    );
    // A missing answer or entry keeps the current rule. To remove the rule, the page must
    // therefore send a text that decodes to none, not leave the entry out.
    if (!answer || answer.recurrence === undefined || answer.recurrence === null) return;
    this.form.updateEventRecurrence(
      OrielRepeatHelper.decodeRecurrenceRule(TypeChecker.safetyStringFromMap(answer, "recurrence")),
    );
  }

  pressRepeatCloseBtn(): void {
    this.form.updateEventRecurrence(undefined);
  }

  handleTapRepeatItem(): void {
    const model = this.form.eventModel;
    const config = model.meetingRoomReserveConfig;
    // Repeating is refused only when rooms are chosen and a reserve config is present. Within that
    // config the flag must be exactly true, so an undefined flag refuses too, while a missing
    // config lets the tap through.
    if (model.meetingRooms.length > 0 && config && config.allowReserveRepeatMeetingRoom !== true) {
      OrielToast.error(TaskStrings.of().click_repeat_with_meeting_room);
      return;
    }
    this.handleOnPressRepeatItem();
  }

  async handleOnPressPreNotifyItem(reminders: readonly OrielReminder[]): Promise<void> {
    OrielLogger.info`Oriel-Calendar: tapReminderItem`;
    if (this.form.tookFocus()) return;
    const answer = await OrielCalendarOpeners.openReminderPage(
      reminders.map((reminder) => reminder.toJson()),
      this.form.eventModel.isAllDay,
    );
    // A closed page and an empty list both change nothing. Choosing no reminder must arrive as an
    // entry of its own, as reminderResult does with a single entry of -1 minutes.
    const picked = answer ? TypeChecker.safetyListFromMap(answer, "selectedRemindersJson") : [];
    if (picked.length === 0) return;
    // An entry that is not a map is read as an empty one instead of being dropped, so the list
    // keeps its length.
    const list = picked.map((entry) => OrielReminder.fromJson(TypeChecker.isMap(entry) ? entry : {}));
    // Timed and all-day events keep separate reminder lists, and only the one matching the model's
    // present state is passed on. The flag is read again here, after the wait for the page.
    if (this.form.eventModel.isAllDay) this.form.updateEventReminders({ reminderListOfAllDay: list });
    else this.form.updateEventReminders({ reminderList: list });
  }

  pushNotePage(): void {
    const strings = TaskStrings.of();
    // The promise is not awaited, so its failure has to be caught on the chain; a try block around
    // the call would miss a later rejection.
    void OrielCalendarOpeners.openRemarksPage(
      this.form.eventModel.note,
      strings.remark_placeholder,
      strings.remark_title,
      CreateRemarksPageType.remarks,
    ).catch((error: unknown) => OrielLogger.error`calendar pushNotePage error: ${describeError(error)}`);
  }

  pressNoteCloseBtn(): void {
    this.form.updateEventRemarks("");
  }

  onTapBottomItem(kind: BottomItemKind): void {
    switch (kind) {
      case "video":
        OrielLogger.info`Oriel-Calendar: bottomItem tapVideoEvent`;
        this.handleTapVideoEventItem();
        return;
      case "meetingGroup":
        OrielLogger.info`Oriel-Calendar: bottomItem tapMeetingGroup`;
        this.handleTapBottomGroupItem();
        return;
      // This enters through handleTapRepeatItem because handleOnPressRepeatItem does not check the
      // meeting rooms itself.
      case "repeat":
        OrielLogger.info`Oriel-Calendar: bottomItem tapRepeat`;
        this.handleTapRepeatItem();
        return;
      case "description":
        OrielLogger.info`Oriel-Calendar: bottomItem tapRemark`;
        this.pushNotePage();
        return;
    }
  }
}
