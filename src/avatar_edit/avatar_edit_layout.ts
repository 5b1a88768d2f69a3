import type { PhotoFrame } from "./api/avatar_edit_models";

const CELL_PITCH = 89;
const PANEL_BASE_HEIGHT = 90;
const PANEL_LINE_HEIGHT = 40;
const PANEL_MAX_HEIGHT = 340;
const CHIP_PADDING = 16;
const CHIP_GAP = 10;
const PAGE_INSET = 32;

/** Columns of the frame and style grids: as many 89 px cells as the screen holds. */
export function gridColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / CELL_PITCH));
}

/** The chips' language: exactly "zh" picks Chinese, anything else English. */
export function chipNameIsZh(language: string): boolean {
  return language === "zh";
}

/** Chip lines beyond the first, laid out as the chips wrap; a first chip wider than a line counts one. */
export function getMoreLineNumber(
  names: readonly string[],
  screenWidth: number,
  textWidth: (text: string) => number,
): number {
  const lineWidth = screenWidth - PAGE_INSET;
  let lines = 0;
  let x = 0;
  for (const name of names) {
    const width = textWidth(name) + CHIP_PADDING;
    if (x + width > lineWidth) {
      lines += 1;
      x = width;
    } else {
      x += width;
    }
    x += CHIP_GAP;
  }
  return lines;
}

export function topicPanelHeight(moreLines: number): number {
  return Math.min(PANEL_BASE_HEIGHT + PANEL_LINE_HEIGHT * moreLines, PANEL_MAX_HEIGHT);
}

/** Every frame's picture by its key; a later frame of the same key wins. */
export function buildResKeyUrlMap(topics: readonly PhotoFrame[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const topic of topics)
    for (const frame of topic.photoFrameResList ?? []) map.set(frame.resKey ?? "", frame.resUrl ?? "");
  return map;
}

/** Only an https address is fetched as a network picture; anything else is a local file path. */
export function isNetworkImage(url: string): boolean {
  return url.includes("https://");
}
