/*
 * Draws the building blocks of the report detail page: header, text blocks, the previous/next row,
 * the tab bar and the bottom comment bar. The components keep no state of their own. Models, the
 * selected tab and the like flag come in through props, and taps go out through callbacks, so a
 * change shows only after the parent renders again with new props. Colours come from the shared
 * tokens, and the tab bar also adapts its measures to the language.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { CustomStyle } from "../../ui_kit/tokens/custom_style";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { textStyleCss } from "../../ui_kit/tokens/text_style";
import "./report_detail.css";
import type {
  ReportDetailContentModel,
  ReportDetailHeaderModel,
  SwitchDetailModel,
} from "./group_report_detail_view_model";
import { type ReportTabBarItem, tabNameWith } from "./report_keyboard";

const color = (token: number) => cssColor(token);
/**
 * A function and not a constant, so the colour is worked out when a component renders and not once
 * when the module loads.
 */
const card = () => color(OrielLoomColor.qelCsCommonBackgroundGrayi);

/** The grey strip between the parts of the report. */
export function BlockSeparator(): ReactNode {
  return <div style={{ height: 10, background: color(OrielLoomColor.qelCsCommonBackgroundGrayiii) }} />;
}

/**
 * The row has a fixed height, and the title is limited to 280 px. The minWidth of 0 lets the text
 * column shrink below the natural width of its text; a flex item would otherwise refuse to, and a
 * long title could push past the edge of a narrow screen.
 */
