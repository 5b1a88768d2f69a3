import { useEffect, useLayoutEffect, useReducer, useRef } from "react";

/**
 * `read(get())` of a store outside React. A change renders the caller at the priority of the event
 * that made it: for a pointer move or a scroll that is a task of its own after the event, where
 * useSyncExternalStore would render inside the frame that dispatched the event and lengthen it.
 */
export function useStoreValue<S, T>(
  subscribe: (listener: () => void) => () => void,
  get: () => S,
  read: (state: S) => T,
): T {
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const state = get();
  const last = useRef<{ state: S; value: T; read: (state: S) => T; get: () => S } | undefined>(undefined);
  // The value the listener read for this state already (a drag step reads its texts once, not twice).
  const known = last.current;
  const value = known && known.state === state && known.read === read ? known.value : read(state);
  useLayoutEffect(() => {
    last.current = { state, value, read, get };
  });
  useEffect(() => {
    const follow = () => {
      const known = last.current;
      if (!known) return;
      const state = known.get();
      if (state === known.state) return;
      const value = known.read(state);
      const changed = !Object.is(value, known.value);
      last.current = { ...known, state, value };
      if (changed) renderAgain();
    };
    // A change between the render and the subscription.
    follow();
    return subscribe(follow);
  }, [subscribe]);
  return value;
}

const itself = <S>(state: S): S => state;

/** The store's current state; the caller renders again when it is replaced. */
export const useStore = <S>(subscribe: (listener: () => void) => () => void, get: () => S): S =>
  useStoreValue(subscribe, get, itself);
