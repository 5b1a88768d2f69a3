import type { BehaviorSubject } from "rxjs";
import type { StateSource } from "./bloc_react";

/** A replaying subject read as a machine's state, so that `useBlocState` redraws on each change. */
export function subjectState<T>(subject: BehaviorSubject<T>): StateSource<T> {
  return {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
}
