/*
 * Opens the shake page against a fake host and checks what the user sees together with the calls
 * the host receives. The open helper answers the building list and the free-room searches, and the
 * sensorCalls and searches helpers read the recorded calls back. Opening the page already runs one
 * search, so the counts in the tests include it. The tests wait for a sensor call that marks the
 * end of a search before they go on.
 */
import { act, getByRole, getByTestId, queryAllByTestId, queryByTestId } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CalendarURLProvider } from "../../bridge/url_providers";
import { CONDITION_TIMEOUT_MS } from "../../testing/condition_timeout";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

const HTTP = "oriel/networking/http";
const SENSOR = "oriel/sensor_channel";
const WAIT = { timeout: CONDITION_TIMEOUT_MS };

/**
 * Kept outside the tests so that afterEach can dispose the page even when an assertion fails.
 */
let page: OpenedPage | undefined;
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the wobble and the waitFor polling still
  // advance.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 11 is December. The fixed morning of 26 December makes the 27th read
  // as tomorrow and the 28th as a plain date.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0));
});
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();
/**
 * The title doubles as the id. devices sets how many icons the room carries, and 0 gives an empty
 * list.
 */
const room = (title: string, fromTime: number, toTime: number, devices = 0) => ({
  title,
  capacity: 0,
  fromTime,
  toTime,
  meetingRoomInfo: {
    id: title,
    deviceUrl: Array.from({ length: devices }, (_, index) => ({
      iconUrl: `https://icons.test/${index}.png`,
    })),
  },
});

/** The answers of the free-room searches, one per search; `hold` keeps the first back until released. */
async function open(
  args: Record<string, unknown>,
  answers: unknown[],
  options: { hold?: Promise<void>; searchAnswer?: unknown } = {},
) {
  // Gives every path a fixed host, so request URLs can be matched by their path.
  vi.spyOn(CalendarURLProvider, "url").mockImplementation(
    async (path) => `https://calendar.sample.test${path}`,
  );
  const host = new FakeHost({
    [`${HTTP} getClientIp`]: "10.0.0.1",
    [`${UI_UTILS} cal_shake_show_demo`]: null,
    [`${HTTP} calendarRequest`]: async (request: unknown) => {
      const url = String((request as { url: string }).url);
      // The building list is answered first and apart, so it never uses up an entry of answers.
      if (url.includes("/building/shake/list"))
        return { statuscode: 200, body: { data: { buildings: ["Harbour Tower", "Garden Hall"] } } };
      if (options.hold) await options.hold;
      if (options.searchAnswer) return options.searchAnswer;
      // Each search takes the next answer. Once they run out, a search succeeds with two empty
      // lists, which is what tests passing an empty array rely on.
      return { statuscode: 200, body: { data: answers.shift() ?? { current: [], future: [] } } };
    },
  });
  for (const method of [
    "registerSensorShakeListener",
    "unregisterSensorShakeListener",
    "shakeEvent",
    "shakeSuccessListener",
    "shakeFailedListener",
  ]) {
    host.answer(`${SENSOR} ${method}`, {});
  }
  page = await openCalendarPage("calendar_shake_page", args, { language: "en", host });
  return page;
}

/**
 * The method names in call order, so a test can check the sequence as well as the presence of a
 * call.
 */
const sensorCalls = (opened: OpenedPage) => opened.host.callsOn(SENSOR).map((call) => call.method);
const searches = (opened: OpenedPage) =>
  opened.host
    .callsOn(HTTP, "calendarRequest")
    .filter((call) => String((call.args as { url: string }).url).includes("/free/get"));

