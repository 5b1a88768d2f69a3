import { cssColor } from "../../../ui_kit/tokens/color_value";
import { paintedFont } from "../../../ui_kit/tokens/font_family";
import type { EventOffset } from "./event_offset";

/** What the painters use of a 2D canvas context, so tests can record the calls. */
export type Paint = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "fillRect"
  | "fillText"
  | "measureText"
  | "save"
  | "restore"
  | "rect"
  | "clip"
> & {
  strokeStyle: CanvasRenderingContext2D["strokeStyle"];
  fillStyle: CanvasRenderingContext2D["fillStyle"];
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
};

const hourLabel = (hour: number) => `${String(hour).padStart(2, "0")}:00`;

export interface RulerSelection {
  readonly top: number;
  readonly bottom: number;
  readonly startText: string;
  readonly endText: string;
}

/** What the ruler marks of a selection: its edges, and its "start-end" times only while it is shown. */
export function rulerSelection(
  selection: { top: number; height: number },
  shown: boolean,
  timesText: string,
): RulerSelection {
  const [startText = "", endText = ""] = shown ? timesText.split("-") : [];
  return { top: selection.top, bottom: selection.top + selection.height, startText, endText };
}

/** The hour ruler's labels: 00:00 to 24:00 in grey, 5 px above each line. */
export function paintHourLabels(paint: Paint, size: { width: number; height: number }, color: number): void {
  paint.font = paintedFont(11);
  paint.textBaseline = "top";
  paint.textAlign = "left";
  paint.fillStyle = cssColor(color);
  for (let hour = 0; hour <= 24; hour++) paint.fillText(hourLabel(hour), 16, (size.height / 25) * hour - 5);
}

/** One of the selection's times in blue on the ruler, over the hour labels, its text's top at `y`. */
export function paintRulerTime(paint: Paint, text: string, y: number, color: number): void {
  if (text === "") return;
  paint.font = paintedFont(11);
  paint.textBaseline = "top";
  paint.textAlign = "left";
  paint.fillStyle = cssColor(color);
  paint.fillText(text, 16, y);
}

/** How tall the band of one selection time is: its 11 px text with room above and below. */
export const RULER_TIME_BAND = 24;

/**
 * Where the band that shows a selection time at `edge` starts on the ruler, and where its text
 * stands within the band: 5 px above the edge. The band starts on a whole pixel, so the text's
 * pixels are those it would have drawn on the whole ruler.
 */
export function rulerTimeBand(edge: number): { top: number; textY: number } {
  const textTop = edge - 5;
  const top = Math.floor(textTop) - 4;
  return { top, textY: textTop - top };
}

/** One column's lines: 25 rows, vertical edges that stop at 24:00. */
export function paintColumnLines(paint: Paint, size: { width: number; height: number }, color: number): void {
  const rowHeight = size.height / 25;
  paint.strokeStyle = cssColor(color);
  paint.lineWidth = 0.5;
  paint.beginPath();
  for (let k = 0; k <= 24; k++) {
    paint.moveTo(0, k * rowHeight);
    paint.lineTo(size.width, k * rowHeight);
  }
  for (const x of [0, size.width]) {
    paint.moveTo(x, 0);
    paint.lineTo(x, 24 * rowHeight);
  }
  paint.stroke();
}

type Measure = Pick<Paint, "measureText">;

/**
 * The most characters after `start` that fit on a line beginning with `line`. Found by halving:
 * a text grows no narrower as it gets longer, so this is where adding one character at a time
 * would stop, at a few measurements instead of one per character.
 */
function fittingCount(
  paint: Measure,
  line: string,
  chars: readonly string[],
  start: number,
  width: number,
): number {
  let fits = 0;
  let tooMany = chars.length - start + 1;
  while (tooMany - fits > 1) {
    const count = (fits + tooMany) >> 1;
    if (paint.measureText(line + chars.slice(start, start + count).join("")).width <= width) fits = count;
    else tooMany = count;
  }
  return fits;
}

/** The longest start of `chars` that fits `width` with an ellipsis after it, cut between characters. */
function withEllipsis(paint: Measure, chars: readonly string[], width: number): string {
  const kept = fittingCount({ measureText: (text) => paint.measureText(`${text}…`) }, "", chars, 0, width);
  return `${chars.slice(0, kept).join("")}…`;
}

/**
 * Lines of a title that fit `width`, cut with an ellipsis on the last allowed line. A line after the
 * first always takes the character that did not fit the line before.
 */
