import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { launchProfileBrowser } from "../tests/e2e/browser";
import { printRatios } from "./harness";
import { median, type Preview, percentile, withProductionPreview } from "./production_preview";

const ROUTE = "Vireo://navigator/";
const RUNS = 3;
const DAY_START = new Date(2026, 4, 5, 10, 0).getTime();

/** A fresh profile on disk: nothing cached, as on a first start. */
async function withBrowser<T>(use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), "scheduling-bench-"));
  const context = await launchProfileBrowser(profile);
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript("globalThis.__name = (target) => target");
  try {
    return await use(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** Where the module runs and how a page is pushed on it; `push` answers the moment it pushed. */
interface ModuleHost {
  readonly page: Page;
  readonly frame: Frame;
  push(route: string, args: Record<string, unknown>): Promise<number>;
}

/** The dev host, with the module in its phone's frame; pages are pushed on its route launcher. */
async function openDevHost(context: BrowserContext, base: string): Promise<ModuleHost> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 1400, height: 940 });
  await page.goto(`${base}/dev-host/`);
  await page
    .getByTestId("log-pane")
    .getByText("Oriel_Vireo MyApp initState", { exact: false })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByLabel("Language").selectOption("en");
  const frame = page.frames().find((each) => each.url().includes("/index.html"));
  if (!frame) throw new Error("no module frame");
  const push = async (route: string, args: Record<string, unknown>) => {
    await page.getByLabel("Route").fill(`${ROUTE}${route}`);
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
  return { page, frame, push };
}

/**
 * The module's page on its own at the phone's screen size, as a WebView shows it: the module and the
 * sample back end in one page, without the dev host's page around it.
 */
async function openModuleAlone(context: BrowserContext, base: string): Promise<ModuleHost> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto(`${base}/bench/browser/scheduling.html`);
  await page.waitForFunction(() => "bench" in window);
  const frame = page.mainFrame();
  const push = (route: string, args: Record<string, unknown>) =>
    frame.evaluate(
      ({ name, args }) => {
        const at = performance.timeOrigin + performance.now();
        const bench = (window as unknown as { bench: { push(name: string, args: unknown): Promise<void> } })
          .bench;
        void bench.push(name, args);
        return at;
      },
      { name: `${ROUTE}${route}`, args },
    );
  return { page, frame, push };
}

/** What the module's frame shows once a pushed page is ready: an element, and text it no longer has. */
interface Ready {
  readonly selector: string;
  readonly notText?: string;
}

/**
 * Push a page until the module's frame shows `ready`, timed in the pages themselves from the push
 * to the frame in which it shows (the driver's own steps not counted).
 */
async function timedPush(
  host: ModuleHost,
  route: string,
  args: Record<string, unknown>,
  ready: Ready,
): Promise<number> {
  const pushAt = await host.push(route, args);
  const readyAt = await host.frame.waitForFunction(
    ({ selector, notText }) => {
      const found = document.querySelector(selector);
      const text = found?.textContent ?? "";
      if (!found || (notText !== undefined && (text === "" || new RegExp(notText, "i").test(text))))
        return false;
      return performance.timeOrigin + performance.now();
    },
    ready,
    { polling: "raf", timeout: 60_000 },
  );
  return ((await readyAt.jsonValue()) as number) - pushAt;
}

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    brioUserId: index === 0 ? "b-10001" : `b-3${String(index).padStart(4, "0")}`,
    displayName: index === 0 ? "Lin Wei" : `Guest ${index}`,
  }));

/** Push to a busy summary that no longer says it is loading: what a person waits for. */
function openScheduling(host: ModuleHost, count: number): Promise<number> {
  return timedPush(
    host,
    "create_event_view",
    { isFromRoom: false, startTime: DAY_START, endTime: DAY_START + 3_600_000, userList: people(count) },
    { selector: '[data-testid="arrangement-busy-summary"]', notText: "loading" },
  );
}

