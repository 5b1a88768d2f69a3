import { WORKER_RATE_CHANNEL, WORKER_RATE_PATH } from "../worker_rate";

/**
 * A duty cycle on a worker's thread, as Chromium slows a page's thread and will not slow a
 * worker's: every call from the worker's script into a WebAssembly instance (SQLite's whole work,
 * its reads and writes of files included, which run inside those calls) is followed by a spin of
 * (rate − 1) times its own length, and so is every call on a file's access handle. Calls made from
 * inside another call are counted in the outer one.
 * The rate comes from the bench's preview server, read once, synchronously, before anything else
 * runs; a change comes on the origin's broadcast channel.
 */

let rate = readRateNow();
let depth = 0;

function readRateNow(): number {
  const request = new XMLHttpRequest();
  request.open("GET", WORKER_RATE_PATH, false);
  request.send();
  return rateOf(request.status, request.responseText);
}

function rateOf(status: number, text: string): number {
  const value = Number(text);
  if (status !== 200 || !Number.isFinite(value) || value < 1)
    throw new Error(`no worker rate: ${status} ${text}`);
  return value;
}

new BroadcastChannel(WORKER_RATE_CHANNEL).onmessage = (event: MessageEvent) => {
  rate = rateOf(200, String(event.data));
};

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // the thread held, as a slower CPU holds it
  }
}

function slowed<T extends (...args: never[]) => unknown>(call: T): T {
  return function (this: unknown, ...args: Parameters<T>) {
    if (depth > 0 || rate === 1) {
      depth++;
      try {
        return call.apply(this, args);
      } finally {
        depth--;
      }
    }
    depth++;
    const start = performance.now();
    try {
      return call.apply(this, args);
    } finally {
      depth--;
      spin((rate - 1) * (performance.now() - start));
    }
  } as T;
}

// The private file system's writes that run outside the engine's calls (a commit's queued writes) are slowed alike.
const files = FileSystemSyncAccessHandle.prototype as unknown as Record<
  string,
  (...args: never[]) => unknown
>;
for (const name of ["read", "write", "flush", "truncate", "getSize"]) files[name] = slowed(files[name]);

/** An instance whose exported functions run slowed; its memory, table and globals as they are. */
function slowedInstance(instance: WebAssembly.Instance): WebAssembly.Instance {
  const exports = Object.fromEntries(
    Object.entries(instance.exports).map(([name, value]) => [
      name,
      typeof value === "function" ? slowed(value as (...args: never[]) => unknown) : value,
    ]),
  );
  return { exports } as WebAssembly.Instance;
}

const instantiate = WebAssembly.instantiate.bind(WebAssembly) as (
  source: BufferSource | WebAssembly.Module,
  imports?: WebAssembly.Imports,
) => Promise<WebAssembly.Instance | WebAssembly.WebAssemblyInstantiatedSource>;

WebAssembly.instantiate = (async (
  source: BufferSource | WebAssembly.Module,
  imports?: WebAssembly.Imports,
) => {
  const made = await instantiate(source, imports);
  if (made instanceof WebAssembly.Instance) return slowedInstance(made);
  return { module: made.module, instance: slowedInstance(made.instance) };
}) as typeof WebAssembly.instantiate;
