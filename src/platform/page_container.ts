import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { isJsonMap } from "./json_map";
import { MethodChannel } from "./method_channel";

export type RouteArguments = Record<string, unknown>;
export type PageResult = Record<string, unknown> | null;
export type RouteFactory = (
  name: string,
  args: RouteArguments,
  uniqueId: string,
) => ReactNode | null | undefined;
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface ModulePageEntry {
  readonly kind: "module";
  readonly uniqueId: string;
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly view: ReactNode;
  /** Pushed by a module page over itself, not by route: the host is not told it is on screen. */
  readonly inApp?: boolean;
}

/** A host page the module opened; it covers every module page below it until it returns. */
interface HostPageEntry {
  readonly kind: "host";
  readonly uniqueId: string;
  readonly name: string;
}

export type StackEntry = ModulePageEntry | HostPageEntry;

/** @internal for the dev host and tests */
export const CONTAINER_CHANNEL = "hybrid/container";
const HOME_ROUTE = "/";
const LIFECYCLE_STATES: readonly AppLifecycleState[] = ["resumed", "inactive", "paused", "detached"];

/**
 * The hybrid navigation container: one page stack shared with the host. Module pages are
 * built once when pushed and stay mounted while covered; the host learns which module page
 * is on screen through "pageShow"/"pageHide".
 */
export class PageContainer {
  readonly stack = new BehaviorSubject<readonly StackEntry[]>([]);
  /** The app state as the host last reported it; undefined until it does. */
  readonly lifecycle = new BehaviorSubject<AppLifecycleState | undefined>(undefined);
  readonly home: ReactNode;
  private readonly channel = new MethodChannel(CONTAINER_CHANNEL);
  private readonly waiters = new Map<string, (result: PageResult) => void>();
  /** Per module page, the sheets and dialogs open on it, the top-most last. */
  private readonly overlays = new Map<string, { readonly dismiss: () => void }[]>();
  /** Per module page, what it does on system back in place of closing, when nothing is open on it. */
  private readonly ownBacks = new Map<string, () => void>();
  private nextId = 1;
  private shown: ModulePageEntry | undefined;

