import { AccountContext } from "../../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../../bridge/global_event_bus";
import { logId, logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { describeError } from "../../../bridge/request_flow";
import { Throttling } from "../../../foundation/call_gates";
import type { OrielI18n } from "../../../foundation/models/oriel_i18n";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { CreateRemarksPageType } from "../../events/api/route_enums";
import type { OrielComplexPopupLabel } from "../../events/api/small_records";
import { CalendarUtils } from "../../events/bloc/calendar_utils";
import { CalendarChannel } from "../../host/api/calendar_channel";
import { EventTimeActions } from "../views/time_actions";
import { CalendarEventCommonMachineState } from "./calendar_event_common_machine_state";
import type { CalendarEventEvent } from "./calendar_event_event";
import type { CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";
import { showAlert, showStartEndTimeDialog } from "./form_dialogs";
import { EventOptionActions } from "./option_actions";
import { EventPeopleActions } from "./people_actions";
import { RemarksCallbackEvent } from "./remarks_callback_event";
import { EventRoomActions } from "./room_actions";
import { TitleController } from "./title_focus_node";

const SELECTED_USERS = "method_selected_users";

/** The reactions to the form's outcomes that both pages take alike. */
type FormReaction =
  { readonly kind: "none" } | { readonly kind: "requestConfig" } | { readonly kind: "endTimeError" };

/** What a page reads of a save answer to judge it. */
interface SaveAnswer {
  readonly status: number;
  readonly messageKey: string;
  readonly i18n: OrielI18n | undefined;
}

/**
 * The event form shared by the create and the edit page: its lifecycle, the title, the rows'
 * actions by concern, and the steps of saving that both take. Pages supply their reaction to each
 * outcome, the guests a pick leaves, and what their saves send.
 */
export abstract class CalendarEventCommonState extends CalendarEventCommonMachineState {
  readonly titleController = new TitleController();
  readonly saveThrottling = new Throttling(1000);
  readonly inviteThrottling = new Throttling(1000);
  readonly time = new EventTimeActions(this);
  readonly people = new EventPeopleActions(this);
  readonly rooms = new EventRoomActions(this);
  readonly options = new EventOptionActions(this);

  /** The page's name in its log lines ("Oriel-Calendar-Create: …"). */
  protected abstract readonly logTag: string;
  /** The page's reaction to a new outcome; the shared kinds are taken here. */
  protected abstract reactTo(state: CalendarEventLoadedState): void;
  /** The form's guests after the user picker answered with `users`. */
  protected abstract participantsAfterPick(users: OrielParticipant[]): OrielParticipant[];
  abstract handleOnPressInviteUsersItem(): void;
  abstract handleOnPressInviteUsersFirstItem(): void;

  /**
   * Runs once the page's listeners are attached, so they see every state from the first: the
   * user picker's answers and the remarks page's text reach the form from here on.
   */
  override start(): void {
    this.keep(
      this.formStateMachine.stream.subscribe((state) =>
        this.stateListener(state as CalendarEventLoadedState),
      ),
    );
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, (call) => {
      try {
        const args = call.arguments;
        const userList = TypeChecker.isMap(args) ? args.userList : undefined;
        if (!Array.isArray(userList)) throw new TypeError("userList is not a list");
        OrielLogger.info`Oriel-Calendar-SelectedUser: method_selected_users: ${logRecord(userList)}`;
        this.orielSelectedUsersCallBack(this.viewMode.orielUserMapToSimpleUser(userList));
      } catch (error) {
        OrielLogger.info`Oriel-Calendar-SelectedUser selected userList error ${describeError(error)}`;
      }
      return null;
    });
    this.keep(
      globalEventBus.on(RemarksCallbackEvent).subscribe((event) => {
        if (event.type === CreateRemarksPageType.remarks) this.updateEventRemarks(event.text);
      }),
    );
  }

  /** The page's reaction to each new outcome; a field change is no outcome. */
  private stateListener(state: CalendarEventLoadedState): void {
    if (state.hasNewOutcome) this.reactTo(state);
  }

  /** The reactions both pages take alike. */
  protected reactToForm(reaction: FormReaction, state: CalendarEventLoadedState): void {
    switch (reaction.kind) {
      case "none":
        return;
      case "requestConfig":
        this.requestEventConfigData(
          this.configCalendarId(),
          state.eventModel.startTime,
          state.eventModel.endTime,
        );
        return;
      case "endTimeError":
        showStartEndTimeDialog();
        return;
    }
  }

  orielSelectedUsersCallBack(users: OrielParticipant[]): void {
    this.people.baseSelectedUsersCallBack(users);
    this.updateEventParticipants(this.participantsAfterPick(users));
  }

  /** The host's user picker for the guests: `fixed` are shown picked and cannot be taken off. */
  protected openGuestPicker(selected: string[], fixed: string[], conversationId?: string): void {
    OrielNativeRouter.openSelectUsersPage(
      TaskStrings.of().add_attendees_person,
      this.people.requestCodeOfSelectUser(),
      selected,
      {
        disableUserIds: fixed,
        ...(conversationId === undefined ? {} : { conversationId }),
        maxUserCount: this.people.maxCountOfSelectParticipant(),
      },
    );
  }

  /** Adds a save to the machine unless one of `running` shows a save under way; taps are throttled. */
  protected sendSave(running: readonly CalendarEventOperateStatus[], save: () => CalendarEventEvent): void {
    if (running.includes(this.formStateMachine.loadedState.operateStatus)) return;
    this.saveThrottling.throttle(() => this.formStateMachine.add(save()));
  }

  /** Judges a save answer with the server's reason text: success, a question to continue, or failure. */
  protected async judgeSaveAnswer(
    answer: SaveAnswer,
    complexPopLabel: OrielComplexPopupLabel | undefined,
    actions: { onSuccess: () => void; onContinue: () => void; onFail: (detail: string) => void },
  ): Promise<void> {
    const detail = await CalendarUtils.getDetailTextFromCheckMRAllocateStatusRsps(answer.i18n);
    this.viewMode.handleResponse(
      { status: answer.status, detail, complexPopLabel, statusTextKey: answer.messageKey },
      {
        onSuccess: actions.onSuccess,
        onContinue: actions.onContinue,
        onFail: () => actions.onFail(detail),
        showAlert: (message, onContinue, link) => showAlert(undefined, message, onContinue, link),
      },
    );
  }

  /** Saved without some rooms: the server's reason in the room alert first, when it gave one. */
  protected async finishWithoutRooms(i18n: OrielI18n | undefined, finish: () => void): Promise<void> {
    const detail = await CalendarUtils.getDetailTextFromCheckMRAllocateStatusRsps(i18n);
    if (!detail) finish();
    else this.viewMode.showReservationFailAlert(detail, finish);
  }

  /** Tells the host's calendar; a failure is only logged. */
  protected notifyCalendar(method: string, args?: unknown): void {
    CalendarChannel.instance
      .invokeMethod(method, args)
      .catch(
        (error: unknown) =>
          OrielLogger.error`${logId(this.logTag)}: ${logId(method)} error: ${describeError(error)}`,
      );
  }

  /** Scrolling the list while the keyboard is up hides it. */
  onListScroll(): void {
    if (this.titleFocusNode.hasFocus) this.titleFocusNode.unfocus();
  }

  /** The signed-in user's ids, for the rules that need them. */
  protected get account() {
    return AccountContext.current;
  }
}
