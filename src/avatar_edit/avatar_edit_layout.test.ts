/*
 * Pins the layout helpers with small tables of inputs and results, several of them set right at a
 * limit: where a column is lost, a chip wraps or the panel stops growing. Text measuring is
 * replaced by a fixed width per character, so the results depend on no font.
 */
import { describe, expect, it } from "vitest";
import { PhotoFrame } from "./api/avatar_edit_models";
import {
  buildResKeyUrlMap,
  chipNameIsZh,
  getMoreLineNumber,
  gridColumns,
  isNetworkImage,
  topicPanelHeight,
} from "./avatar_edit_layout";

describe("the frame and style layout", () => {
  // A cell takes 89 px, so 356 = 4 × 89 still holds four columns while 355 falls to three.
  it.each([
    [375, 4],
    [360, 4],
    [356, 4],
    [355, 3],
  ])("a %i px screen gives %i columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Width of a name: 10 px per character, so a chip is 10 n + 16 px; a 375 px screen gives W = 343.
  const width = (name: string) => name.length * 10;
  // In the wrap row each chip is 136 px: the second ends at 282 after the 10 px gap, the third
  // would end at 428, past 343.
  it.each([
    ["no topics", [], 0],
    ["one line", ["aaaa", "bbbb", "cccc"], 0],
    ["a wrap", ["a".repeat(12), "b".repeat(12), "c".repeat(12)], 1],
    ["a first name wider than the line", ["x".repeat(40)], 1],
  ])("%s counts its extra lines", (_case, names, lines) => {
    expect(getMoreLineNumber(names, 375, width)).toBe(lines);
  });

  // Seven lines would come to 90 + 40 × 7 = 370 px, so the 340 px cap takes over.
  it.each([
    [0, 90],
    [3, 210],
    [7, 340],
    [9, 340],
  ])("%i extra lines make the panel %i px high", (lines, height) => {
    expect(topicPanelHeight(lines)).toBe(height);
  });

  // Setting "a" again changes its value but keeps its first place, as a Map does, so the order
  // below holds too.
  it("maps every frame's key to its picture, a later frame of the same key winning", () => {
    const topics = [
      PhotoFrame.fromJson({
        photoFrameResList: [
          { resKey: "a", resUrl: "1" },
          { resKey: "b", resUrl: "2" },
        ],
      }),
      PhotoFrame.fromJson({ photoFrameResList: [{ resKey: "a", resUrl: "3" }] }),
    ];
    expect([...buildResKeyUrlMap(topics)]).toEqual([
      ["a", "3"],
      ["b", "2"],
    ]);
  });

  it.each([
    ["https://cdn/x.png", true],
    ["http://cdn/x.png", false],
    ["file:///x.png", false],
    ["/var/photo.jpg", false],
  ])("%s is a network picture: %s", (url, network) => {
    expect(isNetworkImage(url)).toBe(network);
  });

  it.each([
    ["zh", true],
    ["zh_CN", false],
    ["en", false],
  ])("chips in language %j are Chinese: %s", (language, zh) => {
    expect(chipNameIsZh(language)).toBe(zh);
  });
});
