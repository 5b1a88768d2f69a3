import type { CDPSession, Frame, Locator, Page } from "playwright-core";
import { type DrawnFrame, type MainThread, tasksWithin, traceMainThread } from "./main_thread_trace";
import { median, percentile } from "./production_preview";
import { record } from "./report";

export interface GestureFigures {
  /** Frame intervals while the gesture ran, 95th percentile and median. */
  readonly frameP95: number;
  readonly frameP50: number;
  /**
   * From an input (a pointer move or a wheel step) to the end of the main thread's next frame, as
   * a timer set in that frame stamps it (a task queued behind the frame counts too), 95th percentile.
   */
  readonly inputP95: number;
  /** The same, as the browser measures it: from an input to the frame drawn with it, 95th percentile. */
  readonly drawnInputP95: number;
  /**
   * Frames the compositor drew while the gesture ran: the interval p95 between drawn frames, and
   * the share of frames it dropped. A scroll on a layer of its own moves on in frames the main
   * thread was late for, so these are what the screen showed, beside the main thread's own frames.
   */
  readonly drawnP95: number;
  readonly droppedShare: number;
  /** Tasks over 50 ms of the frame's renderer main thread while the gesture ran. */
  readonly longTasks: number;
  readonly longestTask: number;
}

const LONG_TASK_MS = 50;

/**
 * Frame intervals and input latency in `frame`, and the long tasks of its renderer's main thread,
 * while `gesture` runs. Frames are counted from the frame's own animation frames; where the frame
 * shares the page's renderer, a long task of the page around it counts too, as it holds the same
 * thread.
 */
export async function duringGesture(
  session: CDPSession,
  frame: Frame,
  gesture: () => Promise<void>,
): Promise<GestureFigures> {
  const endTrace = await traceMainThread(session, frame);
  await frame.evaluate(() => {
    const record = { stamps: [] as number[], inputs: [] as number[], running: true };
    const toFrame = (event: Event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => record.inputs.push(performance.now() - at)));
    };
    const options = { capture: true, passive: true };
    window.addEventListener("pointermove", toFrame, options);
    window.addEventListener("wheel", toFrame, options);
    const tick = (time: number) => {
      if (!record.running) return;
      record.stamps.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const stop = () => {
      record.running = false;
      window.removeEventListener("pointermove", toFrame, options);
      window.removeEventListener("wheel", toFrame, options);
    };
    Object.assign(window, { benchFrames: { record, stop } });
    performance.mark("bench:gesture:start");
  });
  await gesture();
  const { stamps, inputs } = await frame.evaluate(async () => {
    // The last input's frame ends too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    performance.mark("bench:gesture:end");
    const { record, stop } = (
      window as unknown as {
        benchFrames: { record: { stamps: number[]; inputs: number[] }; stop: () => void };
      }
    ).benchFrames;
    stop();
    return record;
  });
  const thread = await endTrace();
  const intervals = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] as number));
  const long = longTasksOf(thread);
  const drawn = drawnFramesFigures(withinGesture(thread, thread.drawn));
  return {
    ...drawn,
    drawnInputP95: percentile(
      withinGesture(thread, thread.inputs).map((input) => input.latency),
      0.95,
    ),
    frameP95: percentile(intervals, 0.95),
    frameP50: percentile(intervals, 0.5),
    inputP95: percentile(inputs, 0.95),
    longTasks: long.length,
    longestTask: Math.max(0, ...long),
  };
}

function gestureWindow(thread: MainThread): { from: number; to: number } {
  return {
    from: thread.marks.get("bench:gesture:start")?.at(-1) ?? Number.NEGATIVE_INFINITY,
    to: thread.marks.get("bench:gesture:end")?.at(-1) ?? Number.POSITIVE_INFINITY,
  };
}

function longTasksOf(thread: MainThread): number[] {
  const { from, to } = gestureWindow(thread);
  return tasksWithin(thread, from, to)
    .map((task) => task.end - task.start)
    .filter((duration) => duration > LONG_TASK_MS);
}

function withinGesture<T extends { readonly at: number }>(thread: MainThread, moments: readonly T[]): T[] {
  const { from, to } = gestureWindow(thread);
  return moments.filter((moment) => moment.at >= from && moment.at <= to);
}

/**
 * Intervals between drawn frames (a dropped frame lengthens one; a frame with nothing to update
 * ends it, as the screen was still), and the share of frames wanted that were dropped.
 */
function drawnFramesFigures(frames: readonly DrawnFrame[]): {
  drawnP95: number;
  droppedShare: number;
} {
  const intervals: number[] = [];
  let lastDrawn: number | undefined;
  let dropped = 0;
  let wanted = 0;
  for (const frame of frames) {
    if (frame.state === "none") {
      lastDrawn = undefined;
      continue;
    }
    wanted++;
    if (frame.state === "dropped") {
      dropped++;
      continue;
    }
    if (lastDrawn !== undefined) intervals.push(frame.at - lastDrawn);
    lastDrawn = frame.at;
  }
  return { drawnP95: percentile(intervals, 0.95), droppedShare: wanted === 0 ? 0 : dropped / wanted };
}

