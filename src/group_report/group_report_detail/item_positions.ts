/** Where a laid-out list item is, as fractions of the viewport's height from its top. */
export interface ItemEdges {
  readonly leading: number;
  readonly trailing: number;
}

/**
 * The pinned tab bar shows once the end of the list's first item, where the real tab bar sits,
 * has moved into the top 5 % of the viewport, or the item is gone from it.
 */
export function floatingTabBarShown(header: ItemEdges | undefined, headerTrailing: number): boolean {
  if (!header) return true;
  return header.leading < 0.05 - headerTrailing;
}
