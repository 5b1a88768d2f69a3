/*
 * Covers the loading overlay and the bottom-sheet route through what they put into the DOM. The
 * delay tests drive a fake clock, while the route tests await the returned promise and read the
 * log lines kept by the test host. A fresh host is booted before each test and disposed after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { OrielCustomOverlayRoute } from "./oriel_custom_overlay_route";
import { OrielLoadingWidget } from "./oriel_loading_widget";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
afterEach(async () => {
  // Done here and not in the test that fakes the clock, so it also happens when that test fails
  // halfway.
  vi.useRealTimers();
  await ui.dispose();
});

describe("OrielLoadingWidget", () => {
  it("draws the barrier and the pill in its first frame when not delayed", () => {
    render(<OrielLoadingWidget text="Loading…" verticalPosition={-0.3} />);
    expect(screen.getByTestId("oriel-loading-barrier")).toBeTruthy();
    expect(screen.getByText("Loading…")).toBeTruthy();
    // The pill's parent is the positioned row. A position of -0.3 gives (1 - 0.3) / 2 = 0.35, the
    // share of the free height that lies above the 40-pixel pill.
    const row = screen.getByTestId("oriel-loading-pill").parentElement as HTMLElement;
    expect(row.style.top).toBe("calc((100% - 40px) * 0.35)");
  });

  it("draws nothing during the first 500 ms, then shows; removed early, its timer does nothing", () => {
    vi.useFakeTimers();
    const first = render(<OrielLoadingWidget text="Wait" delayed />);
    // 499 ms and then 1 ms more pin the change to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByText("Wait")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText("Wait")).toBeTruthy();
    first.unmount();

    const second = render(<OrielLoadingWidget text="Quick" delayed />);
    act(() => vi.advanceTimersByTime(200));
    second.unmount();
    // 200 + 500 = 700 ms is past the delay, so a timer that outlived the unmount would have fired
    // by now.
    expect(() => act(() => vi.advanceTimersByTime(500))).not.toThrow();
    expect(screen.queryByText("Quick")).toBeNull();
  });

  it("keeps the look it was inserted with", () => {
    const view = render(<OrielLoadingWidget text="First" />);
    // A rerender keeps the component's state, so the text captured at the first mount stays and
    // the new prop is ignored.
    view.rerender(<OrielLoadingWidget text="Second" />);
    expect(screen.getByText("First")).toBeTruthy();
  });
});

describe("OrielCustomOverlayRoute", () => {
  // Looked up at each use, because a process reset replaces the instance.
  const route = () => OrielCustomOverlayRoute.instance;

  it("completes with no value when the mask is tapped, and removes the view", async () => {
    // Starts with a value other than undefined, so the check below passes only if the route's own
    // promise resolved without one.
    let result: Promise<unknown> = Promise.resolve("unset");
    await act(async () => {
      result = route().showModalBottomSheet(document.body, <div>Sheet body</div>);
    });
    expect(screen.getByText("Sheet body")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("oriel-overlay-mask")));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("Sheet body")).toBeNull();
  });

  it("keeps the first result when dismissed twice and logs each dismiss", async () => {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = route().showModalBottomSheet(null, <div>Picker</div>);
    });
    act(() => route().dismiss({ result: "r" }));
    // By now the entry is gone and the promise is settled, so this call adds a log line and
    // nothing else.
    act(() => route().dismiss());
    await expect(result).resolves.toBe("r");
    // Gives the root's unmount, which is queued as a microtask, a chance to run inside act.
    await act(async () => undefined);
    expect(
      ui.host.logLines.filter((line) => line.includes("OrielCustomOverlayRoute dismiss result:")),
    ).toEqual([
      "-- Vireo: OrielCustomOverlayRoute dismiss result:r entry:OverlayEntry(OrielCustomOverlayRoute)",
      "-- Vireo: OrielCustomOverlayRoute dismiss result:null entry:null",
    ]);
  });
});
