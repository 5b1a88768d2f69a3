/*
 * Renders a flex column that fills its parent's height around the children a sub-page passes in.
 */
import type { ReactNode, Ref } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";

/** The full-height column of a form sub-page, its texts at a fixed scale. */
export function SubPageFrame(props: {
  className: string;
  children: ReactNode;
  /**
   * A colour number for cssColor; 0 is kept, since only a missing value falls back to the default
   * grey.
   */
  background?: number;
  /**
   * Without it the frame sets no overflowY, so it does not scroll content taller than itself.
   */
  scrolls?: boolean;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  return (
    <div
      ref={props.ref}
      className={props.className}
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflowY: props.scrolls ? "auto" : undefined,
        background: cssColor(props.background ?? OrielLoomColor.qelCsCommonBackgroundGrayii),
      }}
    >
      {props.children}
    </div>
  );
}
