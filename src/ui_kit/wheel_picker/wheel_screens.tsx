/*
 * Draws the see-through layers that set off a wheel's centre band: a fade at both ends, a dimming
 * above and below the band, and a tint inside it. The layers share one absolutely positioned style
 * that fills the parent and lets pointer events through, so drags still reach the wheel beneath.
 */
import type { CSSProperties, ReactNode } from "react";
import { type ColorValue, cssColor } from "../tokens/color_value";
import { scaleAlpha, withAlpha } from "./argb_color";

const fill: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/**
 * Symmetrical about the middle: the colour is solid at both edges, still at alpha 221 of 255
 * (about 87%) 9% in, and clear from 22% to 78%.
 */
const GRADIENT_STOPS: readonly (readonly [alpha: number, at: number])[] = [
  [255, 0],
  [242, 0.05],
  [221, 0.09],
  [0, 0.22],
  [0, 0.78],
  [221, 0.91],
  [242, 0.95],
  [255, 1],
];

function edgeGradient(color: ColorValue): string {
  const stops = GRADIENT_STOPS.map(([alpha, at]) => `${cssColor(withAlpha(color, alpha))} ${at * 100}%`);
  return `linear-gradient(to bottom, ${stops.join(", ")})`;
}

/** Dims everything above and below the clear centre band. */
export function MagnifierScreen(props: { color: ColorValue; band: number }): ReactNode {
  const dim = cssColor(scaleAlpha(props.color, 0.7));
  // The two flexible parts share what the band leaves, which keeps the band centred: 216 px with a
  // 51.48 px band gives 82.26 px on each side.
  return (
    <div style={{ ...fill, display: "flex", flexDirection: "column" }} data-part="magnifier-screen">
      <div style={{ flex: 1, background: dim }} />
      <div style={{ height: props.band }} />
      <div style={{ flex: 1, background: dim }} />
    </div>
  );
}

/** The centre band's tint behind a translucent wheel. */
export function UnderMagnifierScreen(props: { color: ColorValue; band: number }): ReactNode {
  return (
    <div style={{ ...fill, display: "flex", flexDirection: "column" }} data-part="under-magnifier-screen">
      <div style={{ flex: 1 }} />
      <div style={{ height: props.band, background: cssColor(scaleAlpha(props.color, 0.7)) }} />
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** Lets the drum's ends fade into an opaque background. */
export function EdgeGradientScreen(props: { color: ColorValue }): ReactNode {
  return <div style={{ ...fill, background: edgeGradient(props.color) }} data-part="gradient-screen" />;
}
