/*
 * Derives a row's icon, texts, colours and visibility flags from one to-do together with the
 * section and tab it is listed under. Nothing is cached: each getter reads the to-do afresh, so a
 * change made to it in place shows at the next read. Most of the state drawing rests on the stored
 * status and the completed-tab rule, and a toggle in progress takes precedence over both for the
 * icon, tick and strike-through.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { formattedDate } from "../../todo_common/todo_date_text";
import { TodoFinishStatue, TodoReminderRule } from "../../todo_model/todo_enums";
import type { TodoModel } from "../../todo_model/todo_model";
import { NewTodoCenterType } from "../bloc/new_todo_center_types";
import { TodoCenterListViewSectionType } from "./todo_center_list_view_model";

/** What one row draws for its to-do, section and tab. */
export class NewTodoCenterItemViewModel {
  constructor(
    readonly todo: TodoModel,
    readonly section: TodoCenterListViewSectionType,
    readonly tab: NewTodoCenterType,
  ) {}

  /**
   * The stored status alone; a toggle in progress is left out so that the getters below can invert
   * this value.
   */
  private get finished(): boolean {
    return this.todo.status === TodoFinishStatue.FINISHED;
  }

  /** In the completed tab a to-do someone else created is drawn finished whatever its status. */
  get assigneeStatusInFinishedTab(): boolean {
    return this.tab === NewTodoCenterType.finished && !this.todo.creatorIsMe;
  }

  get title(): string {
    return this.todo.taskName || TaskStrings.stringWithKey("app.todoapp.todo.labelTitle.todo");
  }

  /**
   * Doesn't look at `isToggling`, so the colour changes only once the status itself does.
   */
  get titleColor(): number {
    return !this.todo.taskName || this.finished || this.assigneeStatusInFinishedTab
      ? OrielLoomColor.qelCsCommonTextGrayiii
      : OrielLoomColor.qelCsCommonBackgroundGrayxi;
  }

  get titleDecoration(): "lineThrough" | "none" {
    // Checked before the completed-tab rule, and in the same order as in `ticked` and `stateIcon`,
    // so that strike-through, tick and icon agree during a toggle.
    if (this.todo.isToggling) return this.finished ? "none" : "lineThrough";
    return this.assigneeStatusInFinishedTab || this.finished ? "lineThrough" : "none";
  }

  /** The state icon shows a tick. */
  get ticked(): boolean {
    if (this.todo.isToggling) return !this.finished;
    return this.assigneeStatusInFinishedTab || this.finished;
  }

  get stateIcon(): AssetImage {
    const { todo } = this;
    if (todo.isToggling) {
      return this.finished
        ? OrielLoomImage.qelVireoOtherDanxuankuang18Normal
        : OrielLoomImage.qelVireoOtherXuanzhong218Normal;
    }
    // Has to precede the status check: an unfinished to-do of another creator would otherwise get
    // an empty icon in the completed tab.
    if (this.assigneeStatusInFinishedTab) return OrielLoomImage.qelVireoOtherXuanzhong218Normal;
    const mine = todo.creatorIsMe || todo.isAssignee;
    if (!this.finished) {
      return mine
        ? OrielLoomImage.qelVireoOtherDanxuankuang18Normal
        : OrielLoomImage.qelVireoTodoXuankuang18Disable;
    }
    return mine ? OrielLoomImage.qelVireoOtherXuanzhong218Normal : OrielLoomImage.qelVireoTodoYixuan18Disable;
  }

  /** Nothing without a due time. */
  get deadline(): string | undefined {
    const endAt = this.todo.endAt ?? 0;
    // A missing due time became 0 above, so missing, zero and negative values all give no text.
    if (endAt <= 0) return undefined;
    return formattedDate(endAt, this.todo.onlyEndDate ?? false);
  }

  get deadlineColor(): number {
    // Either reason is enough: in the overdue section a deadline an hour ahead is still red,
    // unless the to-do is finished.
    const late = this.section === TodoCenterListViewSectionType.overdueTask || this.todo.isOverDue;
    return !this.finished && late
      ? OrielLoomColor.qelCsCommonTextRediv
      : OrielLoomColor.qelCsCommonBackgroundGrayix;
  }

  get showReminderIcon(): boolean {
    const rule = this.todo.reminderRule;
    return rule !== undefined && rule !== TodoReminderRule.NO_REMIND;
  }

  get showRepeatTodoIcon(): boolean {
    return (this.todo.rrule ?? "") !== "";
  }

  get showAssigneesWidget(): boolean {
    if (this.assigneeStatusInFinishedTab || this.tab === NewTodoCenterType.myTodo) return false;
    return (this.todo.impModel?.assigneeModelList?.length ?? 0) > 0;
  }
}
