import type { TextStyle } from "../tokens/text_style";

/** A run of text in one style; a run with a tap is a link. */
export interface TextRun {
  readonly kind: "text";
  readonly text: string;
  readonly style?: TextStyle;
  readonly onTap?: () => void;
}

/** A picture inline with the text (an emoji). */
interface PictureRun {
  readonly kind: "picture";
  readonly code: string;
  readonly url: string;
  readonly size: number;
}

export type InlineRun = TextRun | PictureRun;
