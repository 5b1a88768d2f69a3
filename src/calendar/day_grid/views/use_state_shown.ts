import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StateSource } from "../../../platform/bloc/bloc_react";
import type { ArrangeMeetingState } from "../bloc/arrange_meeting_bloc";
import type { ColumnRange } from "../bloc/column_window";
import { sameShown } from "../bloc/columns_shown";

/**
 * The machine's state for a view of the columns in `range`: a state that changes nothing the view
 * draws (a page of people arriving beyond the view) hands back the state drawn before, so that
 * the view does not render again.
 */
export function useStateShown(
  source: StateSource<ArrangeMeetingState>,
  range: ColumnRange,
  shownOf: (state: ArrangeMeetingState, range: ColumnRange) => readonly unknown[],
): ArrangeMeetingState {
  const drawn = useRef<{ state: ArrangeMeetingState; shown: readonly unknown[] } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const snapshot = () => {
    const state = source.state;
    const shown = shownOf(state, range);
    if (drawn.current && sameShown(drawn.current.shown, shown)) return drawn.current.state;
    drawn.current = { state, shown };
    return state;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
