import { encodeJson } from "../platform/json_codec";
import { isJsonMap } from "../platform/json_map";
import { JsonNumber } from "../platform/json_number";
import { MissingPluginException, PlatformException } from "../platform/messenger";
import { SqliteRequestError } from "../platform/sqlite/sqlite_protocol";
import { OutOfTimeError } from "../platform/sqlite/within_time";

/*
 * What a log line may hold. A line leaves the module for the host's log files, so it is built only
 * from values that cannot carry a person: literals of the source, numbers, booleans, ids and codes,
 * and records through `logRecord`, which keeps their shape and writes every text as its length.
 * A plain string does not type-check as a piece of a line.
 */

declare const logSafe: unique symbol;

/** A log line, or a piece of one, that holds nothing people wrote and nothing that names them. */
export type LogText = string & { readonly [logSafe]: true };

/** What a hole of `logText` takes. */
export type LogHole = LogText | number | boolean | bigint | Date | null | undefined;

function trusted(text: string): LogText {
  return text as LogText;
}

function holeText(hole: LogHole): string {
  if (hole instanceof Date) return hole.toString();
  return String(hole);
}

/** Joins a template's literal parts with its holes; only a template literal can call it. */
export function logText(strings: TemplateStringsArray, ...holes: readonly LogHole[]): LogText {
  let text = strings[0] ?? "";
  holes.forEach((hole, index) => {
    text += holeText(hole) + (strings[index + 1] ?? "");
  });
  return trusted(text);
}

/** Log texts joined by a separator: nothing but log texts go in, so the whole is one. */
export function joinLogTexts(parts: readonly LogText[], separator: LogText): LogText {
  return trusted(parts.join(separator));
}

/** A text of unknown origin, as a line may write it: its length. */
function lengthOf(text: string): string {
  if (text === "") return "";
  return text.length === 1 ? "<1 char>" : `<${text.length} chars>`;
}

// Ids, codes, keys and route or method names: no blank, no "@", nothing outside ASCII.
const ID_SHAPE = /^[\w.:/#+=,-]{0,200}$/;
const NUMERAL = /^-?\d{1,20}(\.\d{1,20})?$/;
const TIME_SHAPE = /^[\d\-:.TZ+ ]{1,40}$/;

/**
 * An id, a code, or the name of a route, a method, a key or a kind. A text that no id could be
 * (a blank, an "@", a letter outside ASCII) is written as its length.
 */
export function logId(value: string | number | bigint | null | undefined): LogText {
  if (typeof value !== "string") return trusted(String(value));
  return trusted(ID_SHAPE.test(value) ? value : lengthOf(value));
}

const ID_KEY = /(^id$|^ids$|Id$|Ids$|ID$|IDs$|_id$|_ids$|Code$|_code$|Type$|_type$|Status$|_status$)/;
const CODE_KEYS = new Set([
  "code",
  "status",
  "statuscode",
  "type",
  "kind",
  "level",
  "method",
  "state",
  "env",
  "language",
  "platform",
  "route",
  "routeName",
  "cause",
  "error_code",
  "errcode",
]);
const TIME_KEY = /(Time|time|At|Date|date|Day|day|Start|start|End|end)$/;
const LIST_LIMIT = 50;

function projectString(key: string | undefined, value: string): string {
  // A numeral says no more than the number it spells.
  if (NUMERAL.test(value)) return value;
  if (key !== undefined && (CODE_KEYS.has(key) || ID_KEY.test(key)) && ID_SHAPE.test(value)) return value;
  if (key !== undefined && TIME_KEY.test(key) && TIME_SHAPE.test(value)) return value;
  return lengthOf(value);
}

function project(key: string | undefined, value: unknown, seen: Set<object>): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : String(value);
  if (typeof value === "boolean") return value;
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "string") return projectString(key, value);
  if (value instanceof Date) return value.getTime();
  // A number kept as it was written stays one, written with its digits.
  if (value instanceof JsonNumber) return value;
  if (typeof value !== "object") return `<a ${typeof value}>`;
  if (seen.has(value)) return "<cycle>";
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const shown = value.slice(0, LIST_LIMIT).map((item) => project(key, item, seen));
      if (value.length > LIST_LIMIT) shown.push(`<${value.length - LIST_LIMIT} more>`);
      return shown;
    }
    if (value instanceof Error) return errorText(value, false);
    if (!isJsonMap(value)) return `<a ${value.constructor?.name ?? "object"}>`;
    const projected: Record<string, unknown> = {};
    let index = 0;
    for (const [name, item] of Object.entries(value)) {
      // A key can be data too (a map keyed by names); such a key is written as its length.
      const shownKey = ID_SHAPE.test(name) ? name : `${lengthOf(name)}#${index}`;
      projected[shownKey] = project(name, item, seen);
      index += 1;
    }
    return projected;
  } finally {
    seen.delete(value);
  }
}

