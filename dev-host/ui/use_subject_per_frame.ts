import { useEffect, useState } from "react";
import type { BehaviorSubject } from "rxjs";

/**
 * A subject's value, taken at most once a frame: a burst of changes renders once, just before the
 * frame is drawn, instead of once for each change.
 */
export function useSubjectPerFrame<T>(subject: BehaviorSubject<T>): T {
  const [value, setValue] = useState(() => subject.value);
  useEffect(() => {
    let frame: number | undefined;
    const subscription = subject.subscribe(() => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setValue(subject.value);
      });
    });
    return () => {
      subscription.unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [subject]);
  return value;
}
