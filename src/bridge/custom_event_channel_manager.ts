/*
 * Receives the host's calls on one method channel and passes each to the handler registered under
 * its method name. The manager is a process-wide singleton that owns the channel, so the first
 * access to it is what starts the listening. Pages register through the manager, and the channel
 * reads the same handler table.
 */
import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { logId } from "./log_text";
import { type MethodCallHandler, MethodCallHandlers } from "./method_call";
import { OrielLogger } from "./oriel_logger";

/** "custom_event_channel": the answers of the host's user pickers, by the method the page registered. */
class OrielCustomEventChannel {
  static readonly channelName = "custom_event_channel";
  readonly handlers = new MethodCallHandlers();
  private readonly channel = new MethodChannel(OrielCustomEventChannel.channelName);

  constructor() {
    this.channel.setMethodCallHandler((method, args) => this.methodCallHandler(method, args));
    OrielLogger.info`CustomEventChannel init`;
  }

  private methodCallHandler(method: string, args: unknown): Promise<unknown> {
    // Logs the method name alone; the arguments stay out of this line.
    OrielLogger.info`CustomEventChannel _methodCallHandler: ${logId(method)}`;
    return this.handlers.dispatch(method, args, true);
  }
}

export class OrielCustomEventChannelManager {
  private static singleton: OrielCustomEventChannelManager | undefined;
  readonly customEventChannel = new OrielCustomEventChannel();

  private constructor() {}

  static get instance(): OrielCustomEventChannelManager {
    if (!OrielCustomEventChannelManager.singleton) {
      OrielCustomEventChannelManager.singleton = new OrielCustomEventChannelManager();
      // A reset drops the manager together with its handler table, so pages have to register again
      // on the next instance.
      onProcessReset(() => {
        OrielCustomEventChannelManager.singleton = undefined;
      });
    }
    return OrielCustomEventChannelManager.singleton;
  }

  /** Replaces any handler of the same name; it stays after the registering page closes. */
  setMethodCallHander(method: string, handler: MethodCallHandler): void {
    this.customEventChannel.handlers.set(method, handler);
  }
}
