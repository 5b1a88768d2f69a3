import { recordListFromMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { TodoModel } from "../../todo_model/todo_model";

/** The shape of one tab's loaded list. */
export abstract class TodoListModel {}

/** An entry that is not an object reads as an empty to-do. */
function lenientTodos(map: unknown, key: string): TodoModel[] {
  return TypeChecker.safetyListFromMap(map, key).map((entry) =>
    TodoModel.fromDirectJson(TypeChecker.isMap(entry) ? entry : {}),
  );
}

/** The unfinished tabs under the due-time sort, grouped as the server grouped them. */
export class TodoGroupingByStateListModel extends TodoListModel {
  constructor(
    readonly newTaskList: TodoModel[] = [],
    readonly afterEndTaskList: TodoModel[] = [],
    readonly aboutToExpireTaskList: TodoModel[] = [],
    readonly otherTaskList: TodoModel[] = [],
  ) {
    super();
  }

  static fromJson(result: unknown): TodoGroupingByStateListModel {
    return new TodoGroupingByStateListModel(
      lenientTodos(result, "newTaskList"),
      lenientTodos(result, "afterEndTaskList"),
      lenientTodos(result, "aboutToExpireTaskList"),
      lenientTodos(result, "otherTaskList"),
    );
  }

  get newTaskCount(): number {
    return this.newTaskList.length;
  }
  get overdueTaskCount(): number {
    return this.afterEndTaskList.length;
  }
  get comingSoonTaskCount(): number {
    return this.aboutToExpireTaskList.length;
  }
  get otherTaskCount(): number {
    return this.otherTaskList.length;
  }

  /** Every list passed through `change`, in declared order. */
  mapLists(change: (list: TodoModel[]) => TodoModel[]): TodoGroupingByStateListModel {
    return new TodoGroupingByStateListModel(
      change(this.newTaskList),
      change(this.afterEndTaskList),
      change(this.aboutToExpireTaskList),
      change(this.otherTaskList),
    );
  }
}

/** The unfinished tabs under the created-time and the custom sort, in the server's order. */
export class TodoCenterBySortListModel extends TodoListModel {
  constructor(readonly tasks: TodoModel[] = []) {
    super();
  }

  static fromJson(result: unknown): TodoCenterBySortListModel {
    return new TodoCenterBySortListModel(lenientTodos(result, "tasks"));
  }
}

/** The completed tab: completion groups by name, in the order they arrive. */
export class TodoGroupingByTimeListModel extends TodoListModel {
  constructor(readonly groups: Map<string, TodoModel[]> = new Map()) {
    super();
  }

  /** Throws on a to-do entry that is neither null nor an object: the load then fails. */
  static fromJson(result: unknown): TodoGroupingByTimeListModel {
    const groups = new Map<string, TodoModel[]>();
    const entries = Array.isArray(result) ? result : [];
    for (const entry of entries) {
      const group = TypeChecker.isMap(entry) ? entry : {};
      const name = TypeChecker.safetyStringFromMap(group, "groupName");
      const todos = recordListFromMap(group, "toDoModelList", (map) => TodoModel.fromDirectJson(map));
      // A repeated name keeps its first place and takes the later to-dos.
      if (name && todos.length > 0) groups.set(name, todos);
    }
    return new TodoGroupingByTimeListModel(groups);
  }
}
