/*
 * Draws the rows of settings and choice lists, each with a separator at its foot. Type 1 lays its
 * title and value out inside CustomTile, while the others build their own box, 54 px high or more.
 * The rows hold no state: value and selection come in as props, and a tap or change goes out
 * through a callback. Where the separator sits matters, since it belongs to the tap area only when
 * it lies inside Pressable.
 */
import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { CustomStyle } from "../tokens/custom_style";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import { type TextStyle, textStyleCss } from "../tokens/text_style";
import { CustomTile, tileBorderRadius } from "./custom_tile";
import { OrielSeparatorWidget } from "./oriel_separator_widget";
import { OrielSwitch } from "./oriel_switch";

/**
 * A function, so the colour is asked of cssColor at each render rather than once when the module
 * loads.
 */
const titleCss = (): CSSProperties => ({
  fontSize: 16,
  color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
});

/** Title on the left, a one-line value on the right, and an optional arrow. */
export function OrielCustomListItemType1(props: {
  title: string;
  /**
   * A missing value leaves an empty span that still fills the width between title and arrow.
   */
  value?: string;
  valueStyle?: TextStyle;
  /**
   * Without it CustomTile draws a plain box, not a button.
   */
  onTap?: () => void;
  separatorHeight?: number;
  separatorIndented?: boolean;
  showArrow?: boolean;
  isShowTopRadius?: boolean;
  isShowBottomRadius?: boolean;
  isShowAllRadius?: boolean;
}): ReactNode {
  // Returns before the separator too, so an empty title leaves no stray line in the list.
  if (!props.title) return null;
  const valueStyle = props.valueStyle ?? CustomStyle.defaultGray16TextStyle;
  return (
    <div>
      <CustomTile
        minHeight={54}
        onTap={props.onTap}
        isShowTopRadius={props.isShowTopRadius}
        isShowBottomRadius={props.isShowBottomRadius}
        isShowAllRadius={props.isShowAllRadius}
        trailing={
          props.showArrow ? <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} /> : null
        }
        title={
          <div style={{ display: "flex", alignItems: "center", gap: 10, paddingRight: 8 }}>
            <span style={{ ...titleCss(), flex: "none" }}>{props.title}</span>
            <span
              className="oriel-ellipsis"
              style={{ ...textStyleCss(valueStyle), flex: 1, minWidth: 0, textAlign: "right" }}
            >
              {props.value ?? ""}
            </span>
          </div>
        }
      />
      <OrielSeparatorWidget height={props.separatorHeight} indented={props.separatorIndented} />
    </div>
  );
}

/** Title and switch; taps beside the switch do nothing. */
export function OrielCustomListItemType2(props: {
  title: string;
  /**
   * 0 is kept as a colour, because ?? falls back only for null or undefined.
   */
  backgroundColor?: number;
  /**
   * Passed straight to OrielSwitch; the row keeps no copy, so the caller owns the value and passes
   * the new one after onChanged.
   */
  value: boolean;
  onChanged?: (value: boolean) => void;
  separatorHeight?: number;
  separatorIndented?: boolean;
  isShowTopRadius?: boolean;
  isShowBottomRadius?: boolean;
}): ReactNode {
  // The change handler goes to the switch alone, and the title is also handed to it as its label.
  return (
    <div>
      <div
        style={{
          height: 54,
          boxSizing: "border-box",
          padding: "0 7px 0 16px",
          display: "flex",
          alignItems: "center",
          background: cssColor(props.backgroundColor ?? OrielLoomColor.qelCsCommonBackgroundGrayi),
          borderRadius: tileBorderRadius({
            isShowTopRadius: props.isShowTopRadius,
            isShowBottomRadius: props.isShowBottomRadius,
          }),
        }}
      >
        <span style={{ ...titleCss(), flex: 1, minWidth: 0, marginRight: 16 }}>{props.title}</span>
        <OrielSwitch value={props.value} onChanged={props.onChanged} scale={0.8} label={props.title} />
      </div>
      <OrielSeparatorWidget height={props.separatorHeight} indented={props.separatorIndented} />
    </div>
  );
}

/** One choice of a single-choice list, with a check mark when selected. */
export function OrielCustomListItemType3<T>(props: {
  title: string;
  selected: boolean;
  /**
   * Returned to onTap as it came, so one handler can serve a whole list of choices.
   */
  value: T;
  onTap?: (value: T) => void;
  /**
   * Spread last, so it can replace the height, padding and layout set here; a background or
   * rounded corners come from it too, as the row sets none.
   */
  decoration?: CSSProperties;
}): ReactNode {
  // The separator lies outside Pressable, so a tap on the hairline chooses nothing.
  return (
    <div>
      <Pressable
        onTap={() => props.onTap?.(props.value)}
        aria-selected={props.selected}
        role="option"
        style={{
          height: 54,
          boxSizing: "border-box",
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          ...props.decoration,
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: 16,
            color: cssColor(
              props.selected
                ? OrielLoomColor.qelCsOrielTextPrimary
                : OrielLoomColor.qelCsCommonBackgroundGrayxi,
            ),
          }}
        >
          {props.title}
        </span>
        {props.selected && <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} />}
      </Pressable>
      <OrielSeparatorWidget height={0.5} indented />
    </div>
  );
}

/** A title with a value that wraps over as many lines as it needs. */
export function OrielCustomListItemSubTitleType(props: {
  title: string;
  value?: string;
  onTap?: () => void;
}): ReactNode {
  if (!props.title) return null;
  // Pressable wraps the separator as well, so a tap there counts. The box is at least 54 px high:
  // 17 px of padding above and below leave 20 px for one line, and more lines make it taller while
  // title and arrow stay at the top.
  return (
    <Pressable onTap={props.onTap}>
      <div
        style={{
          minHeight: 54,
          boxSizing: "border-box",
          padding: "17px 16px",
          display: "flex",
          alignItems: "flex-start",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <span style={{ ...titleCss(), flex: "none" }}>{props.title}</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            margin: "0 8px 0 16px",
            fontSize: 16,
            textAlign: "right",
            overflowWrap: "anywhere",
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
          }}
        >
          {props.value ?? ""}
        </span>
        <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} style={{ marginTop: 5 }} />
      </div>
      <OrielSeparatorWidget height={0.5} indented />
    </Pressable>
  );
}
