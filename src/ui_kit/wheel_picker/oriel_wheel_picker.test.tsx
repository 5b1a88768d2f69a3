/*
 * Renders the wheel, drives it with arrow keys or through its controller, and checks the spoken
 * value, the reported indexes and the overlay parts. The 30 children carry the numbers 1 to 30, so
 * index n reads n + 1 and an index cannot be mistaken for a text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { OrielWheelPicker } from "./oriel_wheel_picker";

const counts = Array.from({ length: 30 }, (_, i) => i + 1).map((count) => <span key={count}>{count}</span>);

describe("OrielWheelPicker", () => {
  it("opens on the first child without a controller and reports each newly centred child", () => {
    const changed = vi.fn();
    render(
      <OrielWheelPicker
        label="wheel"
        backgroundColor={0xffffffff}
        items={counts}
        onSelectedItemChanged={changed}
      />,
    );
    const wheel = screen.getByRole("spinbutton");
    expect(wheel.getAttribute("aria-valuetext")).toBe("1");
    for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel, { key: "ArrowUp" });
    // The opening row 0 is not reported; three steps give indexes 1, 2 and 3, each one less than
    // the number shown.
    expect(changed.mock.calls).toEqual([[1], [2], [3]]);
  });

  it("shows the first child again past the last when looping, reporting indexes within the list", () => {
    const changed = vi.fn();
    const controller = new FixedExtentScrollController(29);
    render(
      <OrielWheelPicker
        label="wheel"
        backgroundColor={0xffffffff}
        items={counts}
        looping
        scrollController={controller}
        onSelectedItemChanged={changed}
      />,
    );
    // From row 29 one step leads to row 30, which wraps over 30 children to index 0 and so reads
    // 1.
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "ArrowUp" });
    expect(screen.getByRole("spinbutton").getAttribute("aria-valuetext")).toBe("1");
    expect(changed).toHaveBeenLastCalledWith(0);
  });

  it("stops at its last child when not looping", () => {
    const controller = new FixedExtentScrollController(29);
    render(
      <OrielWheelPicker
        label="wheel"
        backgroundColor={0xffffffff}
        items={counts}
        scrollController={controller}
      />,
    );
    // Rows end at 29 here, so a jump to 40 is cut back to 29 rather than wrapped to 10.
    act(() => controller.jumpToItem(40));
    expect(controller.selectedItem).toBe(29);
  });

  // 0xffffffff has alpha 255 and gets the edge gradient; 0x80ffffff has alpha 128 and gets the
  // band behind the wheel instead.
  it.each([
    ["an opaque", 0xffffffff, true, false],
    ["a translucent", 0x80ffffff, false, true],
  ])("gives %s background the right screens with a 44-high band", (_kind, color, gradient, band) => {
    const { container } = render(<OrielWheelPicker label="wheel" backgroundColor={color} items={counts} />);
    expect(container.querySelector('[data-part="gradient-screen"]') !== null).toBe(gradient);
    expect(container.querySelector('[data-part="under-magnifier-screen"]') !== null).toBe(band);
    const screenBand = container.querySelector('[data-part="magnifier-screen"]')?.children[1] as HTMLElement;
    expect(screenBand.style.height).toBe("44px");
  });
});
