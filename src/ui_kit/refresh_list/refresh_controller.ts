import { BehaviorSubject } from "rxjs";

export type RefreshStatus =
  | "idle"
  | "canRefresh"
  | "refreshing"
  | "completed"
  | "failed"
  | "canTwoLevel"
  | "twoLevelOpening"
  | "twoLeveling"
  | "twoLevelClosing";

export type LoadStatus = "idle" | "canLoading" | "loading" | "noMore" | "failed";

/**
 * What a screen holds of its pull-to-refresh list: the header's and the footer's status. The
 * screen starts nothing itself; it answers the list's handlers and reports here when done.
 */
export class RefreshController {
  readonly headerStatus = new BehaviorSubject<RefreshStatus>("idle");
  readonly footerStatus = new BehaviorSubject<LoadStatus>("idle");

  constructor(options: { initialRefresh?: boolean } = {}) {
    if (options.initialRefresh) this.headerStatus.next("refreshing");
  }

  get isRefresh(): boolean {
    return this.headerStatus.value === "refreshing";
  }

  get isLoading(): boolean {
    return this.footerStatus.value === "loading";
  }

  /** Shows the refreshing header as if the user had pulled; the list calls its refresh handler. */
  requestRefresh(): void {
    if (this.headerStatus.value === "idle") this.headerStatus.next("refreshing");
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus.next("completed");
    if (options.resetFooterState) this.footerStatus.next("idle");
  }

  refreshFailed(): void {
    this.headerStatus.next("failed");
  }

  /** The header is back at rest (the list calls this once the completed header has shown). */
  refreshToIdle(): void {
    this.headerStatus.next("idle");
  }

  loadComplete(): void {
    this.footerStatus.next("idle");
  }

  loadNoData(): void {
    this.footerStatus.next("noMore");
  }

  loadFailed(): void {
    this.footerStatus.next("failed");
  }

  resetNoData(): void {
    if (this.footerStatus.value === "noMore") this.footerStatus.next("idle");
  }

  dispose(): void {
    this.headerStatus.complete();
    this.footerStatus.complete();
  }
}
