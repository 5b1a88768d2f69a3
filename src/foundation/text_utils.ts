import { onProcessReset } from "../platform/process_scope";

const ZERO_WIDTH_SPACE = "\u200b";

/** Texts prepared lately, by their text: a list draws the same cards again and again as it scrolls. */
const prepared = new Map<string, string>();
onProcessReset(() => prepared.clear());
const PREPARED_KEPT = 2000;
let graphemes: Intl.Segmenter | undefined;

/** Texts prepared for the line breaker. */
export const TextUtils = {
  /**
   * A zero-width space between every two user-perceived characters, so that a one-line text with
   * an ellipsis is cut after any character; an emoji with its modifiers stays whole.
   */
  getStringForTextOverflow(text: string): string {
    const known = prepared.get(text);
    if (known !== undefined) return known;
    graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
    const result = Array.from(graphemes.segment(text), (part) => part.segment).join(ZERO_WIDTH_SPACE);
    // The oldest goes first: a Map keeps its keys in the order they were set.
    if (prepared.size >= PREPARED_KEPT) prepared.delete(prepared.keys().next().value as string);
    prepared.set(text, result);
    return result;
  },
};
