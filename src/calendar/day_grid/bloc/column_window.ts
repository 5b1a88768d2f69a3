import { GRID } from "./arrangement_grid";

export interface ColumnRange {
  readonly first: number;
  /** Below `first` when no column is shown. */
  readonly last: number;
}

/** Canvases enough for every column of a range at this width, whichever way it is scrolled. */
export const slotCount = (viewWidth: number, columnWidth: number): number =>
  Math.ceil(viewWidth / columnWidth) + 3;

/**
 * The columns the slots hold at an offset: those in view with one column of slack before them, the
 * rest of the slots filled with the next columns, never past the 200-column cap. Every slot keeps a
 * column while there are enough of them, so that scrolling hands a slot from one column to another
 * and never adds or removes one.
 */
function heldColumns(scrollLeft: number, viewWidth: number, columnWidth: number, count: number): ColumnRange {
  const shown = Math.min(count, GRID.maxColumns);
  const slots = slotCount(viewWidth, columnWidth);
  const first = Math.max(0, Math.min(Math.floor(scrollLeft / columnWidth) - 1, shown - slots));
  return { first, last: Math.min(shown, first + slots) - 1 };
}

/**
 * The columns held, kept outside React state: scrolling writes the offset here on every frame,
 * and the views that draw columns re-render only when the range of columns changes.
 */
export class ColumnWindow {
  private range: ColumnRange = { first: 0, last: -1 };
  /** The offset and sizes last followed; none before the first. */
  private view: { scrollLeft: number; viewWidth: number; columnWidth: number } | undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): ColumnRange => this.range;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the columns' horizontal offset; the views hear of it only when other columns are held. */
  follow(scrollLeft: number, viewWidth: number, columnWidth: number, count: number): void {
    this.view = { scrollLeft, viewWidth, columnWidth };
    const { first, last } = heldColumns(scrollLeft, viewWidth, columnWidth, count);
    if (first === this.range.first && last === this.range.last) return;
    this.range = { first, last };
    for (const listener of this.listeners) listener();
  }

  /** Whether any of column `index` shows at the offset last followed; before any, every column may. */
  readonly shows = (index: number): boolean => {
    if (!this.view) return true;
    const { scrollLeft, viewWidth, columnWidth } = this.view;
    return (index + 1) * columnWidth > scrollLeft && index * columnWidth < scrollLeft + viewWidth;
  };
}

/**
 * The column each canvas slot draws: column i always lands in slot i mod `slots`, so a column
 * that scrolls out hands its canvas to the one that scrolls in and no canvas is created or removed.
 * A slot without a column in the range is undefined.
 */
export function slotColumns(range: ColumnRange, slots: number): (number | undefined)[] {
  return Array.from({ length: slots }, (_, slot) => {
    const index = range.first + ((((slot - range.first) % slots) + slots) % slots);
    return index <= range.last ? index : undefined;
  });
}

/**
 * The columns a laying-out pass visits, in order from `from` round the list: every one, or, with a
 * range `near`, only those within `slots` columns of it (where a scroll reaches next). With a range
 * only those columns are listed: a pass at each page of people does not walk everyone.
 */
export function columnsAhead(
  count: number,
  from: number,
  near: ColumnRange | undefined,
  slots: number,
): number[] {
  if (count <= 0) return [];
  const start = ((from % count) + count) % count;
  const low = near === undefined ? 0 : Math.max(0, near.first - slots);
  const high = near === undefined ? count - 1 : Math.min(count - 1, near.last + slots);
  const order: number[] = [];
  for (let index = Math.max(low, start); index <= high; index++) order.push(index);
  for (let index = low; index <= Math.min(high, start - 1); index++) order.push(index);
  return order;
}
