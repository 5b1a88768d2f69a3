import type { OrielTodoChannel } from "../../todo_common/todo_channel";
import { FILTER_DIALOG_HEIGHT, GroupTodoListFilterDialog } from "./group_todo_list_filter_dialog";
import { showGroupTodoSheet } from "./group_todo_sheet";
import { GroupTodoSortDialog, SORT_DIALOG_HEIGHT } from "./group_todo_sort_dialog";

/** The filter sheet over the page of `context`: the confirmed mask, or nothing. */
export function openGroupTodoFilterSheet(
  context: Element | null,
  mask: number,
  channel: OrielTodoChannel,
): Promise<number | undefined> {
  return showGroupTodoSheet<number>(context, "group-todo-filter-sheet", FILTER_DIALOG_HEIGHT, (close) => (
    <GroupTodoListFilterDialog mask={mask} channel={channel} onClose={close} />
  ));
}

/** The sort sheet; `choose` runs on a row's tap and gets the sheet's closer. Ends when it closes. */
export function openGroupTodoSortSheet(
  context: Element | null,
  byDueTime: boolean,
  choose: (byDueTime: boolean, close: () => void) => void,
): Promise<void> {
  return showGroupTodoSheet<void>(context, "group-todo-sort-sheet", SORT_DIALOG_HEIGHT, (close) => (
    <GroupTodoSortDialog byDueTime={byDueTime} onChoose={(chosen) => choose(chosen, () => close())} />
  )).then(() => undefined);
}
