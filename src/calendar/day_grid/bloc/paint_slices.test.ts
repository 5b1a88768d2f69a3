/*
 * Drives PaintSlices with a fake clock and hand-run frames, so which paints share a task or a
 * frame follows from arithmetic alone. Paints move the clock on when they run, and each check
 * empties the painted list to see one slice at a time. Only the end of a task is real, because the
 * class closes a task's slice in a microtask.
 */
import { describe, expect, it } from "vitest";
import type { TaskScheduler } from "./idle_slices";
import { PaintSlices } from "./paint_slices";

/** Frames run by hand, and a clock that each paint moves on by `paintMs`. */
function paintsOf(paintMs: number) {
  let clock = 0;
  const frames: (() => void)[] = [];
  const nextFrame: TaskScheduler = (run) => {
    frames.push(run);
    return () => frames.splice(frames.indexOf(run), 1);
  };
  const slices = new PaintSlices(nextFrame, () => clock);
  const painted: string[] = [];
  const paint = (name: string) => () => {
    clock += paintMs;
    painted.push(name);
  };
  const runFrame = () => {
    const run = frames.shift();
    run?.();
    return painted.splice(0);
  };
  return { slices, paint, painted, frames, runFrame };
}

/**
 * A timer fires after pending microtasks, so the slice of the asking task is closed once this
 * resolves.
 */
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("canvases painted in slices", () => {
  // The task's slice is 12 ms and a frame's 20 ms, tested before each paint starts. At 7 ms, a and
  // b start at 0 and 7; c would start at 14 and waits. The frame then runs until 34, so c, d and e
  // start at 14, 21 and 28.
  it.each([
    ["quick paints all run in the task that asks", 1, [["a", "b", "c", "d", "e"]]],
    [
      "slow paints fill the task's slice, then a slice of each frame, in order",
      5,
      [
        ["a", "b", "c"],
        ["d", "e"],
      ],
    ],
    [
      "a frame's slice is larger than a task's",
      7,
      [
        ["a", "b"],
        ["c", "d", "e"],
      ],
    ],
    ["a paint longer than a slice still runs first in the task", 25, [["a"], ["b"], ["c"], ["d"], ["e"]]],
  ])("%s", (_case, paintMs, slices) => {
    const paints = paintsOf(paintMs);
    for (const name of ["a", "b", "c", "d", "e"]) paints.slices.schedule(paints.paint(name));
    const seen = [paints.painted.splice(0)];
    while (paints.frames.length > 0) seen.push(paints.runFrame());
    expect(seen).toEqual(slices);
  });

  it("starts a new slice in the next task, behind the paints still waiting", async () => {
    const paints = paintsOf(20);
    paints.slices.schedule(paints.paint("a"));
    paints.slices.schedule(paints.paint("b"));
    await endOfTask();
    // A new task has a fresh slice, but b is still queued, so c must line up behind it to keep the
    // order.
    paints.slices.schedule(paints.paint("c"));
    expect(paints.painted.splice(0)).toEqual(["a"]);
    expect(paints.runFrame()).toEqual(["b"]);
    expect(paints.runFrame()).toEqual(["c"]);
    await endOfTask();
    paints.slices.schedule(paints.paint("d"));
    expect(paints.painted).toEqual(["d"]);
  });

  it("paints ahead of need a few at a time, in frames that paint nothing else", async () => {
    const paints = paintsOf(1);
    for (const name of ["a1", "a2", "a3", "a4"]) paints.slices.ahead(paints.paint(name));
    paints.slices.schedule(paints.paint("now"));
    expect(paints.painted.splice(0)).toEqual(["now"]);
    // The frame draws what the task painted, and nothing ahead beside it.
    expect(paints.runFrame()).toEqual([]);
    // The frame before cleared the mark left by the task's paint, so this one is free for three
    // paints ahead; a4 needs another frame.
    expect(paints.runFrame()).toEqual(["a1", "a2", "a3"]);
    await endOfTask();
    paints.slices.schedule(paints.paint("b"));
    paints.slices.schedule(paints.paint("c"));
    expect(paints.painted.splice(0)).toEqual(["b", "c"]);
    expect(paints.runFrame()).toEqual([]);
    expect(paints.runFrame()).toEqual(["a4"]);
    expect(paints.frames).toHaveLength(0);
  });

  it("never runs a dropped paint, and asks no frame once none waits", () => {
    const paints = paintsOf(20);
    paints.slices.schedule(paints.paint("a"));
    const dropB = paints.slices.schedule(paints.paint("b"));
    const dropC = paints.slices.schedule(paints.paint("c"));
    dropB();
    // Both waiting paints share one requested frame, which stays while either queue holds an
    // entry; only dropping the last one cancels it.
    expect(paints.frames).toHaveLength(1);
    const dropAhead = paints.slices.ahead(paints.paint("d"));
    dropC();
    expect(paints.frames).toHaveLength(1);
    dropAhead();
    expect(paints.frames).toHaveLength(0);
    expect(paints.painted).toEqual(["a"]);
  });
});
