/*
 * Handles what the user does with an event's time: tapping a date, confirming in the picker,
 * flipping all-day and asking for a recommended time. The handlers read the form's eventModel and
 * write back through the form's own methods, keeping no state here. A picked time is handled in
 * two steps: the picker's confirm refreshes the room limits and returns a message, and the event's
 * time changes only once the sheet has returned its result. Turning all-day on may first ask the
 * user to give up rooms or video.
 */
import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielAlertLink, OrielAlertLinkString } from "../../../ui_kit/feedback/feedback_types";
import { OrielCustomOverlayRoute } from "../../../ui_kit/loading/oriel_custom_overlay_route";
import { type TimePickerRes, TimePickerWidget } from "../../../ui_kit/time_picker/time_picker_widget";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import type { CalendarEventCommonMachineState } from "../bloc/calendar_event_common_machine_state";
import { recommendTimeEnabled, reservationRuleLabel, timePickerToast } from "../bloc/event_form_rules";
import { showAlert } from "../bloc/form_dialogs";

/** The time row, its picker, the all-day switch and the suggested times. */
export class EventTimeActions {
  constructor(private readonly form: CalendarEventCommonMachineState) {}

  async onTapDateItem(which: 0 | 1): Promise<void> {
    OrielLogger.info`Oriel-Calendar: onTapDateItem ${which}`;
    // When tookFocus answers true the tap ends there: no picker opens and the time stays.
    if (this.form.tookFocus()) return;
    const result = await this.showTimePickerWidget(which);
    // Nothing comes back when the sheet returns no pick or when showTimePickerWidget caught an
    // error; the event keeps its time either way.
    if (!result) return;
    this.form.updateEventTime(result.startTime.getTime(), result.endTime.getTime());
    // The rule goes back to the form only after the new time is in place, so the recurrence is
    // handled against the new start and end.
    const rule = this.form.eventModel.recurrenceRule;
    if (rule) this.form.updateEventRecurrence(rule);
  }

  async showTimePickerWidget(which: 0 | 1): Promise<TimePickerRes | undefined> {
    try {
      // Without a start time the picker opens at millisecond 0, the epoch. A which of 0 edits the
      // start, 1 the end.
      const model = this.form.eventModel;
      const picker = (
        <TimePickerWidget
          startTime={new Date(model.startTime ?? 0)}
          endTime={new Date(model.endTime)}
          isAllDay={model.isAllDay}
          editingStart={which === 0}
          defaultDuration={model.duration}
          isOverFlow
          showErrorToast={(start, end) =>
            timePickerToast(this.form.eventModel.bottomItemManager.videoOn, start, end, TaskStrings.of())
          }
          onTapSureCallBack={(start, end) => this.confirmPickedTime(start, end)}
          tapErrorAlertCallBack={() => this.form.clearEventMeetingRoom()}
        />
      );
      // The await is needed inside the try: with a bare return, a rejected promise would skip the
      // catch below and reach onTapDateItem.
      return await OrielCustomOverlayRoute.instance.showModalBottomSheet<TimePickerRes>(
        this.form.pageElement,
        picker,
      );
    } catch (error) {
      OrielLogger.error`calendar showTimePickerWidget error: ${describeError(error)}`;
      return undefined;
    }
  }

  /** The picker's confirm: the room limits of the new time, and what they refuse of the rooms. */
  async confirmPickedTime(startMs: number, endMs: number): Promise<OrielAlertLinkString> {
    // The mark goes before the request is awaited, and nothing in this method brings it back if
    // the config cannot be fetched.
    this.form.clearConflictMeetingRoom();
    const config = (await this.form.getEventConfig(startMs, endMs))?.meetingRoomReserveConfig;
    // An undefined config is written too, so limits fetched for an earlier time are not applied to
    // the new one.
    this.form.updateMeetingRoomReserveConfig(config);
    const model = this.form.eventModel;
    // The new start and end are passed explicitly because this method does not write them to the
    // model; onTapDateItem does that after the sheet returns. With no rooms chosen there is
    // nothing to refuse and no label is made.
    const label =
      model.meetingRooms.length === 0
        ? undefined
        : reservationRuleLabel(this.form.viewMode, model, true, {
            config: config ?? null,
            startT: startMs,
            endT: endMs,
          });
    return new OrielAlertLinkString(
      label?.message ?? "",
      new OrielAlertLink(label?.linkText ?? "", label?.linkUrl ?? ""),
    );
  }

