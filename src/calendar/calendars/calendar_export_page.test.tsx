/*
 * Drives the export page through the page harness against a fake calendar back end that answers
 * every request with status 0, then checks the listed ranges, the request sent and how the page
 * ends. `open` builds the host and the page and leaves the page in a module variable, from which
 * the afterEach disposes it so it does not reach the next test. Expected times are computed from
 * today's date when the test runs.
 */
import { getAllByRole, getByRole, getByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

async function open() {
  const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
  for (const method of ["toast", "loading"]) backend.host.answer(`${UI_UTILS} ${method}`, null);
  backend.host.answer(`${UI_UTILS} alert`, { index: 1 });
  page = await openCalendarPage("calendar_export_page", {}, { host: backend.host, language: "en" });
  return { backend, opened: page };
}

/**
 * Pairs each option's text with its aria-selected value, so one comparison covers wording, order
 * and choice. The attribute is a string, hence "true" and not true.
 */
const rows = (top: HTMLElement) =>
  getAllByRole(top, "option").map((row) => [row.textContent, row.getAttribute("aria-selected")]);

describe("CalendarExportPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("lists the ranges with Last 30 Days chosen, exports the chosen one and closes", async () => {
    const { backend, opened } = await open();
    const top = opened.top();
    expect(getByTestId(top, "oriel-app-bar").textContent).toContain("Export event records");
    expect(top.textContent).toContain("Select time range to export");
    expect(rows(top)).toEqual([
      ["Last 30 Days", "true"],
      ["Last 90 Days", "false"],
      ["Last 1 Year", "false"],
      ["Custom", "false"],
      ["All", "false"],
    ]);
    await opened.tap(getByRole(top, "option", { name: "Last 1 Year" }));
    expect(rows(top)[2]).toEqual(["Last 1 Year", "true"]);
    await opened.tap(getByRole(getByTestId(top, "oriel-app-bar"), "button", { name: "Export" }));
    // The result turns null once the page has closed, so waiting for it lets the export finish
    // before the request is read.
    await waitFor(() => expect(opened.result()).toBeNull());
    const [request] = backend.requests();
    const now = new Date();
    // The range runs from local midnight on this day a year ago to 23:59 today, with seconds left
    // at zero. On 10 May 2024 that is 10 May 2023 00:00 to 10 May 2024 23:59.
    expect(request.params).toEqual({
      fromTime: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime(),
      toTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59).getTime(),
    });
    expect(backend.host.callsOn(UI_UTILS, "toast").map((call) => call.args)).toEqual([
      { text: "Exporting, please wait", type: "success" },
    ]);
    // No overlay is left up: each one raised is taken down.
    const actions = backend.host
      .callsOn(UI_UTILS, "loading")
      .map((call) => (call.args as { action: string }).action);
    expect(actions.filter((action) => action === "start")).toHaveLength(
      actions.filter((action) => action === "dismiss").length,
    );
  });

  it("Custom opens the all-day range picker from seven days back; its OK adds the picked range on top", async () => {
    const { opened } = await open();
    await opened.tap(getByRole(opened.top(), "option", { name: "Custom" }));
    // The sheet is looked up in the whole document, not under the page's top element. waitFor
    // tries again as long as the callback throws.
    const sheet = await waitFor(() => {
      const entry = document.querySelector<HTMLElement>(".oriel-overlay-entry");
      if (!entry) throw new Error("no sheet yet");
      return entry;
    });
    await opened.tap(getByRole(sheet, "button", { name: "OK" }));
    const two = (n: number) => String(n).padStart(2, "0");
    const day = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    const now = new Date();
    // A day below 1 rolls back into the month before: on 3 March 2024, day -4 is 25 February.
    const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    await waitFor(() => expect(rows(opened.top())[0]).toEqual([`${day(weekAgo)} - ${day(now)}`, "true"]));
    expect(rows(opened.top())).toHaveLength(6);
  });
});
