import { presentDialog } from "../../ui_kit/dialog/dialog_presenter";
import type { TodoAssigneeModel } from "../todo_model/todo_model";
import { TodoExecutorListWidget } from "./todo_executor_list_widget";
import { executorPeopleOf } from "./todo_executor_rules";

/** The completion sheet over the center page; the confirmed map, or nothing. */
export function showTodoExecutorSheet(
  context: Element | null,
  assignees: TodoAssigneeModel[],
): Promise<Record<string, unknown> | undefined> {
  return presentDialog<Record<string, unknown>>(context, (close) => (
    <TodoExecutorListWidget people={executorPeopleOf(assignees)} onClose={close} />
  ));
}
