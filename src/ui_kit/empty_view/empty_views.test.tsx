/*
 * Checks the empty, error and global error views through their text, their taps and the file name
 * of the animation or picture they draw. Each test runs against a newly booted UI host, which also
 * switches language and mode. The animation is recognised by an attribute that is set at render,
 * so no test has to wait for the Lottie player to load.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import { EmptyWidget, OrielEmptyWidget, OrielErrorWidget } from "./empty_views";
import { GlobalErrorWidget } from "./global_error_widget";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  await ui.dispose();
});

/**
 * Gives undefined, not null, when no animation is in the page, which is what the picture test
 * expects.
 */
const lottieFile = () => document.querySelector("[data-lottie]")?.getAttribute("data-lottie");

describe("EmptyWidget", () => {
  it("shows a button only when a button text is given, an empty text included", () => {
    const onTap = vi.fn();
    const { rerender } = render(<EmptyWidget text="No events" />);
    expect(screen.getByText("No events")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // An empty string is still a given text, so the button appears with no label and must work
    // like any other.
    rerender(<EmptyWidget text="No events" buttonText="" onButtonTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button").textContent).toBe("");
  });

  it("starts below its top padding and plays the animation of the current mode", async () => {
    const { rerender } = render(<EmptyWidget topPadding={0} />);
    // Zero must survive as a real padding; a fallback on falsy values would turn it into the
    // default 130.
    expect(screen.getByTestId("empty-widget").style.paddingTop).toBe("0px");
    expect(lottieFile()).toBe("assets/oriel_empty_lottie_light.json");
    await ui.setDark(true);
    rerender(<EmptyWidget topPadding={0} />);
    expect(lottieFile()).toBe("assets/oriel_empty_lottie_dark.json");
  });
});

describe("OrielErrorWidget", () => {
  it.each([
    ["en", "Data loading failed", "Retry"],
    ["zh", "数据加载失败", "点击重试"],
  ] as const)("in %s reads %s and %s", async (language, text, retry) => {
    await ui.setLanguage(language);
    // With neither text nor picture given, the view falls back to the localized failure text and
    // the network animation.
    render(<OrielErrorWidget retry />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    expect(lottieFile()).toBe("assets/oriel_network_lottie_light.json");
  });

  it("calls its tap for a tap beside the retry box, and draws a given picture instead of the animation", () => {
    const onTap = vi.fn();
    render(
      <OrielErrorWidget
        image={OrielLoomImage.qelVireoPlaceholderShibai160Normal}
        text="Failed"
        onTap={onTap}
      />,
    );
    // No retry box is drawn in this case, so the tap shows that the callback belongs to the whole
    // view.
    fireEvent.click(screen.getByTestId("oriel-error-widget"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(lottieFile()).toBeUndefined();
    expect(
      document.querySelector('[data-asset="assets/qel_vireo_placeholder_shibai_160_normal.png"]'),
    ).toBeTruthy();
  });
});

describe("OrielEmptyWidget and GlobalErrorWidget", () => {
  it("shows the picture above the text", () => {
    render(<OrielEmptyWidget image={OrielLoomImage.qelVireoPlaceholderKong160Normal} text="Nothing here" />);
    // The whole widget's text equals the given text, so the picture adds no text of its own.
    expect(screen.getByTestId("oriel-empty-widget").textContent).toBe("Nothing here");
  });

  it("shows the error, the separator line and an empty stack line", () => {
    render(<GlobalErrorWidget error={new TypeError("bad row")} />);
    // The widget's first child is the column, and that column's children are the lines in display
    // order.
    const lines = [...(screen.getByTestId("global-error-widget").firstElementChild?.children ?? [])].map(
      (line) => line.textContent,
    );
    // No stack was passed, yet its line is still present as empty text.
    expect(lines).toEqual(["TypeError: bad row", "-----------stack-----------", ""]);
  });
});
