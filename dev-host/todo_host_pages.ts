import { isJsonMap } from "../src/platform/json_map";
import type { SendAnswer } from "./picker_spec";
import type { SampleDeadline, SampleTodoStore } from "./sample_backend/todo_routes";
import { SAMPLE_GROUPS } from "./sample_groups";

/** The host's own to-do pages, which the to-do center opens. */
export const NEW_CREATE_TODO_ROUTE = "Native://navigator/new_create_todo";
export const NEW_TODO_DETAIL_ROUTE = "Native://navigator/new_todo_detail";
/** The module's due-time selector and assignee list, which the host's create and detail pages open. */
export const TODO_TIME_SELECTOR_ROUTE = "Vireo://navigator/todos_time_selector";
export const TODO_ACTOR_LIST_ROUTE = "Vireo://navigator/todos_actor_list";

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

/** Where the center asked for a new to-do: a group's section, or none. */
function placeOf(pageArguments: Record<string, unknown>): { roomId?: string; sectionId?: string } {
  const roomId = text(pageArguments.roomId);
  const sectionId = text(pageArguments.sectionId);
  return { ...(roomId ? { roomId } : {}), ...(sectionId ? { sectionId } : {}) };
}

/** The to-do the create page fills in, made as a draft where the center asked for it. */
export function startNewTodo(store: SampleTodoStore, pageArguments: Record<string, unknown>): string {
  return store.draft(placeOf(pageArguments)).taskId;
}

/** What the create page sends when a person opens the assignees of its to-do: the group's people first. */
export function newTodoAssigneeArguments(
  store: SampleTodoStore,
  taskId: string,
  pageArguments: Record<string, unknown>,
  navTitle: string,
): Record<string, unknown> {
  const group = SAMPLE_GROUPS.find((each) => each.id === text(pageArguments.roomId)) ?? SAMPLE_GROUPS[0];
  const todo = store.todos.find((each) => each.taskId === taskId);
  return {
    taskId,
    navTitle,
    customSectionTitle: group.displayName,
    currentAssigneeList: todo?.assignees.map((assignee) => assignee.userId) ?? [],
    customSectionBrioUserIds: [...group.memberBrioUserIds],
    readOnly: false,
  };
}

/** What the create page sends when a person opens its deadline: the one chosen so far, else none. */
export function newTodoDeadlineArguments(deadline: SampleDeadline | undefined): Record<string, unknown> {
  return {
    endAt: deadline?.endAt ?? 0,
    remindRule: deadline?.remindRule ?? "",
    rrule: deadline?.rrule ?? "",
    customTime: 0,
    onlyEndDate: deadline?.onlyEndDate ?? false,
    rruleDisableEditor: false,
    canBeEdited: true,
  };
}

/**
 * The create page's work: its draft (or a new to-do where the center asked for it) created under
 * `taskName` with the deadline chosen, and the to-do pages told.
 */
export async function createTodo(
  store: SampleTodoStore,
  pageArguments: Record<string, unknown>,
  taskName: string,
  send: SendAnswer,
  chosen: { draftId?: string; deadline?: SampleDeadline } = {},
): Promise<string> {
  const taskId = chosen.draftId ?? startNewTodo(store, pageArguments);
  store.publish(taskId, taskName);
  if (chosen.deadline) store.setDeadline(taskId, chosen.deadline);
  await reloadTodoPages(send, taskId);
  return taskId;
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
