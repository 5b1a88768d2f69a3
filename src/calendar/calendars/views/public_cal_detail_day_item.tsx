/*
 * Lays out one event row of a public calendar's month list. Texts, colour and the first-of-day
 * flag arrive ready in the model, so the row computes nothing and keeps no state.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { PublicCalDetailBodyModal } from "../api/public_cal_detail_model";

/** One event of the month list: the date column on the day's first event, a dot, title and time. */
export function PublicCalDetailDayItem(props: { model: PublicCalDetailBodyModal }): ReactNode {
  const { model } = props;
  // The 26 px date column is drawn even when it is empty, so later events of a day line up with
  // the first one: the dot starts at 26 + 12 = 38 px and the text at 38 + 6 + 8 = 52 px. The dot's
  // top margin of 7 px plus half its 6 px height puts its centre at 10 px, the middle of the
  // title's 20 px line.
  return (
    <div data-testid="public-cal-event" style={{ display: "flex", alignItems: "flex-start" }}>
      <div
        data-testid="public-cal-event-date"
        style={{
          width: 26,
          flexShrink: 0,
          textAlign: "center",
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {model.isFirstOfDay && (
          <>
            <div style={{ fontSize: 18, fontWeight: 700, lineHeight: "22px" }}>{model.dayText}</div>
            <div style={{ fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
              {model.weekText}
            </div>
          </>
        )}
      </div>
      <div
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          marginTop: 7,
          marginLeft: 12,
          flexShrink: 0,
          background: cssColor(model.background),
        }}
      />
      <div style={{ marginLeft: 8, minWidth: 0, flex: 1 }}>
        <div
          className="oriel-ellipsis"
          style={{
            fontSize: 14,
            fontWeight: 700,
            lineHeight: "20px",
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {model.event.title}
        </div>
        <div style={{ fontSize: 12, marginTop: 2, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
          {model.timeText}
        </div>
      </div>
    </div>
  );
}
