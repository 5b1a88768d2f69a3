import { isJsonMap } from "../src/platform/json_map";
import type { SendAnswer } from "./picker_spec";
import type { SampleDeadline, SampleTodoStore } from "./sample_backend/todo_routes";

/** The host's own to-do pages, which the to-do center opens. */
export const NEW_CREATE_TODO_ROUTE = "Native://navigator/new_create_todo";
export const NEW_TODO_DETAIL_ROUTE = "Native://navigator/new_todo_detail";
/** The module's due-time selector, which the host's detail page opens. */
export const TODO_TIME_SELECTOR_ROUTE = "Vireo://navigator/todos_time_selector";

const TODO_CHANNEL = "oriel/todo_channel";

/**
 * The deadline in the due-time selector's result; none when the person left without choosing, or
 * when the result is not the selector's map.
 */
export function selectedDeadline(result: unknown): SampleDeadline | undefined {
  if (!isJsonMap(result)) return undefined;
  const { endAt, remindRule, rrule, onlyEndDate } = result;
  if (typeof endAt !== "number" || !Number.isInteger(endAt) || endAt < 0) return undefined;
  if (typeof remindRule !== "string" || typeof rrule !== "string" || typeof onlyEndDate !== "boolean")
    return undefined;
  return { endAt, remindRule, rrule, onlyEndDate };
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Tells the module's to-do pages that a host page changed `taskId`; with no to-do page open the
 * call finds no handler, which the log pane shows.
 */
function reloadTodoPages(send: SendAnswer, taskId: string): Promise<void> {
  return send({ channel: TODO_CHANNEL, method: "reloadTodoCenterData", args: { taskId } }).then(
    () => undefined,
    () => undefined,
  );
}

/** The create page's work: the to-do where the center asked for it (a group's section or none). */
export async function createTodo(
  store: SampleTodoStore,
  pageArguments: Record<string, unknown>,
  taskName: string,
  send: SendAnswer,
): Promise<string> {
  const roomId = text(pageArguments.roomId);
  const sectionId = text(pageArguments.sectionId);
  const todo = store.create(taskName, {
    ...(roomId ? { roomId } : {}),
    ...(sectionId ? { sectionId } : {}),
  });
  await reloadTodoPages(send, todo.taskId);
  return todo.taskId;
}

/** What became of a deadline the selector handed back: none chosen, kept, or refused by the to-do server. */
export type DeadlineOutcome = "none" | "kept" | "refused";

/** Keeps a deadline the selector handed back for `taskId`, unless the sample to-do server is failing. */
export async function applySelectedDeadline(
  store: SampleTodoStore,
  taskId: string,
  result: unknown,
  send: SendAnswer,
): Promise<DeadlineOutcome> {
  const deadline = selectedDeadline(result);
  if (!deadline || !store.todos.some((todo) => todo.taskId === taskId)) return "none";
  if (store.failure.value !== "none") return "refused";
  store.setDeadline(taskId, deadline);
  await reloadTodoPages(send, taskId);
  return "kept";
}
