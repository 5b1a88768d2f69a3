/**
 * Lets the first call through at once and drops every call until `durationMs` has passed since
 * it, however long the action runs or whether it throws.
 */
export class Throttling {
  private ready = true;

  constructor(readonly durationMs: number) {}

  throttle<T>(action: () => T): T | undefined {
    if (!this.ready) return undefined;
    this.ready = false;
    setTimeout(() => {
      this.ready = true;
    }, this.durationMs);
    return action();
  }
}

/** Runs an action unless the last accepted one finished less than `milliseconds` ago; no timer. */
export class Debouncer {
  private lastRun: number | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    const now = Date.now();
    if (this.lastRun !== undefined && now - this.lastRun < this.milliseconds) return;
    action();
    this.lastRun = Date.now();
  }
}