/** A point of the page, in its coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The middle of an element, in the page's coordinates (an element in a frame included), brought
 * into view first: a point off the screen would take no input, and the gesture would measure a
 * page where nothing moves. Finding it runs the driver's script in the element's frame, so a
 * gesture that is measured takes its point before the measure starts.
 */
export async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to scroll is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const screen = target.page().viewportSize();
  if (screen && (point.x < 0 || point.y < 0 || point.x >= screen.width || point.y >= screen.height))
    throw new Error(`the gesture's point (${point.x}, ${point.y}) is off the screen`);
  return point;
}

/**
 * `steps` notches of a mouse wheel at `at`, each moving the content `dy` px toward the top, one
 * every `everyMs` as a quick turn of the wheel comes; each is sent once the page took the last.
 */
export function wheelStepsAt(
  session: CDPSession,
  at: Point,
  steps: number,
  dy: number,
  everyMs = 16,
): Promise<void> {
  return wheelNotches(session, at, steps, { deltaX: 0, deltaY: dy }, everyMs);
}

/** As `wheelStepsAt`, sideways: each notch moves the content `dx` px toward the left. */
export function sidewaysWheelStepsAt(
  session: CDPSession,
  at: Point,
  steps: number,
  dx: number,
  everyMs = 16,
): Promise<void> {
  return wheelNotches(session, at, steps, { deltaX: dx, deltaY: 0 }, everyMs);
}

async function wheelNotches(
  session: CDPSession,
  at: Point,
  steps: number,
  delta: { deltaX: number; deltaY: number },
  everyMs: number,
): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await session.send("Input.dispatchMouseEvent", { type: "mouseWheel", x: at.x, y: at.y, ...delta });
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** A handle at `at` dragged down 30 steps of 8 px and back, one step per mouse move. */
export async function dragDownAndBack(page: Page, at: Point): Promise<void> {
  const { x, y } = at;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) await page.mouse.move(x, y + step * 8);
  for (let step = 29; step >= 0; step--) await page.mouse.move(x, y + step * 8);
  await page.mouse.up();
}

const TWO_FRAMES = { atMost: 2000 / 60, text: "≤ 2 frames" };

/** One gesture's figures over the runs, beside the idle page's of the same runs, for the table. */
export interface GestureRuns {
  readonly section: string;
  readonly name: string;
  readonly runs: readonly GestureFigures[];
  readonly idle: readonly GestureFigures[];
  /** The limit of the frame interval p95. */
  readonly frameLimit: number;
  /**
   * A scroll, whose frames follow one another; a drag's come at the driver's pace of mouse moves,
   * so only its main thread's frames and its inputs are held to a limit.
   */
  readonly continuous: boolean;
}

/** Records a gesture's rows: medians over the runs, and the worst run's long tasks. */
export function recordGesture(gesture: GestureRuns): void {
  const { section, name, frameLimit } = gesture;
  const of = (runs: readonly GestureFigures[], value: (each: GestureFigures) => number) =>
    median(runs.map(value));
  const value = (pick: (each: GestureFigures) => number) => of(gesture.runs, pick);
  const worst = (runs: readonly GestureFigures[]) => Math.max(...runs.map((each) => each.longTasks));
  const baseline = { name: "idle page, frame p95", value: of(gesture.idle, (each) => each.frameP95) };
  const rows: { name: string; value: number; unit: string; held?: { atMost: number; text?: string } }[] = [
    {
      name: "frame interval p95",
      value: value((each) => each.frameP95),
      unit: "ms",
      held: { atMost: frameLimit },
    },
    { name: "frame interval p50", value: value((each) => each.frameP50), unit: "ms" },
    {
      name: "frames the compositor drew, interval p95",
      value: value((each) => each.drawnP95),
      unit: "ms",
      held: gesture.continuous ? { atMost: frameLimit } : undefined,
    },
    { name: "frames the compositor dropped", value: value((each) => 100 * each.droppedShare), unit: "%" },
    {
      name: "input to the next frame's end, p95",
      value: value((each) => each.inputP95),
      unit: "ms",
      held: TWO_FRAMES,
    },
    {
      name: "input to the frame drawn with it, p95 (the browser's measure)",
      value: value((each) => each.drawnInputP95),
      unit: "ms",
      held: TWO_FRAMES,
    },
  ];
  for (const row of rows) {
    record({
      section,
      name: `${name}: ${row.name}`,
      value: row.value,
      unit: row.unit,
      baseline: row.unit === "ms" ? baseline : undefined,
      target: row.held,
    });
  }
  record({
    section,
    name: `${name}: long tasks (over 50 ms), worst run`,
    value: worst(gesture.runs),
    unit: "",
    baseline: { name: "idle page", value: worst(gesture.idle) },
    target: { atMost: 0 },
  });
}
