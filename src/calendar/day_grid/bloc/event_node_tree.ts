import type { SimpleEventModel } from "../../events/api/simple_event_model";

export const HOUR_HEIGHT = 48;
export const MIN_EVENT_HEIGHT = 24;

/** The layout's settings for one person's column. */
export interface TreeOption {
  hourHeight: number;
  columnWidth: number;
  minHeight: number;
  /** Any time of the shown day. */
  day: Date;
}

/** Integer pixel edges; left/right relative to the column, top/bottom to the start of the day. */
class EventRect {
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
}

const dayKey = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

interface ShownDay {
  key: number;
  start: number;
  end: number;
  /** False on a day with a clock change, where elapsed time is not the wall clock. */
  regular: boolean;
}

const shownDays = new WeakMap<TreeOption, ShownDay>();
// The nodes of one layout share their option: the last one answers without a map lookup.
let lastOption: TreeOption | undefined;
let lastShown: ShownDay | undefined;

function shownDayOf(option: TreeOption): ShownDay {
  if (option === lastOption && lastShown) return lastShown;
  let shown = shownDays.get(option);
  if (!shown) {
    const { day } = option;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    shown = { key: dayKey(day), start, end, regular: end - start === 86_400_000 };
    shownDays.set(option, shown);
  }
  lastOption = option;
  lastShown = shown;
  return shown;
}

/** The local day of `time` as `dayKey` gives it, without a `Date` for a time on a regular shown day. */
function dayKeyOf(time: number, shown: ShownDay): number {
  if (shown.regular && time >= shown.start && time < shown.end) return shown.key;
  return dayKey(new Date(time));
}

/** The wall-clock minute of the day of `time` on the shown day, or `otherDay` when it lies on another day. */
function minuteOnDay(time: number, shown: ShownDay, otherDay: number): number {
  if (shown.regular) {
    if (time < shown.start || time >= shown.end) return otherDay;
    return Math.floor((time - shown.start) / 60_000);
  }
  const date = new Date(time);
  return dayKey(date) === shown.key ? date.getHours() * 60 + date.getMinutes() : otherDay;
}

/** hour × hourHeight + minute ÷ 60 × hourHeight, as the grid measures a clock time. */
const clockOffset = (minuteOfDay: number, hourHeight: number) =>
  Math.floor(minuteOfDay / 60) * hourHeight + ((minuteOfDay % 60) / 60) * hourHeight;

/** Where the event starts on the shown day; a start on another day is the day's top. */
const startOffset = (event: SimpleEventModel, shown: ShownDay, hourHeight: number) =>
  clockOffset(minuteOnDay(event.startTime, shown, 0), hourHeight);

/** Where the event's last minute ends on the shown day; an end on another day is the day's last minute. */
const endOffset = (event: SimpleEventModel, shown: ShownDay, hourHeight: number) =>
  clockOffset(minuteOnDay(event.endTime, shown, 23 * 60 + 59), hourHeight);

/** An event that shows as free has no box. */
export const isLaidOut = (event: SimpleEventModel): boolean => event.userEventState !== 1;

/** The top of an event's box and where the event really ends, as its node on `option`'s day has them. */
export interface RealEdges {
  top: number;
  realBottom: number;
}

/** `RealEdges` of `event` without building its node: they depend on no other event of the column. */
export function realEdgesOf(event: SimpleEventModel, option: TreeOption): RealEdges {
  const shown = shownDayOf(option);
  const top = startOffset(event, shown, option.hourHeight);
  const realHeight = endOffset(event, shown, option.hourHeight) - 1 - top;
  const boxTop = Math.trunc(top);
  return { top: boxTop, realBottom: realHeight + boxTop };
}

/** One event in the overlap tree: `child` overlaps it one level right, `next` follows it on its level. */
export class EventNode {
  readonly rect = new EventRect();
  level = 0;
  depth = 0;
  realHeight = 0;
  child: EventNode | undefined;
  next: EventNode | undefined;
  parent: EventNode | undefined;
  /** The nearest ancestor with deeper bottoms, set as the node is placed: the width's search skips the rest. */
  private deeperAbove: EventNode | undefined;
  readonly deeperBottoms: EventNode[] = [];
  private startDay = 0;
  private endDay = 0;

  constructor(
    readonly event: SimpleEventModel,
    private readonly option: TreeOption,
  ) {
    this.calculateHeight();
  }

