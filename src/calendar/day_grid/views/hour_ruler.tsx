import { type ReactNode, useCallback } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { GRID, type Selection } from "../bloc/arrangement_grid";
import { type Paint, paintHourLabels, paintRulerSelection, rulerSelection } from "../bloc/calendar_paint";
import { PaintedCanvas } from "./arrangement_canvas";
import { type SelectionStore, useSelection } from "./selection_store";

const COLORS = {
  label: OrielLoomColor.qelCsCommonBackgroundGrayix,
  selection: OrielLoomColor.qelCsCommonBackgroundBlueiii,
};

const SIZE = { width: GRID.rulerWidth, height: GRID.canvasHeight };
const paintLabels = (paint: Paint) => paintHourLabels(paint, SIZE, COLORS.label);

/**
 * The hour ruler at the left of a day grid, with the selection's start and end at its edges while it
 * is shown; `timesText` gives a selection's "start-end". The hour labels are painted once; a drag
 * repaints only the layer of the selection's times above them.
 */
export function HourRuler(props: {
  store: SelectionStore;
  shown: boolean;
  timesText: (selection: Selection) => string;
}): ReactNode {
  const { shown, timesText } = props;
  const selection = useSelection(props.store);
  const text = timesText(selection);
  const paintSelection = useCallback(
    (paint: Paint) => paintRulerSelection(paint, rulerSelection(selection, shown, text), COLORS.selection),
    [selection, shown, text],
  );
  return (
    <div style={{ position: "relative", flex: "none", width: SIZE.width, height: SIZE.height }}>
      <PaintedCanvas
        width={SIZE.width}
        height={SIZE.height}
        paint={paintLabels}
        style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
      />
      <PaintedCanvas
        width={SIZE.width}
        height={SIZE.height}
        paint={paintSelection}
        style={{ position: "absolute", left: 0, top: 0, willChange: "transform" }}
      />
    </div>
  );
}
