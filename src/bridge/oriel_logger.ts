import { OptionalMethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { type LogHole, type LogText, logText } from "./log_text";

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

  static logInfo(level: LogLevel, text: LogText): LogRecord {
    return { level, log: LOG_PREFIX + text };
  }

  send(level: LogLevel, text: LogText): Promise<unknown> {
    return this.channel.invokeMethod("log", LoggerChannel.logInfo(level, text));
  }
}

/**
 * Where every finished line goes: the host's logger channel, never awaited.
 * @internal exported for the tests' log spy
 */
export const LogSink = {
  write(level: LogLevel, text: LogText): void {
    let sending: Promise<unknown>;
    try {
      sending = LoggerChannel.instance.send(level, text);
    } catch (error) {
      // No messenger yet (a unit test without a host): the line has nowhere to go.
      sending = Promise.reject(error);
    }
    sending.catch(() => undefined);
  },
};

type LineArgs = [line: LogText] | [strings: TemplateStringsArray, ...holes: LogHole[]];

function isWholeLine(args: LineArgs): args is [line: LogText] {
  return typeof args[0] === "string";
}

function lineOf(args: LineArgs): LogText {
  if (isWholeLine(args)) return args[0];
  const [strings, ...holes] = args;
  return logText(strings, ...holes);
}

interface LevelCall {
  /** A line built by `logText`, or the call written as a tagged template: OrielLogger.info`…`. */
  (line: LogText): void;
  (strings: TemplateStringsArray, ...holes: LogHole[]): void;
}

function levelCall(level: LogLevel): LevelCall {
  return (...args: LineArgs) => LogSink.write(level, lineOf(args));
}

/**
 * The module's one log: every line goes to the host's logger channel, never awaited. A line is a
 * log text, so nothing people wrote or that names them reaches it (see log_text).
 */
export const OrielLogger = {
  debug: levelCall("debug"),
  info: levelCall("info"),
  error: levelCall("error"),
  record: LoggerChannel.logInfo,
};
