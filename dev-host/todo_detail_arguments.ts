import type { HostTexts } from "./host_texts";
import type { SendAnswer } from "./picker_spec";
import { sharedSampleBackend } from "./sample_backend";
import { todoStoreOf } from "./sample_backend/todo_routes";
import { SAMPLE_GROUPS } from "./sample_groups";
import { applySelectedDeadline } from "./todo_host_pages";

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

/** The to-do whose deadline the host's detail entry on the home edits: a weekly one. */
const DEADLINE_TASK_NAME = "Weekly report";

function deadlineEntryTaskId(): string {
  const store = todoStoreOf(sharedSampleBackend());
  return store?.todos.find((each) => each.taskName === DEADLINE_TASK_NAME)?.taskId ?? "";
}

/**
 * The home's deadline entry keeps what the selector hands back for its to-do, as the detail page
 * does, and says so when the to-do server refused it.
 */
export async function keepEntryDeadline(
  result: unknown,
  host: { send: SendAnswer; texts: Pick<HostTexts, "deadlineNotSaved">; toastError: (text: string) => void },
): Promise<void> {
  const store = todoStoreOf(sharedSampleBackend());
  if (!store) return;
  const outcome = await applySelectedDeadline(store, deadlineEntryTaskId(), result, host.send);
  if (outcome === "refused") host.toastError(host.texts.deadlineNotSaved);
}

/** What the host's to-do detail page sends when a person opens the deadline of `taskId`. */
export function deadlineArguments(taskId = deadlineEntryTaskId()): Record<string, unknown> {
  const todo = todoStoreOf(sharedSampleBackend())?.todos.find((each) => each.taskId === taskId);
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
