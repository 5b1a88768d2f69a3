import { describe, expect, it } from "vitest";
import { fastestRunMs } from "../testing/fastest_run";
import { findAnchors } from "./anchor_scanner";

/** The anchor expression the scanner replaces; safe only on short, well-formed input. */
const BACKTRACKING_ANCHOR = /<[Aa]\s+(.*?\s+)*?href\s*=\s*(["']).+?\2\s*(\s+.*?\s*)*?>.+?<\/[Aa]>/gi;

function byExpression(text: string): Array<{ start: number; end: number }> {
  return [...text.matchAll(BACKTRACKING_ANCHOR)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
}

describe("findAnchors", () => {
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

  it.each([
    ["an '<a' followed by spaces", `<a${" ".repeat(19_998)}`],
    // Twenty-four spaces here keep the expression busy for tens of seconds.
    ["a quoted target followed by spaces", `<a href="x"${" ".repeat(19_990)}`],
    ["spaces before an href", `<a${" ".repeat(19_990)}href`],
    ["spaces and a dangling href", `<a${" ".repeat(19_990)}href="x`],
    ["repeated openers", "<a ".repeat(6_667)],
    ["words between opener and href", `<a ${"x ".repeat(9_990)}href='y'>`],
    ["many hrefs without an end", `<a ${'href="x" '.repeat(2_222)}`],
    ["many quotes", `<a href="${'"'.repeat(19_990)}`],
  ])("stays fast on 20,000 characters of %s", (_name, text) => {
    expect(text.length).toBeGreaterThanOrEqual(19_990);
    expect(fastestRunMs(() => findAnchors(text))).toBeLessThan(50);
  });
});
