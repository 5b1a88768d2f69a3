import { benchPreview } from "./bench_preview";
import { cpuThrottle, devTools, type ModuleHost, openModuleAlone, withBrowser } from "./browser_host";
import { FRAME_MS, measureOpen, medianOf, type OpenFigures, pushAlone, recordLongTasks } from "./page_open";
import { record } from "./report";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [4, 1] as const;
const COUNTS = [20, 200] as const;
const DAY_START = new Date(2026, 4, 5, 10, 0).getTime();

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    brioUserId: index === 0 ? "b-10001" : `b-3${String(index).padStart(4, "0")}`,
    displayName: index === 0 ? "Lin Wei" : `Guest ${index}`,
  }));

const schedulingArgs = (count: number) => ({
  isFromRoom: false,
  startTime: DAY_START,
  endTime: DAY_START + 3_600_000,
  userList: people(count),
});

async function close(host: ModuleHost): Promise<void> {
  await host.back();
  await host.frame.locator(".arrangement-view").waitFor({ state: "detached" });
}

/**
 * Opening the scheduling view for 20 and 200 people on the module's page alone, opened twice
 * before, at 150 ms a request, at 4x and at 1x: the tasks from the push until the
 * columns in view show their people's day, and how long after the first events answer the first
 * of them and all of them do, against a frame.
 */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const figures = new Map<string, OpenFigures[]>();
  await withBrowser(async (context) => {
    const host = await openModuleAlone(context, preview.base);
    await host.settings({ serverLatencyMs: 150 });
    const session = await devTools(host.page);
    const throttle = await cpuThrottle(host.page);
    // The first open loads the page's code and draws its icons inline, the second makes their
    // pictures: the figures are of opening it again, as on any later day.
    for (let warm = 0; warm < 2; warm++) {
      await measureOpen(
        session,
        host.frame,
        () => pushAlone(host.frame, "create_event_view", schedulingArgs(2)),
        {
          columns: true,
        },
      );
      await close(host);
    }
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      for (const rate of RATES) {
        for (const count of COUNTS) {
          await throttle(rate);
          const open = await measureOpen(
            session,
            host.frame,
            () => pushAlone(host.frame, "create_event_view", schedulingArgs(count)),
            { columns: true },
            "bench:answer:events",
          );
          await throttle(1);
          await close(host);
          const key = `${count} people at ${rate}x`;
          figures.set(key, [...(figures.get(key) ?? []), open]);
        }
      }
    }
  });
  for (const rate of RATES) {
    const section = `Scheduling view opened, 150 ms a request, ${rate}x, module page alone`;
    for (const count of COUNTS) {
      const runs = figures.get(`${count} people at ${rate}x`) ?? [];
      const name = `${count} people`;
      recordLongTasks(section, name, runs, "before the first answer");
      recordLongTasks(section, name, runs, "to the page shown");
      record({
        section,
        name: `${name}: first events answer to the first column in view drawn`,
        value: medianOf(runs, (each) => each.firstColumnAfterAnswerMs),
        unit: "ms",
        baseline: { name: "a frame", value: FRAME_MS },
        target: { atMost: FRAME_MS, text: "≤ 1 frame" },
      });
      record({
        section,
        name: `${name}: first events answer to the columns in view drawn`,
        value: medianOf(runs, (each) => each.afterAnswerMs),
        unit: "ms",
        baseline: { name: "a frame", value: FRAME_MS },
        target: { atMost: FRAME_MS, text: "≤ 1 frame" },
      });
    }
  }
}
