/*
 * Turns the to-do center's events into loaded, loading, failed and initial states. Loads, tab
 * switches and filter changes meet in mapRequestDataEvent, which settles the sort, asks the server
 * and stores the list under its tab in the models map, so lists of tabs visited earlier stay
 * available. The app list, custom order and ticks work on a loaded state, so a load has to succeed
 * before they can. Handlers read this.state again after an await, because another event may have
 * replaced it meanwhile.
 */
import { logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { OrielSharedPreferencesChannel } from "../../../bridge/shared_preferences_channel";
import type { RequestKey } from "../../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import type { TodoModel } from "../../todo_model/todo_model";
import { NewTodoCenterAPI, TodoSubscribeAPI } from "../api/new_todo_center_api";
import { TodoAppTypeInitData } from "../model/todo_filter_models";
import { TodoCenterBySortListModel } from "../model/todo_list_models";
import {
  NewTodoCenterAssigneeChangeTaskStateEvent,
  NewTodoCenterCreatorChangeTaskStateEvent,
  NewTodoCenterCustomMoveEvent,
  type NewTodoCenterEvent,
  NewTodoCenterLoadAppEvent,
  NewTodoCenterLoadDataEvent,
  NewTodoCenterSwitchCurrentTypeEvent,
  NewTodoCenterSwitchFilterTypeEvent,
} from "./new_todo_center_event";
import {
  NewTodoCenterLoadedState,
  type NewTodoCenterState,
  NewTodoListErrorState,
  NewTodoListInitial,
} from "./new_todo_center_state";
import {
  NewTodoCenterSortType,
  NewTodoCenterSortTypeExtension,
  NewTodoCenterType,
  NewTodoCenterTypeExtension,
  NewTodoListOperateStatus,
} from "./new_todo_center_types";
import { modelsWithChangedTodo } from "./todo_list_changes";
import { todoListOutcome } from "./todo_list_outcomes";
import { TodoStatusChangeHandlers } from "./todo_status_change_handlers";

const LOAD_PREFIX = logText`todo: request todo data: error: `;
const MOVE_PREFIX = logText`todo: mapCustomMoveEvent error: `;

/** The center's three tabs, each loaded with a sort and an app filter, its app list and its ticks. */
export class NewTodoCenterBloc extends Bloc<NewTodoCenterEvent, NewTodoCenterState> {
  /** The tab the latest load was asked for: the page shows it from then on. */
  private shownType: NewTodoCenterType = NewTodoCenterType.myTodo;
  /** One list is shown at a time: only the latest load's answer, for the tab shown, lands. */
  protected override shownKey(): RequestKey {
    return [this.shownType];
  }

  protected override outcomeOf(state: NewTodoCenterState): Outcome | undefined {
    return todoListOutcome(state);
  }
  /**
   * The two callbacks that cast rely on isLoaded having been checked for the same state.
   * currentState is a function so that the handlers see the state of the moment, also after
   * waiting for the server.
   */
  private readonly statusChanges = new TodoStatusChangeHandlers({
    currentState: () => this.state,
    isLoaded: (state) => state instanceof NewTodoCenterLoadedState,
    withOutcome: (state, operateStatus) => (state as NewTodoCenterLoadedState).copyWith({ operateStatus }),
    withChangedTodo: (state, changed) =>
      NewTodoCenterBloc.withChangedTodo(state as NewTodoCenterLoadedState, changed),
  });

  constructor() {
    super(new NewTodoListInitial());
    // Reloads the tab of the current state, with the sort read from the preference again.
    this.on(NewTodoCenterLoadDataEvent, (_, emit) => this.mapRequestDataEvent(this.state.currentType, emit));
    this.on(NewTodoCenterSwitchCurrentTypeEvent, (event, emit) =>
      this.mapRequestDataEvent(event.type, emit, { appId: event.appId }),
    );
    this.on(NewTodoCenterCreatorChangeTaskStateEvent, (event, emit) =>
      this.statusChanges.mapCreatorChangeTaskStateEvent(event, emit),
    );
    this.on(NewTodoCenterAssigneeChangeTaskStateEvent, (event, emit) =>
      this.statusChanges.mapAssigneeChangeTaskStateEvent(event, emit),
    );
    // The sort comes with the event, so the stored preference is neither read nor written on this
    // path.
    this.on(NewTodoCenterSwitchFilterTypeEvent, (event, emit) =>
      this.mapRequestDataEvent(event.type, emit, { sortType: event.sortType, appId: event.appId }),
    );
    this.on(NewTodoCenterLoadAppEvent, (_, emit) => this.mapLoadAppEvent(emit));
    this.on(NewTodoCenterCustomMoveEvent, (event, emit) => this.mapCustomMoveEvent(event, emit));
  }

  /** The stored sort of a tab; "END_TIME_SORT" when none is stored, and for the completed tab. */
  static async getSortTypeString(type: NewTodoCenterType): Promise<string> {
    // The completed tab has no key, so no preference is read for it. A stored value is returned as
    // it is, even if it names no known sort.
    const key = NewTodoCenterTypeExtension.sortPreferenceKey(type);
    if (!key) return NewTodoCenterSortType.endTimeSort;
    return (await OrielSharedPreferencesChannel.instance.getString(key)) ?? NewTodoCenterSortType.endTimeSort;
  }

  /** The ids in list order, without the entries a drag left behind. */
  static getTaskIdList(tasks: readonly TodoModel[]): string[] {
    // With c1 dragged to the end the list holds c1 (moved out), c2, c3, c1 and gives c2, c3, c1. A
    // to-do without an id keeps its place as an empty string.
    return tasks.filter((task) => !task.isMovedOut).map((task) => task.taskId ?? "");
  }

  private static withChangedTodo(
    state: NewTodoCenterLoadedState,
    changed: TodoModel,
  ): NewTodoCenterLoadedState {
    // The outcome is carried over unchanged; the handlers set it separately through withOutcome.
    return new NewTodoCenterLoadedState({
      currentType: state.currentType,
      sortType: state.sortType,
      appId: state.appId,
      subscribeAppList: state.subscribeAppList,
      models: modelsWithChangedTodo(state.models, changed),
      operateStatus: state.operateStatus,
    });
  }

  private async mapRequestDataEvent(
    type: NewTodoCenterType,
    emit: Emitter<NewTodoCenterState>,
    given: { sortType?: NewTodoCenterSortType; appId?: string } = {},
  ): Promise<void> {
    // Set before the ask below, since shownKey reads it: the new request has to belong to the tab
    // it is for.
    this.shownType = type;
    const asked = this.answers.ask("list");
    const superseded = () => !this.answers.applies(asked);
    if (this.state instanceof NewTodoListErrorState) emit(new NewTodoListInitial());
    let sortType = given.sortType;
    try {
      const current = this.state;
      if (current instanceof NewTodoCenterLoadedState) {
        // Emitted before the first await, so the page switches tab as soon as the event is added.
        // On a tab's first visit models has no entry for it yet.
        emit(current.copyWith({ currentType: type, operateStatus: NewTodoListOperateStatus.loading }));
      }
      // rule is the string sent to the server, sortType the value kept in the state. A stored
      // "BY_COLOUR" is sent unchanged but shown as endTimeSort.
      const rule = sortType ?? (await NewTodoCenterBloc.getSortTypeString(type));
      sortType ??= NewTodoCenterSortTypeExtension.fromWire(rule);
      const outcome = await NewTodoCenterAPI.requestData(given.appId, type, rule);
      // Checked before the outcome is looked at, so a late failure is dropped just like a late
      // list.
      if (superseded()) return;
      // A list that could not be read fails as a throw would; its line is written.
      if (!outcome.ok && outcome.cause === "payload") {
        this.emitReadFailure(type, sortType, emit);
        return;
      }
      if (!outcome.ok) {
        // A refused load keeps the earlier list and its sort if there is one; without any list the
        // error state takes over.
        const state = this.state;
        emit(
          state instanceof NewTodoCenterLoadedState
            ? state.copyWith({ currentType: type, operateStatus: NewTodoListOperateStatus.loadFailure })
            : new NewTodoListErrorState(type),
        );
        return;
      }
      const list = outcome.value;
      // Read afresh, not taken from current: an app list or a tick may have arrived during the
      // request and would be lost otherwise.
      const state = this.state;
      if (!(state instanceof NewTodoCenterLoadedState)) {
        emit(
          new NewTodoCenterLoadedState({
            models: new Map([[type, list]]),
            operateStatus: NewTodoListOperateStatus.loadSuccess,
            currentType: type,
            sortType,
          }),
        );
        return;
      }
      // Writes into the map of the state being replaced, which is then handed on, so the other
      // tabs' lists survive and a reload overwrites its own entry.
      state.models.set(type, list);
      emit(
        new NewTodoCenterLoadedState({
          models: state.models,
          operateStatus: NewTodoListOperateStatus.loadSuccess,
          currentType: type,
          sortType,
          appId: given.appId ?? state.appId,
          subscribeAppList: state.subscribeAppList,
        }),
      );
    } catch (error) {
      // Logged before the check below, so the error of an overtaken load still leaves a line
      // although it changes no state.
      OrielLogger.error`${LOAD_PREFIX}${describeError(error)}`;
      if (superseded()) return;
      this.emitReadFailure(type, sortType, emit);
    }
  }

  /** A load that broke on the way: a loaded state with its failure, the tab's earlier list kept. */
  private emitReadFailure(
    type: NewTodoCenterType,
    sortType: NewTodoCenterSortType | undefined,
    emit: Emitter<NewTodoCenterState>,
  ): void {
    const state = this.state;
    // Without a sort read from the preference the state keeps the sort it had.
    const failedSort = sortType ?? state.sortType;
    // Even without an earlier list this emits a loaded state, with an empty map. The next load
    // therefore starts with a loading state, not with the initial one.
    emit(
      state instanceof NewTodoCenterLoadedState
        ? state.copyWith({
            currentType: type,
            sortType: failedSort,
            operateStatus: NewTodoListOperateStatus.loadFailure,
          })
        : new NewTodoCenterLoadedState({
            models: new Map(),
            operateStatus: NewTodoListOperateStatus.loadFailure,
            currentType: type,
            sortType: failedSort,
          }),
    );
  }

  private async mapLoadAppEvent(emit: Emitter<NewTodoCenterState>): Promise<void> {
    if (!(this.state instanceof NewTodoCenterLoadedState)) {
      emit(new NewTodoListErrorState(this.state.currentType));
      return;
    }
    const outcome = await TodoSubscribeAPI.requestData();
    if (!outcome.ok) {
      this.emitOutcome(emit, NewTodoListOperateStatus.loadAppListFailure);
      return;
    }
    // Unsubscribed apps are dropped here, so the filter never offers them.
    const apps = outcome.value
      .filter((entry) => entry.subscribe)
      .map((entry) => new TodoAppTypeInitData(entry.id, entry.zhName, entry.enName));
    this.emitOutcome(emit, NewTodoListOperateStatus.loadAppListSuccess, { subscribeAppList: apps });
  }

  private async mapCustomMoveEvent(
    event: NewTodoCenterCustomMoveEvent,
    emit: Emitter<NewTodoCenterState>,
  ): Promise<void> {
    const state = this.state;
    if (
      !(state instanceof NewTodoCenterLoadedState) ||
      !(state.currentTodoListModel instanceof TodoCenterBySortListModel)
    ) {
      emit(new NewTodoListErrorState(state.currentType));
      return;
    }
    // Taken before the request, so a later drag cannot alter the order being sent. The ids come
    // from the tab shown and the type from the event, so the event has to name that same tab.
    const ids = NewTodoCenterBloc.getTaskIdList(state.currentTodoListModel.tasks);
    const type = NewTodoCenterTypeExtension.customOrderType(event.type);
    if (!type) {
      OrielLogger.error`${MOVE_PREFIX}${logId(event.type)} has no custom order`;
      this.emitOutcome(emit, NewTodoListOperateStatus.customMoveFailure);
      return;
    }
    const outcome = await NewTodoCenterAPI.setCustomSort(ids, type);
    // Success emits nothing, because the list on screen already has this order.
    if (!outcome.ok) this.emitOutcome(emit, NewTodoListOperateStatus.customMoveFailure);
  }

  private emitOutcome(
    emit: Emitter<NewTodoCenterState>,
    operateStatus: NewTodoListOperateStatus,
    changes: { subscribeAppList?: TodoAppTypeInitData[] } = {},
  ): void {
    // Reads the state at the time of the call, after any await. If it is no longer a loaded one,
    // the outcome is dropped.
    const state = this.state;
    if (state instanceof NewTodoCenterLoadedState) emit(state.copyWith({ ...changes, operateStatus }));
  }
}
