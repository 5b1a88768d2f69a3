import type { ReactNode } from "react";
import { presentDialog } from "../ui_kit/dialog/dialog_presenter";
import { SheetMask } from "../ui_kit/sheet_mask";
import { cssColor } from "../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../ui_kit/tokens/oriel_loom_color";

/** A sheet pinned to the bottom over a mask; a tap on the mask closes it without a value. */
export function presentBottomSheet<T>(
  context: Element | null | undefined,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return presentDialog<T>(context, (close) => (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <SheetMask
        testId="status-sheet-mask"
        style={{ flex: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski) }}
        onTap={() => close()}
      />
      {build(close)}
    </div>
  ));
}
