import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { InlineRun } from "../rich_text/text_span";
import { type Point, PressTapTracker } from "./press_tap_tracker";

/** The run under a point: the text position nearest to it, then the run that holds it. */
function runIndexAt(container: HTMLElement, clientX: number, clientY: number): number | undefined {
  const caret = document.caretPositionFromPoint?.(clientX, clientY);
  const node = caret?.offsetNode ?? document.caretRangeFromPoint?.(clientX, clientY)?.startContainer;
  const element = node instanceof Element ? node : node?.parentElement;
  const run = element?.closest("[data-run-index]");
  if (!run || !container.contains(run)) return undefined;
  return Number(run.getAttribute("data-run-index"));
}

/**
 * Watches the raw pointer around a selectable text and fires the tap of a link run for a short,
 * still press, so that selection by long press and drag works as usual.
 */
export function OrielSelectableTextWithTap(props: {
  runs: readonly InlineRun[];
  children: ReactNode;
  hitTest?: (container: HTMLElement, clientX: number, clientY: number) => number | undefined;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const runs = useRef(props.runs);
  runs.current = props.runs;
  const [tracker] = useState(
    () =>
      new PressTapTracker(
        () => runs.current.length,
        (index) => {
          const run = runs.current[index];
          if (run.kind === "text") run.onTap?.();
        },
      ),
  );
  useEffect(() => () => tracker.dispose(), [tracker]);

  const local = (event: PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const onPointerDown = (event: PointerEvent) => {
    const container = box.current;
    // A text holding a picture has no hit-test layout, so no press on it fires a tap.
    const hasPicture = runs.current.some((run) => run.kind === "picture");
    const index =
      container && !hasPicture
        ? (props.hitTest ?? runIndexAt)(container, event.clientX, event.clientY)
        : undefined;
    const run = index === undefined ? undefined : runs.current[index];
    tracker.pointerDown(local(event), run?.kind === "text" && run.onTap ? index : undefined);
  };
  return (
    <div
      ref={box}
      data-testid="selectable-text-with-tap"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => tracker.pointerMove(local(event))}
      onPointerUp={() => tracker.pointerUp()}
    >
      {props.children}
    </div>
  );
}
