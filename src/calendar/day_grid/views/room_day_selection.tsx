/*
 * Draws the dashed box over a room's day column and turns presses on it into changes of the
 * selection. The view holds no position of its own: it places the box from the selection passed in
 * and hands its props to the drag hook, so the box moves only when the caller renders it with a
 * new selection. The body and the two handles each start a drag with their own mode, while moves,
 * releases and cancels are handled on the body alone, where those of the handles arrive by
 * bubbling.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { Selection } from "../bloc/arrangement_grid";
import { useSelectionDrag } from "../bloc/selection_drag";

const HANDLE_REACH = 15;

/** A ring marker on the selection's edge, in the rectangle's border colour. */
function Marker(props: { color: number; style: CSSProperties }): ReactNode {
  return (
    <span
      style={{
        position: "absolute",
        width: 10,
        height: 10,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `3px solid ${cssColor(props.color)}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundWhitefonti),
        pointerEvents: "none",
        ...props.style,
      }}
    />
  );
}

/**
 * The room grid's selection: red while it overlaps one of the room's events. Its handles resize it
 * and its body moves it in whole 8 px steps; a tap without a step books.
 */
export function RoomDaySelection(props: {
  selection: Selection;
  /**
   * The box starts 1 px in and is 1 px narrower, so for a width of 100 it spans 1 to 100.
   */
  width: number;
  conflicts: boolean;
  label: string;
  onChange: (selection: Selection, step: number) => void;
  onTap: () => void;
}): ReactNode {
  const { selection, width, conflicts } = props;
  const { start, move, end, cancel } = useSelectionDrag(props);
  const border = conflicts
    ? OrielLoomColor.qelCsCommonBackgroundRediv
    : OrielLoomColor.qelCsCommonBackgroundBlueiii;
  // The offsets count from inside the 1 px border: of the 34 px, 15 lie beyond that edge and 19
  // within. In a 48 px selection the top area covers -15 to 19 and the bottom one 27 to 61, so
  // they do not meet.
  const handleArea = (side: "top" | "bottom"): CSSProperties => ({
    position: "absolute",
    width: 110,
    height: 34,
    touchAction: "none",
    cursor: "ns-resize",
    ...(side === "top" ? { right: 0, top: -HANDLE_REACH } : { left: 0, bottom: -HANDLE_REACH }),
  });
  return (
    <div
      data-testid="room-day-selection"
      data-conflicts={conflicts}
      style={{
        position: "absolute",
        left: 1,
        top: selection.top,
        width: width - 1,
        height: selection.height,
        boxSizing: "border-box",
        border: `1px dashed ${cssColor(border)}`,
        background: cssColor(
          conflicts
            ? OrielLoomColor.qelCsCommonBackgroundMeetdragchongfubg
            : OrielLoomColor.qelCsCommonBackgroundMeetdragbg,
        ),
        touchAction: "none",
        cursor: "grab",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
        fontWeight: 600,
        color: cssColor(
          conflicts ? OrielLoomColor.qelCsCommonBackgroundRediv : OrielLoomColor.qelCsCommonTextBluei,
        ),
        zIndex: 2,
      }}
      onPointerDown={start("move")}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
    >
      {props.label}
      <Marker color={border} style={{ right: 25, top: -5 }} />
      <Marker color={border} style={{ left: 25, bottom: -5 }} />
      <span data-testid="room-day-handle-top" style={handleArea("top")} onPointerDown={start("top")} />
      <span
        data-testid="room-day-handle-bottom"
        style={handleArea("bottom")}
        onPointerDown={start("bottom")}
      />
    </div>
  );
}
