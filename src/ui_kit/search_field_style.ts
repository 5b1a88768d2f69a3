import type { CSSProperties } from "react";
import { OrielSetting } from "../bridge/oriel_setting";
import { cssColor } from "./tokens/color_value";
import { OrielLoomColor } from "./tokens/oriel_loom_color";

/**
 * A one-line search field drawn inside its bar: no frame or background of its own, the page's
 * font, the text colour and the light or dark controls of the mode the host is in.
 */
export function searchFieldStyle(fontSize: number): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    fontFamily: "inherit",
    fontSize,
    colorScheme: OrielSetting.current.isDark ? "dark" : "light",
    color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
  };
}
