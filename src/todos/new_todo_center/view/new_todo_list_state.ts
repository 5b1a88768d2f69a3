import { type LogText, logError, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielRouter } from "../../../bridge/oriel_router";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielSharedPreferencesChannel } from "../../../bridge/shared_preferences_channel";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { TaskStrings } from "../../../foundation/task_strings";
import type { Bloc } from "../../../platform/bloc/bloc";
import { PageState } from "../../../platform/bloc/page_state";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { showTodoExecutorSheet } from "../../todo_assignees/todo_executor_sheet";
import { OrielTodoOpeners } from "../../todo_common/oriel_todo_openers";
import { OrielTodoChannel } from "../../todo_common/todo_channel";
import { groupTodoLogD, groupTodoLogE } from "../../todo_common/todo_log";
import { TodoFinishStatue } from "../../todo_model/todo_enums";
import { TodoAssigneeModel, type TodoModel } from "../../todo_model/todo_model";
import { TodoModifyHelper } from "../../todo_modify/todo_modify_helper";
import { GroupTodoCenterBloc } from "../bloc/group_todo_bloc";
import { GroupTodoListLoadDataEvent } from "../bloc/group_todo_event";
import { dumpState, GroupTodoMask, groupTodoSections } from "../bloc/group_todo_mask";
import { NewTodoCenterBloc } from "../bloc/new_todo_center_bloc";
import {
  NewTodoCenterAssigneeChangeTaskStateEvent,
  NewTodoCenterCreatorChangeTaskStateEvent,
  NewTodoCenterCustomMoveEvent,
  type NewTodoCenterEvent,
  NewTodoCenterLoadAppEvent,
  NewTodoCenterLoadDataEvent,
  NewTodoCenterSwitchCurrentTypeEvent,
  NewTodoCenterSwitchFilterTypeEvent,
} from "../bloc/new_todo_center_event";
import { NewTodoCenterLoadedState, type NewTodoCenterState } from "../bloc/new_todo_center_state";
import {
  NewTodoCenterSortType,
  NewTodoCenterSortTypeExtension,
  NewTodoCenterType,
  NewTodoCenterTypeExtension,
  NewTodoListOperateStatus,
} from "../bloc/new_todo_center_types";
import { defaultAllApp, TodoAppTypeInitData } from "../model/todo_filter_models";
import { NewTodoCenterViewModel } from "../view_model/new_todo_center_view_model";
import { customDropIndices } from "./custom_order";
import { openGroupTodoFilterSheet, openGroupTodoSortSheet } from "./group_todo_dialogs";
import { reportSortEvent } from "./group_todo_sort_dialog";

/**
 * How long a changed tick is shown before its event goes to the machine.
 */
const TICK_DELAY_MS = 300;
/**
 * Gives the list time to build its rows after a load before one of them is looked for.
 */
const LOCATE_DELAY_MS = 500;

/**
 * `as const` keeps each entry a pair; without it they would widen to string arrays, which `usage`
 * does not accept.
 */
const USAGE = {
  mine: ["TODO_MAIN_LIST_MINE_CLICK", "3898477"],
  completed: ["TODO_MAIN_LIST_COMPLETED_CLICK", "3898484"],
  filter: ["TODO_FILTER_CLICK", "2173475"],
  sort: ["TODO_SORT_TYPE_CLICK", "4205953"],
  subscribe: ["TODO_SUBSCRIBE_CLICK", "2173476"],
  drag: ["TODO_SORT_CUSTOM_DRAG_CLICK", "4205954"],
} as const;

function usage(event: readonly [string, string], params?: Record<string, unknown>): void {
  TrellisChannel.instance.addElementStat("CLICK", event[0], event[1], params);
}

/** What the list view lets the page do with it. */
export interface TodoListHandle {
  jumpToTop(): void;
  /** Brings the row of `taskId` into view when it lies below the visible list. */
  revealTask(taskId: string): void;
}

