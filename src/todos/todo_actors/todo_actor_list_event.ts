/*
 * The events that the assignee list's bloc handles: loading the list, replacing it and setting
 * completion. Each one carries its to-do's id and writes itself as log text, which the bloc puts
 * in its log lines when it handles a change.
 */
import { type LogText, logId, logText } from "../../bridge/log_text";
import { logIds } from "../todo_common/todo_log";

export abstract class TodoActorListEvent {}

const list = (ids: readonly string[]) => logText`[${logIds(ids)}]`;

export class TodoActorListLoadEvent extends TodoActorListEvent {
  constructor(readonly taskId: string) {
    super();
  }

  override toString(): LogText {
    return logText`TodoActorListLoadEvent{taskId: ${logId(this.taskId)}}`;
  }
}

/** The complete new assignee list, for an addition and a removal alike. */
export class TodoActorListChangeEvent extends TodoActorListEvent {
  constructor(
    readonly taskId: string,
    readonly targetBrioUserId: readonly string[],
  ) {
    super();
  }

  override toString(): LogText {
    return logText`TodoActorListRemoveActorEvent{taskId: ${logId(this.taskId)}, targetBrioUserId: ${list(this.targetBrioUserId)}}`;
  }
}

export class TodoActorListModifyTodoStatusEvent extends TodoActorListEvent {
  /**
   * The two lists have the same type, so the compiler does not notice them swapped. Unfinished
   * comes first here, whereas the bloc passes the finished list first to creatorUpdateTaskState.
   */
  constructor(
    readonly taskId: string,
    readonly statusPhase: "FINISHED" | "UNFINISHED",
    readonly unfinishedAssignees: readonly string[],
    readonly finishedAssignees: readonly string[],
  ) {
    super();
  }

  override toString(): LogText {
    return logText`TodoActorListModifyTodoStatusEvent{taskId: ${logId(this.taskId)}, statusPhase: ${logId(this.statusPhase)}, unfinishedAssignees: ${list(this.unfinishedAssignees)}, finishedAssignees: ${list(this.finishedAssignees)}}`;
  }
}
