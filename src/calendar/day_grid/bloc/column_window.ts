import { visibleColumns } from "./arrangement_grid";

export interface ColumnRange {
  readonly first: number;
  /** Below `first` when no column is shown. */
  readonly last: number;
}

/**
 * The columns in view, kept outside React state: scrolling writes the offset here on every frame,
 * and the views that draw columns re-render only when the range of columns changes.
 */
export class ColumnWindow {
  private range: ColumnRange = { first: 0, last: -1 };
  private readonly listeners = new Set<() => void>();

  readonly get = (): ColumnRange => this.range;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the columns' horizontal offset; the views hear of it only when other columns come into view. */
  follow(scrollLeft: number, viewWidth: number, columnWidth: number, count: number): void {
    const { first, last } = visibleColumns(scrollLeft, viewWidth, columnWidth, count);
    if (first === this.range.first && last === this.range.last) return;
    this.range = { first, last };
    for (const listener of this.listeners) listener();
  }
}

/** Canvases enough for every column of a range at this width, whichever way it is scrolled. */
export const slotCount = (viewWidth: number, columnWidth: number): number =>
  Math.ceil(viewWidth / columnWidth) + 3;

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