/** What the center page draws besides its machine's state; replaced whole by each change. */
export interface TodoCenterShown {
  /** A group list's filter and order (see `GroupTodoMask`). */
  readonly groupTodoMask: number;
  readonly isFilterPanelShown: boolean;
  /** The red dot of "Subscribe" shows while this is false. */
  readonly subscribeBadgeClosed: boolean;
  /**
   * Goes false when a drag starts. The drag's end, a tab switch and a choice in the filter panel
   * each set it back to true.
   */
  readonly showPlusButton: boolean;
  /**
   * Empty until a list with at least one app arrives; the views then leave out the panel's app
   * part. Replaced by a new array and not edited, because the panel's memo compares it by
   * identity.
   */
  readonly appTypeList: readonly TodoAppTypeInitData[];
  /**
   * Counts the page's redraws, also for changes made in place (a tick shown, a row moved, a
   * flash flag), so that a flashing row is made anew at each one.
   */
  readonly revision: number;
}

/** Everything the to-do center page holds and does; the views draw from it and call it. */
export class NewTodoListState extends PageState<TodoCenterShown> {
  readonly viewModel: NewTodoCenterViewModel;
  /** A chat group's machine when the host gave a room id, else the center's. */
  readonly bloc: Bloc<NewTodoCenterEvent, NewTodoCenterState>;
  /** The product's own app entry, found in the first app list. */
  private ownApp: TodoAppTypeInitData | undefined;
  /**
   * The chosen app of each tab, so that a tab comes back with its own filter. Every type gets an
   * entry from the start, which lets applySubscribeResult reset all tabs by walking the keys.
   */
  readonly appIdByType = new Map<NewTodoCenterType, string>(
    Object.values(NewTodoCenterType).map((type) => [type, "ALL"]),
  );
  /**
   * The order of each tab. The due-time value is a starting point only: each successful load
   * overwrites the entry of its tab with the order the machine reports.
   */
  readonly sortTypeByType = new Map<NewTodoCenterType, NewTodoCenterSortType>(
    Object.values(NewTodoCenterType).map((type) => [type, NewTodoCenterSortType.endTimeSort]),
  );
  /** The task whose row flashed in the last build. */
  flashTaskId: string | undefined;
  /**
   * May be unset, as when the loading or error view stands in the list's place, so calls through
   * it use `?.` and then do nothing.
   */
  list: TodoListHandle | undefined;
  /** The page's element, over which sheets open. */
  element: Element | null = null;
  /**
   * Goes from 0 to 1 at the first successful load and is never reset, so the app list is asked for
   * once in the page's life, even if that request brings nothing.
   */
  private appListRequestCount = 0;
  private todoChannel: OrielTodoChannel | undefined;

  constructor(readonly params: Record<string, unknown>) {
    // The badge starts as closed, so no dot shows until getSubscribeBadge has read the stored
    // value.
    super({
      groupTodoMask: GroupTodoMask.initial(params),
      isFilterPanelShown: false,
      subscribeBadgeClosed: true,
      showPlusButton: true,
      appTypeList: [],
      revision: 0,
    });
    // Must come before the machine is chosen, because `isGroupTodo` reads the view model.
    this.viewModel = new NewTodoCenterViewModel(params, groupTodoSections);
    this.bloc = this.isGroupTodo ? new GroupTodoCenterBloc() : new NewTodoCenterBloc();
    this.keep(() => void this.bloc.close());
  }

  get isGroupTodo(): boolean {
    return this.viewModel.isGroupTodo;
  }

  get roomId(): string {
    return TypeChecker.safetyStringFromMap(this.params, "roomId");
  }

  get currentType(): NewTodoCenterType {
    return this.viewModel.currentType;
  }

  /**
   * The order counts. The stream is listened to before the first request, so that no state of it
   * is missed, and observerGlobalEvent creates the channel that the group's report below and both
   * group dialogs use. The badge is read alongside, without holding up the load.
   */
  override start(): void {
    groupTodoLogD(logText`is group todo center: ${this.viewModel.isGroupTodo}`);
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.observerGlobalEvent();
    this.requestData();
    void this.getSubscribeBadge();
    if (this.isGroupTodo)
      this.todoChannel?.send("reportData", { identify: "TODO_GROUP_CENTER_SHOW_LOG", eventId: "3936940" });
  }

