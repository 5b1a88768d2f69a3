import { type RecordsAt, readOnDemand } from "../../foundation/json_reading";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";

type Phase = TodoFinishStatue | undefined;

const isFinished = (phase: Phase) => phase === TodoFinishStatue.FINISHED;

/**
 * The people a sheet opens with: each one read when first shown, and each one's status at hand
 * for the counts, so that a sheet of 100,000 reads the few it shows.
 */
export interface ExecutorPeople {
  readonly assignees: RecordsAt<TodoAssigneeModel>;
  readonly phases: readonly Phase[];
}

/** People already read. */
export function executorPeopleOf(assignees: readonly TodoAssigneeModel[]): ExecutorPeople {
  return {
    assignees: readOnDemand(assignees, (each) => each),
    phases: assignees.map((each) => each.statusPhase),
  };
}

/** What the completion sheet shows; a tick gives a new value, the handed-in people stay untouched. */
export interface TodoExecutorView {
  readonly people: RecordsAt<TodoAssigneeModel>;
  /** Each one's status now, by place. */
  readonly phases: readonly Phase[];
  /** Those finished when the sheet opened, by place: they stay finished. */
  readonly locked: readonly boolean[];
  readonly isAllFinish: boolean;
  /** How many are finished now, and how many of them this sheet ticked. */
  readonly finished: number;
  readonly ticked: number;
}

/** `view` with these statuses, counted once here rather than at each drawing. */
function withPhases(
  view: Pick<TodoExecutorView, "people" | "locked">,
  phases: readonly Phase[],
  isAllFinish: (finished: number) => boolean,
): TodoExecutorView {
  let finished = 0;
  let ticked = 0;
  phases.forEach((phase, index) => {
    if (!isFinished(phase)) return;
    finished++;
    if (!view.locked[index]) ticked++;
  });
  return {
    people: view.people,
    locked: view.locked,
    phases,
    finished,
    ticked,
    isAllFinish: isAllFinish(finished),
  };
}

export function openedExecutorView(people: ExecutorPeople): TodoExecutorView {
  const { phases } = people;
  return withPhases(
    { people: people.assignees, locked: phases.map(isFinished) },
    phases,
    (finished) => finished === phases.length,
  );
}

export function assigneeCount(view: TodoExecutorView): number {
  return view.phases.length;
}

/** A copy of the assignee at `index` with its status now, locked as it opened. */
export function assigneeAt(view: TodoExecutorView, index: number): TodoAssigneeModel | undefined {
  const copy = view.people.at(index)?.copyWith({ statusPhase: view.phases[index] });
  if (copy) copy.alreadyFinished = view.locked[index] ?? false;
  return copy;
}

export function finishedCount(view: TodoExecutorView): number {
  return view.finished;
}

/** This sheet has ticked someone. */
export function sureButtonEnable(view: TodoExecutorView): boolean {
  return view.ticked > 0;
}

/** Ticks every unlocked assignee, or unticks them when all were finished. */
export function tappedAll(view: TodoExecutorView): TodoExecutorView {
  const next = view.isAllFinish ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
  return withPhases(
    view,
    view.phases.map((phase, index) => (view.locked[index] ? phase : next)),
    () => !view.isAllFinish,
  );
}

/** Flips the assignee at `index`; a locked one stays as it is. */
export function tappedUser(view: TodoExecutorView, index: number): TodoExecutorView {
  if (index < 0 || index >= view.phases.length || view.locked[index]) return view;
  const phases = [...view.phases];
  phases[index] = isFinished(phases[index]) ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
  return withPhases(view, phases, (finished) => finished === phases.length);
}

export function executorResultMap(view: TodoExecutorView): { assigneeList: Record<string, unknown>[] } {
  return {
    assigneeList: view.phases.map((_, index) => (assigneeAt(view, index) as TodoAssigneeModel).toJson()),
  };
}
