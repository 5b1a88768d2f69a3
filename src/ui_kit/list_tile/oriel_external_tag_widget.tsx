/*
 * Draws a 16-pixel-high label whose text stays on one line, centred in a slightly rounded box. The
 * background number is turned into CSS here, while the text colour travels on in the style given
 * to OrielContainerText. Each colour falls back to its own default, so a caller may override one
 * and keep the other.
 */
import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielContainerText } from "./oriel_container_text";

/** The small coloured tag of "External" and similar labels; red unless told otherwise. */
export function OrielExternalTagWidget(props: {
  /**
   * Left out, it becomes an empty string, and the tag is still drawn as a bare block of its
   * padding.
   */
  text?: string;
  /**
   * A colour of 0 is kept, because ?? replaces null and undefined but not zero.
   */
  backgroundColor?: number;
  textColor?: number;
}): ReactNode {
  return (
    <span
      data-testid="oriel-external-tag"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        height: 16,
        padding: "0 4px",
        boxSizing: "border-box",
        borderRadius: 2,
        background: cssColor(props.backgroundColor ?? OrielLoomColor.qelCsCommonBackgroundRedix),
      }}
    >
      <OrielContainerText
        text={props.text ?? ""}
        textAlign="center"
        style={{
          fontSize: 10,
          fontWeight: 600,
          height: 1.1,
          color: props.textColor ?? OrielLoomColor.qelCsCommonTextRedtagtext,
        }}
      />
    </span>
  );
}
