export abstract class TodoActorListEvent {}

const list = (ids: readonly string[]) => `[${ids.join(", ")}]`;

export class TodoActorListLoadEvent extends TodoActorListEvent {
  constructor(readonly taskId: string) {
    super();
  }

  override toString(): string {
    return `TodoActorListLoadEvent{taskId: ${this.taskId}}`;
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

  override toString(): string {
    return `TodoActorListRemoveActorEvent{taskId: ${this.taskId}, targetBrioUserId: ${list(this.targetBrioUserId)}}`;
  }
}

export class TodoActorListModifyTodoStatusEvent extends TodoActorListEvent {
  constructor(
    readonly taskId: string,
    readonly statusPhase: "FINISHED" | "UNFINISHED",
    readonly unfinishedAssignees: readonly string[],
    readonly finishedAssignees: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `TodoActorListModifyTodoStatusEvent{taskId: ${this.taskId}, statusPhase: ${this.statusPhase}, unfinishedAssignees: ${list(this.unfinishedAssignees)}, finishedAssignees: ${list(this.finishedAssignees)}}`;
  }
}
