/*
 * Measures the first load of each entry in `FIRST_PAGES` against the built preview, then records
 * three figures, each beside its budget. Only the worst page reaches the table, chosen separately
 * for bytes and for scripts.
 */
import {
  FIRST_LOAD_BUDGET_GZIP,
  FIRST_PAGES,
  FIRST_PUSH_SCRIPT_BUDGET,
  isCacheEngine,
  measureFirstLoad,
  totalGzip,
} from "../tests/e2e/first_load";
import { benchPreview } from "./bench_preview";
import { withBrowser } from "./browser_host";
import { record } from "./report";

/** A first start on a browser with nothing cached: its bytes before the first page draws, and its push's scripts. */
export async function run(): Promise<void> {
  const preview = await benchPreview();
  const loads = [];
  for (const entry of FIRST_PAGES)
    loads.push({
      entry,
      ...(await withBrowser((context) => measureFirstLoad(context, preview.base, preview.outDir, entry))),
    });
  const section = "first load, nothing cached (built files)";
  // Without a start value `reduce` takes the first load as its opening maximum, so an empty
  // `FIRST_PAGES` would throw here; on a tie the earlier page stays.
  const heaviest = loads.reduce((most, load) =>
    totalGzip(load.beforeFirstPaint) > totalGzip(most.beforeFirstPaint) ? load : most,
  );
  record({
    section,
    name: `bytes before the first page draws, heaviest first page (${heaviest.entry})`,
    value: totalGzip(heaviest.beforeFirstPaint) / 1000,
    unit: "kB gzip",
    target: { atMost: FIRST_LOAD_BUDGET_GZIP / 1000 },
  });
  // Filters the page already picked as heaviest instead of picking anew, so this row and the one
  // before differ by the engine's bytes alone.
  const pageOnly = heaviest.beforeFirstPaint.filter((each) => !isCacheEngine(each));
  record({
    section,
    name: `the same without the cache's engine wasm (${heaviest.entry})`,
    value: totalGzip(pageOnly) / 1000,
    unit: "kB gzip",
    target: { atMost: FIRST_LOAD_BUDGET_GZIP / 1000 },
  });
  const busiest = loads.reduce((most, load) =>
    load.pushScripts.length > most.pushScripts.length ? load : most,
  );
  record({
    section,
    name: `scripts a first push fetches, most (${busiest.entry})`,
    value: busiest.pushScripts.length,
    unit: "scripts",
    target: { atMost: FIRST_PUSH_SCRIPT_BUDGET },
  });
}
