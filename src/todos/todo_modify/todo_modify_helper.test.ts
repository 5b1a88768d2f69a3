/*
 * Runs tables of cases against the two functions that say what a tick does to a to-do and whether
 * the user's part is done. Assignee states go in; the resulting status, the two counts and the
 * assignee list are checked on the copy that comes out. The second table depends on who is signed
 * in, so each of its cases signs in first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ME, signInAs, todo } from "../testing/todo_fixtures";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import { TodoAssigneeModel, TodoModel } from "../todo_model/todo_model";
import { TodoModifyHelper } from "./todo_modify_helper";

afterEach(() => vi.restoreAllMocks());

const F = TodoFinishStatue.FINISHED;
const U = TodoFinishStatue.UNFINISHED;

/**
 * Ids follow the position: b-0, b-1 and so on. The state is assigned after the reading, so
 * undefined can be given as a state too.
 */
function assignees(...states: (TodoFinishStatue | undefined)[]): TodoAssigneeModel[] {
  return states.map((state, index) => {
    const assignee = TodoAssigneeModel.fromJson({ userId: `b-${index}` });
    assignee.statusPhase = state;
    return assignee;
  });
}

describe("TodoModifyHelper.copyWithNewAssignees", () => {
  it.each([
    ["finished, no assignees", F, [], U, 0],
    ["unfinished, no assignees", U, [], F, 0],
    ["finished, one unfinished", F, [F, U], U, 1],
    ["finished, all finished", F, [F, F, F], U, 3],
    ["unfinished, one unfinished", U, [F, F, U], U, 2],
    ["unfinished, none unfinished", U, [F, undefined], F, 2],
    ["unset, none unfinished", undefined, [F], F, 1],
    ["unset, one unfinished", undefined, [U], U, 0],
  ] as const)("%s", (_, status, given, expected, finishedCount) => {
    // The status is assigned directly so that a row can also leave it undefined.
    const source = todo("t");
    source.status = status;
    const list = assignees(...given);
    const copy = TodoModifyHelper.copyWithNewAssignees(list, source);
    expect(copy?.status).toBe(expected);
    // Only UNFINISHED is left out of the finished count: [F, undefined] gives 2 of 2. For a
    // finished to-do with [F, F, F] the count is 3 of 3, yet the status turns to unfinished,
    // because ticking a finished to-do reopens it.
    expect(copy?.impModel).toMatchObject({
      totalAssigneeCount: list.length,
      finishedAssigneeCount: finishedCount,
    });
    expect(copy?.impModel?.assigneeModelList).toEqual(list);
  });

  // With no assignees given, the status is simply reversed. The model has no assignee record to
  // copy, so none is made up for it.
  it("gives nothing for no to-do and keeps an absent assignee record absent", () => {
    expect(TodoModifyHelper.copyWithNewAssignees([], undefined)).toBeUndefined();
    const bare = new TodoModel();
    bare.status = U;
    expect(TodoModifyHelper.copyWithNewAssignees(undefined, bare)).toMatchObject({
      status: F,
      impModel: undefined,
    });
  });
});

describe("TodoModifyHelper.taskOrMeIsFinished", () => {
  it.each([
    ["a finished to-do", todo("t", { status: "FINISHED" }), true],
    [
      "the user's own part finished",
      todo("t", {
        assignees: [
          ["b-x", "UNFINISHED"],
          [ME, "FINISHED"],
        ],
      }),
      true,
    ],
    [
      "the user's first entry decides",
      todo("t", {
        assignees: [
          [ME, "UNFINISHED"],
          [ME, "FINISHED"],
        ],
      }),
      false,
    ],
    ["the user not assigned", todo("t", { assignees: [["b-x", "FINISHED"]] }), false],
    ["no assignees", todo("t"), false],
  ])("%s", (_, model, expected) => {
    // The user id is read when the function is called, so signing in here is early enough although
    // the models were built with the table.
    signInAs(ME);
    expect(TodoModifyHelper.taskOrMeIsFinished(model)).toBe(expected);
  });
});
