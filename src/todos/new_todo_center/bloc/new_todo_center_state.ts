import type { TodoAppTypeInitData } from "../model/todo_filter_models";
import type { TodoListModel } from "../model/todo_list_models";
import {
  NewTodoCenterSortType,
  NewTodoCenterType,
  type NewTodoListOperateStatus,
} from "./new_todo_center_types";

interface StateFields {
  currentType: NewTodoCenterType;
  sortType?: NewTodoCenterSortType;
  appId?: string;
  subscribeAppList?: TodoAppTypeInitData[];
}

export abstract class NewTodoCenterState {
  readonly currentType: NewTodoCenterType;
  readonly sortType: NewTodoCenterSortType;
  readonly appId: string;
  readonly subscribeAppList: TodoAppTypeInitData[] | undefined;

  constructor(fields: StateFields) {
    this.currentType = fields.currentType;
    this.sortType = fields.sortType ?? NewTodoCenterSortType.endTimeSort;
    this.appId = fields.appId ?? "ALL";
    this.subscribeAppList = fields.subscribeAppList;
  }
}

/** Before the first answer: my to-dos, due-time sort, all apps. */
export class NewTodoListInitial extends NewTodoCenterState {
  constructor() {
    super({ currentType: NewTodoCenterType.myTodo });
  }
}

/** A load failed before any list was shown. */
export class NewTodoListErrorState extends NewTodoCenterState {
  constructor(currentType: NewTodoCenterType) {
    super({ currentType });
  }
}

export class NewTodoCenterLoadedState extends NewTodoCenterState {
  /** The last list loaded per tab; shared, not copied, by successive loaded states. */
  readonly models: Map<NewTodoCenterType, TodoListModel>;
  readonly operateStatus: NewTodoListOperateStatus;

  constructor(
    fields: StateFields & {
      models: Map<NewTodoCenterType, TodoListModel>;
      operateStatus: NewTodoListOperateStatus;
    },
  ) {
    super(fields);
    this.models = fields.models;
    this.operateStatus = fields.operateStatus;
  }

  /**
   * Undefined when the map holds no list for the current tab, which a loaded state does not rule
   * out.
   */
  get currentTodoListModel(): TodoListModel | undefined {
    return this.models.get(this.currentType);
  }

  /**
   * A field left out or passed as undefined keeps its present value, so a known subscribeAppList
   * cannot be cleared here, and going back to every app takes an explicit "ALL". Changing only
   * operateStatus hands on the very same models map; a changed list therefore belongs in a new
   * map, as modelsWithChangedTodo builds, or the earlier state would change too.
   */
  copyWith(
    changes: Partial<
      StateFields & { models: Map<NewTodoCenterType, TodoListModel>; operateStatus: NewTodoListOperateStatus }
    >,
  ): NewTodoCenterLoadedState {
    return new NewTodoCenterLoadedState({
      currentType: changes.currentType ?? this.currentType,
      sortType: changes.sortType ?? this.sortType,
      appId: changes.appId ?? this.appId,
      subscribeAppList: changes.subscribeAppList ?? this.subscribeAppList,
      models: changes.models ?? this.models,
      operateStatus: changes.operateStatus ?? this.operateStatus,
    });
  }
}
