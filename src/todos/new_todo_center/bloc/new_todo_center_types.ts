import { TaskStrings } from "../../../foundation/task_strings";

/** The center's tabs. */
export enum NewTodoCenterType {
  myTodo = "myTodo",
  assigneeToOther = "assigneeToOther",
  finished = "finished",
}

interface TabFacts {
  readonly titleKey: string;
  /** The custom-order request's type; the completed tab has no custom order. */
  readonly customOrderType?: "MINE" | "ASSIGNEE";
  readonly sortPreferenceKey?: "mineSortType" | "otherSortType";
}

const TABS: Readonly<Record<NewTodoCenterType, TabFacts>> = {
  [NewTodoCenterType.myTodo]: {
    titleKey: "app.todo.labelTitle.myTodo",
    customOrderType: "MINE",
    sortPreferenceKey: "mineSortType",
  },
  [NewTodoCenterType.assigneeToOther]: {
    titleKey: "app.todo.labelTitle.assignedByMe",
    customOrderType: "ASSIGNEE",
    sortPreferenceKey: "otherSortType",
  },
  [NewTodoCenterType.finished]: {
    titleKey: "app.todo.labelTitle.completed",
  },
};

export const NewTodoCenterTypeExtension = {
  title: (type: NewTodoCenterType): string => TaskStrings.stringWithKey(TABS[type].titleKey),
  customOrderType: (type: NewTodoCenterType) => TABS[type].customOrderType,
  sortPreferenceKey: (type: NewTodoCenterType) => TABS[type].sortPreferenceKey,
};

/** The list's order; the values are the wire strings of "sortRule" and of the sort preferences. */
export enum NewTodoCenterSortType {
  endTimeSort = "END_TIME_SORT",
  createTimeSort = "CREATE_TIME_SORT",
  customSort = "CUSTOM_SORT",
}

export const NewTodoCenterSortTypeExtension = {
  /** Any text that names no other sort is the due-time sort. */
  fromWire(text: string | undefined): NewTodoCenterSortType {
    if (text === NewTodoCenterSortType.createTimeSort) return NewTodoCenterSortType.createTimeSort;
    if (text === NewTodoCenterSortType.customSort) return NewTodoCenterSortType.customSort;
    return NewTodoCenterSortType.endTimeSort;
  },
  /** The word of the usage events. */
  usageWord(type: NewTodoCenterSortType | undefined): string {
    if (type === NewTodoCenterSortType.createTimeSort) return "created";
    if (type === NewTodoCenterSortType.customSort) return "custom";
    return "due";
  },
};

/** The outcome a loaded state carries. */
export enum NewTodoListOperateStatus {
  none = "none",
  loading = "loading",
  loadSuccess = "loadSuccess",
  loadFailure = "loadFailure",
  changingTaskState = "changingTaskState",
  changeTaskStateSuccess = "changeTaskStateSuccess",
  changeTaskStateFailure = "changeTaskStateFailure",
  customMoveFailure = "customMoveFailure",
  loadAppListSuccess = "loadAppListSuccess",
  loadAppListFailure = "loadAppListFailure",
}
