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
  const value = read(get());
  const shown = useRef({ value, read, get });
  useLayoutEffect(() => {
    shown.current = { value, read, get };
  });
  useEffect(() => {
    const follow = () => {
      const { value, read, get } = shown.current;
      if (!Object.is(read(get()), value)) renderAgain();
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