/**
 * Any value as a line may write it: maps and lists keep their keys and shape, numbers, booleans
 * and nulls stay, a text stays only under a key of an id, a code, a kind or a time and only when it
 * has that shape; every other text is written as its length.
 */
export function logRecord(value: unknown): LogText {
  const projected = project(undefined, value, new Set());
  return trusted(typeof projected === "string" ? projected : encodeJson(projected));
}

/** A back end's address as a line may write it: the address, with any query as its length. */
export function logAddress(url: string): LogText {
  const query = url.indexOf("?");
  const address = query < 0 ? url : url.slice(0, query);
  const shown = ID_SHAPE.test(address) ? address : lengthOf(address);
  return trusted(query < 0 ? shown : `${shown}?${lengthOf(url.slice(query + 1))}`);
}

/**
 * A request's wire map without its headers, whose values (the account's token) never reach a
 * line: the method and the address, and the parameters and parts as `logRecord` writes them.
 */
export function logRequest(request: {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, unknown>;
  readonly multipart: Record<string, unknown>;
}): LogText {
  const seen = new Set<object>();
  return trusted(
    encodeJson({
      method: logId(request.method),
      url: logAddress(request.url),
      params: project("params", request.params, seen),
      multipart: project("multipart", request.multipart, seen),
    }),
  );
}

/** Errors the module made with a message built as a log text, so that a line may quote it. */
const quotable = new WeakSet<Error>();

/** An error of the given kind whose message, built as a log text, a line may quote. */
export function fault<E extends Error>(Kind: new (message: string) => E, message: LogText): E {
  const error = new Kind(message);
  quotable.add(error);
  return error;
}

/** A `TypeError` whose message a line may quote. */
export function typeFault(message: LogText): TypeError {
  return fault(TypeError, message);
}

function errorCode(error: Error): string | undefined {
  const code = (error as { code?: unknown }).code;
  if (typeof code === "number") return String(code);
  if (typeof code === "string") return logId(code);
  return undefined;
}

/** The stack's frames, without the head that repeats the message. */
function framesOf(error: Error): string | undefined {
  const stack = error.stack;
  if (!stack) return undefined;
  const head = `${error.name}: ${error.message}`;
  if (stack.startsWith(head)) return stack.slice(head.length).replace(/^\n/, "") || undefined;
  if (stack.startsWith(error.name) && error.message === "")
    return stack.slice(error.name.length).replace(/^\n/, "");
  // A stack in another form that quotes the message cannot be cut apart from it.
  return error.message !== "" && stack.includes(error.message) ? undefined : stack;
}

function errorText(error: Error, withStack: boolean): string {
  const code = errorCode(error);
  const name = code === undefined ? error.name : `${error.name}(${code})`;
  const message = quotable.has(error) ? error.message : lengthOf(error.message);
  const head = message === "" ? name : `${name}: ${message}`;
  const frames = withStack ? framesOf(error) : undefined;
  return frames ? `${head}\n${frames}` : head;
}

/**
 * A caught value as a line may write it: an error's kind, its code and its message (as its length,
 * unless the module built the message as a log text), with the stack's frames when asked.
 */
export function logError(error: unknown, options: { stack?: boolean } = {}): LogText {
  if (error instanceof PlatformException) {
    return trusted(`PlatformException(${logId(error.code)}, ${lengthOf(error.message)})`);
  }
  // Their messages are the module's words (or SQLite's, about its constant statements): they name
  // a channel, a method, a step or a wait, and no value.
  if (
    error instanceof MissingPluginException ||
    error instanceof SqliteRequestError ||
    error instanceof OutOfTimeError
  )
    quotable.add(error);
  if (error instanceof Error) return trusted(errorText(error, options.stack === true));
  return logRecord(error);
}
