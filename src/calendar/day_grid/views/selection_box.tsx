import type { CSSProperties, ReactNode } from "react";
import { cssColor, withOpacity } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { Selection } from "../bloc/arrangement_grid";
import { useSelectionDrag } from "../bloc/selection_drag";
import { CircleMarker } from "./circle_marker";
import { type SelectionStore, useSelection } from "./selection_store";

const HANDLE_REACH = 15;
/** The markers stand this far in from the box's right (top marker) and left (bottom marker) side. */
const MARKER_SIDE = 25;

/** What differs between the grids' selection boxes: names, colours, inset and markers. */
export interface SelectionLook {
  /** Prefix of the box's and its handles' test ids. */
  readonly testId: string;
  /** Told to the page's tests and browser tests; absent where the grid has no conflicts. */
  readonly conflicts?: boolean;
  /** How far the box stands from the grid's left edge. */
  readonly inset: number;
  readonly border: number;
  readonly fill: number;
  readonly text: number;
  readonly marker: {
    readonly width: number;
    readonly height: number;
    readonly ringWidth: number;
    readonly fill: number;
    /** How far a marker reaches beyond the edge it sits on. */
    readonly overhang: number;
  };
  readonly zIndex?: number;
}

/** The scheduling grid's box: blue on a half-transparent blue. */
const SCHEDULING_LOOK: SelectionLook = {
  testId: "arrangement",
  inset: 0,
  border: OrielLoomColor.qelCsCommonBackgroundBlueiii,
  fill: withOpacity(OrielLoomColor.qelCsCommonBackgroundBlueix, 0.5),
  text: OrielLoomColor.qelCsCommonBackgroundBlueiii,
  marker: { width: 9, height: 8, ringWidth: 2, fill: OrielLoomColor.qelCsCommonBackgroundGrayi, overhang: 4 },
};
export const schedulingSelectionLook = (): SelectionLook => SCHEDULING_LOOK;

/** The room grid's box: red while it overlaps one of the room's events. */
export function roomSelectionLook(conflicts: boolean): SelectionLook {
  const border = conflicts
    ? OrielLoomColor.qelCsCommonBackgroundRediv
    : OrielLoomColor.qelCsCommonBackgroundBlueiii;
  return {
    testId: "room-day",
    conflicts,
    inset: 1,
    border,
    fill: conflicts
      ? OrielLoomColor.qelCsCommonBackgroundMeetdragchongfubg
      : OrielLoomColor.qelCsCommonBackgroundMeetdragbg,
    text: conflicts ? OrielLoomColor.qelCsCommonBackgroundRediv : OrielLoomColor.qelCsCommonTextBluei,
    marker: {
      width: 10,
      height: 10,
      ringWidth: 3,
      fill: OrielLoomColor.qelCsCommonBackgroundWhitefonti,
      overhang: 5,
    },
    zIndex: 2,
  };
}

/**
 * The dashed selection with its two handles. Drags change it only in whole 8 px steps; the part of a
 * movement beyond the whole steps is dropped, and the first update of a move only takes the position.
 * A tap on the body without a step is `onTap`. The box follows `store` by itself; `look` is its look
 * at a selection.
 */
export function SelectionBox(props: {
  store: SelectionStore;
  width: number;
  label: string;
  look: (selection: Selection) => SelectionLook;
  onChange: (selection: Selection, step: number) => void;
  onTap: () => void;
}): ReactNode {
  const { width, onChange, onTap } = props;
  const selection = useSelection(props.store);
  const look = props.look(selection);
  const { start, move, end, cancel } = useSelectionDrag({ selection, onChange, onTap });
  const { marker } = look;
  const handleArea = (side: "top" | "bottom"): CSSProperties => ({
    position: "absolute",
    width: 110,
    height: 34,
    touchAction: "none",
    cursor: "ns-resize",
    // The marker sits on the edge; the area reaches beyond it outward and 15 px inward.
    ...(side === "top" ? { right: 0, top: -HANDLE_REACH } : { left: 0, bottom: -HANDLE_REACH }),
  });
  const markerAt = (style: CSSProperties) => (
    <CircleMarker
      width={marker.width}
      height={marker.height}
      fill={cssColor(marker.fill)}
      ring={{ color: cssColor(look.border), width: marker.ringWidth }}
      style={{ position: "absolute", ...style }}
    />
  );
  return (
    <div
      data-testid={`${look.testId}-selection`}
      data-conflicts={look.conflicts}
      style={{
        position: "absolute",
        left: look.inset,
        top: 0,
        // A layer of its own, moved by the compositor: a drag step repaints the box, not the grid under it.
        transform: `translateY(${selection.top}px)`,
        willChange: "transform",
        width: width - look.inset,
        height: selection.height,
        boxSizing: "border-box",
        border: `1px dashed ${cssColor(look.border)}`,
        background: cssColor(look.fill),
        touchAction: "none",
        // A mouse drag moves the box rather than selecting text on the way.
        userSelect: "none",
        cursor: "grab",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
        fontWeight: 600,
        color: cssColor(look.text),
        pointerEvents: "auto",
        zIndex: look.zIndex,
      }}
      onPointerDown={start("move")}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
    >
      {props.label}
      {markerAt({ right: MARKER_SIDE, top: -marker.overhang })}
      {markerAt({ left: MARKER_SIDE, bottom: -marker.overhang })}
      <span
        data-testid={`${look.testId}-handle-top`}
        style={handleArea("top")}
        onPointerDown={start("top")}
      />
      <span
        data-testid={`${look.testId}-handle-bottom`}
        style={handleArea("bottom")}
        onPointerDown={start("bottom")}
      />
    </div>
  );
}
