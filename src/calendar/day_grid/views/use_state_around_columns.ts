import { useCallback, useRef } from "react";
import {
  type AroundColumns,
  type ArrangeMeetingCancelableBloc,
  type ArrangeMeetingState,
  sameAroundColumns,
} from "../bloc/arrange_meeting_bloc";
import { useStoreValue } from "./use_store_value";

/**
 * The machine's state for the page around the columns: it renders again only when that page shows
 * something else, not for each page of people arriving (the columns and header hear of those). A
 * state renders the page in a task after the answer that made it, as the columns' own states do:
 * a render of the page would take theirs along into the answer's task, ahead of the machine's
 * next request.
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
  const read = (state: ArrangeMeetingState) => {
    const next = { state, showTimezone: bloc.showTimezone };
    if (shown.current && sameAroundColumns(shown.current, next)) return shown.current.state;
    shown.current = next;
    return next.state;
  };
  return useStoreValue(subscribe, () => bloc.state, read);
}
