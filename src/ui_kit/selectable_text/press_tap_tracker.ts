export interface Point {
  readonly x: number;
  readonly y: number;
}

const PRESS_TIMEOUT_MS = 300;
const MAX_DISTANCE_SQUARED = 900;

/**
 * Decides whether a press on a piece is a tap: released within 300 ms, its last recorded move
 * at most 30 from where it went down. A longer press is left to selection.
 */
export class PressTapTracker {
  private pendingIndex: number | undefined;
  private downPosition: Point | undefined;
  private lastPosition: Point | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerRunning = false;

  constructor(
    private readonly pieceCount: () => number,
    private readonly fire: (index: number) => void,
  ) {}

  /** `pieceIndex` is the tappable piece under the pointer, absent for none. */
  pointerDown(position: Point, pieceIndex: number | undefined): void {
    this.downPosition = position;
    this.lastPosition = position;
    // A press replaces the one before, timer included.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerRunning = true;
    this.timer = setTimeout(() => {
      this.timerRunning = false;
      this.check();
    }, PRESS_TIMEOUT_MS);
    if (pieceIndex !== undefined) this.pendingIndex = pieceIndex;
  }

  pointerMove(position: Point): void {
    this.lastPosition = position;
  }

  pointerUp(): void {
    this.check();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerRunning = false;
  }

  private check(): void {
    const index = this.pendingIndex;
    const down = this.downPosition;
    const last = this.lastPosition;
    if (index === undefined || !down || !last) return;
    if (index >= this.pieceCount()) return;
    this.pendingIndex = undefined;
    const dx = last.x - down.x;
    const dy = last.y - down.y;
    if (dx * dx + dy * dy > MAX_DISTANCE_SQUARED) return;
    if (!this.timerRunning) return;
    clearTimeout(this.timer);
    this.timerRunning = false;
    this.fire(index);
  }
}
