import { BehaviorSubject } from "rxjs";

/**
 * What the host knows of the module's screen from "pageShow" and "pageHide": the module page on
 * screen, and how often each route has been shown, which tells a route the module has from one
 * it answered at once without a page.
 */
export class ModuleScreen {
  readonly onScreen = new BehaviorSubject<string | undefined>(undefined);
  private readonly shown = new Map<string, number>();

  pageShown(name: string): void {
    this.shown.set(name, this.timesShown(name) + 1);
    this.onScreen.next(name);
  }

  pageHidden(name: string): void {
    if (this.onScreen.value === name) this.onScreen.next(undefined);
  }

  timesShown(name: string): number {
    return this.shown.get(name) ?? 0;
  }

  /** A new module run: nothing of it is on screen yet. */
  reset(): void {
    this.onScreen.next(undefined);
  }
}
