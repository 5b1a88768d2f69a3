import type { TaskScheduler } from "./idle_slices";

/** How long the paints of the task that asks for them may hold the page's thread. */
const PAINT_SLICE_MS = 12;
/**
 * How long the paints of one frame, before it draws, may hold the thread: more than a task's, as
 * the canvases still waiting are in view and the frame is where they show.
 */
const FRAME_SLICE_MS = 20;
/**
 * Canvases painted ahead of need in one frame at most: a frame hands each canvas it painted to the
 * compositor, at a cost of its own however little was painted on it.
 */
const AHEAD_PER_FRAME = 3;

const nothing = () => undefined;

/**
 * Paints asked for together (the canvases of one commit) run at once while they have taken less
 * than a slice of the task that asks, the first of them always; the rest run in order in the
 * frames after, a larger slice each, before each frame draws. Paints asked for ahead of need (canvases out
 * of view, or before their data) run only in frames that paint nothing else, a few at a time. A
 * frame then shows the canvases it painted without one task holding the thread for all of them.
 */
export class PaintSlices {
  private readonly queue: (() => void)[] = [];
  private readonly aheadQueue: (() => void)[] = [];
  private sliceEnd: number | undefined;
  /** Whether a task painted since the last frame: that frame draws its canvases. */
  private paintedInTask = false;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly nextFrame: TaskScheduler,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `paint` now or in a frame after; the answered function drops it if it has not run. */
  readonly schedule: TaskScheduler = (paint) => {
    if (this.queue.length === 0 && this.withinSlice()) {
      this.paintedInTask = true;
      paint();
      return nothing;
    }
    return this.enqueue(this.queue, paint);
  };

  /** Runs `paint` in a frame after that paints nothing asked for by `schedule`. */
  readonly ahead: TaskScheduler = (paint) => this.enqueue(this.aheadQueue, paint);

  private enqueue(queue: (() => void)[], paint: () => void): () => void {
    const entry = () => paint();
    queue.push(entry);
    this.cancelFrame ??= this.nextFrame(this.runFrame);
    return () => {
      const index = queue.indexOf(entry);
      if (index >= 0) queue.splice(index, 1);
      if (this.queue.length === 0 && this.aheadQueue.length === 0) {
        this.cancelFrame?.();
        this.cancelFrame = undefined;
      }
    };
  }

  /** Whether the slice of the current task has time left; the first ask of a task starts its slice. */
  private withinSlice(): boolean {
    if (this.sliceEnd === undefined) {
      this.sliceEnd = this.now() + PAINT_SLICE_MS;
      // The commit that asks runs its effects in one go: its slice ends with its microtask.
      queueMicrotask(() => {
        this.sliceEnd = undefined;
      });
      return true;
    }
    return this.now() < this.sliceEnd;
  }

  private readonly runFrame = () => {
    this.cancelFrame = undefined;
    const end = this.now() + FRAME_SLICE_MS;
    let painted = this.paintedInTask;
    this.paintedInTask = false;
    while (this.queue.length > 0 && (!painted || this.now() < end)) {
      painted = true;
      this.queue.shift()?.();
    }
    for (let count = 0; !painted && count < AHEAD_PER_FRAME && this.aheadQueue.length > 0; count++) {
      this.aheadQueue.shift()?.();
    }
    if (this.queue.length > 0 || this.aheadQueue.length > 0) this.cancelFrame = this.nextFrame(this.runFrame);
  };
}
