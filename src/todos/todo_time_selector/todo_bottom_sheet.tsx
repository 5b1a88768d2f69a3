/*
 * Shows caller-built content in a bottom panel and resolves to the answer that content gives. The
 * same close function goes to the content and to the area above the panel, which calls it with no
 * argument, so callers must read undefined as a cancelled sheet.
 */
import type { ReactNode } from "react";
import { presentDialog } from "../../ui_kit/dialog/dialog_presenter";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";

/** A panel at the bottom over the dimmed page; a tap above it closes the sheet without an answer. */
export function showTodoBottomSheet<T>(
  context: Element | null,
  options: { testId: string; radius: number },
  build: (close: (answer?: T) => void) => ReactNode,
): Promise<T | undefined> {
  // The outer column splits the height: the area above takes what the panel leaves, so a press
  // inside the panel does not reach its handler.
  return presentDialog<T>(context, (close) => (
    <div
      data-testid={options.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "rgba(0, 0, 0, 0.4)",
      }}
    >
      <div data-testid="todo-sheet-outside" style={{ flex: 1 }} onPointerDown={() => close()} />
      <div
        style={{
          flex: "none",
          borderTopLeftRadius: options.radius,
          borderTopRightRadius: options.radius,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
          overflow: "hidden",
        }}
      >
        {build(close)}
      </div>
    </div>
  ));
}
