/*
 * Exercises the pure view functions behind the completion sheet: open a view on a few assignees,
 * tap, and compare statuses before and after. The helpers feed one another, `assignees` making the
 * models, `opened` the view, and `phases` reading statuses back through `assigneeAt`. Looking at
 * the first view again after a tap shows that a tap leaves its input unchanged.
 */
import { describe, expect, it } from "vitest";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import { TodoAssigneeModel } from "../todo_model/todo_model";
import {
  assigneeAt,
  executorPeopleOf,
  executorResultMap,
  finishedCount,
  openedExecutorView,
  sureButtonEnable,
  type TodoExecutorView,
  tappedAll,
  tappedUser,
} from "./todo_executor_rules";

const { FINISHED: F, UNFINISHED: U } = TodoFinishStatue;
/**
 * Ids follow the place in the list: `assignees(F, U)` gives u0 finished and u1 unfinished.
 */
const assignees = (...phases: TodoFinishStatue[]) =>
  phases.map((statusPhase, index) => TodoAssigneeModel.fromJson({ userId: `u${index}`, statusPhase }));
const opened = (...phases: TodoFinishStatue[]) => openedExecutorView(executorPeopleOf(assignees(...phases)));
const shown = (view: TodoExecutorView) => view.phases.map((_, index) => assigneeAt(view, index));
const phases = (view: TodoExecutorView) => shown(view).map((each) => each?.statusPhase);

describe("the completion sheet's ticks", () => {
  it("locks those finished at the start, on copies: the handed-in objects stay as they were", () => {
    const handed = assignees(F, U);
    const view = openedExecutorView(executorPeopleOf(handed));
    expect(shown(view).map((each) => each?.alreadyFinished)).toEqual([true, false]);
    expect(handed.map((each) => each.alreadyFinished)).toEqual([false, false]);
    // u0 counts as finished but was locked at opening, so one is finished and none ticked, which
    // keeps the sure button off.
    expect([view.isAllFinish, sureButtonEnable(view), finishedCount(view)]).toEqual([false, false, 1]);
  });

  // `isAllFinish` is the flipped mark here, not a fresh count. An empty list opens as all finished
  // (0 of 0), so its tap gives false.
  it.each([
    ["ticks every unlocked one", [F, U, U], [F, F, F], true],
    ["unticks all but the locked when all are finished", [F, F], [F, F], false],
    ["only flips its own mark for an empty list", [], [], false],
  ])("the all row %s", (_, start, expected, allAfter) => {
    const first = opened(...start);
    const view = tappedAll(first);
    expect([phases(view), view.isAllFinish]).toEqual([expected, allAfter]);
    expect(phases(first)).toEqual(start);
  });

  it("a person tap flips one unlocked assignee, gives a new value and leaves a locked one as it is", () => {
    const first = opened(F, U);
    const ticked = tappedUser(first, 1);
    expect([phases(ticked), ticked.isAllFinish, sureButtonEnable(ticked)]).toEqual([[F, F], true, true]);
    // The lock records the status at opening, so u1, ticked only here, can be unticked again
    // below.
    expect(assigneeAt(ticked, 1)?.alreadyFinished).toBe(false);
    expect(phases(first)).toEqual([F, U]);
    // A tap on a locked place hands back the very same view object, not an equal copy.
    expect(tappedUser(first, 0)).toBe(first);
    expect(phases(tappedUser(ticked, 1))).toEqual([F, U]);
  });

  it("answers every assignee in list order in its wire form", () => {
    const view = tappedUser(opened(U, U), 0);
    expect(executorResultMap(view)).toEqual({
      assigneeList: [
        { userId: "u0", name: "", avatar: "", statusPhase: "FINISHED" },
        { userId: "u1", name: "", avatar: "", statusPhase: "UNFINISHED" },
      ],
    });
  });
});
