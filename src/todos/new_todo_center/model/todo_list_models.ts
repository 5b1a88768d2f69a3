import { recordListFromMap } from "../../../foundation/json_reading";
import { TaskSlices } from "../../../foundation/next_task";
import { TypeChecker } from "../../../platform/type_checker";
import { TodoModel } from "../../todo_model/todo_model";

/** The shape of one tab's loaded list. */
export abstract class TodoListModel {}

/** An entry that is not an object reads as an empty to-do. */
const lenientTodo = (entry: unknown): TodoModel =>
  TodoModel.fromDirectJson(TypeChecker.isMap(entry) ? entry : {});

/** The to-dos listed under `key`, a slice at a time: a tab may list thousands of to-dos. */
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

  static async fromJsonInSlices(result: unknown): Promise<TodoCenterBySortListModel> {
    return new TodoCenterBySortListModel(await lenientTodosInSlices(result, "tasks", new TaskSlices()));
  }
}

/** The completed tab: completion groups by name, in the order they arrive. */
export class TodoGroupingByTimeListModel extends TodoListModel {
  constructor(readonly groups: Map<string, TodoModel[]> = new Map()) {
    super();
  }

  /** A group at a time; rejects on a to-do entry that is neither null nor an object: the load then fails. */
  static async fromJsonInSlices(result: unknown): Promise<TodoGroupingByTimeListModel> {
    const entries = Array.isArray(result) ? result : [];
    const read = await new TaskSlices().map(entries, completionGroup);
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