  constructor(private readonly routeFactory: RouteFactory) {
    this.home = routeFactory(HOME_ROUTE, {}, "home") ?? null;
    this.channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  get topModulePage(): ModulePageEntry | undefined {
    const top = this.stack.value.at(-1);
    return top?.kind === "module" ? top : undefined;
  }

  /** Opens a module page; resolves with the map the page returns when it closes (null without one). */
  pushModulePage(name: string, args: RouteArguments = {}): Promise<PageResult> {
    const uniqueId = `page_${this.nextId++}`;
    const view = this.routeFactory(name, args, uniqueId);
    if (view === null || view === undefined) return Promise.resolve(null);
    return this.pushEntry({ kind: "module", uniqueId, name, arguments: args, view });
  }

  /**
   * Opens a page that has no route over the module page on screen, as that page's own step (a
   * picker, a sub-form); resolves with the map it closes with. The host keeps seeing the page below.
   */
  pushInAppPage(name: string, view: ReactNode): Promise<PageResult> {
    const uniqueId = `page_${this.nextId++}`;
    return this.pushEntry({ kind: "module", uniqueId, name, arguments: {}, view, inApp: true });
  }

  private pushEntry(entry: ModulePageEntry): Promise<PageResult> {
    return new Promise((resolve) => {
      this.waiters.set(entry.uniqueId, resolve);
      this.setStack([...this.stack.value, entry]);
    });
  }

  /**
   * Opens a host page ("Native://navigator/…") and resolves with what the host answers when that page
   * closes: it waits on the person, without a time limit. Back on the module page below ends the
   * wait for that page (see `close`).
   */
  async pushHostPage(name: string, args: RouteArguments = {}): Promise<unknown> {
    const entry: HostPageEntry = { kind: "host", uniqueId: `host_${this.nextId++}`, name };
    this.setStack([...this.stack.value, entry]);
    try {
      return await this.channel.invokeMethod("push", { name, arguments: args });
    } finally {
      this.setStack(this.stack.value.filter((each) => each !== entry));
    }
  }

  /**
   * Records a sheet or dialog open on a module page (the top one when no id is given), so that
   * system back dismisses it before the page; returns what removes it again.
   */
  addOverlay(uniqueId: string | undefined, dismiss: () => void): () => void {
    const pageId = uniqueId ?? this.topModulePage?.uniqueId;
    if (pageId === undefined) return () => undefined;
    const overlay = { dismiss };
    this.overlays.set(pageId, [...(this.overlays.get(pageId) ?? []), overlay]);
    return () => this.removeOverlay(pageId, overlay);
  }

  private removeOverlay(pageId: string, overlay: { readonly dismiss: () => void }): void {
    const rest = (this.overlays.get(pageId) ?? []).filter((each) => each !== overlay);
    if (rest.length > 0) this.overlays.set(pageId, rest);
    else this.overlays.delete(pageId);
  }

  /** A page's own answer to system back, as its back arrow answers; returns what removes it again. */
  setOwnBack(uniqueId: string, onBack: () => void): () => void {
    this.ownBacks.set(uniqueId, onBack);
    return () => {
      if (this.ownBacks.get(uniqueId) === onBack) this.ownBacks.delete(uniqueId);
    };
  }

  /**
   * System back: dismisses the top-most sheet or dialog of the top module page; with none open, the
   * page answers as its back arrow does, or closes without a result. A host page still stacked above
   * it does not count: a host that sends back has no page of its own open.
   */
  back(): boolean {
    const top = this.stack.value.findLast((entry) => entry.kind === "module");
    if (top?.kind !== "module") return false;
    const overlay = this.overlays.get(top.uniqueId)?.at(-1);
    if (overlay) {
      this.removeOverlay(top.uniqueId, overlay);
      overlay.dismiss();
      return true;
    }
    const ownBack = this.ownBacks.get(top.uniqueId);
    if (!ownBack) return this.close();
    ownBack();
    return true;
  }

  /**
   * Closes one module page, completing its opener with `result`. Without an id it is the system
   * back: the top module page closes, and a host page still stacked above it goes with it, since a
   * host that sends back has no page of its own open: that page's answer is not coming.
   */
  close(uniqueId?: string, result: PageResult = null): boolean {
    const stack = this.stack.value;
    const target = uniqueId
      ? stack.find((entry) => entry.kind === "module" && entry.uniqueId === uniqueId)
      : stack.findLast((entry) => entry.kind === "module");
    if (target?.kind !== "module") return false;
    const hostPagesAbove = uniqueId ? [] : stack.slice(stack.indexOf(target) + 1);
    this.overlays.delete(target.uniqueId);
    this.ownBacks.delete(target.uniqueId);
    this.setStack(stack.filter((entry) => entry !== target && !hostPagesAbove.includes(entry)));
    const resolve = this.waiters.get(target.uniqueId);
    this.waiters.delete(target.uniqueId);
    resolve?.(result);
    return true;
  }

  dispose(): void {
    this.channel.setMethodCallHandler(null);
    for (const resolve of this.waiters.values()) resolve(null);
    this.waiters.clear();
    this.overlays.clear();
    this.ownBacks.clear();
    this.stack.complete();
    this.lifecycle.complete();
  }

  private async onHostCall(method: string, args: unknown): Promise<unknown> {
    const map = isJsonMap(args) ? args : {};
    switch (method) {
      case "push": {
        const name = typeof map.name === "string" ? map.name : "";
        return this.pushModulePage(name, isJsonMap(map.arguments) ? map.arguments : {});
      }
      case "pop":
        return this.back();
      case "lifecycle": {
        const state = LIFECYCLE_STATES.find((each) => each === map.state);
        if (state) this.lifecycle.next(state);
        return null;
      }
      default:
        return null;
    }
  }

  private setStack(next: readonly StackEntry[]): void {
    this.stack.next(next);
    const top = next.findLast((entry) => entry.kind === "host" || !entry.inApp);
    const onScreen = top?.kind === "module" ? top : undefined;
    if (onScreen === this.shown) return;
    const hidden = this.shown;
    this.shown = onScreen;
    if (hidden) this.notify("pageHide", hidden);
    if (onScreen) this.notify("pageShow", onScreen);
  }

  private notify(method: "pageShow" | "pageHide", entry: ModulePageEntry): void {
    this.channel.invokeMethod(method, { uniqueId: entry.uniqueId, name: entry.name }).catch(() => undefined);
  }
}

let current: PageContainer | undefined;

export function installPageContainer(container: PageContainer | undefined): void {
  current = container;
}

/** The running container, or none outside a booted module. */
export function runningPageContainer(): PageContainer | undefined {
  return current;
}

export function pageContainer(): PageContainer {
  if (!current) throw new Error("The page container is not running; call bootModule first");
  return current;
}
