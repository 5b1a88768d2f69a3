/*
 * Checks the collage's geometry by rendering it 44 wide and reading the inline styles back from
 * its cells. Each table row pairs short picture names with the boxes expected for them, in drawing
 * order.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { GroupAvatarWidget } from "./group_avatar_widget";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  await ui.dispose();
});

/**
 * Gives one row per direct child of the collage, in DOM order: its picture, then left, top, width
 * and height as CSS strings. Comparing whole rows checks the order of the pictures as well as
 * their places.
 */
function cells() {
  return [...screen.getByTestId("group-avatar").children].map((cell) => {
    const style = (cell as HTMLElement).style;
    return [cell.getAttribute("data-photo"), style.left, style.top, style.width, style.height];
  });
}

describe("GroupAvatarWidget", () => {
  it("draws an empty box without pictures", () => {
    render(<GroupAvatarWidget photoUrls={[]} width={44} />);
    expect(screen.getByTestId("group-avatar-empty")).toBeTruthy();
  });

  // Half of 44 is 22, hence the sizes. With five names only four cells are expected, so p5 is left
  // out, and p2 sits below p1 because the left column fills first.
  it.each([
    [["p1"], [["p1", "0px", "0px", "44px", "44px"]]],
    [
      ["p1", "p2"],
      [
        ["p1", "0px", "0px", "22px", "44px"],
        ["p2", "22px", "0px", "22px", "44px"],
      ],
    ],
    [
      ["p1", "p2", "p3"],
      [
        ["p1", "0px", "0px", "22px", "44px"],
        ["p2", "22px", "0px", "22px", "22px"],
        ["p3", "22px", "22px", "22px", "22px"],
      ],
    ],
    [
      ["p1", "p2", "p3", "p4", "p5"],
      [
        ["p1", "0px", "0px", "22px", "22px"],
        ["p2", "0px", "22px", "22px", "22px"],
        ["p3", "22px", "0px", "22px", "22px"],
        ["p4", "22px", "22px", "22px", "22px"],
      ],
    ],
  ])("places %j", (urls, expected) => {
    // The short names become full addresses here and again in the expectation, which keeps the
    // table readable.
    render(<GroupAvatarWidget photoUrls={urls.map((url) => `https://img.sample.test/${url}`)} width={44} />);
    expect(cells()).toEqual(expected.map(([url, ...rest]) => [`https://img.sample.test/${url}`, ...rest]));
  });
});