async function closeScheduling(frame: Frame): Promise<void> {
  const view = frame.locator(".arrangement-view");
  await view.getByRole("button").first().click();
  await view.waitFor({ state: "detached" });
}

interface GestureFigures {
  frameP95: number;
  /** From an input (a pointer move or a scroll) to the end of the frame that shows it. */
  inputP95: number;
  longTasks: number;
  longestTask: number;
}

/** Frame intervals and long tasks in the module's frame while `gesture` runs. */
async function duringGesture(frame: Frame, gesture: () => Promise<void>): Promise<GestureFigures> {
  await frame.evaluate(() => {
    const record = { stamps: [] as number[], long: [] as number[], inputs: [] as number[], running: true };
    const toFrame = (event: Event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => record.inputs.push(performance.now() - at)));
    };
    window.addEventListener("pointermove", toFrame, { capture: true });
    document.addEventListener("scroll", toFrame, { capture: true });
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.long.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    const tick = (time: number) => {
      if (!record.running) return;
      record.stamps.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const stop = () => {
      record.running = false;
      observer.disconnect();
      window.removeEventListener("pointermove", toFrame, { capture: true });
      document.removeEventListener("scroll", toFrame, { capture: true });
    };
    Object.assign(window, { benchFrames: { record, stop } });
  });
  await gesture();
  const { stamps, long, inputs } = await frame.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { record, stop } = (
      window as unknown as {
        benchFrames: { record: { stamps: number[]; long: number[]; inputs: number[] }; stop: () => void };
      }
    ).benchFrames;
    stop();
    return record;
  });
  const intervals = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] as number));
  return {
    frameP95: percentile(intervals, 0.95),
    inputP95: percentile(inputs, 0.95),
    longTasks: long.length,
    longestTask: Math.max(0, ...long),
  };
}

/** The bottom handle dragged down 30 steps of 8 px and back, one step per mouse move. */
async function dragSelection(page: Page, frame: Frame): Promise<void> {
  const handle = frame.getByTestId("arrangement-handle-bottom");
  const box = await handle.boundingBox();
  if (!box) throw new Error("no selection handle");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) await page.mouse.move(x, y + step * 8);
  for (let step = 29; step >= 0; step--) await page.mouse.move(x, y + step * 8);
  await page.mouse.up();
}

/** The columns scrolled sideways 24 px a frame for 90 frames, as a flick does. */
async function scrollColumns(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const columns = document.querySelector<HTMLElement>('[data-testid="arrangement-columns"]');
    if (!columns) throw new Error("no columns");
    for (let i = 0; i < 90; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      columns.scrollLeft += 24;
    }
  });
}

/** CPU slowdown of the page's renderer; the session stays open, as closing it ends the slowdown. */
async function cpuThrottle(page: Page): Promise<(rate: number) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  return async (rate) => {
    await session.send("Emulation.setCPUThrottlingRate", { rate });
  };
}

/** A fixed piece of work in the module's frame: shows that the slowdown reaches the frame. */
function fixedWork(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 3_000_000; i++) sum += Math.sqrt(i);
    return performance.now() - start + (sum < 0 ? 1 : 0);
  });
}

interface SchedulingFigures {
  work: { normal: number[]; slowed: number[] };
  loadMs: Record<number, number[]>;
  idle: GestureFigures[];
  drag: Record<number, GestureFigures[]>;
  scroll: Record<number, GestureFigures[]>;
}

