/*
 * Runs the page on which a new calendar event is written, on top of the form state shared through
 * CalendarEventCommonState. The route's init model fills the form at start, and the user then
 * changes the calendar, guests and title. A save is sent as an event to the form's state machine,
 * whose new states return through reactTo and become a notice, a second save or the closing of the
 * page. A finished save notifies the calendar, closes the page and opens the new event's detail
 * page. Leaving without saving first checks whether anything would be lost.
 */
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { TrellisChannel } from "../../bridge/trellis_channel";
import type { OrielParticipant } from "../../foundation/models/oriel_participant";
import { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielUserRole } from "../events/api/event_parts";
import type { OrielCreateEventResponse } from "../events/api/event_responses";
import { OrielCalendarModel } from "../events/api/oriel_calendar_model";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import { OrielCalendarManager } from "../host/api/oriel_calendar_manager";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import type { CreateEventInitModel } from "./api/create_event_init_model";
import { CalendarEventCommonState } from "./bloc/calendar_event_common_state";
import { CalendarEventCreateEvent } from "./bloc/calendar_event_event";
import {
  type CalendarEventLoadedState,
  CalendarEventOperateStatus,
  CreateOrEditTypeEnum,
} from "./bloc/calendar_event_state";
import { fillCreateForm } from "./bloc/create_form_fill";
import {
  canLeaveWithoutAsking,
  createEntrance,
  createSuccessPopArguments,
  createSuccessResult,
  eventDetailPageSource,
  LEAVE_POP_ARGUMENTS,
  opensDetailPageLater,
} from "./bloc/create_page_rules";
import { showFailureNotice } from "./bloc/form_dialogs";
import {
  answerCodes,
  continueCreateEventFor,
  createFailureNotice,
  labelOfResult,
} from "./bloc/save_answer_rules";
import { createPageReaction } from "./bloc/save_outcome_reactions";
import { showDiscardUnsaveDialog } from "./bloc/show_discard_unsave_dialog";

/**
 * Wait between closing this page and opening the detail page, used just for the page sources that
 * opensDetailPageLater names.
 */
const DETAIL_PAGE_DELAY_MS = 500;

/**
 * Sends a usage event without waiting for the answer, so reporting never holds up the form.
 * Without args the channel gets an empty list, not a list holding undefined.
 */
function usage(name: string, args?: Record<string, unknown>): void {
  void TrellisChannel.instance.invokeMethod(name, args === undefined ? [] : [args]);
}

/** The create page's part of the event form: filling it from the route, saving and leaving. */
export class CreateEventPageState extends CalendarEventCommonState {
  protected readonly logTag = "Oriel-Calendar-Create";

  constructor(
    readonly initModel: CreateEventInitModel,
    readonly pageSource: OrielCreateEventPageSource,
  ) {
    super(CreateOrEditTypeEnum.create);
    // The title is kept in the controller, not read back from initModel: saving, the empty-title
    // question and the leave check all read titleController.text.
    this.titleController.text = initModel.title ?? "";
  }

  override start(): void {
    super.start();
    OrielLogger.info`Oriel-Calendar-Create: initState`;
    this.notifyCalendar("method_enter_create_page");
    // An error while filling the form is logged and the page still starts. Because both steps
    // share this block, a throw in initData also skips the settings request.
    try {
      if (this.pageSource === OrielCreateEventPageSource.shakeMeetRoom) {
        usage("EVENT_KEY_SHAKE_PAGE_TO_CREATE_EVENT_PAGE", { orielUserId: this.account.userId ?? "" });
      }
      this.initData();
      this.requestSettingData(this.pageSource);
    } catch (error) {
      OrielLogger.error`Oriel-Calendar-Create: initState error: ${describeError(error)}`;
    }
  }

  /** The form from the route, then the calendar the route names or the user's own. */
  private initData(): void {
    this.fillForm(
      fillCreateForm(this.eventModel, this.initModel, this.pageSource, {
        rules: this.viewMode,
        brioUserId: this.account.brioUserId,
      }),
    );
    let calendar: OrielCalendarModel | undefined = this.initModel.toCal();
    // A route calendar without an id counts as none and gives way to the user's own calendar. If
    // that is not there yet either, nothing is selected here, and the loadSelfCalendar reaction
    // may request it later.
    if (!calendar.id) calendar = OrielCalendarManager.instance.selfCalendar;
    if (calendar) this.updateSelectedCalendar(calendar);
  }

  configCalendarId(): string {
    return this.eventModel.selectedCalendar?.id ?? "";
  }

  private get entrance(): string {
    return createEntrance(this.pageSource, this.initModel.conversationType);
  }

