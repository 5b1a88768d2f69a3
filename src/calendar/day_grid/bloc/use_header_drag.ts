/*
 * Turns a primary-button press into a drag tracked on the window that scrolls the columns; one ref
 * holds the teardown shared by release, cancel, a new press and unmount.
 */
import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef } from "react";
import { headerDragOffset } from "./arrangement_grid";

/** A horizontal drag on the people header scrolls the columns, which the header then follows. */
export function useHeaderDrag(columns: RefObject<HTMLElement | null>) {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);

  return (down: ReactPointerEvent) => {
    if (down.button !== 0) return;
    // Ends a drag still running: once `stop` is overwritten below, its `move` listener could no
    // longer be removed.
    stop.current?.();
    let lastX = down.clientX;
    const move = (event: PointerEvent) => {
      const element = columns.current;
      if (!element) return;
      const maxOffset = Math.max(0, element.scrollWidth - element.clientWidth);
      // Takes the step since the last move, not since the press: from x 100 to 90 it passes -10.
      element.scrollLeft = headerDragOffset(element.scrollLeft, event.clientX - lastX, maxOffset);
      lastX = event.clientX;
    };
    const end = () => stop.current?.();
    stop.current = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      stop.current = undefined;
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };
}
