/*
 * Checks how one integer selects and orders a group's to-dos, and how its parts are read and
 * changed. The expected values show the layout: 1 stands for due-time order, 2 for only mine, and
 * the status is counted in fours, with 0 for unfinished, 1 for all and 2 for finished. One fixed
 * group, with distinct creation and due times, serves the selection cases, so a wrong filter or
 * order shows up in the ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";
import { GroupTodoModel } from "../model/group_todo_model";
import { dumpState, GroupTodoMask, groupTodoSections } from "./group_todo_mask";

afterEach(() => vi.restoreAllMocks());

/** Created newest first: mine-open, team, done-by-me, others, finished, created-by-me-for-others. */
function group(): GroupTodoModel {
  // Adds the creation time that the default order sorts by.
  const at = (json: Record<string, unknown>, allocateTime: number) => ({ ...json, allocateTime });
  return GroupTodoModel.fromJson({
    noSectionToDos: [at(todoJson("mine-open", { endAt: 0 }), 60)],
    toDoSectionModels: [
      {
        sectionName: "Launch",
        sectionId: "s1",
        toDos: [
          at(todoJson("others", { creator: "b-x", assignees: [["b-2", "UNFINISHED"]], endAt: 100 }), 30),
          at(todoJson("team", { creator: "b-x", assignees: [[ME, "UNFINISHED"]], endAt: 300 }), 50),
          at(
            todoJson("done-by-me", {
              creator: "b-x",
              assignees: [
                [ME, "FINISHED"],
                ["b-2", "UNFINISHED"],
              ],
              endAt: 200,
            }),
            40,
          ),
          at(todoJson("finished", { status: "FINISHED", endAt: 0 }), 20),
          at(todoJson("for-others", { assignees: [["b-2", "UNFINISHED"]], endAt: 50 }), 10),
        ],
      },
      { sectionName: "Empty", sectionId: "s2", toDos: [] },
    ],
  });
}

/**
 * Reduces the sections to titles and ids, on a freshly built group, so one case cannot affect the
 * next.
 */
const shown = (mask: number) =>
  groupTodoSections(group(), mask)?.map((section) => [
    section.sectionTitle,
    section.sectionModels.map((todo) => todo.taskId),
  ]);

describe("groupTodoSections", () => {
  // Mask 6 is 4 + 2: all statuses, only mine, by creation, so team (50), done-by-me (40) and
  // finished (20) stay and the two assigned to b-2 alone drop out. Mask 13 is 12 + 1: status 3 in
  // due-time order, giving 50, 100, 200, 300 and then the to-do without deadline. A section left
  // without to-dos keeps its place.
  it.each([
    // Unfinished by creation, newest first; what I finished as an assignee counts as finished.
    [
      0,
      [
        ["", ["mine-open"]],
        ["Launch", ["team", "others", "for-others"]],
        ["Empty", []],
      ],
    ],
    // Finished by due time; a to-do without deadline comes last.
    [
      9,
      [
        ["", []],
        ["Launch", ["done-by-me", "finished"]],
        ["Empty", []],
      ],
    ],
    // All statuses, only mine: assigned to me, or mine without assignees.
    [
      6,
      [
        ["", ["mine-open"]],
        ["Launch", ["team", "done-by-me", "finished"]],
        ["Empty", []],
      ],
    ],
    // Status 3, which no dialog sets, keeps everything.
    [
      13,
      [
        ["", ["mine-open"]],
        ["Launch", ["for-others", "others", "done-by-me", "team", "finished"]],
        ["Empty", []],
      ],
    ],
  ])("mask %i", (mask, expected) => {
    // Whose to-do counts as mine or as finished by me depends on the signed-in person, so this
    // comes before the sections are built.
    signInAs(ME);
    expect(shown(mask)).toEqual(expected);
  });

  it("writes each comparison of the due-time order with the to-dos' ids, never their titles", () => {
    const logs = spyOnLogs();
    // Mask 1 picks the due-time order, whose comparisons write the lines checked here.
    groupTodoSections(group(), 1);
    const lines = logs.lines().map(([, text]) => text);
    expect(lines).toContainEqual(
      expect.stringMatching(/^GroupTodo todo a: [\w-]+ end:\d+ , b:[\w-]+ end:\d+\.$/),
    );
    expect(lines.join("\n")).not.toContain("Task ");
  });

  it("gives the sections their ids and colours and nothing for another kind of list", () => {
    signInAs(ME);
    // Skips the unnamed section. The fallback to an empty list only satisfies the destructuring;
    // `launch` would then be undefined and the match would fail.
    const [, launch] = groupTodoSections(group(), 0) ?? [];
    expect(launch).toMatchObject({ sectionId: "s1", sectionType: "otherTask" });
    // A plain object is not a group model, and the answer is undefined rather than an empty list.
    expect(groupTodoSections({} as GroupTodoModel, 0)).toBeUndefined();
  });
});

describe("GroupTodoMask", () => {
  // The number 1 switches only-mine on like `true`, but the text "true" does not, and the scope is
  // case-sensitive. So 1 with FINISHED gives 2 + 8 = 10, while the last row stays at 0.
  it.each([
    [{}, 0],
    [{ todoScope: "FINISHED" }, 8],
    [{ justMySelf: true }, 2],
    [{ justMySelf: 1, todoScope: "FINISHED" }, 10],
    [{ justMySelf: "true", todoScope: "finished" }, 0],
  ])("opens %j with mask %i", (params, mask) => {
    expect(GroupTodoMask.initial(params)).toBe(mask);
  });

  it("changes one filter without touching the order, and the reverse", () => {
    // 11 is 8 + 2 + 1; status 1 replaces the 8 by 4 and leaves the other two, giving 7.
    expect(GroupTodoMask.withStatus(11, 1)).toBe(7);
    expect(GroupTodoMask.withStatus(7, 0)).toBe(3);
    expect(GroupTodoMask.withOnlyMine(7, false)).toBe(5);
    expect(GroupTodoMask.withDueTime(8, true)).toBe(9);
    expect(GroupTodoMask.withDueTime(9, false)).toBe(8);
  });

  // The last field says whether a filter differs from the default. Mask 5 is 4 + 1, so its status
  // alone makes it yes, while the due-time order of mask 1 does not count as a filter.
  it.each([
    [0, "sort: 创建时间, filter: 未完成 & 全部, 是否过滤: 否"],
    [1, "sort: 截止时间, filter: 未完成 & 全部, 是否过滤: 否"],
    [10, "sort: 创建时间, filter: 已完成 & 我自己, 是否过滤: 是"],
    [5, "sort: 截止时间, filter: 全部 & 全部, 是否过滤: 是"],
  ])("dumps mask %i", (mask, text) => {
    expect(dumpState(mask)).toBe(text);
  });
});