  /** The calendar row's tap: choose another calendar to create in. */
  async onTapCalendarItem(): Promise<void> {
    OrielLogger.info`Oriel-Calendar: tapCalendar`;
    // A tap that tookFocus() claims ends here, so the calendar page is not opened by it.
    if (this.tookFocus()) return;
    const id = this.eventModel.selectedCalendar?.id ?? "";
    // With no calendar selected there is no id to open the chooser with, so the tap does nothing.
    if (!id) return;
    const answer = await OrielCalendarOpeners.openMyCalendarPage(id);
    const json = answer ? TypeChecker.safetyMapFromMap(answer, { key: "calendarJson" }) : {};
    // Coming back without a choice gives an empty map, and the selected calendar stays as it was.
    if (Object.keys(json).length === 0) return;
    const picked = OrielCalendarModel.fromJson(json);
    // Picking the calendar that is already selected must not run the update again.
    if (picked.id !== id) this.updateSelectedCalendar(picked);
  }

  handleOnPressInviteUsersItem(): void {
    OrielLogger.info`Oriel-Calendar: tapInviteUses`;
    if (this.tookFocus()) return;
    const form = this.eventModel;
    const calendar = form.selectedCalendar;
    const ownerId = calendar?.owner?.brioUserId;
    // The calendar owner is a fixed guest: with owner "b-1" the list is ["b-1"]. It is empty when
    // the calendar's type is 8, when it has no owner id or when no calendar is selected. The same
    // list goes to the id selection and to the picker, so the two must stay in step.
    const fixed = calendar && calendar.calendarType !== 8 && ownerId ? [ownerId] : [];
    this.openGuestPicker(
      this.viewMode.selectedBrioUserIdsFromSimpleUsers(form.participants, fixed),
      fixed,
      this.initModel.conversationId ?? "",
    );
  }

  /** The "+" beside the picked users adds more, as the rest of the row does. */
  handleOnPressInviteUsersFirstItem(): void {
    this.handleOnPressInviteUsersItem();
  }

  /** The picked users, the calendar's owner first. */
  protected participantsAfterPick(users: OrielParticipant[]): OrielParticipant[] {
    const ownerId = this.eventModel.selectedCalendar?.owner?.brioUserId;
    return this.viewMode.moveOwnerToFirst(users, ownerId).map((user) => user.copyWith());
  }

