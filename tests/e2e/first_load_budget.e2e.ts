/*
 * Holds the module's first load to its limits, one case per first page. Each case starts from a
 * new browser context, so nothing is cached, and measureFirstLoad returns what was fetched before
 * the first paint and which scripts the push brought.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { baseUrl, browserForFile } from "./browser";
import {
  FIRST_LOAD_BUDGET_GZIP,
  FIRST_PAGES,
  FIRST_PUSH_SCRIPT_BUDGET,
  isCacheEngine,
  measureFirstLoad,
  totalGzip,
} from "./first_load";

const browser = browserForFile();

/** The build the browser tests serve, whose files the budget weighs. */
const BUILD_DIR = resolve(import.meta.dirname, "../../dist-e2e");

/** Each first page in the dev host's own language, and one in the other. */
const CASES: Array<[string, string, "en" | undefined]> = [
  ...FIRST_PAGES.map((entry): [string, string, undefined] => [entry, "", undefined]),
  ["todoCenter", " in English", "en"],
];

describe("the first load", () => {
  it.each(CASES)(
    "to the host's %s page%s stays within its bytes (the cache's engine apart) and scripts",
    async (entry, _inLanguage, language) => {
      const context = await browser().newContext({ viewport: { width: 1400, height: 940 } });
      // The context closes even when the measurement throws.
      const load = await measureFirstLoad(context, baseUrl(), BUILD_DIR, entry, language).finally(() =>
        context.close(),
      );
      if (language) expect(load.language).toBe(language);
      const paths = load.beforeFirstPaint.map((each) => each.path);
      expect(paths).toContain("/index.html");
      expect(paths.filter((path) => path.includes("/html_to_image-"))).toEqual([]);
      const engine = load.beforeFirstPaint.filter(isCacheEngine);
      // The cache's engine may or may not come this early, so both lists can be empty; a different
      // .wasm file fails.
      expect(paths.filter((path) => path.endsWith(".wasm"))).toEqual(engine.map((each) => each.path));
      // Exactly one strings file may load, the one in the page's language: "en-US" is cut to "en".
      expect(paths.filter((path) => /\/task_strings_(en|zh)-/.test(path))).toEqual([
        expect.stringContaining(`/task_strings_${load.language.slice(0, 2)}-`),
      ]);
      const page = load.beforeFirstPaint.filter((each) => !isCacheEngine(each));
      expect(totalGzip(page)).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_GZIP);
      // An empty list would pass the upper limit without having measured anything.
      expect(load.pushScripts.length).toBeGreaterThan(0);
      expect(load.pushScripts.length).toBeLessThanOrEqual(FIRST_PUSH_SCRIPT_BUDGET);
    },
  );
});
