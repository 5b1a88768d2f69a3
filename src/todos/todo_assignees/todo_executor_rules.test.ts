import { describe, expect, it } from "vitest";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import { TodoAssigneeModel } from "../todo_model/todo_model";
import {
  executorResultMap,
  finishedCount,
  openedExecutorView,
  sureButtonEnable,
  tappedAll,
  tappedUser,
} from "./todo_executor_rules";

const { FINISHED: F, UNFINISHED: U } = TodoFinishStatue;
const assignees = (...phases: TodoFinishStatue[]) =>
  phases.map((statusPhase, index) => TodoAssigneeModel.fromJson({ userId: `u${index}`, statusPhase }));
const phases = (view: { assignees: readonly TodoAssigneeModel[] }) =>
  view.assignees.map((each) => each.statusPhase);

describe("the completion sheet's ticks", () => {
  it("locks those finished at the start, on copies: the handed-in objects stay as they were", () => {
    const handed = assignees(F, U);
    const view = openedExecutorView(handed);
    expect(view.assignees.map((each) => each.alreadyFinished)).toEqual([true, false]);
    expect(handed.map((each) => each.alreadyFinished)).toEqual([false, false]);
    expect([view.isAllFinish, sureButtonEnable(view), finishedCount(view)]).toEqual([false, false, 1]);
  });

  it.each([
    ["ticks every unlocked one", [F, U, U], [F, F, F], true],
    ["unticks all but the locked when all are finished", [F, F], [F, F], false],
    ["only flips its own mark for an empty list", [], [], false],
  ])("the all row %s", (_, start, expected, allAfter) => {
    const opened = openedExecutorView(assignees(...start));
    const view = tappedAll(opened);
    expect([phases(view), view.isAllFinish]).toEqual([expected, allAfter]);
    expect(phases(opened)).toEqual(start);
  });

  it("a person tap flips one unlocked assignee, gives a new value and leaves a locked one as it is", () => {
    const opened = openedExecutorView(assignees(F, U));
    const ticked = tappedUser(opened, 1);
    expect([phases(ticked), ticked.isAllFinish, sureButtonEnable(ticked)]).toEqual([[F, F], true, true]);
    expect(ticked.assignees[1].alreadyFinished).toBe(false);
    expect(phases(opened)).toEqual([F, U]);
    expect(tappedUser(opened, 0)).toBe(opened);
    expect(phases(tappedUser(ticked, 1))).toEqual([F, U]);
  });

  it("answers every assignee in list order in its wire form", () => {
    const view = tappedUser(openedExecutorView(assignees(U, U)), 0);
    expect(executorResultMap(view)).toEqual({
      assigneeList: [
        { userId: "u0", name: "", avatar: "", statusPhase: "FINISHED" },
        { userId: "u1", name: "", avatar: "", statusPhase: "UNFINISHED" },
      ],
    });
  });
});
