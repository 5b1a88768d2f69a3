import type { ColorValue } from "../tokens/color_value";

export function alphaOf(color: ColorValue): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: ColorValue, alpha: number): ColorValue {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour with its alpha scaled and truncated to a whole step (255 × 0.7 gives 178). */
export function scaleAlpha(color: ColorValue, factor: number): ColorValue {
  return withAlpha(color, Math.trunc(alphaOf(color) * factor));
}
