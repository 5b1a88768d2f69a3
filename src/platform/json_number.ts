const INTEGER_TOKEN = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** While the codec writes a text: the texts of the kept numbers written so far, each as a marker. */
let keptTexts: string[] | undefined;

/** What `write` gives, each kept number it writes standing as the text NUL + its index in `kept`. */
export function writtenWithMarkers<T>(write: () => T): { written: T; kept: readonly string[] } {
  const outer = keptTexts;
  const kept: string[] = [];
  keptTexts = kept;
  try {
    return { written: write(), kept };
  } finally {
    keptTexts = outer;
  }
}

/**
 * The shortest text that reads back as `value`, a whole value ending in ".0" so that the text
 * still says it is a real.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/**
 * A JSON number that a JS number cannot stand for by itself: a real written with a fraction or an
 * exponent whose value is whole (3.0), or an integer beyond 2^53 and within 64 bits (an id). Every
 * other number decodes to a JS number, read as an integer when whole and as a real otherwise.
 * Arithmetic and comparisons see its nearest JS number.
 */
export class JsonNumber {
  readonly value: number;

  private constructor(
    /** The number as it was written. */
    readonly text: string,
    readonly isInteger: boolean,
  ) {
    this.value = Number(text);
  }

  /** A number token as the decoder read it: a JS number where one keeps its kind and digits. */
  static of(token: string): number | JsonNumber {
    const value = Number(token);
    if (INTEGER_TOKEN.test(token)) {
      if (Number.isSafeInteger(value)) return value;
      const big = BigInt(token);
      // Beyond 64 bits a JSON integer is read as a real, as a 64-bit decoder reads it.
      return new JsonNumber(token, big >= INT64_MIN && big <= INT64_MAX);
    }
    return Number.isInteger(value) ? new JsonNumber(token, false) : value;
  }

  valueOf(): number {
    return this.value;
  }

  /** An integer's digits as written; a real's shortest text (3.0 gives "3.0"). */
  toString(): string {
    return this.isInteger ? this.text : realText(this.value);
  }

  /** Plain `JSON.stringify` writes the nearest JS number; the codec's writer keeps the text. */
  toJSON(): number | string {
    if (!keptTexts) return this.value;
    keptTexts.push(this.text);
    return `\u0000${keptTexts.length - 1}`;
  }
}

/** Any JSON number as a JS number (a kept one as its nearest); undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  return value instanceof JsonNumber ? value.value : undefined;
}

/**
 * The value of a number written as an integer (3, or a 64-bit id as its nearest JS number);
 * undefined for a real, even a whole one (3.0), and for anything else.
 */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  return value instanceof JsonNumber && value.isInteger ? value.value : undefined;
}
