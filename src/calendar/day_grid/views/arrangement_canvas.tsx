import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Paint } from "../bloc/calendar_paint";

/** A canvas sized in CSS px and painted at the device's pixel ratio whenever `paint` changes. */
export function PaintedCanvas(props: {
  width: number;
  height: number;
  paint: (paint: Paint) => void;
  style?: CSSProperties;
  testId?: string;
  onClick?: (x: number, y: number) => void;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height, paint } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    // Resizing reallocates the canvas: a repaint at the same size only clears it.
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context);
  }, [width, height, paint]);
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
