import { type ReactNode, useCallback } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { GRID, type Selection } from "../bloc/arrangement_grid";
import { type Paint, paintHourRuler, rulerSelection } from "../bloc/calendar_paint";
import { PaintedCanvas } from "./arrangement_canvas";

const COLORS = {
  label: OrielLoomColor.qelCsCommonBackgroundGrayix,
  selection: OrielLoomColor.qelCsCommonBackgroundBlueiii,
};

/**
 * The hour ruler at the left of a day grid, with the selection's start and end at its edges while it
 * is shown; `timesText` is the selection's "start-end".
 */
export function HourRuler(props: { selection: Selection; shown: boolean; timesText: string }): ReactNode {
  const { selection, shown, timesText } = props;
  const paint = useCallback(
    (paint: Paint) =>
      paintHourRuler(
        paint,
        { width: GRID.rulerWidth, height: GRID.canvasHeight },
        rulerSelection(selection, shown, timesText),
        COLORS,
      ),
    [selection, shown, timesText],
  );
  return (
    <PaintedCanvas
      width={GRID.rulerWidth}
      height={GRID.canvasHeight}
      paint={paint}
      style={{ flex: "none", background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    />
  );
}
