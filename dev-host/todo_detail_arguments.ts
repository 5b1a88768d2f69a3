import { sharedSampleBackend } from "./sample_backend";
import { todoStoreOf } from "./sample_backend/todo_routes";
import { SAMPLE_GROUPS } from "./sample_groups";

/** The to-do the host's to-do detail page shows in the dev host: one the signed-in user gave a team. */
const DETAIL_TASK_NAME = "Collect feedback on the new dashboard";

/** What the host's to-do detail page sends when a person opens its assignee list. */
export function assigneeListArguments(navTitle: string): Record<string, unknown> {
  const todo = todoStoreOf(sharedSampleBackend())?.todos.find((each) => each.taskName === DETAIL_TASK_NAME);
  const group = SAMPLE_GROUPS[0];
  return {
    taskId: todo?.taskId ?? "",
    navTitle,
    customSectionTitle: group.displayName,
    currentAssigneeList: todo?.assignees.map((assignee) => assignee.userId) ?? [],
    customSectionBrioUserIds: [...group.memberBrioUserIds],
    readOnly: false,
  };
}

/** The to-do whose deadline the host's detail page edits in the dev host: a weekly one. */
const DEADLINE_TASK_NAME = "Weekly report";

/** What the host's to-do detail page sends when a person opens the deadline. */
export function deadlineArguments(): Record<string, unknown> {
  const todo = todoStoreOf(sharedSampleBackend())?.todos.find((each) => each.taskName === DEADLINE_TASK_NAME);
  return {
    endAt: todo?.endAt ?? 0,
    remindRule: todo?.reminderRule ?? "",
    rrule: todo?.rrule ?? "",
    customTime: 0,
    onlyEndDate: todo?.onlyEndDate ?? true,
    rruleDisableEditor: false,
    canBeEdited: true,
  };
}
