/**
 * Finds HTML anchors ("<a ... href="..." ...>text</a>", any letter case) in user text in one
 * pass. Where a regular expression with nested lazy groups would try every split of the
 * attributes (seconds or minutes on an "<a" followed by many spaces), this scanner takes the
 * first closing quote, the first ">" and the first "</a>" after each "href"; on well-formed
 * anchors that is the same match. A candidate "href" that fails fails for every earlier "<a",
 * so each is looked at once and the scan stays linear.
 */
export interface AnchorMatch {
  readonly start: number;
  readonly end: number;
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

/** The characters of "\s" in ECMAScript regular expressions. */
function isWhitespace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The characters that "." does not match. */
function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

function isLetterA(code: number): boolean {
  return code === 0x41 || code === 0x61;
}

const HREF = [0x68, 0x72, 0x65, 0x66];

/** "href" in any letter case; OR-ing 0x20 lower-cases an ASCII letter. */
function isHrefAt(text: string, index: number): boolean {
  return HREF.every((letter, offset) => (text.charCodeAt(index + offset) | 0x20) === letter);
}

/** For each index, the first index at or after it where `test` holds (the length when none). */
function nextIndexTable(text: string, test: (index: number) => boolean): Int32Array {
  const table = new Int32Array(text.length + 1);
  table[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) table[i] = test(i) ? i : table[i + 1];
  return table;
}

export function findAnchors(text: string): AnchorMatch[] {
  const n = text.length;
  const code = (index: number): number => (index < n ? text.charCodeAt(index) : -1);
  const nextBreak = nextIndexTable(text, (i) => isLineBreak(code(i)));
  const nextNonSpace = nextIndexTable(text, (i) => !isWhitespace(code(i)));
  const nextGt = nextIndexTable(text, (i) => code(i) === GT);
  const nextDoubleQuote = nextIndexTable(text, (i) => code(i) === DOUBLE_QUOTE);
  const nextSingleQuote = nextIndexTable(text, (i) => code(i) === SINGLE_QUOTE);
  const nextCloseTag = nextIndexTable(
    text,
    (i) => code(i) === LT && code(i + 1) === SLASH && isLetterA(code(i + 2)) && code(i + 3) === GT,
  );
  const at = (table: Int32Array, index: number): number => table[Math.min(index, n)];

  /** The end of the anchor whose attribute "href" starts at `p`, or -1. */
  function anchorEndFrom(p: number): number {
    let i = at(nextNonSpace, p + 4);
    if (code(i) !== EQUALS) return -1;
    i = at(nextNonSpace, i + 1);
    const quote = code(i);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) return -1;
    // The target holds at least one character and no line break.
    const closing = at(quote === DOUBLE_QUOTE ? nextDoubleQuote : nextSingleQuote, i + 2);
    if (closing >= n || at(nextBreak, i + 1) < closing) return -1;
    const after = closing + 1;
    let tagEnd: number;
    if (code(after) === GT) tagEnd = after;
    else if (isWhitespace(code(after))) tagEnd = at(nextGt, after);
    else return -1;
    if (tagEnd >= n) return -1;
    // The visible text holds at least one character and no line break.
    const close = at(nextCloseTag, tagEnd + 2);
    if (close >= n || at(nextBreak, tagEnd + 1) < close) return -1;
    return close + 4;
  }

  const hrefs: number[] = [];
  for (let p = 1; p + 4 <= n; p++) {
    if (isWhitespace(code(p - 1)) && isHrefAt(text, p)) hrefs.push(p);
  }

  const matches: AnchorMatch[] = [];
  let next = 0;
  let start = text.indexOf("<");
  while (start >= 0 && next < hrefs.length) {
    if (isLetterA(code(start + 1)) && isWhitespace(code(start + 2))) {
      while (next < hrefs.length && hrefs[next] < start + 3) next++;
      let end = -1;
      while (next < hrefs.length && end < 0) {
        end = anchorEndFrom(hrefs[next]);
        if (end < 0) next++;
      }
      if (end < 0) break;
      matches.push({ start, end });
      start = text.indexOf("<", end);
    } else {
      start = text.indexOf("<", start + 1);
    }
  }
  return matches;
}
