import { useCallback, useRef } from "react";
import type { StateSource } from "../../../platform/bloc/bloc_react";
import type { ArrangeMeetingState } from "../bloc/arrange_meeting_bloc";
import type { ColumnRange } from "../bloc/column_window";
import { sameShown } from "../bloc/columns_shown";
import { useStoreValue } from "./use_store_value";

/**
 * The machine's state for a view of the columns in `range`: a state that changes nothing the view
 * draws (a page of people arriving beyond the view) hands back the state drawn before, so that
 * the view does not render again. A state that does renders the view in a task after the answer
 * that made it, once the machine has sent its next request: the drawing waits, not the request.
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
  const read = (state: ArrangeMeetingState) => {
    const shown = shownOf(state, range);
    if (drawn.current && sameShown(drawn.current.shown, shown)) return drawn.current.state;
    drawn.current = { state, shown };
    return state;
  };
  return useStoreValue(subscribe, () => source.state, read);
}
