import { benchPreview } from "./bench_preview";
import { cpuThrottle, devTools, type ModuleHost, openModuleAlone, withBrowser } from "./browser_host";
import { measureOpen, medianOf, type OpenFigures, pushAlone, recordLongTasks } from "./page_open";
import { record } from "./report";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [4, 1] as const;
/** More to-dos on the sample back end; the first size is the baseline of the others. The store only grows. */
const SIZES = [100, 1_000, 3_000] as const;
const ROW = '[data-testid="todo-row"]';

async function close(host: ModuleHost): Promise<void> {
  await host.back();
  await host.frame.locator(ROW).first().waitFor({ state: "detached" });
}

/**
 * The to-do center pushed on the module's page alone with 100, 1,000 and 3,000 more to-dos on the
 * sample back end at 150 ms a request, at 4x and 1x: from the answer of its list to the first row
 * drawn, and the tasks over 50 ms from the push to it.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const figures = new Map<string, OpenFigures[]>();
  const key = (count: number, rate: number) => `${count}:${rate}`;
  await withBrowser(async (context) => {
    const host = await openModuleAlone(context, preview.base);
    await host.settings({ serverLatencyMs: 150 });
    const session = await devTools(host.page);
    const throttle = await cpuThrottle(host.page);
    // The first opens load the page's code and draw its pictures: the figures are of a later open.
    for (let warm = 0; warm < 2; warm++) {
      await measureOpen(session, host.frame, () => pushAlone(host.frame, "new_todo_center", {}), {
        selector: ROW,
      });
      await close(host);
    }
    for (const count of SIZES) {
      await host.settings({ longListItems: count });
      for (let runIndex = 0; runIndex < RUNS; runIndex++) {
        for (const rate of RATES) {
          await throttle(rate);
          const open = await measureOpen(
            session,
            host.frame,
            () => pushAlone(host.frame, "new_todo_center", {}),
            { selector: ROW },
            "bench:answer:todos",
          );
          await throttle(1);
          await close(host);
          figures.set(key(count, rate), [...(figures.get(key(count, rate)) ?? []), open]);
        }
      }
    }
  });
  for (const rate of RATES) {
    const section = `To-do center pushed, 150 ms a request, ${rate}x, module page alone`;
    const [baseline] = SIZES;
    const base = figures.get(key(baseline, rate)) ?? [];
    for (const count of SIZES) {
      const runs = figures.get(key(count, rate)) ?? [];
      const name = `${count.toLocaleString("en")} more to-dos`;
      record({
        section,
        name: `${name}: list answer to the first row drawn`,
        value: medianOf(runs, (run) => run.afterAnswerMs),
        unit: "ms",
        baseline:
          count === baseline
            ? undefined
            : { name: `${baseline} more`, value: medianOf(base, (run) => run.afterAnswerMs) },
        target: rate === 4 ? { atMost: 300 } : undefined,
      });
      record({
        section,
        name: `${name}: push to the first row drawn`,
        value: medianOf(runs, (run) => run.shownMs),
        unit: "ms",
      });
      recordLongTasks(section, name, runs, "to the page shown");
    }
  }
}
