/*
 * Drives the custom repeat page as a user would, with a fake host standing in for toasts, sheets
 * and alerts. `open` starts the page with a rule, the small helpers find controls on whichever
 * page is on top, and the tests then tap rows or turn wheels. Most checks compare the wording on
 * the page and the rule it returns when it closes, so a change in wording or in the order of the
 * rule's parts shows up here.
 */
import { act, fireEvent, getByRole, getByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost, flush } from "../../../testing/fake_host";
import {
  type OpenedPage,
  openCalendarPage,
  PAGE_TEST_TIMEOUT_MS,
  UI_UTILS,
} from "../../testing/page_harness";

/**
 * Months count from 0, so 4 is May. The date is built in local time, which keeps it Tuesday the
 * 14th in any time zone the tests run in.
 */
const TUESDAY_14_MAY = new Date(2024, 4, 14, 9, 30).getTime();
/**
 * Kept outside the tests so that the cleanup can reach the page even when an expectation throws
 * halfway.
 */
let page: OpenedPage | undefined;

afterEach(async () => {
  // The `?.` covers a test that failed before its page was opened.
  await page?.dispose();
  page = undefined;
});

async function open(args: Record<string, unknown>, host = new FakeHost()) {
  // The answer has to be in place before the page opens, as a tap may ask for a toast. Spreading
  // `args` after the start lets a test override it.
  host.answer(`${UI_UTILS} toast`, null);
  page = await openCalendarPage(
    "calendar_repeat_custom",
    { startTime: TUESDAY_14_MAY, ...args },
    { language: "en", host },
  );
  return page;
}

const wording = (opened: OpenedPage) => getByTestId(opened.top(), "repeat-wording").textContent;
const wheel = (opened: OpenedPage, name: string) =>
  opened.top().querySelector(`[data-wheel="${name}"] [role="spinbutton"]`) as HTMLElement;
const endRow = (opened: OpenedPage, name: string) => getByRole(opened.top(), "radio", { name });
/**
 * The top page is looked up at the moment of the call, so the same helper closes the weekday page
 * first and the repeat page after it.
 */
const done = (opened: OpenedPage) => opened.tap(getByRole(opened.top(), "button", { name: "Done" }));

/**
 * One key press is one step. Positive steps go down the item list, as from days to weeks; all
 * presses are sent before the pending work is flushed.
 */
async function turn(element: HTMLElement, steps: number) {
  await act(async () => {
    for (let i = 0; i < Math.abs(steps); i++)
      fireEvent.keyDown(element, { key: steps > 0 ? "ArrowUp" : "ArrowDown" });
    await flush();
  });
}

/**
 * Searches the whole document, not just the page. The cast hides a null, which is what a closed
 * sheet gives and what some tests check for.
 */
function sheet(): HTMLElement {
  return document.querySelector('[data-testid="custom-repeat-modal"]') as HTMLElement;
}

