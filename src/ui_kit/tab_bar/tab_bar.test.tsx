/*
 * Checks the underline's arithmetic on bare rectangles, then the app bar rendered with a real tab
 * row. A UI host is booted before each test and disposed after it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { MyAppBar, myAppBarPreferredHeight } from "./my_app_bar";
import { orielTabBar } from "./oriel_tab_bar";
import { type Rect, UnderlineTabIndicatorWithWidth } from "./underline_tab_indicator_with_width";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  await ui.dispose();
});

const tab = (left: number, right: number): Rect => ({ left, top: 0, right, bottom: 46 });
const side = { color: 0xff0c63fa, width: 3 };

describe("UnderlineTabIndicatorWithWidth", () => {
  // The 120-wide tab has its centre at 60, and 12 either side gives 48 to 72. A tab narrower than
  // the bar is overhung, not clipped: centre 10 gives -2 to 22. A left inset of 10 moves the
  // centre to 65, hence 53 to 77. Right to left, a start inset trims the right edge: 0 to 110,
  // centre 55, so 43 to 67.
  it.each([
    [
      "a 120-wide tab",
      new UnderlineTabIndicatorWithWidth({ width: 24, borderSide: side }),
      tab(0, 120),
      "ltr",
      [48, 72],
    ],
    [
      "a 20-wide tab",
      new UnderlineTabIndicatorWithWidth({ width: 24, borderSide: side }),
      tab(0, 20),
      "ltr",
      [-2, 22],
    ],
    [
      "a left inset of 10",
      new UnderlineTabIndicatorWithWidth({
        width: 24,
        borderSide: side,
        insets: { top: 0, right: 0, bottom: 0, left: 10 },
      }),
      tab(0, 120),
      "ltr",
      [53, 77],
    ],
    [
      "a start inset of 10 right to left",
      new UnderlineTabIndicatorWithWidth({ width: 24, borderSide: side, insets: { start: 10 } }),
      tab(0, 120),
      "rtl",
      [43, 67],
    ],
  ] as const)("places the bar for %s", (_, indicator, rect, direction, [left, right]) => {
    expect(indicator.indicatorRect(rect, direction)).toEqual({ left, right, top: 43, bottom: 46 });
    expect(indicator.getClipPath(rect, direction)).toEqual(indicator.indicatorRect(rect, direction));
  });
});

describe("MyAppBar", () => {
  it("asks for the toolbar plus the tab bar's height", () => {
    // The toolbar's 56 plus 44.
    expect(myAppBarPreferredHeight({ preferredHeight: 44, view: null })).toBe(100);
  });

  it("draws the title on one line, no trailing slot without actions, and the tabs below", () => {
    const onTap = vi.fn();
    render(
      <MyAppBar
        title="Meeting memos of the weekly planning review"
        bottom={orielTabBar({ tabs: ["Mine", "All"], selectedIndex: 0, onTap })}
      />,
    );
    const title = screen.getByRole("heading");
    expect(title.className).toContain("oriel-ellipsis");
    // The actions slot is the title's only possible next sibling, and it is left out when the list
    // is empty.
    expect(title.nextElementSibling).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
