import { AccountContext } from "../../../bridge/account_context";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { groupTodoLogD } from "../../todo_common/todo_log";
import { lenientBool } from "../../todo_common/todo_route_args";
import { TodoFinishStatue } from "../../todo_model/todo_enums";
import type { TodoModel } from "../../todo_model/todo_model";
import { GroupTodoModel } from "../model/group_todo_model";
import type { TodoListModel } from "../model/todo_list_models";
import {
  TodoCenterListViewModel,
  TodoCenterListViewSectionType,
} from "../view_model/todo_center_list_view_model";

/**
 * A group list's filter and order, worked out on the device: bit 0 orders by due time (else by
 * creation), bit 1 keeps only "me", bits 2 and 3 the status (0 unfinished, 1 all, 2 finished).
 */
export const GroupTodoMask = {
  byDueTime: (mask: number): boolean => (mask & 1) !== 0,
  onlyMine: (mask: number): boolean => (mask & 2) !== 0,
  status: (mask: number): number => mask >> 2,
  /** Anything but unfinished to-dos of everyone. */
  isFiltered: (mask: number): boolean => mask >= 2,
  withStatus: (mask: number, status: 0 | 1 | 2): number => (mask & 3) | (status << 2),
  withOnlyMine: (mask: number, onlyMine: boolean): number => (onlyMine ? mask | 2 : mask & ~2),
  withDueTime: (mask: number, byDueTime: boolean): number => (byDueTime ? mask | 1 : mask & ~1),

  /** The mask a group's list opens with, from the host's "todoScope" and "justMySelf". */
  initial(params: Record<string, unknown>): number {
    let mask = 0;
    if (TypeChecker.safetyStringFromMap(params, "todoScope") === "FINISHED") mask |= 8;
    if (lenientBool(params.justMySelf)) mask |= 2;
    return mask;
  },
};

const STATUS_WORDS = [logText`未完成`, logText`全部`, logText`已完成`];

/** The mask in the words of the dialogs' debug lines. */
export function dumpState(mask: number): LogText {
  const sort = GroupTodoMask.byDueTime(mask) ? logText`截止时间` : logText`创建时间`;
  const status = STATUS_WORDS[GroupTodoMask.status(mask)] ?? logText`全部`;
  const assignee = GroupTodoMask.onlyMine(mask) ? logText`我自己` : logText`全部`;
  const filtered = GroupTodoMask.isFiltered(mask) ? logText`是` : logText`否`;
  return logText`sort: ${sort}, filter: ${status} & ${assignee}, 是否过滤: ${filtered}`;
}

const NO_DEADLINE = Number.MAX_SAFE_INTEGER;

function compareByDueTime(a: TodoModel, b: TodoModel): number {
  // Titles are what people wrote: the line names each to-do by its id.
  groupTodoLogD(logText`todo a: ${logId(a.taskId)} end:${a.endAt} , b:${logId(b.taskId)} end:${b.endAt}`);
  return (a.endAt || NO_DEADLINE) - (b.endAt || NO_DEADLINE);
}

function compareByCreation(a: TodoModel, b: TodoModel): number {
  return (b.allocateTime ?? 0) - (a.allocateTime ?? 0);
}

/** An assignee who finished their own part sees the to-do as finished. */
function markMyPart(todo: TodoModel): void {
  if (todo.status !== TodoFinishStatue.UNFINISHED || !todo.isAssignee || todo.creatorIsMe) return;
  const me = AccountContext.current.brioUserId ?? "";
  const mine = todo.impModel?.assigneeModelList?.find((assignee) => assignee.userId === me);
  if (mine?.statusPhase === TodoFinishStatue.FINISHED) todo.status = TodoFinishStatue.FINISHED;
}

function isMine(todo: TodoModel): boolean {
  if (todo.isAssignee) return true;
  return todo.creatorIsMe && (todo.impModel?.assigneeModelList ?? []).length === 0;
}

function keptByStatus(todo: TodoModel, status: number): boolean {
  if (status === 0) return todo.status === TodoFinishStatue.UNFINISHED;
  if (status === 2) return todo.status === TodoFinishStatue.FINISHED;
  return true;
}

/**
 * One display section per group section, also when the filters leave it empty. Sorting and
 * marking change the loaded lists and to-dos themselves, until the next load.
 */
export function groupTodoSections(model: TodoListModel, mask: number): TodoCenterListViewModel[] | undefined {
  if (!(model instanceof GroupTodoModel)) return undefined;
  const status = GroupTodoMask.status(mask);
  return model.sections.map((section) => {
    section.todos.sort(GroupTodoMask.byDueTime(mask) ? compareByDueTime : compareByCreation);
    for (const todo of section.todos) markMyPart(todo);
    const shown = section.todos.filter(
      (todo) => keptByStatus(todo, status) && (!GroupTodoMask.onlyMine(mask) || isMine(todo)),
    );
    return new TodoCenterListViewModel(shown, {
      sectionTitle: section.sectionName,
      sectionId: section.sectionId,
      sectionType: TodoCenterListViewSectionType.otherTask,
      sectionTitleColor: OrielLoomColor.qelCsCommonTextGrayii,
    });
  });
}
