/*
 * Checks when `compileWasmForPage` downloads the engine: at once if the browser's cache holds it,
 * else after the first paint, after a bounded wait, or at once where paints are not reported.
 * `serveWasm` stands in for the network and records real downloads in `downloads`, while
 * `FakePaintObserver` lets a test decide when the page paints. The setup before each test resets
 * both, since they are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compileWasmForPage } from "./sqlite_wasm";

/** The page's paint timing: `paint` reports the first content painted to every observer. */
class FakePaintObserver {
  static readonly supportedEntryTypes = ["paint"];
  /**
   * Static, so `paint` reaches observers the code under test created itself; its size also shows
   * whether they were disconnected.
   */
  static readonly observing = new Set<FakePaintObserver>();

  constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {}

  observe(): void {
    FakePaintObserver.observing.add(this);
  }

  disconnect(): void {
    FakePaintObserver.observing.delete(this);
  }

  static paint(): void {
    for (const observer of FakePaintObserver.observing)
      observer.callback({ getEntriesByName: (name) => (name === "first-contentful-paint" ? [{}] : []) });
  }
}

/**
 * Compared by identity only: `compileStreaming` is mocked to resolve to this object, whatever the
 * response holds.
 */
const compiled = {} as WebAssembly.Module;
let downloads: RequestInit[];

function serveWasm(cached: boolean): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit = {}) => {
      // A look into the cache is answered without being recorded, so `downloads` counts just the
      // requests that may use the network.
      if (init.cache === "only-if-cached") {
        if (!cached) throw new TypeError("Failed to fetch");
        return new Response(new Uint8Array([0, 97, 115, 109]));
      }
      downloads.push(init);
      return new Response(new Uint8Array([0, 97, 115, 109]));
    }),
  );
}

/** Lets every settled promise run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  downloads = [];
  FakePaintObserver.observing.clear();
  vi.stubGlobal("PerformanceObserver", FakePaintObserver);
  vi.spyOn(WebAssembly, "compileStreaming").mockResolvedValue(compiled);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("compileWasmForPage", () => {
  it("compiles the engine at once when the browser holds it", async () => {
    serveWasm(true);
    await expect(compileWasmForPage()).resolves.toBe(compiled);
    expect(downloads).toHaveLength(1);
  });

  it("downloads an engine the browser does not hold only once the page has painted its first content", async () => {
    serveWasm(false);
    const module = compileWasmForPage();
    await settle();
    expect(downloads).toHaveLength(0);
    FakePaintObserver.paint();
    await expect(module).resolves.toBe(compiled);
    expect(downloads).toHaveLength(1);
    expect(FakePaintObserver.observing.size).toBe(0);
  });

  it("downloads it after a while on a page that paints nothing", async () => {
    serveWasm(false);
    const module = compileWasmForPage(20);
    // A timer of 0 ms runs out well before the 20 ms wait, so nothing may have been downloaded
    // yet.
    await settle();
    expect(downloads).toHaveLength(0);
    await expect(module).resolves.toBe(compiled);
    expect(downloads).toHaveLength(1);
    // The observer has to go even when the wait, not a paint, started the download.
    expect(FakePaintObserver.observing.size).toBe(0);
  });

  it("downloads it at once in a browser that does not report paints", async () => {
    serveWasm(false);
    vi.stubGlobal("PerformanceObserver", undefined);
    await expect(compileWasmForPage()).resolves.toBe(compiled);
    expect(downloads).toHaveLength(1);
  });
});
