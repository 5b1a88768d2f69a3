/**
 * Finds emoji codes in user text with a linear scanner that gives the same matches as the
 * module's emoji expression (case-insensitive), without backtracking blow-ups.
 */

export interface TextMatch {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** ASCII letters compare without case, as the expressions' case-insensitive flag does for them. */
function startsWithIgnoringCase(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let index = 0; index < word.length; index++) {
    const c = text[at + index];
    const lower = c >= "A" && c <= "Z" ? String.fromCharCode(c.charCodeAt(0) + 32) : c;
    if (lower !== word[index]) return false;
  }
  return true;
}

const EMOJI_OPENING = ":zorn-";

/** Every emoji code: ":zorn-", the fewest characters other than a colon (at least one), and a colon. */
export function findEmojiCodes(text: string): TextMatch[] {
  const codes: TextMatch[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf(":", from);
    if (start < 0) return codes;
    if (!startsWithIgnoringCase(text, start, EMOJI_OPENING)) {
      from = start + 1;
      continue;
    }
    const close = text.indexOf(":", start + EMOJI_OPENING.length);
    if (close < 0) return codes;
    if (close === start + EMOJI_OPENING.length) {
      from = start + 1;
      continue;
    }
    codes.push({ start, end: close + 1, text: text.slice(start, close + 1) });
    from = close + 1;
  }
}
