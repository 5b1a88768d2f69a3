/**
 * Finds HTML anchors ("<a ... href="..." ...>text</a>", any letter case) in user text in one
 * pass. Where a regular expression with nested lazy groups would try every split of the
 * attributes (seconds or minutes on an "<a" followed by many spaces), this scanner takes the
 * first closing quote, the first ">" and the first "</a>" after each "href"; on well-formed
 * anchors that is the same match. Whether an "href" leads to a whole anchor does not depend on
 * the "<a" before it, so each "href" is looked at once and the scan stays linear.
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

interface NextTables {
  readonly lineBreak: Int32Array;
  readonly nonSpace: Int32Array;
  readonly gt: Int32Array;
  readonly doubleQuote: Int32Array;
  readonly singleQuote: Int32Array;
  readonly closeTag: Int32Array;
}

/** For each index, the first index at or after it of each kind of character (the length when none). */
function nextTables(text: string): NextTables {
  const n = text.length;
  const tables = {
    lineBreak: new Int32Array(n + 1),
    nonSpace: new Int32Array(n + 1),
    gt: new Int32Array(n + 1),
    doubleQuote: new Int32Array(n + 1),
    singleQuote: new Int32Array(n + 1),
    closeTag: new Int32Array(n + 1),
  };
  for (const table of Object.values(tables)) table[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    tables.lineBreak[i] = isLineBreak(c) ? i : tables.lineBreak[i + 1];
    tables.nonSpace[i] = isWhitespace(c) ? tables.nonSpace[i + 1] : i;
    tables.gt[i] = c === GT ? i : tables.gt[i + 1];
    tables.doubleQuote[i] = c === DOUBLE_QUOTE ? i : tables.doubleQuote[i + 1];
    tables.singleQuote[i] = c === SINGLE_QUOTE ? i : tables.singleQuote[i + 1];
    const closes =
      c === LT &&
      text.charCodeAt(i + 1) === SLASH &&
      isLetterA(text.charCodeAt(i + 2)) &&
      text.charCodeAt(i + 3) === GT;
    tables.closeTag[i] = closes ? i : tables.closeTag[i + 1];
  }
  return tables;
}

export function findAnchors(text: string): AnchorMatch[] {
  const n = text.length;
  const code = (index: number): number => (index < n ? text.charCodeAt(index) : -1);
  const next = nextTables(text);
  const at = (table: Int32Array, index: number): number => table[Math.min(index, n)];

  /** The end of the anchor whose attribute "href" starts at `p`, or -1. */
  function anchorEndFrom(p: number): number {
    let i = at(next.nonSpace, p + 4);
    if (code(i) !== EQUALS) return -1;
    i = at(next.nonSpace, i + 1);
    const quote = code(i);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) return -1;
    // The target holds at least one character and no line break.
    const closing = at(quote === DOUBLE_QUOTE ? next.doubleQuote : next.singleQuote, i + 2);
    if (closing >= n || at(next.lineBreak, i + 1) < closing) return -1;
    const after = closing + 1;
    let tagEnd: number;
    if (code(after) === GT) tagEnd = after;
    else if (isWhitespace(code(after))) tagEnd = at(next.gt, after);
    else return -1;
    if (tagEnd >= n) return -1;
    // The visible text holds at least one character and no line break.
    const close = at(next.closeTag, tagEnd + 2);
    if (close >= n || at(next.lineBreak, tagEnd + 1) < close) return -1;
    return close + 4;
  }

  const hrefs: number[] = [];
  for (let p = 1; p + 4 <= n; p++) {
    if (isWhitespace(code(p - 1)) && isHrefAt(text, p)) hrefs.push(p);
  }

  const matches: AnchorMatch[] = [];
  let candidate = 0;
  let start = text.indexOf("<");
  while (start >= 0 && candidate < hrefs.length) {
    if (isLetterA(code(start + 1)) && isWhitespace(code(start + 2))) {
      while (candidate < hrefs.length && hrefs[candidate] < start + 3) candidate++;
      let end = -1;
      while (candidate < hrefs.length && end < 0) {
        end = anchorEndFrom(hrefs[candidate]);
        if (end < 0) candidate++;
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
