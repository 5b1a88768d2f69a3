import syncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite.wasm?url";
import asyncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url";

/** The engine's builds: synchronous (private file system, memory) and asynchronous (IndexedDB). */
export type EngineBuild = "sync" | "async";

const WASM_URLS: Record<EngineBuild, string> = { sync: syncWasm, async: asyncWasm };

/** A build's compiled wasm; a server that gives it another type than wasm's is read as plain bytes. */
export async function compileWasm(build: EngineBuild): Promise<WebAssembly.Module> {
  const url = WASM_URLS[build];
  try {
    return await WebAssembly.compileStreaming(fetch(url, { credentials: "same-origin" }));
  } catch {
    const response = await fetch(url, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`the SQLite wasm failed to load: ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** How long a page that paints nothing (a hidden one) keeps the engine's download waiting. */
const UNPAINTED_PAGE_WAIT_MS = 10_000;

/** Whether the browser holds the build's wasm already, so that fetching it downloads nothing. */
async function isCached(build: EngineBuild): Promise<boolean> {
  try {
    const response = await fetch(WASM_URLS[build], { cache: "only-if-cached", mode: "same-origin" });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

/** Settles once the page has painted its first content, or after `waitMs` (a page that paints nothing). */
function firstContentPainted(waitMs: number): Promise<void> {
  const observes =
    typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("paint");
  if (!observes) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    const timer = setTimeout(done, waitMs);
    function done(): void {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: "paint", buffered: true });
  });
}

/**
 * The sync build's wasm, compiled for the page to hand to the worker. The download is larger
 * than all of the page's code and nothing on the first page waits for it (the cache is empty at a
 * first start): a start that would download it does so once the page has painted its first
 * content; a start whose browser holds it compiles it at once.
 */
export async function compileWasmForPage(waitMs = UNPAINTED_PAGE_WAIT_MS): Promise<WebAssembly.Module> {
  if (!(await isCached("sync"))) await firstContentPainted(waitMs);
  return compileWasm("sync");
}

/** The page's first message to the worker: the sync build's wasm, compiled while the worker started, or null. */
export interface HandedWasm {
  readonly handedWasm: WebAssembly.Module | null;
}

export function isHandedWasm(data: unknown): data is HandedWasm {
  return typeof data === "object" && data !== null && "handedWasm" in data;
}
