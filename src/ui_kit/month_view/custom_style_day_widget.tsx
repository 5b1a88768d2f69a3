import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { DateModel } from "./date_model";

const SELECTED_FILL = 0xff2196f3;
const NEIGHBOUR_TEXT = 0xff9e9e9e;

/**
 * The default day cell: the number near the top, grey for a neighbouring month's day; the
 * selected day of the shown month sits in a filled circle, a selected neighbouring day draws nothing.
 */
export function CustomStyleDayWidget(props: { day: DateModel }): ReactNode {
  const { day } = props;
  if (day.isSelected && !day.isInShownMonth) return <div style={{ width: "100%", height: "100%" }} />;
  const color = day.isSelected
    ? OrielLoomColor.qelCsCommonBackgroundGrayi
    : day.isInShownMonth
      ? OrielLoomColor.qelCsCommonBackgroundGrayxi
      : NEIGHBOUR_TEXT;
  return (
    <div
      className="custom-day"
      data-selected={day.isSelected}
      style={{ position: "relative", width: "100%", height: "100%", containerType: "size" }}
    >
      {day.isSelected && (
        <div
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: "50%",
            aspectRatio: "1",
            transform: "translateX(-50%)",
            borderRadius: "50%",
            background: cssColor(SELECTED_FILL),
          }}
        />
      )}
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "16.667%",
          textAlign: "center",
          fontSize: 18,
          lineHeight: 1,
          color: cssColor(color),
        }}
      >
        {day.day}
      </span>
    </div>
  );
}