  handleOnSwitchIsAllDay(isAllDay: boolean): void {
    OrielLogger.info`Oriel-Calendar: tapAllDay ${isAllDay}`;
    if (this.form.tookFocus()) return;
    const model = this.form.eventModel;
    if (isAllDay && model.meetingRooms.length > 0) {
      // The rule is asked with isAllDay set to true because the model has not been switched yet at
      // this point.
      const label = reservationRuleLabel(this.form.viewMode, model, true, { isAllDay: true });
      const link = label.linkUrl ? new OrielAlertLink(label.linkText ?? "", label.linkUrl) : undefined;
      this.allDayConflictAlert(
        label.message ?? "",
        () => {
          // Runs only when the user chooses to go on, so backing out of the alert leaves the
          // chosen rooms in the form.
          this.form.clearEventMeetingRoom();
          this.continueHandleSwitchAllDay(true);
        },
        link,
      );
      return;
    }
    if (isAllDay && model.bottomItemManager.videoOn) {
      this.allDayConflictAlert(TaskStrings.of().videoEventAllDayAlertTitle, () => {
        this.form.updateEventVideoState(false);
        this.continueHandleSwitchAllDay(true);
      });
      return;
    }
    this.continueHandleSwitchAllDay(isAllDay);
  }

  continueHandleSwitchAllDay(isAllDay: boolean): void {
    this.form.updateEventAllDay(isAllDay);
  }

  /** The switch shows all-day at once; "Cancel" takes it back. */
  private allDayConflictAlert(message: string, onContinue: () => void, link?: OrielAlertLink): void {
    this.form.updateEventAllDay(true);
    // Taking back means setting false, with no earlier value remembered; this holds because both
    // callers come here only while turning all-day on.
    showAlert(() => this.form.updateEventAllDay(false), message, onContinue, link);
  }

  async onTapRecommendTime(): Promise<void> {
    OrielLogger.info`Oriel-Calendar: tapRecommendTime`;
    const model = this.form.eventModel;
    // The same check guards the page itself: when it fails, the user gets a notice and no request
    // for rooms is opened.
    if (!recommendTimeEnabled(model)) {
      this.form.notice("normal", TaskStrings.of().calSuggestedLabelCantSuggestTimes);
      return;
    }
    const answer = await OrielCalendarOpeners.openMeetingRoomRecommendPage({
      calendarId: this.form.configCalendarId(),
      startTime: model.startTime,
      endTime: model.endTime,
      initialModels: [],
      brioUserIds: model.participants.flatMap((user) => (user.brioUserId ? [user.brioUserId] : [])),
    });
    // Without an answer from the page, rooms and time stay as they were.
    if (!answer) return;
    const room = TypeChecker.safetyMapFromMap(answer, { key: "meetingRoom" });
    OrielLogger.info`Oriel-Calendar: selectedRecommendRoom:${logRecord(room)}`;
    // An empty map counts as no room. A room that has an id is handed to the form as a list of
    // one; a room without an id changes nothing.
    if (Object.keys(room).length > 0) {
      const picked = OrielMeetingRoomModel.fromJson(room);
      if (picked.id) this.form.updateEventMeetingRoom([picked]);
    } else if (TypeChecker.safetyBoolFromMap(answer, "isRecommend")) {
      // Reached only without a room in the answer: the isRecommend flag then clears the rooms, and
      // without the flag they stay.
      this.form.clearEventMeetingRoom();
    }
    const fromTime = TypeChecker.safetyIntFromMap(answer, "fromTime");
    const toTime = TypeChecker.safetyIntFromMap(answer, "toTime");
    // Here 0 means that no time was given, and both ends are needed: a fromTime of 5000 with a
    // toTime of 0 leaves the event's time alone.
    if (fromTime !== 0 && toTime !== 0) this.form.updateEventTime(fromTime, toTime);
  }
}
