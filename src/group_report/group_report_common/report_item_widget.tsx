import type { CSSProperties, ReactNode } from "react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { HighlightText } from "../../ui_kit/rich_text/highlight_text";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { ReportItemWidgetViewModel } from "./report_item_view_models";

/** The size of the more icon, and the room its card's title row keeps for it. */
export const REPORT_MORE_ICON_SIZE = 24;
export const REPORT_CARD_PADDING = 16;

/** What every report card shows; the row around it places the more icon in the room kept for it. */
export function ReportItemWidget(props: {
  viewModel: ReportItemWidgetViewModel;
  margin?: CSSProperties["margin"];
}): ReactNode {
  const { viewModel } = props;
  const highlightColor = OrielLoomColor.qelCsCommonBackgroundBlueiii;
  return (
    <div
      data-testid="report-item"
      style={{
        margin: props.margin,
        padding: REPORT_CARD_PADDING,
        borderRadius: 8,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ display: "flex" }}>
        <CustomAvatar url={viewModel.avatarURL} size={32} />
        <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <HighlightText
                text={viewModel.title ?? ""}
                keyword={viewModel.highlight}
                keywordColor={highlightColor}
                maxLines={1}
                style={{ fontSize: 16, fontWeight: 500, color: OrielLoomColor.qelCsCommonBackgroundGrayxi }}
              />
            </div>
            <div
              aria-hidden
              style={{ marginLeft: 6, width: REPORT_MORE_ICON_SIZE, height: REPORT_MORE_ICON_SIZE }}
            />
          </div>
          <div
            className="oriel-ellipsis"
            style={{
              ...FIXED_TEXT_SCALE,
              marginTop: 1,
              fontSize: 12,
              fontWeight: 400,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
            }}
          >
            {viewModel.subTitle ?? ""}
          </div>
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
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
