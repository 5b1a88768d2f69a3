import type { Subscription } from "rxjs";
import { AccountContext } from "../../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../../bridge/global_event_bus";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { Throttling } from "../../../foundation/call_gates";
import { DateTimeHelper } from "../../../foundation/date_time_helper";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
  OrielAlertLink,
  OrielAlertLinkString,
} from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { OrielCustomOverlayRoute } from "../../../ui_kit/loading/oriel_custom_overlay_route";
import { type TimePickerRes, TimePickerWidget } from "../../../ui_kit/time_picker/time_picker_widget";
import {
  AllDayChangedEvent,
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  ClearMeetingRoomEvent,
  EventLinkStatusChangedEvent,
  MeetingGroupChangedEvent,
  MeetingRoomUpdateEvent,
  ParticipantAuthorityChangedEvent,
  ParticipantsChangedEvent,
  RemarksChangedEvent,
  RemindersChangedEvent,
  RemoveMeetingRoomEvent,
  RepeatChangedEvent,
  RequestSelfCalendarEvent,
  ShowFreeChangedEvent,
  TimeChangedEvent,
  UpdateSelectedCalendarEvent,
  VideoEventChangedEvent,
} from "../../calendar_event/calendar_event_event";
import type {
  CalendarEventLoadedState,
  CreateOrEditTypeEnum,
} from "../../calendar_event/calendar_event_state";
import { CalendarEventStateMachine } from "../../calendar_event/calendar_event_state_machine";
import {
  CreateEventBottomItemManager,
  type OrielCreateEditEventModel,
} from "../../calendar_event/oriel_create_edit_event_model";
import { OrielEventLinkStatus, OrielParticipantAuth } from "../../calendar_model/calendar_enums";
import type { OrielMeetingRoomReserveConfig } from "../../calendar_model/event_config/oriel_event_config";
import type { OrielCalendarModel } from "../../calendar_model/oriel_calendar_model";
import { OrielReminder } from "../../calendar_model/oriel_reminder";
import { CreateRemarksPageType, type OrielCreateEventPageSource } from "../../calendar_model/route_enums";
import type { OrielComplexPopupLabel } from "../../calendar_model/small_records";
import { OrielMeetingRoomModel } from "../../meeting_room/meeting_room_model";
import { OrielCalendarOpeners } from "../../oriel_calendar_openers";
import { CreateEventHelper, MEETING_GROUP_MAX } from "../create_event_helper";
import { CreateScreenViewModel } from "../create_screen_view_model";
import { RemarksCallbackEvent } from "../model/remarks_callback_event";
import type { FailureNotice } from "../save_answer_rules";
import { showDiscardUnsaveDialog } from "../show_discard_unsave_dialog";
import type { BottomItemKind } from "./bottom_item_bar";
import { rangeText } from "./option_rows";
import { TitleController, TitleFocusNode } from "./title_focus_node";

const SELECTED_USERS = "method_selected_users";

/**
 * The event form shared by the create and the edit page: it owns the form's state machine, turns
 * every user change into one event of it, and runs the rows' actions. Pages supply the rows, the
 * reaction to each state and the handling of picked users.
 */
export abstract class CalendarEventCommonState {
  readonly formStateMachine = new CalendarEventStateMachine();
  readonly viewMode: CreateScreenViewModel;
  readonly titleFocusNode = new TitleFocusNode();
  readonly titleController = new TitleController();
  readonly saveThrottling = new Throttling(1000);
  readonly inviteThrottling = new Throttling(1000);
  private remarksSubscription: Subscription | undefined;
  /** The page's element, so the time picker opens in its overlay. */
  pageElement: Element | null = null;

  /** Only constructs: the page's host handler, subscription and first events wait for `start`. */
  constructor(type: CreateOrEditTypeEnum) {
    this.viewMode = new CreateScreenViewModel();
    this.viewMode.createOrEditType = type;
  }

  /** The form model of the machine's current state. */
  get eventModel(): OrielCreateEditEventModel {
    return this.formStateMachine.loadedState.eventModel;
  }

