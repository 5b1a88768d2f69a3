/*
 * Draws a settings row whose corners, press highlight and outer element depend on its props. Press
 * state and handlers come from usePress: the handlers go on the outer box, and the pressed flag
 * adds a tinted layer behind the content. tileBorderRadius stands apart from the component, so
 * rows not built on CustomTile can round their corners by the same rules.
 */
import type { ReactNode } from "react";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { usePress } from "./use_press";

export interface TileCornerFlags {
  isShowTopRadius?: boolean;
  isShowBottomRadius?: boolean;
  isShowAllRadius?: boolean;
}

const RADIUS = 8;

/** Each flag replaces the one before: all, then top, then bottom, so top and bottom give bottom. */
export function tileBorderRadius(flags: TileCornerFlags): string {
  // A row with no flag set keeps square corners.
  let corners = "0";
  if (flags.isShowAllRadius) corners = `${RADIUS}px`;
  // CSS takes corners clockwise from the top left. All and bottom together end as 0 0 8px 8px,
  // since the later line replaces the 8px set before.
  if (flags.isShowTopRadius) corners = `${RADIUS}px ${RADIUS}px 0 0`;
  if (flags.isShowBottomRadius) corners = `0 0 ${RADIUS}px ${RADIUS}px`;
  return corners;
}

export interface CustomTileProps extends TileCornerFlags {
  title: ReactNode;
  minHeight?: number;
  onTap?: () => void;
  onLongPress?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Holds a 20 px place when leading is null or undefined, so the title starts 20 + 16 = 36 px
   * further in, as it does beside a 20 px icon.
   */
  leftLeadingIfNull?: boolean;
  /**
   * Hides the highlight; taps and long presses are still handled.
   */
  disableSplash?: boolean;
}

/** The general settings row: optional leading view, title, optional trailing view. */
export function CustomTile(props: CustomTileProps): ReactNode {
  const { pressed, handlers } = usePress(props.onTap, props.onLongPress);
  const leading =
    props.leading ?? (props.leftLeadingIfNull ? <span style={{ width: 20, height: 20 }} /> : null);
  // The layer comes before the content in the box and both are positioned, so the content is
  // painted over it.
  const highlighted = pressed && !props.disableSplash;
  // A row that does something is a button that keyboards reach; a row that shows is a plain box.
  const Box = props.onTap || props.onLongPress ? Pressable : "div";
  return (
    <Box
      className="oriel-pressable"
      data-testid="custom-tile"
      {...handlers}
      style={{
        position: "relative",
        boxSizing: "border-box",
        minHeight: props.minHeight ?? 48,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        borderRadius: tileBorderRadius(props),
        overflow: "hidden",
      }}
    >
      {highlighted && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundHoverbg),
            pointerEvents: "none",
          }}
        />
      )}
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          flex: 1,
          minWidth: 0,
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        {leading && <span style={{ display: "inline-flex", flex: "none", marginRight: 16 }}>{leading}</span>}
        <div style={{ flex: 1, minWidth: 0, textAlign: "left" }}>{props.title}</div>
        {props.trailing}
      </div>
    </Box>
  );
}
