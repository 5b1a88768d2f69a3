import { type ReactNode, type Ref, useCallback, useMemo } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { RefreshController } from "../refresh_list/refresh_controller";
import { RefreshList, useRefreshScroller } from "../refresh_list/refresh_list";
import { calculateIndexPath, type IndexPath, type ListItem, ListItemType } from "./list_item";
import { OrielGroupListCustomFooter, OrielGroupListCustomHeader } from "./oriel_group_list_custom_header";
import { distinctKeys } from "./row_window";
import { WindowedRows } from "./windowed_rows";

export interface GroupListViewProps {
  readonly sectionCount: number;
  readonly itemCountOfSection: (section: number) => number;
  readonly headerBuilder: (section: number) => ReactNode;
  readonly itemBuilder: (indexPath: IndexPath) => ReactNode;
  readonly separatorBuilder?: (indexPath: IndexPath) => ReactNode;
  /** The list's handle for scrolling it, owned by the screen. */
  readonly scrollController?: Ref<VirtuosoHandle>;
  readonly refreshController: RefreshController;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  readonly pullDownEnabled?: boolean;
  readonly pullUpEnabled?: boolean;
  /** The opaque colour of the page under a pull list (`RefreshList`). */
  readonly background?: string;
  /**
   * Keys that stay with each header's and row's data and their heights until laid out: given these
   * and a pull gesture, the rows are built in the page's flow as they scroll near (`WindowedRows`).
   */
  readonly flowRows?: FlowRows;
}

interface FlowRows {
  readonly headerKey: (section: number) => string;
  readonly itemKey: (indexPath: IndexPath) => string;
  readonly headerHeight: number;
  readonly itemHeight: number;
}

/** The list library's count of rows built before anything is laid out. */
const INITIAL_ROWS = 30;

function Rows(props: GroupListViewProps & { scroller?: HTMLElement | null }): ReactNode {
  const { sectionCount, itemCountOfSection } = props;
  const withSeparators = !!props.separatorBuilder;
  // The same rows while the counts are: a list whose counts come from one function per data keeps
  // its rows' keys, and the windowed rows their layout, through renders that change nothing.
  const items = useMemo(
    () => calculateIndexPath(sectionCount, itemCountOfSection, withSeparators),
    [sectionCount, itemCountOfSection, withSeparators],
  );
  const row = (position: number) => {
    const entry = items[position];
    if (entry.type === ListItemType.section) return props.headerBuilder(entry.indexPath.section);
    if (entry.type === ListItemType.itemSeparator) return props.separatorBuilder?.(entry.indexPath);
    return props.itemBuilder(entry.indexPath);
  };
  if (props.scroller === null) return null;
  if (props.scroller && props.flowRows)
    return <FlowRowsOf items={items} flow={props.flowRows} scroller={props.scroller} row={row} />;
  return (
    <Virtuoso
      ref={props.scrollController}
      totalCount={items.length}
      itemContent={row}
      customScrollParent={props.scroller}
      initialItemCount={Math.min(items.length, INITIAL_ROWS)}
      style={props.scroller ? undefined : { height: "100%" }}
    />
  );
}

function FlowRowsOf(props: {
  items: readonly ListItem[];
  flow: FlowRows;
  scroller: HTMLElement;
  row: (position: number) => ReactNode;
}): ReactNode {
  const { items, flow } = props;
  const keyOf = useMemo(() => {
    const keys = distinctKeys(items.length, (position) => {
      const entry = items[position];
      if (entry.type === ListItemType.section) return `header:${flow.headerKey(entry.indexPath.section)}`;
      const key = `row:${flow.itemKey(entry.indexPath)}`;
      return entry.type === ListItemType.itemSeparator ? `${key}:separator` : key;
    });
    return (position: number) => keys[position];
  }, [items, flow]);
  const estimate = useCallback(
    (position: number) =>
      items[position].type === ListItemType.section ? flow.headerHeight : flow.itemHeight,
    [items, flow],
  );
  return (
    <WindowedRows
      count={items.length}
      keyOf={keyOf}
      estimate={estimate}
      row={props.row}
      scroller={props.scroller}
      initialCount={INITIAL_ROWS}
    />
  );
}

function RowsInRefreshList(props: GroupListViewProps): ReactNode {
  return <Rows {...props} scroller={useRefreshScroller()} />;
}

/**
 * Sections of rows as one flat list built row by row on demand, each section opened by its
 * header row; wrapped in pull-to-refresh when either gesture is offered.
 */
export function GroupListView(props: GroupListViewProps): ReactNode {
  if (!props.pullDownEnabled && !props.pullUpEnabled) return <Rows {...props} />;
  return (
    <RefreshList
      controller={props.refreshController}
      enablePullDown={props.pullDownEnabled ?? false}
      enablePullUp={props.pullUpEnabled ?? false}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      header={<OrielGroupListCustomHeader />}
      footer={<OrielGroupListCustomFooter />}
      background={props.background}
    >
      <RowsInRefreshList {...props} />
    </RefreshList>
  );
}
