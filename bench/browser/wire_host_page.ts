import { ChannelLog } from "../../dev-host/channel_log";
import { HostFeedback } from "../../dev-host/host_feedback";
import { HostPageStack } from "../../dev-host/host_pages";
import { HostSession } from "../../dev-host/host_session";
import { type HostSettings, updateHostSettings } from "../../dev-host/host_settings";
import { ModuleScreen } from "../../dev-host/module_screen";
import type { PostMessageTransport } from "../../src/platform/messenger";

/**
 * The module in a frame over the wire, with the dev host's channels and sample back end but none
 * of its page: as in a WebView, whose host draws on threads of its own, the main thread holds the
 * module's work and the wire's. The bench drives it through `window.bench`.
 */
const frame = document.getElementById("module") as HTMLIFrameElement;

/** The channels unlogged: a WebView's host keeps no log of them on the module's thread. */
class NoLog extends ChannelLog {
  override tap(transport: PostMessageTransport): PostMessageTransport {
    return transport;
  }
}

let session: HostSession | undefined;
const started = new Promise<HostSession>((resolve) => {
  const start = () => {
    session = new HostSession(
      frame,
      new NoLog(),
      new HostPageStack(),
      new HostFeedback(),
      new ModuleScreen(),
    );
    void session.start().then(() => resolve(session as HostSession));
  };
  if (
    frame.contentDocument?.readyState === "complete" &&
    frame.contentWindow?.location.href !== "about:blank"
  )
    start();
  else frame.addEventListener("load", start, { once: true });
});

Object.assign(window, {
  bench: {
    started: started.then(() => true),
    /** Moves the calendar tab a week on (or back), as the host's tab does. */
    async week(step: 1 | -1): Promise<void> {
      const tab = (await started).calendarTab;
      await (step > 0 ? tab.nextWeek() : tab.previousWeek());
    },
    settings(change: Partial<HostSettings>): void {
      updateHostSettings(change);
    },
  },
});
