import type { CSSProperties } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/**
 * A to-do list's scroller, painted in the page's colour: a scroller with a see-through background
 * gets no layer of its own on a screen of one device pixel a point (its text would lose subpixel
 * smoothing), so the browser painted the rows again on the main thread at every scroll step.
 */
export function todoListScrollerStyle(): CSSProperties {
  return { height: "100%", background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) };
}
