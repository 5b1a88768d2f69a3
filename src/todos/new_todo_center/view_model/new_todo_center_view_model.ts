import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { NewTodoCenterSortType, NewTodoCenterType } from "../bloc/new_todo_center_types";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
  type TodoListModel,
} from "../model/todo_list_models";
import { TodoCenterListViewModel, TodoCenterListViewSectionType } from "./todo_center_list_view_model";

function counted(key: string, count: number): string {
  return TaskStrings.stringWithKey(key).replace("{{0}}", String(count));
}

/**
 * Turns one tab's list model into display sections. A group's list (another kind of model)
 * is sectioned by whoever builds that kind; here it gives no section.
 */
export type GroupSections = (model: TodoListModel, mask: number) => TodoCenterListViewModel[] | undefined;

/** The center page's tabs, selected tab and flash flags, and its sectioning rules. */
export class NewTodoCenterViewModel {
  flashFlags = new Map<string, boolean>();
  currentIndex = 0;
  readonly tabTypes: readonly NewTodoCenterType[] = [
    NewTodoCenterType.myTodo,
    NewTodoCenterType.assigneeToOther,
    NewTodoCenterType.finished,
  ];

  constructor(
    readonly params: Record<string, unknown>,
    private readonly groupSections?: GroupSections,
  ) {}

  get isGroupTodo(): boolean {
    return TypeChecker.safetyStringFromMap(this.params, "roomId") !== "";
  }

  get navTitle(): string {
    return TaskStrings.stringWithKey(
      this.isGroupTodo ? "im.todo.labelTitle.grouptodo" : "app.todo.labelTitle.Todo",
    );
  }

  /** The tab at the current index; my to-dos when out of range. */
  get currentType(): NewTodoCenterType {
    return this.tabTypes[this.currentIndex] ?? NewTodoCenterType.myTodo;
  }

  needFlashAnimation(taskId: string | undefined): boolean {
    return this.flashFlags.get(taskId ?? "") ?? false;
  }

  /** The host asked about this task: flag it unless it was flagged before (even if it has flashed). */
  flagForFlash(taskId: string): void {
    if (taskId && !this.flashFlags.has(taskId)) this.flashFlags.set(taskId, true);
  }

  deleteFlashFlag(taskId: string | undefined): void {
    if (taskId && this.flashFlags.has(taskId)) this.flashFlags.set(taskId, false);
  }

  clearFlashFlag(): void {
    this.flashFlags = new Map();
  }

  todoListViewModel(
    listModel: TodoListModel | undefined,
    mask: number,
    sortType: NewTodoCenterSortType,
  ): TodoCenterListViewModel[] {
    if (listModel instanceof TodoGroupingByStateListModel) {
      return sortType === NewTodoCenterSortType.endTimeSort ? this.sortByDeadline(listModel) : [];
    }
    if (listModel instanceof TodoCenterBySortListModel) {
      return listModel.tasks.length > 0 ? this.sortByOtherType(listModel) : [];
    }
    if (listModel instanceof TodoGroupingByTimeListModel) {
      return [...listModel.groups].map(
        ([name, todos]) =>
          new TodoCenterListViewModel(todos, {
            sectionTitle: name,
            sectionTitleColor: OrielLoomColor.qelCsCommonTextGrayii,
          }),
      );
    }
    if (!listModel) return [];
    return this.groupSections?.(listModel, mask) ?? [];
  }

  /** Overdue, upcoming, then later (new followed by other), each only when it holds a to-do. */
  sortByDeadline(model: TodoGroupingByStateListModel): TodoCenterListViewModel[] {
    const sections: TodoCenterListViewModel[] = [];
    if (model.overdueTaskCount > 0) {
      sections.push(
        new TodoCenterListViewModel(model.afterEndTaskList, {
          sectionTitle: counted("app.todo.labelTitle.overdue", model.overdueTaskCount),
          sectionTitleColor: OrielLoomColor.qelCsCommonTextRediv,
          sectionType: TodoCenterListViewSectionType.overdueTask,
        }),
      );
    }
    if (model.comingSoonTaskCount > 0) {
      sections.push(
        new TodoCenterListViewModel(model.aboutToExpireTaskList, {
          sectionTitle: counted("app.todo.labelTitle.upcoming", model.comingSoonTaskCount),
          sectionTitleColor: OrielLoomColor.qelCsCommonTextOrangetagtext,
          sectionType: TodoCenterListViewSectionType.comingSoonTask,
        }),
      );
    }
    if (model.newTaskCount > 0 || model.otherTaskCount > 0) {
      const later = [...model.newTaskList, ...model.otherTaskList];
      const titled = model.overdueTaskCount > 0 || model.comingSoonTaskCount > 0;
      sections.push(
        new TodoCenterListViewModel(later, {
          sectionTitle: titled ? counted("app.todo.labelTitle.later", later.length) : "",
          sectionTitleColor: OrielLoomColor.qelCsCommonTextGrayii,
          sectionType: TodoCenterListViewSectionType.otherTask,
        }),
      );
    }
    return sections;
  }

  /** One section without header holding the model's own list, which a drag changes in place. */
  sortByOtherType(model: TodoCenterBySortListModel): TodoCenterListViewModel[] {
    return [new TodoCenterListViewModel(model.tasks)];
  }

  static allSectionsAreEmpty(sections: readonly TodoCenterListViewModel[]): boolean {
    return sections.every((section) => section.sectionModels.length === 0);
  }
}
