/*
 * Renders the list rows, the separator and the tag widget on a booted UI host, and checks their
 * styles and the callbacks a click reaches. A test that renders calls boot first, and afterEach
 * disposes of the host it left in ui. The tests of tile corners need no host, since
 * tileBorderRadius just turns flags into a string.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { cssColor } from "../tokens/color_value";
import { tileBorderRadius } from "./custom_tile";
import {
  OrielCustomListItemSubTitleType,
  OrielCustomListItemType1,
  OrielCustomListItemType2,
  OrielCustomListItemType3,
} from "./list_items";
import { OrielExternalTagWidget } from "./oriel_external_tag_widget";
import { OrielSeparatorWidget } from "./oriel_separator_widget";

/**
 * Undefined while no test has booted a host, which lets afterEach skip disposal after the corner
 * tests.
 */
let ui: UiHost | undefined;
async function boot(platform: "ios" | "android" = "android") {
  ui = await bootUiHost(undefined, platform);
  return ui;
}
afterEach(async () => {
  await ui?.dispose();
  // Cleared so that a host is not disposed of again after a later test that boots none.
  ui = undefined;
});

describe("tile corners", () => {
  // The last two cases fix the order of precedence: bottom wins over top, and top over all.
  it.each([
    [{}, "0"],
    [{ isShowAllRadius: true }, "8px"],
    [{ isShowTopRadius: true }, "8px 8px 0 0"],
    [{ isShowBottomRadius: true }, "0 0 8px 8px"],
    [{ isShowTopRadius: true, isShowBottomRadius: true }, "0 0 8px 8px"],
    [{ isShowAllRadius: true, isShowTopRadius: true }, "8px 8px 0 0"],
  ])("%j rounds %s", (flags, radius) => {
    expect(tileBorderRadius(flags)).toBe(radius);
  });
});

describe("rows", () => {
  it("draw nothing for an empty title", async () => {
    await boot();
    const { container } = render(
      <>
        <OrielCustomListItemType1 title="" value="x" />
        <OrielCustomListItemSubTitleType title="" value="x" />
      </>,
    );
    // An empty string means that neither the row's wrapper nor its separator was drawn, though a
    // value was given.
    expect(container.innerHTML).toBe("");
  });

  it("type 1 shows title, value and arrow and reports taps", async () => {
    await boot();
    const onTap = vi.fn();
    render(<OrielCustomListItemType1 title="Time zone" value="GMT+8" showArrow onTap={onTap} />);
    // The click lands on the title's span and bubbles up to the row's handler.
    fireEvent.click(screen.getByText("Time zone"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("GMT+8")).toBeTruthy();
    expect(
      document.querySelector('[data-asset="assets/qel_vireo_linexii_xiaojiantou_12_normal.png"]'),
    ).toBeTruthy();
  });

  it("type 2 reports the switch's new value; a tap beside it does nothing", async () => {
    await boot();
    const onChanged = vi.fn();
    render(<OrielCustomListItemType2 title="Sync" value={false} onChanged={onChanged} />);
    // The title lies beside the switch in a box without a handler.
    fireEvent.click(screen.getByText("Sync"));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("switch"));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("type 3 hands its value to the tap and always draws an indented hairline", async () => {
    await boot();
    const onTap = vi.fn();
    render(<OrielCustomListItemType3 title="Monday" selected={false} value={1} onTap={onTap} />);
    fireEvent.click(screen.getByText("Monday"));
    expect(onTap).toHaveBeenCalledWith(1);
    const line = screen.getByTestId("oriel-separator-line");
    expect(line.style.left).toBe("16px");
    expect(screen.getByTestId("oriel-separator").style.height).toBe("0.5px");
  });

  it("a subtitle row's tap covers its separator too", async () => {
    await boot();
    const onTap = vi.fn();
    render(<OrielCustomListItemSubTitleType title="Remarks" value="A long text" onTap={onTap} />);
    // The separator is a child of Pressable in this row, so its click bubbles to onTap.
    fireEvent.click(screen.getByTestId("oriel-separator"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("OrielSeparatorWidget", () => {
  // The 0.5 px line has a colour of its own; 1 and 12 px share another.
  it.each([
    [0.5, 0x141f2329],
    [1, 0xfff2f5f7],
    [12, 0xfff2f5f7],
  ])("of height %d draws in %s", async (height, color) => {
    await boot();
    render(<OrielSeparatorWidget height={height} />);
    expect(screen.getByTestId("oriel-separator-line").style.background).toBe(cssColor(color));
  });
});

describe("OrielExternalTagWidget on iOS", () => {
  // Here as const keeps the languages as literal types rather than string for setLanguage.
  it.each([
    ["en", "13px"],
    ["zh", "9px"],
  ] as const)("in %s sits in a %s box", async (language, height) => {
    const host = await boot("ios");
    // Set before the render, so the box is drawn for this language from the start.
    await host.setLanguage(language);
    render(<OrielExternalTagWidget text="External" />);
    expect(screen.getByTestId("oriel-container-text-box").style.height).toBe(height);
  });

  it("has no box on Android", async () => {
    await boot("android");
    render(<OrielExternalTagWidget text="External" />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("oriel-container-text-box")).toBeNull();
  });
});
