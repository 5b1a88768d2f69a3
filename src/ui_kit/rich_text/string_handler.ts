import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { findAnchors } from "../../foundation/anchor_scanner";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { OrielTextSpanHighlightItem } from "./oriel_text_span_highlight_item";

const LINK_FONT_SIZE = 16;
const LINK_FONT_WEIGHT = 400;

/** The target of the first href="..." in the anchor, else of the first href='...'; case and spacing exact. */
function linkTarget(anchor: string): string | undefined {
  for (const quote of ['"', "'"]) {
    const opening = anchor.indexOf(`href=${quote}`);
    if (opening < 0) continue;
    const from = opening + 6;
    const closing = anchor.indexOf(quote, from);
    return closing < 0 ? undefined : anchor.slice(from, closing);
  }
  return undefined;
}

function linkItem(start: number, end: number, target: string): OrielTextSpanHighlightItem {
  const color = OrielLoomColor.qelCsCommonBackgroundBlueiii;
  return {
    start,
    end,
    color,
    style: { color, fontSize: LINK_FONT_SIZE, fontWeight: LINK_FONT_WEIGHT },
    recognizer: { onTap: () => OrielNativeRouter.openWebView(target) },
  };
}

export const HrefParser = {
  /**
   * Replaces every anchor of a user's text by its visible text and appends a tappable range for
   * each one with a usable target. Markup between anchors is kept as it stands.
   */
  parseHref(text: string, items: OrielTextSpanHighlightItem[]): string {
    if (text === "") return text;
    let result = "";
    let read = 0;
    for (const match of findAnchors(text)) {
      if (read < match.start) result += text.slice(read, match.start);
      const anchor = text.slice(match.start, match.end);
      // Every match holds a ">" from its third character on and the "<" of its closing tag after it.
      const tagEnd = anchor.indexOf(">", 2);
      const textEnd = anchor.indexOf("<", tagEnd + 1);
      const visible = anchor.slice(tagEnd + 1, textEnd);
      const target = linkTarget(anchor);
      if (target) items.push(linkItem(result.length, result.length + visible.length, target));
      result += visible;
      read = match.end;
    }
    return result + text.slice(read);
  },
};
