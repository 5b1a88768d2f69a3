/*
 * Checks how the view model turns the different list models into titled sections, and how it
 * remembers which tasks have already flashed. The section cases share one view model and compare
 * reduced summaries, while the flash case makes its own because flags persist in the instance
 * between calls.
 */
import { describe, expect, it } from "vitest";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { todo } from "../../testing/todo_fixtures";
import { NewTodoCenterSortType } from "../bloc/new_todo_center_types";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
} from "../model/todo_list_models";
import { NewTodoCenterViewModel } from "./new_todo_center_view_model";
import { TodoCenterListViewSectionType } from "./todo_center_list_view_model";

/**
 * Ids are the prefix and an index from 0, so `many("x", 3)` gives x0, x1, x2 and an expected list
 * shows which group each to-do came from.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => todo(`${prefix}${i}`));
/**
 * Keeps title, type and ids in order; colours are left out and need their own assertion.
 */
const summary = (sections: ReturnType<NewTodoCenterViewModel["todoListViewModel"]>) =>
  sections.map((section) => [
    section.sectionTitle,
    section.sectionType,
    section.sectionModels.map((t) => t.taskId),
  ]);

describe("NewTodoCenterViewModel sections", () => {
  const viewModel = new NewTodoCenterViewModel({});
  const due = NewTodoCenterSortType.endTimeSort;

  // The texts are the table's Chinese ones, the language until the host sends another.
  it("under the due-time sort: overdue, then later holding the new before the others", () => {
    // The arguments are the new, overdue, upcoming and other to-dos, in that order. The later
    // section's count is 1 new + 3 others = 4, and the empty upcoming group yields no section.
    const model = new TodoGroupingByStateListModel(many("n", 1), many("o", 2), [], many("x", 3));
    const sections = viewModel.todoListViewModel(model, 0, due);
    expect(summary(sections)).toEqual([
      ["已逾期 2", TodoCenterListViewSectionType.overdueTask, ["o0", "o1"]],
      ["以后 4", TodoCenterListViewSectionType.otherTask, ["n0", "x0", "x1", "x2"]],
    ]);
    expect(sections.map((section) => section.sectionTitleColor)).toEqual([
      OrielLoomColor.qelCsCommonTextRediv,
      OrielLoomColor.qelCsCommonTextGrayii,
    ]);
  });

  it("titles the upcoming section and leaves a lone later section without header", () => {
    expect(
      summary(viewModel.todoListViewModel(new TodoGroupingByStateListModel([], [], many("u", 1)), 0, due)),
    ).toEqual([["即将到期 1", TodoCenterListViewSectionType.comingSoonTask, ["u0"]]]);
    // The same kind of section was titled with its count when an overdue one stood before it;
    // alone, its title is empty although it holds two to-dos.
    expect(
      summary(
        viewModel.todoListViewModel(new TodoGroupingByStateListModel([], [], [], many("x", 2)), 0, due),
      ),
    ).toEqual([["", TodoCenterListViewSectionType.otherTask, ["x0", "x1"]]]);
  });

  // The second case does hold two to-dos: a list grouped by state gives sections only under the
  // due-time sort, so a model that doesn't match the sort shows nothing. `allSectionsAreEmpty`
  // must also be true for a list with no sections.
  it.each([
    ["nothing at all", new TodoGroupingByStateListModel(), due],
    [
      "a due-time list under another sort",
      new TodoGroupingByStateListModel(many("x", 2)),
      NewTodoCenterSortType.createTimeSort,
    ],
    ["an empty flat list", new TodoCenterBySortListModel([]), NewTodoCenterSortType.customSort],
    ["no list", undefined, due],
  ])("gives no section for %s", (_, model, sort) => {
    const sections = viewModel.todoListViewModel(model, 0, sort);
    expect(sections).toEqual([]);
    expect(NewTodoCenterViewModel.allSectionsAreEmpty(sections)).toBe(true);
  });

  it("gives the flat list itself as one headerless section, so a drag changes the state's list", () => {
    const model = new TodoCenterBySortListModel(many("c", 2));
    const [section] = viewModel.todoListViewModel(model, 0, NewTodoCenterSortType.customSort);
    // Identity matters, not equal contents: the custom-order list changes its array in place on a
    // drop, and with a copy here the state's own list would keep the old order.
    expect(section.sectionModels).toBe(model.tasks);
    expect(section.sectionTitle).toBe("");
  });

  it("gives a section per completion group in the server's order", () => {
    const model = new TodoGroupingByTimeListModel(
      new Map([
        ["Today", many("t", 1)],
        ["Earlier", many("e", 2)],
      ]),
    );
    // A `Map` iterates in insertion order, which carries the server's order through. The titles
    // are the bare keys without a count, and both sections have the type `overdueTask`.
    expect(summary(viewModel.todoListViewModel(model, 0, due))).toEqual([
      ["Today", TodoCenterListViewSectionType.overdueTask, ["t0"]],
      ["Earlier", TodoCenterListViewSectionType.overdueTask, ["e0", "e1"]],
    ]);
  });
});

describe("NewTodoCenterViewModel flash flags", () => {
  it("flags a task once: after its flash a host reload does not flag it again until the flags are cleared", () => {
    const viewModel = new NewTodoCenterViewModel({ roomId: "" });
    expect(viewModel.isGroupTodo).toBe(false);
    viewModel.flagForFlash("t1");
    expect(viewModel.needFlashAnimation("t1")).toBe(true);
    // Ends the flash but leaves the task remembered as flashed, which is why flagging it again on
    // the next line has no effect.
    viewModel.deleteFlashFlag("t1");
    viewModel.flagForFlash("t1");
    expect(viewModel.needFlashAnimation("t1")).toBe(false);
    // Forgets the flashed tasks as well as the pending flags, so the same id can be flagged once
    // more.
    viewModel.clearFlashFlag();
    viewModel.flagForFlash("t1");
    expect(viewModel.needFlashAnimation("t1")).toBe(true);
  });
});
