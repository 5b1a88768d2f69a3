import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, CDPSession, Frame, Page } from "playwright-core";
import type { HostSettings } from "../dev-host/host_settings";
import { launchProfileBrowser } from "../tests/e2e/browser";
import { slowSqliteWorkers, workerRateBroadcast } from "./worker_rate";

const ROUTE = "Vireo://navigator/";

/** The host settings a benchmark changes: the sample back end's latency and sizes. */
export type BenchSettings = Partial<
  Pick<HostSettings, "serverLatencyMs" | "busyWeekEvents" | "longListItems">
>;

/**
 * Marks, in the page's performance timeline, each message that crosses the frame boundary and
 * matters to a figure: the module's requests for a day's calendars or events (in the host's
 * document) and their answers (in the module's). The module's frame is of another site, so the
 * two documents share nothing: the host marks each such call with its id, the module marks every
 * HTTP answer with its id, and the trace's reader joins the two. Reading only the head of each
 * text keeps the marking out of the figures.
 */
function markMessages(): void {
  const paths: [string, string][] = [
    ["/api/v2/event/list", "events"],
    ["/api/calendar/v6/list", "calendars"],
  ];
  const isHost = window === window.top;
  addEventListener(
    "message",
    (event: MessageEvent) => {
      const text = event.data;
      if (typeof text !== "string") return;
      const head = text.slice(0, 400);
      const id = () => /"id":(\d+)/.exec(head)?.[1] ?? "";
      if (isHost && head.startsWith('{"kind":"call"')) {
        const kind = paths.find(([path]) => head.includes(path))?.[1];
        if (!kind) return;
        performance.mark(`bench:request:${kind}`);
        performance.mark(`bench:call:${id()}:${kind}`);
      } else if (!isHost && head.startsWith('{"kind":"reply"') && head.includes('"statuscode"')) {
        // Only an HTTP answer can be one of the calls marked: the module's own thread, whose work
        // is measured, is not made to mark its log lines' and settings' replies as well.
        performance.mark(`bench:reply:${id()}`);
      }
    },
    { capture: true },
  );
}

/** A fresh profile on disk, nothing cached, as on a first start; closed and removed after `use`. */
export async function withBrowser<T>(use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), "oriel-bench-"));
  const context = await launchProfileBrowser(profile);
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript("globalThis.__name = (target) => target");
  await context.addInitScript(markMessages);
  try {
    return await use(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** Where the module runs, how the host pushes a page on it, and the host's settings. */
export interface ModuleHost {
  readonly where: string;
  readonly page: Page;
  readonly frame: Frame;
  /** Pushes a module page; answers the moment of the push (epoch milliseconds, fractional). */
  push(route: string, args: Record<string, unknown>): Promise<number>;
  settings(change: BenchSettings): Promise<void>;
  /** Closes the module's top page, as the system back does. */
  back(): Promise<void>;
}

/** The dev host, with the module in its phone's frame; pages are pushed on its route launcher. */
export async function openDevHost(context: BrowserContext, base: string): Promise<ModuleHost> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 1400, height: 940 });
  await page.goto(`${base}/dev-host/`);
  // The log draws the rows in view only: the start's line is looked for through its filter.
  const filter = page.getByLabel("Filter", { exact: true });
  await filter.fill("MyApp initState");
  await page
    .getByTestId("log-pane")
    .getByText("Oriel_Vireo MyApp initState")
    .first()
    .waitFor({ timeout: 60_000 });
  await filter.fill("");
  await page.getByLabel("Language").selectOption("en");
  // The calendar tab's first load is over, so that its requests stay out of the figures.
  await page.locator('[data-testid="tab-source"][data-source="server"]').waitFor({ timeout: 60_000 });
  const frame = page.frames().find((each) => each.url().includes("/index.html"));
  if (!frame) throw new Error("no module frame");
  const push = async (route: string, args: Record<string, unknown>) => {
    await page.getByLabel("Route", { exact: true }).fill(`${ROUTE}${route}`);
    await page.getByLabel("Arguments").fill(JSON.stringify(args));
    const button = page.getByRole("button", { name: "Push" });
    await button.evaluate((element) =>
      element.addEventListener(
        "click",
        () => Object.assign(window, { benchPushAt: performance.timeOrigin + performance.now() }),
        { capture: true, once: true },
      ),
    );
    await button.click();
    return page.evaluate(() => (window as unknown as { benchPushAt: number }).benchPushAt);
  };
  const settings = async (change: BenchSettings) => {
    const select = (label: string, value: unknown) =>
      page.getByLabel(label, { exact: true }).selectOption(String(value));
    if (change.serverLatencyMs !== undefined) await select("Server latency", change.serverLatencyMs);
    if (change.busyWeekEvents !== undefined) await select("Busy week", change.busyWeekEvents);
    if (change.longListItems !== undefined) await select("Long lists", change.longListItems);
  };
  const back = () => page.getByRole("button", { name: "System back" }).click();
  return { where: "dev host's frame", page, frame, push, settings, back };
}

