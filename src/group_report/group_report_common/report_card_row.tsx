import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import type { ReportItemWidgetViewModel } from "./report_item_view_models";
import { ReportItemWidget } from "./report_item_widget";

/** A report card that opens on a tap anywhere but its more icon, which has its own action. */
export function ReportCardRow(props: {
  reportId: string | undefined;
  viewModel: ReportItemWidgetViewModel;
  onTap: () => void;
  onMoreTap: () => void;
  margin?: CSSProperties["margin"];
}): ReactNode {
  return (
    <Pressable
      testId="report-card-row"
      data-report-id={props.reportId}
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-testid="report-item-more"]')) props.onTap();
      }}
      style={{ margin: props.margin }}
    >
      <ReportItemWidget viewModel={props.viewModel} onMoreTap={props.onMoreTap} />
    </Pressable>
  );
}

/** A day's header over its cards: the date text as the server sent it. */
export function ReportDayHeader(props: { date: string; color: number; fontWeight?: number }): ReactNode {
  return (
    <div
      data-testid="report-day-header"
      style={{
        height: 38,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        fontSize: 16,
        fontWeight: props.fontWeight ?? 400,
        color: cssColor(props.color),
      }}
    >
      {props.date}
    </div>
  );
}

/** The empty gap between two cards of a list. */
export const REPORT_ROW_GAP = 12;
