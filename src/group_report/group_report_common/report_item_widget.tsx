/*
 * Draws the inside of a report card from a view model: avatar, title and subtitle on top, the body
 * below. It holds no state and handles no taps; opening the card and its more icon belong to the
 * surrounding row. The keyword is coloured in title and body, while the subtitle is plain text.
 */
import type { CSSProperties, ReactNode } from "react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { HighlightText } from "../../ui_kit/rich_text/highlight_text";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { ReportItemWidgetViewModel } from "./report_item_view_models";
import "./report_card.css";

/** The size of the more icon; the card's title row keeps room for it (report_card.css). */
export const REPORT_MORE_ICON_SIZE = 24;

/** What every report card shows; the row around it places the more icon in the room kept for it. */
export function ReportItemWidget(props: {
  /**
   * Title, subtitle and content may be absent and are then drawn as empty text; the avatar address
   * is handed on as it is, even when undefined.
   */
  viewModel: ReportItemWidgetViewModel;
  margin?: CSSProperties["margin"];
}): ReactNode {
  const { viewModel } = props;
  // Shared by title and body so that a match looks the same in both.
  const highlightColor = OrielLoomColor.qelCsCommonBackgroundBlueiii;
  // The title is held to one line and the body to three, so a long report cannot stretch the card
  // without limit. The empty element beside the title reserves the icon's place, which keeps a
  // long title from running under it; it is hidden from screen readers because it carries no
  // content.
  return (
    <div
      data-testid="report-item"
      className="report-card"
      style={{ margin: props.margin, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div className="report-card-head">
        <CustomAvatar url={viewModel.avatarURL} size={32} />
        <div className="report-card-titles">
          <div className="report-card-title-line">
            <div className="report-card-title">
              <HighlightText
                text={viewModel.title ?? ""}
                keyword={viewModel.highlight}
                keywordColor={highlightColor}
                maxLines={1}
                style={{ fontSize: 16, fontWeight: 500, color: OrielLoomColor.qelCsCommonBackgroundGrayxi }}
              />
            </div>
            <div aria-hidden className="report-card-more-room" />
          </div>
          <div
            className="oriel-ellipsis oriel-fixed-text-scale report-card-subtitle"
            style={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
          >
            {viewModel.subTitle ?? ""}
          </div>
        </div>
      </div>
      <div className="report-card-content">
        <HighlightText
          text={viewModel.content ?? ""}
          keyword={viewModel.highlight}
          keywordColor={highlightColor}
          maxLines={3}
          style={{ fontSize: 14, fontWeight: 400, color: OrielLoomColor.qelCsCommonBackgroundGrayix }}
        />
      </div>
    </div>
  );
}