  /** A change to what the page draws; every change redraws it. */
  private update(change: Partial<Omit<TodoCenterShown, "revision">> = {}): void {
    // The revision is written last and always grows, so even a call without changes emits a state
    // that differs from the one before. The type keeps callers from setting it themselves.
    this.emit({ ...this.state, ...change, revision: this.state.revision + 1 });
  }

  /** Redraws after a change made in place. */
  redraw(): void {
    this.update();
  }

  add(event: NewTodoCenterEvent): void {
    this.bloc.add(event);
  }

  requestData(): void {
    this.add(
      this.isGroupTodo ? new GroupTodoListLoadDataEvent(this.roomId) : new NewTodoCenterLoadDataEvent(),
    );
  }

  // Tabs

  tapTab(index: number): void {
    const state = this.bloc.state;
    // While a loaded list is being refreshed a tab tap is refused: the index stays and no event is
    // added, so a second switch cannot overlap the running one.
    if (
      state instanceof NewTodoCenterLoadedState &&
      state.operateStatus === NewTodoListOperateStatus.loading
    ) {
      groupTodoLogE(logText`Loading -> _handleTabChange return`);
      this.redraw();
      return;
    }
    // A tap on the current tab does nothing, and an open filter panel stays open.
    if (this.viewModel.currentIndex === index) return;
    groupTodoLogE(logText`change`);
    // The index has to move first: `currentType`, read on the next line, follows it, and the event
    // must carry the new tab's type.
    this.viewModel.currentIndex = index;
    this.switchTypeAction(this.currentType);
    this.closeTypeWidgetAction();
    this.redraw();
  }

  private switchTypeAction(type: NewTodoCenterType): void {
    this.list?.jumpToTop();
    if (type === NewTodoCenterType.assigneeToOther) usage(USAGE.mine);
    if (type === NewTodoCenterType.finished) usage(USAGE.completed);
    // A flag left from the old tab would make a row flash, or pull the list to it, after the
    // switch.
    this.viewModel.clearFlashFlag();
    this.update({ showPlusButton: true });
    this.add(new NewTodoCenterSwitchCurrentTypeEvent(type, this.appIdByType.get(type)));
  }

  // Filter panel

  todoTypeSwitchAction(): void {
    this.update({ isFilterPanelShown: !this.state.isFilterPanelShown });
  }

  closeTypeWidgetAction(): void {
    // Makes the call harmless while the panel is closed, so callers need not check, and one
    // closing sends one usage report.
    if (!this.state.isFilterPanelShown) return;
    this.update({ isFilterPanelShown: false });
    usage(USAGE.filter, {
      sort: NewTodoCenterSortTypeExtension.usageWord(this.sortTypeByType.get(this.currentType)),
      type: this.appIdByType.get(this.currentType) ?? "",
    });
  }

  chooseSort(sortType: NewTodoCenterSortType): void {
    this.list?.jumpToTop();
    this.setSortType(sortType);
    this.update({ showPlusButton: true });
  }

  chooseApp(appId: string): void {
    this.list?.jumpToTop();
    this.setAppType(appId);
    this.update({ showPlusButton: true });
  }

  /**
   * The choice is stored before setFilterType runs, since that method takes its values from the
   * maps and not from arguments. Custom order also brings a toast that tells the user to drag.
   */
  setSortType(sortType: NewTodoCenterSortType): void {
    this.sortTypeByType.set(this.currentType, sortType);
    if (sortType === NewTodoCenterSortType.customSort) {
      this.tell({ toast: { kind: "normal", text: TaskStrings.of().appTodoSortToastDragYourTodosToSort } });
    }
    this.setFilterType();
  }

  setAppType(appId: string): void {
    this.appIdByType.set(this.currentType, appId);
    this.setFilterType();
  }

