/*
 * Reads and writes keyed values over a host channel through one shared instance, which is built on
 * first use and dropped at a process reset. Reads pass through a type check, so a caller gets the
 * asked type, undefined or a rejected promise.
 */
import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";

/**
 * Tests for null and undefined rather than falsiness, so a stored false or empty text comes back
 * as itself. A getBool answered with the text "true" throws a TypeError instead of being
 * converted.
 */
function answerOfType<T>(method: string, answer: unknown, type: "string" | "boolean"): T | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== type) throw new TypeError(`${method}: the host's answer is not a ${type}`);
  return answer as T;
}

/** Values kept in the host's shared preferences. */
export class OrielSharedPreferencesChannel {
  static readonly channelName = "oriel/shared_preferences";
  static readonly setValueMethod = "setValue";
  static readonly getStringValueMethod = "getStringValue";
  static readonly getBoolValueMethod = "getBoolValue";
  private static singleton: OrielSharedPreferencesChannel | undefined;
  private readonly channel = new MethodChannel(OrielSharedPreferencesChannel.channelName);

  private constructor() {
    // Host calls on this channel carry nothing to act on and are answered with an empty map.
    this.channel.setMethodCallHandler(() => ({}));
  }

  static get instance(): OrielSharedPreferencesChannel {
    if (!OrielSharedPreferencesChannel.singleton) {
      OrielSharedPreferencesChannel.singleton = new OrielSharedPreferencesChannel();
      onProcessReset(() => {
        OrielSharedPreferencesChannel.singleton = undefined;
      });
    }
    return OrielSharedPreferencesChannel.singleton;
  }

  async set(key: string, value: unknown): Promise<void> {
    // The host's answer is discarded, but a failed write still rejects for the caller.
    await this.channel.invokeMethod(OrielSharedPreferencesChannel.setValueMethod, { key, value });
  }

  /** Nothing when the host holds no value. */
  async getString(key: string): Promise<string | undefined> {
    const method = OrielSharedPreferencesChannel.getStringValueMethod;
    return answerOfType<string>(method, await this.channel.invokeMethod(method, { key }), "string");
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const method = OrielSharedPreferencesChannel.getBoolValueMethod;
    return answerOfType<boolean>(method, await this.channel.invokeMethod(method, { key }), "boolean");
  }
}
