import type { BrowserContext, CDPSession, Frame } from "playwright-core";
import { benchPreview } from "./bench_preview";
import {
  cpuThrottle,
  devTools,
  fixedWork,
  type ModuleHost,
  openDevHost,
  openModuleAlone,
  timedPush,
  withBrowser,
} from "./browser_host";
import {
  dragDownAndBack,
  duringGesture,
  type GestureFigures,
  middleOf,
  recordGesture,
  sidewaysWheelStepsAt,
} from "./gestures";
import { busyWithin, type MainThread, traceMainThread } from "./main_thread_trace";
import { median } from "./production_preview";
import { record } from "./report";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LATENCY_MS = 150;
const SLOWDOWN = 4;
const DAY_START = new Date(2026, 4, 5, 10, 0).getTime();
const FRAME_MS = 1000 / 60;

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    brioUserId: index === 0 ? "b-10001" : `b-3${String(index).padStart(4, "0")}`,
    displayName: index === 0 ? "Lin Wei" : `Guest ${index}`,
  }));

/** When the columns in view all show their person's day, and when every page is in (epoch ms). */
interface LoadMoments {
  readonly inViewAt: number;
  readonly allAt: number;
}

/**
 * Watches the frame for the columns in view all showing their person's day (as a person first sees
 * the view filled) and for the busy summary to leave its loading text, each stamped in the first
 * frame after the change that made it hold. It looks only after the document changes: a probe on
 * every frame would run inside the later pages' windows and count as the page's own work.
 */
async function watchLoad(frame: Frame): Promise<() => Promise<LoadMoments>> {
  await frame.evaluate(() => {
    const inViewDrawn = () => {
      const view = document.querySelector<HTMLElement>('[data-testid="arrangement-columns"]');
      if (!view) return false;
      const shown = view.getBoundingClientRect();
      const columns = [...view.querySelectorAll<HTMLElement>('[data-testid^="arrangement-column-"]')].filter(
        (column) => {
          const box = column.getBoundingClientRect();
          return box.width > 0 && box.right > shown.left && box.left < shown.right;
        },
      );
      return columns.length > 0 && columns.every((column) => column.hasAttribute("data-events-loaded"));
    };
    const allLoaded = () => {
      const text = document.querySelector('[data-testid="arrangement-busy-summary"]')?.textContent ?? "";
      return text !== "" && !/loading/i.test(text);
    };
    const moments: { inViewAt?: number; allAt?: number } = {};
    let finish: (value: typeof moments) => void = () => undefined;
    const done = new Promise<typeof moments>((resolve, reject) => {
      const timeout = setTimeout(
        () => reject(new Error("the scheduling view never finished loading")),
        120_000,
      );
      finish = (value) => {
        clearTimeout(timeout);
        resolve(value);
      };
    });
    let looking = false;
    const look = () => {
      looking = false;
      const now = performance.timeOrigin + performance.now();
      if (moments.inViewAt === undefined && inViewDrawn()) moments.inViewAt = now;
      if (moments.inViewAt !== undefined && allLoaded()) {
        moments.allAt = now;
        // The load's work ends once this frame is drawn; what the view does next in the
        // background (measuring far columns ahead of a scroll) belongs to no page. A task of
        // the highest priority runs right after the frame, before any slice already queued.
        observer.disconnect();
        const ended = () => {
          performance.mark("bench:load:done");
          finish(moments);
        };
        const { scheduler } = window as unknown as {
          scheduler?: { postTask(run: () => void, options: { priority: string }): unknown };
        };
        if (scheduler) scheduler.postTask(ended, { priority: "user-blocking" });
        else setTimeout(ended);
      }
    };
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    // Attributes too: a column's loaded flag, and the styles that size and place the columns.
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    Object.assign(window, { benchLoad: done });
  });
  return async () =>
    (await frame.evaluate(
      () => (window as unknown as { benchLoad: Promise<LoadMoments> }).benchLoad,
    )) as LoadMoments;
}

