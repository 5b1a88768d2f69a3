/** The remarks limit, in characters as a person counts them (an emoji is one). */
export const REMARKS_MAX_LENGTH = 500;

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The first `limit` characters; a shorter text unchanged. */
export function limitCharacters(text: string, limit: number): string {
  let count = 0;
  for (const part of segmenter.segment(text)) {
    if (count === limit) return text.slice(0, part.index);
    count += 1;
  }
  return text;
}
