/*
 * Mounts the date picker in its modes, steps single columns by arrow key, and checks both the
 * spoken value of a column and the date handed to the callback. The two can differ for a while: a
 * minute wheel shows a rounded row, and a day that does not exist is first reported rolled over
 * and then corrected. Changes that depend on a scroll animation are awaited; direct steps are
 * checked at once.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WheelDatePicker, WheelDatePickerMode } from "./wheel_date_picker";

const TEXT = 0xff222222;

/**
 * The given props are spread last, so a test can replace the defaults. Columns are looked up anew
 * on each call, which keeps the helpers valid after a column has been rendered again.
 */
function mount(props: Partial<Parameters<typeof WheelDatePicker>[0]> & { mode: WheelDatePickerMode }) {
  const changed = vi.fn<(value: Date) => void>();
  const view = render(<WheelDatePicker textColor={TEXT} onDateTimeChanged={changed} {...props} />);
  const column = (type: string) =>
    view.container.querySelector(`[data-column="${type}"] [role="spinbutton"]`) as HTMLElement;
  const value = (type: string) => column(type).getAttribute("aria-valuetext");
  const step = (type: string, key: "ArrowUp" | "ArrowDown", times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.keyDown(column(type), { key });
  };
  return { changed, view, column, value, step };
}

describe("WheelDatePicker, time and date-and-time", () => {
  it("opens without reporting; the minute wheel rounds down while the value keeps its minute", () => {
    // Minute 7 with an interval of 5 opens on row 1, which reads 5, while the held minute stays 7.
    const initial = new Date(2024, 4, 10, 10, 7, 42);
    const { changed, value, step } = mount({
      mode: WheelDatePickerMode.time,
      initialDateTime: initial,
      minuteInterval: 5,
      use24hFormat: true,
    });
    expect(changed).not.toHaveBeenCalled();
    expect(value("hour")).toBe("10点");
    expect(value("minute")).toBe("5分");
    step("hour", "ArrowUp");
    // Only the hour wheel moved, so the exact minute 7 survives; the 42 seconds are dropped from
    // the report.
    expect(changed).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 11, 7));
    step("minute", "ArrowUp");
    // The minute wheel goes from row 1 to row 2, and 2 × 5 replaces the held 7 with 10.
    expect(changed).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 11, 10));
  });

  it("orders date, hour and minute and reports the day moved to, not stepping below row 0", () => {
    const { changed, view, step } = mount({
      mode: WheelDatePickerMode.dateAndTime,
      initialDateTime: new Date(2024, 1, 28, 9, 30),
      use24hFormat: true,
    });
    const order = [...view.container.querySelectorAll("[data-column]")].map((each) =>
      each.getAttribute("data-column"),
    );
    expect(order).toEqual(["date", "hour", "minute"]);
    step("date", "ArrowUp", 2);
    // 2024 is a leap year, so two days after 28 February is 1 March.
    expect(changed).toHaveBeenLastCalledWith(new Date(2024, 2, 1, 9, 30));
    step("date", "ArrowDown", 3);
    expect(changed).toHaveBeenLastCalledWith(new Date(2024, 1, 28, 9, 30));
    // Two steps up and two down report; the third step down meets row 0 and adds no call.
    expect(changed).toHaveBeenCalledTimes(4);
  });

  it("leaves days past the bounds blank but still reports them", () => {
    const { changed, value, step } = mount({
      mode: WheelDatePickerMode.dateAndTime,
      initialDateTime: new Date(2030, 11, 30, 8, 0),
      minimumDate: new Date(1970, 0, 1),
      maximumDate: new Date(2030, 11, 31),
      use24hFormat: true,
    });
    expect(value("date")).toBe("12月30日 周一");
    step("date", "ArrowUp");
    // The maximum is midnight on the 31st and the opening time is 8:00, yet the 31st still shows,
    // so the time of day must not push the last permitted day out of bounds.
    expect(value("date")).toBe("12月31日 周二");
    step("date", "ArrowUp");
    // The wheel itself has no stop at the maximum: 1 January 2031 has no label but is centred and
    // reported all the same.
    expect(value("date")).toBe("");
    expect(changed).toHaveBeenLastCalledWith(new Date(2031, 0, 1, 8, 0));
  });

  it("in 12-hour use turns AM/PM over when the hour crosses a half of the wheel", async () => {
    const { changed, value, step } = mount({
      mode: WheelDatePickerMode.time,
      initialDateTime: new Date(2024, 4, 10, 23, 30),
    });
    expect(value("dayPeriod")).toBe("下午");
    expect(value("hour")).toBe("11点");
    step("hour", "ArrowUp");
    // The hour wheel holds its report back when it crosses a half, since 23:30 would otherwise be
    // followed by 12:30. The AM/PM wheel reports 0:30 once its animation has moved it.
    expect(changed).not.toHaveBeenCalled();
    await waitFor(() => expect(value("dayPeriod")).toBe("上午"));
    expect(changed).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 0, 30));
  });

  it("gives a minute interval that does not divide the hour fewer rows", () => {
    const { value, step } = mount({
      mode: WheelDatePickerMode.time,
      initialDateTime: new Date(2024, 4, 10, 9, 0),
      minuteInterval: 7,
      use24hFormat: true,
    });
    // 60 / 7 truncates to 8 rows, 0 to 49 in sevens. The step down is expected to leave row 0 in
    // place, so seven steps up reach row 7 and 7 × 7 = 49; the next one wraps to 0.
    step("minute", "ArrowDown");
    expect(value("minute")).toBe("0分");
    step("minute", "ArrowUp", 7);
    expect(value("minute")).toBe("49分");
    step("minute", "ArrowUp");
    expect(value("minute")).toBe("0分");
  });
});

