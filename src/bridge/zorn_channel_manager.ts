import { PlatformException } from "../platform/messenger";
import { MethodChannel } from "../platform/method_channel";
import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { describeError } from "./request_flow";

type NamedFunction = (...args: unknown[]) => unknown;

const notFound = Symbol("notFound");

/** Host calls by function name; a name nobody registered yields `notFound`. */
export class NamedMethodDispatcher {
  private readonly functions = new Map<string, NamedFunction>();

  constructor(functions: readonly NamedFunction[]) {
    for (const each of functions) this.functions.set(each.name, each);
  }

  dispatchCall(method: string, args: unknown): Promise<unknown> | typeof notFound {
    const target = this.functions.get(method);
    if (!target) return notFound;
    return Promise.resolve(target(...(Array.isArray(args) ? args : [])));
  }
}

function reportUndelivered(channel: string, method: string, error: unknown): void {
  OrielLogger.error`${logId(channel)} ${logId(method)} was not delivered: ${describeError(error)}`;
}

/** A channel to the host's SDK: says it is ready once, then serves host calls by function name. */
export class BaseMethodChannel {
  protected readonly channel: MethodChannel;
  private readonly dispatcher: NamedMethodDispatcher;

  constructor(name: string, functions: readonly NamedFunction[] = []) {
    this.channel = new MethodChannel(name);
    this.channel.setMethodCallHandler((method, args) => {
      const result = this.dispatcher.dispatchCall(method, args);
      if (result === notFound)
        throw new PlatformException("notImplemented", `${name} has no method ${method}`);
      return result;
    });
    this.send("_connectReady");
    this.dispatcher = new NamedMethodDispatcher(functions);
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  /**
   * Sends without waiting. A failed send is only printed: these channels carry exception
   * reports, and a report that failed must not come back as a new uncaught error.
   */
  send(method: string, args?: unknown): void {
    let sending: Promise<unknown>;
    try {
      sending = this.invokeMethod(method, args);
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.catch((error: unknown) => reportUndelivered(this.channel.name, method, error));
  }
}
