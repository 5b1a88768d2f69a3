/*
 * Builds text styles on demand from colour tokens and fixed font sizes. A getter reads its colour
 * token when it is called, and the helper puts colour, size and an optional height into a plain
 * object. Nothing is cached, so a caller that holds on to a style keeps the colour of that moment
 * and must read the getter again after a mode change.
 */
import type { ColorValue } from "./color_value";
import { OrielLoomColor } from "./oriel_loom_color";
import type { TextStyle } from "./text_style";

function style(color: ColorValue, fontSize: number, height?: number): TextStyle {
  // The height key is left out, not set to undefined, so spreading this style over another keeps
  // the other's height.
  return height === undefined
    ? { inherit: true, color, fontSize }
    : { inherit: true, color, fontSize, height };
}

/** The shared text styles; each read builds a new style in the current mode's colour. */
export class CustomStyle {
  private constructor() {}

  static get defaultBlue16TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonTextBluei, 16);
  }
  static get defaultBluevTextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonTextBluev, 16);
  }
  static get defaultGray14TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayix, 14);
  }
  static get defaultGray16TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayix, 16);
  }
  static get defaultGrey12TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayix, 12);
  }
  static get defaultBlack13TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayxi, 13);
  }
  static get defaultBlack16TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayxi, 16);
  }
  static get defaultBlack20TextStyle(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayxi, 20);
  }
  static get defaultBlack16TextStyle_lineHeight(): TextStyle {
    return style(OrielLoomColor.qelCsCommonBackgroundGrayxi, 16, 1.5);
  }
}
