import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import type { Plugin } from "vite";
import { launchProfileBrowser } from "../tests/e2e/browser";
import { benchPreview } from "./bench_preview";
import { cpuThrottle } from "./browser_host";
import { median, type RunningPreview, startProductionPreview } from "./production_preview";
import { record } from "./report";

const root = resolve(import.meta.dirname, "..");
const ROWS = 100_000;
/** The phone's CPU; the SQLite worker is slowed alike by the duty cycle of the bench build. */
const SLOWDOWN = 4;
const RATES = [1, SLOWDOWN] as const;
/** Rounds, each with every rate in turn. */
const ROUNDS = 4;
/** When the cache read is sent after a 2,000-event reply has landed, in ms. */
const READ_OFFSETS_MS = [1, 20, 80];
/** Real reloads of the dev host per page, rate and round, each until its calendar tab shows cached events. */
const RELOADS = 2;
const RELOAD_ROUNDS = 2;

/** One session a page: a rate set through a second session leaves the first one's in force. */
const pageThrottles = new WeakMap<Page, Promise<(rate: number, workerRate?: number) => Promise<void>>>();

async function throttle(page: Page, rate: number, workerRate = rate): Promise<void> {
  let setRate = pageThrottles.get(page);
  if (!setRate) {
    setRate = cpuThrottle(page);
    pageThrottles.set(page, setRate);
  }
  await (await setRate)(rate, workerRate);
}

/** The reads' designs: both threads at 1x, the page slowed over a worker at full speed, both slowed alike. */
interface Speeds {
  readonly page: number;
  readonly worker: number;
}
const READ_SPEEDS: readonly Speeds[] = [
  { page: 1, worker: 1 },
  { page: SLOWDOWN, worker: 1 },
  { page: SLOWDOWN, worker: SLOWDOWN },
];

interface ReadSamples {
  idle: number[];
  during: number[][];
  longTasks: number;
}

/**
 * The calendar tab's cache read of the window on screen, idle and sent at each offset after a
 * server reply of 2,000 events lands (its save under way), at each rate, the rates in turns.
 */
async function replyReads(address: string): Promise<Map<Speeds, ReadSamples>> {
  const profile = await mkdtemp(join(tmpdir(), "event-cache-bench-"));
  const context = await launchProfileBrowser(profile);
  const samples = new Map<Speeds, ReadSamples>(
    READ_SPEEDS.map((speeds) => [speeds, { idle: [], during: READ_OFFSETS_MS.map(() => []), longTasks: 0 }]),
  );
  try {
    const page = await context.newPage();
    await page.goto(`${address}/bench/browser/event_cache.html`);
    await page.evaluate((rows) => window.bench.fill(rows), ROWS);
    // The first reads warm the engine and the page's code.
    await page.evaluate((offsets) => window.bench.replyReads(1, offsets), READ_OFFSETS_MS);
    for (let round = 0; round < ROUNDS; round++) {
      for (const speeds of READ_SPEEDS) {
        const atRate = samples.get(speeds);
        if (!atRate) continue;
        await throttle(page, speeds.page, speeds.worker);
        const reads = await page.evaluate((offsets) => window.bench.replyReads(1, offsets), READ_OFFSETS_MS);
        atRate.idle.push(...reads.idle);
        for (const [index, each] of reads.during.entries()) atRate.during[index]?.push(...each);
        atRate.longTasks += reads.longTaskCount;
      }
    }
    await throttle(page, 1);
  } finally {
    await closeProfile({ context, profile });
  }
  return samples;
}

function recordReads(speeds: Speeds, samples: ReadSamples): void {
  const section =
    `Cache read of the window on screen while a 2,000-event reply is saved ` +
    `(page at ${speeds.page}x, worker at ${speeds.worker}x by a duty cycle)`;
  const baseline = { name: "the same read, nothing else queued", value: median(samples.idle) };
  for (const [index, offset] of READ_OFFSETS_MS.entries()) {
    record({
      section,
      name: `read sent ${offset} ms after the reply lands, median`,
      value: median(samples.during[index] ?? []),
      unit: "ms",
      baseline,
      target: { atMost: 1.5, ofRatio: true, text: "≤ ×1.5 of idle" },
    });
  }
  record({
    section,
    name: `page tasks over 50 ms in ${ROUNDS} rounds of loads, saves and reads`,
    value: samples.longTasks,
    unit: "",
  });
}

/**
 * Builds the module's page and the dev host with the event cache's manager over a plain IndexedDB
 * store and no SQLite worker, and serves them.
 */
function startIndexedDbModule(): Promise<RunningPreview> {
  const swaps = new Map([
    [
      resolve(root, "src/calendar/events/database/oriel_database_manager.ts"),
      resolve(root, "bench/browser/event_cache_indexeddb_manager.ts"),
    ],
    [resolve(root, "src/platform/sqlite/sqlite.ts"), resolve(root, "bench/browser/event_cache_no_worker.ts")],
  ]);
  const swap: Plugin = {
    name: "event-cache-plain-indexeddb",
    enforce: "pre",
    async resolveId(source, importer, options) {
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      const swapped = found && swaps.get(found.id);
      return swapped ? swapped : found;
    },
  };
  return startProductionPreview("event-cache-indexeddb-page", {}, [swap]);
}

/** The dev host on a profile of its own, its calendar tab's cache filled by a first load from the server. */
interface DevHost {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly profile: string;
  readonly url: string;
}

