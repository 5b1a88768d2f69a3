/**
 * The time limits of the calls out, kept on one timer. Every call has the same limit, so deadlines
 * fall in the order the calls were sent, and the timer only waits for the oldest call still out.
 * A call answered in time costs no timer of its own: arming and clearing one per call was a large
 * share of a small call's cost.
 */
export class CallDeadlines {
  /** Each call's deadline (performance.now() ms), in the order the calls were sent. */
  private readonly due = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly expire: (key: string) => void,
  ) {}

  add(key: string): void {
    this.due.set(key, performance.now() + this.limitMs);
    this.timer ??= setTimeout(this.sweep, this.limitMs);
  }

  /** The call was answered; the timer, if it waits for it, finds it gone and waits for the next. */
  remove(key: string): void {
    this.due.delete(key);
  }

  clear(): void {
    this.due.clear();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly sweep = (): void => {
    this.timer = undefined;
    const now = performance.now();
    for (const [key, at] of this.due) {
      if (at > now) {
        this.timer = setTimeout(this.sweep, at - now);
        return;
      }
      this.due.delete(key);
      this.expire(key);
    }
  };
}
