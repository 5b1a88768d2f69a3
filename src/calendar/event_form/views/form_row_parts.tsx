import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "../../../ui_kit/pressable";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/** The height of every one-line row of the event form. */
export const ITEM_HEIGHT = 54;
/** Where a row's text starts: past the 16 inset, the 20-point icon and a 16 gap. */
export const TEXT_INSET = 52;

/** Main row text, or the secondary (and disabled) look. */
export function rowTextColor(primary: boolean): string {
  return cssColor(
    primary ? OrielLoomColor.qelCsCommonBackgroundGrayxi : OrielLoomColor.qelCsCommonBackgroundGrayix,
  );
}

export const rowTitleStyle = (primary: boolean): CSSProperties => ({
  fontSize: 16,
  lineHeight: 1.4,
  color: rowTextColor(primary),
});

/**
 * A separator: height 1 draws a 0.5 hairline, inset 52 when `indent`, over the row colour; any
 * other height is a gap band in the list colour.
 */
export function FormDivider(props: { height: number; indent?: boolean }): ReactNode {
  if (props.height !== 1) {
    return (
      <div
        data-testid="form-gap"
        style={{ height: props.height, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }}
      />
    );
  }
  return (
    <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
      <div
        data-testid="form-hairline"
        style={{
          height: 0.5,
          marginLeft: props.indent ? TEXT_INSET : 0,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv),
        }}
      />
    </div>
  );
}

export function Chevron(): ReactNode {
  return <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />;
}

/** The small delete icon in a tap target of its own, beside the row's tap. */
export function CloseButton(props: {
  onTap: () => void;
  label: string;
  width?: number;
  height?: number;
}): ReactNode {
  return (
    <Pressable
      aria-label={props.label}
      onTap={props.onTap}
      style={{
        width: props.width ?? 33,
        height: props.height ?? ITEM_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        flex: "none",
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaoshanchu12Normal} width={12} height={12} />
    </Pressable>
  );
}

const RIGHT_AREA = {
  position: "absolute",
  top: 0,
  right: 16,
  width: 30,
  height: ITEM_HEIGHT,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
} as const;

/**
 * A form row: its 20-point icon 16 in and 17 down, the tile beside it, and a 30 by 54 area at
 * the top right, 16 in from the end, holding `right` (drawn as part of the row) or `rightButton`.
 * A button of the row (`rightButton`, `buttons`, which the caller places over the row) lies
 * beside the row's own tap, not inside it, so that no control holds another.
 */
export function IconTile(props: {
  icon: AssetImage;
  tile: ReactNode;
  right?: ReactNode;
  rightButton?: ReactNode;
  buttons?: ReactNode;
  onTap?: () => void;
  testId?: string;
  minHeight?: number;
  /** The tile draws its own right end (a switch), which lines up with the other rows' switches. */
  tileOwnsRightEnd?: boolean;
}): ReactNode {
  const body = (
    <div
      style={{
        position: "relative",
        minHeight: props.minHeight ?? ITEM_HEIGHT,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        boxSizing: "border-box",
        paddingLeft: TEXT_INSET,
        paddingRight: props.tileOwnsRightEnd ? 16 : 16 + 30,
      }}
    >
      <OrielImage
        image={props.icon}
        width={20}
        height={20}
        style={{ position: "absolute", left: 16, top: 17 }}
      />
      {props.tile}
      {props.right !== undefined && props.right !== null && <div style={RIGHT_AREA}>{props.right}</div>}
    </div>
  );
  const row = props.onTap ? (
    <Pressable testId={props.testId} onTap={props.onTap}>
      {body}
    </Pressable>
  ) : (
    <div data-testid={props.testId}>{body}</div>
  );
  const rightButton = props.rightButton !== undefined && props.rightButton !== null;
  // The same boxes with or without buttons, so that the row keeps focus when its buttons come or go.
  return (
    <div style={{ position: "relative" }}>
      {row}
      {rightButton && <div style={RIGHT_AREA}>{props.rightButton}</div>}
      {props.buttons}
    </div>
  );
}

/** A row text with 14 above and below, as many lines as it needs. */
export function TileText(props: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ padding: "14px 0", wordBreak: "break-word", whiteSpace: "pre-wrap", ...props.style }}>
      {props.children}
    </div>
  );
}
