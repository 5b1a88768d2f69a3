/*
 * Reads a BehaviorSubject as React state: an emission makes React compare subject.value and
 * rerender if it changed.
 */
import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";

export function useSubject<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}
