/** A value that runs between 0 and 1 over a duration, reversible from wherever it stands. */
export class AnimationController {
  /**
   * Set for as long as a run is under way; isAnimating reads nothing else.
   */
  private frame: number | undefined;
  private listeners = new Set<(value: number) => void>();
  private doneListeners = new Set<(value: number) => void>();

  constructor(
    private readonly duration: number,
    public value = 0,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when a run reaches its end. */
  addStatusListener(listener: (value: number) => void): () => void {
    // Told of both directions, with the final value of 0 or 1 to tell them apart. A run that is
    // cut short does not report.
    this.doneListeners.add(listener);
    return () => this.doneListeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.doneListeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.value;
    // The time shrinks with the distance left: at 0.25 with a duration of 200, forward takes 150
    // and reverse 50.
    const span = Math.abs(target - from) * this.duration;
    const start = performance.now();
    const step = () => {
      const elapsed = performance.now() - start;
      // A zero span would divide 0 by 0, so it counts as finished; listeners are still told, one
      // frame later.
      const progress = span === 0 ? 1 : Math.min(1, elapsed / span);
      this.value = from + (target - from) * progress;
      for (const listener of this.listeners) listener(this.value);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      // Cleared before the listeners run, so one of them can start a new run without its frame
      // being wiped afterwards.
      this.frame = undefined;
      for (const listener of this.doneListeners) listener(this.value);
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** The toolkit's ease-in curve, cubic (0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 1, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // x grows with s, so halving the interval 30 times pins s to about a billionth. For t = 0.6575,
  // s is 0.5 and the result 0.5.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}
