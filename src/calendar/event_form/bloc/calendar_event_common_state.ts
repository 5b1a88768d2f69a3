import type { Subscription } from "rxjs";
import { AccountContext } from "../../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../../bridge/global_event_bus";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { Throttling } from "../../../foundation/call_gates";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { CreateRemarksPageType } from "../../events/api/route_enums";
import { EventTimeActions } from "../views/time_actions";
import { CalendarEventCommonMachineState } from "./calendar_event_common_machine_state";
import type { CalendarEventLoadedState } from "./calendar_event_state";
import { EventOptionActions } from "./option_actions";
import { EventPeopleActions } from "./people_actions";
import { RemarksCallbackEvent } from "./remarks_callback_event";
import { EventRoomActions } from "./room_actions";
import { TitleController } from "./title_focus_node";

const SELECTED_USERS = "method_selected_users";

/**
 * The event form shared by the create and the edit page: its lifecycle, the title, and the rows'
 * actions by concern. Pages supply the reaction to each state and the handling of picked users.
 */
export abstract class CalendarEventCommonState extends CalendarEventCommonMachineState {
  readonly titleController = new TitleController();
  readonly saveThrottling = new Throttling(1000);
  readonly inviteThrottling = new Throttling(1000);
  readonly time = new EventTimeActions(this);
  readonly people = new EventPeopleActions(this);
  readonly rooms = new EventRoomActions(this);
  readonly options = new EventOptionActions(this);
  private remarksSubscription: Subscription | undefined;

  abstract stateListener(state: CalendarEventLoadedState): void;
  abstract orielSelectedUsersCallBack(users: OrielParticipant[]): void;
  abstract handleOnPressInviteUsersItem(): void;
  abstract handleOnPressInviteUsersFirstItem(): void;

  /**
   * Runs once the page's listeners are attached, so they see every state from the first: the
   * user picker's answers and the remarks page's text reach the form from here on.
   */
  start(): void {
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, (call) => {
      try {
        const args = call.arguments;
        const userList = TypeChecker.isMap(args) ? args.userList : undefined;
        if (!Array.isArray(userList)) throw new TypeError("userList is not a list");
        OrielLogger.info(`Oriel-Calendar-SelectedUser: method_selected_users: ${JSON.stringify(userList)}`);
        this.orielSelectedUsersCallBack(this.viewMode.orielUserMapToSimpleUser(userList));
      } catch (error) {
        OrielLogger.info(`Oriel-Calendar-SelectedUser selected userList error ${describeError(error)}`);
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

  /** The signed-in user's ids, for the rules that need them. */
  protected get account() {
    return AccountContext.current;
  }
}
