import "./typefaces.css";

/** Latin faces, one per platform: iOS and macOS, Windows, Android, Linux desktops, then the old standbys. */
const LATIN =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans", "DejaVu Sans", "Helvetica Neue", Arial';
/** Simplified Chinese families by name, where the Han face of typefaces.css finds none of its sources. */
const HAN_SC =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "Noto Sans SC"';

/**
 * The page's font list for the host's language: Han in the Simplified Chinese face and Latin in the
 * platform's sans in either language. The Chinese list also takes quotes, dashes and the ellipsis
 * from the Chinese face, which draws them full width as Chinese text wants; English keeps them narrow.
 */
export function fontFamilyFor(isChinese: boolean): string {
  return `${isChinese ? '"Oriel Han Punctuation", ' : ""}"Oriel Han", ${LATIN}, ${HAN_SC}, sans-serif`;
}

/** A canvas font in the page's faces (a canvas draws with no page language to fall back on). */
export function paintedFont(sizePx: number, weight: number | string = 400): string {
  return `${weight} ${sizePx}px ${fontFamilyFor(false)}`;
}
