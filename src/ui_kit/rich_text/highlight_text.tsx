import type { ReactNode } from "react";
import { TextUtils } from "../../foundation/text_utils";
import type { ColorValue } from "../tokens/color_value";
import type { TextStyle } from "../tokens/text_style";
import { RichTextView } from "./rich_text_view";
import type { TextRun } from "./text_span";

function sameIgnoringCase(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase();
}

/** Where the keyword occurs, compared unit by unit without case, never overlapping. */
function keywordOccurrences(text: string, keyword: string): number[] {
  const starts: number[] = [];
  if (text === "" || keyword === "") return starts;
  let at = 0;
  while (at + keyword.length <= text.length) {
    let found = true;
    for (let index = 0; index < keyword.length; index++) {
      if (!sameIgnoringCase(text[at + index], keyword[index])) {
        found = false;
        break;
      }
    }
    if (found) {
      starts.push(at);
      at += keyword.length;
    } else {
      at++;
    }
  }
  return starts;
}

/** What a highlighted text draws: its runs, and whether a line may break between any two characters. */
interface HighlightLayout {
  readonly runs: TextRun[];
  /**
   * A text without an occurrence is one run that may break, and be cut by the ellipsis, after any
   * character: a line-break rule gets that without a zero-width space between every two characters.
   */
  readonly breakAnywhere: boolean;
}

/**
 * The runs of a text with every occurrence of the keyword in the keyword colour.
 * @internal exported for its tests
 */
export function highlightLayout(
  text: string,
  keyword: string | null | undefined,
  keywordColor: ColorValue,
  style: TextStyle | undefined,
): HighlightLayout {
  const starts = keywordOccurrences(text, keyword ?? "");
  if (starts.length === 0) return { runs: [{ kind: "text", text, style }], breakAnywhere: true };
  // Around occurrences the plain parts carry the breaks themselves, as occurrences keep theirs.
  const plain = (part: string): TextRun => ({
    kind: "text",
    text: TextUtils.getStringForTextOverflow(part),
    style,
  });
  const length = (keyword ?? "").length;
  const runs: TextRun[] = [];
  let cursor = 0;
  for (const start of starts) {
    if (start > cursor) runs.push(plain(text.slice(cursor, start)));
    runs.push({
      kind: "text",
      text: text.slice(start, start + length),
      style: { ...style, color: keywordColor },
    });
    cursor = start + length;
  }
  if (cursor < text.length) runs.push(plain(text.slice(cursor)));
  return { runs, breakAnywhere: false };
}

/** A text with the search keyword coloured wherever it occurs. */
export function HighlightText(props: {
  text: string;
  keyword?: string | null;
  keywordColor: ColorValue;
  style?: TextStyle;
  maxLines?: number;
}): ReactNode {
  const { runs, breakAnywhere } = highlightLayout(props.text, props.keyword, props.keywordColor, props.style);
  return (
    <RichTextView
      runs={runs}
      maxLines={props.maxLines}
      textAlign="start"
      fixedTextScale
      breakAnywhere={breakAnywhere}
    />
  );
}
