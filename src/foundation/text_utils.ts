const ZERO_WIDTH_SPACE = "\u200b";

/** Texts prepared for the line breaker. */
export const TextUtils = {
  /**
   * A zero-width space between every two user-perceived characters, so that a one-line text with
   * an ellipsis is cut after any character; an emoji with its modifiers stays whole.
   */
  getStringForTextOverflow(text: string): string {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (part) => part.segment).join(ZERO_WIDTH_SPACE);
  },
};
