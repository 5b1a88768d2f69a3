import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/** A hairline of 0.5 is a line; any other height is a gap block between row groups. */
function separatorLineColor(height: number): number {
  return height === 0.5
    ? OrielLoomColor.qelCsCommonBackgroundLinei
    : OrielLoomColor.qelCsCommonBackgroundGrayiii;
}

/** A line over a strip of row colour, so an indented line shows row colour in its margins. */
export function OrielSeparatorWidget(props: {
  height?: number;
  indented?: boolean;
  indent?: number;
}): ReactNode {
  const height = props.height ?? 0.5;
  const indent = props.indented ? (props.indent ?? 16) : 0;
  return (
    <div
      data-testid="oriel-separator"
      style={{
        height,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        position: "relative",
      }}
    >
      <div
        data-testid="oriel-separator-line"
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: indent,
          right: indent,
          background: cssColor(separatorLineColor(height)),
        }}
      />
    </div>
  );
}
