import type { GroupTodoModel } from "../model/group_todo_model";
import type { TodoListModel } from "../model/todo_list_models";
import { NewTodoCenterLoadedState, NewTodoCenterState, NewTodoListErrorState } from "./new_todo_center_state";
import { NewTodoCenterType, type NewTodoListOperateStatus } from "./new_todo_center_types";

// A group's states keep the center's fields fixed: my to-dos, due-time sort, all apps.

/** A reload after an error is on its way. */
export class GroupTodoListInitialState extends NewTodoCenterState {
  constructor() {
    super({ currentType: NewTodoCenterType.myTodo });
  }
}

export class GroupTodoListErrorState extends NewTodoListErrorState {
  constructor() {
    super(NewTodoCenterType.myTodo);
  }
}

export class GroupTodoListLoadedState extends NewTodoCenterLoadedState {
  readonly model: GroupTodoModel;

  constructor(model: GroupTodoModel, operateStatus: NewTodoListOperateStatus) {
    super({ currentType: NewTodoCenterType.myTodo, models: new Map(), operateStatus });
    this.model = model;
  }

  override get currentTodoListModel(): TodoListModel {
    return this.model;
  }

  /** Only the model and the outcome change; whatever else the center's code passes is ignored. */
  override copyWith(changes: {
    model?: GroupTodoModel;
    operateStatus?: NewTodoListOperateStatus;
  }): GroupTodoListLoadedState {
    return new GroupTodoListLoadedState(
      changes.model ?? this.model,
      changes.operateStatus ?? this.operateStatus,
    );
  }

  override toString(): string {
    return `GroupTodoListLoadedState's model: ${this.model}`;
  }
}