  get bottomItemManager(): CreateEventBottomItemManager {
    return this.eventModel.bottomItemManager ?? new CreateEventBottomItemManager();
  }

  abstract stateListener(state: CalendarEventLoadedState): void;
  abstract orielSelectedUsersCallBack(users: OrielParticipant[]): void;
  abstract handleOnPressInviteUsersItem(): void;
  /** The calendar whose room rules and suggestions apply. */
  protected abstract configCalendarId(): string;

  handleOnPressInviteUsersFirstItem(): void {}

  continueHandleSwitchAllDay(isAllDay: boolean): void {
    this.updateEventAllDay(isAllDay);
  }

  /** Runs once the page's listeners are attached, so they see every state from the first. */
  start(): void {
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, (call) => {
      try {
        const args = call.arguments;
        const userList = TypeChecker.isMap(args) ? args.userList : undefined;
        if (!Array.isArray(userList)) throw new TypeError("userList is not a list");
        OrielLogger.info(`Oriel-Calendar-SelectedUser: method_selected_users: ${JSON.stringify(userList)}`);
        this.orielSelectedUsersCallBack(this.viewMode.orielUserMapToSimpleUser(userList));
      } catch (error) {
        OrielLogger.info(`Oriel-Calendar-SelectedUser selected userList error ${String(error)}`);
      }
      return null;
    });
    this.remarksSubscription = globalEventBus.on(RemarksCallbackEvent).subscribe((event) => {
      if (event.type === CreateRemarksPageType.remarks) this.updateEventRemarks(event.text);
    });
  }

  dispose(): void {
    this.titleFocusNode.dispose();
    this.remarksSubscription?.unsubscribe();
    this.remarksSubscription = undefined;
    OrielLoading.dismiss();
    void this.formStateMachine.close();
  }

  /** Scrolling the list while the keyboard is up hides it. */
  onListScroll(): void {
    if (this.titleFocusNode.hasFocus) this.titleFocusNode.unfocus();
  }

  unFocus(): void {
    this.titleFocusNode.unfocus();
  }

  /** True when the tap only took the focus from the title. */
  protected tookFocus(): boolean {
    if (!this.titleFocusNode.hasFocus) return false;
    this.titleFocusNode.unfocus();
    return true;
  }

  // One event of the form's state machine per change.
  requestSettingData(pageSource: OrielCreateEventPageSource): void {
    this.formStateMachine.add(new CalendarEventRequestSettingEvent(pageSource));
  }
  requestEventConfigData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number,
  ): void {
    this.formStateMachine.add(new CalendarEventRequestConfigEvent(calendarId, startTime, endTime));
  }
  requestSelfCalendarData(): void {
    this.formStateMachine.add(new RequestSelfCalendarEvent());
  }
  updateSelectedCalendar(calendar: OrielCalendarModel | undefined): void {
    this.formStateMachine.add(new UpdateSelectedCalendarEvent(calendar));
  }
  updateEventTime(startTime: number, endTime: number): void {
    this.formStateMachine.add(new TimeChangedEvent(startTime, endTime));
  }
  updateEventAllDay(isAllDay: boolean): void {
    this.formStateMachine.add(new AllDayChangedEvent(isAllDay));
  }
  updateEventRecurrence(rule: RecurrenceRule | undefined): void {
    this.formStateMachine.add(new RepeatChangedEvent(rule));
  }
  updateEventReminders(lists: {
    reminderList?: OrielReminder[];
    reminderListOfAllDay?: OrielReminder[];
  }): void {
    this.formStateMachine.add(new RemindersChangedEvent(lists.reminderList, lists.reminderListOfAllDay));
  }
  updateEventRemarks(text: string | undefined): void {
    this.formStateMachine.add(new RemarksChangedEvent(text));
  }
  updateEventParticipants(participants: OrielParticipant[]): void {
    this.formStateMachine.add(new ParticipantsChangedEvent(participants));
  }
  updateEventParticipantAuthority(auth: OrielParticipantAuth): void {
    this.formStateMachine.add(new ParticipantAuthorityChangedEvent(auth));
  }
  updateEventMeetingRoom(rooms: OrielMeetingRoomModel[]): void {
    this.formStateMachine.add(new MeetingRoomUpdateEvent(rooms));
  }
  clearEventMeetingRoom(): void {
    this.formStateMachine.add(new ClearMeetingRoomEvent());
  }
  removeEventMeetingRoom(id: string): void {
    this.formStateMachine.add(new RemoveMeetingRoomEvent(id));
  }
  updateEventVideoState(videoOn: boolean): void {
    this.formStateMachine.add(new VideoEventChangedEvent(videoOn));
  }
  updateEventGroupMeetingState(meetingGroupOn: boolean): void {
    this.formStateMachine.add(new MeetingGroupChangedEvent(meetingGroupOn));
  }
  updateEventShowFreeStatus(showAsFree: boolean): void {
    this.formStateMachine.add(new ShowFreeChangedEvent(showAsFree));
  }
  updateEventEventLinkStatus(linkStatus: OrielEventLinkStatus): void {
    this.formStateMachine.add(new EventLinkStatusChangedEvent(linkStatus));
  }

  async getEventConfig(startTime: number | undefined, endTime: number | undefined) {
    return this.viewMode.getEventConfig(this.configCalendarId(), startTime, endTime);
  }

  reservationRuleErrorMessage(
    labelled: boolean,
    options: {
      config?: OrielMeetingRoomReserveConfig | null;
      startT?: number;
      endT?: number;
      isAllDay?: boolean;
    } = {},
  ): OrielComplexPopupLabel {
    const form = this.eventModel;
    return this.viewMode.checkMeetingRoomReservationRule({
      span: {
        startTime: options.startT ?? form.startTime ?? 0,
        endTime: options.endT ?? form.endTime,
        bookedRoomDuration: form.bookedRoomDuration,
      },
      isAllDay: options.isAllDay ?? form.isAllDay,
      isRepeat: form.recurrenceRule !== undefined,
      labelled,
      config: options.config === undefined ? form.meetingRoomReserveConfig : (options.config ?? undefined),
    });
  }

  // Dialogs.
  showAlert(
    onCancel: (() => void) | undefined,
    message: string | undefined,
    onContinue: (() => void) | undefined,
    link?: OrielAlertLink,
  ): void {
    if (!message) return;
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.normal,
          TaskStrings.stringWithKey("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
          onCancel,
        ),
        new OrielAlertItem(
          OrielAlertItemType.highlight,
          TaskStrings.stringWithKey("alert_continue"),
          onContinue,
        ),
      ],
      message,
      { link },
    );
  }

  showDiscardUnsaveDialog(message: string): void {
    void showDiscardUnsaveDialog(message);
  }

  /** A refused save: the server's label with its link and one "Confirm", else an error toast. */
  showFailureNotice(notice: FailureNotice): void {
    if (notice.kind === "toast") {
      OrielToast.error(notice.text);
      return;
    }
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.normal,
          TaskStrings.stringWithKey("cal.flexible.cancel.alertButtonOK.confirm"),
        ),
      ],
      notice.message,
      { link: notice.link },
    );
  }

  showStartEndTimeDialog(): void {
    const strings = TaskStrings.of();
    void OrielAlert.alert(
      [new OrielAlertItem(OrielAlertItemType.highlight, strings.ok)],
      strings.startTimeAfterEndTime,
    );
  }

  showFreeItemDialog(): void {
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.highlight,
          TaskStrings.stringWithKey("cal.event.editEvent.alterButtonOK.iGotIt"),
        ),
      ],
      TaskStrings.stringWithKey("cal.event.editEvent.alterContent.showMeAsFree"),
    );
  }

  // Time and all-day.
  async onTapDateItem(which: 0 | 1): Promise<void> {
    OrielLogger.info(`Oriel-Calendar: onTapDateItem ${which}`);
    if (this.tookFocus()) return;
    const result = await this.showTimePickerWidget(which);
    if (!result) return;
    this.updateEventTime(result.startTime.getTime(), result.endTime.getTime());
    const rule = this.eventModel.recurrenceRule;
    if (rule) this.updateEventRecurrence(rule);
  }

  async showTimePickerWidget(which: 0 | 1): Promise<TimePickerRes | undefined> {
    try {
      const form = this.eventModel;
      const picker = (
        <TimePickerWidget
          startTime={new Date(form.startTime ?? 0)}
          endTime={new Date(form.endTime)}
          isAllDay={form.isAllDay}
          editingStart={which === 0}
          defaultDuration={form.duration}
          isOverFlow
          showErrorToast={(start, end) => this.timePickerToast(start, end)}
          onTapSureCallBack={(start, end) => this.confirmPickedTime(start, end)}
          tapErrorAlertCallBack={() => this.clearEventMeetingRoom()}
        />
      );
      return await OrielCustomOverlayRoute.instance.showModalBottomSheet<TimePickerRes>(
        this.pageElement,
        picker,
      );
    } catch (error) {
      OrielLogger.error(`calendar showTimePickerWidget error: ${String(error)}`);
      return undefined;
    }
  }

  /** Video meetings can be neither in the past nor across days; other events are not checked. */
  timePickerToast(start: Date, end: Date): string {
    if (!this.bottomItemManager.videoOn) return "";
    const strings = TaskStrings.of();
    if (start.getTime() < Date.now()) return strings.calVideoEventTimeToast;
    if (!DateTimeHelper.isSameDayWithDate(start, end))
      return strings.calDetailAlertContentCreateEventAcrossDay;
    return "";
  }

  async confirmPickedTime(startMs: number, endMs: number): Promise<OrielAlertLinkString> {
    const form = this.eventModel;
    form.conflictMeetingRoomId = undefined;
    const config = (await this.getEventConfig(startMs, endMs))?.meetingRoomReserveConfig;
    form.meetingRoomReserveConfig = config;
    const label =
      form.meetingRooms.length === 0
        ? undefined
        : this.reservationRuleErrorMessage(true, { config: config ?? null, startT: startMs, endT: endMs });
    return new OrielAlertLinkString(
      label?.message ?? "",
      new OrielAlertLink(label?.linkText ?? "", label?.linkUrl ?? ""),
    );
  }

  handleOnSwitchIsAllDay(isAllDay: boolean): void {
    OrielLogger.info(`Oriel-Calendar: tapAllDay ${isAllDay}`);
    if (this.tookFocus()) return;
    const form = this.eventModel;
    if (isAllDay && form.meetingRooms.length > 0) {
      const label = this.reservationRuleErrorMessage(true, { isAllDay: true });
      const link = label.linkUrl ? new OrielAlertLink(label.linkText ?? "", label.linkUrl) : undefined;
      this.allDayConflictAlert(
        label.message ?? "",
        true,
        () => {
          this.clearEventMeetingRoom();
          this.continueHandleSwitchAllDay(true);
        },
        link,
      );
      return;
    }
    if (isAllDay && this.bottomItemManager.videoOn) {
      this.allDayConflictAlert(TaskStrings.of().videoEventAllDayAlertTitle, true, () => {
        this.updateEventVideoState(false);
        this.continueHandleSwitchAllDay(true);
      });
      return;
    }
    this.continueHandleSwitchAllDay(isAllDay);
  }

  private allDayConflictAlert(
    message: string,
    isAllDay: boolean,
    onContinue: () => void,
    link?: OrielAlertLink,
  ): void {
    this.updateEventAllDay(isAllDay);
    this.showAlert(() => this.updateEventAllDay(false), message, onContinue, link);
  }

  get recommendTimeEnable(): boolean {
    const form = this.eventModel;
    return (
      !form.isAllDay && !form.recurrenceRule && form.participants.length !== 1 && !form.isLargeActivityRoom
    );
  }

  async onTapRecommendTime(): Promise<void> {
    OrielLogger.info("Oriel-Calendar: tapRecommendTime");
    if (!this.recommendTimeEnable) {
      OrielToast.normal(TaskStrings.of().calSuggestedLabelCantSuggestTimes);
      return;
    }
    const form = this.eventModel;
    const answer = await OrielCalendarOpeners.openMeetingRoomRecommendPage({
      calendarId: this.configCalendarId(),
      startTime: form.startTime,
      endTime: form.endTime,
      initialModels: [],
      brioUserIds: form.participants.flatMap((user) => (user.brioUserId ? [user.brioUserId] : [])),
    });
    if (!answer) return;
    const room = TypeChecker.safetyMapFromMap(answer, { key: "meetingRoom" });
    OrielLogger.info(`Oriel-Calendar: selectedRecommendRoom:${JSON.stringify(room)}`);
    if (Object.keys(room).length > 0) {
      const picked = OrielMeetingRoomModel.fromJson(room);
      if (picked.id) this.updateEventMeetingRoom([picked]);
    } else if (TypeChecker.safetyBoolFromMap(answer, "isRecommend")) {
      this.clearEventMeetingRoom();
    }
    const fromTime = TypeChecker.safetyIntFromMap(answer, "fromTime");
    const toTime = TypeChecker.safetyIntFromMap(answer, "toTime");
    if (fromTime !== 0 && toTime !== 0) this.updateEventTime(fromTime, toTime);
  }

  // People.
  maxCountOfSelectParticipant(): number {
    return CreateEventHelper.maxCountOfSelectParticipant(this.limitInputs());
  }

  requestCodeOfSelectUser(): number {
    return CreateEventHelper.requestCodeOfSelectUser(this.limitInputs());
  }

  private limitInputs() {
    const form = this.eventModel;
    return {
      videoOn: form.bottomItemManager.videoOn,
      meetingGroupOn: form.bottomItemManager.meetingGroupOn,
      videoMaxParticipantNumber: form.videoMaxParticipantNumber,
      clientMaxParticipantNumber: form.clientMaxParticipantNumber,
    };
  }

  /** The limits of a picked list: too many people switch the meeting group or the video off. */
  baseSelectedUsersCallBack(users: OrielParticipant[]): void {
    OrielLogger.info(
      `Oriel-Calendar-SelectedUser: SelectedUser: ${JSON.stringify(users.map((user) => user.toJson()))}`,
    );
    if (users.length === 0) return;
    const off = CreateEventHelper.optionsOverLimit(users.length, this.limitInputs());
    if (off.meetingGroupOff) this.updateEventGroupMeetingState(false);
    if (off.videoOff) this.updateEventVideoState(false);
  }

  defaultUsers(): OrielParticipant[] {
    const form = this.eventModel;
    return this.viewMode.defaultUserInInviteUserList(
      form.participants,
      form.bottomItemManager.groupIdPresent,
      form.bottomItemManager.calendarNotMine,
    );
  }

  async onTapArrangeTime(): Promise<void> {
    try {
      OrielLogger.info("Oriel-Calendar: tapArrangementMeetingItem");
      const form = this.eventModel;
      const userList = form.participants.map((user) => ({
        brioUserId: user.brioUserId ?? null,
        orielUserId: user.orielUserId ?? null,
        displayName: user.name ?? null,
        avatar: user.avatar ?? null,
        enterpriseId: user.enterpriseId ?? null,
      }));
      const answer = await OrielCalendarOpeners.openArrangeTimePage({
        startTime: form.startTime,
        endTime: form.endTime,
        isFromRoom: false,
        userList,
      });
      if (!answer || Object.keys(answer).length === 0) return;
      const startTime = TypeChecker.safetyIntFromMap(answer, "startTime");
      const endTime = TypeChecker.safetyIntFromMap(answer, "endTime");
      if (startTime !== 0 && endTime !== 0) this.updateEventTime(startTime, endTime);
    } catch (error) {
      OrielLogger.error(`calendar openArrangeTimePage error: ${String(error)}`);
    }
  }

  onTapAuthorityItem(): void {
    OrielLogger.info("Oriel-Calendar: onTapAuthorityItem");
    const choice = (key: string, auth: OrielParticipantAuth) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.stringWithKey(key), "", () =>
        this.updateEventParticipantAuthority(auth),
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

  // Video meeting and meeting group.
  handleTapVideoEventItem(): void {
    try {
      const form = this.eventModel;
      const strings = TaskStrings.of();
      const start = new Date(form.startTime ?? 0);
      const maximum = CreateEventHelper.videoMeetingMaximum(form.videoMaxParticipantNumber);
      if (form.isAllDay) {
        OrielToast.error(strings.videoEventNotAllDayToast);
      } else if (start.getTime() < Date.now()) {
        OrielToast.error(strings.calVideoEventTimeToast);
      } else if (!DateTimeHelper.isSameDayWithDate(start, new Date(form.endTime))) {
        OrielToast.error(strings.calDetailAlertContentCreateEventAcrossDay);
      } else if (form.participants.length > maximum) {
        OrielLogger.info(`calendar tapVideoEventItem maxCount:${maximum}`);
        OrielToast.error(strings.videoEventExceedMaxUsersToast);
      } else {
        this.updateEventVideoState(true);
      }
    } catch (error) {
      OrielLogger.error(`calendar handleTapVideoEventItem error: ${String(error)}`);
    }
  }

  pressVideoEventCloseBtn(): void {
    if (this.tookFocus()) return;
    this.updateEventVideoState(false);
  }

  handleTapBottomGroupItem(): void {
    try {
      if (this.eventModel.participants.length > MEETING_GROUP_MAX) {
        OrielToast.error(CreateEventHelper.maxMeetingGroupMemberToast(TaskStrings.of()));
        return;
      }
      this.updateEventGroupMeetingState(true);
    } catch (error) {
      OrielLogger.error(`calendar handleTapBottomGroupItem error: ${String(error)}`);
    }
  }

  // Rooms.
  async onTapAddMeetingRoomItem(
    options: { eventId?: string; tapedMeetingRoom?: OrielMeetingRoomModel } = {},
  ): Promise<void> {
    if (this.tookFocus()) return;
    let opened: Promise<Record<string, unknown> | null>;
    try {
      const form = this.eventModel;
      const config = await this.getEventConfig(form.startTime, form.endTime);
      form.meetingRoomReserveConfig = config?.meetingRoomReserveConfig;
      const message = this.reservationRuleErrorMessage(false).message ?? "";
      opened = OrielCalendarOpeners.openMeetingRoomPage({
        endTime: form.endTime,
        eventId: options.eventId,
        meetingRoom: form.meetingRooms.filter((room): room is OrielMeetingRoomModel => room !== undefined),
        reservationRuleErrorMsg: message,
        startTime: form.startTime,
        tapedMeetingRoom: options.tapedMeetingRoom,
      });
    } catch (error) {
      OrielLogger.error(`calendar onTapMeetingRoomItem error: ${String(error)}`);
      return;
    }
    const answer = await opened;
    const rooms = answer ? TypeChecker.safetyListFromMap(answer, "room") : [];
    if (rooms.length === 0) return;
    OrielLogger.info(`Oriel-Calendar: selectedRoom:${JSON.stringify(rooms)}`);
    this.updateEventMeetingRoom(
      rooms.map((room) => OrielMeetingRoomModel.fromJson(TypeChecker.isMap(room) ? room : {})),
    );
  }

  onTapMeetingRoomRow(index: number, room: OrielMeetingRoomModel | undefined): void {
    OrielLogger.info(`Oriel-Calendar: tapMeetingRoom, index: ${index}`);
    void this.onTapAddMeetingRoomItem({ tapedMeetingRoom: room });
  }

  onTapAddRoomRow(): void {
    OrielLogger.info("Oriel-Calendar: tapMeetingRoom");
    void this.onTapAddMeetingRoomItem();
  }

  // Visibility.
  handleOnPressRangeItem(): void {
    const current = this.eventModel.linkStatus;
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
        () => this.updateEventEventLinkStatus(status),
      );
    void OrielActionSheet.sheet([
      [
        choice(OrielEventLinkStatus.READBASIC),
        choice(OrielEventLinkStatus.USER_SELECTED_PUBLIC),
        choice(OrielEventLinkStatus.USER_SELECTED_PRIVATE),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
    ]);
  }

  // Repeat, reminders and notes.
  handleOnPressRepeatItem(): void {
    if (this.tookFocus()) return;
    void this.pushRepeatPage();
  }

  async pushRepeatPage(): Promise<void> {
    OrielLogger.info("Oriel-Calendar: pushRepeatPage");
    const form = this.eventModel;
    const answer = await OrielCalendarOpeners.openRepeatPage(
      OrielRepeatHelper.encodeRecurrenceRule(form.recurrenceRule),
      form.startTime,
    );
    if (!answer || answer.recurrence === undefined || answer.recurrence === null) return;
    this.updateEventRecurrence(
      OrielRepeatHelper.decodeRecurrenceRule(TypeChecker.safetyStringFromMap(answer, "recurrence")),
    );
  }

  pressRepeatCloseBtn(): void {
    this.updateEventRecurrence(undefined);
  }

  handleTapRepeatItem(): void {
    const form = this.eventModel;
    const config = form.meetingRoomReserveConfig;
    if (form.meetingRooms.length > 0 && config && config.allowReserveRepeatMeetingRoom !== true) {
      OrielToast.error(TaskStrings.of().click_repeat_with_meeting_room);
      return;
    }
    this.handleOnPressRepeatItem();
  }

  /** The wording of the reminders, the no-reminder entry standing in for an empty list. */
  reminderTitle(reminders: OrielReminder[]): string {
    const list = reminders.length > 0 ? reminders : [new OrielReminder({ advanceTimeInMin: -1, type: 2 })];
    return this.viewMode.getReminderTitle(this.eventModel.isAllDay, list, TaskStrings.of());
  }

  async handleOnPressPreNotifyItem(reminders: OrielReminder[]): Promise<void> {
    OrielLogger.info("Oriel-Calendar: tapReminderItem");
    if (this.tookFocus()) return;
    const answer = await OrielCalendarOpeners.openReminderPage(
      reminders.map((reminder) => reminder.toJson()),
      this.eventModel.isAllDay,
    );
    const picked = answer ? TypeChecker.safetyListFromMap(answer, "selectedRemindersJson") : [];
    if (picked.length === 0) return;
    const list = picked.map((entry) => OrielReminder.fromJson(TypeChecker.isMap(entry) ? entry : {}));
    if (this.eventModel.isAllDay) this.updateEventReminders({ reminderListOfAllDay: list });
    else this.updateEventReminders({ reminderList: list });
  }

  pushNotePage(): void {
    const strings = TaskStrings.of();
    void OrielCalendarOpeners.openRemarksPage(
      this.eventModel.note,
      strings.remark_placeholder,
      strings.remark_title,
      CreateRemarksPageType.remarks,
    ).catch((error: unknown) => OrielLogger.error(`calendar pushNotePage error: ${String(error)}`));
  }

  pressNoteCloseBtn(): void {
    this.updateEventRemarks("");
  }

  onTapBottomItem(kind: BottomItemKind): void {
    switch (kind) {
      case "video":
        OrielLogger.info("Oriel-Calendar: bottomItem tapVideoEvent");
        this.handleTapVideoEventItem();
        return;
      case "meetingGroup":
        OrielLogger.info("Oriel-Calendar: bottomItem tapMeetingGroup");
        this.handleTapBottomGroupItem();
        return;
      case "repeat":
        OrielLogger.info("Oriel-Calendar: bottomItem tapRepeat");
        this.handleTapRepeatItem();
        return;
      case "description":
        OrielLogger.info("Oriel-Calendar: bottomItem tapRemark");
        this.pushNotePage();
        return;
    }
  }

  /** The signed-in user's ids, for the rules that need them. */
  protected get account() {
    return AccountContext.current;
  }
}
