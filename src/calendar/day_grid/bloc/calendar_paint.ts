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

/** A text's width in the font being laid out, each text measured once. */
type Width = (text: string) => number;

/** The widths measured in one font so far, per character: what a line's cut is guessed from. */
class AverageAdvance {
  private width = 0;
  private chars = 0;

  add(width: number, chars: number): void {
    this.width += width;
    this.chars += chars;
  }

  /** How many characters fill `room` at the average width; undefined before anything was measured. */
  countIn(room: number): number | undefined {
    return this.width > 0 ? Math.floor((room * this.chars) / this.width) : undefined;
  }
}

/**
 * The largest count below `high` for which `fits` holds, `fits` holding for every count up to the
 * answer and for none after it (0 counts as fitting unmeasured). From `guess` it steps out in
 * doubling steps until the answer is bracketed, then halves: a guess that is right takes two
 * measurements, and a wrong one about as many as halving from the start would.
 */
function largestFitting(high: number, guess: number, fits: (count: number) => boolean): number {
  let low = 0;
  let above = high;
  const probe = Math.min(Math.max(guess, 1), above - 1);
  if (probe >= 1 && fits(probe)) {
    low = probe;
    for (let step = 1; low + step < above; step *= 2) {
      if (!fits(low + step)) {
        above = low + step;
        break;
      }
      low += step;
    }
  } else if (probe >= 1) {
    above = probe;
    for (let step = 1; above - step > low; step *= 2) {
      if (fits(above - step)) {
        low = above - step;
        break;
      }
      above -= step;
    }
  }
  while (above - low > 1) {
    const count = (low + above) >> 1;
    if (fits(count)) low = count;
    else above = count;
  }
  return low;
}

/**
 * The most characters after `start` that fit `room` on a line beginning with `line` and ending
 * with `suffix`. The measured text decides, so the answer is where adding one character at a time
 * would stop; the cut is guessed from the font's average width, so a few measurements find it.
 */
function fittingCount(
  width: Width,
  average: AverageAdvance,
  line: string,
  chars: readonly string[],
  start: number,
  room: number,
  suffix = "",
): number {
  const around = Array.from(line).length + Array.from(suffix).length;
  const fits = (count: number) => {
    const measured = width(line + chars.slice(start, start + count).join("") + suffix);
    average.add(measured, around + count);
    return measured <= room;
  };
  const rest = chars.length - start;
  let guess = average.countIn(room);
  if (guess === undefined) {
    // Nothing measured in this font yet: the whole rest, which often fits, tells the average.
    if (fits(rest)) return rest;
    guess = average.countIn(room) ?? 0;
    return largestFitting(rest, guess - around, fits);
  }
  return largestFitting(rest + 1, guess - around, fits);
}

/** Scripts written without spaces between words: a line may break between any two of their characters. */
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
const SPACE = /\s/u;

/** Whether a line may end before `chars[index]`: after a space or hyphen, or beside a character of an unspaced script. */
function breaksBefore(chars: readonly string[], index: number): boolean {
  const before = chars[index - 1] as string;
  const after = chars[index] as string;
  return (
    SPACE.test(before) || SPACE.test(after) || before === "-" || UNSPACED.test(before) || UNSPACED.test(after)
  );
}

/**
 * A title's lines broken to fit one room, broken only as far as a box has asked: a taller box of
 * the same width goes on from the lines a shorter one took. A line ends between words where one
 * fits, and a word longer than the room is cut between characters. A line after the first always
 * takes its first character, whatever its width.
 */
class Wrap {
  private readonly chars: readonly string[];
  private readonly lines: string[] = [];
  /** Where in the title each line starts. */
  private readonly starts: number[] = [];
  private line = "";
  private next = 0;
  private done = false;

  constructor(title: string) {
    this.chars = Array.from(title);
  }

  /**
   * The first `count` lines, whether more of the title follows them, and the title from the start
   * of the last of them on: a last line cut with an ellipsis is cut from there between characters.
   */
  upTo(count: number, width: Width, average: AverageAdvance, room: number): WrappedLines {
    while (!this.done && this.lines.length < count) this.breakLine(width, average, room);
    const lines = this.lines.slice(0, count);
    const more = !this.done || this.lines.length > count;
    return { lines, more, lastOn: this.chars.slice(this.starts[lines.length - 1] ?? 0).join("") };
  }

  private push(line: string, start: number): void {
    this.lines.push(line);
    this.starts.push(start);
  }

