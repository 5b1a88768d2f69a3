import { AccountContext } from "../../../bridge/account_context";
import { TypeChecker } from "../../../platform/type_checker";
import { TodoFinishStatueExtension } from "../../todo_model/todo_enums";
import { TodoModel } from "../../todo_model/todo_model";
import { TodoListModel } from "./todo_list_models";

/** One section of a group's list; the to-dos outside any section have an empty name and id. */
export interface GroupTodoSection {
  readonly sectionName: string;
  readonly sectionId: string;
  readonly todos: TodoModel[];
}

function todosAt(map: unknown, key: string): TodoModel[] {
  return TypeChecker.safetyListFromMap(map, key).map((entry) =>
    TodoModel.fromDirectJson(TypeChecker.isMap(entry) ? entry : {}),
  );
}

/** A group's to-dos by section, in the server's order; a (name, id) pair is one section. */
export class GroupTodoModel extends TodoListModel {
  constructor(readonly sections: readonly GroupTodoSection[] = []) {
    super();
  }

  static fromJson(result: unknown): GroupTodoModel {
    const sections: GroupTodoSection[] = [];
    const place = (sectionName: string, sectionId: string, todos: TodoModel[]) => {
      const index = sections.findIndex(
        (section) => section.sectionName === sectionName && section.sectionId === sectionId,
      );
      // A section sent twice keeps its first place and takes the later list.
      if (index < 0) sections.push({ sectionName, sectionId, todos });
      else sections[index] = { sectionName, sectionId, todos };
    };
    const outside = todosAt(result, "noSectionToDos");
    if (outside.length > 0) place("", "", outside);
    for (const section of TypeChecker.safetyListFromMap(result, "toDoSectionModels")) {
      // A section that is not an object has nothing to show.
      if (!TypeChecker.isMap(section)) continue;
      place(
        TypeChecker.safetyStringFromMap(section, "sectionName"),
        TypeChecker.safetyStringFromMap(section, "sectionId"),
        todosAt(section, "toDos"),
      );
    }
    return new GroupTodoModel(sections);
  }

  override toString(): string {
    const byName: Record<string, string[]> = {};
    for (const section of this.sections) {
      byName[section.sectionName] = section.todos.map(
        (todo) => `(${todo.taskName},${todo.taskId},${TodoFinishStatueExtension.wire(todo.status)})`,
      );
    }
    return `GroupTodoModel toJson =>  ${JSON.stringify(byName)}  <==`;
  }
}

/** The accepted copy of one to-do in the place of every to-do with its id. */
function replacement(old: TodoModel, changed: TodoModel): TodoModel {
  const record = changed.impModel;
  if (!record) return changed.copyWith();
  const oldList = old.impModel?.assigneeModelList;
  if (!oldList) return changed.copyWith({ impModel: record.copyWith() });
  const me = AccountContext.current.brioUserId ?? "";
  const assignees = oldList.map((assignee) =>
    assignee.userId === me ? assignee.copyWith({ statusPhase: changed.status }) : assignee,
  );
  return changed.copyWith({ impModel: record.copyWith(assignees) });
}

export const GroupTodoModelExtFunc = {
  alterSomeModel(model: GroupTodoModel, changed?: TodoModel): GroupTodoModel {
    return new GroupTodoModel(
      model.sections.map((section) => ({
        ...section,
        todos: section.todos.map((todo) =>
          changed && todo.taskId === changed.taskId ? replacement(todo, changed) : todo,
        ),
      })),
    );
  },
};
