/*
 * Runs the recommended times page against a fake calendar backend and follows its paging: which
 * time index each request carries, what the footer says afterwards and what the page returns.
 * open() queues the answers and waits for the first load; pullUp() imitates reaching the end of
 * the list, which triggers the next request. The footer texts matter because a first page and a
 * load-more treat the same "no more" flag differently.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

let page: OpenedPage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * The empty initialModels make the page ask the backend instead of showing given suggestions.
 */
const ARGS = {
  calendarId: "cal-1",
  startTime: 1_000,
  endTime: 2_000,
  initialModels: [],
  brioUserIds: ["b-ann"],
};
/**
 * Months count from 0, so 11 is December. The time is local, which keeps "Dec 28 10:00" right in
 * whichever time zone the tests run.
 */
const at = (hour: number) => new Date(2026, 11, 28, hour).getTime();

async function open(...answers: unknown[]) {
  // A request beyond the queued answers fails with a 500, so it cannot pass for a successful page.
  const backend = calendarBackendHost(() => answers.shift() ?? { statuscode: 500, body: {} });
  backend.host.answer(`${UI_UTILS} loading`, null);
  page = await openCalendarPage("calendar_meeting_room_recommend", ARGS, {
    language: "en",
    host: backend.host,
  });
  await act(() => flush(6));
  return { opened: page, backend };
}

/**
 * Wraps the data in a successful envelope; the later pages use it as well.
 */
const page1 = (data: unknown) => ({ statuscode: 200, body: { status: 0, data } });
/**
 * An hour-long slot without a room: suggestion(9) runs from 9:00 to 10:00.
 */
const suggestion = (hour: number) => ({ fromTime: at(hour), toTime: at(hour + 1), meetingRoomName: "" });
/**
 * Depends on the markup: the footer is the list's last child and its text sits in its own last
 * child.
 */
const footerText = (opened: OpenedPage) =>
  opened.top().querySelector(".refresh-list")?.lastElementChild?.lastElementChild?.textContent;

/** Scrolls the list to its end, as a pull-up does. */
async function pullUp(opened: OpenedPage) {
  // A simulated DOM does no layout, so the sizes are set by hand: 1000 of content in a 400 window
  // puts the end at 600. `configurable` lets a second pull-up define them again on the same
  // element.
  const list = opened.top().querySelector(".refresh-list") as HTMLElement;
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 400 });
  list.scrollTop = 600;
  await act(async () => {
    fireEvent.scroll(list);
    await flush(6);
  });
}

describe("recommended times page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("lists the suggestions and hands the tapped one back; a first page leaves the footer as it is", async () => {
    const { opened, backend } = await open(
      page1({
        recommendTimes: [
          {
            fromTime: at(10),
            toTime: at(11),
            meetingRoomName: "3F-Orion",
            meetingRoom: { id: "room-orion", name: "3F-Orion" },
          },
          { fromTime: at(14), toTime: at(15), meetingRoomName: "" },
        ],
        timeIndex: 2,
        hasMore: false,
      }),
    );
    const cells = [...opened.top().querySelectorAll("[data-testid=recommend-cell]")];
    expect(cells.map((cell) => cell.textContent)).toEqual([
      "Dec 28 10:00-11:003F-Orion",
      "Dec 28 14:00-15:00No available meeting rooms",
    ]);
    // hasMore was false, yet the footer still invites a pull-up, since the first page does not
    // touch it.
    expect(footerText(opened)).toBe("Slide up to load more data");
    await opened.tap(cells[0]);
    // The room is matched loosely because its map may hold more fields than the id.
    expect(opened.result()).toEqual({
      isRecommend: true,
      fromTime: at(10),
      toTime: at(11),
      meetingRoom: expect.objectContaining({ id: "room-orion" }),
    });
    expect(backend.requests()).toHaveLength(1);
  });

  it("shows a failed load-more in the footer; the next pull-up asks for the same page, the last says no more", async () => {
    const { opened, backend } = await open(
      page1({ recommendTimes: [suggestion(9)], timeIndex: 1, hasMore: true }),
      { statuscode: 500, body: {} },
      page1({ recommendTimes: [suggestion(13)], timeIndex: 2, hasMore: false }),
    );
    await pullUp(opened);
    expect(footerText(opened)).toBe("");
    // The failure must leave the first page's suggestion in place.
    expect(opened.top().querySelectorAll("[data-testid=recommend-cell]")).toHaveLength(1);
    await pullUp(opened);
    // The first request starts at 0, the second uses the answered index 1, and the failure does
    // not advance it, so the third asks for 1 again.
    expect(backend.requests().map((request) => request.params.timeIndex)).toEqual([0, 1, 1]);
    expect(opened.top().querySelectorAll("[data-testid=recommend-cell]")).toHaveLength(2);
    expect(footerText(opened)).toBe("All data");
  });

  it("asks for the next page on a pull-up after a first page without more, at the answer's time index", async () => {
    const { opened, backend } = await open(
      page1({
        recommendTimes: [suggestion(9), suggestion(11), suggestion(13)],
        timeIndex: 15,
        hasMore: false,
      }),
      page1({ recommendTimes: [], timeIndex: 15, hasMore: false }),
    );
    expect(footerText(opened)).toBe("Slide up to load more data");
    await pullUp(opened);
    // The 15 is the index from the answer; counting the three cells shown would have given 3.
    expect(backend.requests().map((request) => request.params.timeIndex)).toEqual([0, 15]);
    expect(opened.top().querySelectorAll("[data-testid=recommend-cell]")).toHaveLength(3);
    expect(footerText(opened)).toBe("All data");
  });

  it("shows the empty view for no suggestions and returns an empty map by back", async () => {
    const { opened } = await open(page1({ recommendTimes: [], timeIndex: 0, hasMore: false }));
    expect(opened.top().textContent).toContain("No available meeting rooms");
    await opened.tap(opened.top().querySelector("[aria-label=Back]") as Element);
    // Back returns an empty map here and not null.
    expect(opened.result()).toEqual({});
  });
});
