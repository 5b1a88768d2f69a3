/*
 * Renders the WheelPickers component and drives it as a user or an owner would, through keys,
 * wheel events and a controller. Results are read from outside: the spinbutton's value text, the
 * controller's selected item, the callbacks and the inline styles of the rendered parts. Moves by
 * key or jump are checked at once, while coming to rest is reported later and has to be awaited.
 * The closing group tests SelectionClick on its own, with a mock in place of the vibration and a
 * platform set for each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDevicePlatform } from "../../platform/device_platform";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { SelectionClick } from "./selection_click";
import { WheelPickers } from "./wheel_pickers";

/**
 * Colours are 32-bit numbers with alpha in the top byte, so 0x80ffffff further down is the same
 * white at about half opacity.
 */
const WHITE = 0xffffffff;
/**
 * Labels are padded to two digits, so row 5 is expected to read as "05" in the value text.
 */
const hours = Array.from({ length: 24 }, (_, hour) => {
  const label = String(hour).padStart(2, "0");
  return <span key={label}>{label}</span>;
});

// The platform set by the SelectionClick tests would otherwise carry over into whichever test runs
// next.
afterEach(() => setDevicePlatform(undefined));

function wheel() {
  // getByRole throws unless exactly one element matches, so a test using this helper must have a
  // single wheel on screen. Looking it up on each call also keeps it valid after a rerender.
  return screen.getByRole("spinbutton");
}

