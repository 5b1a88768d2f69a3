/** Colours as the tokens give them: unsigned 32-bit ARGB integers (0xAARRGGBB). */
export type ArgbColor = number;

export function alphaOf(color: ArgbColor): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: ArgbColor, alpha: number): ArgbColor {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour with its alpha scaled, truncated to a whole step (255 × 0.7 gives 178). */
export function scaleAlpha(color: ArgbColor, factor: number): ArgbColor {
  return withAlpha(color, Math.trunc(alphaOf(color) * factor));
}

export function cssColor(color: ArgbColor): string {
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${+(alphaOf(color) / 255).toFixed(4)})`;
}
