/*
 * Requests to the to-do center, one class per kind, with any payload fixed at construction. The
 * two task-state events carry the to-do being ticked and are read by the shared tick handlers; the
 * others carry at most a tab, a sort and an app id.
 */
import type { TodoAssigneeModel, TodoModel } from "../../todo_model/todo_model";
import type { NewTodoCenterSortType, NewTodoCenterType } from "./new_todo_center_types";

export abstract class NewTodoCenterEvent {}

/** Loads the current state's tab with its stored sort. */
export class NewTodoCenterLoadDataEvent extends NewTodoCenterEvent {}

export class NewTodoCenterSwitchCurrentTypeEvent extends NewTodoCenterEvent {
  constructor(
    readonly type: NewTodoCenterType,
    readonly appId?: string,
  ) {
    super();
  }
}

export class NewTodoCenterSwitchFilterTypeEvent extends NewTodoCenterEvent {
  constructor(
    readonly type: NewTodoCenterType,
    readonly sortType?: NewTodoCenterSortType,
    readonly appId?: string,
  ) {
    super();
  }
}

export class NewTodoCenterLoadAppEvent extends NewTodoCenterEvent {}

export class NewTodoCenterCustomMoveEvent extends NewTodoCenterEvent {
  constructor(readonly type: NewTodoCenterType) {
    super();
  }
}

export class NewTodoCenterAssigneeChangeTaskStateEvent extends NewTodoCenterEvent {
  constructor(readonly todo: TodoModel) {
    super();
  }
}

/**
 * The handler joins both lists, finished first, into the to-do's new assignees but sends their
 * user ids separately; a missing unfinished list counts as empty.
 */
export class NewTodoCenterCreatorChangeTaskStateEvent extends NewTodoCenterEvent {
  constructor(
    readonly todo: TodoModel,
    readonly finished: TodoAssigneeModel[],
    readonly unfinished?: TodoAssigneeModel[],
  ) {
    super();
  }
}