function wrapTitle(paint: Measure, title: string, width: number, maxLines: number): string[] {
  const chars = Array.from(title);
  const lines: string[] = [];
  let line = "";
  let next = 0;
  for (;;) {
    const fit = fittingCount(paint, line, chars, next, width);
    line += chars.slice(next, next + fit).join("");
    next += fit;
    if (next === chars.length || lines.length + 1 === maxLines) break;
    lines.push(line);
    line = chars[next];
    next += 1;
  }
  if (next < chars.length && line !== "") line = withEllipsis(paint, Array.from(line), width);
  if (line !== "") lines.push(line);
  return lines;
}

interface LabelLayout {
  readonly lines: readonly string[];
  /** Each line's width, for the line through a declined event's title. */
  readonly widths: readonly number[];
}

/** Kept layouts beyond this many are dropped, so that a long session does not grow without end. */
const MAX_LABEL_LAYOUTS = 5000;

/**
 * Titles laid out by font, width and line count, shared by every column of a page: a label is
 * measured once, not again on each repaint nor in each canvas a column scrolls into.
 */
export class LabelLayouts {
  private readonly layouts = new Map<string, LabelLayout>();

  /** In `font` where it is given (set on `paint` only to measure), else in the font `paint` has. */
  layout(
    paint: Pick<Paint, "measureText" | "font">,
    title: string,
    width: number,
    maxLines: number,
    font?: string,
  ): LabelLayout {
    const key = `${font ?? paint.font}|${width}|${maxLines}|${title}`;
    const kept = this.layouts.get(key);
    if (kept) return kept;
    // Setting a canvas's font parses it: a title laid out already needs none.
    if (font !== undefined && paint.font !== font) paint.font = font;
    const lines = wrapTitle(paint, title, width, maxLines);
    const layout = { lines, widths: lines.map((line) => paint.measureText(line).width) };
    if (this.layouts.size >= MAX_LABEL_LAYOUTS) this.layouts.clear();
    this.layouts.set(key, layout);
    return layout;
  }
}

const boxSize = (offset: EventOffset) => ({
  width: Math.abs(offset.bottomRight.x - offset.topLeft.x),
  height: Math.abs(offset.bottomRight.y - offset.topLeft.y),
});

/** Lines of the box's title as its painter draws them, in `font`. */
function eventLabel(
  paint: Pick<Paint, "measureText" | "font">,
  offset: EventOffset,
  font: string,
  labels: LabelLayouts,
): LabelLayout | undefined {
  const { width, height } = boxSize(offset);
  if (width <= 4) return undefined;
  const maxLines = Math.max(1, Math.trunc((height - 5) / 15));
  return labels.layout(paint, offset.title, width - 6, maxLines, font);
}

/** Lays out the titles of boxes ahead of their painting, measuring only: a later paint finds them laid out. */
export function layoutEventLabels(
  measure: Pick<Paint, "measureText" | "font">,
  offsets: readonly EventOffset[],
  weight: number,
  labels: LabelLayouts,
): void {
  const font = paintedFont(12, weight);
  for (const offset of offsets) eventLabel(measure, offset, font, labels);
}

/** One event box at the column's own x: fill, a 2 px left edge, its title (struck through when declined). */
export function paintEventBox(
  paint: Paint,
  offset: EventOffset,
  originX: number,
  colors: readonly number[],
  weight: number,
  labels: LabelLayouts,
): void {
  const [background, font, border] =
    colors.length < 3 ? [offset.backgroundColor, offset.fontColor, offset.borderColor] : colors;
  const x = offset.topLeft.x - originX;
  const y = offset.topLeft.y;
  const { width, height } = boxSize(offset);
  paint.fillStyle = cssColor(background as number);
  paint.fillRect(x, y, width, height);
  paint.fillStyle = cssColor(border as number);
  paint.fillRect(x, y, 2, height);
  if (width <= 4) return;
  paint.save();
  paint.beginPath();
  paint.rect(x, y, width, height);
  paint.clip();
  const titleFont = paintedFont(12, weight);
  const { lines, widths } = eventLabel(paint, offset, titleFont, labels) ?? { lines: [], widths: [] };
  paint.font = titleFont;
  paint.textBaseline = "top";
  paint.textAlign = "left";
  paint.fillStyle = cssColor(font as number);
  const textTop = y + (height > 23 ? 5 : 2);
  lines.forEach((line, index) => {
    const lineY = textTop + index * 15;
    paint.fillText(line, x + 4, lineY);
    if (offset.isRejected) paint.fillRect(x + 4, lineY + 7, widths[index] ?? 0, 1);
  });
  paint.restore();
}
