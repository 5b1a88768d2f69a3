import type { ColorValue } from "../tokens/color_value";
import type { EdgeInsets } from "../tokens/text_button_style";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets that may name a start and an end side, resolved by the text direction. */
export interface DirectionalInsets {
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export type TextDirection = "ltr" | "rtl";

export interface BorderSide {
  readonly color: ColorValue;
  readonly width: number;
}

function resolve(insets: EdgeInsets | DirectionalInsets, direction: TextDirection): EdgeInsets {
  if ("left" in insets) return insets;
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: direction === "ltr" ? start : end,
    right: direction === "ltr" ? end : start,
  };
}

/** Marks the selected tab with a bar of fixed length centred under it, whatever the tab's width. */
export class UnderlineTabIndicatorWithWidth {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | DirectionalInsets;
  readonly width: number;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets | DirectionalInsets; width: number }) {
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = options.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
    this.width = options.width;
  }

  /** The bar: centred on the inset tab, `width` long, as high as the line, on the inset bottom edge. */
  indicatorRect(tab: Rect, direction: TextDirection): Rect {
    const insets = resolve(this.insets, direction);
    const inner = {
      left: tab.left + insets.left,
      top: tab.top + insets.top,
      right: tab.right - insets.right,
      bottom: tab.bottom - insets.bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    const left = centre - this.width / 2;
    return {
      left,
      top: inner.bottom - this.borderSide.width,
      right: left + this.width,
      bottom: inner.bottom,
    };
  }

  /** The clip path of a tab is the bar itself. */
  getClipPath(tab: Rect, direction: TextDirection): Rect {
    return this.indicatorRect(tab, direction);
  }
}
