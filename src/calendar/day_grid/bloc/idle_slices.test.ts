/*
 * Runs inSlices on real timers and checks when its steps run, in which order, and that a stop or a
 * zero count leaves nothing to run. Steps spin on the clock to use up a slice, while a separate
 * chain of timers counts tasks, so each step can be tagged with the task it fell in.
 */
import { describe, expect, it, vi } from "vitest";
import { inSlices, type TaskScheduler } from "./idle_slices";

/** A task of its own per call, as the page's scheduler gives. */
const nextTask: TaskScheduler = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** Steps that each hold the thread for `stepMs`, noting the task each ran in. */
function busySteps(stepMs: number) {
  const done: number[] = [];
  const tasks: number[] = [];
  let task = 0;
  // Re-arms itself on each run, so the count rises between slices until stop clears the pending
  // timer.
  const nextTask = () => {
    task++;
    timer = setTimeout(nextTask, 0);
  };
  let timer = setTimeout(nextTask, 0);
  const step = (index: number) => {
    const end = performance.now() + stepMs;
    while (performance.now() < end) {
      // holds the thread, as a column's layout does
    }
    done.push(index);
    tasks.push(task);
  };
  return { done, tasks, step, stop: () => clearTimeout(timer) };
}

describe("work in slices", () => {
  it("runs nothing in the caller's task, then every step in order over tasks of a few ms", async () => {
    const work = busySteps(1);
    inSlices(30, nextTask, work.step);
    expect(work.done).toEqual([]);
    await vi.waitFor(() => expect(work.done).toHaveLength(30));
    work.stop();
    expect(work.done).toEqual(Array.from({ length: 30 }, (_, index) => index));
    // A 4 ms slice fits about four 1 ms steps, so 30 steps need some eight slices; the bound is
    // kept loose.
    expect(new Set(work.tasks).size).toBeGreaterThan(3);
  });

  it("runs no step once stopped", async () => {
    const work = busySteps(2);
    const stop = inSlices(30, nextTask, work.step);
    await vi.waitFor(() => expect(work.done.length).toBeGreaterThan(0));
    stop();
    const before = work.done.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    work.stop();
    // Shows the stop came mid-run: with all 30 steps done, the length check below would prove
    // nothing.
    expect(before).toBeLessThan(30);
    expect(work.done).toHaveLength(before);
  });

  it("asks for no task when there is nothing to run", () => {
    const asked = vi.fn<TaskScheduler>(() => () => undefined);
    const stop = inSlices(0, asked, () => undefined);
    stop();
    expect(asked).not.toHaveBeenCalled();
  });
});