async function measureScheduling(
  base: string,
  open: (context: BrowserContext, base: string) => Promise<ModuleHost>,
): Promise<SchedulingFigures> {
  const figures: SchedulingFigures = {
    work: { normal: [], slowed: [] },
    loadMs: { 20: [], 200: [] },
    idle: [],
    drag: { 20: [], 200: [] },
    scroll: { 20: [], 200: [] },
  };
  await withBrowser(async (context) => {
    const host = await open(context, base);
    const { page, frame } = host;
    const throttle = await cpuThrottle(page);
    // The first open loads the page's code; the figures are of the loading of data.
    await openScheduling(host, 20);
    await closeScheduling(frame);
    for (let run = 0; run < RUNS; run++) {
      for (const count of [20, 200]) {
        figures.loadMs[count]?.push(await openScheduling(host, count));
        figures.work.normal.push(await fixedWork(frame));
        await throttle(4);
        figures.work.slowed.push(await fixedWork(frame));
        if (count === 20) figures.idle.push(await duringGesture(frame, () => page.waitForTimeout(1500)));
        figures.drag[count]?.push(await duringGesture(frame, () => dragSelection(page, frame)));
        figures.scroll[count]?.push(await duringGesture(frame, () => scrollColumns(frame)));
        await throttle(1);
        await closeScheduling(frame);
      }
    }
  });
  return figures;
}

/** Push to the create form's shell on screen, in a browser that has loaded nothing of it yet; then again, warm. */
async function measureCreateForm(base: string): Promise<{ cold: number; warm: number }> {
  return withBrowser(async (context) => {
    const host = await openDevHost(context, base);
    const open = async () => {
      const elapsed = await timedPush(
        host,
        "create_calendar_event_view",
        {},
        {
          selector: '[data-testid="event-form"]',
        },
      );
      // The next open waits for its own form, not this one.
      await host.frame.evaluate(() =>
        document.querySelector('[data-testid="event-form"]')?.removeAttribute("data-testid"),
      );
      return elapsed;
    };
    const cold = await open();
    return { cold, warm: await open() };
  });
}

type Kind = "JavaScript" | "worker" | "wasm" | "other";

