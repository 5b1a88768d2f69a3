import type { TodoAssigneeModel } from "../todo_model/todo_model";

/** One class per outcome; only the loaded state holds the list. */
export abstract class TodoActorListState {
  toString(): string {
    return this.constructor.name;
  }
}

export class TodoActorListInitialState extends TodoActorListState {}

export class TodoActorListLoadedState extends TodoActorListState {
  /** Never empty; in the server's order. */
  constructor(readonly assignees: readonly TodoAssigneeModel[]) {
    super();
  }

  override toString(): string {
    // Written to the log: the assignees by id, never by name or picture.
    return `TodoActorListLoadedState{assignees: [${this.assignees.map((assignee) => assignee.userId).join(", ")}]}`;
  }
}

export class TodoActorListEmptyState extends TodoActorListState {}

/** A change was accepted: the page reloads. */
export class TodoActorListRefreshState extends TodoActorListState {}

export class TodoActorListErrorState extends TodoActorListState {}
