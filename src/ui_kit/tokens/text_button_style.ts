/*
 * Builds button styles whose attributes are functions of the interaction state.
 * TextButtonStyle.styleFrom takes plain values, turns each one given into a function that ignores
 * its state set, and collects these in a ButtonStyle. EdgeInsets is both the type of a padding and
 * the object whose helpers make one.
 */
import type { ColorValue } from "./color_value";

export type ButtonState = "pressed" | "hovered" | "focused" | "disabled";

/** A value that may differ per interaction state of a button. */
export type ButtonStateProperty<T> = (states: ReadonlySet<ButtonState>) => T;

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  // An axis left out counts as 0: horizontal 8 alone gives left and right 8, top and bottom 0.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

/** A rounded outline, optionally with a border line. */
export interface ButtonShape {
  readonly borderRadius: number;
  readonly side?: { readonly color: ColorValue; readonly width: number };
}

/** A flat button's look; an absent attribute keeps the button's default. */
export interface ButtonStyle {
  readonly foregroundColor?: ButtonStateProperty<ColorValue>;
  readonly backgroundColor?: ButtonStateProperty<ColorValue>;
  readonly overlayColor?: ButtonStateProperty<ColorValue>;
  readonly padding?: ButtonStateProperty<EdgeInsets>;
  readonly shape?: ButtonStateProperty<ButtonShape>;
}

/**
 * Passing undefined through instead of wrapping it lets styleFrom tell an absent option from a set
 * one.
 */
function every<T>(value: T | undefined): ButtonStateProperty<T> | undefined {
  return value === undefined ? undefined : () => value;
}

export const TextButtonStyle = {
  /** Each given value holds in every interaction state; everything not given stays absent. */
  styleFrom(
    options: {
      foregroundColor?: ColorValue;
      backgroundColor?: ColorValue;
      overlayColor?: ColorValue;
      padding?: EdgeInsets;
      shape?: ButtonShape;
    } = {},
  ): ButtonStyle {
    // The mapped type lifts readonly so that the keys can be assigned one at a time below.
    const style: {
      -readonly [K in keyof ButtonStyle]: ButtonStyle[K];
    } = {};
    const foreground = every(options.foregroundColor);
    const background = every(options.backgroundColor);
    const overlay = every(options.overlayColor);
    const padding = every(options.padding);
    const shape = every(options.shape);
    // The test looks at the wrapper function, not at the colour inside it, so a colour of 0 is
    // still set, while an absent option adds no key.
    if (foreground) style.foregroundColor = foreground;
    if (background) style.backgroundColor = background;
    if (overlay) style.overlayColor = overlay;
    if (padding) style.padding = padding;
    if (shape) style.shape = shape;
    return style;
  },
};
