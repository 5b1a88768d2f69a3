import { type LogText, logId, logText } from "../../bridge/log_text";
import { logIds } from "../todo_common/todo_log";
import type { TodoAssigneeModel } from "../todo_model/todo_model";

/** One class per outcome; only the loaded state holds the list. */
export abstract class TodoActorListState {
  toString(): LogText {
    return logId(this.constructor.name);
  }
}

export class TodoActorListInitialState extends TodoActorListState {}

export class TodoActorListLoadedState extends TodoActorListState {
  /** Never empty; in the server's order. */
  constructor(readonly assignees: readonly TodoAssigneeModel[]) {
    super();
  }

  override toString(): LogText {
    // Written to the log: the assignees by id, never by name or picture.
    return logText`TodoActorListLoadedState{assignees: [${logIds(this.assignees.map((assignee) => assignee.userId))}]}`;
  }
}

export class TodoActorListEmptyState extends TodoActorListState {}

/** A change was accepted: the page reloads. */
export class TodoActorListRefreshState extends TodoActorListState {}

export class TodoActorListErrorState extends TodoActorListState {}
