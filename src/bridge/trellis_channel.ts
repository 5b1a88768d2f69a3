import { reportUncaughtError } from "../platform/guarded_zone";
import { PlatformException } from "../platform/messenger";
import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { base64Encode, captureScreen, screenCapturesAnswered } from "./screen_capture";

/** @internal for the dev host and tests */
export const TRELLIS_CHANNEL = "oriel/trellis_channel";
const CAPTURE_FAILED = "vireo capture failed";

/**
 * Usage statistics, element exposures and clicks, and trace events to the host's page-performance
 * SDK, each sent without waiting; the host asks back for the page-name map and a screen capture.
 * A send the host cannot take is an uncaught error for the exception monitor.
 */
export class TrellisChannel {
  private static _singleton: TrellisChannel | undefined;
  private readonly pageNameMap: Record<string, string> = {};
  private readonly _channel = new MethodChannel(TRELLIS_CHANNEL);

  private constructor() {
    this._channel.setMethodCallHandler((method) => this.onHostCall(method));
  }

  static get instance(): TrellisChannel {
    if (!TrellisChannel._singleton) {
      TrellisChannel._singleton = new TrellisChannel();
      onProcessReset(() => {
        TrellisChannel._singleton = undefined;
      });
    }
    return TrellisChannel._singleton;
  }

  addCustomStat(key: string, params?: Record<string, string>): void {
    const sent = params ?? {};
    sent._customState_key = key;
    this.send("CustomStatEventMethod", sent);
  }

  addElementStat(type: string, key: string, eventId: string, params?: Record<string, unknown>): void {
    const sent = params ?? {};
    sent._elementState_key = key;
    sent._elementState_eventId = eventId;
    sent._elementState_type = type;
    this.send("ElementTaskEventMethod", sent);
  }

  addPxTraceEvent(action: string | undefined, params: Record<string, unknown>): void {
    if (action === undefined) return;
    params._pxTrace_action = action;
    this.send("PX_TRACE_EVENT_METHOD", params);
  }

  /** Any other event by its host method; the answer, or nothing when the send failed. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    try {
      return await this._channel.invokeMethod(method, args);
    } catch (error) {
      reportUncaughtError(error);
      return undefined;
    }
  }

  private send(method: string, args: unknown): void {
    void this.invokeMethod(method, args);
  }

  private async onHostCall(method: string): Promise<unknown> {
    switch (method) {
      case "loadPageNameMap":
        return { ...this.pageNameMap };
      case "VireoScreenShotMethod": {
        if (!screenCapturesAnswered()) {
          OrielLogger.error`${logId(method)}: refused, the deployment names no host origin`;
          throw new PlatformException("forbidden", "the screen capture answers only the configured host");
        }
        const bytes = await captureScreen();
        return bytes ? { image: base64Encode(bytes) } : { error: CAPTURE_FAILED };
      }
      default:
        return {};
    }
  }
}
