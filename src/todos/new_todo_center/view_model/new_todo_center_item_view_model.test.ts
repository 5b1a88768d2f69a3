/*
 * Pins down what a row shows for combinations of creator, status, section and tab: state icon,
 * tick, title, deadline and assignee line. Each case builds a to-do from the fixtures and hands it
 * to `row`, which signs in and wraps it in a view model whose getters are then read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { ME, signInAs, todo } from "../../testing/todo_fixtures";
import { NewTodoCenterType } from "../bloc/new_todo_center_types";
import { NewTodoCenterItemViewModel } from "./new_todo_center_item_view_model";
import { TodoCenterListViewSectionType } from "./todo_center_list_view_model";

afterEach(() => vi.restoreAllMocks());

const { overdueTask, otherTask } = TodoCenterListViewSectionType;
const { myTodo, assigneeToOther, finished } = NewTodoCenterType;
const HOUR = 3_600_000;

/**
 * Signs in before any getter is read, because the to-dos in the `it.each` tables are built while
 * tests are collected, ahead of any sign-in. The defaults `otherTask` and `myTodo` keep the
 * overdue-section and completed-tab rules out of cases that don't ask for them.
 */
function row(model: ReturnType<typeof todo>, section = otherTask, tab = myTodo) {
  signInAs(ME);
  return new NewTodoCenterItemViewModel(model, section, tab);
}

describe("NewTodoCenterItemViewModel", () => {
  it.each([
    ["mine, unfinished", todo("t"), "qel_vireo_other_danxuankuang_18_normal", false],
    ["mine, finished", todo("t", { status: "FINISHED" }), "qel_vireo_other_xuanzhong2_18_normal", true],
    [
      "someone else's, unfinished",
      todo("t", { creator: "b-x" }),
      "qel_vireo_todo_xuankuang_18_disable",
      false,
    ],
    [
      "someone else's, finished",
      todo("t", { creator: "b-x", status: "FINISHED" }),
      "qel_vireo_todo_yixuan_18_disable",
      true,
    ],
  ])("draws the state icon of %s", (_, model, icon, ticked) => {
    const viewModel = row(model);
    expect(viewModel.stateIcon.drawingName).toBe(icon);
    expect(viewModel.ticked).toBe(ticked);
  });

  // The status stays unfinished here and only `isToggling` is set: tick and strike-through invert
  // at once, while the title colour follows the stored status.
  it("shows the opposite state while a tick is on its way, without greying the title", () => {
    const model = todo("t");
    model.isToggling = true;
    const viewModel = row(model);
    expect([viewModel.ticked, viewModel.titleDecoration]).toEqual([true, "lineThrough"]);
    expect(viewModel.titleColor).toBe(OrielLoomColor.qelCsCommonBackgroundGrayxi);
  });

  // The to-do's own status is left at the fixture's default, so the finished look comes from the
  // tab and the creator. The icon is the normal tick, not the disabled one, because the tab rule
  // is applied before ownership is looked at.
  it("draws someone else's to-do in the completed tab as finished, struck through, without assignees", () => {
    const viewModel = row(todo("t", { creator: "b-x", assignees: [[ME, "FINISHED"]] }), otherTask, finished);
    expect(viewModel.stateIcon.drawingName).toBe("qel_vireo_other_xuanzhong2_18_normal");
    expect([viewModel.titleDecoration, viewModel.titleColor]).toEqual([
      "lineThrough",
      OrielLoomColor.qelCsCommonTextGrayiii,
    ]);
    expect(viewModel.showAssigneesWidget).toBe(false);
  });

  it("names a to-do without a name in grey", () => {
    const viewModel = row(todo("t", { name: "" }));
    expect([viewModel.title, viewModel.titleColor]).toEqual(["待办", OrielLoomColor.qelCsCommonTextGrayiii]);
  });

  // Section and deadline can each turn the text red, and a finished status overrides both. The
  // hour's margin keeps "ahead" and "past" true although the times are taken at collection, before
  // the cases run.
  it.each([
    [
      "an overdue section, deadline ahead",
      todo("t", { endAt: Date.now() + HOUR }),
      overdueTask,
      OrielLoomColor.qelCsCommonTextRediv,
    ],
    [
      "a past deadline elsewhere",
      todo("t", { endAt: Date.now() - HOUR }),
      otherTask,
      OrielLoomColor.qelCsCommonTextRediv,
    ],
    [
      "a deadline ahead elsewhere",
      todo("t", { endAt: Date.now() + HOUR }),
      otherTask,
      OrielLoomColor.qelCsCommonBackgroundGrayix,
    ],
    [
      "a finished to-do",
      todo("t", { endAt: 1000, status: "FINISHED" }),
      overdueTask,
      OrielLoomColor.qelCsCommonBackgroundGrayix,
    ],
  ])("colours the deadline for %s", (_, model, section, colour) => {
    expect(row(model, section).deadlineColor).toBe(colour);
  });

  it("shows no deadline line for a due time of 0, whatever marks are set", () => {
    const model = todo("t");
    model.rrule = "FREQ=DAILY";
    const viewModel = row(model);
    expect(viewModel.deadline).toBeUndefined();
    expect(viewModel.showRepeatTodoIcon).toBe(true);
  });

  // One model under two tabs, so only the tab can account for the different answers.
  it("shows the assignee line only outside my to-dos", () => {
    const model = todo("t", { assignees: [["b-1", "UNFINISHED"]] });
    expect(
      [row(model, otherTask, myTodo), row(model, otherTask, assigneeToOther)].map(
        (v) => v.showAssigneesWidget,
      ),
    ).toEqual([false, true]);
  });
});
