import { MethodChannel } from "../platform/method_channel";
import { type MethodCallHandler, MethodCallHandlers } from "./method_call";

const VIDEO_EVENT_CHANGED = "videoEventChanged";

/** Video-meeting events; the newest instance takes over the host's calls from any earlier one. */
export class BaseMethodChannel {
  static readonly channelName = "oriel/videoEvent";
  private readonly channel = new MethodChannel(BaseMethodChannel.channelName);
  private readonly handlers = new MethodCallHandlers();

  constructor() {
    this.channel.setMethodCallHandler((method, args) => this.handlers.dispatch(method, args, true));
  }

  /** The handler of the host's "videoEventChanged", the one method a page registers. */
  setMethodCallHander(handler: MethodCallHandler): void {
    this.handlers.set(VIDEO_EVENT_CHANGED, handler);
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.channel.invokeMethod<T>(method, args);
  }
}
