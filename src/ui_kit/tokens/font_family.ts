const SYSTEM = "-apple-system";
const LATIN = 'system-ui, "Helvetica Neue", Arial';
const CHINESE = '"PingFang SC", "Noto Sans CJK SC"';

/**
 * The page's font list for the host's language. Chinese fonts draw quotes and apostrophes full
 * width, so they come first only for Chinese, whose punctuation wants that. Any other language
 * has the system's own font and its Latin ones first, and the Chinese fonts after them for the
 * Chinese names it shows. (A generic sans-serif before the Chinese fonts would not do: the
 * browser then takes the punctuation from them.)
 */
export function fontFamilyFor(isChinese: boolean): string {
  return isChinese
    ? `${SYSTEM}, ${CHINESE}, "Helvetica Neue", Arial, sans-serif`
    : `${SYSTEM}, ${LATIN}, ${CHINESE}, sans-serif`;
}
