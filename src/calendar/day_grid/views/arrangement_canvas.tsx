import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Paint } from "../bloc/calendar_paint";
import type { TaskScheduler } from "../bloc/idle_slices";

interface Drawing {
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** Puts what was drawn on screen. */
  show(): void;
}

/**
 * Off screen where the browser can, then handed to the canvas whole, as one bitmap: a canvas shown
 * through its own 2D context is copied to the compositor again on every frame that changes
 * anything on the page, drawn or not, and a scroll changes something on most frames.
 */
function drawingFor(canvas: HTMLCanvasElement, width: number, height: number): Drawing | undefined {
  const offscreen = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(width, height);
  const context = offscreen?.getContext("2d");
  const shown = context ? canvas.getContext("bitmaprenderer") : null;
  if (context && shown) {
    return { context, show: () => shown.transferFromImageBitmap(context.canvas.transferToImageBitmap()) };
  }
  const direct = canvas.getContext("2d");
  return direct ? { context: direct, show: () => undefined } : undefined;
}

/** Paints `paint` onto `canvas` at the device's pixel ratio, through the drawing kept in `drawn`. */
function paintOnto(
  canvas: HTMLCanvasElement,
  drawn: { current: Drawing | undefined },
  width: number,
  height: number,
  paint: (paint: Paint) => void,
): void {
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  drawn.current ??= drawingFor(canvas, pixelWidth, pixelHeight);
  const drawing = drawn.current;
  if (!drawing) return;
  const { context } = drawing;
  // Resizing reallocates the canvas: a repaint at the same size only clears it.
  if (context.canvas.width !== pixelWidth) context.canvas.width = pixelWidth;
  if (context.canvas.height !== pixelHeight) context.canvas.height = pixelHeight;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  paint(context);
  drawing.show();
}

/**
 * A canvas sized in CSS px and painted at the device's pixel ratio whenever `paint` changes: in the
 * commit that changed it, or when `later` runs it, so that a commit need not paint every canvas it
 * changed. A canvas painted with the same `paint` is not painted again. `onPainted` hears whether
 * the canvas shows its `paint`: false while a paint waits, true once it has run.
 */
export function PaintedCanvas(props: {
  width: number;
  height: number;
  paint: (paint: Paint) => void;
  later?: TaskScheduler;
  onPainted?: (painted: boolean, canvas: HTMLCanvasElement) => void;
  style?: CSSProperties;
  testId?: string;
  onClick?: (x: number, y: number) => void;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Drawing | undefined>(undefined);
  const painted = useRef<{ width: number; height: number; paint: (paint: Paint) => void } | undefined>(
    undefined,
  );
  const { width, height, paint, later, onPainted } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const last = painted.current;
    if (last && last.width === width && last.height === height && last.paint === paint) {
      onPainted?.(true, canvas);
      return;
    }
    const draw = () => {
      paintOnto(canvas, drawn, width, height, paint);
      painted.current = { width, height, paint };
      onPainted?.(true, canvas);
    };
    if (!later) {
      draw();
      return;
    }
    onPainted?.(false, canvas);
    return later(draw);
  }, [width, height, paint, later, onPainted]);
  return (
    <canvas
      ref={ref}
      data-testid={props.testId}
      style={{ width, height, display: "block", ...props.style }}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        props.onClick?.(event.clientX - box.left, event.clientY - box.top);
      }}
    />
  );
}
