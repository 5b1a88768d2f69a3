/** The rows a list builds: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where each row starts, from the list's top, with the list's whole height last. */
export function rowOffsets(heights: readonly number[]): number[] {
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
