/** The rows a list builds: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where each row starts, from the list's top, with the list's whole height last. */
export function rowOffsets(heights: ArrayLike<number>): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let index = 0; index < heights.length; index++) offsets[index + 1] = offsets[index] + heights[index];
  return offsets;
}

/** The first of `offsets` past `y` (`after`) or from `y` on; their count when none is. */
function firstFrom(offsets: readonly number[], y: number, after: boolean): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (after ? offsets[middle] > y : offsets[middle] >= y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows that meet the span from `top` to `top + height` (the viewport, in the list's
 * coordinates) widened by `ahead` on either side.
 */
export function rowsInView(offsets: readonly number[], top: number, height: number, ahead: number): RowRange {
  const count = offsets.length - 1;
  // A row meets the span when it ends below its top and starts above its bottom.
  const start = Math.max(0, firstFrom(offsets, top - ahead, true) - 1);
  const end = Math.min(count, firstFrom(offsets, top + height + ahead, false));
  return { start: Math.min(start, end), end };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The rows two ranges span together, those between them included. */
function spanOf(a: RowRange, b: RowRange): RowRange {
  return { start: Math.min(a.start, b.start), end: Math.max(a.end, b.end) };
}

/** What a list's next build step reads: the rows it has built, and three spans around the screen. */
export interface BuildWindow {
  /** The rows built now. */
  readonly built: RowRange;
  /** The rows on screen: built at once, together with every built row between them and the others. */
  readonly visible: RowRange;
  /** The rows to have built ahead of the screen, one more at each end per step. */
  readonly wanted: RowRange;
  /** The rows that, once built, stay built; the others go. */
  readonly kept: RowRange;
}

/**
 * One step of building: the built rows that are kept, one more row at each end toward `wanted`,
 * and the rows on screen with any between. Built rows that no longer meet `wanted` (the list
 * jumped, or scrolled further than the rows ahead while a task held the thread) go at once, and
 * only the rows on screen are built.
 */
export function nextBuilt(window: BuildWindow): RowRange {
  const { visible, wanted, kept } = window;
  const start = Math.max(window.built.start, kept.start);
  const end = Math.min(window.built.end, kept.end);
  if (start >= end || end <= wanted.start || start >= wanted.end) return visible;
  const grown = {
    start: start > wanted.start ? start - 1 : start,
    end: end < wanted.end ? end + 1 : end,
  };
  return spanOf(grown, visible);
}

/**
 * Each row's key; a key met again (the same item in two pages of a server's answers) is told
 * apart by its count, so that each row is built once.
 */
export function distinctKeys(count: number, keyOf: (index: number) => string): string[] {
  const seen = new Map<string, number>();
  return Array.from({ length: count }, (_, index) => {
    const key = keyOf(index);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}
