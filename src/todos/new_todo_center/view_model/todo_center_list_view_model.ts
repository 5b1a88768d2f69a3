import type { TodoModel } from "../../todo_model/todo_model";

/** The section a row is drawn under; only overdueTask changes the row (a red deadline). */
export enum TodoCenterListViewSectionType {
  overdueTask = "overdueTask",
  comingSoonTask = "comingSoonTask",
  otherTask = "otherTask",
  allTask = "allTask",
}

/** One display section of the list; an empty title means no header. */
export class TodoCenterListViewModel {
  readonly sectionType: TodoCenterListViewSectionType;
  readonly sectionTitle: string;
  readonly sectionId: string;
  /** ARGB; fully transparent unless given. */
  readonly sectionTitleColor: number;

  constructor(
    readonly sectionModels: TodoModel[] = [],
    options: {
      sectionType?: TodoCenterListViewSectionType;
      sectionTitle?: string;
      sectionId?: string;
      sectionTitleColor?: number;
    } = {},
  ) {
    this.sectionType = options.sectionType ?? TodoCenterListViewSectionType.overdueTask;
    this.sectionTitle = options.sectionTitle ?? "";
    this.sectionId = options.sectionId ?? "";
    this.sectionTitleColor = options.sectionTitleColor ?? 0;
  }

  toString(): string {
    return `TodoCenterListViewModel{sectionType: TodoCenterListViewSectionType.${this.sectionType}, sectionTitle: ${this.sectionTitle}, sectionId: ${this.sectionId} sectionTitleColor: ${this.sectionTitleColor}, sectionModels: [${this.sectionModels.join(", ")}]}`;
  }
}
