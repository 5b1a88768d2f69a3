/*
 * Opens the building page in the page harness against a fake host and checks it through roles,
 * texts and the result it closes with. Each test passes its backend answers to open(), which hands
 * them out one per request in order. The shared `page` variable exists so that the cleanup after
 * each test can dispose of whatever was opened.
 */
import { act, getAllByRole, getByRole, getByTestId, queryAllByRole } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CalendarURLProvider } from "../../bridge/url_providers";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

const HTTP = "oriel/networking/http";
let page: OpenedPage | undefined;
// The page is disposed of before the mocks are restored, so it still sees the mocked URL while it
// shuts down. `page` is unset if opening failed.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

async function open(building: string, answers: unknown[]) {
  // A fixed origin makes the full request URL predictable for the assertion on it.
  vi.spyOn(CalendarURLProvider, "url").mockImplementation(
    async (path) => `https://calendar.sample.test${path}`,
  );
  const host = new FakeHost({
    [`${HTTP} getClientIp`]: "10.0.0.1",
    // Each request takes the next answer; one beyond the list would get undefined.
    [`${HTTP} calendarRequest`]: () => answers.shift(),
  });
  page = await openCalendarPage(
    "calendar_meeting_room_building_page",
    { building },
    { language: "en", host },
  );
  // Lets the load that starts with the page settle, so tests begin with its outcome on screen.
  await act(flush);
  return page;
}

const ok = (buildings: string[]) => ({ statuscode: 200, body: { data: { buildings } } });
const marked = (opened: OpenedPage) =>
  queryAllByRole(opened.top(), "option")
    .filter((row) => row.getAttribute("aria-selected") === "true")
    .map((row) => row.textContent);

describe("MeetingRoomBuildingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("marks every row of the current building and closes with the tapped one", async () => {
    // The repeated name is deliberate input: rows are matched by name, so both must be marked.
    const opened = await open("Garden Hall", [ok(["Harbour Tower", "Garden Hall", "Garden Hall"])]);
    expect(getByRole(opened.top(), "heading").textContent).toBe("Select office area");
    expect(getAllByRole(opened.top(), "option").map((row) => row.textContent)).toEqual([
      "Harbour Tower",
      "Garden Hall",
      "Garden Hall",
    ]);
    expect(marked(opened)).toEqual(["Garden Hall", "Garden Hall"]);
    const list = opened.host.callsOn(HTTP, "calendarRequest")[0].args as {
      url: string;
      headers: Record<string, string>;
    };
    expect(list.url).toBe("https://calendar.sample.test/api/meetingroom/building/shake/list");
    expect(list.headers["x-inner-ip"]).toBe("10.0.0.1");
    await opened.tap(getByRole(opened.top(), "option", { name: "Harbour Tower" }));
    expect(opened.result()).toEqual({ building: "Harbour Tower" });
  });

  it("shows an empty list without an error, and an unknown building marks nothing", async () => {
    const opened = await open("Nowhere", [ok([])]);
    expect(queryAllByRole(opened.top(), "option")).toHaveLength(0);
    // Rules out a failed load, which would also show no options.
    expect(opened.top().querySelector('[data-testid="oriel-error-widget"]')).toBeNull();
  });

  it("retries from the error view, and goes back without a result", async () => {
    // The first answer fails the initial load and the second serves the retry tap.
    const opened = await open("Garden Hall", [{ statuscode: 500, body: null }, ok(["Garden Hall"])]);
    await opened.tap(getByTestId(opened.top(), "oriel-error-widget"));
    await act(flush);
    expect(marked(opened)).toEqual(["Garden Hall"]);
    expect(
      opened.host
        .logLinesAt("error")
        .some((line) => line.includes("MeetingRoomBuildingBloc _handleRequestData response error: ")),
    ).toBe(true);
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    // Back passes no value, which the harness reports as null.
    expect(opened.result()).toBeNull();
  });
});
