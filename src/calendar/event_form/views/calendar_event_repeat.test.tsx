/*
 * Drives the repeat page through the page harness and checks the two ways a choice leaves it: the
 * page's own result and the host's picker channel. Each test opens the page with its own arguments
 * through `open`, taps rows by their visible text, then reads `result()` and the calls recorded by
 * the fake host. The opened page sits in a shared variable so that the cleanup after each test can
 * dispose of it.
 */
import { act, fireEvent, getByRole, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost, flush } from "../../../testing/fake_host";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/page_harness";

const PICKER = "oriel/date_time_picker_channel";
/**
 * Months count from 0, so 4 is May. The date fixes the preset wording: a Tuesday, the second of
 * its month after the 7th, and May 14 for the yearly row.
 */
const TUESDAY_14_MAY = new Date(2024, 4, 14, 9, 30).getTime();
let page: OpenedPage | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before `open` had assigned a page.
  await page?.dispose();
  page = undefined;
});

/**
 * The arguments are spread after the default start, so a test may replace it. The host is given a
 * null reply for `recurrenceSelected`.
 */
async function open(args: Record<string, unknown>) {
  const host = new FakeHost({ [`${PICKER} recurrenceSelected`]: null });
  page = await openCalendarPage(
    "calendar_repeat",
    { startTime: TUESDAY_14_MAY, ...args },
    { language: "en", host },
  );
  return page;
}

const row = (opened: OpenedPage, name: string) => getByRole(opened.top(), "option", { name });
/**
 * Returns the texts of all marked rows, not just the first, so comparing with a one-item array
 * also proves that no second row is marked.
 */
const markedRows = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[role="option"][aria-selected="true"]')].map((each) => each.textContent);
const back = (opened: OpenedPage) => opened.tap(getByRole(opened.top(), "button", { name: "Back" }));

describe("CalendarEventRepeat", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("closes with the tapped preset and tells no one else when the module opened it", async () => {
    const opened = await open({ recurrence: "" });
    expect(markedRows(opened)).toEqual(["Does not repeat"]);
    await opened.tap(row(opened, "Weekly on Tue"));
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU" });
    expect(opened.host.callsOn(PICKER)).toEqual([]);
  });

  // `isFromNa` is given as the number 1 here and as `true` in later tests; both forms must lead to
  // the channel call.
  it("sends the host's own choice on the picker channel too", async () => {
    const opened = await open({ recurrence: "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1", isFromNa: 1 });
    expect(markedRows(opened)).toEqual(["Daily"]);
    await opened.tap(row(opened, "Does not repeat"));
    expect(opened.host.callsOn(PICKER, "recurrenceSelected").map((call) => call.args)).toEqual([
      { recurrence: "", contentText: "Does not repeat" },
    ]);
    expect(opened.result()).toEqual({ recurrence: "" });
  });

  // Leaving without a choice must return the opening text, not a rebuilt one: the first case puts
  // INTERVAL before FREQ, an order that has to survive. The last case lacks the `RRULE:` prefix
  // and comes back empty.
  it.each([
    [
      "the opening rule as given",
      "RRULE:INTERVAL=1;FREQ=DAILY;COUNT=3",
      "RRULE:INTERVAL=1;FREQ=DAILY;COUNT=3",
    ],
    [
      "a week start and a date UNTIL kept",
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA;UNTIL=20300101",
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA;UNTIL=20300101",
    ],
    ["an empty text for an unparsable rule", "FREQ=DAILY", ""],
  ])("leaves by the back arrow with %s", async (_case, recurrence, returned) => {
    const opened = await open({ recurrence });
    await back(opened);
    expect(opened.result()).toEqual({ recurrence: returned });
  });

  // Without `INTERVAL=1` the text differs from the Daily preset, though the interval defaults to
  // 1. That is enough for an extra row in front, making eight rows.
  it("shows an unlisted rule worded in front, marked", async () => {
    const opened = await open({ recurrence: "RRULE:FREQ=DAILY;COUNT=30" });
    const titles = [...opened.top().querySelectorAll('[role="option"]')].map((each) => each.textContent);
    expect(titles).toEqual([
      "Daily, 30 times",
      "Daily",
      "Weekly on Tue",
      "Monthly on the second Tue",
      "Annually on May 14",
      "Every weekday (Mon. to Fri.)",
      "Custom",
      "Does not repeat",
    ]);
    expect(markedRows(opened)).toEqual(["Daily, 30 times"]);
  });

  it("closes 800 ms after a custom rule, with the mark left where it was", async () => {
    const custom = vi
      .spyOn(OrielCalendarOpeners, "openRepeatCustomPage")
      .mockResolvedValue({ recurrence: "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU" });
    const opened = await open({
      recurrence: "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1",
      isTodo: true,
      isFromNa: true,
    });
    // Switched on only after the page has opened, but before the tap, so that the delay is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.click(row(opened, "Custom"));
        // Advancing by 0 ms lets the mocked page's promise settle, which starts the 800 ms wait.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(custom).toHaveBeenCalledWith("RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1", TUESDAY_14_MAY, true);
      expect(markedRows(opened)).toEqual(["Daily, 30 times"]);
      // 799 ms must leave the page open and 1 ms more must close it, which pins the delay from
      // both sides.
      await act(() => vi.advanceTimersByTimeAsync(799));
      expect(opened.result()).toBe("open");
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // Restored even when an expectation fails, so later tests keep a real clock, and before
      // `waitFor`, which polls with timers.
      vi.useRealTimers();
    }
    await waitFor(() =>
      expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU" }),
    );
    expect(opened.host.callsOn(PICKER, "recurrenceSelected").map((call) => call.args)).toEqual([
      {
        recurrence: "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU",
        contentText: "Weekly on Tue, 30 times",
      },
    ]);
  });

  it("closes once when a row is tapped before the delayed close", async () => {
    vi.spyOn(OrielCalendarOpeners, "openRepeatCustomPage").mockResolvedValue({
      recurrence: "RRULE:FREQ=YEARLY",
    });
    const opened = await open({ recurrence: "", isFromNa: true });
    await opened.tap(row(opened, "Custom"));
    await opened.tap(row(opened, "Daily"));
    expect(opened.result()).toEqual({ recurrence: "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1" });
    // 900 ms outlasts the 800 ms delay, so a second close from the custom rule would have reached
    // the host by now; one recorded call shows that the tap on Daily won.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(opened.host.callsOn(PICKER, "recurrenceSelected")).toHaveLength(1);
  });

  // Neither a null result nor an empty rule counts as a choice, so the page stays open and the
  // mark stays on the opening row.
  it.each([
    ["no result", null],
    ["an empty rule", { recurrence: "" }],
  ])("stays open when the custom page returns %s", async (_case, result) => {
    vi.spyOn(OrielCalendarOpeners, "openRepeatCustomPage").mockResolvedValue(result);
    const opened = await open({ recurrence: "" });
    await opened.tap(row(opened, "Custom"));
    await act(() => flush());
    expect(opened.result()).toBe("open");
    expect(markedRows(opened)).toEqual(["Does not repeat"]);
  });
});
