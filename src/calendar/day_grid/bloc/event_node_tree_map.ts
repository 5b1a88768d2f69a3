import { SimpleEventModel } from "../../events/api/simple_event_model";
import { compareEvents, EventNode, isLaidOut, type TreeOption } from "./event_node_tree";

const drawnOverlap = (a: EventNode, b: EventNode) => a.rect.top < b.rect.bottom && a.rect.bottom > b.rect.top;

const widthsSound = (nodes: readonly EventNode[], columnWidth: number) =>
  nodes.every(
    (node) => 0 <= node.rect.left && node.rect.left < node.rect.right && node.rect.right <= columnWidth,
  );

function boxesApart(nodes: readonly EventNode[]): boolean {
  for (let i = 0; i < nodes.length; i++) {
    const a = nodes[i] as EventNode;
    for (let j = i + 1; j < nodes.length; j++) {
      const b = nodes[j] as EventNode;
      if (b.rect.top >= a.rect.bottom) break;
      if (drawnOverlap(a, b) && a.rect.left < b.rect.right && b.rect.left < a.rect.right) return false;
    }
  }
  return true;
}

/** The nodes sorted by top: the list itself when it is sorted already, else a sorted copy. */
const byTop = (nodes: readonly EventNode[]): readonly EventNode[] => {
  for (let i = 1; i < nodes.length; i++) {
    if ((nodes[i] as EventNode).rect.top < (nodes[i - 1] as EventNode).rect.top)
      return [...nodes].sort((a, b) => a.rect.top - b.rect.top);
  }
  return nodes;
};

/**
 * Runs of nodes whose drawn rectangles touch one another, each sorted by top. `inserted` are the
 * nodes in the order they went into the tree, by start: mostly by top already, so seldom sorted.
 */
function clusters(inserted: readonly EventNode[]): EventNode[][] {
  const groups: EventNode[][] = [];
  let current: EventNode[] = [];
  let reach = Number.NEGATIVE_INFINITY;
  for (const node of byTop(inserted)) {
    if (current.length > 0 && node.rect.top >= reach) {
      groups.push(current);
      current = [];
      reach = Number.NEGATIVE_INFINITY;
    }
    current.push(node);
    reach = Math.max(reach, node.rect.bottom);
  }
  if (current.length > 0) groups.push(current);
  return groups;
}

/**
 * The tree's widths can come out negative or let boxes of overlapping events cross (deep nesting,
 * events that only the drawn rectangles join). Such a cluster is laid out again in lanes: each node
 * keeps its level when no overlapping node holds it, and the lanes share the width evenly. Lanes
 * beyond one pixel each cannot be drawn and their nodes are dropped.
 */
function mendCluster(cluster: EventNode[], columnWidth: number): Set<EventNode> {
  const ordered = [...cluster].sort((a, b) => compareEvents(a.event, b.event));
  const lanes: number[] = [];
  // taken[lane] === mark: a node placed before the current one overlaps it in that lane.
  const taken: number[] = [];
  let laneCount = 0;
  ordered.forEach((node, index) => {
    const mark = index + 1;
    for (let other = 0; other < index; other++) {
      if (drawnOverlap(ordered[other] as EventNode, node)) taken[lanes[other] as number] = mark;
    }
    let lane = taken[node.level] === mark ? 0 : node.level;
    while (taken[lane] === mark) lane++;
    lanes.push(lane);
    laneCount = Math.max(laneCount, lane + 1);
  });
  const dropped = new Set<EventNode>();
  for (const [index, node] of ordered.entries()) {
    const lane = lanes[index] as number;
    if (lane >= columnWidth) {
      dropped.add(node);
      continue;
    }
    const shown = Math.min(laneCount, columnWidth);
    node.rect.left = Math.floor((lane * columnWidth) / shown);
    node.rect.right = Math.floor(((lane + 1) * columnWidth) / shown);
  }
  return dropped;
}

function mend(placed: EventNode[], inserted: readonly EventNode[], columnWidth: number): EventNode[] {
  const dropped = new Set<EventNode>();
  for (const cluster of clusters(inserted)) {
    if (widthsSound(cluster, columnWidth) && boxesApart(cluster)) continue;
    for (const node of mendCluster(cluster, columnWidth)) dropped.add(node);
  }
  return dropped.size === 0 ? placed : placed.filter((node) => !dropped.has(node));
}

/** The tree's root: an empty event at the epoch, which overlaps nothing on a real day; never placed. */
const ROOT_EVENT = new SimpleEventModel({ startTime: 0, endTime: 0 });

/** Lays out one person's events of the day; sorts `events` in place. */
export const EventNodeTreeMap = {
  treeMap(events: SimpleEventModel[], option: TreeOption): EventNode[] | undefined {
    if (events.length === 0) return undefined;
    events.sort(compareEvents);
    const root = new EventNode(ROOT_EVENT, option);
    const inserted: EventNode[] = [];
    for (const event of events) {
      if (!isLaidOut(event)) continue;
      const node = new EventNode(event, option);
      root.addChildNode(node);
      inserted.push(node);
    }
    if (!root.next) return undefined;
    const columnWidth = Math.trunc(option.columnWidth);
    if (columnWidth <= 0) return undefined;
    return mend(root.next.calculateNodePos(0, columnWidth), inserted, columnWidth);
  },
};
