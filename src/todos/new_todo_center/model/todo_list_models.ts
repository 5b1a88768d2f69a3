import { recordListFromMap } from "../../../foundation/json_reading";
import { TaskSlices } from "../../../foundation/next_task";
import { TypeChecker } from "../../../platform/type_checker";
import { TodoModel } from "../../todo_model/todo_model";

/** The shape of one tab's loaded list. */
export abstract class TodoListModel {}

/** An entry that is not an object reads as an empty to-do. */
const lenientTodo = (entry: unknown): TodoModel =>
  TodoModel.fromDirectJson(TypeChecker.isMap(entry) ? entry : {});

function lenientTodos(map: unknown, key: string): TodoModel[] {
  return TypeChecker.safetyListFromMap(map, key).map(lenientTodo);
}

/** As `lenientTodos`, a slice at a time: a tab may list thousands of to-dos. */
function lenientTodosInSlices(map: unknown, key: string, slices: TaskSlices): Promise<TodoModel[]> {
  return slices.map(TypeChecker.safetyListFromMap(map, key), lenientTodo);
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

  /** As `fromJson`, a slice at a time. */
  static async fromJsonInSlices(result: unknown): Promise<TodoGroupingByStateListModel> {
    const slices = new TaskSlices();
    return new TodoGroupingByStateListModel(
      await lenientTodosInSlices(result, "newTaskList", slices),
      await lenientTodosInSlices(result, "afterEndTaskList", slices),
      await lenientTodosInSlices(result, "aboutToExpireTaskList", slices),
      await lenientTodosInSlices(result, "otherTaskList", slices),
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

  /** As `fromJson`, a slice at a time. */
  static async fromJsonInSlices(result: unknown): Promise<TodoCenterBySortListModel> {
    return new TodoCenterBySortListModel(await lenientTodosInSlices(result, "tasks", new TaskSlices()));
  }
}

/** The completed tab: completion groups by name, in the order they arrive. */
export class TodoGroupingByTimeListModel extends TodoListModel {
  constructor(readonly groups: Map<string, TodoModel[]> = new Map()) {
    super();
  }

  /** Throws on a to-do entry that is neither null nor an object: the load then fails. */
  static fromJson(result: unknown): TodoGroupingByTimeListModel {
    return TodoGroupingByTimeListModel.fromGroups((Array.isArray(result) ? result : []).map(completionGroup));
  }

  /** As `fromJson`, a group at a time; rejects where `fromJson` throws. */
  static async fromJsonInSlices(result: unknown): Promise<TodoGroupingByTimeListModel> {
    const entries = Array.isArray(result) ? result : [];
    return TodoGroupingByTimeListModel.fromGroups(await new TaskSlices().map(entries, completionGroup));
  }

  private static fromGroups(read: readonly CompletionGroup[]): TodoGroupingByTimeListModel {
    const groups = new Map<string, TodoModel[]>();
    // A repeated name keeps its first place and takes the later to-dos.
    for (const { name, todos } of read) if (name && todos.length > 0) groups.set(name, todos);
    return new TodoGroupingByTimeListModel(groups);
  }
}

interface CompletionGroup {
  readonly name: string | undefined;
  readonly todos: TodoModel[];
}

function completionGroup(entry: unknown): CompletionGroup {
  const group = TypeChecker.isMap(entry) ? entry : {};
  return {
    name: TypeChecker.safetyStringFromMap(group, "groupName"),
    todos: recordListFromMap(group, "toDoModelList", (map) => TodoModel.fromDirectJson(map)),
  };
}