describe("CalendarShakePage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows a fast answer only once the first wobble has ended, with one row per room or an empty card", async () => {
    const opened = await open({ building: "Harbour Tower" }, [
      {
        current: [],
        future: [room("Vega", at(26, 9, 30), at(27, 10, 0), 2), room("Lyra", at(26, 9, 40), at(28, 8, 0))],
      },
    ]);
    // The search has been sent but the wobble is still running, so the list must be absent or
    // fully transparent at this point.
    await vi.waitFor(() => expect(searches(opened)).toHaveLength(1), WAIT);
    // Drawn under the picture, but not revealed before the wobble ends.
    expect(queryByTestId(opened.top(), "shake-result-list")?.parentElement?.style.opacity ?? "0").toBe("0");
    expect(sensorCalls(opened)).not.toContain("shakeSuccessListener");
    await vi.waitFor(() => expect(sensorCalls(opened)).toContain("shakeSuccessListener"), WAIT);
    const list = getByTestId(opened.top(), "shake-result-list");
    // Some rows carry the test id themselves and others wrap the element that does, so both places
    // are read. The empty current list still gets its section and one empty card, followed by the
    // section with the two future rooms.
    expect(
      [...list.children].map(
        (row) => row.getAttribute("data-testid") ?? row.firstElementChild?.getAttribute("data-testid"),
      ),
    ).toEqual(["shake-section", "shake-empty-card", "shake-section", "shake-room-card", "shake-room-card"]);
    // Both rooms start today, so their start shows only the time. Vega ends on the 27th and gets
    // the tomorrow prefix; Lyra ends on the 28th and gets month and day.
    expect(queryAllByTestId(list, "shake-room-time").map((each) => each.textContent)).toEqual([
      "09:30 - Tomorrow, 10:00",
      "09:40 - Dec 28 08:00",
    ]);
    // A capacity of 0 must be printed and not treated as missing.
    expect(queryAllByTestId(list, "shake-room-capacity")[0].textContent).toBe("0");
    // Only Vega has devices, so Lyra must not draw an empty device row.
    expect(queryAllByTestId(list, "shake-room-devices")).toHaveLength(1);
    expect(getByTestId(opened.top(), "shake-building-name").textContent).toBe("Harbour Tower");
    // The shake listener is off while a search runs and comes back only after the result is
    // reported. No shakeEvent appears, since the opening search was not started by a shake.
    expect(sensorCalls(opened)).toEqual([
      "unregisterSensorShakeListener",
      "shakeSuccessListener",
      "registerSensorShakeListener",
    ]);
  });

  it("starts one search for two shakes, and sends shakeEvent before it", async () => {
    const opened = await open({ building: "Harbour Tower" }, []);
    // The listener being registered means the opening search is over, so the shakes that follow
    // can start a new one.
    await vi.waitFor(() => expect(sensorCalls(opened)).toContain("registerSensorShakeListener"), WAIT);
    await act(async () => {
      await opened.host.invoke(SENSOR, "sensorShake", null);
      await opened.host.invoke(SENSOR, "sensorShake", null);
      await flush();
    });
    // One success belongs to the opening search and one to the two shakes together.
    await vi.waitFor(
      () => expect(sensorCalls(opened).filter((method) => method === "shakeSuccessListener")).toHaveLength(2),
      WAIT,
    );
    expect(searches(opened)).toHaveLength(2);
    expect(sensorCalls(opened).filter((method) => method === "shakeEvent")).toHaveLength(1);
  });

  it("searches the building chosen in the building list", async () => {
    const opened = await open({ building: "Harbour Tower" }, []);
    await vi.waitFor(() => expect(sensorCalls(opened)).toContain("registerSensorShakeListener"), WAIT);
    await opened.tap(getByTestId(opened.top(), "shake-building"));
    // Read after the tap, so this is the building list now on top and no longer the shake page.
    const buildings = opened.top();
    expect(buildings.getAttribute("data-route")).toBe(
      "Vireo://navigator/calendar_meeting_room_building_page",
    );
    await vi.waitFor(() => getByRole(buildings, "option", { name: "Garden Hall" }), WAIT);
    expect(getByRole(buildings, "option", { name: "Harbour Tower" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    await opened.tap(getByRole(buildings, "option", { name: "Garden Hall" }));
    await vi.waitFor(() => expect(searches(opened)).toHaveLength(2), WAIT);
    // Index 1 is the search after the choice; index 0 is the opening one for the first building.
    // The space in the name must be encoded.
    expect(String((searches(opened)[1].args as { url: string }).url)).toContain("building=Garden%20Hall");
  });

  it.each([
    [{ building: "A" }, 1],
    [{ building: "A", shakePageSource: 2 }, 0],
  ])("closing with %j asks for the demo %i times", async (args, times) => {
    const opened = await open(args, []);
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') as Element);
    await vi.waitFor(() => expect(opened.result()).toBeNull(), WAIT);
    // Lets late host calls arrive before they are counted; otherwise the case expecting 0 could
    // pass too early.
    await act(flush);
    expect(opened.host.callsOn(UI_UTILS, "cal_shake_show_demo")).toHaveLength(times);
    expect(sensorCalls(opened).at(-1)).toBe("unregisterSensorShakeListener");
  });

  it("shows the failure toast and no list when the search fails", async () => {
    // The answer has status 200, but its entry is a bare string where a room record belongs, so
    // the search must count as failed.
    const opened = await open({ building: "A" }, [{ current: ["3F"] }]);
    await vi.waitFor(() => expect(sensorCalls(opened)).toContain("shakeFailedListener"), WAIT);
    expect(opened.host.callsOn(UI_UTILS, "toast").map((call) => call.args)).toContainEqual({
      text: "Request failure,please try again later",
      type: "error",
    });
    expect(queryByTestId(opened.top(), "shake-result-list")).toBeNull();
  });

  // An error status and a text body under status 200 must both take the failure path. Treated as
  // empty results, they would draw the list with its empty cards.
  it.each([
    ["HTTP 503", { statuscode: 503, body: { status: 503, message: "refused" } }],
    ["a gateway page", { statuscode: 200, body: "<html>gateway</html>" }],
  ])("lists no room as free when the search answers %s", async (_, searchAnswer) => {
    const opened = await open({ building: "A" }, [], { searchAnswer });
    await vi.waitFor(() => expect(sensorCalls(opened)).toContain("shakeFailedListener"), WAIT);
    expect(opened.host.callsOn(UI_UTILS, "toast").map((call) => call.args)).toContainEqual({
      text: "Request failure,please try again later",
      type: "error",
    });
    expect(queryByTestId(opened.top(), "shake-result-list")).toBeNull();
  });
});