  /**
   * Sends the current tab's app and order to the machine. It serves as the center's reload too:
   * after a host message or a return from the subscribe page it runs with unchanged values, and
   * reports and stores the order again.
   */
  setFilterType(): void {
    const type = this.currentType;
    const sortType = this.sortTypeByType.get(type) ?? NewTodoCenterSortType.endTimeSort;
    usage(USAGE.sort, { type: NewTodoCenterSortTypeExtension.usageWord(sortType) });
    const key = NewTodoCenterTypeExtension.sortPreferenceKey(type);
    // Some types may have no key, and then the order is not stored. Only the order is kept this
    // way, not the app. A failed write is logged and does not hold back the event below.
    if (key) {
      OrielSharedPreferencesChannel.instance
        .set(key, sortType)
        .catch((error: unknown) => OrielLogger.error`todo: store ${logId(key)} error: ${logError(error)}`);
    }
    this.add(new NewTodoCenterSwitchFilterTypeEvent(type, sortType, this.appIdByType.get(type)));
  }

  /** Extra lines the app chips wrap onto at the screen's width. */
  getMoreLineNumber(screenWidth: number, measure: (text: string) => number): number {
    // Follows the chips' wrapping by adding up widths: 32 px for the sides, 16 px of padding in
    // each chip, 10 px between chips. On a 375 px screen 343 px are available. Three chips with
    // texts of 100 px take 116 each; the second ends at 242, the third would end at 368, so it
    // starts a new line at 116 and the result is 1.
    const available = screenWidth - 32;
    let x = 0;
    let lines = 0;
    for (const app of this.state.appTypeList) {
      const width = measure(OrielSetting.current.language === "zh" ? app.zhName : app.enName) + 16;
      x += width;
      if (x > available) {
        lines += 1;
        x = width;
      }
      // The gap is added after the comparison, so it counts only once another chip follows; a chip
      // that ends exactly at the edge still fits.
      x += 10;
    }
    return lines;
  }

  // Subscribe and add

  async tapSubscribe(): Promise<void> {
    usage(USAGE.subscribe);
    if (!this.state.subscribeBadgeClosed) {
      OrielSharedPreferencesChannel.instance
        .set("todoSubscribeBadge", true)
        .catch(
          (error: unknown) => OrielLogger.error`todo: store todoSubscribeBadge error: ${logError(error)}`,
        );
    }
    this.update({ subscribeBadgeClosed: true, isFilterPanelShown: false });
    // Taken before the wait and checked after it, so that a result which no longer applies leaves
    // the filters alone.
    const asked = this.answers.act();
    let result: Record<string, unknown> | null = null;
    try {
      result = await OrielTodoOpeners.openTodoSubscribePage();
    } catch (error) {
      OrielLogger.error`todo: subscribe page error: ${logError(error)}`;
    }
    if (!this.answers.applies(asked)) return;
    // A failed opening or an empty answer goes on as an empty map. The app filters are thus reset
    // and the list is loaded again whether or not anything was saved.
    this.applySubscribeResult(result ?? {});
  }

  applySubscribeResult(result: Record<string, unknown>): void {
    if (TypeChecker.safetyBoolFromMap(result, "isSaved")) {
      const read = TypeChecker.safetyListFromMap(result, "subscribe")
        .map((entry) => TodoAppTypeInitData.fromJson(entry))
        .filter((entry): entry is TodoAppTypeInitData => entry !== undefined);
      // Builds the chips in a fixed order: "All", the own app, then the saved ones. With saved
      // apps A and B and an own app O that is not among them, the result is All, O, A, B. With
      // nothing saved, "All" is not added here and the own app, if known, stands alone.
      const apps: TodoAppTypeInitData[] = [];
      if (read.length > 0) apps.push(defaultAllApp);
      const own = this.ownApp;
      // Where the first list had no own app, the "All" chip stands in for it: it shows once.
      const shown = (app: TodoAppTypeInitData) =>
        apps.some((chip) => chip.id === app.id) ||
        read.some((chip) => chip.zhName === app.zhName || chip.enName === app.enName);
      if (own && !shown(own)) apps.push(own);
      apps.push(...read);
      this.update({ appTypeList: apps });
    }
    // The chosen app may no longer be among the chips, so every tab goes back to "ALL". Only the
    // current tab gets an event, through setAppType; the others send their value when they are
    // switched to. Setting existing keys while walking them is allowed, as it adds no entry.
    for (const type of this.appIdByType.keys()) this.appIdByType.set(type, "ALL");
    this.setAppType("ALL");
    this.redraw();
  }

