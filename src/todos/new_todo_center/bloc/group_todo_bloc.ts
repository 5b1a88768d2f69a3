/*
 * Turns a group's load and tick events into list states. A load asks the API and emits either a
 * loaded list or a failure, while ticks go to a handler object shared with the center, which sees
 * this bloc's state only through the callbacks given to it. Both paths write the same state, so
 * each reads the current one when it emits and does not rely on a copy from before a request.
 */
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { GroupTodoApi } from "../api/group_todo_api";
import { GroupTodoModelExtFunc } from "../model/group_todo_model";
import { GroupTodoListLoadDataEvent } from "./group_todo_event";
import {
  GroupTodoListErrorState,
  GroupTodoListInitialState,
  GroupTodoListLoadedState,
} from "./group_todo_state";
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
import { type NewTodoCenterState, NewTodoListErrorState, NewTodoListInitial } from "./new_todo_center_state";
import { NewTodoListOperateStatus } from "./new_todo_center_types";
import { todoListOutcome } from "./todo_list_outcomes";
import { TodoStatusChangeHandlers } from "./todo_status_change_handlers";

/**
 * A chat group's list: one load of all its to-dos and the center's ticks. Every other event of
 * the center (the page sends its app-list request here too) is ignored.
 */
export class GroupTodoCenterBloc extends Bloc<NewTodoCenterEvent, NewTodoCenterState> {
  /** Reloads overlap (the host asks for them): only the latest one's answer lands. */
  private readonly statusChanges = new TodoStatusChangeHandlers({
    // A function and not a value, because the state can change while a tick's request is running.
    currentState: () => this.state,
    isLoaded: (state) => state instanceof GroupTodoListLoadedState,
    // The cast holds only for states that passed `isLoaded` above.
    withOutcome: (state, operateStatus) => (state as GroupTodoListLoadedState).copyWith({ operateStatus }),
    withChangedTodo: (state, changed) => {
      const loaded = state as GroupTodoListLoadedState;
      // Only the model is replaced; the status stays as the tick left it.
      return loaded.copyWith({ model: GroupTodoModelExtFunc.alterSomeModel(loaded.model, changed) });
    },
  });

  constructor() {
    super(new NewTodoListInitial());
    this.on(GroupTodoListLoadDataEvent, (event, emit) => this.mapRequestDataEvent(event, emit));
    this.on(NewTodoCenterCreatorChangeTaskStateEvent, (event, emit) =>
      this.statusChanges.mapCreatorChangeTaskStateEvent(event, emit),
    );
    this.on(NewTodoCenterAssigneeChangeTaskStateEvent, (event, emit) =>
      this.statusChanges.mapAssigneeChangeTaskStateEvent(event, emit),
    );
    // The center's other events (the page asks for its app list after a load) change nothing here.
    for (const ignored of [
      NewTodoCenterLoadDataEvent,
      NewTodoCenterLoadAppEvent,
      NewTodoCenterSwitchCurrentTypeEvent,
      NewTodoCenterSwitchFilterTypeEvent,
      NewTodoCenterCustomMoveEvent,
    ]) {
      this.on(ignored, () => undefined);
    }
  }

  protected override outcomeOf(state: NewTodoCenterState): Outcome | undefined {
    return todoListOutcome(state);
  }

  /**
   * Runs one load from request to final state, and emits nothing if a newer load has begun
   * meanwhile.
   */
  private async mapRequestDataEvent(
    event: GroupTodoListLoadDataEvent,
    emit: Emitter<NewTodoCenterState>,
  ): Promise<void> {
    // A retry after a failure starts from the initial state again; a list already shown stays in
    // place during a reload.
    if (this.state instanceof NewTodoListErrorState) emit(new GroupTodoListInitialState());
    // Must come before the await: asking again under the same key outdates the earlier ticket. If
    // load A is followed by load B, A's late answer is dropped below and only B's lands.
    const asked = this.answers.ask("list");
    const outcome = await GroupTodoApi.requestListData(event.roomId);
    if (!this.answers.applies(asked)) return;
    if (outcome.ok) {
      emit(new GroupTodoListLoadedState(outcome.value, NewTodoListOperateStatus.loadSuccess));
      return;
    }
    // Read after the await, so a failed reload keeps ticks made in the meantime. Without a loaded
    // list there is nothing to keep, and the error state follows.
    const state = this.state;
    emit(
      state instanceof GroupTodoListLoadedState
        ? state.copyWith({ operateStatus: NewTodoListOperateStatus.loadFailure })
        : new GroupTodoListErrorState(),
    );
  }
}
