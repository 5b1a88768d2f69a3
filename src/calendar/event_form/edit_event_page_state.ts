/*
 * Runs the edit page of an existing calendar event from opening to closing. The constructor takes
 * over the title, then start() fills the form and keeps the organiser and the opening guests,
 * which the guest picker and the notify question need later. A save goes from pressUpdateButton
 * through handleOnPressEditEvent to sendEditEvent, and either question on the way can end it. The
 * outcome comes back through reactTo, which shows a failure, closes with the saved event or leaves
 * the state to the shared form handling.
 */
import { logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import type { JsonMap } from "../../foundation/json_reading";
import type { OrielParticipant } from "../../foundation/models/oriel_participant";
import { TaskStrings } from "../../foundation/task_strings";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import type { OrielEventRepeatUpdateType } from "../events/api/calendar_enums";
import type { OrielUpdateEventResponse } from "../events/api/event_responses";
import type { OrielMeetingRoomModel } from "../events/api/meeting_room_model";
import { OrielEventModel } from "../events/api/oriel_event_model";
import type { OrielUpdateEventRequest } from "../events/api/oriel_update_event_request";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { CalendarEventCommonState } from "./bloc/calendar_event_common_state";
import { CalendarEventEditEvent, EditRequestSettingEvent } from "./bloc/calendar_event_event";
import {
  type CalendarEventLoadedState,
  CalendarEventOperateStatus,
  CreateOrEditTypeEnum,
} from "./bloc/calendar_event_state";
import { fillEditForm } from "./bloc/edit_form_fill";
import { type EditRowRights, editRowRights } from "./bloc/edit_row_rights";
import { showFailureNotice } from "./bloc/form_dialogs";
import { guestPickerIds, participantsAfterPick } from "./bloc/guest_picker";
import { hasUnsavedEdits, showsNoTitleHint } from "./bloc/leave_edit";
import { askToNotifyGuests } from "./bloc/notify_alert";
import {
  answerCodes,
  continueEditEventFor,
  editFailureNotice,
  type FailureNotice,
  modifyEventSuccessArguments,
} from "./bloc/save_answer_rules";
import { editPageReaction } from "./bloc/save_outcome_reactions";
import { showDiscardUnsaveDialog } from "./bloc/show_discard_unsave_dialog";
import { askUpdateScope, scopeWithoutAsking } from "./bloc/update_scope_sheet";
import { EditScreenViewModel, type EventItemEditable } from "./edit_screen_view_model";

/** What the edit page was opened with. */
export interface CalendarEventEditPageArgs {
  /** Absent when the opener sent no event: nothing can be changed or saved. */
  readonly event: OrielEventModel | undefined;
  readonly calendarId: string;
  readonly isFromShareCalendar: boolean;
  readonly isFromMeeting: boolean;
}

/** The edit page's part of the event form: filling it from the event, the rights, saving and leaving. */
export class EditEventPageState extends CalendarEventCommonState {
  protected readonly logTag = "Oriel-Calendar-Edit";
  readonly editScreenViewModel = new EditScreenViewModel();
  /**
   * The guests as fillEditForm reported them, empty until start() has run. Later picks in the form
   * do not change this list, which is why the notify question can compare against it.
   */
  initialParticipants: readonly OrielParticipant[] = [];
  ownerParticipant: OrielParticipant | undefined;
  /**
   * Settled in the constructor from the opened event, so typing a title later does not alter it;
   * pressCloseButton needs it to judge the title text.
   */
  readonly showsNoTitleHint: boolean;

  constructor(readonly args: CalendarEventEditPageArgs) {
    super(CreateOrEditTypeEnum.edit);
    this.showsNoTitleHint = showsNoTitleHint(args.event);
    this.titleController.text = args.event?.title ?? "";
  }

  get editable(): EventItemEditable {
    return this.editScreenViewModel.editable;
  }

  /**
   * Worked out anew on each read, because the number of guests in the form can change while the
   * page is open.
   */
  get rights(): EditRowRights {
    return editRowRights(this.args.event, this.eventModel.participants.length);
  }

  override start(): void {
    super.start();
    const { event } = this.args;
    OrielLogger.info`Oriel-Calendar-Edit: initState: ${logId(event?.id ?? null)}`;
    // A throw while filling is logged and goes no further. The steps after the failing one are
    // skipped, among them the settings request at the end.
    try {
      const filled = fillEditForm(this.eventModel, event, {
        rules: this.editScreenViewModel,
        isFromShareCalendar: this.args.isFromShareCalendar,
      });
      this.ownerParticipant = filled.ownerParticipant;
      this.initialParticipants = filled.initialParticipants;
      this.fillForm(filled.form);
      // Comes last, after the form has been filled. Without an event both values are undefined and
      // the request is still added.
      this.formStateMachine.add(new EditRequestSettingEvent(event?.isAllDay, event?.reminders));
    } catch (error) {
      OrielLogger.error`Oriel-Calendar-Edit: initState error: ${describeError(error)}`;
    }
  }

  configCalendarId(): string {
    return this.args.calendarId;
  }

  override roomPageEventId(): string | undefined {
    return this.args.event?.id;
  }

  // Guests.
  handleOnPressInviteUsersItem(): void {
    // A press for which tookFocus() returns true ends here and opens no page.
    if (this.tookFocus()) return;
    OrielCalendarOpeners.openEventMemberListPage(this.args.event?.id ?? "", this.args.calendarId, "");
  }

  handleOnPressInviteUsersFirstItem(): void {
    if (this.tookFocus()) return;
    const { selected, fixed } = guestPickerIds({
      participants: this.eventModel.participants,
      initialParticipants: this.initialParticipants,
      ownerParticipant: this.ownerParticipant,
      canNotDeleteParticipant: this.rights.canNotDeleteParticipant,
      rules: this.viewMode,
    });
    this.openGuestPicker(selected, fixed);
  }

  protected participantsAfterPick(users: OrielParticipant[]): OrielParticipant[] {
    return participantsAfterPick(users, this.ownerParticipant, this.viewMode);
  }

  // Saving.
  /** Update: the scope of a repeating event, then whether the guests hear of it, then the save. */
  async pressUpdateButton(): Promise<void> {
    this.unFocus();
    const { event } = this.args;
    // Without an event nothing can be saved, so nothing is asked either.
    if (!event) return;
    // The user is asked only when scopeWithoutAsking settles on nothing. It is given the rule text
    // of the opened event and whether the form still has a rule, so both sides of the edit are
    // known to it.
    const scope =
      scopeWithoutAsking(event.recurrence, this.eventModel.recurrenceRule !== undefined) ??
      (await askUpdateScope());
    if (scope) await this.handleOnPressEditEvent(event, scope);
  }

  private async handleOnPressEditEvent(
    event: OrielEventModel,
    scope: OrielEventRepeatUpdateType,
  ): Promise<void> {
    const form = this.eventModel;
    const mode = this.viewMode;
    // All three results are worked out before the guests question: its wording depends on the
    // first two, and the same lists then go into the request.
    const changed = mode.eventIsChanged(form, event);
    const participantChanges = mode.modifyParticipantsForEvent(form.participants, event.participant);
    const roomChanges = mode.modifyMeetingRoomsForEvent([...form.meetingRooms], event.meetingRoom);
    const question = mode.notifiAlertTitle(
      TaskStrings.of(),
      changed,
      participantChanges,
      form.participants,
      this.initialParticipants,
    );
    // An empty question means there is nothing to ask, and the save goes on with notify false.
    const notify = question === "" ? false : await askToNotifyGuests(question);
    // Undefined stops the save, whereas false is a real answer that saves without notifying. A
    // plain truthiness test would lose that difference.
    if (notify === undefined) return;
    this.sendEditEvent(event, participantChanges, roomChanges, scope, notify);
  }

  private sendEditEvent(
    event: OrielEventModel,
    participants: OrielParticipant[],
    meetingRooms: OrielMeetingRoomModel[],
    repeatUpdateType: OrielEventRepeatUpdateType,
    needToNotify: boolean,
  ): void {
    // The event is built inside the callback, so the title is read when sendSave calls it. The
    // participants and rooms sent are the differences from the opened event, not the full lists.
    this.sendSave(
      [CalendarEventOperateStatus.editEvent, CalendarEventOperateStatus.continueEditEvent],
      () =>
        new CalendarEventEditEvent({
          event,
          calendarId: this.args.calendarId,
          title: this.titleController.text ?? "",
          participants,
          meetingRooms,
          repeatUpdateType,
          needToNotify,
        }),
    );
  }

  protected reactTo(state: CalendarEventLoadedState): void {
    // The reaction is decided from the state and the page's arguments; the switch carries it out.
    // Judging an answer is started with void, so reactTo returns without waiting for it.
    const reaction = editPageReaction(state, { calendarId: this.args.calendarId, event: this.args.event });
    switch (reaction.kind) {
      case "judgeAnswer":
        void this.handleEditEventResponse(reaction.answer, reaction.request, reaction.isRepeated);
        return;
      case "success":
        this.handleEditSuccess(reaction.notice, reaction.closeWith);
        return;
      case "failure":
        this.handleEditFail(state.editResponse, reaction.notice);
        return;
      case "continueAnswer": {
        const { closeWith } = reaction;
        // Closing is left to this callback, and with no event in closeWith it does nothing.
        void this.finishWithoutRooms(reaction.answer.i18n, () => this.closeWithEvent(closeWith));
        return;
      }
      default:
        this.reactToForm(reaction, state);
    }
  }

  private handleEditEventResponse(
    answer: OrielUpdateEventResponse,
    request: OrielUpdateEventRequest,
    isRepeated: boolean,
  ): Promise<void> {
    const opened = this.args.event;
    return this.judgeSaveAnswer(answer, undefined, {
      // A blank model is used when the page had no event, so that the notice can still be built.
      // An answer whose event has no id passes undefined on, and the page then stays open.
      onSuccess: () =>
        this.handleEditSuccess(
          modifyEventSuccessArguments(answer, {
            isRepeated,
            calendarId: this.args.calendarId,
            opened: opened ?? new OrielEventModel(),
          }),
          answer.data.event.id ? answer.data.event : undefined,
        ),
      onContinue: () => {
        // The follow-up request is built from the opened event, so without one nothing is sent.
        if (opened) this.formStateMachine.add(continueEditEventFor(answer, opened, request, isRepeated));
      },
      onFail: () => this.handleEditFail(answer, editFailureNotice(answer)),
    });
  }

  /** The toast, the host's notice, and the page closes with the saved event (it stays without one). */
  private handleEditSuccess(notice: JsonMap, closeWith: OrielEventModel | undefined): void {
    // The order is toast, notice, close. A throw in one step skips the rest and is logged here, so
    // the caller sees no error.
    try {
      OrielToast.success(TaskStrings.stringWithKey("cal_event_edit_success"));
      this.notifyCalendar("modify_event_success", notice);
      this.closeWithEvent(closeWith);
    } catch (error) {
      OrielLogger.error`Oriel-Calendar-Edit: _handleEditSuccess error: ${describeError(error)}`;
    }
  }

  private handleEditFail(answer: OrielUpdateEventResponse | undefined, notice: FailureNotice): void {
    // The answer carries the saved event: only its codes are written.
    OrielLogger.error`Oriel-Calendar-EditEvent: error response: ${answer ? answerCodes(answer) : null}`;
    // The notice arrives separately from the answer, so the user is told even when there is no
    // answer to log.
    showFailureNotice(notice);
  }

  private closeWithEvent(event: OrielEventModel | undefined): void {
    // The opener receives the event as JSON under eventJson. Without an event the router is not
    // called at all.
    if (event) void OrielRouter.close({ result: { eventJson: event.toJson() } });
  }

  // Leaving.
  pressCloseButton(): void {
    this.unFocus();
    const strings = TaskStrings.of();
    const asks = hasUnsavedEdits({
      titleText: this.titleController.text ?? "",
      noTitleText: strings.noTitle,
      showsNoTitleHint: this.showsNoTitleHint,
      openedTitle: this.args.event?.title,
      form: this.eventModel,
    });
    // Leaving without edits closes with no result, unlike closeWithEvent, so the opener can tell
    // the two apart.
    if (asks) void showDiscardUnsaveDialog(strings.discard_unsaved_changes);
    else void OrielRouter.close();
  }
}
