/** A colour as an unsigned 32-bit ARGB integer (0xAARRGGBB). */
export type ColorValue = number;

/** The CSS form of an ARGB colour; translucent values keep their alpha. */
export function cssColor(argb: ColorValue): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour at another opacity (0 to 1), as the toolkit's withOpacity does. */
export function withOpacity(argb: ColorValue, opacity: number): ColorValue {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
