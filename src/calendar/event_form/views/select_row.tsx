/*
 * Draws one choice of a list and reports when it is picked, by pointer or by keyboard. The row
 * does not remember the choice: `selected` comes from the caller and sets both the check mark and
 * `aria-selected`. Its `option` role expects a listbox around it, which the caller provides.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePress } from "../../../ui_kit/list_tile/use_press";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/** A row of a choice list: its text on the left, the check mark on the right when chosen. */
export function SelectRow(props: {
  title: string;
  selected: boolean;
  onTap: () => void;
  /**
   * A minimum, 54 by default, so a title that wraps makes the row taller.
   */
  height?: number;
  /**
   * Spread last, so it overrides the row's own styles, including the pressed background.
   */
  style?: CSSProperties;
}): ReactNode {
  const { pressed, handlers } = usePress(props.onTap);
  const background = pressed
    ? OrielLoomColor.qelCsCommonBackgroundHoverbg
    : OrielLoomColor.qelCsCommonBackgroundGrayi;
  return (
    <div
      role="option"
      aria-selected={props.selected}
      tabIndex={0}
      className="oriel-pressable"
      {...handlers}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, so Enter and Space are handled here. Preventing
        // the default keeps Space from scrolling the list.
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        props.onTap();
      }}
      style={{
        boxSizing: "border-box",
        minHeight: props.height ?? 54,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(background),
        ...props.style,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginRight: 32,
          fontSize: 16,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        }}
      >
        {props.title}
      </span>
      {props.selected && (
        <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
      )}
    </div>
  );
}
