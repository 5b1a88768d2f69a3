/*
 * Runs the logic of the assignee list page, between its views, the bloc, the host's channels and
 * the native user picker. Row actions and picker answers become events on the bloc, and its states
 * come back through `onState`, which passes a loaded list on to the host and asks for a new load
 * after an accepted change. The bloc's loaded state is the source for removals and status changes,
 * while `currentAssigneeList` only tells the picker who is already chosen. `start` has to run
 * first, because it makes the subscription, the channel and the picker's handler.
 */
import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { logId, logRecord, logText } from "../../bridge/log_text";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { OrielTodoChannel } from "../todo_common/todo_channel";
import { logD, logE, logIds } from "../todo_common/todo_log";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";
import { TodoActorListBloc } from "./todo_actor_list_bloc";
import {
  TodoActorListChangeEvent,
  TodoActorListLoadEvent,
  TodoActorListModifyTodoStatusEvent,
} from "./todo_actor_list_event";
import {
  TodoActorListEmptyState,
  TodoActorListLoadedState,
  TodoActorListRefreshState,
  type TodoActorListState,
} from "./todo_actor_list_state";

/** The host user picker's request code for assignees. */
const PICKER_REQUEST_CODE = 17;
const NOT_LOADED = logText`current state is NOT TodoActorListLoadedState, nothing to do.`;

/** The route's arguments, read leniently by the route builder. */
export interface TodoActorsArgs {
  readonly taskId: string;
  readonly navTitle: string;
  readonly customSectionTitle: string;
  readonly currentAssigneeList: readonly string[];
  readonly customSectionBrioUserIds: readonly string[];
  readonly readOnly: boolean;
}

/** The finished tab holds the finished assignees, the unfinished tab everyone else. */
export function assigneesOfTab(
  assignees: readonly TodoAssigneeModel[],
  status: TodoFinishStatue,
): TodoAssigneeModel[] {
  // Comparing two booleans puts each assignee in exactly one tab, so a phase other than FINISHED
  // counts as unfinished. With b-1 and b-3 open and b-2 finished, the tabs hold [b-1, b-3] and
  // [b-2].
  return assignees.filter(
    (assignee) =>
      (assignee.statusPhase === TodoFinishStatue.FINISHED) === (status === TodoFinishStatue.FINISHED),
  );
}

/** The status change that marks `userId` as finished; the last one finishes the whole to-do. */
function statusChangeFinishing(
  taskId: string,
  assignees: readonly TodoAssigneeModel[],
  userId: string,
): TodoActorListModifyTodoStatusEvent {
  const finished = assigneesOfTab(assignees, TodoFinishStatue.FINISHED).map((assignee) => assignee.userId);
  // Taking `userId` out here keeps it from being sent in both lists. Finishing b-3 while b-1 is
  // open and b-2 is done gives unfinished [b-1] and finished [b-2, b-3].
  const unfinished = assigneesOfTab(assignees, TodoFinishStatue.UNFINISHED)
    .map((assignee) => assignee.userId)
    .filter((id) => id !== userId);
  finished.push(userId);
  // The event carries both complete lists, not just the one person who changed. If b-3 was the
  // last one open, `unfinished` is empty and the to-do's own status becomes FINISHED.
  return new TodoActorListModifyTodoStatusEvent(
    taskId,
    unfinished.length === 0 ? "FINISHED" : "UNFINISHED",
    unfinished,
    finished,
  );
}

/** What the assignee list page draws besides its machine's state. */
export interface AssigneeTabs {
  readonly tabIndex: number;
}

/** What the assignee list page holds and does; the views draw from it and call it. */
export class TodoActorsPageState extends PageState<AssigneeTabs> {
  readonly bloc = new TodoActorListBloc();
  readonly tabs = [TodoFinishStatue.UNFINISHED, TodoFinishStatue.FINISHED] as const;
  /**
   * The ids the picker opens with. They start from the route's arguments, are replaced by the
   * picker's answer and shrink on removal; a list loaded from the server does not update them.
   */
  private currentAssigneeList: string[];
  /**
   * Undefined until `start` has run, which is why `onState` sends through `?.`.
   */
  private channel: OrielTodoChannel | undefined;

  constructor(readonly args: TodoActorsArgs) {
    super({ tabIndex: 0 });
    this.currentAssigneeList = [...args.currentAssigneeList];
    // The bloc is created by this object, so its closing is registered in the constructor and does
    // not depend on `start` being called.
    this.keep(() => void this.bloc.close());
  }

  get readOnly(): boolean {
    return this.args.readOnly;
  }

  override start(): void {
    // Subscribing comes before the load request at the end of this method, so that the states of
    // the first load reach `onState`.
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.channel = new OrielTodoChannel();
    // The picker's choice arrives through this handler, not as a return value of the call that
    // opens the picker.
    OrielCustomEventChannelManager.instance.setMethodCallHander("method_selected_users", (call) => {
      this.onUsersSelected(call.arguments);
      return null;
    });
    this.requestDataInitially();
  }

  selectTab(index: number): void {
    // A settled scroll also reports the tab that is already selected; returning here spares a
    // pointless redraw.
    if (index === this.state.tabIndex) return;
    this.emit({ tabIndex: index });
  }

