/*
 * Tests choosing a meeting room on the search page and setting filters on the host's filter page,
 * both against a fake calendar back end. `server` prepares the answers, and `open` starts the
 * search page and returns helpers that read its rows and toasts. A choice is checked through the
 * page's result: "open" while it is up, null when closed without a choice, or the list of rooms.
 * The filter page reports over the calendar channel instead.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { ME } from "../testing/calendar_event_test_kit";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

const HTTP = "oriel/networking/http";
const CALENDAR = "com.quenby/calendar";
let page: OpenedPage | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

const device = (deviceId: string, name: string) => ({ deviceId, device: name, iconUrl: "" });
/**
 * The id doubles as the visible name, so the row lists in the tests read as room ids. `extra`
 * comes last and can replace a default.
 */
const room = (id: string, building: string, idle: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  building,
  idle,
  capacity: 6,
  usage: "meeting",
  ...extra,
});
/**
 * With the page's starting filter the open building shows Orion and Vega. Lyra is busy and Maple
 * sits in a closed building, so neither is listed. Orion alone has the video device, which makes
 * the device filter's effect visible.
 */
const ROOMS = {
  status: 0,
  data: {
    meetingRoomInfo: [
      {
        building: "Harbour",
        open: true,
        tag: ["HQ"],
        meetingRoom: [
          room("Orion", "Harbour", true, { deviceUrl: [device("video", "Video")] }),
          room("Vega", "Harbour", true),
          room("Lyra", "Harbour", false),
        ],
      },
      { building: "Garden", open: false, tag: [], meetingRoom: [room("Maple", "Garden", true)] },
    ],
    filterDevice: [device("video", "Video")],
    filterMeetingRoomType: [{ usage: "meeting", name: "Meeting room" }],
  },
};

/**
 * `reply` runs for each request, so a test can vary its answers. By default every request gets the
 * same rooms, a keyword search included.
 */
function server(reply: (request: SentRequest) => unknown = () => ({ statuscode: 200, body: ROOMS })) {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(ME);
  const backend = calendarBackendHost(reply);
  backend.host.answer(`${HTTP} getClientIp`, "10.0.0.1");
  for (const method of ["toast", "loading"]) backend.host.answer(`${UI_UTILS} ${method}`, null);
  backend.host.answer(`${CALENDAR} filter_meeting_room`, null);
  return backend;
}

/**
 * The default back end is built afresh for each call. A test passes its own when it needs other
 * answers or has to change the account before the page opens.
 */
async function open(args: Record<string, unknown>, backend = server()) {
  page = await openCalendarPage(
    "meeting_room",
    { startTime: 1_000, endTime: 2_000, eventId: "", ...args },
    {
      language: "en",
      host: backend.host,
    },
  );
  await act(() => flush(6));
  const opened = page;
  // Queries the page on every call, so the same helper can be used before and after a tap.
  const rows = () =>
    [...opened.top().querySelectorAll<HTMLElement>(".room-row-name")].map((name) => name.textContent);
  const row = (name: string) =>
    [...opened.top().querySelectorAll(".room-row")].find(
      (each) => each.querySelector(".room-row-name")?.textContent === name,
    ) as Element;
  const toasts = () =>
    backend.host.callsOn(UI_UTILS, "toast").map((call) => (call.args as { text: string }).text);
  return { opened, backend, rows, row, toasts };
}

