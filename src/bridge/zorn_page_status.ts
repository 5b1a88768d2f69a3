import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";

export enum ZornPageStatus {
  beforeInit = "beforeInit",
  init = "init",
  visible = "visible",
  focus = "focus",
  destory = "destory",
}

export enum ZornPageLifecycleEvent {
  onInit = "onInit",
  onAppear = "onAppear",
  onFocus = "onFocus",
  onUnFocus = "onUnFocus",
  onDisappear = "onDisappear",
  onDestroy = "onDestroy",
}

/**
 * "ZornPageStatus." and the member's name.
 * @public for the host and later callers.
 */
export function zornPageStatusText(status: ZornPageStatus): string {
  return `ZornPageStatus.${status}`;
}

/**
 * "ZornPageLifecycleEvent." and the member's name.
 * @public for the host and later callers.
 */
export function zornPageLifecycleEventText(event: ZornPageLifecycleEvent): string {
  return `ZornPageLifecycleEvent.${event}`;
}

/**
 * Tests on a status: started (and not destroyed), visible, focused.
 * @public for the host and later callers.
 */
export const ZornPageStatusUtil = {
  isInit(status: ZornPageStatus): boolean {
    return status === ZornPageStatus.init || ZornPageStatusUtil.isVisible(status);
  },
  isVisible(status: ZornPageStatus): boolean {
    return status === ZornPageStatus.visible || status === ZornPageStatus.focus;
  },
  isFocus(status: ZornPageStatus): boolean {
    return status === ZornPageStatus.focus;
  },
};

/** Which page this is: the route name it was opened with; pages with the same name are equal. */
export class ZornPageInfo {
  constructor(
    readonly name?: string,
    readonly extra?: unknown,
  ) {}

  equals(other: ZornPageInfo | undefined): boolean {
    return other !== undefined && other.name === this.name;
  }

  get hashCode(): number {
    let hash = 0;
    for (const char of this.name ?? "") hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }

  toString(): string {
    return `PageInfo(name: ${this.name ?? "null"}, extra: ${this.extra === undefined ? "null" : String(this.extra)})`;
  }
}

interface WantedFlags {
  readonly init: boolean;
  readonly visible: boolean;
  readonly focus: boolean;
}

/** One step of the status machine from `status`, or undefined when none applies. */
function nextStatusStep(
  status: ZornPageStatus,
  wanted: WantedFlags,
): readonly [ZornPageStatus, ZornPageLifecycleEvent] | undefined {
  switch (status) {
    case ZornPageStatus.beforeInit:
      return wanted.init ? [ZornPageStatus.init, ZornPageLifecycleEvent.onInit] : undefined;
    case ZornPageStatus.init:
      if (!wanted.init) return [ZornPageStatus.destory, ZornPageLifecycleEvent.onDestroy];
      return wanted.visible ? [ZornPageStatus.visible, ZornPageLifecycleEvent.onAppear] : undefined;
    case ZornPageStatus.visible:
      if (wanted.focus) return [ZornPageStatus.focus, ZornPageLifecycleEvent.onFocus];
      return wanted.visible ? undefined : [ZornPageStatus.init, ZornPageLifecycleEvent.onDisappear];
    case ZornPageStatus.focus:
      return wanted.focus ? undefined : [ZornPageStatus.visible, ZornPageLifecycleEvent.onUnFocus];
    case ZornPageStatus.destory:
      return undefined;
  }
}

export type ZornPageLifecycleListener = (event: ZornPageLifecycleEvent) => void;

/**
 * A page's status, moved one status at a time towards what is wanted; every step tells the value
 * listeners first, then the lifecycle listeners with the step's event.
 */
export class ZornPageStatusStateMachine {
  private status = ZornPageStatus.beforeInit;
  private wantedInit = false;
  private wantedVisible = false;
  private wantedFocus = false;
  private readonly valueListeners: Array<() => void> = [];
  private readonly lifecycleListeners: ZornPageLifecycleListener[] = [];

  get value(): ZornPageStatus {
    return this.status;
  }

  addListener(listener: () => void): void {
    this.valueListeners.push(listener);
  }

  addLifecycleListener(listener: ZornPageLifecycleListener): void {
    this.lifecycleListeners.push(listener);
  }

  init(): void {
    if (this.wantedInit) return;
    this.wantedInit = true;
    this.step();
  }

  updateVisible(flag: boolean): void {
    if (flag === this.wantedVisible) return;
    this.wantedVisible = flag;
    this.step();
  }

  updateFocus(flag: boolean): void {
    if (flag === this.wantedFocus) return;
    this.wantedFocus = flag;
    this.step();
  }

  destory(): void {
    this.wantedFocus = false;
    this.wantedVisible = false;
    this.wantedInit = false;
    this.step();
  }

  private step(): void {
    for (;;) {
      const next = nextStatusStep(this.status, {
        init: this.wantedInit,
        visible: this.wantedVisible,
        focus: this.wantedFocus,
      });
      if (!next) return;
      const [status, event] = next;
      this.status = status;
      for (const listener of [...this.valueListeners]) notifySafely(() => listener());
      for (const listener of [...this.lifecycleListeners]) listener(event);
    }
  }
}

/** A value listener that throws must not stop the machine half-way through a step. */
function notifySafely(notify: () => void): void {
  try {
    notify();
  } catch (error) {
    AppErrors.reportError(new ErrorDetails(error, stackOf(error), "zorn_page"));
  }
}
