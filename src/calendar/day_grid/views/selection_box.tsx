import type { CSSProperties, ReactNode } from "react";
import { cssColor, withOpacity } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { Selection } from "../bloc/arrangement_grid";
import { useSelectionDrag } from "../bloc/selection_drag";

const HANDLE_REACH = 15;

function Marker(props: { style: CSSProperties }): ReactNode {
  return (
    <span
      style={{
        position: "absolute",
        width: 9,
        height: 8,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii)}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        pointerEvents: "none",
        ...props.style,
      }}
    />
  );
}

/**
 * The dashed selection with its two handles. Drags change it only in whole 8 px steps; the part of a
 * movement beyond the whole steps is dropped, and the first update of a move only takes the position.
 */
export function SelectionBox(props: {
  selection: Selection;
  width: number;
  label: string;
  onChange: (selection: Selection, step: number) => void;
  onTap: () => void;
}): ReactNode {
  const { selection, width } = props;
  const { start, move, end, cancel } = useSelectionDrag(props);
  const blue = OrielLoomColor.qelCsCommonBackgroundBlueiii;
  const handleArea = (side: "top" | "bottom"): CSSProperties => ({
    position: "absolute",
    width: 110,
    height: 34,
    touchAction: "none",
    cursor: "ns-resize",
    // The marker sits on the edge; the area reaches 11 px beyond it outward and 15 px inward.
    ...(side === "top" ? { right: 0, top: -HANDLE_REACH } : { left: 0, bottom: -HANDLE_REACH }),
  });

  return (
    <div
      data-testid="arrangement-selection"
      style={{
        position: "absolute",
        left: 0,
        top: selection.top,
        width,
        height: selection.height,
        boxSizing: "border-box",
        border: `1px dashed ${cssColor(blue)}`,
        background: cssColor(withOpacity(OrielLoomColor.qelCsCommonBackgroundBlueix, 0.5)),
        touchAction: "none",
        cursor: "grab",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
        fontWeight: 600,
        color: cssColor(blue),
        pointerEvents: "auto",
      }}
      onPointerDown={start("move")}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
    >
      {props.label}
      <Marker style={{ right: 29 - 4, top: -4 }} />
      <Marker style={{ left: 29 - 4, bottom: -4 }} />
      <span data-testid="arrangement-handle-top" style={handleArea("top")} onPointerDown={start("top")} />
      <span
        data-testid="arrangement-handle-bottom"
        style={handleArea("bottom")}
        onPointerDown={start("bottom")}
      />
    </div>
  );
}
