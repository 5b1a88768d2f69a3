import type { ReactNode, Ref } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { RefreshController } from "../refresh_list/refresh_controller";
import { RefreshList, useRefreshScroller } from "../refresh_list/refresh_list";
import { calculateIndexPath, type IndexPath, ListItemType } from "./list_item";
import { OrielGroupListCustomFooter, OrielGroupListCustomHeader } from "./oriel_group_list_custom_header";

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
}

function Rows(props: GroupListViewProps & { scroller?: HTMLElement | null }): ReactNode {
  const items = calculateIndexPath(props.sectionCount, props.itemCountOfSection, !!props.separatorBuilder);
  const row = (position: number) => {
    const entry = items[position];
    if (entry.type === ListItemType.section) return props.headerBuilder(entry.indexPath.section);
    if (entry.type === ListItemType.itemSeparator) return props.separatorBuilder?.(entry.indexPath);
    return props.itemBuilder(entry.indexPath);
  };
  if (props.scroller === null) return null;
  return (
    <Virtuoso
      ref={props.scrollController}
      totalCount={items.length}
      itemContent={row}
      customScrollParent={props.scroller}
      initialItemCount={Math.min(items.length, 30)}
      style={props.scroller ? undefined : { height: "100%" }}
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
    >
      <RowsInRefreshList {...props} />
    </RefreshList>
  );
}
