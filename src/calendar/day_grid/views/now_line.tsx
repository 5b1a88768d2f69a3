import type { ReactNode } from "react";
import { CircleMarker } from "./circle_marker";

const RED = "#FF3333";
const DOT = 6;
/** Space the line leaves at the grid's right edge, after its dot. */
const LINE_END = 4;

/** The red line across a day grid at the current time, led by its dot; its 6 px row runs through `top` + 3. */
export function NowLine(props: {
  testId: string;
  top: number;
  width: number;
  dotRing?: { color: string; width: number };
  zIndex?: number;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        left: 0,
        top: props.top,
        height: DOT,
        display: "flex",
        alignItems: "center",
        pointerEvents: "none",
        zIndex: props.zIndex,
      }}
    >
      <CircleMarker width={DOT} height={DOT} fill={RED} ring={props.dotRing} />
      <span style={{ width: Math.max(0, props.width - DOT - LINE_END), height: 1, background: RED }} />
    </div>
  );
}