  tapAdd(): void {
    this.closeTypeWidgetAction();
    const group = this.isGroupTodo;
    OrielNativeRouter.openNativeNewCreateTodo({
      fromVireo: true,
      roomId: group ? this.roomId : null,
      fromGroupTodo: group ? true : null,
    });
  }

  /** The "+" of a group section: the host's create page for that section. */
  tapAddInSection(sectionId: string): void {
    OrielNativeRouter.openNativeNewCreateTodo({
      fromVireo: true,
      sectionId,
      roomId: this.roomId,
      fromGroupTodo: true,
    });
  }

  // Group dialogs

  dumpGroupTodoListState(): LogText {
    return dumpState(this.state.groupTodoMask);
  }

  async showFilterModalDialog(): Promise<void> {
    const channel = this.todoChannel;
    if (!channel) return;
    const asked = this.answers.act();
    const mask = await openGroupTodoFilterSheet(this.element, this.state.groupTodoMask, channel);
    if (!this.answers.applies(asked)) return;
    // Compared with undefined and not tested for truth, because a mask is a number and 0 would
    // otherwise be taken for a closed sheet.
    if (mask !== undefined) this.update({ groupTodoMask: mask });
    groupTodoLogD(
      logText`selected filter option, value: ${mask ?? null}, cur state: ${this.dumpGroupTodoListState()}`,
    );
  }

  async showGroupSortModalDialog(): Promise<void> {
    const channel = this.todoChannel;
    if (!channel) return;
    // Turned round on purpose for the test in the callback: the row tapped is a change exactly
    // when `byDueTime` equals `byCreation`. Ordered by creation, `byCreation` is true; a tap on
    // due time passes true and changes the mask, a tap on creation passes false and does not.
    const byCreation = !GroupTodoMask.byDueTime(this.state.groupTodoMask);
    const asked = this.answers.act();
    await openGroupTodoSortSheet(this.element, !byCreation, (byDueTime, close) => {
      // A tap on the row already ticked only closes and reports.
      if (byDueTime === byCreation)
        this.update({ groupTodoMask: GroupTodoMask.withDueTime(this.state.groupTodoMask, byDueTime) });
      close();
      reportSortEvent(channel, byDueTime);
    });
    // The mask has already been changed in the callback by now, so this check holds back only the
    // log line.
    if (!this.answers.applies(asked)) return;
    groupTodoLogD(logText`selected sort option, current state: ${this.dumpGroupTodoListState()}`);
  }

  close(): void {
    void OrielRouter.close();
  }

  // Outcomes

  private onState(state: NewTodoCenterState): void {
    // Runs for every state, errors included, and before the cases below, some of which redraw
    // again through `update`.
    this.redraw();
    if (!(state instanceof NewTodoCenterLoadedState)) return;
    switch (state.operateStatus) {
      case NewTodoListOperateStatus.loading:
        groupTodoLogE(logText`loading`);
        break;
      case NewTodoListOperateStatus.loadSuccess:
        groupTodoLogE(logText`loadSuccess`);
        if (this.appListRequestCount === 0) {
          this.add(new NewTodoCenterLoadAppEvent());
          this.appListRequestCount = 1;
        }
        // The machine's order wins over the map, so that the panel's usage report and the next
        // filter event use the order really shown.
        this.sortTypeByType.set(state.currentType, state.sortType);
        this.later(LOCATE_DELAY_MS, () => this.locationNewCreatedTask());
        break;
      case NewTodoListOperateStatus.customMoveFailure:
        // `dropped` has already moved the row on screen; loading again replaces that order with
        // the stored one.
        this.requestData();
        break;
      case NewTodoListOperateStatus.loadAppListSuccess:
        this.takeAppList(state.subscribeAppList ?? []);
        break;
      default:
        break;
    }
  }

  private takeAppList(apps: TodoAppTypeInitData[]): void {
    if (apps.length === 0) return;
    const appTypeList = [defaultAllApp, ...apps];
    // Set by the first list that has apps and then kept, so a later list cannot change it. If no
    // entry matches, the first one is taken, which is the "All" chip.
    this.ownApp ??=
      appTypeList.find((app) => app.zhName === "Oriel" || app.enName === "Oriel") ?? appTypeList[0];
    this.update({ appTypeList });
  }

