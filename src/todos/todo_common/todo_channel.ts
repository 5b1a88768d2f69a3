import { logError, logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { type MethodCallHandler, MethodChannel } from "../../platform/method_channel";

const TODO_CHANNEL = "oriel/todo_channel";

/**
 * One page's object on the host's to-do channel. Each page makes its own; the handler of the
 * page that installed one last receives the host's calls, and stays after that page closes.
 */
export class OrielTodoChannel {
  private readonly channel = new MethodChannel(TODO_CHANNEL);

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.channel.setMethodCallHandler(handler);
  }

  /** Not awaited by the pages; a host that cannot take it is logged. */
  send(method: string, args: Record<string, unknown>): void {
    this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) => OrielLogger.error`todo channel ${logId(method)} error: ${logError(error)}`);
  }
}
