/*
 * Listens on one host channel for shakes and passes them to a replaceable callback, and sends the
 * caller's own methods to the host over that same channel.
 */
import { MethodChannel } from "../platform/method_channel";
import type { MethodCall } from "./method_call";

export type SensorShakeCallback = (call: MethodCall) => void;

/** The shake sensor; the newest instance takes over the host's calls from any earlier one. */
export class SensorChannel {
  static readonly channelName = "oriel/sensor_channel";
  shakeCallback: SensorShakeCallback | undefined;
  private readonly channel = new MethodChannel(SensorChannel.channelName);

  constructor() {
    this.channel.setMethodCallHandler((method, args) => this.methodHandlerCalls(method, args));
  }

  invokeMethod<T = unknown>(method: string): Promise<T> {
    return this.channel.invokeMethod<T>(method);
  }

  private methodHandlerCalls(method: string, args: unknown): Record<string, never> {
    // A shake that comes while no callback is set is dropped; the host gets the same empty map
    // either way.
    if (method === "sensorShake") this.shakeCallback?.({ method, arguments: args });
    return {};
  }
}
