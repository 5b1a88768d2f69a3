import type { TaskScheduler } from "./idle_slices";

/** How long the paints of one task, or of one frame before it draws, may hold the page's thread. */
const PAINT_SLICE_MS = 12;

const nothing = () => undefined;

/**
 * Paints asked for together (the canvases of one commit) run at once while they have taken less
 * than a slice of the task that asks, the first of them always; the rest run in order in the
 * frames after, a slice each, before each frame draws. A frame then shows the canvases it painted
 * without one task holding the thread for all of them.
 */
export class PaintSlices {
  private readonly queue: (() => void)[] = [];
  private sliceEnd: number | undefined;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly nextFrame: TaskScheduler,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `paint` now or in a frame after; the answered function drops it if it has not run. */
  readonly schedule: TaskScheduler = (paint) => {
    if (this.queue.length === 0 && this.withinSlice()) {
      paint();
      return nothing;
    }
    const entry = () => paint();
    this.queue.push(entry);
    this.cancelFrame ??= this.nextFrame(this.runFrame);
    return () => {
      const index = this.queue.indexOf(entry);
      if (index >= 0) this.queue.splice(index, 1);
      if (this.queue.length === 0) {
        this.cancelFrame?.();
        this.cancelFrame = undefined;
      }
    };
  };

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
    const end = this.now() + PAINT_SLICE_MS;
    let first = true;
    while (this.queue.length > 0 && (first || this.now() < end)) {
      first = false;
      this.queue.shift()?.();
    }
    if (this.queue.length > 0) this.cancelFrame = this.nextFrame(this.runFrame);
  };
}
