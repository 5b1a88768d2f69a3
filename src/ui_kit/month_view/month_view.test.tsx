/*
 * Tests the month view from its controller up to the rendered calendar: opening page, cell sizes,
 * the delayed selection, tapping, paging and disposal. Today, the screen and the selection are
 * mostly passed in, which keeps the expected pages and sizes fixed. Selection, grids and page
 * changes arrive in later turns, so the assertions on them wait instead of reading at once.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { firstValueFrom, skip, take, toArray } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetProcess } from "../../platform/process_scope";
import { CalendarController, initItemSize } from "./calendar_controller";
import { CalendarViewWidget } from "./calendar_view_widget";
import { DateModel } from "./date_model";

/**
 * A zero timer fires after the bloc's asap turn, so a candidate that got through would have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Grids are cached for the life of the process, so without the reset a test could draw one that
  // an earlier test stored.
  resetProcess();
});

describe("CalendarController", () => {
  it.each([
    ["today's month", new Date(2024, 4, 15), (2024 - 1970) * 12 + 4],
    ["January 1970 when today is past the list", new Date(2060, 6, 1), 0],
  ])("opens on %s and selects today without options", (_case, today, page) => {
    const controller = new CalendarController({}, today, { width: 392, height: 800 });
    // 1970 to 2055 is 86 years of 12 months.
    expect(controller.configuration.monthList).toHaveLength(1032);
    // May 2024 is 54 * 12 + 4 = 652; July 2060 is not found, and the -1 is raised to 0.
    expect(controller.configuration.monthController.initialPage).toBe(page);
    expect(controller.calendarBloc.selectModal).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
  });

  it.each([
    [
      { width: 0, height: 36 },
      { width: 392, height: 800 },
      { width: 56, height: 36 },
    ],
    [
      { width: 0, height: 0 },
      { width: 392, height: 800 },
      { width: 56, height: 56 },
    ],
    [
      { width: 0, height: 0 },
      { width: 800, height: 392 },
      { width: 800 / 7, height: 39.2 },
    ],
    [
      { width: 40, height: 30 },
      { width: 392, height: 800 },
      { width: 40, height: 30 },
    ],
  ])("completes cell size %o on screen %o", (size, screenSize, expected) => {
    expect(initItemSize(size, screenSize)).toEqual(expected);
  });
});

describe("CalendarBloc", () => {
  it("emits a new day later, and nothing for another time on the selected day", async () => {
    const controller = new CalendarController({ selectDateModel: new DateModel(2024, 5, 15) });
    const bloc = controller.calendarBloc;
    // Subscribed before the pushes, with the replayed May 15 skipped. Were 18:30 on the same day
    // emitted, it would be the one value taken and the test would fail.
    const emitted = firstValueFrom(bloc.counter.pipe(skip(1), take(1), toArray()));
    controller.setSelectDate(new Date(2024, 4, 15, 18, 30));
    controller.setSelectDate(new Date(2024, 4, 20));
    // Read in the same turn as the pushes, before either candidate is handled.
    expect(bloc.selectModal).toEqual(new Date(2024, 4, 15));
    expect(await emitted).toEqual([new Date(2024, 4, 20)]);
  });

  it("ignores candidates once disposed", async () => {
    const controller = new CalendarController({ selectDateModel: new DateModel(2024, 5, 15) });
    controller.calendarBloc.dispose();
    controller.setSelectDate(new Date(2024, 4, 20));
    await settle();
    expect(controller.calendarBloc.selectModal).toEqual(new Date(2024, 4, 15));
  });
});

describe("CalendarViewWidget", () => {
  function mount(selected: DateModel, today = new Date(2024, 4, 15)) {
    // Seven cells of 56 make pages 392 wide, the unit of the scroll positions below.
    const controller = new CalendarController(
      { itemSize: { width: 56, height: 36 }, selectDateModel: selected },
      today,
      { width: 392, height: 800 },
    );
    const onDay = vi.fn();
    const onMonth = vi.fn();
    controller.addOnCalendarSelectListener(onDay);
    controller.addMonthChangeListener(onMonth);
    const view = render(<CalendarViewWidget controller={controller} />);
    return { controller, onDay, onMonth, view };
  }

  // Neighbouring months are in the document too, so cells are looked up inside one month.
  const month = (key: string) => document.querySelector(`[data-month="${key}"]`) as HTMLElement;

  it("draws May 2024 in five rows with the selected day filled", async () => {
    mount(new DateModel(2024, 5, 15));
    // The cells appear once the grid has been computed: five rows of seven.
    await waitFor(() => expect(month("2024-5").querySelectorAll(".date-item")).toHaveLength(35));
    const selected = month("2024-5").querySelectorAll('[data-selected="true"]');
    expect([...selected].map((cell) => cell.textContent)).toEqual(["15"]);
    expect(screen.getAllByText("一").length).toBeGreaterThan(0);
  });

  it("selects a grey day of the next month without paging, and that cell then draws nothing", async () => {
    const { controller, onDay, onMonth } = mount(new DateModel(2024, 5, 15));
    await waitFor(() => expect(month("2024-5").querySelectorAll(".date-item")).toHaveLength(35));
    const cells = month("2024-5").querySelectorAll(".date-item");
    // The 35 cells end on Sunday, June 2, so the last but one is June 1.
    const firstOfJune = cells[cells.length - 2] as HTMLElement;
    expect(firstOfJune.textContent).toBe("1");
    fireEvent.click(firstOfJune);
    // The comparison covers the flags as well: the day belongs to a neighbouring month and is not
    // yet marked selected, as the bloc handles the tap later.
    expect(onDay).toHaveBeenCalledWith(new DateModel(2024, 6, 1));
    await waitFor(() => expect(controller.calendarBloc.selectModal).toEqual(new Date(2024, 5, 1)));
    // The default day cell draws an empty box for a selected day outside the shown month.
    await waitFor(() => expect(firstOfJune.textContent).toBe(""));
    expect(onMonth).not.toHaveBeenCalled();
  });

  it("moves the selection to the 1st of the month it pages to and tells the listener", async () => {
    const { controller, onMonth } = mount(new DateModel(2024, 5, 15));
    const pager = document.querySelector(".month-view-pager") as HTMLElement;
    const june = controller.configuration.monthController.initialPage + 1;
    act(() => {
      pager.scrollLeft = june * 392;
      fireEvent.scroll(pager);
    });
    // The listener is called after the scroll has rested for 150 ms.
    await waitFor(() => expect(onMonth).toHaveBeenCalledWith(2024, 6));
    await waitFor(() => expect(controller.calendarBloc.selectModal).toEqual(new Date(2024, 5, 1)));
    act(() => {
      pager.scrollLeft = (june - 1) * 392;
      fireEvent.scroll(pager);
    });
    await waitFor(() => expect(onMonth).toHaveBeenLastCalledWith(2024, 5));
    // June 1 lies outside May, so paging back selects May 1 and not the original 15th.
    await waitFor(() => expect(controller.calendarBloc.selectModal).toEqual(new Date(2024, 4, 1)));
  });

  it("stops selecting once the view is gone", async () => {
    const { controller, view } = mount(new DateModel(2024, 5, 15));
    view.unmount();
    // Unmounting has disposed the bloc, so this candidate is dropped and the 15th stays selected.
    controller.setSelectDate(new Date(2024, 4, 20));
    await settle();
    expect(controller.calendarBloc.selectModal).toEqual(new Date(2024, 4, 15));
  });
});
