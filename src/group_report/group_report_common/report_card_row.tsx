import type { CSSProperties, ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { ReportItemWidgetViewModel } from "./report_item_view_models";
import { REPORT_MORE_ICON_SIZE, ReportItemWidget } from "./report_item_widget";

/**
 * A report card that opens on a tap anywhere but its more icon, which has its own action: the icon
 * is a control of its own beside the card, laid over the room the card keeps for it.
 */
export function ReportCardRow(props: {
  testId?: string;
  reportId?: string;
  viewModel: ReportItemWidgetViewModel;
  onTap: () => void;
  onMoreTap: () => void;
  margin?: CSSProperties["margin"];
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      className="report-card-row"
      style={props.margin === undefined ? undefined : { margin: props.margin }}
    >
      <Pressable
        testId={props.testId ?? "report-card-row"}
        data-report-id={props.reportId}
        onTap={props.onTap}
      >
        <ReportItemWidget viewModel={props.viewModel} />
      </Pressable>
      <Pressable
        testId="report-item-more"
        aria-label={strings.a11yMore}
        onTap={props.onMoreTap}
        className="report-card-more"
      >
        <OrielImage
          image={OrielLoomImage.qelVireoQelVireoLinexviMore16Normal}
          width={REPORT_MORE_ICON_SIZE}
          height={REPORT_MORE_ICON_SIZE}
        />
      </Pressable>
    </div>
  );
}

/** A day's header over its cards: the date text as the server sent it. */
export function ReportDayHeader(props: { date: string; color: number; fontWeight?: number }): ReactNode {
  return (
    <div
      data-testid="report-day-header"
      className="report-day-header"
      style={{ fontWeight: props.fontWeight ?? 400, color: cssColor(props.color) }}
    >
      {props.date}
    </div>
  );
}
