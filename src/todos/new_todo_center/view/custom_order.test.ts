/*
 * Checks the drop arithmetic on bare indices, then through a page whose `dropped` changes the task
 * array in place. The second test runs two drops on one array, because the first leaves an entry
 * behind that the next has to count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { todoBackendHost } from "../../testing/todo_backend_host";
import { todo } from "../../testing/todo_fixtures";
import { NewTodoCenterBloc } from "../bloc/new_todo_center_bloc";
import { customDropIndices } from "./custom_order";
import { NewTodoListState } from "./new_todo_list_state";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

describe("custom order drops", () => {
  it.each([
    [0, 3, { oldIndex: 0, newIndex: 4 }],
    [3, 0, { oldIndex: 3, newIndex: 0 }],
    [2, 2, undefined],
    [-1, 2, undefined],
  ])("turns a move from %i onto %i into the reorder %j", (active, over, expected) => {
    expect(customDropIndices(active, over)).toEqual(expected);
  });

  it("leaves the moved entry behind, so later drops count it and the ids come out in the shown order", () => {
    todoBackendHost(() => null);
    const page = new NewTodoListState({});
    // With `add` stubbed the drops change nothing but the array, and the calls can be counted: one
    // per drop.
    vi.spyOn(page, "add").mockImplementation(() => undefined);
    const tasks = ["a", "b", "c", "d", "e"].map((id) => todo(id));
    // Index 0 onto 3 gives gap 4, so "a" goes in behind "d" and the array grows to six.
    page.dropped(tasks, 0, 3);
    expect(tasks).toHaveLength(6);
    expect(NewTodoCenterBloc.getTaskIdList(tasks)).toEqual(["b", "c", "d", "a", "e"]);
    // "e" (index 5, the empty row counted) onto "b" (index 1).
    page.dropped(tasks, 5, 1);
    expect(NewTodoCenterBloc.getTaskIdList(tasks)).toEqual(["e", "b", "c", "d", "a"]);
    expect(page.add).toHaveBeenCalledTimes(2);
  });
});
