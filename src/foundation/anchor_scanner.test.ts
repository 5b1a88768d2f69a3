/*
 * Compares findAnchors with a regular expression that serves as the reference, then checks how its
 * running time grows. Only the short samples go through both; the generated long texts go to the
 * scanner alone, because the expression would backtrack on them.
 */
import { describe, expect, it } from "vitest";
import { filledText, growthRatio, LINEAR_GROWTH } from "../testing/growth_ratio";
import { findAnchors } from "./anchor_scanner";

/** The anchor expression the scanner replaces; safe only on short, well-formed input. */
const BACKTRACKING_ANCHOR = /<[Aa]\s+(.*?\s+)*?href\s*=\s*(["']).+?\2\s*(\s+.*?\s*)*?>.+?<\/[Aa]>/gi;

/**
 * The end is exclusive, as in AnchorMatch: '<a href="x">y</a>' gives start 0 and end 17.
 */
function byExpression(text: string): Array<{ start: number; end: number }> {
  return [...text.matchAll(BACKTRACKING_ANCHOR)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

describe("findAnchors", () => {
  // With title="a>b" after the href, the tag already ends at the inner ">", yet the match reaches
  // the same "</a>". In the nested sample the match starts at the first "<a".
  it.each([
    'Read <a href="/help/start">the guide</a> first',
    "<a href='https://x.test/?q=1'>single</a>",
    '<A HREF="x">capitals</A>',
    '<a href = "x">spaced</a>',
    '<a class="c" href="x" target="_blank">one</a> and <a  href="z">two</a>',
    '<a\nhref="x">after a line break</a>',
    '<a data-x="1" href="u">t</a>',
    '<a title="a>b" href="x">y</a>',
    '<a href="x" title="a>b">y</a>',
    '<a href="x">y</a><a href="v">w</a>',
    "<a x <a href='x'>nested start</a>",
    "plain text <b>bold</b> no anchors",
    '<a href="x">never closed',
    '<a href="">empty target</a>',
    '<a href="x"></a>',
    '<a href="x">line\nbreak</a>',
    '<ab href="x">not an anchor</a>',
    '<a href="x" >y</a>',
    '<a href="x"\t>tab</a> <a href="x">\u00a0nbsp</a>',
    "",
  ])("finds what the expression finds in %j", (text) => {
    expect(findAnchors(text)).toEqual(byExpression(text));
  });

  // None of these pieces contains "</a>", so every attempt at an anchor must fail.
  it.each([
    ["an '<a' followed by spaces", filledText("<a", " ")],
    // Twenty-four spaces here keep the expression busy for tens of seconds.
    ["a quoted target followed by spaces", filledText('<a href="x"', " ")],
    ["spaces before an href", filledText("<a", " ", "href")],
    ["spaces and a dangling href", filledText("<a", " ", 'href="x')],
    ["repeated openers", filledText("", "<a ")],
    ["words between opener and href", filledText("<a ", "x ", "href='y'>")],
    ["many hrefs without an end", filledText("<a ", 'href="x" ')],
    ["many quotes", filledText('<a href="', '"')],
  ])("takes linear time on %s", (_name, text) => {
    expect(growthRatio(text, findAnchors, 5_000)).toBeLessThan(LINEAR_GROWTH);
  });
});
