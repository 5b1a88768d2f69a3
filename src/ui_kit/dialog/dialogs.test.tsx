/*
 * Checks the confirm box, the full-screen dialog and the app bar by what a user would see and tap.
 * A new UI host is booted before each test and disposed of after it, so a language or mode set in
 * one test goes through that test's own host. The confirm box and the app bar are rendered
 * directly, while the full-screen dialog goes through presentDialog, so its test also covers the
 * promise that closing settles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { cssColor } from "../tokens/color_value";
import { presentDialog } from "./dialog_presenter";
import { FullScreenDialog, NormalDialogView } from "./dialogs";
import { appBarTitleStyle, OrielCommonUI } from "./oriel_common_ui";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  await ui.dispose();
});

describe("NormalDialogView", () => {
  it.each([
    ["en", "Cancel", "OK"],
    ["zh", "取消", "确定"],
  ] as const)("in %s offers %s and %s, each calling its own callback", async (language, cancel, ok) => {
    await ui.setLanguage(language);
    const onCancel = vi.fn();
    const onOk = vi.fn();
    render(<NormalDialogView message="Discard changes?" onCancel={onCancel} onOk={onOk} />);
    fireEvent.click(screen.getByText(cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(ok));
    expect(onOk).toHaveBeenCalledTimes(1);
    // Cancel's count is checked again after the OK tap, which shows that OK did not call it a
    // second time.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("FullScreenDialog", () => {
  it("closes for a tap on the empty area, not for a tap on a button of its content", async () => {
    // The starting value "open" makes the last expectation fail if the promise from presentDialog
    // is not assigned here.
    let closed: Promise<unknown> = Promise.resolve("open");
    const onButton = vi.fn();
    // presentDialog renders through a React root of its own rather than the library's render, so
    // act is needed to have the content in the page before the queries below.
    await act(async () => {
      closed = presentDialog(null, (close) => (
        <FullScreenDialog
          onClose={() => close("outside")}
          content={
            <div>
              <button type="button" onClick={onButton}>
                Pick
              </button>
            </div>
          }
        />
      ));
    });
    fireEvent.click(screen.getByText("Pick"));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Pick")).toBeTruthy();
    // The button's parent is the content's root box, the surface's first element child, so a tap
    // on it counts as outside. The tap on the button had the button itself as target and left the
    // dialog open.
    const content = screen.getByText("Pick").parentElement as HTMLElement;
    await act(async () => fireEvent.click(content));
    await expect(closed).resolves.toBe("outside");
    expect(screen.queryByText("Pick")).toBeNull();
  });
});

describe("OrielCommonUI.appBar", () => {
  it("replaces a colourless title style whole and keeps a coloured one", () => {
    // The given size of 20 is lost with the missing colour: the result has the default 17, not 20
    // with a colour added.
    expect(appBarTitleStyle({ fontSize: 20 })).toEqual({ fontSize: 17, fontWeight: 600, color: 0xff1f2329 });
    expect(appBarTitleStyle(undefined)).toEqual({ fontSize: 17, fontWeight: 600, color: 0xff1f2329 });
    expect(appBarTitleStyle({ fontSize: 20, color: 0xff0c63fa })).toEqual({
      fontSize: 20,
      color: 0xff0c63fa,
    });
  });

  it("draws the title centred, an empty centre without one, and calls back from the back button", async () => {
    const onBack = vi.fn();
    const { rerender } = render(OrielCommonUI.appBar(onBack, "Settings", { actions: <span>Edit</span> }));
    expect(screen.getByRole("heading").textContent).toBe("Settings");
    expect(screen.getByText("Edit")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    await ui.setDark(true);
    // Colours are read while rendering, so the bar is rendered again after the mode change.
    // Without a title the heading stays in the page with empty text.
    rerender(OrielCommonUI.appBar(onBack, undefined));
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.getByTestId("oriel-app-bar").style.background).toBe(cssColor(0xff17181a));
  });
});
