import type { ReactNode } from "react";
import { TaskStrings } from "../foundation/task_strings";
import { presentDialog } from "../ui_kit/dialog/dialog_presenter";
import { Pressable } from "../ui_kit/pressable";
import { cssColor } from "../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../ui_kit/tokens/oriel_loom_color";

/** A sheet pinned to the bottom over a mask; a tap on the mask closes it without a value. */
export function presentBottomSheet<T>(
  context: Element | null | undefined,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return presentDialog<T>(context, (close) => (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Pressable
        testId="status-sheet-mask"
        aria-label={TaskStrings.of().a11yClose}
        style={{ flex: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski) }}
        onTap={() => close()}
      />
      {build(close)}
    </div>
  ));
}
