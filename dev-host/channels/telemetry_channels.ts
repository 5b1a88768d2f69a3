import type { HostMessenger } from "../../src/platform/messenger";

const TRELLIS_CHANNEL = "oriel/trellis_channel";
const PERF_EXCEPTION_CHANNEL = "com.orbis/perf_exception";
const CORVID_CHANNEL = "com.brio.middleware.corvid";
const DEV_APP_UUID = "dev-host-app";

/**
 * The host's side of the module's telemetry: usage and trace events, the app id for exception
 * reports and the SDK's statistics and exception events. The host only takes them; the log pane
 * shows each one.
 */
export function serveTelemetryChannels(messenger: HostMessenger): void {
  messenger.setHandler(TRELLIS_CHANNEL, async () => null);
  messenger.setHandler(PERF_EXCEPTION_CHANNEL, async (method) =>
    method === "getAppUUID" ? DEV_APP_UUID : null,
  );
  messenger.setHandler(CORVID_CHANNEL, async () => null);
}

export type ScreenCapture = { readonly image: string } | { readonly error: string };

/** Asks the module for a picture of its screen: PNG bytes in Base64, or the reason there is none. */
export async function requestScreenCapture(messenger: HostMessenger): Promise<ScreenCapture> {
  try {
    const answer = await messenger.send(TRELLIS_CHANNEL, "VireoScreenShotMethod");
    const map = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
    if (typeof map.image === "string") return { image: map.image };
    return {
      error: typeof map.error === "string" ? map.error : `unexpected answer ${JSON.stringify(answer)}`,
    };
  } catch (error) {
    return { error: String(error) };
  }
}
