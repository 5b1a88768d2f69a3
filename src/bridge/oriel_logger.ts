import { OptionalMethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";

type LogLevel = "debug" | "info" | "error";
interface LogRecord {
  level: LogLevel;
  log: string;
}

const LOG_PREFIX = "-- Vireo: ";

class LoggerChannel {
  private static singleton: LoggerChannel | undefined;
  private readonly channel = new OptionalMethodChannel("oriel/Logger");

  private constructor() {}

  static get instance(): LoggerChannel {
    if (!LoggerChannel.singleton) {
      LoggerChannel.singleton = new LoggerChannel();
      onProcessReset(() => {
        LoggerChannel.singleton = undefined;
      });
    }
    return LoggerChannel.singleton;
  }

  static logInfo(level: LogLevel, text: string): LogRecord {
    return { level, log: LOG_PREFIX + text };
  }

  send(level: LogLevel, text: string): Promise<unknown> {
    return this.channel.invokeMethod("log", LoggerChannel.logInfo(level, text));
  }
}

function start(level: LogLevel, text: string): void {
  let sending: Promise<unknown>;
  try {
    sending = LoggerChannel.instance.send(level, text);
  } catch (error) {
    // No messenger yet (a unit test without a host): the line has nowhere to go.
    sending = Promise.reject(error);
  }
  sending.catch(() => undefined);
}

/** The module's one log: every line goes to the host's logger channel, never awaited. */
export const OrielLogger = {
  debug(text: string): void {
    start("debug", text);
  },
  info(text: string): void {
    start("info", text);
  },
  error(text: string): void {
    start("error", text);
  },
  record: LoggerChannel.logInfo,
};
