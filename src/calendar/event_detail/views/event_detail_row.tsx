/*
 * Provides the frame shared by the rows of the event detail body, and the text style their content
 * uses. A row puts its icon, children and optional arrow into one fragment, then wraps it in a
 * Pressable or a plain div depending on whether a tap handler was given. Both wrappers get the
 * same class, style and platform attribute, so the stylesheet treats them alike.
 */
import type { CSSProperties, ReactNode } from "react";
import { isAndroid } from "../../../platform/device_platform";
import { Pressable } from "../../../ui_kit/pressable";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { TextStyle } from "../../../ui_kit/tokens/text_style";
import "./event_detail_views.css";

export const EventDetailBodyUIDimensions = {
  // Each read builds a new object. The height is a multiple of the font size, so a line is 16 ×
  // 1.4 = 22.4 px high.
  get itemTextStyle(): TextStyle {
    return { fontSize: 16, fontWeight: 400, height: 1.4, color: OrielLoomColor.qelCsCommonBackgroundGrayxi };
  },
};

/** One body row: a 20 px icon, the content beside it, an optional arrow; the whole row may be tapped. */
export function EventDetailRow(props: {
  testId: string;
  icon: AssetImage;
  children: ReactNode;
  arrow?: boolean;
  /**
   * Its presence alone decides whether the row is pressable, so a wrapper function that does
   * nothing still makes it so.
   */
  onTap?: () => void;
  style?: CSSProperties;
}): ReactNode {
  // The caller's style is spread last and can therefore replace the background as well as add to
  // it.
  const style: CSSProperties = {
    background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
    ...props.style,
  };
  const content = (
    <>
      <OrielImage image={props.icon} width={20} height={20} />
      <div className="event-detail-row-content">{props.children}</div>
      {props.arrow && (
        <span className="event-detail-row-arrow">
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
        </span>
      )}
    </>
  );
  if (props.onTap) {
    return (
      <Pressable
        testId={props.testId}
        className="event-detail-row"
        data-android={isAndroid()}
        style={style}
        onTap={props.onTap}
      >
        {content}
      </Pressable>
    );
  }
  // React writes a boolean data attribute as text, so away from Android it is still present with
  // the value "false"; a CSS selector has to test the value, not the presence.
  return (
    <div data-testid={props.testId} className="event-detail-row" data-android={isAndroid()} style={style}>
      {content}
    </div>
  );
}

/** Rows without a tap hold their lines in the row's text style. */
export function RowLines(props: { lines: readonly string[]; gap?: number; oneLine?: boolean }): ReactNode {
  // Used without a unit below, the line height scales with the font size. The "anywhere" wrapping
  // lets a long unbroken string, such as a link, break inside the row instead of running out of
  // it.
  const style = EventDetailBodyUIDimensions.itemTextStyle;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: props.gap ?? 0 }}>
      {props.lines.map((line) => (
        <span
          key={line}
          className={props.oneLine ? "oriel-ellipsis" : undefined}
          style={{
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            lineHeight: style.height,
            color: style.color === undefined ? undefined : cssColor(style.color),
            overflowWrap: "anywhere",
          }}
        >
          {line}
        </span>
      ))}
    </div>
  );
}
