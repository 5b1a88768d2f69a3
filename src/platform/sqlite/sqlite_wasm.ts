import syncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite.wasm?url";
import asyncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url";

/** The engine's builds: synchronous (private file system, memory) and asynchronous (IndexedDB). */
export type EngineBuild = "sync" | "async";

const WASM_URLS: Record<EngineBuild, string> = { sync: syncWasm, async: asyncWasm };

/**
 * A build's compiled wasm, fetched at `priority`; a server that gives it another type than wasm's
 * is read as plain bytes.
 */
export async function compileWasm(
  build: EngineBuild,
  priority: RequestPriority = "auto",
): Promise<WebAssembly.Module> {
  const url = WASM_URLS[build];
  const init: RequestInit = { credentials: "same-origin", priority };
  try {
    return await WebAssembly.compileStreaming(fetch(url, init));
  } catch {
    const response = await fetch(url, init);
    if (!response.ok) throw new Error(`the SQLite wasm failed to load: ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** The page's first message to the worker: the sync build's wasm, compiled while the worker started, or null. */
export interface HandedWasm {
  readonly handedWasm: WebAssembly.Module | null;
}

export function isHandedWasm(data: unknown): data is HandedWasm {
  return typeof data === "object" && data !== null && "handedWasm" in data;
}
