import { serveCoreChannels } from "../../dev-host/channels/core_channels";
import {
  serveConversation,
  serveDeviceChannels,
  serveSharedPreferences,
} from "../../dev-host/channels/host_channels";
import { serveHttp } from "../../dev-host/channels/http_channel";
import { updateHostSettings } from "../../dev-host/host_settings";
import { sharedSampleBackend } from "../../dev-host/sample_backend";
import { bootModule } from "../../src/app/boot";
import { ENVIRONMENT_CONFIG_FILE, loadEnvironmentConfig } from "../../src/bridge/environment_config";
import { InMemoryMessenger } from "../../src/platform/messenger";
import "../../src/app/app.css";

/**
 * The module's page on its own, as a WebView shows it: the module and the dev host's channels and
 * sample back end in one page, without the dev host's page around the module's frame. The bench
 * opens module pages through `window.bench`.
 */
const messenger = new InMemoryMessenger();
const host = messenger.host;
const served = { setHandler: host.setHandler.bind(host), send: host.invoke.bind(host) };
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
  },
});