  private breakLine(width: Width, average: AverageAdvance, room: number): void {
    const { chars } = this;
    const fit = fittingCount(width, average, this.line, chars, this.next, room);
    const lineStart = this.next - Array.from(this.line).length;
    const end = this.next + fit;
    if (end === chars.length) {
      const line = chars.slice(lineStart, end).join("");
      if (line !== "") this.push(line, lineStart);
      this.done = true;
      return;
    }
    const wordEnd = this.lastBreak(lineStart, end);
    if (wordEnd !== undefined) {
      this.push(chars.slice(lineStart, wordEnd).join("").trimEnd(), lineStart);
      let next = wordEnd;
      while (next < chars.length && SPACE.test(chars[next] as string)) next += 1;
      this.done = next === chars.length;
      this.line = this.done ? "" : (chars[next] as string);
      this.next = this.done ? next : next + 1;
      return;
    }
    this.push(chars.slice(lineStart, end).join(""), lineStart);
    this.line = chars[end] as string;
    this.next = end + 1;
  }

  /** The latest place in (lineStart, end] where the line may end between words, leaving it more than spaces. */
  private lastBreak(lineStart: number, end: number): number | undefined {
    let ink = lineStart;
    while (ink < end && SPACE.test(this.chars[ink] as string)) ink += 1;
    for (let index = end; index > ink; index--) if (breaksBefore(this.chars, index)) return index;
    return undefined;
  }
}

interface WrappedLines {
  readonly lines: string[];
  readonly more: boolean;
  readonly lastOn: string;
}

/** A box's lines of a wrap: the last cut with an ellipsis when more of the title follows it. */
function linesOf(taken: WrappedLines, cut: (text: string) => string): string[] {
  const { lines } = taken;
  const last = lines.at(-1);
  // Only a first line can be empty: nothing of the title fits the room at all.
  if (last === "") lines.pop();
  else if (last !== undefined && taken.more) lines[lines.length - 1] = cut(taken.lastOn);
  return lines;
}

/** The longest start of `line` that fits `room` with an ellipsis after it, cut between characters. */
function withEllipsis(width: Width, average: AverageAdvance, line: string, room: number): string {
  const kept = Array.from(line);
  return `${kept.slice(0, fittingCount(width, average, "", kept, 0, room, "…")).join("")}…`;
}

interface LabelLayout {
  readonly lines: readonly string[];
  /** Each line's width, for the line through a declined event's title. */
  readonly widths: readonly number[];
}

/** Kept layouts beyond this many are dropped, so that a long session does not grow without end. */
const MAX_LABEL_LAYOUTS = 5000;

/** What one font's titles share: the widths measured, the average character width, the wraps. */
class FontMeasures {
  readonly widths = new Map<string, number>();
  readonly average = new AverageAdvance();
  /** Each title's lines at a width, whatever height its boxes have. */
  readonly wraps = new Map<string, Wrap>();
}

/** Kept measurements beyond this many in a font are dropped, so that a long session does not grow without end. */
const MAX_MEASURES = 20_000;

/**
 * Titles laid out by font, width and line count, shared by every column of a page: a label is
 * measured once, not again on each repaint nor in each canvas a column scrolls into.
 */
export class LabelLayouts {
  private readonly layouts = new Map<string, LabelLayout>();
  private readonly fonts = new Map<string, FontMeasures>();

  /** In `font` where it is given (set on `paint` only to measure), else in the font `paint` has. */
  layout(
    paint: Pick<Paint, "measureText" | "font">,
    title: string,
    width: number,
    maxLines: number,
    font?: string,
  ): LabelLayout {
    const inFont = font ?? paint.font;
    const key = `${inFont}|${width}|${maxLines}|${title}`;
    const kept = this.layouts.get(key);
    if (kept) return kept;
    const measures = this.measuresIn(inFont);
    let fontSet = false;
    const widthOf = (text: string) => {
      let known = measures.widths.get(text);
      if (known === undefined) {
        // Setting a canvas's font parses it: a title laid out from what was measured needs none.
        if (!fontSet && font !== undefined && paint.font !== font) paint.font = font;
        fontSet = true;
        known = paint.measureText(text).width;
        if (measures.widths.size >= MAX_MEASURES) measures.widths.clear();
        measures.widths.set(text, known);
      }
      return known;
    };
    const wrapKey = `${width}|${title}`;
    let wrap = measures.wraps.get(wrapKey);
    if (!wrap) {
      wrap = new Wrap(title);
      if (measures.wraps.size >= MAX_MEASURES) measures.wraps.clear();
      measures.wraps.set(wrapKey, wrap);
    }
    const lines = linesOf(wrap.upTo(maxLines, widthOf, measures.average, width), (line) =>
      withEllipsis(widthOf, measures.average, line, width),
    );
    const layout = { lines, widths: lines.map(widthOf) };
    if (this.layouts.size >= MAX_LABEL_LAYOUTS) this.layouts.clear();
    this.layouts.set(key, layout);
    return layout;
  }

  private measuresIn(font: string): FontMeasures {
    let measures = this.fonts.get(font);
    if (!measures) {
      measures = new FontMeasures();
      this.fonts.set(font, measures);
    }
    return measures;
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
