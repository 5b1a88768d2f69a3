/*
 * Drives the date-picker dialog through the rendered page: each test opens it, clicks by role and
 * name, and checks the value its promise gives. The names are Chinese, so the tests rely on the
 * current language containing "zh". Paging and closing finish later than the click, which is why
 * those checks sit in waitFor.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../testing/log_spy";
import { showDatePickerDialog } from "./date_picker_dialog";

/**
 * Month 4 is May, as Date counts months from 0. The 15:00 matters: the grid's cells stand at
 * midnight, so 10 May itself falls before this first instant.
 */
const first = new Date(2024, 4, 10, 15, 0);
const selected = new Date(2024, 4, 10, 15, 0);
/**
 * Labels begin with the day number and a comma, so /^1,/ does not match the 10th. Neighbouring
 * month pages are aria-hidden, and role queries pass over them.
 */
const day = (label: RegExp) => screen.getByRole("button", { name: label });

let log: ReturnType<typeof vi.spyOn>;
let hostLog: ReturnType<typeof spyOnLogs>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  hostLog = spyOnLogs();
});
afterEach(() => {
  // Some tests leave their dialog open; emptying the body keeps its buttons out of the next test's
  // queries.
  document.body.innerHTML = "";
});

function open(predicate?: (date: Date) => boolean) {
  // The text "open" stands for a promise not yet settled, which tells it apart from a dialog
  // closed with undefined.
  let result: Date | undefined | "open" = "open";
  act(() => {
    void showDatePickerDialog(null, predicate, first, selected).then((value) => {
      result = value;
    });
  });
  // A getter, because the value arrives after this function has returned.
  return () => result;
}

describe("showDatePickerDialog", () => {
  it("opens on the selection's month with only the next arrow active", () => {
    open();
    expect(screen.getByText("2024年5月")).toBeTruthy();
    // The first date's month is page 0, so the arrow has no tooltip and its name carries no month.
    expect(screen.getByRole("button", { name: "上个月" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "下个月 2024年6月" })).toHaveProperty("disabled", false);
  });

  it("pages to the next month by its arrow and announces it", async () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "下个月 2024年6月" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "上个月 2024年5月" })).toBeTruthy());
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe("2024年6月");
    expect(day(/^1, 2024年6月1日/)).toBeTruthy();
  });

  it("returns a tapped day on OK and prints the change on the console, not in the host's log", async () => {
    const result = open();
    fireEvent.click(day(/^15,/));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Selected date onChanged, value :/));
    expect(hostLog.lines()).toEqual([]);
    expect(day(/^15,/).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // A tapped day comes back at midnight, without the 15:00 of the initial selection.
    await waitFor(() => expect(result()).toEqual(new Date(2024, 4, 15)));
  });

  it("keeps a first day that starts after midnight selected but untappable, and OK still returns it", async () => {
    const result = open();
    const opening = day(/^10,/);
    expect(opening.getAttribute("aria-pressed")).toBe("true");
    expect(opening.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(opening);
    expect(log).not.toHaveBeenCalled();
    fireEvent.click(day(/^9,/));
    expect(log).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    // No tap was accepted, so the date passed in returns with its 15:00 intact.
    await waitFor(() => expect(result()).toEqual(selected));
  });

  it("does not react to a day the caller disables", () => {
    open((date) => date.getDate() === 20);
    fireEvent.click(day(/^20,/));
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside the sheet", () => fireEvent.click(screen.getByTestId("date-picker-outside"))],
  ])("returns nothing after %s", async (_case, leave) => {
    const result = open();
    leave();
    await waitFor(() => expect(result()).toBeUndefined());
    expect(document.querySelector(".oriel-dialog-layer")).toBeNull();
  });
});
