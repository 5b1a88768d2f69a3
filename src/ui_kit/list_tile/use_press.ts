/*
 * Turns pointer events into a tap, a long press and a pressed flag. A primary-button press starts
 * a timer that release, leaving or cancelling stops; the click that follows the release then
 * decides on the tap. Timer and long-press mark live in refs, so they last across renders without
 * causing one.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";

const LONG_PRESS_MS = 500;

/** Tap and long-press handlers with a pressed flag; a long press swallows the tap that follows. */
export function usePress(onTap?: () => void, onLongPress?: () => void) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Unmounting in mid-press stops the timer, so onLongPress does not run for a component that is
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const end = () => {
    clearTimeout(timer.current);
    setPressed(false);
  };
  return {
    pressed,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button !== 0) return;
        // Reset when a press starts and not in end, because the click comes after pointerup and
        // must still see the mark.
        longPressed.current = false;
        setPressed(true);
        if (onLongPress) {
          timer.current = setTimeout(() => {
            longPressed.current = true;
            setPressed(false);
            onLongPress();
          }, LONG_PRESS_MS);
        }
      },
      onPointerUp: end,
      onPointerLeave: end,
      onPointerCancel: end,
      onClick: () => {
        if (longPressed.current) return;
        onTap?.();
      },
    },
  };
}
