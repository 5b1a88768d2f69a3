/*
 * Checks that decoding keeps the numbers a JS number would lose, and that encoding writes them
 * back as read. Fixed cases pin the boundaries, while generated texts compare the fast decoder
 * with a plain parser that builds each number separately.
 */
import fc from "fast-check";
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { jsonText } from "../testing/json_texts";
import { decodeJson, encodeJson } from "./json_codec";
import { JsonNumber } from "./json_number";

/** Every number as its own token, read one by one: what decoding must agree with. */
function readNumberByNumber(text: string): unknown {
  return parse(text, null, { parseNumber: JsonNumber.of, onDuplicateKey: ({ newValue }) => newValue });
}

describe("decodeJson", () => {
  it.each([
    ["3", 3],
    ["-0", -0],
    ["1.5", 1.5],
    ["-3.99", -3.99],
    ["9007199254740991", 9007199254740991],
    ["1e400", Number.POSITIVE_INFINITY],
  ])("reads %s as a plain number", (text, expected) => {
    // `toBe` compares with `Object.is`, so -0 is told apart from 0.
    expect(decodeJson(text)).toBe(expected);
  });

  // The value is the nearest JS number: 9007199254740993 rounds to 9007199254740992 yet stays an
  // integer by its text. The last case is one past the signed 64-bit maximum, so it counts as a
  // real.
  it.each([
    ["3.0", false, 3],
    ["-0.0", false, -0],
    ["1e2", false, 100],
    ["0.99999999999999999", false, 1],
    ["9007199254740993", true, 9007199254740992],
    ["-9223372036854775808", true, -(2 ** 63)],
    ["9223372036854775808", false, 2 ** 63],
  ])("keeps %s as written, an integer: %s", (text, isInteger, value) => {
    const read = decodeJson(`{"a": [${text}]}`) as { a: JsonNumber[] };
    expect(read.a[0]).toBeInstanceOf(JsonNumber);
    expect(read.a[0]).toMatchObject({ text, isInteger, value });
  });

  it("reads every text as the number-by-number reader does, numbers inside strings left alone", () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(decodeJson(text)).toStrictEqual(readNumberByNumber(text));
      }),
      { numRuns: 2_000 },
    );
  });

  // A malformed token such as 1.0.0 or 01.0 is left in the text for the built-in parser to reject,
  // as is 1.0 in "[1.0 2]", where no comma or closer follows it.
  it.each([
    "[1.0.0]",
    "[1.0",
    '{"a":1.0,}',
    '{"a":01.0}',
    "[.5]",
    '["1.0]',
    "[1.0 2]",
    "[true1.0]",
    '{"a" 1.0}',
  ])("throws a SyntaxError on %s", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it("keeps a repeated key's last value at its first place, and __proto__ as data", () => {
    const read = decodeJson('{"a":1.0,"b":2,"a":3.0,"__proto__":4.0}') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(["a", "b", "__proto__"]);
    expect(String(read.a)).toBe("3.0");
    // Had the key gone through the prototype setter, this would be the kept number instead.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});

describe("encodeJson", () => {
  it("writes kept numbers as they were read, and everything else as JSON.stringify does", () => {
    const text = '{"id":9007199254740993,"ratio":3.0,"when":1e2,"n":[1,1.5,"2.0"]}';
    const read = decodeJson(text) as Record<string, unknown>;
    expect(encodeJson(read)).toBe(text);
    expect(encodeJson({ ...read, gone: undefined, at: new Date(0) })).toBe(
      `${text.slice(0, -1)},"at":"1970-01-01T00:00:00.000Z"}`,
    );
    // Elsewhere a kept number is written as its nearest JS number.
    expect(JSON.stringify(read)).toBe('{"id":9007199254740992,"ratio":3,"when":100,"n":[1,1.5,"2.0"]}');
  });

  // In the first case "a" holds NUL and "0", just like the marker for 3.0. Encoding then finds two
  // markers where one was written, so it falls back to the slower writer.
  it.each([['{"a":"\\u00000","b":3.0}'], ['{"b":3.0,"a":"\\u00000"}'], ['{"\\u00000":[1.0,2.0]}']])(
    "writes %s back as it was, though a text looks like a kept number's marker",
    (text) => {
      expect(encodeJson(decodeJson(text))).toBe(text);
    },
  );

  it("gives back what it read, whatever the text holds but infinite numbers", () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // 1e400 decodes to Infinity, which `JSON.stringify` writes as null, so it cannot survive
        // the round trip.
        fc.pre(!text.includes("1e400"));
        const read = decodeJson(text);
        expect(decodeJson(encodeJson(read))).toStrictEqual(read);
      }),
      { numRuns: 500 },
    );
  });
});
