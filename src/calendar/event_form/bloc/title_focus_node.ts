/**
 * Whether the title field holds the keyboard focus when a row is tapped. A press elsewhere takes
 * the focus from the field before the tap arrives, so the state at the press is kept for the tap.
 */
export class TitleFocusNode {
  private element: HTMLElement | null = null;
  private focusedAtPress = false;
  private readonly onPress = () => {
    this.focusedAtPress = this.element !== null && this.element === document.activeElement;
  };

  /** Binds the field; null unbinds it. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    if (this.element) document.removeEventListener("pointerdown", this.onPress, true);
    this.element = element;
    if (element) document.addEventListener("pointerdown", this.onPress, true);
  }

  get hasFocus(): boolean {
    return (this.element !== null && this.element === document.activeElement) || this.focusedAtPress;
  }

  unfocus(): void {
    this.focusedAtPress = false;
    this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.attach(null);
  }
}

/** The field's text; typing changes only this, the pages read it when they save or leave. */
export class TitleController {
  text = "";
}

const TITLE_MAX = 80;

/** The first 80 user-perceived characters; an emoji with its modifiers counts as one. */
export function limitTitle(text: string): string {
  const parts = Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text));
  if (parts.length <= TITLE_MAX) return text;
  return parts
    .slice(0, TITLE_MAX)
    .map((part) => part.segment)
    .join("");
}
