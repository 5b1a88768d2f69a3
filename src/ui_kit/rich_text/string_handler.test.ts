/*
 * Tests how anchors in a user's text are replaced by their visible text and reported as tappable
 * ranges. A helper gathers the returned text and the pushed items, so each row can check both
 * together. Further tests cover the link style, the tap, a list that already has entries, and the
 * cost on hostile input.
 */
import { describe, expect, it, vi } from "vitest";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { growthRatio, LINEAR_GROWTH } from "../../testing/growth_ratio";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { OrielTextSpanHighlightItem } from "./oriel_text_span_highlight_item";
import { HrefParser } from "./string_handler";

function parse(text: string): {
  text: string;
  ranges: Array<[number, number]>;
  items: OrielTextSpanHighlightItem[];
} {
  const items: OrielTextSpanHighlightItem[] = [];
  const result = HrefParser.parseHref(text, items);
  // An item without an end would show as -1, which no row expects.
  return { text: result, ranges: items.map((item) => [item.start, item.end ?? -1]), items };
}

describe("HrefParser.parseHref", () => {
  // Ranges count UTF-16 units in the resulting text: a waving hand takes two units and the space
  // one, so the next emoji lies at 3 to 5. A ">" inside an attribute ends the tag early, which
  // leaves the rest of the attribute in the visible text.
  it.each([
    ["", "", []],
    ["no anchors <b>here</b>", "no anchors <b>here</b>", []],
    ['Read <a href="/help/start">the guide</a> first', "Read the guide first", [[5, 14]]],
    ["<a href='https://x.test'>single</a>", "single", [[0, 6]]],
    ['<a HREF="https://x.test">caps</a>', "caps", []],
    ['<a href = "https://x.test">spaced</a>', "spaced", []],
    [
      'x <a href="u1">one</a> y <a class="c" href="u2">two</a> z',
      "x one y two z",
      [
        [2, 5],
        [8, 11],
      ],
    ],
    ['<a href="u" title="a>b">t</a>', 'b">t', [[0, 4]]],
    ['<a id="1">no target</a> <a href="">empty</a>', '<a id="1">no target</a> <a href="">empty</a>', []],
    ['open <a href="u">never closed', 'open <a href="u">never closed', []],
    ['\u{1f44b} <a href="u">\u{1f600}</a>', "\u{1f44b} \u{1f600}", [[3, 5]]],
  ])("%j", (text, expected, ranges) => {
    const parsed = parse(text);
    expect(parsed.text).toBe(expected);
    expect(parsed.ranges).toEqual(ranges);
  });

  it("draws links in the blue token at 16 px, regular weight, and opens the target on tap", () => {
    const open = vi.spyOn(OrielNativeRouter, "openWebView").mockImplementation(() => undefined);
    const [item] = parse('Read <a href="/help/start">the guide</a> first').items;
    const blue = OrielLoomColor.qelCsCommonBackgroundBlueiii;
    expect(item.color).toBe(blue);
    expect(item.style).toEqual({ color: blue, fontSize: 16, fontWeight: 400 });
    item.recognizer?.onTap();
    expect(open).toHaveBeenCalledWith("/help/start");
  });

  it("appends to the ranges the caller already holds", () => {
    const items: OrielTextSpanHighlightItem[] = [{ start: 0, end: 1 }];
    HrefParser.parseHref('<a href="u">x</a>', items);
    expect(items).toHaveLength(2);
  });

  it("parses adversarial text in linear time", () => {
    // At size 20,000 the opening is followed by 10,000 spaces and 2,000 copies of "href ". No ">"
    // ever comes, so no anchor is complete and the text must return unchanged.
    const text = (size: number) => `<a href="x"${" ".repeat(size / 2)}${"href ".repeat(size / 10)}`;
    expect(parse(text(20_000)).text).toBe(text(20_000));
    expect(growthRatio(text, (each) => HrefParser.parseHref(each, []), 5_000)).toBeLessThan(LINEAR_GROWTH);
  });
});