describe("room search page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("lists the free rooms of the open building and hands back the chosen rooms with the picked one", async () => {
    const { opened, rows, row } = await open({
      meetingRoom: [{ id: "Maple", building: "Garden", name: "Maple" }],
    });
    expect(opened.top().textContent).toContain("Add Room");
    // A room is already chosen: only the tapped room's building would open, and none was tapped.
    expect(rows()).toEqual([]);
    // The first header belongs to Harbour. Tapping it opens the building and lists its two free
    // rooms.
    await opened.tap(opened.top().querySelector(".room-building-header") as Element);
    expect(rows()).toEqual(["Orion", "Vega"]);
    await opened.tap(row("Vega"));
    // Maple is in another building than Vega, so it stays chosen and no question about replacing
    // it comes up.
    expect(opened.result()).toEqual({
      room: [
        expect.objectContaining({ id: "Maple" }),
        expect.objectContaining({ id: "Vega", building: "Harbour" }),
      ],
    });
  });

  it("asks before replacing the chosen room of a building, and replaces it on Yes", async () => {
    const backend = server();
    // Replaces the account that `server` has just set, so it has to come after that call and
    // before the page opens.
    vi.spyOn(AccountContext, "current", "get").mockReturnValue(
      new Account("u-me", "b-me", "", "", "me", "Me", "", true),
    );
    // Answers the coming question with its second item, the Yes that replaces the room.
    backend.host.answer(`${UI_UTILS} alert`, { index: 1 });
    // Naming the tapped room opens its building at once, so Vega can be tapped without touching a
    // header.
    const { opened, row } = await open(
      {
        meetingRoom: [{ id: "Orion", building: "Harbour", name: "Orion" }],
        tapedMeetingRoom: { id: "Orion" },
      },
      backend,
    );
    expect(opened.top().textContent).toContain("Rule");
    await opened.tap(row("Vega"));
    await act(() => flush(4));
    expect(backend.host.callsOn(UI_UTILS, "alert")[0].args).toMatchObject({
      title: "Change the room",
      message: "You can add just one room in a building, do you want to replace Orion ?",
    });
    // Orion is gone from the result because both rooms are in Harbour, where one room at most may
    // be chosen.
    expect(opened.result()).toEqual({ room: [expect.objectContaining({ id: "Vega" })] });
  });

  it("tells why a busy room cannot be picked, and closes without a result by back", async () => {
    const { opened, row, toasts } = await open({});
    // Lyra is busy and not listed at first. Changing the first checkbox brings it into the list,
    // where it can be tapped.
    await opened.tap(opened.top().querySelector("[role=checkbox]") as Element);
    await opened.tap(row("Lyra"));
    expect(toasts()).toEqual(["This meeting room has been occupied"]);
    // A busy room must not close the page. The null after Back then shows a close that hands over
    // no rooms.
    expect(opened.result()).toBe("open");
    await opened.tap(opened.top().querySelector("[aria-label=Back]") as Element);
    expect(opened.result()).toBeNull();
  });

  it("filters by device in the sheet at once, and shows the count on the filter button", async () => {
    const { opened, rows } = await open({});
    await opened.tap(opened.top().querySelector("[data-testid=room-filter-button]") as Element);
    const sheet = opened.top().querySelector("[data-testid=room-filter-sheet]") as HTMLElement;
    expect(sheet.textContent).toContain("Features");
    expect(sheet.textContent).toContain("Room Type");
    await opened.tap(
      [...sheet.querySelectorAll("[role=checkbox]")].find((cell) => cell.textContent === "Video") as Element,
    );
    // Checked while the sheet is still up: the list narrows with the tap itself, and the button
    // below merely closes the sheet.
    expect(rows()).toEqual(["Orion"]);
    await opened.tap(sheet.querySelector(".room-filter-button") as Element);
    expect(opened.top().querySelector("[data-testid=room-filter-sheet]")).toBeNull();
    expect(opened.top().querySelector(".room-filter-badge")?.textContent).toBe("1");
  });

  it("searches once the text rests, with the host's loading indicator meanwhile", async () => {
    const { opened, backend } = await open({});
    const input = opened.top().querySelector("input") as HTMLInputElement;
    // Both changes happen in one go, before the text has rested, so "a" must not be searched for.
    await act(async () => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: "a" } });
      fireEvent.change(input, { target: { value: "ab" } });
    });
    // One request is the opening load and the other the search for "ab". A search for "a" would
    // have made a third.
    await waitFor(() => expect(backend.requests()).toHaveLength(2));
    expect(backend.requests()[1].params.keyword).toBe("ab");
    const loading = backend.host
      .callsOn(UI_UTILS, "loading")
      .map((call) => (call.args as { action: string }).action);
    expect(loading).toContain("start");
    // Whatever calls came between, the indicator must end up dismissed.
    expect(loading.at(-1)).toBe("dismiss");
  });

  it("shows only the rule message when the event breaks a reservation rule", async () => {
    const { opened, rows } = await open({ reservationRuleErrorMsg: "Rooms can be booked 14 days ahead" });
    expect(opened.top().textContent).toContain("Rooms can be booked 14 days ahead");
    // The rooms are still on offer from the back end, so the missing search field and rows are the
    // page's own doing.
    expect(opened.top().querySelector("input")).toBeNull();
    expect(rows()).toEqual([]);
  });

  it("offers retry after a failed load, which loads all rooms again", async () => {
    // Counts requests so that the first fails with HTTP 500 and those after it succeed. `calls++`
    // compares the old value, which is 0 for the opening load.
    let calls = 0;
    const { opened, rows } = await open(
      {},
      server(() => (calls++ === 0 ? { statuscode: 500, body: null } : { statuscode: 200, body: ROOMS })),
    );
    // The error view itself takes the tap, and the second load then lists the same rows as a
    // normal start.
    await opened.tap(opened.top().querySelector("[data-testid=oriel-error-widget]") as Element);
    await act(() => flush(6));
    expect(rows()).toEqual(["Orion", "Vega"]);
  });
});

describe("host filter page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("tells the host the whole selection after each tap and closes on a tap outside", async () => {
    const backend = server();
    page = await openCalendarPage(
      "calendar_meeting_room_filter",
      {
        filteredDevices: [],
        filteredMeetingRooms: [{ usage: "meeting" }],
        allFilterDevices: [device("video", "Video")],
        allFilterMeetingRooms: [{ usage: "meeting", name: "Meeting room" }],
      },
      { language: "en", host: backend.host },
    );
    const opened = page;
    const cells = [...opened.top().querySelectorAll("[role=checkbox]")];
    // The device cell comes before the room type cell. Only the room type was passed in as
    // filtered, so it alone starts checked.
    expect(cells.map((cell) => cell.getAttribute("aria-checked"))).toEqual(["false", "true"]);
    await opened.tap(cells[0]);
    // The message carries both lists, not just the tapped cell. The room type was passed in with
    // its usage alone and goes out with the name from the full list, while the device gets an
    // empty `deviceEn` and its empty icon address becomes null.
    expect(backend.host.callsOn(CALENDAR, "filter_meeting_room").at(-1)?.args).toEqual({
      filteredDevices: [{ deviceId: "video", device: "Video", deviceEn: "", iconUrl: null }],
      filteredMeetingRooms: [{ usage: "meeting", name: "Meeting room" }],
    });
    await opened.tap(opened.top().querySelector("[data-testid=room-filter-page-outside]") as Element);
    // Closing hands back nothing, since the host has already learned the selection from the
    // messages.
    expect(opened.result()).toBeNull();
  });
});
