import type { ColorValue } from "../tokens/color_value";
import type { TextStyle } from "../tokens/text_style";

/** What a tap on a highlighted range does. */
interface TapRecognizer {
  onTap(): void;
}

/**
 * One highlighted range of a text, in UTF-16 offsets: `end` is one past its last character, or
 * absent for the end of the text.
 */
export interface OrielTextSpanHighlightItem {
  readonly start: number;
  readonly end?: number;
  readonly recognizer?: TapRecognizer;
  readonly style?: TextStyle;
  readonly color?: ColorValue;
}
