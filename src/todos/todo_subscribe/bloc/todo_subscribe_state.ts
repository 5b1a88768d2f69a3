/*
 * Describes what the subscriptions page can show: nothing yet, a list of apps, or an error. A
 * loaded state pairs the list with the result of the latest operation, so a failure can be
 * reported without losing the list.
 */
import type { TodoSubscribeModel } from "../../new_todo_center/model/todo_filter_models";

export enum TodoSubscribeOperateStatus {
  loadSuccess = "loadSuccess",
  refreshFailure = "refreshFailure",
  setSuccess = "setSuccess",
  setFailure = "setFailure",
}

export abstract class TodoSubscribeState {}

export class TodoSubscribeInitial extends TodoSubscribeState {}

export class TodoSubscribeLoadedState extends TodoSubscribeState {
  constructor(
    readonly apps: readonly TodoSubscribeModel[],
    readonly operateStatus: TodoSubscribeOperateStatus,
  ) {
    super();
  }

  /**
   * The new state shares the same app array; only the status differs.
   */
  copyWith(operateStatus: TodoSubscribeOperateStatus): TodoSubscribeLoadedState {
    return new TodoSubscribeLoadedState(this.apps, operateStatus);
  }
}

export class TodoSubscribeErrorState extends TodoSubscribeState {}
