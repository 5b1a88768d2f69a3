import type { BrowserContext, CDPSession, Frame, Page } from "playwright-core";
import { benchPreview } from "./bench_preview";
import { type BenchSettings, cpuThrottle, devTools, openModuleAlone, withBrowser } from "./browser_host";
import { type MainThread, tasksWithin, traceMainThread } from "./main_thread_trace";
import { median } from "./production_preview";
import { record } from "./report";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const BUSY_WEEK = 2000;

interface ReplyFigures {
  /** From the event list's answer reaching the module to the module's reply reaching the host. */
  readonly spanMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
}

/**
 * The last server reply of the trace and the event list answer before it, on the module's thread:
 * the page alone marks the reply as the module sends it, so the task that holds the mark is the
 * module's.
 */
function replyOf(thread: MainThread): ReplyFigures {
  const sent = thread.marks.get("bench:tab-reply-sent:server")?.at(-1);
  if (sent === undefined) throw new Error("the calendar tab got no server reply");
  const answered = (thread.marks.get("bench:answer:events") ?? []).filter((at) => at <= sent).at(-1);
  if (answered === undefined) throw new Error("no event list answer before the reply");
  const holding = thread.tasks.find((task) => task.start <= sent && task.end >= sent);
  const until = holding?.end ?? sent;
  const tasks = tasksWithin(thread, answered, until).map((task) => task.end - task.start);
  return {
    spanMs: until - answered,
    longestTaskMs: Math.max(0, ...tasks),
    longTasks: tasks.filter((duration) => duration > 50).length,
  };
}

/** A host of the calendar tab: moves it a week on or back. */
interface TabHost {
  readonly where: string;
  readonly page: Page;
  /** The module's frame, whose thread is traced. */
  readonly frame: Frame;
  week(step: 1 | -1): Promise<void>;
  settings(change: BenchSettings): Promise<void>;
}

/** The module's page alone, its host on a thread of its own as a WebView's: the host's tab client in that worker. */
async function aloneTab(context: BrowserContext, base: string): Promise<TabHost> {
  const host = await openModuleAlone(context, base);
  type Bench = { week(step: number): Promise<void> };
  return {
    where: host.where,
    page: host.page,
    frame: host.frame,
    settings: host.settings,
    async week(step) {
      await host.page.evaluate((step) => (window as unknown as { bench: Bench }).bench.week(step), step);
    },
  };
}

/** The tab moved to another week; traced until its server reply has reached the host. */
async function loadWeek(host: TabHost, session: CDPSession, step: 1 | -1): Promise<ReplyFigures> {
  const endTrace = await traceMainThread(session, host.frame);
  const before = await host.page.evaluate(
    () => performance.getEntriesByName("bench:tab-reply-sent:server").length,
  );
  await host.week(step);
  await host.page.waitForFunction(
    (count) => performance.getEntriesByName("bench:tab-reply-sent:server").length > count,
    before,
    { timeout: 120_000 },
  );
  // The host has drawn what it got before the trace ends and the next week is asked for.
  await host.page.waitForTimeout(1000);
  return replyOf(await endTrace());
}

interface Measured {
  readonly where: string;
  readonly busy: ReplyFigures[];
  readonly seeded: ReplyFigures[];
}

async function prepare(context: BrowserContext, base: string) {
  const host = await aloneTab(context, base);
  await host.settings({ serverLatencyMs: 150 });
  const session = await devTools(host.page);
  const throttle = await cpuThrottle(host.page);
  const measured: Measured = { where: host.where, busy: [], seeded: [] };
  const runOnce = async () => {
    await throttle(SLOWDOWN);
    for (const [size, into] of [
      [BUSY_WEEK, measured.busy],
      [0, measured.seeded],
    ] as const) {
      await host.settings({ busyWeekEvents: size });
      // Forth and back, so that every load is of a week the cache has seen as often.
      into.push(await loadWeek(host, session, 1));
      into.push(await loadWeek(host, session, -1));
    }
    await throttle(1);
  };
  return { measured, runOnce };
}

function recordReplies({ where, busy, seeded }: Measured): void {
  const section = `Calendar tab: a week's reply at ${SLOWDOWN}x, ${where} (answer reaching the module → its reply sent)`;
  const worst = (list: readonly ReplyFigures[], pick: (each: ReplyFigures) => number) =>
    Math.max(...list.map(pick));
  record({
    section,
    name: "2,000 events: longest main-thread task, worst load",
    value: worst(busy, (each) => each.longestTaskMs),
    unit: "ms",
    baseline: { name: "seeded week", value: worst(seeded, (each) => each.longestTaskMs) },
    target: { atMost: 50 },
  });
  record({
    section,
    name: "2,000 events: longest main-thread task, median load",
    value: median(busy.map((each) => each.longestTaskMs)),
    unit: "ms",
    baseline: { name: "seeded week", value: median(seeded.map((each) => each.longestTaskMs)) },
    target: { atMost: 50 },
  });
  record({
    section,
    name: "2,000 events: tasks over 50 ms, worst load",
    value: worst(busy, (each) => each.longTasks),
    unit: "",
    baseline: { name: "seeded week", value: worst(seeded, (each) => each.longTasks) },
    target: { atMost: 0 },
  });
  record({
    section,
    name: "2,000 events: answer to reply, median",
    value: median(busy.map((each) => each.spanMs)),
    unit: "ms",
    baseline: { name: "seeded week", value: median(seeded.map((each) => each.spanMs)) },
  });
}

/**
 * The calendar tab asks the module for a week of 2,000 events, at 4x: the main thread's tasks
 * between the event list's answer reaching the module and the module's reply as it leaves
 * (the wire's decoding, the module's reading and writing of the events, and the encoding of its
 * reply), against the same week with only the seeded events; on the module's page alone, its host
 * on a thread of its own, as a WebView's.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const measured = await withBrowser(async (context) => {
    const alone = await prepare(context, preview.base);
    for (let round = 0; round < RUNS; round++) await alone.runOnce();
    return alone.measured;
  });
  recordReplies(measured);
}