  // Saving.
  onTapCreateEvent(): void {
    // Reported on the tap itself, before the title question, so it is sent even if the user then
    // cancels.
    if (this.pageSource === OrielCreateEventPageSource.arrangeMeetingRoom) usage("CAL_ROOM_EVENT_CREATE");
    if (this.titleController.text !== "") {
      this.tryCreateEvent();
      return;
    }
    // The cancel item carries no callback, so choosing it just returns to the form; only the
    // second item goes on to save.
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.normal,
          TaskStrings.stringWithKey("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
        ),
        new OrielAlertItem(
          OrielAlertItemType.highlight,
          TaskStrings.stringWithKey("cal.event.edit.needConfirm.alertButtonOk.create"),
          () => this.tryCreateEvent(),
        ),
      ],
      TaskStrings.of().creat_event_without_title,
    );
  }

  /**
   * Shared by the direct tap and the untitled confirmation. The event is built inside a function,
   * so title and entrance are read when sendSave calls it. The two statuses name the first save
   * and the continued one.
   */
  tryCreateEvent(): void {
    this.sendSave(
      [CalendarEventOperateStatus.createEvent, CalendarEventOperateStatus.continueCreateEvent],
      () =>
        new CalendarEventCreateEvent(
          this.titleController.text,
          this.initModel.conversationId ?? "",
          this.entrance,
        ),
    );
  }

  /**
   * Maps each loaded state to one reaction. The create page's own kinds are handled here and the
   * rest go to the shared reactToForm, so a new create-only kind needs its own case above the
   * default.
   */
  protected reactTo(state: CalendarEventLoadedState): void {
    const reaction = createPageReaction(state);
    switch (reaction.kind) {
      case "loadSelfCalendar":
        if (this.initModel.needReloadCal()) this.requestSelfCalendarData();
        return;
      case "judgeAnswer":
        void this.handleCreateEventResponse(reaction.answer);
        return;
      case "success":
        this.handleCreateSuccess(reaction.answer);
        return;
      case "failure":
        showFailureNotice(reaction.notice);
        return;
      case "continueAnswer":
        // This path opens the detail page directly and does not pass through handleCreateSuccess.
        void this.finishWithoutRooms(reaction.answer.i18n, () => this.openEventDetailPage(reaction.answer));
        return;
      default:
        this.reactToForm(reaction, state);
    }
  }

  private handleCreateEventResponse(answer: OrielCreateEventResponse): Promise<void> {
    // judgeSaveAnswer decides which of the three callbacks applies. Continuing does not finish the
    // save: it puts a follow-up event into the state machine, whose answer comes back through
    // reactTo.
    return this.judgeSaveAnswer(answer, labelOfResult(answer.data.result), {
      onSuccess: () => this.handleCreateSuccess(answer),
      onFail: (detail) => this.handleCreateFail(answer, detail),
      onContinue: () => {
        const next = continueCreateEventFor(answer, this.entrance);
        // No follow-up event for this answer means nothing more is sent.
        if (next) this.formStateMachine.add(next);
      },
    });
  }

  private handleCreateSuccess(answer: OrielCreateEventResponse): void {
    OrielLogger.info`Oriel-Calendar-CreateEvent: Successful`;
    if (this.pageSource === OrielCreateEventPageSource.shakeMeetRoom) {
      usage("EVENT_KEY_SHAKE_AND_CREATE_EVENT_SUCCESS", {
        orielUserId: this.account.userId ?? "",
        eventId: answer.data.eventId,
      });
    }
    if (this.pageSource === OrielCreateEventPageSource.arrangeMeetingRoom) {
      // Tells whether the event was saved with a room: two rooms give true, an empty list gives
      // false.
      usage("CAL_ROOM_EVENT_CREATE_WITH_ROOM", { withRoom: this.eventModel.meetingRooms.length > 0 });
    }
    this.openEventDetailPage(answer);
  }

  private handleCreateFail(answer: OrielCreateEventResponse, errorDetail: string): void {
    // The answer carries the event as sent: only its codes are written.
    OrielLogger.error`Oriel-Calendar-CreateEvent:error response: ${answerCodes(answer)}}`;
    showFailureNotice(createFailureNotice(answer, errorDetail));
  }

  private openEventDetailPage(answer: OrielCreateEventResponse): void {
    const form = this.eventModel;
    // The calendar is told first, then the page closes, then the detail page opens. The arguments
    // are taken from the form as it stands at that moment; a missing start time is passed as 0.
    this.notifyCalendar("pop", createSuccessPopArguments(form.selectedCalendar?.id, form.startTime ?? 0));
    void OrielRouter.close({ result: createSuccessResult(form.meetingRooms) });
    if (opensDetailPageLater(this.pageSource)) {
      // The delayed opening is handed to afterClose because this page is already closing when the
      // 500 ms run out.
      this.afterClose(DETAIL_PAGE_DELAY_MS, () => this.delayOpenEventDetailPage(answer));
    } else {
      this.delayOpenEventDetailPage(answer);
    }
  }

  private delayOpenEventDetailPage(answer: OrielCreateEventResponse): void {
    // The event's content comes from the state machine, while its id comes from the answer.
    // Without a stored event no detail page is opened, though this page has already been closed.
    const sent = this.formStateMachine.loadedState.createResponse?.event;
    if (!sent) return;
    const calendar = this.eventModel.selectedCalendar;
    // A copy: the answer in the machine's state keeps the event as it was sent.
    const event = sent.copyWith();
    // The detail page gets the event with the user as its editor and the selected calendar's
    // color; both are set on the copy only.
    event.userRole = Object.assign(new OrielUserRole(), { editor: true });
    event.color = calendar?.anniversaryStyle?.color ?? "";
    OrielCalendarOpeners.openEventDetailPage(answer.data.eventId, {
      event,
      calendarID: calendar?.id,
      eventDetailPageSource: eventDetailPageSource(this.pageSource),
      isFromMeeting: this.initModel.isFromMeeting,
    }).catch(
      (error: unknown) =>
        OrielLogger.error`Oriel-Calendar-Create: openEventDetailPage error: ${describeError(error)}`,
    );
  }

  // Leaving.
  tryGoBack(): void {
    const form = this.eventModel;
    // The rule gets the current title, note and change flags, plus the route's and the selected
    // calendar's ids. A new form field that users can edit has to be passed here too, or leaving
    // would drop it without asking.
    const leaves = canLeaveWithoutAsking({
      title: this.titleController.text,
      allDayChanged: form.allDayChanged,
      timeChanged: form.timeChanged,
      remindersChanged: form.remindersChanged,
      roomsChanged: form.roomsChanged,
      participantsChanged: form.participantsChanged,
      showFreeChanged: form.showFreeChanged,
      note: form.note,
      hasRecurrenceRule: form.recurrenceRule !== undefined,
      routeCalendarId: this.initModel.calendarId,
      selectedCalendarId: form.selectedCalendar?.id,
    });
    if (leaves) this.goBack();
    else void showDiscardUnsaveDialog(TaskStrings.of().discard_this_event);
  }

  private goBack(): void {
    // Spreading gives the call its own object, so the shared constant is not handed out. As after
    // a save, the calendar is notified before the page closes.
    this.notifyCalendar("pop", { ...LEAVE_POP_ARGUMENTS });
    void OrielRouter.close();
  }
}
