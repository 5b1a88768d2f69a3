import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef, useState } from "react";
import {
  ARMED_VIBRATION_MS,
  dragOffset,
  NO_PULL,
  newlyArmed,
  type PullFlags,
  pullFlags,
  releaseDirection,
  vibrate,
} from "./day_pull";

/** Movement before a press on the grid counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

export interface DayPullState {
  /** How far the content stands off its end while pulled (positive: moved down). */
  readonly shift: number;
  readonly flags: PullFlags;
  /** The shift follows at once (the finger, or the start of a slide) rather than animating. */
  readonly instant: boolean;
}

const RESTING: DayPullState = { shift: 0, flags: NO_PULL, instant: false };

/**
 * Dragging the grid vertically: it scrolls within its range, and past either end it is pulled; a
 * pull beyond the switch distance vibrates once and, when the finger lifts, switches the day
 * (`onRelease(1)` the next day, `onRelease(-1)` the one before) and slides the new day in. The wheel
 * keeps scrolling natively.
 */
export function useDayPull(grid: RefObject<HTMLElement | null>, onRelease: (days: 1 | -1) => void) {
  const [state, setState] = useState<DayPullState>(RESTING);
  const releaseRef = useRef(onRelease);
  releaseRef.current = onRelease;
  const dragged = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const slideFrame = useRef(0);
  useEffect(
    () => () => {
      stop.current?.();
      cancelAnimationFrame(slideFrame.current);
    },
    [],
  );

  /** The new day's page comes in from the side the finger pulled toward, in 200 ms. */
  const slideIn = (days: 1 | -1, height: number) => {
    setState({ shift: days * height, flags: NO_PULL, instant: true });
    slideFrame.current = requestAnimationFrame(() => {
      slideFrame.current = requestAnimationFrame(() => setState(RESTING));
    });
  };

  const onPointerDown = (down: ReactPointerEvent) => {
    const element = grid.current;
    if (!element || down.button !== 0) return;
    stop.current?.();
    const startY = down.clientY;
    const maxOffset = Math.max(0, element.scrollHeight - element.clientHeight);
    const startScroll = Math.min(element.scrollTop, maxOffset);
    let flags = NO_PULL;
    let moving = false;
    dragged.current = false;
    const move = (event: PointerEvent) => {
      const dy = event.clientY - startY;
      if (!moving && Math.abs(dy) < DRAG_SLOP) return;
      moving = true;
      dragged.current = true;
      const { scrollTop, offset } = dragOffset(startScroll - dy, maxOffset);
      element.scrollTop = scrollTop;
      const next = pullFlags(offset, maxOffset);
      if (newlyArmed(flags, next)) vibrate(ARMED_VIBRATION_MS);
      flags = next;
      setState({ shift: scrollTop - offset, flags, instant: true });
    };
    const end = () => {
      stop.current?.();
      const days = releaseDirection(flags);
      if (days === 0) {
        setState(RESTING);
        return;
      }
      slideIn(days, element.clientHeight);
      releaseRef.current(days);
    };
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

  /** A drag ends without a tap on what lies under the finger. */
  const onClickCapture = (event: { stopPropagation(): void }) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
  };

  return { pull: state, onPointerDown, onClickCapture };
}
