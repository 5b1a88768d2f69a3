/*
 * Draws the confirm button for a page's top bar and passes its tap on to the caller.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/** The bar's "Done": blue 16-point text in a 44 by 44 target, 16 from the right edge. */
export function DoneAction(props: { onTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  // The width is a minimum, so a longer translation widens the target, and `flex-end` keeps the
  // text against the same right edge whatever its length.
  return (
    <Pressable
      onTap={props.onTap}
      style={{
        minWidth: 44,
        height: 44,
        marginRight: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        fontSize: 16,
        color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
      }}
    >
      {strings.complete}
    </Pressable>
  );
}