  requestDataInitially(): void {
    this.bloc.add(new TodoActorListLoadEvent(this.args.taskId));
  }

  close(): void {
    void OrielRouter.close();
  }

  addNewActors(): void {
    const { navTitle, customSectionTitle, customSectionBrioUserIds } = this.args;
    logD(
      logText`on Add new actors clicked, param: ${logRecord({
        navTitle,
        customSectionTitle,
        currentAssigneeList: this.currentAssigneeList,
        customSectionBrioUserIds,
      })}.`,
    );
    OrielNativeRouter.openSelectUsersPage(navTitle, PICKER_REQUEST_CODE, this.currentAssigneeList, {
      customSectionTitle,
      customSectionBrioUserIds,
      showRecentUser: "false",
    });
  }

  /** The picker's answer is the complete new list. */
  private onUsersSelected(args: unknown): void {
    // Entries without a usable id are dropped before the list is stored or sent.
    const ids = TypeChecker.safetyListFromMap(args, "userList")
      .map((user) => TypeChecker.safetyStringFromMap(user, "brioUserId"))
      .filter((id) => id !== "");
    // The picker's users carry names and pictures: the line names their ids.
    logD(logText`Received action from Native user select,param:${logRecord({ userList: ids })}`);
    // Stored before the state is checked, so the picker opens with this choice next time even if
    // the change is refused below.
    this.currentAssigneeList = ids;
    logD(logText`Submit modified user list :[${logIds(ids)}].`);
    this.onTodoActorListChanged(ids);
  }

  private onTodoActorListChanged(userIds: string[]): void {
    const state = this.bloc.state;
    // The empty state is accepted too, since people can be added to a to-do that has none. In the
    // other states the change is logged and dropped, not queued.
    if (!(state instanceof TodoActorListLoadedState || state instanceof TodoActorListEmptyState)) {
      logE(NOT_LOADED);
      return;
    }
    logD(logText`on todo item operation clicked, brioUserId: [${logIds(userIds)}]`);
    this.bloc.add(new TodoActorListChangeEvent(this.args.taskId, userIds));
  }

  /** The row menu of an unfinished assignee. */
  async onTodoActorItemOperationMenuClick(assignee: TodoAssigneeModel): Promise<void> {
    logD(logText`On Actor item click, show action sheet.`);
    const strings = TaskStrings.of();
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, undefined, onTap);
    await OrielActionSheet.sheet([
      [
        item(strings.todoSetAssigneeAsCompleted, () => {
          logD(logText`on actor completion clicked,targetId :${logId(assignee.userId)}.`);
          this.onTodoItemOperate(true, [assignee.userId]);
        }),
        item(strings.todoSetAssigneeAsRemoved, () => {
          logD(logText`on actor removed clicked, targetId:${logId(assignee.userId)}.`);
          this.onTodoItemOperate(false, [assignee.userId]);
        }),
      ],
      [item(TaskStrings.stringWithKey("cancel"))],
    ]);
  }

  onTodoItemOperate(finish: boolean, userIds: string[]): void {
    if (finish) {
      this.onTodoActorStatusFinish(userIds);
      return;
    }
    const state = this.bloc.state;
    // Stricter than the check in `onTodoActorListChanged`: a removal is worked out from the loaded
    // assignees, so an empty list will not do.
    if (!(state instanceof TodoActorListLoadedState)) {
      logE(NOT_LOADED);
      return;
    }
    // Keeps a removed person from being preselected in the picker. The server gets the people who
    // remain: removing b-1 from b-1, b-2, b-3 sends [b-2, b-3].
    this.currentAssigneeList = this.currentAssigneeList.filter((id) => !userIds.includes(id));
    this.onTodoActorListChanged(
      state.assignees.map((assignee) => assignee.userId).filter((id) => !userIds.includes(id)),
    );
  }

  private onTodoActorStatusFinish(userIds: string[]): void {
    const state = this.bloc.state;
    // Just the first id is used; the row menu passes exactly one. An empty list leaves `userId`
    // undefined and ends in the guard below.
    const [userId] = userIds;
    if (!(state instanceof TodoActorListLoadedState) || userId === undefined) {
      logE(NOT_LOADED);
      return;
    }
    logD(logText`on todo item operation clicked, finishedAssignees: [${logIds(userIds)}]`);
    this.bloc.add(statusChangeFinishing(this.args.taskId, state.assignees, userId));
  }

  /** The host hears of every loaded list; a change accepted reloads. The machine raises the overlay. */
  private onState(state: TodoActorListState): void {
    logD(logText`todo actor list state changed ,new :${state.toString()}`);
    if (state instanceof TodoActorListLoadedState) {
      const param = { assigneeList: state.assignees.map((assignee) => assignee.toJson()) };
      // The host gets the full JSON in `param`, while the log gets this copy cut down to id and
      // phase.
      const logged = state.assignees.map(({ userId, statusPhase }) => ({ userId, statusPhase }));
      logD(logText`Invoke todo channel assigneeList method, param :${logRecord({ assigneeList: logged })}.`);
      this.channel?.send("assigneeListAction", param);
    } else if (state instanceof TodoActorListRefreshState) {
      // The refresh state holds no list. The load started here ends in a state of its own, and if
      // that is a loaded one, the host is told of the new list.
      this.requestDataInitially();
    }
  }
}
