export interface IndexPath {
  readonly section: number;
  /** 0 for a section's header row. */
  readonly index: number;
}

export enum ListItemType {
  section = 0,
  itemSeparator = 1,
  sectionSeparator = 2,
  item = 3,
}

export interface ListItem {
  readonly indexPath: IndexPath;
  readonly type: ListItemType;
}

/** One flat row per header, row and (when separators are drawn) separator after every row. */
export function calculateIndexPath(
  sectionCount: number,
  itemCountOfSection: (section: number) => number,
  withSeparators: boolean,
): ListItem[] {
  const items: ListItem[] = [];
  for (let section = 0; section < sectionCount; section++) {
    items.push({ indexPath: { section, index: 0 }, type: ListItemType.section });
    const count = itemCountOfSection(section);
    for (let index = 0; index < count; index++) {
      const indexPath = { section, index };
      items.push({ indexPath, type: ListItemType.item });
      if (withSeparators) items.push({ indexPath, type: ListItemType.itemSeparator });
    }
  }
  return items;
}