/**
 * The module's page on its own at the phone's screen size, as a WebView shows it: the module on the
 * page's thread, its host and the sample back end in a worker, without the dev host's page.
 */
export async function openModuleAlone(context: BrowserContext, base: string): Promise<ModuleHost> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto(`${base}/bench/browser/module_alone.html`);
  await page.waitForFunction(() => "bench" in window);
  const frame = page.mainFrame();
  type Bench = {
    started: Promise<boolean>;
    push(name: string, args: unknown): Promise<void>;
    settings(change: BenchSettings): Promise<void>;
    pop(): Promise<void>;
  };
  await frame.evaluate(() => (window as unknown as { bench: Bench }).bench.started);
  const push = (route: string, args: Record<string, unknown>) =>
    frame.evaluate(
      ({ name, args }) => {
        const at = performance.timeOrigin + performance.now();
        void (window as unknown as { bench: Bench }).bench.push(name, args);
        return at;
      },
      { name: `${ROUTE}${route}`, args },
    );
  const settings = async (change: BenchSettings) => {
    await frame.evaluate((change) => (window as unknown as { bench: Bench }).bench.settings(change), change);
  };
  const back = () => frame.evaluate(() => (window as unknown as { bench: Bench }).bench.pop());
  return { where: "module page alone (its host in a worker)", page, frame, push, settings, back };
}

/** What the module's frame shows once a page is ready: an element, and text it no longer has. */
export interface Ready {
  readonly selector: string;
  readonly notText?: string;
}

/** The moment (epoch milliseconds) of the first frame in which `ready` holds in `frame`. */
async function whenShown(frame: Frame, ready: Ready): Promise<number> {
  const shown = await frame.waitForFunction(
    ({ selector, notText }) => {
      const found = document.querySelector(selector);
      const text = found?.textContent ?? "";
      if (!found || (notText !== undefined && (text === "" || new RegExp(notText, "i").test(text))))
        return false;
      return performance.timeOrigin + performance.now();
    },
    ready,
    { polling: "raf", timeout: 120_000 },
  );
  return (await shown.jsonValue()) as number;
}

/** Push a page until the frame shows `ready`, timed in the pages themselves (the driver's steps not counted). */
export async function timedPush(
  host: ModuleHost,
  route: string,
  args: Record<string, unknown>,
  ready: Ready,
): Promise<number> {
  const pushAt = await host.push(route, args);
  return (await whenShown(host.frame, ready)) - pushAt;
}

interface AttachedTarget {
  readonly sessionId: string;
  readonly waitingForDebugger: boolean;
  readonly targetInfo: { readonly type: string };
}

/**
 * CPU slowdown of the page's renderer and of every frame of the page that the browser runs in a
 * renderer of its own (the dev host frames the module from another site), as a phone's CPU slows
 * the WebView's page; a frame that starts later, as on a reload, is slowed before it runs. The
 * session stays open, as closing it ends the slowdown. Chromium slows no worker: the SQLite
 * worker of a bench build runs under a duty cycle (`slowSqliteWorkers`), at the page's rate unless
 * told another.
 */
export async function cpuThrottle(page: Page): Promise<(rate: number, workerRate?: number) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  let rate = 1;
  let nextId = 1;
  const frames = new Set<string>();
  const sendTo = (sessionId: string, method: string, params: object) =>
    session.send("Target.sendMessageToTarget", {
      sessionId,
      message: JSON.stringify({ id: nextId++, method, params }),
    });
  session.on("Target.attachedToTarget", (event: AttachedTarget) => {
    void (async () => {
      if (event.targetInfo.type === "iframe") {
        frames.add(event.sessionId);
        await sendTo(event.sessionId, "Emulation.setCPUThrottlingRate", { rate });
      }
      if (event.waitingForDebugger) await sendTo(event.sessionId, "Runtime.runIfWaitingForDebugger", {});
    })();
  });
  session.on("Target.detachedFromTarget", (event: { sessionId: string }) => frames.delete(event.sessionId));
  await session.send("Target.setAutoAttach", {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return async (next, workerRate = next) => {
    rate = next;
    await session.send("Emulation.setCPUThrottlingRate", { rate });
    for (const frame of frames) await sendTo(frame, "Emulation.setCPUThrottlingRate", { rate });
    slowSqliteWorkers(workerRate);
    const expression = workerRateBroadcast(workerRate);
    await session.send("Runtime.evaluate", { expression });
    for (const frame of frames) await sendTo(frame, "Runtime.evaluate", { expression });
  };
}

/** A fixed piece of work in the module's frame: shows that the slowdown reaches the frame. */
export function fixedWork(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 3_000_000; i++) sum += Math.sqrt(i);
    return performance.now() - start + (sum < 0 ? 1 : 0);
  });
}

/** A DevTools session on the page, for gestures and traces. */
export function devTools(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}