  // Host

  private observerGlobalEvent(): void {
    this.todoChannel = new OrielTodoChannel();
    this.todoChannel.setMethodCallHandler((method, args) => {
      if (method === "reloadTodoCenterData") this.reloadFromHost(args);
      return null;
    });
  }

  private reloadFromHost(args: unknown): void {
    const taskId = TypeChecker.safetyStringFromMap(TypeChecker.isMap(args) ? args : {}, "taskId");
    // Flagged before the reload, so that the rows built from the fresh data find the flag, and the
    // delayed search after the load can scroll to the row.
    this.viewModel.flagForFlash(taskId);
    if (this.isGroupTodo) this.requestData();
    else this.setFilterType();
  }

  private async getSubscribeBadge(): Promise<void> {
    try {
      const closed = await OrielSharedPreferencesChannel.instance.getBool("todoSubscribeBadge");
      // No stored value counts as not yet closed, so the dot shows. When reading fails, the flag
      // keeps its starting value and the dot stays hidden.
      this.update({ subscribeBadgeClosed: closed ?? false });
    } catch (error) {
      OrielLogger.error`todo: read todoSubscribeBadge error: ${logError(error)}`;
    }
  }

  // Rows

  openDetail(todo: TodoModel): void {
    // `readOnly` stands after the spread, so it wins over a field of that name in the to-do's own
    // data.
    OrielNativeRouter.openNativeNewTodoDetail({ ...todo.toJson(), readOnly: !todo.canOperate });
  }

  /**
   * Who taps decides the path. Someone other than the creator changes only their own part. A
   * creator with two or more assignees gets a question first: a confirmation to reopen a finished
   * to-do, the completion sheet for an unfinished one. With one assignee or none the tick is shown
   * at once.
   */
  tick(todo: TodoModel): void {
    if (!todo.creatorIsMe) {
      this.delayAddEvent(new NewTodoCenterAssigneeChangeTaskStateEvent(todo), todo);
      return;
    }
    const assignees = todo.impModel?.assigneeModelList ?? [];
    if (assignees.length > 1) {
      if (todo.status === TodoFinishStatue.FINISHED) void this.setMultiUnCompletionAction(todo, assignees);
      else if (todo.status === TodoFinishStatue.UNFINISHED)
        void this.openTodoExecutorListModalPage(assignees, todo);
      return;
    }
    if (todo.status === TodoFinishStatue.UNFINISHED) {
      // Copies carry the new status, so the to-do's own assignees stay as they are until the
      // machine has handled the event.
      const finished = assignees.map((each) => each.copyWith({ statusPhase: TodoFinishStatue.FINISHED }));
      this.delayAddEvent(new NewTodoCenterCreatorChangeTaskStateEvent(todo, finished), todo);
    } else if (todo.status === TodoFinishStatue.FINISHED) {
      const unfinished = assignees.map((each) => each.copyWith({ statusPhase: TodoFinishStatue.UNFINISHED }));
      this.delayAddEvent(new NewTodoCenterCreatorChangeTaskStateEvent(todo, [], unfinished), todo);
    }
  }

