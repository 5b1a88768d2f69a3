import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";

/** The subject's latest value; re-renders on every change. */
export function useSubjectValue<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}
