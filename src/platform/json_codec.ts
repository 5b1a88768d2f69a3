import { parse, stringify } from "lossless-json";
import { JsonNumber, keptNumbersWrittenAsPlain } from "./json_number";

/**
 * Where a text may hold a number that the built-in reader would not keep: a fraction starting
 * with 0 (3.0, 3.05), an exponent, or a run of 16 digits and points (an id beyond 2^53, or a
 * fraction long enough to round to a whole value). Texts that hold such characters only inside
 * strings are read the slower way too, and come out the same.
 */
const MAY_HOLD_KEPT_NUMBER = /\.0|\d[eE]|(?<![\d.])[\d.]{16}/;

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

/**
 * Decodes JSON text, keeping integers and reals apart as they were written (3.0 stays a real, a
 * 64-bit integer keeps its digits; see `JsonNumber`). Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return MAY_HOLD_KEPT_NUMBER.test(text) ? parse(text, null, KEEPING_KINDS) : JSON.parse(text);
}

/** Encodes a value as `JSON.stringify` does, with each kept number written as it was read. */
export function encodeJson(value: unknown): string {
  const before = keptNumbersWrittenAsPlain();
  const text = JSON.stringify(value);
  if (keptNumbersWrittenAsPlain() === before) return text;
  return stringify(value, undefined, undefined, KEPT_NUMBER_TEXT) as string;
}
