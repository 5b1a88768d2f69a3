/** The most a section takes; longer input is cut. */
export const REPORT_INPUT_MAX_LENGTH = 9999;

/** One editable section; the text lives here while the field is on screen. */
export class ReportInputModel {
  private text: string;
  /** The field when it is on screen, so the page can take its focus away. */
  focusNode: HTMLTextAreaElement | null = null;

  constructor(
    readonly required: boolean,
    readonly title: string,
    readonly hintText: string,
    text = "",
  ) {
    this.text = text.slice(0, REPORT_INPUT_MAX_LENGTH);
  }

  get inputText(): string {
    return this.text;
  }

  setText(text: string): void {
    this.text = text.slice(0, REPORT_INPUT_MAX_LENGTH);
  }

  clearText(): void {
    this.setText("");
    if (this.focusNode) this.focusNode.value = "";
  }
}
