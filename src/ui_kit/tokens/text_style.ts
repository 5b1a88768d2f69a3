import type { CSSProperties } from "react";
import { type ColorValue, cssColor } from "./color_value";

/**
 * How a text is drawn. An inheriting style leaves every attribute it does not set to the text
 * style in force where it is drawn; `height` is a multiple of the font size.
 */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: ColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly fontFamily?: string;
  readonly decoration?: "none" | "underline" | "lineThrough";
}

/** The CSS of a style; attributes it leaves unset are left out, so CSS inheritance fills them. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.decoration !== undefined) {
    css.textDecoration = { none: "none", underline: "underline", lineThrough: "line-through" }[
      style.decoration
    ];
  }
  return css;
}

/** Fixes the text scale at 1: the size does not follow the system's font-size setting. */
export const FIXED_TEXT_SCALE: CSSProperties = { textSizeAdjust: "none", WebkitTextSizeAdjust: "none" };
