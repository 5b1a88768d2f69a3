/** The list starts this far below its top; the title fades only once it has scrolled past it. */
export const LIST_TOP_GAP = 12;

/** The big title's opacity at a scroll offset: opaque until 12, gone one title height later. */
export function titleOpacityAt(offset: number, titleHeight: number): number {
  const past = offset - LIST_TOP_GAP;
  if (past <= 0) return 1;
  const opacity = 1 - past / (titleHeight > 0 ? titleHeight : 1);
  return Math.min(1, Math.max(0, opacity));
}

/** Where a released list springs to: the top, the header's end, or nowhere once past the header. */
export function snapTarget(offset: number, headerHeight: number): number | undefined {
  if (offset < headerHeight / 2) return 0;
  if (offset <= headerHeight) return headerHeight;
  return undefined;
}
