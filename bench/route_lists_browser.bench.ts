import type { CDPSession, Frame } from "playwright-core";
import { benchPreview } from "./bench_preview";
import { cpuThrottle, devTools, type ModuleHost, openModuleAlone, withBrowser } from "./browser_host";
import { measureOpen, medianOf, type OpenFigures, recordLongTasks, worstOf } from "./page_open";
import { record } from "./report";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [4, 1] as const;
/** The first size is the baseline of the others. */
const SIZES = [100, 5_000, 100_000] as const;

type ListKind = "users" | "groups" | "assignees";

/** A page whose arguments carry a list of people, and what shows its first row. */
interface RouteList {
  readonly name: string;
  readonly route: string;
  readonly kind: ListKind;
  readonly row: string;
  readonly page: string;
}

const LISTS: readonly RouteList[] = [
  {
    name: "report recipients",
    route: "report_object_list",
    kind: "users",
    row: '[data-testid="member-widget"]',
    page: '[data-testid="member-list-widget"]',
  },
  {
    name: "report recipient groups",
    route: "report_group_list",
    kind: "groups",
    row: '[data-testid="member-widget"]',
    page: '[data-testid="member-list-widget"]',
  },
  {
    name: "assignee completion sheet",
    route: "executor_list_modal",
    kind: "assignees",
    row: '[data-testid="todo-executor-user"]',
    page: '[data-testid="todo-executor-sheet"]',
  },
];

/**
 * Builds the arguments of `route` with `count` entries in the module's page (a list of 100,000 sent
 * from the driver would cross the DevTools connection first), as their JSON text's bytes, ready for
 * `pushBuilt`: built in a task before the push, so that no task the push is measured by holds them.
 */
function buildList(frame: Frame, list: RouteList, count: number): Promise<void> {
  return frame.evaluate(
    ({ kind, count }) => {
      const person = (index: number) => ({
        id: `b-4${String(index).padStart(6, "0")}`,
        name: `Guest ${index}`,
      });
      const entries = Array.from({ length: count }, (_, index) => {
        const { id, name } = person(index);
        if (kind === "users") return { brioUserId: id, displayName: name, photoUrl: "" };
        if (kind === "groups")
          return { id: `g-${index}`, displayName: `Team ${index}`, userCount: 3, photoUrl: "", topUsers: [] };
        return { userId: id, name, avatar: "", statusPhase: index % 3 === 0 ? "FINISHED" : "UNFINISHED" };
      });
      const args =
        kind === "users"
          ? { title: `Recipients (${count})`, userList: entries }
          : kind === "groups"
            ? { title: `Groups (${count})`, groupList: entries }
            : { taskId: "t-1", assigneeList: entries };
      Object.assign(window, { benchBuilt: new TextEncoder().encode(JSON.stringify(args)) });
    },
    { kind: list.kind, count },
  );
}

/**
 * Pushes the arguments `buildList` built, marking the push as it goes to the host. The host worker
 * reads and writes them at 1x (a worker is not slowed): that stands for the native host writing
 * its push message.
 */
function pushBuilt(frame: Frame, list: RouteList): Promise<void> {
  return frame.evaluate((name) => {
    const { bench, benchBuilt } = window as unknown as {
      bench: { push(name: string, args: Uint8Array): Promise<void> };
      benchBuilt: Uint8Array;
    };
    // Handed to the host worker as bytes, without a copy, so that none of the host's work runs on
    // the module's thread: the module's own starts where the host's push message reaches it.
    performance.mark("bench:push");
    void bench.push(name, benchBuilt);
  }, `Vireo://navigator/${list.route}`);
}

/** Builds the arguments, then pushes them at `rate` until the first row is drawn. */
async function measureList(
  host: ModuleHost,
  session: CDPSession,
  throttle: (rate: number) => Promise<void>,
  list: RouteList,
  count: number,
  rate: number,
): Promise<OpenFigures> {
  await buildList(host.frame, list, count);
  await throttle(rate);
  const open = await measureOpen(session, host.frame, () => pushBuilt(host.frame, list), {
    selector: list.row,
  });
  await throttle(1);
  await close(host, list);
  return open;
}

async function close(host: ModuleHost, list: RouteList): Promise<void> {
  await host.back();
  await host.frame.locator(list.page).waitFor({ state: "detached", timeout: 120_000 });
}

/**
 * The three pages whose people come in the route's arguments (a report's recipients and recipient
 * groups, a to-do's assignee completion sheet), pushed with 100, 5,000 and 100,000 people on the
 * module's page alone at 4x and 1x: the push until the first row is drawn against 100 people, the
 * elements then in the page, and the tasks over 50 ms.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const figures = new Map<string, OpenFigures[]>();
  const key = (list: RouteList, count: number, rate: number) => `${list.route}:${count}:${rate}`;
  await withBrowser(async (context) => {
    const host = await openModuleAlone(context, preview.base);
    const session = await devTools(host.page);
    const throttle = await cpuThrottle(host.page);
    for (const list of LISTS) {
      for (let warm = 0; warm < 2; warm++) await measureList(host, session, throttle, list, 3, 1);
    }
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      for (const rate of RATES) {
        for (const list of LISTS) {
          for (const count of SIZES) {
            const open = await measureList(host, session, throttle, list, count, rate);
            const at = key(list, count, rate);
            figures.set(at, [...(figures.get(at) ?? []), open]);
          }
        }
      }
    }
  });
  for (const rate of RATES) {
    for (const list of LISTS) {
      const section = `${list.name} from the route's arguments, ${rate}x, module page alone`;
      const [baseline, ...sizes] = SIZES;
      const base = figures.get(key(list, baseline, rate)) ?? [];
      for (const count of sizes) {
        const runs = figures.get(key(list, count, rate)) ?? [];
        const name = `${count.toLocaleString("en")} people`;
        record({
          section,
          name: `${name}: push to the first row drawn`,
          value: medianOf(runs, (run) => run.shownMs),
          unit: "ms",
          baseline: { name: `${baseline} people`, value: medianOf(base, (run) => run.shownMs) },
          target: count === 100_000 ? { atMost: 300 } : undefined,
        });
        record({
          section,
          name: `${name}: elements in the page`,
          value: worstOf(runs.map((run) => run.elements)),
          unit: "",
          baseline: { name: `${baseline} people`, value: worstOf(base.map((run) => run.elements)) },
          target: { atMost: 1.5, ofRatio: true, text: "≤ ×1.5 of 100 people" },
        });
        recordLongTasks(section, name, runs, "to the page shown");
      }
    }
  }
}
