import type { CDPSession, Locator } from "playwright-core";
import { benchPreview } from "./bench_preview";
import {
  cpuThrottle,
  devTools,
  type ModuleHost,
  openModuleAlone,
  timedPush,
  withBrowser,
} from "./browser_host";
import { duringGesture, type GestureFigures, middleOf, recordGesture, wheelStepsAt } from "./gestures";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const ITEMS = 1000;
/** A turn of the wheel down the list: 60 notches of 100 px. */
const WHEEL_STEPS = 60;
const WHEEL_STEP_PX = 100;

/** A long list of the module: the page pushed, and what shows its rows. */
interface ListPage {
  readonly name: string;
  readonly route: string;
  readonly row: string;
}

const LISTS: readonly ListPage[] = [
  { name: "received reports (report app)", route: "report_app_page", row: '[data-testid="report-card-row"]' },
  { name: "to-do center", route: "new_todo_center", row: '[data-testid="todo-row"]' },
];

/** The element that scrolls the rows: the nearest ancestor of a row that scrolls up and down. */
async function scrollerOf(host: ModuleHost, row: string): Promise<Locator> {
  await host.frame.evaluate((row) => {
    for (const marked of document.querySelectorAll("[data-bench-scroller]"))
      marked.removeAttribute("data-bench-scroller");
    let element = document.querySelector(row)?.parentElement ?? null;
    while (element) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight) {
        element.setAttribute("data-bench-scroller", "");
        return;
      }
      element = element.parentElement;
    }
    throw new Error(`nothing scrolls the rows ${row}`);
  }, row);
  return host.frame.locator("[data-bench-scroller]");
}

interface ListFigures {
  readonly idle: GestureFigures;
  readonly firstScroll: GestureFigures;
  readonly scroll: GestureFigures;
}

/** Open the list, then at the slowdown the first turn of the wheel down after it drew, one back up, and the idle page. */
async function measureList(
  host: ModuleHost,
  session: CDPSession,
  throttle: (rate: number) => Promise<void>,
  list: ListPage,
): Promise<ListFigures> {
  await timedPush(host, list.route, {}, { selector: list.row });
  // Found before the slowdown and the measures: finding it runs the driver's own script in the frame.
  const at = await middleOf(await scrollerOf(host, list.row));
  await throttle(SLOWDOWN);
  const firstScroll = await duringGesture(session, host.frame, () =>
    wheelStepsAt(session, at, WHEEL_STEPS, WHEEL_STEP_PX),
  );
  const scroll = await duringGesture(session, host.frame, () =>
    wheelStepsAt(session, at, WHEEL_STEPS, -WHEEL_STEP_PX),
  );
  const idle = await duringGesture(session, host.frame, () => host.page.waitForTimeout(1000));
  await throttle(1);
  await host.back();
  await host.frame.locator(list.row).first().waitFor({ state: "detached" });
  return { idle, firstScroll, scroll };
}

/**
 * The report app's received list and the to-do center with 1,000 more items on the sample back
 * end, on the module's page alone, turned down and back up by 60 wheel notches of 100 px through
 * the browser's input at 4x: frame intervals and input latency of the first turn after the list
 * drew and of the turn back, against the idle page.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const figures = new Map<string, ListFigures[]>(LISTS.map((list) => [list.name, []]));
  const where = await withBrowser(async (context) => {
    const host = await openModuleAlone(context, preview.base);
    await host.settings({ longListItems: ITEMS, serverLatencyMs: 150 });
    const session = await devTools(host.page);
    const throttle = await cpuThrottle(host.page);
    for (let round = 0; round < RUNS; round++) {
      for (const list of LISTS)
        figures.get(list.name)?.push(await measureList(host, session, throttle, list));
    }
    return host.where;
  });
  for (const [name, runs] of figures) {
    const section = `${name}, ${ITEMS} more items at ${SLOWDOWN}x, ${where}`;
    const idle = runs.map((each) => each.idle);
    for (const [gesture, pick] of [
      [`first ${WHEEL_STEPS} wheel steps down after it drew`, (each: ListFigures) => each.firstScroll],
      [`${WHEEL_STEPS} wheel steps back up`, (each: ListFigures) => each.scroll],
    ] as const) {
      recordGesture({ section, name: gesture, runs: runs.map(pick), idle, frameLimit: 33, continuous: true });
    }
  }
}
