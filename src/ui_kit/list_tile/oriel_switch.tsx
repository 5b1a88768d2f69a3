/*
 * Renders a controlled on/off button. It holds no state: a click reports the opposite of the value
 * it was given, and the knob moves once the parent passes the new value back. Track and knob are
 * multiplied by the same scale, so their proportions hold at any size.
 */
import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/** An iOS-style switch (51 x 31 at full size) drawn at the given scale. */
export function OrielSwitch(props: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: number;
  scale?: number;
  label?: string;
}): ReactNode {
  const scale = props.scale ?? 1;
  const width = 51 * scale;
  const height = 31 * scale;
  // At scale 1 the 27-wide knob leaves 2 above and below it in the 31-high track. Its left edge is
  // at 2 when off and at 51 - 27 - 2 = 22 when on.
  const knob = 27 * scale;
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      onClick={(event) => {
        // Keeps a switch inside a clickable row from setting off the row's own click handler too.
        event.stopPropagation();
        props.onChanged?.(!on);
      }}
      style={{
        position: "relative",
        flex: "none",
        width,
        height,
        padding: 0,
        border: "none",
        borderRadius: height / 2,
        cursor: "pointer",
        background: cssColor(
          on
            ? (props.activeColor ?? OrielLoomColor.qelCsCommonBackgroundBlueiii)
            : OrielLoomColor.qelCsCommonBackgroundGrayvii,
        ),
        transition: "background 0.2s",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2 * scale,
          left: on ? width - knob - 2 * scale : 2 * scale,
          width: knob,
          height: knob,
          borderRadius: "50%",
          background: "#ffffff",
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
          transition: "left 0.2s",
        }}
      />
    </button>
  );
}