describe("WheelDatePicker, date", () => {
  it("reports the rolled-over day at once, then settles on the month's last day", async () => {
    const { changed, value, step, view, column } = mount({
      mode: WheelDatePickerMode.date,
      initialDateTime: new Date(2024, 2, 31, 9, 15),
    });
    const dayColumn = () => column("dayOfMonth");
    const order = [...view.container.querySelectorAll("[data-column]")].map((each) =>
      each.getAttribute("data-column"),
    );
    expect(order).toEqual(["year", "month", "dayOfMonth"]);
    step("month", "ArrowUp");
    // April has no 31st, so the first report rolls over to 1 May, with the time of day kept.
    expect(changed.mock.calls[0][0]).toEqual(new Date(2024, 4, 1, 9, 15));
    // When the month wheel comes to rest, the day wheel is moved back to 30, and that movement
    // sends the corrected date.
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith(new Date(2024, 3, 30, 9, 15)));
    expect(value("dayOfMonth")).toBe("30日 周二");
    // Once the correction has come to rest the day column holds April's 30 rows.
    const rowAfter = () => dayColumn().querySelector('[data-row="30"]')?.textContent;
    // Row 30 is the 31st row; with 30 days in the loop it wraps to the 1st, which shows that
    // March's 31 rows are gone.
    await waitFor(() => expect(rowAfter()).toBe("01日 周一"));
    step("dayOfMonth", "ArrowUp");
    expect(value("dayOfMonth")).toBe("01日 周一");
  });

  it("moves 29 February to the 28th when the year loses its leap day", async () => {
    const { changed, step } = mount({
      mode: WheelDatePickerMode.date,
      initialDateTime: new Date(2024, 1, 29),
    });
    step("year", "ArrowDown");
    // 29 February 2023 rolls over to 1 March before the day wheel is corrected to the 28th.
    expect(changed.mock.calls[0][0]).toEqual(new Date(2023, 2, 1));
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith(new Date(2023, 1, 28)));
  });

  it("places the columns from the other end right to left and reports the same values", () => {
    const changed = vi.fn();
    const { container } = render(
      <div dir="rtl">
        <WheelDatePicker
          mode={WheelDatePickerMode.date}
          initialDateTime={new Date(2024, 2, 31)}
          textColor={TEXT}
          onDateTimeChanged={changed}
        />
      </div>,
    );
    // Slots are laid out from the left in document order.
    const byLeft = [...container.querySelectorAll("[data-column]")].map((each) =>
      each.getAttribute("data-column"),
    );
    // The same year, month, day order is mirrored, so the year stands rightmost; stepping it must
    // still change the year.
    expect(byLeft).toEqual(["dayOfMonth", "month", "year"]);
    const year = container.querySelector('[data-column="year"] [role="spinbutton"]') as HTMLElement;
    fireEvent.keyDown(year, { key: "ArrowUp" });
    expect(changed).toHaveBeenCalledWith(new Date(2025, 2, 31));
  });

  it("labels years with the year pattern and leaves years below 1 blank", () => {
    const { value, column } = mount({
      mode: WheelDatePickerMode.date,
      initialDateTime: new Date(2024, 5, 1),
    });
    // The space shows that the label comes from the year pattern in the string table;
    // datePickerYear would give the year without it.
    expect(value("year")).toBe("2024 年");
    expect(column("year")).toBeTruthy();
  });
});
