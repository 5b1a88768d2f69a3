/*
 * Drives the tile through taps and simulated animation frames and reads its state from the page:
 * the icon, the separator height and the body's open factor. Frames and the performance clock are
 * faked after the host has booted, so a test decides how far the animation has run. The last test
 * mounts tiles one after another to see what outlives an unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeIn } from "../animation_controller";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { CustomExpansionTile } from "./custom_expansion_tile";

let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
  // Other timers, such as setTimeout, stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(async () => {
  vi.useRealTimers();
  await ui.dispose();
});

const header = () => screen.getByRole("button");
const icon = () => header().querySelector("[data-asset]")?.getAttribute("data-asset");
/**
 * An absent body gives NaN, which fails the number comparisons below instead of passing for a
 * closed factor of 0.
 */
const factor = () => Number(screen.queryByTestId("expansion-body")?.dataset.factor ?? Number.NaN);
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("CustomExpansionTile", () => {
  it("created expanded shows its body fully at once, the collapse icon and no separator", () => {
    render(
      <CustomExpansionTile title="Building A" initiallyExpanded>
        <div>Room 1</div>
      </CustomExpansionTile>,
    );
    // No frame has been advanced yet, so the tile must start at its end value rather than animate
    // towards it.
    expect(factor()).toBe(1);
    expect(icon()).toBe("assets/qel_vireo_linexii_shouqi_12_normal.png");
    expect(screen.getByTestId("expansion-separator").style.height).toBe("0px");
  });

  it("opens over 200 ms, reports each toggle, and drops the body once closed", () => {
    const onChanged = vi.fn();
    render(
      <CustomExpansionTile title="Building A" onExpansionChanged={onChanged}>
        <div>Room 1</div>
      </CustomExpansionTile>,
    );
    expect(screen.queryByTestId("expansion-body")).toBeNull();
    expect(screen.getByTestId("expansion-separator").style.height).toBe("0.5px");
    fireEvent.click(header());
    expect(icon()).toBe("assets/qel_vireo_linexii_shouqi_12_normal.png");
    // 100 of 200 ms is half the run, so the factor should be near easeIn(0.5). The loose
    // precision, a difference below 0.05, allows for frames that do not land exactly on 100 ms.
    frames(100);
    expect(factor()).toBeCloseTo(easeIn(0.5), 1);
    // Brings the total to 250 ms, past the end of the 200 ms run.
    frames(150);
    expect(factor()).toBe(1);
    fireEvent.click(header());
    frames(250);
    expect(screen.queryByTestId("expansion-body")).toBeNull();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("reverses a collapse from where it stands without dropping the body", () => {
    render(
      <CustomExpansionTile title="Building A" initiallyExpanded>
        <div>Room 1</div>
      </CustomExpansionTile>,
    );
    fireEvent.click(header());
    frames(100);
    const midway = factor();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    fireEvent.click(header());
    // One frame is enough to show the direction: the factor rises from the midway value instead of
    // restarting at 0.
    frames(16);
    expect(factor()).toBeGreaterThan(midway);
    frames(200);
    expect(factor()).toBe(1);
  });

  it("finds its toggled state when recreated with a storage key, and its initial flag without one", () => {
    const first = render(<CustomExpansionTile title="A" storageKey="building-a" />);
    fireEvent.click(header());
    first.unmount();
    // No initial flag is passed, so an open tile here can only come from the stored state.
    const again = render(<CustomExpansionTile title="A" storageKey="building-a" />);
    expect(header().getAttribute("aria-expanded")).toBe("true");
    again.unmount();
    const unkeyed = render(<CustomExpansionTile title="A" />);
    fireEvent.click(header());
    unkeyed.unmount();
    render(<CustomExpansionTile title="A" />);
    expect(header().getAttribute("aria-expanded")).toBe("false");
  });
});
