import {
  ArrangeMeetingLoaded,
  ArrangeMeetingLoadedStatus,
  type ArrangeMeetingState,
} from "./arrange_meeting_bloc";
import type { ColumnRange } from "./column_window";

/**
 * What a view over the columns in `range` draws of a state, as values compared one by one: the
 * same values mean the view would draw the same. The machine's list changes in place, so its
 * people and their fields are read out here rather than compared as the list.
 */
type Shown = (state: ArrangeMeetingState, range: ColumnRange) => readonly unknown[];

function eachHeld(
  state: ArrangeMeetingState,
  range: ColumnRange,
  read: (state: ArrangeMeetingLoaded, index: number) => readonly unknown[],
): unknown[] {
  if (!(state instanceof ArrangeMeetingLoaded)) return [state];
  const values: unknown[] = [state.arrangementDataList.length];
  for (let index = range.first; index <= range.last; index++) values.push(...read(state, index));
  return values;
}

/** The canvases: each held person's day (its boxes follow from the list), and whether every page is in. */
export const columnsShown: Shown = (state, range) => [
  state instanceof ArrangeMeetingLoaded && state.status === ArrangeMeetingLoadedStatus.requestComplete,
  ...eachHeld(state, range, (loaded, index) => {
    const data = loaded.arrangementDataList[index];
    return [data, data?.events];
  }),
];

/** The people header: each held person and their calendar's time zone. */
export const headerShown: Shown = (state, range) =>
  eachHeld(state, range, (loaded, index) => {
    const data = loaded.arrangementDataList[index];
    return [data, data?.mainTimezone];
  });

/** Whether two readings of `Shown` hold the same values in the same order. */
export function sameShown(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length === after.length && before.every((value, index) => Object.is(value, after[index]));
}
