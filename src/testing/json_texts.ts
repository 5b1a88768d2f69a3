import fc from "fast-check";

/** Number tokens as servers and hosts write them: whole reals, exponents, ids past 2^53, past 64 bits. */
const numberToken: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
  fc.constantFrom(
    "0.0",
    "-0.0",
    "3.00",
    "1e2",
    "1E+2",
    "2.5e-3",
    "1e400",
    "0.99999999999999999",
    "9007199254740993",
  ),
);

/** Texts full of what looks like numbers and JSON, and of what must be escaped. */
const textToken: fc.Arbitrary<string> = fc
  .array(
    fc.constantFrom(
      "1",
      "0",
      ".",
      "e",
      "E",
      "-",
      ",",
      ":",
      "[",
      "]",
      "{",
      "}",
      '"',
      "\\",
      "\u0000",
      " ",
      "x",
    ),
    {
      maxLength: 12,
    },
  )
  .map((chars) => JSON.stringify(chars.join("")));

const blank = fc.constantFrom("", " ", "\n  ");

/** JSON texts as a wire carries them, blanks between tokens, keys repeated now and then. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    numberToken,
    textToken,
    fc.constantFrom("true", "false", "null"),
    fc
      .array(fc.tuple(blank, tie("value"), blank), { maxLength: 8 })
      .map((items) => `[${items.map((parts) => parts.join("")).join(",")}]`),
    fc
      .array(fc.tuple(fc.constantFrom('"a"', '"b"', '"__proto__"', '"1.0"'), blank, tie("value")), {
        maxLength: 8,
      })
      .map((members) => `{${members.map(([key, space, value]) => `${key}${space}:${value}`).join(",")}}`),
  ),
})).value;