describe("CalendarCustomRepeat", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("opens an event without a rule on 30 daily occurrences", async () => {
    const opened = await open({ recurrence: "" });
    expect(wording(opened)).toBe("Daily, 30 times");
    expect(endRow(opened, "Ends after").getAttribute("aria-checked")).toBe("true");
    expect(endRow(opened, "Ends after").textContent).toContain("30 times");
    expect(endRow(opened, "Ends on").getAttribute("aria-checked")).toBe("false");
    expect(endRow(opened, "Ends on").textContent).toBe("Ends on");
    // The option row belongs to weekly and monthly rules, so a daily one has none.
    expect(opened.top().querySelector('[data-testid="repeat-option-row"]')).toBeNull();
  });

  it("builds every 2 weeks on Tue and Thu through the wheels and the weekday page", async () => {
    const opened = await open({ recurrence: "" });
    await turn(wheel(opened, "unit"), 1);
    // The weekday was not chosen by the test: it comes from the start, a Tuesday.
    expect(wording(opened)).toBe("Weekly on Tue, 30 times");
    await turn(wheel(opened, "interval"), 1);
    // The unit wheel is looked up again because going from interval 1 to 2 replaces it with one
    // that has plural words.
    expect(wheel(opened, "unit").getAttribute("aria-valuetext")).toBe("weeks");

    await opened.tap(getByTestId(opened.top(), "repeat-option-row"));
    const weekPage = opened.top();
    expect(weekPage.getAttribute("data-route")).toBe("Vireo://navigator/calendar_repeat_custom_week");
    // The start's weekday stays: the host is asked for an error toast instead.
    await opened.tap(getByRole(weekPage, "option", { name: "Tue" }));
    await opened.tap(getByRole(weekPage, "option", { name: "Thu" }));
    expect(opened.host.callsOn(UI_UTILS, "toast").map((call) => call.args)).toEqual([
      { text: "Can't uncheck the date of the current event", type: "error" },
    ]);
    await done(opened);

    // The weekday page's result reaches the page below asynchronously, hence the wait.
    await waitFor(() => expect(getByTestId(opened.top(), "repeat-option-row").textContent).toBe("Tue, Thu"));
    expect(wording(opened)).toBe("Every 2 weeks on Tue, Thu, 30 times");
    await done(opened);
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=2;BYDAY=TU,TH" });
  });

  it("resets an interval beyond the new unit's limit and shows it on the interval wheel", async () => {
    // 40 is allowed for weeks but beyond the limit for months. The interval falls back to 1, not
    // to the largest allowed value, while the count of 5 survives and the weekday gives way to the
    // start's day, 14.
    const opened = await open({ recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=40;BYDAY=TU;COUNT=5" });
    expect(wheel(opened, "interval").getAttribute("aria-valuetext")).toBe("40");
    await turn(wheel(opened, "unit"), 1);
    expect(wheel(opened, "interval").getAttribute("aria-valuetext")).toBe("1");
    await done(opened);
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=MONTHLY;COUNT=5;INTERVAL=1;BYMONTHDAY=14" });
  });

  it("offers the month options on the host's sheet, the current one highlighted", async () => {
    // The host's reply picks group 0, entry 1, which is the second month option in the list
    // expected below.
    const host = new FakeHost({ [`${UI_UTILS} sheet`]: { index1: 0, index2: 1 } });
    const opened = await open({ recurrence: "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYMONTHDAY=14" }, host);
    await opened.tap(getByTestId(opened.top(), "repeat-option-row"));
    expect(host.callsOn(UI_UTILS, "sheet").map((call) => call.args)).toEqual([
      {
        items: [
          [
            { title: "Monthly on the day 14", type: "highlight", color: "" },
            { title: "Monthly on the second Tue", type: "normal", color: "" },
          ],
          [{ title: "Cancel", type: "normal", color: "" }],
        ],
      },
    ]);
    expect(getByTestId(opened.top(), "repeat-option-row").textContent).toBe("Monthly on the second Tue");
    await done(opened);
    // 14 May 2024 is the second Tuesday after the 7th, so BYMONTHDAY=14 turns into BYDAY=2TU.
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYDAY=2TU" });
  });

  it("keeps a count above 30 when the count sheet is confirmed without turning", async () => {
    const opened = await open({ recurrence: "RRULE:FREQ=DAILY;COUNT=50" });
    expect(endRow(opened, "Ends after").textContent).toContain("50 times");
    await opened.tap(endRow(opened, "Ends after"));
    const count = sheet().querySelector('[role="spinbutton"]') as HTMLElement;
    // The wheel goes no further than 30, so 50 shows as 50 - 30 = 20. Confirming must not write
    // that 20 into the rule.
    expect(count.getAttribute("aria-valuetext")).toBe("20");
    await opened.tap(getByRole(sheet(), "button", { name: "OK" }));
    await done(opened);
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=DAILY;COUNT=50" });
  });

  it("takes a turned count, and leaves the rule alone when the sheet is cancelled", async () => {
    const opened = await open({ recurrence: "" });
    await opened.tap(endRow(opened, "Ends after"));
    await turn(sheet().querySelector('[role="spinbutton"]') as HTMLElement, 2);
    await opened.tap(getByRole(sheet(), "button", { name: "Cancel" }));
    expect(sheet()).toBeNull();
    expect(wording(opened)).toBe("Daily, 30 times");
    // The reopened sheet starts from 30 again, not from the cancelled turn, so two steps lead
    // through 1 to 2.
    await opened.tap(endRow(opened, "Ends after"));
    // Past 30 the wheel starts over at 1.
    await turn(sheet().querySelector('[role="spinbutton"]') as HTMLElement, 2);
    await opened.tap(getByRole(sheet(), "button", { name: "OK" }));
    expect(wording(opened)).toBe("Daily, 2 times");
  });

  it("ends on a chosen day and refuses a day before the start", async () => {
    const host = new FakeHost({ [`${UI_UTILS} alert`]: { index: 0 } });
    // An end at noon on 13 May local time, the day before the start in every zone.
    const before = new Date(2024, 4, 13, 12).toISOString().replace(/[-:]|\.\d+/g, "");
    // The replace above strips dashes, colons and milliseconds: in UTC, 2024-05-13T12:00:00.000Z
    // becomes 20240513T120000Z, the form UNTIL takes.
    const opened = await open({ recurrence: `RRULE:FREQ=DAILY;UNTIL=${before};INTERVAL=1` }, host);
    await opened.tap(endRow(opened, "Ends on"));
    // Confirms the 13th unchanged. The alert appears and the sheet stays open, which the following
    // turn relies on.
    await opened.tap(getByRole(sheet(), "button", { name: "OK" }));
    expect(host.callsOn(UI_UTILS, "alert").map((call) => (call.args as { message: string }).message)).toEqual(
      ["The end time can't be set before the start time"],
    );
    const day = sheet().querySelector('[data-column="dayOfMonth"] [role="spinbutton"]') as HTMLElement;
    // 13 + 3 gives the 16th, two days after the start.
    await turn(day, 3);
    await opened.tap(getByRole(sheet(), "button", { name: "OK" }));
    expect(sheet()).toBeNull();
    expect(endRow(opened, "Ends on").textContent).toContain("May 16, 2024");
    await done(opened);
    // A chosen day counts to its last second in local time, written in UTC, so the expected text
    // depends on the test machine's zone.
    const until = new Date(2024, 4, 16, 23, 59, 59).toISOString().replace(/[-:]|\.\d+/g, "");
    expect(opened.result()).toEqual({ recurrence: `RRULE:FREQ=DAILY;UNTIL=${until};INTERVAL=1` });
  });

  it("lets a to-do type its count and never end", async () => {
    const opened = await open({ recurrence: "", isTodo: true });
    expect(wording(opened)).toBe("Daily");
    expect(endRow(opened, "Never").getAttribute("aria-checked")).toBe("true");
    const field = getByRole(opened.top(), "textbox", { name: "Number of times" }) as HTMLInputElement;
    // The field offers 30 although the rule has no end yet.
    expect(field.value).toBe("30");
    await act(async () => {
      fireEvent.change(field, { target: { value: "0" } });
      await flush();
    });
    expect(field.value).toBe("0");
    // The field may show 0 while the rule already uses the fallback of 30.
    expect(wording(opened)).toBe("Daily, 30 times");
    // The start is the first occurrence, so the 30th falls 29 days later: 14 May plus 29 days is
    // 12 June.
    expect(getByTestId(opened.top(), "repeat-end-hint").textContent).toMatch(/^Ends on Jun 12, 2024$/);
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
      await flush();
    });
    // Enter replaces the unusable 0 with the count in use.
    expect(field.value).toBe("30");
    await act(async () => {
      fireEvent.change(field, { target: { value: "12x" } });
      await flush();
    });
    // The letter is dropped and 12 remains.
    expect(wording(opened)).toBe("Daily, 12 times");
    await opened.tap(endRow(opened, "Never"));
    await done(opened);
    // Choosing no end removes COUNT from the rule altogether.
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=DAILY" });
  });

  it("returns nothing by the back arrow", async () => {
    const opened = await open({ recurrence: "RRULE:FREQ=DAILY" });
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    // Back closes the page without a value, which the opener sees as null, even though a rule was
    // loaded.
    expect(opened.result()).toBeNull();
  });
});