/** One later page of people: its wall time beyond its own two requests, and the main thread's work. */
interface PageFigures {
  readonly beyondRequestsMs: number;
  readonly busyMs: number;
}

interface LoadFigures {
  readonly inViewMs: number;
  readonly allMs: number;
  readonly roundTripsMs: number[];
  readonly laterPages: PageFigures[];
  /** The most requests of the load that were out at once. */
  readonly mostOutstanding: number;
}

/** Each page's requests and answers, read from the marks of one load. */
function pagesOf(thread: MainThread, doneAt: number): { roundTrips: number[]; later: PageFigures[] } {
  const at = (name: string) => [...(thread.marks.get(name) ?? [])];
  const calendarsAsked = at("bench:request:calendars");
  const calendarsAnswered = at("bench:answer:calendars");
  const eventsAsked = at("bench:request:events");
  const eventsAnswered = at("bench:answer:events");
  const roundTrips = [
    ...calendarsAsked.map((asked, index) => (calendarsAnswered[index] ?? asked) - asked),
    ...eventsAsked.map((asked, index) => (eventsAnswered[index] ?? asked) - asked),
  ];
  const later: PageFigures[] = [];
  for (let page = 1; page < calendarsAsked.length; page++) {
    const start = eventsAnswered[page - 1];
    const end = eventsAnswered[page];
    const askedCalendars = calendarsAsked[page];
    const askedEvents = eventsAsked[page];
    const calendars = calendarsAnswered[page];
    if ([start, end, askedCalendars, askedEvents, calendars].some((each) => each === undefined)) continue;
    const own =
      (calendars as number) - (askedCalendars as number) + (end as number) - (askedEvents as number);
    // From its first answer to the next page's: the page's replies and its drawing, and what is
    // laid out for it. Not from its first request: the page before is drawn after that request is out.
    const next = calendarsAnswered[page + 1] ?? doneAt;
    later.push({
      beyondRequestsMs: (end as number) - (start as number) - own,
      busyMs: busyWithin(thread, calendars as number, next),
    });
  }
  return { roundTrips, later };
}

/** At most how many of the load's requests were out at the same moment. */
function mostOutstanding(thread: MainThread): number {
  const changes = [
    ...["calendars", "events"].flatMap((kind) => [
      ...(thread.marks.get(`bench:request:${kind}`) ?? []).map((at) => ({ at, change: 1 })),
      ...(thread.marks.get(`bench:answer:${kind}`) ?? []).map((at) => ({ at, change: -1 })),
    ]),
  ].sort((a, b) => a.at - b.at || a.change - b.change);
  let out = 0;
  let most = 0;
  for (const { change } of changes) {
    out += change;
    most = Math.max(most, out);
  }
  return most;
}

/** Push the view for `count` people and follow its load to the end, tracing the main thread. */
async function measureLoad(host: ModuleHost, session: CDPSession, count: number): Promise<LoadFigures> {
  const loaded = await watchLoad(host.frame);
  const endTrace = await traceMainThread(session, host.frame);
  const pushAt = await host.push("create_event_view", {
    isFromRoom: false,
    startTime: DAY_START,
    endTime: DAY_START + 3_600_000,
    userList: people(count),
  });
  const { inViewAt, allAt } = await loaded();
  const thread = await endTrace();
  const doneAt = thread.marks.get("bench:load:done")?.at(-1) ?? Number.POSITIVE_INFINITY;
  const { roundTrips, later } = pagesOf(thread, doneAt);
  return {
    inViewMs: inViewAt - pushAt,
    allMs: allAt - pushAt,
    roundTripsMs: roundTrips,
    laterPages: later,
    mostOutstanding: mostOutstanding(thread),
  };
}

async function closeScheduling(host: ModuleHost): Promise<void> {
  await host.back();
  await host.frame.locator(".arrangement-view").waitFor({ state: "detached" });
}

interface GestureSet {
  readonly idle: GestureFigures;
  readonly firstScroll: GestureFigures;
  readonly drag: GestureFigures;
  readonly scroll: GestureFigures;
}

