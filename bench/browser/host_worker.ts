import "./memory_storage";
import { CalendarTabClient } from "../../dev-host/calendar_tab/calendar_tab_client";
import { pushSettings, serveCoreChannels } from "../../dev-host/channels/core_channels";
import {
  serveConversation,
  serveDeviceChannels,
  serveSharedPreferences,
} from "../../dev-host/channels/host_channels";
import { serveHttp } from "../../dev-host/channels/http_channel";
import { serveTelemetryChannels } from "../../dev-host/channels/telemetry_channels";
import { type HostSettings, updateHostSettings } from "../../dev-host/host_settings";
import { sharedSampleBackend } from "../../dev-host/sample_backend";
import { isJsonMap } from "../../src/platform/json_map";
import { PostMessageMessenger } from "../../src/platform/messenger";

/**
 * The host of the module page alone, on a thread of its own as a WebView's host is: the dev host's
 * channels, its sample back end and its calendar tab's client, over the same envelopes as the wire.
 * The page steers it with messages that are not envelopes.
 */
const scope = self as unknown as Worker;
const messenger = new PostMessageMessenger({
  post: (text) => scope.postMessage(text),
  listen: (onText) => {
    const listener = (event: MessageEvent) => onText(event.data);
    scope.addEventListener("message", listener);
    return () => scope.removeEventListener("message", listener);
  },
});
updateHostSettings({ language: "en", usernameLanguage: "en", isDark: false });
serveCoreChannels(messenger);
serveHttp(messenger, sharedSampleBackend());
serveConversation(messenger);
serveSharedPreferences(messenger);
serveDeviceChannels(messenger);
// Telemetry as the dev host takes it: an event the host did not take would send an error report.
serveTelemetryChannels(messenger);
// Host pages and toasts answer nothing: the bench opens none of them.
messenger.setHandler("hybrid/container", async () => null);
messenger.setHandler("oriel/UIUtils", async () => null);
const calendarTab = new CalendarTabClient(messenger);

/** What the page asks of its host, answered with `{ done: id }` once it has been done. */
type Order =
  | { id: number; order: "started" }
  // Arguments may come as their JSON text's bytes, handed over without a copy: the page's thread
  // spends nothing on a list of 100,000 then.
  | { id: number; order: "push"; name: string; args: Record<string, unknown> | Uint8Array }
  | { id: number; order: "pop" }
  | { id: number; order: "settings"; change: Partial<HostSettings> }
  | { id: number; order: "week"; step: 1 | -1 };

async function carryOut(order: Order): Promise<void> {
  switch (order.order) {
    case "started":
      await pushSettings(messenger);
      return;
    case "push":
      void messenger.send("hybrid/container", "push", {
        name: order.name,
        arguments:
          order.args instanceof Uint8Array
            ? (JSON.parse(new TextDecoder().decode(order.args)) as unknown)
            : order.args,
      });
      return;
    case "pop":
      await messenger.send("hybrid/container", "pop");
      return;
    case "settings":
      updateHostSettings(order.change);
      return;
    case "week":
      void (order.step > 0 ? calendarTab.nextWeek() : calendarTab.previousWeek());
      return;
  }
}

scope.addEventListener("message", (event: MessageEvent) => {
  const data = event.data as unknown;
  if (!isJsonMap(data) || typeof data.order !== "string") return;
  const order = data as unknown as Order;
  void carryOut(order).then(() => scope.postMessage({ done: order.id }));
});
