import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { describeError } from "./request_flow";

/** The channel on which the host draws toasts, alerts, action sheets, loading and the status bar. */
export class UIUtilsChannel {
  private static singleton: UIUtilsChannel | undefined;
  private readonly channel = new MethodChannel("oriel/UIUtils");

  private constructor() {}

  static get instance(): UIUtilsChannel {
    if (!UIUtilsChannel.singleton) {
      UIUtilsChannel.singleton = new UIUtilsChannel();
      onProcessReset(() => {
        UIUtilsChannel.singleton = undefined;
      });
    }
    return UIUtilsChannel.singleton;
  }

  /** A request nobody waits for (toast, loading, status bar): a host that fails it is logged, not left unhandled. */
  post(method: string, args?: unknown): void {
    const failed = (error: unknown) =>
      OrielLogger.error`UIUtils ${logId(method)} error: ${describeError(error)}`;
    try {
      this.channel.invokeMethod(method, args).catch(failed);
    } catch (error) {
      // A channel without a messenger (after the module was disposed) throws at once.
      failed(error);
    }
  }

  /** The host's answer: the tapped button of an alert, the tapped item of a sheet, else nothing. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.channel.invokeMethod<T>(method, args);
  }
}
