/*
 * Presents the bottom sheets of the group list and supplies the title and divider their contents
 * share. `showGroupTodoSheet` hands the presenter's `close` to `build`, so the content can end the
 * sheet with a value, while a press on the dimmed area ends it with none. The returned promise
 * carries that outcome.
 */
import type { ReactNode } from "react";
import { presentDialog } from "../../../ui_kit/dialog/dialog_presenter";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/** A panel with curved top corners over the dimmed page; a tap outside closes it without a value. */
function GroupTodoSheet(props: {
  testId: string;
  /**
   * Pixels without the bottom safe area, which is added to the height and used up again as
   * padding. With the 16 px top padding inside the box, a height of 338 leaves 322 for the
   * children.
   */
  height: number;
  onOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "rgba(0, 0, 0, 0.4)",
      }}
    >
      <div data-testid="group-todo-sheet-outside" style={{ flex: 1 }} onPointerDown={props.onOutside} />
      <div
        style={{
          height: `calc(${props.height}px + env(safe-area-inset-bottom, 0px))`,
          flex: "none",
          boxSizing: "border-box",
          padding: "16px 16px env(safe-area-inset-bottom, 0px)",
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** Shows a sheet over the page of `context`; its value, or nothing when closed from outside. */
export function showGroupTodoSheet<T>(
  context: Element | null,
  testId: string,
  height: number,
  build: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  // `onOutside` wraps `close` because it is called with the pointer event, which would otherwise
  // become the sheet's value.
  return presentDialog<T>(context, (close) => (
    <GroupTodoSheet testId={testId} height={height} onOutside={() => close()}>
      {build(close)}
    </GroupTodoSheet>
  ));
}

export function SheetTitle(props: { text: string }): ReactNode {
  return (
    <div
      style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii), padding: "4px 0 8px" }}
    >
      {props.text}
    </div>
  );
}

/**
 * `flex: "none"` keeps the line at 1 px when the column runs short of room.
 */
export function SheetDivider(): ReactNode {
  return (
    <div
      style={{ height: 1, flex: "none", background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }}
    />
  );
}