  private async setMultiUnCompletionAction(todo: TodoModel, assignees: TodoAssigneeModel[]): Promise<void> {
    const strings = TaskStrings.of();
    await OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.ok, () =>
          this.multiAssigneeDelayAddEvent(
            assignees,
            new NewTodoCenterCreatorChangeTaskStateEvent(todo, [], assignees),
            todo,
          ),
        ),
      ],
      TaskStrings.stringWithKey("app.todo.alertContent.uncompleteAll"),
    );
  }

  /** The creator's completion sheet over the list; its confirmed list becomes the change. */
  async openTodoExecutorListModalPage(assignees: TodoAssigneeModel[], todo: TodoModel): Promise<void> {
    // The sheet works on copies, so closing it without confirming leaves the to-do's assignees
    // untouched.
    const copies = assignees.map((each) => each.copyWith());
    const asked = this.answers.act();
    const result = await showTodoExecutorSheet(this.element, copies);
    if (!result || !this.answers.applies(asked)) return;
    const answered = TypeChecker.safetyListFromMap(result, "assigneeList").map((entry) =>
      TodoAssigneeModel.fromJson(TypeChecker.isMap(entry) ? entry : {}),
    );
    // An assignee with any other status lands in neither list.
    const finished = answered.filter((each) => each.statusPhase === TodoFinishStatue.FINISHED);
    const unfinished = answered.filter((each) => each.statusPhase === TodoFinishStatue.UNFINISHED);
    this.multiAssigneeDelayAddEvent(
      answered,
      new NewTodoCenterCreatorChangeTaskStateEvent(todo, finished, unfinished),
      todo,
    );
  }

  multiAssigneeDelayAddEvent(
    assignees: TodoAssigneeModel[],
    event: NewTodoCenterCreatorChangeTaskStateEvent,
    todo: TodoModel,
  ): void {
    // The preview applies the answer to a copy to learn whether the row's tick would change. If an
    // unfinished to-do stays unfinished, say because only some of its assignees are done, the
    // event goes out at once without a false tick. A finished to-do takes the delayed path
    // whatever the preview says.
    const preview = TodoModifyHelper.copyWithNewAssignees(assignees, todo);
    const done = TodoModifyHelper.taskOrMeIsFinished(preview);
    if ((todo.status === TodoFinishStatue.UNFINISHED && done) || todo.status === TodoFinishStatue.FINISHED) {
      this.delayAddEvent(event, todo);
    } else {
      this.add(event);
    }
  }

  /** Shows the tick at once and sends the change a moment later, or as the page closes. */
  private delayAddEvent(event: NewTodoCenterEvent, todo: TodoModel): void {
    // Set on the model that the row is drawn from. The machine emits nothing for it, so the redraw
    // has to be asked for.
    todo.isToggling = true;
    this.redraw();
    this.sendSoon(TICK_DELAY_MS, () => this.add(event));
  }

  // Custom order

  dragStarted(): void {
    // A flash during the drag would compete with the moving row, so the flags go first; the add
    // button is hidden until the drag ends.
    this.viewModel.clearFlashFlag();
    this.update({ showPlusButton: false });
  }

  dragEnded(): void {
    this.update({ showPlusButton: true });
  }

  /** A drop from `from` onto `to` (positions as the sortable list reports them, empty rows counted). */
  dropped(tasks: TodoModel[], from: number, to: number): void {
    // No indices means the drop changes nothing, and the method ends without an event or a report.
    const indices = customDropIndices(from, to);
    if (!indices) return;
    const moved = tasks[indices.oldIndex];
    if (!moved) return;
    // The copy is made before the original is marked, so it cannot take over the mark. The
    // original stays in the array as a moved-out row: for A, B, C with old index 0 and new index 2
    // the array becomes A (moved out), B, A, C.
    const copy = moved.copyWith();
    moved.isMovedOut = true;
    tasks.splice(indices.newIndex, 0, copy);
    this.redraw();
    // The event names only the tab, not the positions. The new order exists solely in `tasks`,
    // which must therefore be changed before this line.
    this.add(new NewTodoCenterCustomMoveEvent(this.currentType));
    usage(USAGE.drag);
  }

  // Flash

  /** A row's flash is timed by the page, so that no step of it runs once the page has gone. */
  readonly rowLater = (ms: number, run: () => void): (() => void) => this.later(ms, run);

  /**
   * Both marks have to go. If either stayed, the next successful load would scroll to this row
   * again.
   */
  flashFinished(taskId: string): void {
    this.viewModel.deleteFlashFlag(taskId);
    this.flashTaskId = undefined;
  }

  /** A flagged row that the list has not built yet (it lies further down) is scrolled to as well. */
  private locationNewCreatedTask(): void {
    const flagged = [...this.viewModel.flashFlags].find(([, flash]) => flash)?.[0];
    // The row that flashed in the last build comes first; otherwise the first task still flagged
    // is taken. With neither, the list stays where it is.
    const taskId = this.flashTaskId ?? flagged;
    if (taskId) this.list?.revealTask(taskId);
  }
}