export function ReportDetailHeaderWidget(props: { model: ReportDetailHeaderModel }): ReactNode {
  const { model } = props;
  return (
    <div
      data-testid="report-detail-header"
      style={{ height: 69, padding: "0 16px", display: "flex", alignItems: "center", background: card() }}
    >
      <CustomAvatar
        url={model.avatarUrl}
        size={32}
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
      />
      <div style={{ marginLeft: 10, display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span
          className="oriel-ellipsis"
          style={{ maxWidth: 280, fontSize: 16, color: color(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
        >
          {model.title}
        </span>
        <span style={textStyleCss(CustomStyle.defaultGrey12TextStyle)}>{model.subtitle}</span>
      </div>
    </div>
  );
}

/**
 * Shows one titled block of the report. The title row keeps its 33 px even when the title is
 * empty, so blocks line up the same way. In the text, pre-wrap preserves the line breaks and
 * spaces that were entered, and overflowWrap lets a long unbroken string, such as a web address,
 * wrap inside the card.
 */
export function ReportDetailContentWidget(props: { model: ReportDetailContentModel }): ReactNode {
  return (
    <div data-testid="report-detail-content" style={{ padding: "0 16px 12px", background: card() }}>
      <div
        style={{
          height: 33,
          display: "flex",
          alignItems: "center",
          fontSize: 14,
          fontWeight: 500,
          color: color(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.model.title}
      </div>
      <div
        style={{
          fontSize: 16,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          color: color(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        }}
      >
        {props.model.text}
      </div>
    </div>
  );
}

/** The previous report at the left, the next at the right; a hidden side takes no room. */
export function SwitchDetailWidget(props: { last: SwitchDetailModel; next: SwitchDetailModel }): ReactNode {
  // The stretching span between the two sides is drawn even when one is hidden. It takes up the
  // free room, and without it a lone next link would slide to the left edge.
  const { last, next } = props;
  return (
    <div
      data-testid="switch-detail"
      style={{ height: 54, padding: "0 16px", display: "flex", alignItems: "center", background: card() }}
    >
      {!last.hidden && (
        <Pressable onTap={last.onTap} style={{ display: "flex", alignItems: "center" }}>
          <OrielImage
            image={OrielLoomImage.qelVireoLinexiiFanhuixiaojiantou12Normal}
            width={12}
            height={12}
          />
          <span
            style={{ marginLeft: 10, fontSize: 13, color: color(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
          >
            {last.title}
          </span>
        </Pressable>
      )}
      <span style={{ flex: 1 }} />
      {!next.hidden && (
        <Pressable onTap={next.onTap} style={{ display: "flex", alignItems: "center" }}>
          <span style={{ marginRight: 10, ...textStyleCss(CustomStyle.defaultBlack13TextStyle) }}>
            {next.title}
          </span>
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
        </Pressable>
      )}
    </div>
  );
}

/** The comments and likes tabs: names with their counts, the selected one bold over a blue line. */
export function ReportDiscussionTabBar(props: {
  /**
   * The names double as React keys, so two tabs must not share one.
   */
  tabs: readonly ReportTabBarItem[];
  /**
   * An index into tabs. An index outside the list leaves every tab plain and draws no line.
   */
  selected: number;
  /**
   * Called on each click, including one on the tab that is already selected, so the receiver has
   * to cope with an unchanged index.
   */
  onSelect: (index: number) => void;
}): ReactNode {
  const zh = OrielSetting.isZh();
  const inset = zh ? 50 : 40;
  return (
    <div data-testid="report-tab-bar" style={{ height: 49, display: "flex", background: card() }}>
      <div role="tablist" style={{ marginLeft: 16, width: zh ? 160 : 220, display: "flex" }}>
        {props.tabs.map((tab, index) => {
          // Drives the weight, the text colour, the line and aria-selected together, so what is
          // seen and what a screen reader announces can't drift apart. The button is positioned
          // relatively because the line is placed against its edges.
          const selected = index === props.selected;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => props.onSelect(index)}
              style={{
                flex: 1,
                position: "relative",
                border: "none",
                background: "transparent",
                padding: 0,
                cursor: "pointer",
                fontSize: 16,
                fontWeight: selected ? 600 : 400,
                whiteSpace: "nowrap",
                color: color(
                  selected
                    ? OrielLoomColor.qelCsCommonBackgroundGrayxi
                    : OrielLoomColor.qelCsCommonBackgroundGrayix,
                ),
              }}
            >
              {tabNameWith(tab)}
              {selected && (
                <span
                  style={{
                    position: "absolute",
                    left: inset / 2,
                    right: inset / 2,
                    bottom: 0,
                    height: 3,
                    background: color(OrielLoomColor.qelCsCommonBackgroundBlueiii),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The bar at the bottom: the field that opens the host's keyboard, and the like button. */
export function BottomCommentField(props: {
  /**
   * Plain text inside a pressable, not the placeholder of a real input: nothing can be typed into
   * this bar itself.
   */
  placeholder: string;
  /**
   * Picks the icon and the pressed state, and also serves as the key of the icon's wrapper. When
   * it flips, React discards the old span and mounts a new one, so a CSS animation bound to the
   * wrapper's class would run again from its start; an update in place would not restart it.
   */
  hasLike: boolean;
  onComment: () => void;
  /**
   * The same callback serves for liking and for taking the like back. The bar doesn't say which is
   * meant, so the receiver has to decide from its own like state.
   */
  onLike: () => void;
}): ReactNode {
  // The bar doesn't shrink in a flex column, and its bottom padding adds the device's safe area to
  // the usual 7 px, which keeps the controls clear of a home indicator. Where the browser reports
  // no inset, the fallback of 0 leaves just the 7 px.
  return (
    <div
      data-testid="report-comment-bar"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: "7px 16px calc(env(safe-area-inset-bottom, 0px) + 7px)",
        background: card(),
        boxShadow: "0 0 7px rgba(0, 0, 0, 0.08)",
      }}
    >
      <Pressable
        testId="report-comment-field"
        onTap={props.onComment}
        style={{
          flex: 1,
          height: 40,
          borderRadius: 20,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          fontSize: 14,
          color: color(OrielLoomColor.qelCsCommonBackgroundGrayix),
          background: color(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        }}
      >
        {props.placeholder}
      </Pressable>
      <Pressable
        testId="report-like-button"
        aria-label={TaskStrings.of().reportLike}
        aria-pressed={props.hasLike}
        onTap={props.onLike}
        style={{ marginLeft: 16, display: "flex" }}
      >
        <span key={String(props.hasLike)} className="report-like-icon" style={{ display: "flex" }}>
          <OrielImage
            image={
              props.hasLike
                ? OrielLoomImage.qelVireoAreaiZan24Selected
                : OrielLoomImage.qelVireoLineiZan24Normal
            }
            width={24}
            height={24}
          />
        </span>
      </Pressable>
    </div>
  );
}
