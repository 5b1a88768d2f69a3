/*
 * Checks that TaskSlices maps lists in order and gives up the thread once about ten milliseconds
 * are used. A fake clock advances by a fixed step per reading, so the slicing depends on the
 * number of readings and not on the machine's speed, while a counter tells how many tasks ran
 * meanwhile.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { countTasks } from "../testing/task_counter";
import { TaskSlices } from "./next_task";

/** A clock that moves on `stepMs` at each reading, as work that takes that long per item would. */
function clockOf(stepMs: number): void {
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => (now += stepMs));
}

/** Counts the tasks that run while `work` does. */
async function tasksDuring<T>(work: () => Promise<T>): Promise<{ result: T; tasks: number }> {
  const tasks = countTasks();
  try {
    const result = await work();
    return { result, tasks: tasks.count };
  } finally {
    tasks.stop();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TaskSlices", () => {
  it.each([
    ["no item", 0],
    ["one item", 1],
    ["a long list", 500],
  ])("maps %s in order, each item once with its index", async (_, count) => {
    clockOf(1);
    const items = Array.from({ length: count }, (_, index) => `item ${index}`);
    const seen: number[] = [];
    const mapped = await new TaskSlices().map(items, (item, index) => {
      seen.push(index);
      return `${item} at ${index}`;
    });
    expect(mapped).toEqual(items.map((item, index) => `${item} at ${index}`));
    expect(seen).toEqual(items.map((_, index) => index));
  });

  it("maps a list that takes less than a slice in the caller's task", async () => {
    clockOf(0.01);
    // The constructor reads 0.01 and sets the slice's end at 10.01; the three checks only reach
    // 0.04, so nothing yields.
    const { result, tasks } = await tasksDuring(() => new TaskSlices().map([1, 2, 3], (each) => each * 2));
    expect(result).toEqual([2, 4, 6]);
    expect(tasks).toBe(0);
  });

  it("lets other tasks run between the slices of a long list", async () => {
    clockOf(1);
    // The first reading is 1, so the slice ends at 11 and the check before index 9 yields; another
    // yield follows every ten items, 30 in all for 300.
    const { tasks } = await tasksDuring(() => new TaskSlices().map(new Array(300).fill(0), (each) => each));
    // About ten items per slice of ten milliseconds.
    expect(tasks).toBeGreaterThanOrEqual(20);
  });

  it("carries one slice's budget across lists, so that many short ones do not make one long task", async () => {
    clockOf(1);
    // Shared by all 30 lists, whose 120 items yield 12 times. With an instance per list, five
    // readings would not use up ten milliseconds and nothing would yield.
    const slices = new TaskSlices();
    const { tasks } = await tasksDuring(async () => {
      for (let list = 0; list < 30; list++) await slices.map([1, 2, 3, 4], (each) => each);
    });
    expect(tasks).toBeGreaterThanOrEqual(8);
  });
});
