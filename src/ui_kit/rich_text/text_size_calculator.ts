import { OrielSetting } from "../../bridge/oriel_setting";
import { fontFamilyFor } from "../tokens/font_family";
import type { TextStyle } from "../tokens/text_style";

export interface TextLayoutConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The width of a piece of text in the style being measured.
 * @internal exported for its tests
 */
export type MeasureWidth = (text: string) => number;

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
/** Runs of white space close a word; CJK characters break anywhere. */
const BREAK_UNITS =
  /\s+|[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+\s*/gu;

function graphemes(text: string): string[] {
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
    (part) => part.segment,
  );
}

/** Lines of one paragraph, filled word by word; a word wider than a line is split by characters. */
function lineCount(paragraph: string, maxWidth: number, measure: MeasureWidth): number {
  let lines = 1;
  let line = "";
  const place = (unit: string): void => {
    const candidate = line + unit;
    if (line === "" || measure(candidate.trimEnd()) <= maxWidth) {
      line = candidate;
      return;
    }
    lines++;
    line = unit.trimStart();
  };
  for (const unit of paragraph.match(BREAK_UNITS) ?? []) {
    if (measure(unit.trimEnd()) > maxWidth) for (const part of graphemes(unit)) place(part);
    else place(unit);
  }
  return lines;
}

/**
 * The size of a text laid out in one style, at least `minWidth` wide and wrapped at `maxWidth`:
 * the width is the widest unwrapped paragraph within those bounds, the height its lines.
 * @internal exported for its tests
 */
export function layoutTextSize(
  constraints: TextLayoutConstraints,
  style: TextStyle,
  text: string,
  measure: MeasureWidth,
): TextSize {
  const paragraphs = text.split("\n");
  const widest = Math.max(...paragraphs.map((paragraph) => measure(paragraph)));
  const width = Math.min(Math.max(widest, constraints.minWidth), constraints.maxWidth);
  const lines = paragraphs.reduce(
    (sum, paragraph) => sum + lineCount(paragraph, constraints.maxWidth, measure),
    0,
  );
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  return { width, height: lines * fontSize * (style.height ?? DEFAULT_LINE_HEIGHT) };
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

function canvasMeasure(style: TextStyle): MeasureWidth | undefined {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  const context = canvasContext;
  if (!context) return undefined;
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  // Measured in the faces the page draws with, unless the style names its own.
  context.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? fontFamilyFor(OrielSetting.isZh())}`;
  return (text) => context.measureText(text).width;
}

/** Where no canvas can measure (a test without one): half an em per character, a whole em per CJK one. */
function estimatedMeasure(style: TextStyle): MeasureWidth {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return (text) => {
    let width = 0;
    for (const ch of text)
      width += /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u.test(ch) ? size : size / 2;
    return width;
  };
}

/** Measures a text with the canvas's text metrics; a full layout on every call. */
export function textSizeCalculator(
  constraints: TextLayoutConstraints,
  style: TextStyle,
  text: string,
): TextSize {
  return layoutTextSize(constraints, style, text, canvasMeasure(style) ?? estimatedMeasure(style));
}
