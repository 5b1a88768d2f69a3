import type { ReactNode } from "react";
import type { Observable, Subscription } from "rxjs";
import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";
import type { AppLifecycleState } from "../platform/page_container";
import {
  type ZornPageInfo,
  ZornPageLifecycleEvent,
  type ZornPageStatus,
  ZornPageStatusStateMachine,
} from "./zorn_page_status";

/** Told about every lifecycle step of every page under the configuration. */
export interface ZornPageObserver {
  onPageInit(page: ZornPageState): void;
  onPageAppear(page: ZornPageState): void;
  onPageFocus(page: ZornPageState): void;
  onPageUnFocus(page: ZornPageState): void;
  onPageDisappear(page: ZornPageState): void;
  onPageDestroy(page: ZornPageState): void;
}

export type ZornPageTransitionBuilder = (child: ReactNode) => ReactNode;

const OBSERVER_CALLS: Record<ZornPageLifecycleEvent, keyof ZornPageObserver> = {
  [ZornPageLifecycleEvent.onInit]: "onPageInit",
  [ZornPageLifecycleEvent.onAppear]: "onPageAppear",
  [ZornPageLifecycleEvent.onFocus]: "onPageFocus",
  [ZornPageLifecycleEvent.onUnFocus]: "onPageUnFocus",
  [ZornPageLifecycleEvent.onDisappear]: "onPageDisappear",
  [ZornPageLifecycleEvent.onDestroy]: "onPageDestroy",
};

/** What the configuration around the app holds for its pages: the observers and the transition builders. */
export class ZornPagesConfigState {
  constructor(
    public observers: readonly ZornPageObserver[] = [],
    public transitionBuilders: readonly ZornPageTransitionBuilder[] = [],
  ) {}

  /** Tells every observer, in order; one that throws is reported and the rest still hear of it. */
  onLifecycleChangedEvent(page: ZornPageState, event: ZornPageLifecycleEvent): void {
    const call = OBSERVER_CALLS[event];
    for (const observer of [...this.observers]) {
      try {
        observer[call](page);
      } catch (error) {
        AppErrors.reportError(new ErrorDetails(error, stackOf(error), "zorn_page"));
      }
    }
  }

  pageTransitionBuilder(child: ReactNode): ReactNode {
    return this.transitionBuilders.reduce<ReactNode>((view, builder) => builder(view), child);
  }
}

/** Where a page stands at one build: whether anything covers it and whether it is on top. */
export interface ZornPagePlacement {
  readonly covered: boolean;
  readonly topmost: boolean;
  readonly navigatorVisible: boolean;
}

export interface AppLifecycleSource {
  readonly state: AppLifecycleState | undefined;
  readonly changes: Observable<AppLifecycleState | undefined>;
}

/**
 * The lifecycle of one page: its status machine fed by the page's placement on the stack and by
 * the app's state, reporting each step to the configuration's observers.
 */
export class ZornPageState {
  private appState: AppLifecycleState | undefined;
  private tickerEnabled = false;
  private firstFocus = false;
  private navigatorVisible = true;
  private info: ZornPageInfo | undefined;
  readonly machine = new ZornPageStatusStateMachine();
  private disposed = false;
  private config: ZornPagesConfigState | undefined;
  private appSubscription: Subscription | undefined;

  constructor(
    private readonly widgetPageInfo: ZornPageInfo,
    private readonly binding: AppLifecycleSource,
    private readonly rebuild: () => void,
  ) {
    this.machine.addListener(() => this.onNewPageStatus());
    this.machine.addLifecycleListener((event) => this.onPageLifecycleEvent(event));
  }

  get pageStatus(): ZornPageStatus {
    return this.machine.value;
  }

  get pageInfo(): ZornPageInfo {
    return this.info ?? this.widgetPageInfo;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps the first configuration found; a page without one still runs its machine. */
  attachConfig(config: ZornPagesConfigState | undefined): void {
    this.config ??= config;
  }

  start(): void {
    this.appState = this.binding.state;
    this.appSubscription = this.binding.changes.subscribe((state) => this.didChangeAppLifecycleState(state));
    if (!this.widgetPageInfo.equals(this.info)) this.info = this.widgetPageInfo;
    this.machine.init();
  }

  build(placement: ZornPagePlacement): void {
    this.tickerEnabled = !placement.covered;
    this.firstFocus = placement.topmost;
    this.navigatorVisible = placement.navigatorVisible;
    this.visibleTransition();
    this.focusTransition();
  }

  didChangeAppLifecycleState(state: AppLifecycleState | undefined): void {
    this.appState = state;
    this.visibleTransition();
    this.focusTransition();
  }

  dispose(): void {
    this.disposed = true;
    this.machine.destory();
    this.appSubscription?.unsubscribe();
  }

  private visibleTransition(): void {
    this.machine.updateVisible(this.tickerEnabled && this.navigatorVisible && this.appState !== "paused");
  }

  private focusTransition(): void {
    const appActive = this.appState !== "inactive" && this.appState !== "paused";
    this.machine.updateFocus(this.navigatorVisible && this.firstFocus && this.tickerEnabled && appActive);
  }

  private onNewPageStatus(): void {
    if (!this.disposed) this.rebuild();
  }

  private onPageLifecycleEvent(event: ZornPageLifecycleEvent): void {
    this.config?.onLifecycleChangedEvent(this, event);
  }
}