/**
 * Right after the view loaded: the first sideways scroll, then a drag, then another scroll, and the
 * idle page. Each gesture's point is found before its measure: finding it runs the driver's script
 * in the module's frame, a task of the driver's, not of the view.
 */
async function measureGestures(host: ModuleHost, session: CDPSession): Promise<GestureSet> {
  const columns = await middleOf(host.frame.getByTestId("arrangement-columns"));
  // 15 notches of 100 px: the 1,500 px the columns moved by a flick before.
  const scroll = (dx: number) => () => sidewaysWheelStepsAt(session, columns, 15, dx);
  const firstScroll = await duringGesture(session, host.frame, scroll(100));
  const handle = await middleOf(host.frame.getByTestId("arrangement-handle-bottom"));
  const drag = await duringGesture(session, host.frame, () => dragDownAndBack(host.page, handle));
  const later = await duringGesture(session, host.frame, scroll(-100));
  const idle = await duringGesture(session, host.frame, () => host.page.waitForTimeout(1500));
  return { idle, firstScroll, drag, scroll: later };
}

interface WhereFigures {
  readonly where: string;
  readonly work: { normal: number[]; slowed: number[] };
  readonly loads: Record<number, LoadFigures[]>;
  readonly gestures: GestureSet[];
}

/** A browser with the module's page alone, ready for the runs. */
async function prepare(context: BrowserContext, base: string) {
  const host = await openModuleAlone(context, base);
  await host.settings({ serverLatencyMs: LATENCY_MS });
  const session = await devTools(host.page);
  const throttle = await cpuThrottle(host.page);
  // The first open loads the page's code; the figures are of the loading of data.
  await timedPush(
    host,
    "create_event_view",
    { isFromRoom: false, startTime: DAY_START, endTime: DAY_START + 3_600_000, userList: people(2) },
    { selector: '[data-testid="arrangement-busy-summary"]', notText: "loading" },
  );
  await closeScheduling(host);
  const figures: WhereFigures = {
    where: host.where,
    work: { normal: [], slowed: [] },
    loads: { 20: [], 200: [] },
    gestures: [],
  };
  /** One run: 20 people then 200, each loaded at the slowdown; gestures on the 200. */
  const runOnce = async () => {
    for (const count of [20, 200]) {
      figures.work.normal.push(await fixedWork(host.frame));
      await throttle(SLOWDOWN);
      figures.work.slowed.push(await fixedWork(host.frame));
      figures.loads[count]?.push(await measureLoad(host, session, count));
      if (count === 200) figures.gestures.push(await measureGestures(host, session));
      await throttle(1);
      await closeScheduling(host);
    }
  };
  return { figures, runOnce };
}

function recordGestures(figures: WhereFigures): void {
  const section = `Scheduling view, 200 people at ${SLOWDOWN}x, ${figures.where}`;
  const idle = figures.gestures.map((set) => set.idle);
  const gestures: [string, (set: GestureSet) => GestureFigures, number, boolean][] = [
    ["first scroll after load", (set) => set.firstScroll, 33, true],
    ["drag of the selection", (set) => set.drag, 20, false],
    ["later scroll", (set) => set.scroll, 33, true],
  ];
  for (const [name, pick, frameLimit, continuous] of gestures) {
    recordGesture({ section, name, runs: figures.gestures.map(pick), idle, frameLimit, continuous });
  }
}

