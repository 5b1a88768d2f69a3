/** A colour as an unsigned 32-bit ARGB integer (0xAARRGGBB). */
export type ColorValue = number;

/** Forms beyond this many are dropped, so that colours made on the fly cannot grow the map without end. */
const MAX_CSS_FORMS = 4096;
/** Each colour's CSS form, built once: painters and styles ask for the same few colours again and again. */
const cssForms = new Map<number, string>();

function cssFormOf(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The CSS form of an ARGB colour; translucent values keep their alpha. */
export function cssColor(argb: ColorValue): string {
  const value = argb >>> 0;
  let form = cssForms.get(value);
  if (form === undefined) {
    form = cssFormOf(value);
    if (cssForms.size >= MAX_CSS_FORMS) cssForms.clear();
    cssForms.set(value, form);
  }
  return form;
}

/** The same colour at another opacity (0 to 1), as the toolkit's withOpacity does. */
export function withOpacity(argb: ColorValue, opacity: number): ColorValue {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
