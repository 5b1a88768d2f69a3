/*
 * Drives the custom end sheet on its own, with a clock passed in as a prop so that no result
 * depends on the real time. The first test follows the OK and Cancel buttons through to their
 * callbacks, and the second steps the day wheel past its upper limit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { StatusSelectTimePickerWidget } from "./status_duration_sheets";

installFakeHostPerTest();

describe("StatusSelectTimePickerWidget", () => {
  it("closes with its starting value on OK, and refuses one that has passed", () => {
    OrielSetting.instance.language = "en";
    // Minute 57 moves on to the next multiple of five, so the untouched wheel stands at 11:00.
    const opened = new Date(2026, 4, 1, 10, 57);
    const dismiss = vi.fn();
    const tooEarly = vi.fn();
    // Reassigned below; the sheet calls the `now` closure at each OK and so sees the new value.
    let now = new Date(2026, 4, 1, 10, 58);
    render(
      <StatusSelectTimePickerWidget
        initialTime={opened}
        dismiss={dismiss}
        onTooEarly={tooEarly}
        now={() => now}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(dismiss).toHaveBeenCalledWith(new Date(2026, 4, 1, 11, 0));

    // Without clearing, the first OK would still count in the check that nothing was dismissed.
    dismiss.mockClear();
    // Exactly the selected time: an end equal to now is already refused.
    now = new Date(2026, 4, 1, 11, 0);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(dismiss).not.toHaveBeenCalled();
    expect(tooEarly).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(dismiss).toHaveBeenCalledWith();
  });

  it("offers ends up to five years after today, counted from the clock, not a fixed year", () => {
    OrielSetting.instance.language = "en";
    const now = new Date(2031, 5, 1, 9, 0);
    // Opens one day before the limit, 1 June 2036, so the first step reaches the last day and the
    // second finds a blank row.
    const view = render(
      <StatusSelectTimePickerWidget
        initialTime={new Date(2036, 4, 31, 10, 0)}
        dismiss={vi.fn()}
        onTooEarly={vi.fn()}
        now={() => now}
      />,
    );
    const day = view.container.querySelector('[data-column="date"] [role="spinbutton"]') as HTMLElement;
    const shown = [day.getAttribute("aria-valuetext")];
    for (let i = 0; i < 2; i++) {
      fireEvent.keyDown(day, { key: "ArrowUp" });
      shown.push(day.getAttribute("aria-valuetext"));
    }
    expect(shown).toEqual(["Sat 31 May", "Sun 1 Jun", ""]);
  });
});