  private calculateHeight(): void {
    const { hourHeight, minHeight } = this.option;
    const shown = shownDayOf(this.option);
    this.startDay = dayKeyOf(this.event.startTime, shown);
    this.endDay = dayKeyOf(this.event.endTime, shown);
    const top = startOffset(this.event, shown, hourHeight);
    this.realHeight = endOffset(this.event, shown, hourHeight) - 1 - top;
    const drawnHeight = Math.max(this.realHeight, minHeight - 1);
    this.rect.top = Math.trunc(top);
    this.rect.bottom = Math.trunc(this.rect.top + drawnHeight);
  }

  getBottom(): number {
    return this.rect.bottom;
  }

  getRealBottom(): number {
    return this.realHeight + this.rect.top;
  }

  intersects(other: EventNode): boolean {
    // The drawn boxes first: most nodes a walk passes lie above or below.
    if (this.rect.top >= other.rect.bottom || this.rect.bottom <= other.rect.top) return false;
    const a = this.event;
    const b = other.event;
    const apart = b.startTime >= a.endTime || b.endTime <= a.startTime;
    return !(apart && this.startDay !== other.startDay && this.endDay !== other.endDay);
  }

  /**
   * Inserts `node` below this one and returns the level it was given: along the level while the
   * node does not overlap, one level down where it does. Each node it went down from then takes it
   * into its deeper bottoms and its depth; those are found back up the new node's parents, the way
   * it came, so a long day needs no stack of calls.
   */
  addChildNode(node: EventNode): number {
    let at: EventNode = this;
    for (;;) {
      if (!at.intersects(node)) {
        if (!at.next) {
          node.level = at.level;
          at.next = node;
          break;
        }
        at = at.next;
      } else {
        if (!at.child) {
          node.level = at.level + 1;
          at.child = node;
          break;
        }
        at = at.child;
      }
    }
    node.parent = at;
    const result = node.level;
    let below: EventNode = node;
    let above = at;
    for (;;) {
      if (above.child === below) {
        if (above.rect.bottom < node.rect.bottom) above.deeperBottoms.push(node);
        above.depth = Math.max(above.depth, Math.abs(above.level - result));
      }
      if (above === this) return result;
      below = above;
      above = above.parent as EventNode;
    }
  }

  /**
   * Places this node, the first under the tree's root, and everything reachable from it, pre-order;
   * iterative, so deep stacks stay safe.
   */
  calculateNodePos(left: number, columnWidth: number): EventNode[] {
    const placed: EventNode[] = [];
    const nodes: EventNode[] = [this];
    const lefts: number[] = [left];
    while (nodes.length > 0) {
      const node = nodes.pop() as EventNode;
      const nodeLeft = lefts.pop() as number;
      // Pre-order: a node's parent is placed before it.
      const parent = node.parent;
      node.deeperAbove = parent && (parent.deeperBottoms.length > 0 ? parent : parent.deeperAbove);
      node.calculateWidth(nodeLeft, columnWidth);
      placed.push(node);
      if (node.next) {
        nodes.push(node.next);
        lefts.push(nodeLeft);
      }
      if (node.child) {
        nodes.push(node.child);
        lefts.push(node.rect.right);
      }
    }
    return placed;
  }

  private calculateWidth(left: number, columnWidth: number): void {
    const limit = this.firstIntersectsRightNode(left)?.rect.left ?? columnWidth;
    let width = limit - left;
    if (this.depth > 0) width = Math.trunc(width / (this.depth + 1));
    this.rect.left = left;
    this.rect.right = left + width;
  }

  private firstIntersectsRightNode(left: number): EventNode | undefined {
    for (let ancestor = this.deeperAbove; ancestor; ancestor = ancestor.deeperAbove) {
      const deeper = ancestor.deeperBottoms;
      let best: EventNode | undefined;
      for (let index = 0; index < deeper.length; index++) {
        const candidate = deeper[index] as EventNode;
        if (candidate.rect.left <= left || !candidate.intersects(this)) continue;
        if (!best || candidate.rect.left < best.rect.left) best = candidate;
      }
      if (best) return best;
    }
    return undefined;
  }
}

/** Start ascending; the same start puts the longer event first. */
export function compareEvents(a: SimpleEventModel, b: SimpleEventModel): number {
  return a.startTime - b.startTime || b.endTime - a.endTime;
}