function recordLoads(figures: WhereFigures): void {
  const section = `Scheduling view at ${LATENCY_MS} ms a request, ${SLOWDOWN}x, ${figures.where}`;
  const loads = (count: number) => figures.loads[count] ?? [];
  const inView = (count: number) => median(loads(count).map((load) => load.inViewMs));
  record({
    section,
    name: "push to the people in view drawn, 200 people",
    value: inView(200),
    unit: "ms",
    baseline: { name: "20 people", value: inView(20) },
    target: { atMost: 1.1, ofRatio: true, text: "≤ ×1.1 of 20 people" },
  });
  const all = (count: number) => median(loads(count).map((load) => load.allMs));
  record({
    section,
    name: "push to every page loaded, 200 people",
    value: all(200),
    unit: "ms",
    baseline: { name: "20 people", value: all(20) },
  });
  const roundTrip = median(loads(200).flatMap((load) => load.roundTripsMs));
  const later = loads(200).flatMap((load) => load.laterPages);
  const worstOf = (values: number[]) => Math.max(0, ...values);
  record({
    section,
    name: "each later page: time beyond its two requests, worst",
    value: worstOf(later.map((page) => page.beyondRequestsMs)),
    unit: "ms",
    baseline: { name: "one request's round trip", value: roundTrip },
    target: { atMost: 1, ofRatio: true, text: "≤ one round trip" },
  });
  record({
    section,
    name: "each later page: main-thread work, median",
    value: median(later.map((page) => page.busyMs)),
    unit: "ms",
    baseline: { name: "a frame", value: FRAME_MS },
    target: { atMost: 16 },
  });
  record({
    section,
    name: "each later page: main-thread work, worst",
    value: worstOf(later.map((page) => page.busyMs)),
    unit: "ms",
    baseline: { name: "a frame", value: FRAME_MS },
    target: { atMost: 16 },
  });
  record({
    section,
    name: "requests out at once, most",
    value: Math.max(...loads(200).map((load) => load.mostOutstanding)),
    unit: "",
    target: { atMost: 1 },
  });
}

interface CreateFormFigures {
  readonly cold: number;
  readonly warm: number;
  readonly work: { normal: number; slowed: number };
}

/**
 * Push to the create form's shell on screen, in a browser that has loaded nothing of it yet; then
 * again, warm. The same dev host shows that the slowdown reaches its frame, which runs in a
 * renderer of its own, apart from the page around it.
 */
async function measureCreateForm(base: string): Promise<CreateFormFigures> {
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
    const warm = await open();
    const throttle = await cpuThrottle(host.page);
    const normal = await fixedWork(host.frame);
    await throttle(SLOWDOWN);
    const slowed = await fixedWork(host.frame);
    await throttle(1);
    return { cold, warm, work: { normal, slowed } };
  });
}

function recordSlowdown(where: string, work: { normal: number[]; slowed: number[] }): void {
  record({
    section: "CPU slowdown check: the same work in the module's frame",
    name: `at ${SLOWDOWN}x, ${where}`,
    value: median(work.slowed),
    unit: "ms",
    baseline: { name: "at 1x", value: median(work.normal) },
    target: { atLeast: SLOWDOWN * 0.75, ofRatio: true, text: `about ×${SLOWDOWN}` },
  });
}

/**
 * The scheduling view on the dev host's sample back end at 150 ms a request, production build,
 * headless Chromium, on the module's page alone, as a WebView shows it: the load of 200 people
 * against 20, page by page; the first scroll after the load, a drag and a later scroll at 4x
 * against the idle page; then, in the dev host's frame, the create form's first open against its
 * second.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const figures = await withBrowser(async (context) => {
    const alone = await prepare(context, preview.base);
    for (let runIndex = 0; runIndex < RUNS; runIndex++) await alone.runOnce();
    return alone.figures;
  });
  recordLoads(figures);
  recordGestures(figures);
  const opens: CreateFormFigures[] = [];
  for (let i = 0; i < RUNS; i++) opens.push(await measureCreateForm(preview.base));
  record({
    section: "Create form, dev host's frame",
    name: "push until its page is drawn, first open",
    value: median(opens.map((open) => open.cold)),
    unit: "ms",
    baseline: { name: "second open", value: median(opens.map((open) => open.warm)) },
  });
  recordSlowdown(figures.where, figures.work);
  recordSlowdown("dev host's frame", {
    normal: opens.map((open) => open.work.normal),
    slowed: opens.map((open) => open.work.slowed),
  });
}
