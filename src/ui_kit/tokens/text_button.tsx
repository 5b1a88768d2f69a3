/*
 * Renders a native `button` whose look comes from an optional `ButtonStyle`. Pointer and focus
 * events set three flags; each render gathers them, plus `disabled` when there is no `onPressed`,
 * into a set that is passed to the style's callbacks. Colours stay numeric until `cssColor`
 * converts them for the inline style, and the default foreground follows a mode change only on the
 * next render.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { cssColor, withOpacity } from "./color_value";
import { OrielLoomColor } from "./oriel_loom_color";
import { type ButtonState, type ButtonStyle, EdgeInsets } from "./text_button_style";

/** A flat text button drawn with a `ButtonStyle`; attributes the style leaves absent use the defaults. */
export function TextButton(props: {
  style?: ButtonStyle;
  onPressed?: () => void;
  children: ReactNode;
  className?: string;
  layout?: CSSProperties;
}): ReactNode {
  const { style = {}, onPressed } = props;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const states = new Set<ButtonState>();
  if (pressed) states.add("pressed");
  if (hovered) states.add("hovered");
  if (focused) states.add("focused");
  if (!onPressed) states.add("disabled");

  const foreground = style.foregroundColor?.(states) ?? OrielLoomColor.qelCsCommonTextBluei;
  const background = style.backgroundColor?.(states) ?? 0;
  // Derived from the resolved foreground, so a style that sets just that colour gets a matching
  // tint at 12 percent.
  const overlay = style.overlayColor?.(states) ?? withOpacity(foreground, 0.12);
  const padding = style.padding?.(states) ?? EdgeInsets.symmetric({ horizontal: 8, vertical: 0 });
  const shape = style.shape?.(states) ?? { borderRadius: 4 };
  // Switches on an inset shadow that tints above the background and below the label; its 999px
  // spread fills the button inwards from the edges.
  const highlighted = pressed || hovered || focused;
  return (
    <button
      type="button"
      className={props.className}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => {
        // A release outside the button may never reach it as a pointer-up, so leaving must clear
        // the pressed flag or it could stay set.
        setPressed(false);
        setHovered(false);
      }}
      onPointerEnter={() => setHovered(true)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 40,
        minWidth: 64,
        margin: 0,
        font: "inherit",
        cursor: onPressed ? "pointer" : "default",
        color: cssColor(foreground),
        background: cssColor(background),
        boxShadow: highlighted ? `inset 0 0 0 999px ${cssColor(overlay)}` : "none",
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        borderRadius: shape.borderRadius,
        border: shape.side ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : "none",
        WebkitTapHighlightColor: "transparent",
        ...props.layout,
      }}
    >
      {props.children}
    </button>
  );
}
