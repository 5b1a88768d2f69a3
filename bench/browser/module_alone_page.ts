import { serveCoreChannels } from "../../dev-host/channels/core_channels";
import {
  serveConversation,
  serveDeviceChannels,
  serveSharedPreferences,
} from "../../dev-host/channels/host_channels";
import { serveHttp } from "../../dev-host/channels/http_channel";
import { type HostSettings, updateHostSettings } from "../../dev-host/host_settings";
import { sharedSampleBackend } from "../../dev-host/sample_backend";
import { bootModule } from "../../src/app/boot";
import { ENVIRONMENT_CONFIG_FILE, loadEnvironmentConfig } from "../../src/bridge/environment_config";
import { type HostCallHandler, InMemoryMessenger } from "../../src/platform/messenger";
import "../../src/app/app.css";

/**
 * The module's page on its own, as a WebView shows it: the module and the dev host's channels and
 * sample back end in one page, without the dev host's page around the module's frame. The bench
 * opens module pages and changes the host's settings through `window.bench`.
 */
const messenger = new InMemoryMessenger();
const host = messenger.host;

/** The request paths whose requests and answers the benchmark reads from the performance timeline. */
const MARKED_PATHS: readonly [string, string][] = [
  ["/api/v2/event/list", "events"],
  ["/api/calendar/v6/list", "calendars"],
];

/** Marks each marked request as the host takes it and its answer as the host hands it back. */
function marked(channel: string, handler: HostCallHandler): HostCallHandler {
  if (channel !== "oriel/networking/http") return handler;
  return async (method, args) => {
    const url = String((args as { url?: unknown } | null)?.url ?? "");
    const kind = MARKED_PATHS.find(([path]) => url.includes(path))?.[1];
    if (kind) performance.mark(`bench:request:${kind}`);
    const answer = await handler(method, args);
    if (kind) performance.mark(`bench:answer:${kind}`);
    return answer;
  };
}

const served = {
  setHandler: (channel: string, handler: HostCallHandler | null) =>
    host.setHandler(channel, handler && marked(channel, handler)),
  send: host.invoke.bind(host),
};
updateHostSettings({ language: "en", usernameLanguage: "en", isDark: false });
serveCoreChannels(served);
serveHttp(served, sharedSampleBackend());
serveConversation(served);
serveSharedPreferences(served);
serveDeviceChannels(served);
// Host pages, toasts and telemetry answer nothing: the bench opens none of them.
host.setHandler("hybrid/container", async () => null);
host.setHandler("oriel/UIUtils", async () => null);

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  await loadEnvironmentConfig(new URL(`/${ENVIRONMENT_CONFIG_FILE}`, location.origin));
  await bootModule({ messenger, root, platform: "ios" });
  await host.invoke("oriel/setting", "setlocalizations", { language: "en", usernameLanguage: "en" });
}

const started = start();
Object.assign(window, {
  bench: {
    /** Pushes a module page; resolves once it is pushed, not when it closes. */
    async push(name: string, args: Record<string, unknown>): Promise<void> {
      await started;
      host.invoke("hybrid/container", "push", { name, arguments: args }).catch((error: unknown) => {
        console.error(`push ${name} failed: ${String(error)}`);
      });
    },
    /** Closes the top module page, as the system back does. */
    async pop(): Promise<void> {
      await host.invoke("hybrid/container", "pop");
    },
    /** Changes the host's settings, which the sample back end reads at each request. */
    settings(change: Partial<HostSettings>): void {
      updateHostSettings(change);
    },
  },
});
