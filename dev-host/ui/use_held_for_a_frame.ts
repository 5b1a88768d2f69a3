import { useEffect, useState } from "react";

/**
 * Whether `now` is true and has stayed so for a frame: what a host shows between two screens of a
 * module (its home) does not flash when one screen hides and the next shows a moment later.
 */
export function useHeldForAFrame(now: boolean): boolean {
  const [held, setHeld] = useState(now);
  useEffect(() => {
    if (!now) {
      setHeld(false);
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setHeld(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [now]);
  return now && held;
}
