import { parse, stringify } from "lossless-json";
import { JsonNumber, writtenWithMarkers } from "./json_number";

/**
 * Where a number may be one a JS number cannot stand for: a value (after the text's start, a colon,
 * a comma or "[") whose integer part is followed by a point or an exponent (every real), or has 16
 * digits (an integer that may be beyond 2^53). Looked for from the places a value may start, the
 * few of a text of ids and names, rather than from each of its digits.
 */
const MAY_BE_KEPT = /(?:^|[:,[])[ \t\n\r]*-?(?:\d+[.eE]|\d{16})/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** Only an escaped NUL decodes to a text that could pass for a marker. */
const ESCAPED_NUL = "\\u0000";
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const CLOSE_MAP = 0x7d;

const KEEPING_KINDS = {
  parseNumber: JsonNumber.of,
  // As the built-in reader does: the last value of a repeated key stands, at the first one's place.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

const KEPT_NUMBER_TEXT = [
  {
    test: (value: unknown) => value instanceof JsonNumber,
    stringify: (value: unknown) => (value as JsonNumber).text,
  },
];

interface KeptSpan {
  readonly start: number;
  readonly end: number;
  readonly number: JsonNumber;
}

function isNumberChar(code: number): boolean {
  // digits, "+", "-", ".", "e", "E"
  return (
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2d ||
    code === 0x2e ||
    (code | 0x20) === 0x65
  );
}

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Whether `start`..`end` stands where a value may: after a colon, comma or "[", before a comma or closer. */
function standsAsValue(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
  let after = end;
  while (after < text.length && isBlank(text.charCodeAt(after))) after++;
  const opening = before < 0 ? COMMA : text.charCodeAt(before);
  const closing = after >= text.length ? COMMA : text.charCodeAt(after);
  return (
    (opening === COLON || opening === COMMA || opening === OPEN_LIST) &&
    (closing === COMMA || closing === CLOSE_MAP || closing === CLOSE_LIST)
  );
}

/** The index after the quote that closes the string opened at `quote`; past the end when none does. */
export function afterString(text: string, quote: number): number {
  let at = quote + 1;
  for (;;) {
    at = text.indexOf('"', at);
    if (at < 0) return text.length + 1;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return at + 1;
    at++;
  }
}

/** Tells, for places in increasing order, whether each is inside a string; strings are found by their quotes as far as asked. */
function stringFinder(text: string): (at: number) => boolean {
  let stringStart = -1;
  let stringEnd = 0;
  return (at) => {
    while (stringEnd <= at) {
      stringStart = text.indexOf('"', stringEnd);
      if (stringStart < 0) stringStart = stringEnd = text.length + 1;
      else stringEnd = afterString(text, stringStart);
    }
    return at >= stringStart;
  };
}

/**
 * The numbers outside strings that need a `JsonNumber`, in text order. Only the places the
 * pattern finds are looked at, and only a number that needs keeping is looked up among strings.
 */
function keptNumberSpans(text: string): KeptSpan[] {
  const spans: KeptSpan[] = [];
  const candidates = new RegExp(MAY_BE_KEPT);
  const insideString = stringFinder(text);
  let tokenEnd = 0;
  for (let match = candidates.exec(text); match !== null; match = candidates.exec(text)) {
    // The match ends inside the number: its last character is a digit, a point or an exponent.
    const at = match.index + match[0].length - 1;
    if (at < tokenEnd) continue;
    let start = at;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    tokenEnd = end;
    const token = text.slice(start, end);
    if (!JSON_NUMBER.test(token)) continue;
    const number = JsonNumber.of(token);
    if (number instanceof JsonNumber && standsAsValue(text, start, end) && !insideString(start)) {
      spans.push({ start, end, number });
    }
  }
  return spans;
}

/** Puts each kept number back in place of the marker text that stood for it while the text was read. */
function restoreKept(root: unknown, spans: readonly KeptSpan[]): unknown {
  const keptFor = (value: unknown): JsonNumber | undefined =>
    typeof value === "string" && value.charCodeAt(0) === 0
      ? spans[Number(value.slice(1))]?.number
      : undefined;
  const top = keptFor(root) ?? root;
  const open: object[] = [];
  const visit = (value: unknown) => {
    if (typeof value === "object" && value !== null) open.push(value);
  };
  visit(top);
  for (let container = open.pop(); container !== undefined; container = open.pop()) {
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index++) {
        const kept = keptFor(container[index]);
        if (kept) container[index] = kept;
        else visit(container[index]);
      }
      continue;
    }
    const members = container as Record<string, unknown>;
    for (const key of Object.keys(members)) {
      const kept = keptFor(members[key]);
      if (kept) members[key] = kept;
      else visit(members[key]);
    }
  }
  return top;
}

/**
 * Decodes JSON text, keeping integers and reals apart as they were written (3.0 stays a real, a
 * 64-bit integer keeps its digits; see `JsonNumber`). Throws a SyntaxError on text that is not JSON.
 * The built-in reader does the work: each number it could not keep is read as a marker text first.
 */
export function decodeJson(text: string): unknown {
  const spans = keptNumberSpans(text);
  if (spans.length === 0) return JSON.parse(text);
  if (text.includes(ESCAPED_NUL)) return parse(text, null, KEEPING_KINDS);
  const parts: string[] = [];
  let from = 0;
  spans.forEach((span, index) => {
    parts.push(text.slice(from, span.start), `"\\u0000${index}"`);
    from = span.end;
  });
  parts.push(text.slice(from));
  return restoreKept(JSON.parse(parts.join("")), spans);
}

/** A kept number's marker as `JSON.stringify` writes it. */
const WRITTEN_MARKER = /"\\u0000(\d+)"/g;

/** Encodes a value as `JSON.stringify` does, with each kept number written as it was read. */
export function encodeJson(value: unknown): string {
  const { written, kept } = writtenWithMarkers(() => JSON.stringify(value));
  if (kept.length === 0) return written;
  // Each marker is replaced if it comes in the order written; one more than were written means a
  // text or key of the value looks like one, and the slower writer is asked instead.
  let next = 0;
  const text = written.replace(WRITTEN_MARKER, (marker, index: string) => {
    const number = Number(index) === next ? kept[next] : undefined;
    next++;
    return number ?? marker;
  });
  if (next === kept.length) return text;
  return stringify(value, undefined, undefined, KEPT_NUMBER_TEXT) as string;
}
