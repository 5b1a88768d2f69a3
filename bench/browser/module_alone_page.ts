import { bootModule } from "../../src/app/boot";
import { ENVIRONMENT_CONFIG_FILE, loadEnvironmentConfig } from "../../src/bridge/environment_config";
import { isJsonMap } from "../../src/platform/json_map";
import { PostMessageMessenger, type PostMessageTransport } from "../../src/platform/messenger";
import "../../src/app/app.css";

/**
 * The module's page on its own, as a WebView shows it: the module on the page's main thread, its
 * host (the dev host's channels and sample back end) in a worker, over the same envelopes as the
 * wire. The bench drives it through `window.bench`, and reads from the performance timeline when
 * the module asked for a day's calendars or events, when their answers came, and when the module
 * replied to the calendar tab.
 */
const host = new Worker(new URL("./host_worker.ts", import.meta.url), { type: "module" });

const MARKED_PATHS: readonly [string, string][] = [
  ["/api/v2/event/list", "events"],
  ["/api/calendar/v6/list", "calendars"],
  ["/pm/api/todo/v1/task/mine", "todos"],
];
const asked = new Map<string, string>();
const idOf = (head: string) => /"id":(\d+)/.exec(head)?.[1] ?? "";

/** Marks what the bench reads, from the head and tail of each text only. */
function markSent(text: string): void {
  const head = text.slice(0, 400);
  if (!head.startsWith('{"kind":"call"')) return;
  if (head.includes('"method":"get_cals_events_from_remote"')) {
    const cached = text.slice(-400).includes('"cal_event_is_from_cache":true');
    performance.mark(`bench:tab-reply-sent:${cached ? "cache" : "server"}`);
    return;
  }
  const kind = MARKED_PATHS.find(([path]) => head.includes(path))?.[1];
  if (!kind) return;
  asked.set(idOf(head), kind);
  performance.mark(`bench:request:${kind}`);
}

function markHeard(text: string): void {
  const head = text.slice(0, 400);
  if (!head.startsWith('{"kind":"reply"')) return;
  const kind = asked.get(idOf(head));
  if (!kind) return;
  asked.delete(idOf(head));
  performance.mark(`bench:answer:${kind}`);
}

const transport: PostMessageTransport = {
  post: (text) => {
    markSent(text);
    host.postMessage(text);
  },
  listen: (onText) => {
    const listener = (event: MessageEvent) => {
      if (typeof event.data !== "string") return;
      markHeard(event.data);
      onText(event.data);
    };
    host.addEventListener("message", listener);
    return () => host.removeEventListener("message", listener);
  },
};
const messenger = new PostMessageMessenger(transport);

let nextOrder = 1;
const waiting = new Map<number, () => void>();
host.addEventListener("message", (event: MessageEvent) => {
  const data = event.data as unknown;
  if (isJsonMap(data) && typeof data.done === "number") waiting.get(data.done)?.();
});

/** Asks the host worker to do something, and waits until it has. */
function order(what: Record<string, unknown>, transfer: Transferable[] = []): Promise<void> {
  const id = nextOrder++;
  return new Promise((resolve) => {
    waiting.set(id, () => {
      waiting.delete(id);
      resolve();
    });
    host.postMessage({ id, ...what }, transfer);
  });
}

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  await loadEnvironmentConfig(new URL(`/${ENVIRONMENT_CONFIG_FILE}`, location.origin));
  await bootModule({ messenger, root, platform: "ios" });
  await order({ order: "started" });
}

const started = start();
Object.assign(window, {
  bench: {
    started: started.then(() => true),
    /**
     * Pushes a module page (its arguments, or their JSON text's bytes, which go to the host
     * without a copy); resolves once it is pushed, not when it closes.
     */
    async push(name: string, args: Record<string, unknown> | Uint8Array): Promise<void> {
      await started;
      await order({ order: "push", name, args }, args instanceof Uint8Array ? [args.buffer] : []);
    },
    /** Closes the top module page, as the system back does. */
    async pop(): Promise<void> {
      await order({ order: "pop" });
    },
    /** Changes the host's settings, which the sample back end reads at each request. */
    async settings(change: Record<string, unknown>): Promise<void> {
      await order({ order: "settings", change });
    },
    /** Moves the calendar tab a week on (or back), as the host's tab does. */
    async week(step: 1 | -1): Promise<void> {
      await started;
      await order({ order: "week", step });
    },
  },
});
