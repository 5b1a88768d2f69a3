import { useCallback, useRef, useSyncExternalStore } from "react";
import {
  type AroundColumns,
  type ArrangeMeetingCancelableBloc,
  type ArrangeMeetingState,
  sameAroundColumns,
} from "../bloc/arrange_meeting_bloc";

/**
 * The machine's state for the page around the columns: it renders again only when that page shows
 * something else, not for each page of people arriving (the columns and header hear of those).
 */
export function useStateAroundColumns(bloc: ArrangeMeetingCancelableBloc): ArrangeMeetingState {
  const shown = useRef<AroundColumns | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = () => {
    const next = { state: bloc.state, showTimezone: bloc.showTimezone };
    if (shown.current && sameAroundColumns(shown.current, next)) return shown.current.state;
    shown.current = next;
    return next.state;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