/** What a WebView fetches when it loads the module's page until the network is quiet. */
async function measureFirstLoad(preview: Preview): Promise<Record<Kind, number>> {
  const from = preview.requests.length;
  await withBrowser(async (context) => {
    // A native host's bridge, which answers nothing: the page starts as in a WebView.
    await context.addInitScript(() => {
      Object.assign(window, { OrielNativeBridge: { postMessage: () => undefined } });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${preview.base}/index.html`, { waitUntil: "networkidle" });
    await page.waitForTimeout(1000);
  });
  const bytes: Record<Kind, number> = { JavaScript: 0, worker: 0, wasm: 0, other: 0 };
  for (const request of preview.requests.slice(from)) {
    const path = new URL(request.url ?? "/", preview.base).pathname;
    const size = await stat(join(preview.outDir, path === "/" ? "index.html" : path)).then(
      (found) => (found.isFile() ? found.size : 0),
      () => 0,
    );
    const referer = request.headers.referer ?? "";
    const kind: Kind = path.endsWith(".wasm")
      ? "wasm"
      : path.includes(".worker-") || referer.includes(".worker-")
        ? "worker"
        : path.endsWith(".js")
          ? "JavaScript"
          : "other";
    bytes[kind] += size;
  }
  return bytes;
}

const ms = (values: readonly number[]) => median(values);
const worst = (runs: readonly GestureFigures[]) =>
  `${Math.max(...runs.map((run) => run.longTasks))} long tasks, longest ${Math.max(...runs.map((run) => run.longestTask)).toFixed(0)} ms`;

/** Frame intervals, input latency and long tasks of the gestures, measured where `where` says. */
function printGestures(where: string, scheduling: SchedulingFigures): void {
  const p95 = (runs: readonly GestureFigures[]) => median(runs.map((run) => run.frameP95));
  printRatios(`Scheduling view at 4x CPU slowdown, ${where}: frame interval p95 (median of runs)`, [
    { name: "idle page, 20 people (baseline)", medianMs: p95(scheduling.idle) },
    { name: "drag the selection, 20 people", medianMs: p95(scheduling.drag[20] ?? []) },
    { name: "drag the selection, 200 people", medianMs: p95(scheduling.drag[200] ?? []) },
    { name: "scroll the columns, 20 people", medianMs: p95(scheduling.scroll[20] ?? []) },
    { name: "scroll the columns, 200 people", medianMs: p95(scheduling.scroll[200] ?? []) },
  ]);
  const inputP95 = (runs: readonly GestureFigures[]) => median(runs.map((run) => run.inputP95));
  printRatios(`Scheduling view at 4x CPU slowdown, ${where}: input to the end of the frame showing it, p95`, [
    { name: "idle page: one frame (baseline)", medianMs: p95(scheduling.idle) },
    { name: "pointer move of a drag, 20 people", medianMs: inputP95(scheduling.drag[20] ?? []) },
    { name: "pointer move of a drag, 200 people", medianMs: inputP95(scheduling.drag[200] ?? []) },
    { name: "scroll of the columns, 20 people", medianMs: inputP95(scheduling.scroll[20] ?? []) },
    { name: "scroll of the columns, 200 people", medianMs: inputP95(scheduling.scroll[200] ?? []) },
  ]);
  for (const count of [20, 200]) {
    console.log(
      `  ${count} people, long tasks (over 50 ms) in the worst run: drag ${worst(scheduling.drag[count] ?? [])}; ` +
        `scroll ${worst(scheduling.scroll[count] ?? [])}`,
    );
  }
}

/**
 * The scheduling view on the dev host's sample back end, production build, headless Chromium, in
 * the dev host's frame and on the module's page alone (as a WebView shows it, without the dev
 * host's page around it): loading 200 people against 20; frame intervals (p95) while dragging the
 * selection and scrolling the columns at 4x CPU slowdown against the idle page; the create
 * form's first open against its second; and the bytes a first load of the module's page fetches.
 */
export async function run(): Promise<void> {
  const inputs = { schedulingBench: resolve(import.meta.dirname, "browser/scheduling.html") };
  await withProductionPreview("scheduling-bench", inputs, async (preview) => {
    const scheduling = await measureScheduling(preview.base, openDevHost);
    const alone = await measureScheduling(preview.base, openModuleAlone);
    for (const [where, figures] of [
      ["in the dev host's frame", scheduling],
      ["module page alone", alone],
    ] as const) {
      printRatios(`Scheduling view, ${where}: Push until the busy summary is loaded (sample back end)`, [
        { name: "20 people (baseline)", medianMs: ms(figures.loadMs[20] ?? []) },
        { name: "200 people", medianMs: ms(figures.loadMs[200] ?? []) },
      ]);
    }
    printRatios("CPU slowdown check: the same work in the module's frame", [
      { name: "1x (baseline)", medianMs: median(scheduling.work.normal) },
      { name: "4x", medianMs: median(scheduling.work.slowed) },
    ]);
    printGestures("in the dev host's frame", scheduling);
    printGestures("module page alone", alone);
    const opens = [];
    for (let i = 0; i < RUNS; i++) opens.push(await measureCreateForm(preview.base));
    printRatios("Create form: Push until its page is drawn, production preview", [
      { name: "second open, code loaded (baseline)", medianMs: median(opens.map((open) => open.warm)) },
      { name: "first open, cold", medianMs: median(opens.map((open) => open.cold)) },
    ]);
    const bytes = await measureFirstLoad(preview);
    const total = bytes.JavaScript + bytes.worker + bytes.wasm + bytes.other;
    console.log("\nFirst load of the module's page: bytes fetched (uncompressed), all requests counted");
    for (const [kind, size] of Object.entries(bytes)) {
      console.log(
        `  ${kind.padEnd(48)} ${(size / 1000).toFixed(0).padStart(10)} kB   x${(size / total).toFixed(2)} of all`,
      );
    }
    console.log(`  ${"all".padEnd(48)} ${(total / 1000).toFixed(0).padStart(10)} kB`);
  });
}