describe("WheelPickers", () => {
  it("reads the centred row as its value and steps by keyboard", async () => {
    const changed = vi.fn();
    const controller = new FixedExtentScrollController(5);
    render(
      <WheelPickers
        label="wheel"
        backgroundColor={WHITE}
        items={hours}
        scrollController={controller}
        onSelectedItemChanged={changed}
      />,
    );
    expect(wheel().getAttribute("aria-valuetext")).toBe("05");

    // ArrowUp raises the value, as is usual for a spinbutton, even though it moves to a later row
    // of the list.
    fireEvent.keyDown(wheel(), { key: "ArrowUp" });
    expect(controller.selectedItem).toBe(6);
    expect(wheel().getAttribute("aria-valuetext")).toBe("06");
    fireEvent.keyDown(wheel(), { key: "ArrowDown" });
    fireEvent.keyDown(wheel(), { key: "ArrowDown" });
    expect(wheel().getAttribute("aria-valuetext")).toBe("04");
    // The starting row 5 is not reported; the first call is for the first change.
    expect(changed.mock.calls).toEqual([[6], [5], [4]]);
  });

  it("stops at the ends of a list that does not loop, and decrease does nothing at row 0", () => {
    const controller = new FixedExtentScrollController(0);
    const items = ["a", "b", "c"].map((text) => <span key={text}>{text}</span>);
    render(
      <WheelPickers label="wheel" backgroundColor={WHITE} items={items} scrollController={controller} />,
    );
    fireEvent.keyDown(wheel(), { key: "ArrowDown" });
    expect(controller.selectedItem).toBe(0);
    // Controller calls come from outside React's event handling, so act is needed to flush the
    // resulting render before the DOM is read. fireEvent already does this itself.
    act(() => controller.jumpToItem(2));
    fireEvent.keyDown(wheel(), { key: "ArrowUp" });
    expect(controller.selectedItem).toBe(2);
    // A target beyond the list is clamped to the last row, not rejected: 99 becomes 2.
    act(() => controller.jumpToItem(99));
    expect(controller.selectedItem).toBe(2);
  });

  it("reports list positions, not raw rows, when a looping list passes its last row", () => {
    const changed = vi.fn();
    const controller = new FixedExtentScrollController(23);
    render(
      <WheelPickers
        label="wheel"
        backgroundColor={WHITE}
        items={hours}
        looping
        scrollController={controller}
        onSelectedItemChanged={changed}
      />,
    );
    fireEvent.keyDown(wheel(), { key: "ArrowUp" });
    // The key moved the wheel to raw row 24, which shows child 0. Raw row -1 shows child 23, so
    // the callback gets 23 and not -1.
    act(() => controller.jumpToItem(-1));
    expect(changed.mock.calls).toEqual([[0], [23]]);
    expect(wheel().getAttribute("aria-valuetext")).toBe("23");
  });

  it("gives a builder a row at every integer and reads an empty row as an empty value", () => {
    const changed = vi.fn();
    const controller = new FixedExtentScrollController(1);
    render(
      <WheelPickers
        label="wheel"
        backgroundColor={WHITE}
        itemBuilder={(index) => (index < 1 ? null : <span>{`year ${index}`}</span>)}
        scrollController={controller}
        onSelectedItemChanged={changed}
      />,
    );
    expect(wheel().getAttribute("aria-valuetext")).toBe("year 1");
    // A builder's index is reported as it is, without wrapping or clamping, even where the builder
    // returns null for that row.
    act(() => controller.jumpToItem(-3));
    expect(changed).toHaveBeenLastCalledWith(-3);
    expect(wheel().getAttribute("aria-valuetext")).toBe("");
    // The target is far outside the rows rendered around -3, so its text can only appear if a new
    // window of rows is built around the new centre.
    act(() => controller.jumpToItem(2024));
    expect(wheel().getAttribute("aria-valuetext")).toBe("year 2024");
  });

  it("tells its owner when a move comes to rest", async () => {
    const ended = vi.fn();
    const controller = new FixedExtentScrollController(0);
    render(
      <WheelPickers
        label="wheel"
        backgroundColor={WHITE}
        items={hours}
        scrollController={controller}
        onScrollEnd={ended}
      />,
    );
    act(() => controller.jumpToItem(3));
    // WheelMotion queues the scroll-end callback as a microtask, so it has not run when the jump
    // returns. Awaiting an empty act lets it run before the count is checked.
    await act(async () => undefined);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // With rows 44 px high, row 5 starts at offset 220. Adding 60 gives 280, between rows 6 and 7
  // but nearer 6; three lines are three whole rows; and -400 would give -180, which is held at 0.
  it.each([
    ["pixels of a trackpad", { deltaY: 60 }, "06", 6],
    ["lines of a mouse wheel", { deltaY: 3, deltaMode: 1 }, "08", 8],
    ["pixels back past the first row", { deltaY: -400 }, "00", 0],
  ])("turns with the %s and comes to rest on a row", async (_kind, event, shown, rests) => {
    const ended = vi.fn();
    const controller = new FixedExtentScrollController(5);
    const { container } = render(
      <WheelPickers
        label="wheel"
        backgroundColor={WHITE}
        items={hours}
        scrollController={controller}
        onScrollEnd={ended}
      />,
    );
    // Handled by the wheel, not by the page behind it.
    expect(fireEvent.wheel(wheel(), event)).toBe(false);
    // The value follows the event at once, before the wheel has settled.
    expect(wheel().getAttribute("aria-valuetext")).toBe(shown);
    // Rest is reported only after the 80 ms pause in wheel events and any settling animation. For
    // the 60 px case that is about 80 + 270 ms, within waitFor's default timeout of one second.
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(controller.selectedItem).toBe(rests);
    const centred = container.querySelector<HTMLElement>(`[data-row="${rests}"]`);
    // An all-zero pose shows that the row is centred, not merely nearest. Either sign is accepted
    // because toFixed keeps the minus of tiny negatives: (-0.001).toFixed(2) is "-0.00".
    expect(centred?.style.transform).toMatch(
      /translate3d\(0px, -?0\.00px, -?0\.00px\) rotateX\(-?0\.0000rad\)/,
    );
  });

  it("switches to a controller given later and keeps its own until then", () => {
    const { rerender } = render(<WheelPickers label="wheel" backgroundColor={WHITE} items={hours} />);
    expect(wheel().getAttribute("aria-valuetext")).toBe("00");
    const given = new FixedExtentScrollController(0);
    rerender(<WheelPickers label="wheel" backgroundColor={WHITE} items={hours} scrollController={given} />);
    // The controller arrived after mounting, so this jump takes effect only if the existing wheel
    // was attached to it on rerender.
    act(() => given.jumpToItem(7));
    expect(wheel().getAttribute("aria-valuetext")).toBe("07");
  });

  it.each([
    ["opaque", 0xffffffff, true, "rgba(255, 255, 255, 0.698)", false],
    ["translucent", 0x80ffffff, false, "rgba(255, 255, 255, 0.349)", true],
  ])("dims a %s background with the right screens", (_kind, color, gradient, dim, underBand) => {
    const { container } = render(<WheelPickers label="wheel" backgroundColor={color} items={hours} />);
    expect(container.querySelector('[data-part="gradient-screen"]') !== null).toBe(gradient);
    // The fallback to an empty list satisfies the type checker; if the screen is absent, reading
    // the style of its first child throws and the test fails.
    const fillers = container.querySelector('[data-part="magnifier-screen"]')?.children ?? [];
    expect((fillers[0] as HTMLElement).style.background).toBe(dim);
    // The second child spans the magnified centre band: 44 × 1.17 = 51.48. It has no background,
    // so the centred row is not dimmed.
    expect((fillers[1] as HTMLElement).style.height).toBe("51.48px");
    expect((fillers[1] as HTMLElement).style.background).toBe("");
    const under = container.querySelector('[data-part="under-magnifier-screen"]');
    expect(under !== null).toBe(underBand);
    // Here the dimming is the other way round from the screen above: the band itself carries the
    // colour.
    if (under) expect((under.children[1] as HTMLElement).style.background).toBe(dim);
  });
});

describe("SelectionClick", () => {
  it("clicks on iOS for each new index only, starting from index 0", () => {
    setDevicePlatform("ios");
    const vibrate = vi.fn();
    const click = new SelectionClick(vibrate);
    // Index 0 counts as already selected, so this call is silent. Then 3 clicks, the repeated 3
    // does not, and 4 clicks, which makes two.
    click.onSelected(0);
    click.onSelected(3);
    click.onSelected(3);
    click.onSelected(4);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it("never clicks elsewhere", () => {
    setDevicePlatform("android");
    const vibrate = vi.fn();
    // Index 5 differs from the initial 0 and would click on iOS, so the silence comes from the
    // platform alone.
    new SelectionClick(vibrate).onSelected(5);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
