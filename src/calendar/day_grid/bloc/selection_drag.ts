import { type PointerEvent, useRef } from "react";
import { type DragHandle, dragSelection, type Selection, wholeSteps } from "./arrangement_grid";

/**
 * The drag of a selection box on a day grid: a handle stretches one edge, the body moves the whole
 * span, in whole 8 px steps; a press on the body that never moved is a tap.
 */
export function useSelectionDrag(props: {
  readonly selection: Selection;
  readonly onChange: (selection: Selection, step: number) => void;
  readonly onTap: () => void;
}) {
  const drag = useRef<{ handle: DragHandle; reference: number | undefined; moved: boolean } | undefined>(
    undefined,
  );
  const latest = useRef(props.selection);
  latest.current = props.selection;
  const start = (handle: DragHandle) => (event: PointerEvent) => {
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is no longer active cannot be captured; the drag still follows its moves.
    }
    drag.current = { handle, reference: handle === "move" ? undefined : event.clientY, moved: false };
  };
  const move = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    if (current.reference === undefined) {
      current.reference = event.clientY;
      return;
    }
    const d = event.clientY - current.reference;
    const step = wholeSteps(d);
    if (step === 0) return;
    current.moved = true;
    current.reference = event.clientY;
    const next = dragSelection(latest.current, current.handle, d);
    latest.current = next;
    props.onChange(next, step);
  };
  const end = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current && !current.moved && current.handle === "move") props.onTap();
  };
  /** A cancelled pointer ends the drag without a tap. */
  const cancel = () => {
    drag.current = undefined;
  };
  return { start, move, end, cancel };
}
