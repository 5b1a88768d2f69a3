import type { BrowserContext, CDPSession, Locator } from "playwright-core";
import { benchPreview } from "./bench_preview";
import {
  cpuThrottle,
  devTools,
  type ModuleHost,
  openDevHost,
  openModuleAlone,
  timedPush,
  withBrowser,
} from "./browser_host";
import { duringGesture, flickAt, type GestureFigures, middleOf, recordGesture } from "./gestures";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const ITEMS = 1000;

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

/** Open the list, then at the slowdown the first flick down after it drew, a flick back up, and the idle page. */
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
  const firstScroll = await duringGesture(session, host.frame, () => flickAt(session, at, 0, 3000));
  const scroll = await duringGesture(session, host.frame, () => flickAt(session, at, 0, -3000));
  const idle = await duringGesture(session, host.frame, () => host.page.waitForTimeout(1000));
  await throttle(1);
  await host.back();
  await host.frame.locator(list.row).first().waitFor({ state: "detached" });
  return { idle, firstScroll, scroll };
}

async function prepare(context: BrowserContext, base: string, open: typeof openDevHost) {
  const host = await open(context, base);
  await host.settings({ longListItems: ITEMS, serverLatencyMs: 150 });
  const session = await devTools(host.page);
  const throttle = await cpuThrottle(host.page);
  const figures = new Map<string, ListFigures[]>(LISTS.map((list) => [list.name, []]));
  const runOnce = async () => {
    for (const list of LISTS) figures.get(list.name)?.push(await measureList(host, session, throttle, list));
  };
  return { where: host.where, figures, runOnce };
}

/**
 * The report app's received list and the to-do center with 1,000 more items on the sample back
 * end, scrolled through the browser's input at 4x, on the module's page alone and in the dev
 * host's frame, in turns: frame intervals and input latency of the first flick after the list drew
 * and of a later one, against the idle page.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const results = await withBrowser((aloneContext) =>
    withBrowser(async (devContext) => {
      const alone = await prepare(aloneContext, preview.base, openModuleAlone);
      const dev = await prepare(devContext, preview.base, openDevHost);
      for (let round = 0; round < RUNS; round++) {
        for (const each of round % 2 === 0 ? [alone, dev] : [dev, alone]) await each.runOnce();
      }
      return [alone, dev];
    }),
  );
  for (const { where, figures } of results) {
    for (const [name, runs] of figures) {
      const section = `${name}, ${ITEMS} more items at ${SLOWDOWN}x, ${where}`;
      const idle = runs.map((each) => each.idle);
      for (const [gesture, pick] of [
        ["first flick after it drew", (each: ListFigures) => each.firstScroll],
        ["later flick", (each: ListFigures) => each.scroll],
      ] as const) {
        recordGesture({
          section,
          name: gesture,
          runs: runs.map(pick),
          idle,
          frameLimit: 33,
          continuous: true,
        });
      }
    }
  }
}