/** Until the calendar tab shows events drawn from the cache: ms since the reload's navigation began. */
function cachedTabDrawn(page: Page, timeout = 20_000): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const source = document.querySelector('[data-testid="tab-source"]');
        const drawn = document.querySelectorAll('[data-testid="tab-event"]').length > 0;
        return source?.getAttribute("data-source") === "cache" && drawn ? performance.now() : 0;
      },
      undefined,
      { polling: "raf", timeout },
    )
    .then((handle) => handle.jsonValue());
}

async function openDevHost(address: string, name: string): Promise<DevHost> {
  const profile = await mkdtemp(join(tmpdir(), `event-cache-devhost-${name}-`));
  const context = await launchProfileBrowser(profile);
  const page = await context.newPage();
  const url = `${address}/dev-host/`;
  await page.goto(url);
  await page.waitForSelector('[data-testid="tab-source"][data-source="server"]', { timeout: 30_000 });
  // Reloads until the tab is drawn from the cache once: on a busy machine the first reply's save
  // can take longer than the wait before a reload.
  for (let attempt = 1; ; attempt++) {
    await page.waitForTimeout(1_000);
    const drawn = cachedTabDrawn(page, 10_000);
    await page.goto(url);
    if (
      await drawn.then(
        () => true,
        () => attempt === 5 && Promise.reject(new Error(`${name}: never drawn from the cache`)),
      )
    )
      break;
  }
  await page.waitForSelector('[data-testid="tab-source"][data-source="server"]', { timeout: 30_000 });
  return { context, page, profile, url };
}

async function reloadsUntilCached(host: DevHost, rate: number): Promise<number[]> {
  await throttle(host.page, rate);
  const samples: number[] = [];
  for (let i = 0; i < RELOADS; i++) {
    const drawn = cachedTabDrawn(host.page);
    await host.page.goto(host.url);
    // A reload that never draws from the cache fails the benchmark rather than skew its median.
    samples.push(
      await drawn.catch((error: unknown) =>
        Promise.reject(new Error(`reload ${i + 1} at ${rate}x: ${error}`)),
      ),
    );
    await host.page.waitForSelector('[data-testid="tab-source"][data-source="server"]', { timeout: 30_000 });
  }
  return samples;
}

async function closeProfile(each: { context: BrowserContext; profile: string }): Promise<void> {
  await each.context.close();
  await rm(each.profile, { recursive: true, force: true });
}

interface ReloadSamples {
  readonly sqlite: number[];
  readonly indexeddb: number[];
}

/**
 * A real reload of the dev host until its calendar tab is drawn from the module's cache, at each
 * rate: the module's own page with the SQLite cache against the same page built over a plain
 * IndexedDB store, reloads of the two in turns.
 */
async function realReloads(
  sqliteAddress: string,
  indexedDbAddress: string,
): Promise<Map<number, ReloadSamples>> {
  // Both caches are filled side by side: nothing is measured until both are.
  const opened = await Promise.allSettled([
    openDevHost(sqliteAddress, "sqlite"),
    openDevHost(indexedDbAddress, "indexeddb"),
  ]);
  const hosts = opened.flatMap((each) => (each.status === "fulfilled" ? [each.value] : []));
  const samples = new Map<number, ReloadSamples>(RATES.map((rate) => [rate, { sqlite: [], indexeddb: [] }]));
  try {
    const [sqlite, plain] = opened.map((each) => {
      if (each.status === "rejected") throw each.reason;
      return each.value;
    });
    for (let round = 0; round < RELOAD_ROUNDS; round++) {
      for (const rate of RATES) {
        const atRate = samples.get(rate);
        if (!atRate) continue;
        const inTurn = round % 2 === 0 ? [plain, sqlite] : [sqlite, plain];
        for (const host of inTurn) {
          const reloads = await reloadsUntilCached(host, rate);
          (host === plain ? atRate.indexeddb : atRate.sqlite).push(...reloads);
        }
      }
    }
  } finally {
    for (const host of hosts) await closeProfile(host);
  }
  return samples;
}

const fixed = (ms: number) => ms.toFixed(0);

/** The reloads at one rate: the median against its target and against the IndexedDB page's. */
function recordReloads(rate: number, samples: ReloadSamples): void {
  const section = `Real reload of the dev host until its calendar tab is drawn from the cache (${rate}x)`;
  const name = "module page, SQLite worker on the private file system";
  const value = median(samples.sqlite);
  const baseline = { name: "module page over a plain IndexedDB store", value: median(samples.indexeddb) };
  record({
    section,
    name: `${name}, median`,
    value,
    unit: "ms",
    baseline,
    target: { atMost: 1.5, ofRatio: true, text: "≤ ×1.5" },
  });
  if (rate === 1)
    record({
      section,
      name: `${name}, median against its limit`,
      value,
      unit: "ms",
      target: { atMost: 250 },
    });
  console.log(
    `  reloads at ${rate}x: SQLite ${samples.sqlite.map(fixed).join(", ")}; ` +
      `IndexedDB ${samples.indexeddb.map(fixed).join(", ")} ms`,
  );
}

/**
 * The event cache in headless Chromium with 100,000 rows: the calendar tab's cache read while a
 * server reply is saved, against the same read idle; then real reloads of the dev host until the
 * calendar tab is drawn from the cache, the module's page against the same page over a plain
 * IndexedDB store.
 */
export async function run(): Promise<void> {
  // Built beside the shared build, before anything is measured.
  const indexedDb = startIndexedDbModule();
  try {
    const [shared, plain] = await Promise.all([benchPreview(), indexedDb]);
    for (const [speeds, samples] of await replyReads(shared.base)) recordReads(speeds, samples);
    for (const [rate, samples] of await realReloads(shared.base, plain.base)) recordReloads(rate, samples);
  } finally {
    await (await indexedDb.catch(() => undefined))?.close();
  }
}
