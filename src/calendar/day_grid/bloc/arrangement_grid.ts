/** The day grid of the scheduling view: 48 px an hour, 0.8 px a minute, selections in 8 px steps. */
export const GRID = {
  hourHeight: 48,
  minuteHeight: 0.8,
  step: 8,
  dayHeight: 1152,
  canvasHeight: 1200,
  rulerWidth: 56,
  topInset: 8,
  tapRow: 24,
  minSelection: 8,
  maxColumns: 200,
} as const;

export interface Selection {
  top: number;
  height: number;
}

/** The grid offset of a time on its own day; seconds are ignored. */
export const timeToOffset = (time: Date): number =>
  time.getHours() * GRID.hourHeight + time.getMinutes() * GRID.minuteHeight;

/** The time of a grid offset on `day`; 1,152 px is midnight of the next day. */
export function offsetToTime(day: Date, y: number): Date {
  const hour = Math.trunc(y / GRID.hourHeight);
  const minute = Math.trunc((60 * (y % GRID.hourHeight)) / GRID.hourHeight);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The selection for a span; a span into the next day ends at 24:00, one under 15 minutes is one step. */
export function selectionFromSpan(start: Date, end: Date): { selection: Selection; end: Date } {
  const shownEnd = sameDay(start, end)
    ? end
    : new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const minutes = Math.trunc(Math.abs(shownEnd.getTime() - start.getTime()) / 60_000);
  const height =
    minutes < 15
      ? GRID.minSelection
      : Math.trunc(minutes / 60) * GRID.hourHeight + (minutes % 60) * GRID.minuteHeight;
  return { selection: { top: timeToOffset(start), height }, end: shownEnd };
}

/** Whole steps of a finger movement, truncated toward zero; 0 while under one step. */
export const wholeSteps = (d: number): number =>
  Math.abs(d) / GRID.step < 1 ? 0 : Math.trunc(d / GRID.step) * GRID.step;

export type DragHandle = "top" | "bottom" | "move";

/** One applied step of a drag: `d` is the movement since the last applied step, `step` its whole steps. */
export function dragSelection(selection: Selection, handle: DragHandle, d: number): Selection {
  const step = wholeSteps(d);
  if (step === 0) return selection;
  const { top, height } = selection;
  if (handle === "bottom") {
    let next = height + step;
    if (d > 0 && top + next > GRID.dayHeight) next = GRID.dayHeight - top;
    if (d <= 0 && next < GRID.minSelection) next = GRID.minSelection;
    return { top, height: next };
  }
  if (handle === "top") {
    let nextHeight = height - step;
    let nextTop = top + step;
    if (d >= 0 && nextHeight < GRID.minSelection) {
      nextTop = height === GRID.minSelection ? top : nextTop - (GRID.minSelection - nextHeight);
      nextHeight = GRID.minSelection;
    }
    if (d < 0 && nextTop < GRID.step) {
      nextTop = GRID.step;
      nextHeight = height;
    }
    return { top: nextTop, height: nextHeight };
  }
  let nextTop = top + step;
  if (d >= 0 && top + d > GRID.dayHeight - height) nextTop = GRID.dayHeight - height;
  if (d < 0 && nextTop < GRID.step) nextTop = GRID.step;
  return { top: nextTop, height };
}

/** A tap on free grid: flips visibility and, above 24:00, moves the selection to the tapped half hour. */
export function tapSelection(
  selection: Selection,
  shown: boolean,
  y: number,
  defaultHeight: number,
): { selection: Selection; shown: boolean } {
  const row = Math.trunc(y / GRID.tapRow);
  if (row * GRID.tapRow >= GRID.dayHeight) return { selection, shown: !shown };
  const height = Math.max(GRID.minSelection, defaultHeight);
  return { selection: { top: row * GRID.tapRow, height }, shown: !shown };
}

/** The index of the page of 20 people under the header's horizontal offset. */
export const currentPageAt = (scrollLeft: number, columnWidth: number): number =>
  Math.floor(scrollLeft / columnWidth / 20);

export const columnWidthFor = (screenWidth: number, people: number): number =>
  Math.max(60, (screenWidth - GRID.rulerWidth) / Math.max(1, people));

/**
 * The columns' offset after the finger moved `delta` px across the people header: the columns move
 * with the finger, never before the first column nor past the last.
 */
export function headerDragOffset(offset: number, delta: number, maxOffset: number): number {
  const next = offset - delta;
  return delta >= 0 ? Math.max(0, next) : Math.min(maxOffset, next);
}
