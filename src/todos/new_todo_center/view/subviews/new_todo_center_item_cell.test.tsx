/*
 * Checks a to-do row through the rendered DOM: its background during the flash under fake timers,
 * its deadline mark in two rows rendered one after the other, and the text of the assignee line.
 * Each row test hands in its own timer function, so the flash test can step the clock while the
 * deadline test passes one that never fires. The hook below puts real timers and mocks back after
 * each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssColor } from "../../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../../ui_kit/tokens/oriel_loom_color";
import { ME, signInAs, todo } from "../../../testing/todo_fixtures";
import { NewTodoCenterType } from "../../bloc/new_todo_center_types";
import { NewTodoCenterItemViewModel } from "../../view_model/new_todo_center_item_view_model";
import { TodoCenterListViewSectionType } from "../../view_model/todo_center_list_view_model";
import { NewTodoCenterItemAssigneeWidget, NewTodoCenterItemCell } from "./new_todo_center_item_cell";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const highlight = cssColor(OrielLoomColor.qelCsCommonBackgroundOrangetagbg);

describe("NewTodoCenterItemCell", () => {
  it("pulses three times a second after it appears, then reports the end", () => {
    // Fake timers go in before the render, because the row's effect schedules its first wait as it
    // mounts.
    vi.useFakeTimers();
    signInAs(ME);
    const ended = vi.fn();
    render(
      <NewTodoCenterItemCell
        viewModel={
          new NewTodoCenterItemViewModel(
            todo("t1"),
            TodoCenterListViewSectionType.otherTask,
            NewTodoCenterType.myTodo,
          )
        }
        needFlashAnimation
        onFlashEnd={ended}
        operable
        later={(ms, run) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        }}
      />,
    );
    const box = () => screen.getByTestId("todo-row").style.background;
    const seen: boolean[] = [];
    act(() => vi.advanceTimersByTime(999));
    expect(box()).not.toBe(highlight);
    // Step 0 adds 1 ms to the 999 above and lands on 1000, where the highlight starts; the later
    // steps land on 1250, 1500, 1750, 2000 and 2250 ms.
    for (let step = 0; step < 6; step++) {
      act(() => vi.advanceTimersByTime(step === 0 ? 1 : 250));
      seen.push(box() === highlight);
    }
    expect(seen).toEqual([true, false, true, false, true, false]);
    act(() => vi.advanceTimersByTime(1000));
    // One call comes at 2250 ms as the last highlight ends, the other at 2500 ms as the return to
    // normal ends.
    expect(ended.mock.calls).toEqual([["t1"], ["t1"]]);
    expect(box()).not.toBe(highlight);
  });
  it("draws its deadline mark inline in the first row, and as that mark's picture in the rows after", () => {
    signInAs(ME);
    const cell = (taskId: string) => (
      <NewTodoCenterItemCell
        viewModel={
          new NewTodoCenterItemViewModel(
            todo(taskId, { endAt: Date.UTC(2030, 0, 1) }),
            TodoCenterListViewSectionType.otherTask,
            NewTodoCenterType.myTodo,
          )
        }
        needFlashAnimation={false}
        operable
        later={() => () => undefined}
      />
    );
    // Searches inside one render's own container, since both rows are in the document together and
    // carry the same test id.
    const deadlineOf = (view: ReturnType<typeof render>) =>
      view.container.querySelector('[data-testid="todo-deadline"]');
    const first = render(cell("t1"));
    expect(deadlineOf(first)?.querySelector("svg")).not.toBeNull();
    const later = render(cell("t2"));
    expect(deadlineOf(later)?.querySelector("svg")).toBeNull();
    expect(deadlineOf(later)?.querySelector(".oriel-drawing")).not.toBeNull();
  });
});

describe("NewTodoCenterItemAssigneeWidget", () => {
  const record = (count: number, finished: number) =>
    todo("t", {
      assignees: Array.from(
        { length: count },
        (_, i) => [`p${i}`, i < finished ? "FINISHED" : "UNFINISHED"] as [string, "FINISHED" | "UNFINISHED"],
      ),
    }).impModel;

  // Each name brings a trailing space and each separator a leading one, hence the double spaces;
  // the mark between them is an image and adds no text.
  it.each([
    [3, 1, "p0  ，p1  ，p2 "],
    [5, 2, "p0  ，p1  ，p2  等 5 人(2/5)"],
  ])(
    "names the first three of %i assignees, each with its mark, and counts the rest",
    (count, finished, text) => {
      render(<NewTodoCenterItemAssigneeWidget impModel={record(count, finished)} />);
      expect(screen.getByTestId("todo-assignees").textContent).toBe(text);
    },
  );
});
