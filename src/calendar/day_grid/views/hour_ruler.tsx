import { type ReactNode, useCallback } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { GRID, type Selection } from "../bloc/arrangement_grid";
import {
  type Paint,
  paintHourLabels,
  paintRulerTime,
  RULER_TIME_BAND,
  rulerSelection,
  rulerTimeBand,
} from "../bloc/calendar_paint";
import { PaintedCanvas } from "./arrangement_canvas";
import { type SelectionStore, useSelection } from "./selection_store";

const COLORS = {
  label: OrielLoomColor.qelCsCommonBackgroundGrayix,
  selection: OrielLoomColor.qelCsCommonBackgroundBlueiii,
};

const SIZE = { width: GRID.rulerWidth, height: GRID.canvasHeight };
const paintLabels = (paint: Paint) => paintHourLabels(paint, SIZE, COLORS.label);

/**
 * One selection time: a band a little taller than its text, moved to the time's edge. A drag step
 * repaints this band, not a canvas as tall as the day.
 */
function RulerTime(props: { text: string; edge: number }): ReactNode {
  const { text, edge } = props;
  const band = rulerTimeBand(edge);
  const paint = useCallback(
    (paint: Paint) => paintRulerTime(paint, text, band.textY, COLORS.selection),
    [text, band.textY],
  );
  return (
    <PaintedCanvas
      width={SIZE.width}
      height={RULER_TIME_BAND}
      paint={paint}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        transform: `translateY(${band.top}px)`,
        willChange: "transform",
      }}
    />
  );
}

/**
 * The hour ruler at the left of a day grid, with the selection's start and end at its edges while it
 * is shown; `timesText` gives a selection's "start-end". The hour labels are painted once; a drag
 * repaints only the bands of the selection's times above them.
 */
export function HourRuler(props: {
  store: SelectionStore;
  shown: boolean;
  timesText: (selection: Selection) => string;
}): ReactNode {
  const { shown, timesText } = props;
  const selection = useSelection(props.store);
  const times = rulerSelection(selection, shown, timesText(selection));
  return (
    // Clipped at the ruler's ends, as one canvas of the ruler's size would be.
    <div
      style={{
        position: "relative",
        flex: "none",
        width: SIZE.width,
        height: SIZE.height,
        contain: "strict",
      }}
    >
      <PaintedCanvas
        width={SIZE.width}
        height={SIZE.height}
        paint={paintLabels}
        style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
      />
      <RulerTime text={times.startText} edge={times.top} />
      <RulerTime text={times.endText} edge={times.bottom} />
    </div>
  );
}
