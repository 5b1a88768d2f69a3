/*
 * Drives the scan-code page through a fake host and checks what it draws and what it tells the
 * host. The `open` helper fakes the calendar back end, opens the page and stores it in the shared
 * `page`, which the hook after a test disposes. A test then taps buttons found by role or test id
 * and reads toasts, alerts, the overlay and requests back from the host's recorded calls. Booking
 * steps run behind real delays, so their effects are awaited with `vi.waitFor`, while tests for
 * something that must not happen flush first and then look.
 */
import { act, fireEvent, getByRole, getByTestId, queryByRole, queryByTestId } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LargeData } from "../../bridge/large_data";
import { CalendarURLProvider } from "../../bridge/url_providers";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

const HTTP = "oriel/networking/http";
const CALENDAR = "com.quenby/calendar";
const HOUR = 3_600_000;

let page: OpenedPage | undefined;
beforeEach(() => {
  // Only the clock is fixed: the page's own timers run in real time.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 11 is December. At 10:07:42 local time, a limit three hours on is
  // 13:07:42 the same day, which keeps the shown span clear of midnight.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 7, 42));
});
afterEach(async () => {
  // The real clock comes back before the page is disposed, so its teardown does not run on the
  // fixed date. `page` is emptied afterwards, so a following test that fails before opening has no
  // old page to dispose again.
  vi.useRealTimers();
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

const ok = (body: unknown) => ({ statuscode: 200, body });

/**
 * `data` is spread last, so a test can override a default as well as add the verdict's `type`. The
 * Chinese and English messages differ on purpose: a page opened in English must show the second.
 */
function scanAnswer(data: Record<string, unknown>) {
  return {
    roomName: "3F-Orion",
    roomId: "room-orion",
    userCalId: "cal-self",
    roomBuilding: "Harbour Tower",
    roomCapacity: 10,
    userDisplayName: "Lin Wei",
    message: "会议室已被预订",
    messageEn: "Booked by Finance",
    ...data,
  };
}

/** A host whose calendar back end answers the scan with `data`, creates events as `create` says and checks out as `signOut` does. */
async function open(
  data: Record<string, unknown>,
  create: unknown = ok({ status: 0, data: { eventId: "ev-new" } }),
  signOut: (args?: unknown) => unknown = () => ok({ status: 0 }),
) {
  // The path is kept at the end of the address because the request handler below tells the calls
  // apart by their suffix.
  vi.spyOn(CalendarURLProvider, "url").mockImplementation(
    async (path) => `https://calendar.sample.test${path}`,
  );
  // The alert answer picks an item by its zero-based index. In the check-out alert, 0 is cancel
  // and 1 is the item that sends the check-out, so tests pass that alert without a further tap.
  const host = new FakeHost({
    [`${UI_UTILS} alert`]: { index: 1 },
    [`${CALENDAR} pop`]: null,
    "hybrid/container push": null,
    "oriel/shared_preferences getBoolValue": false,
    // Requests that match none of the three suffixes get the calendar settings. Their
    // `defaultLength` of 60 gives the proposed booking its length, so the first test can expect an
    // end at most one hour ahead.
    [`${HTTP} calendarRequest`]: (args: unknown) => {
      const url = String((args as { url: string }).url);
      if (url.endsWith("/api/meetingroom/scan-code")) return ok({ status: 0, data: scanAnswer(data) });
      // A function is called anew for a create request, so consecutive bookings can get different
      // answers. A plain value is the same answer every time.
      if (url.endsWith("/api/v3/event/create")) return typeof create === "function" ? create() : create;
      if (url.endsWith("/api/event/sign-out")) return signOut();
      return ok({ status: 0, data: { calSetting: { defaultLength: 60 } } });
    },
  });
  page = await openCalendarPage(
    "calendar_meeting_room_scan_code_page",
    { meetingRoomId: "room-orion" },
    { language: "en", host },
  );
  // Lets the answers to the opening requests reach the page, so tests can query the loaded view
  // straight away.
  await act(flush);
  return page;
}

/**
 * Arguments come back in the order the calls were made, so index 0 is the first call and `at(-1)`
 * the latest.
 */
const uiCalls = (opened: OpenedPage, method: string) =>
  opened.host.callsOn(UI_UTILS, method).map((call) => call.args);

describe("MeetingRoomScanCodePage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("books a free room until the proposed end, tells the host, closes and opens the new event", async () => {
    const limit = Date.now() + 3 * HOUR;
    const opened = await open({ type: 0, limitTime: limit });
    expect(getByRole(opened.top(), "heading").textContent).toBe("Book Meeting Room");
    expect(getByTestId(opened.top(), "scan-free-span").textContent).toMatch(/^Now-\d\d:\d\d$/);
    await opened.tap(getByRole(opened.top(), "button", { name: "Book" }));
    const header = getByTestId(document.body, "end-time-header");
    expect(header.dataset.valid).toBe("true");
    expect(header.textContent).toContain("Book the meeting room to");
    await opened.tap(getByRole(getByTestId(document.body, "end-time-sheet"), "button", { name: "Book" }));
    // This `pop` on the calendar channel is the message about the new event, not the closing of
    // the page. The page closes later, which the null result below shows.
    await vi.waitFor(() => expect(opened.host.callsOn(CALENDAR, "pop")).toHaveLength(1));
    expect(opened.host.callsOn(CALENDAR, "pop")[0].args).toEqual({
      calendar_id: "cal-self",
      create_meet_success: "true",
    });
    // The page stays up for 500 ms after a booking succeeds, so its result is polled for and not
    // read at once.
    await vi.waitFor(() => expect(opened.result()).toBeNull());
    expect(uiCalls(opened, "toast")).toContainEqual({
      text: "No need to check in to meeting rooms booked via QR Codes",
      type: "success",
    });
    await vi.waitFor(() =>
      expect(opened.root.querySelector('[data-route="Vireo://navigator/view_event_view"]')).not.toBeNull(),
    );
    // The event for the detail page travels through `LargeData`. Its id must be the one the create
    // request answered, which proves that the answer was carried through the close.
    expect(LargeData.getInstance().get("EventDetailData")).toMatchObject({ eventID: "ev-new" });
    const created = opened.host
      .callsOn(HTTP, "calendarRequest")
      .find((call) => String((call.args as { url: string }).url).endsWith("/api/v3/event/create"));
    if (!created) throw new Error("no create request");
    const body = (created.args as { params: Record<string, unknown> }).params;
    // The limit is three hours away and the default length one hour, so the length decides: the
    // end may be no later than 11:07:42.
    expect(body.endTime as number).toBeLessThanOrEqual(Date.now() + HOUR);
    expect(body.isSigned).toBe(true);
  });

  it("draws the room row with the rooms' capacity tag and device strip", async () => {
    const opened = await open({
      type: 0,
      limitTime: Date.now() + 3 * HOUR,
      deviceUrl: [{ iconUrl: "https://icons.test/tv.png" }, { iconUrl: "https://icons.test/mic.png" }],
    });
    expect(getByTestId(opened.top(), "room-capacity").textContent).toBe("10");
    expect(getByTestId(opened.top(), "room-device-strip").querySelectorAll("img")).toHaveLength(2);
  });

  it("shows a refused booking's alert with its link", async () => {
    // The text under `complexTextI18n` turns this refusal into an alert with a link. The two text
    // maps spell the English key differently, `enUS` under `i18n` and `enUs` here, and the fixture
    // has to keep both spellings.
    const refusal = ok({
      status: 1035,
      i18n: { zhCN: "冲突", enUS: "Conflict" },
      data: {
        result: {
          complexTextI18n: {
            enUs: { message: "Orion is taken", linkText: "Why", linkUrl: "https://help.test" },
          },
        },
      },
    });
    const opened = await open({ type: 0, limitTime: Date.now() + 3 * HOUR }, refusal);
    await opened.tap(getByRole(opened.top(), "button", { name: "Book" }));
    await opened.tap(getByRole(getByTestId(document.body, "end-time-sheet"), "button", { name: "Book" }));
    await vi.waitFor(() => expect(uiCalls(opened, "alert")).toHaveLength(1));
    expect(uiCalls(opened, "alert")[0]).toMatchObject({
      message: "Orion is taken",
      items: [{ title: "Confirm", type: "normal" }],
      linkText: "Why",
      linkUrl: "https://help.test",
    });
    // A refusal must not reach the success path, whose first sign to the host is this message.
    expect(opened.host.callsOn(CALENDAR, "pop")).toHaveLength(0);
  });

  it("shows an earlier refusal's text again when a retry fails without the server's answer", async () => {
    const answers = [
      ok({ status: 1035, i18n: { zhCN: "已被预订", enUS: "Orion is booked by Finance" } }),
      { statuscode: 500, body: {} },
    ];
    // The first booking takes the refusal and the second the HTTP 500 with an empty body. The list
    // holds two answers, so this test may book twice and no more.
    const opened = await open({ type: 0, limitTime: Date.now() + 3 * HOUR }, () => answers.shift());
    const book = async () => {
      await opened.tap(getByRole(opened.top(), "button", { name: "Book" }));
      await opened.tap(getByRole(getByTestId(document.body, "end-time-sheet"), "button", { name: "Book" }));
      await act(() => flush(10));
    };
    const refusals = () =>
      uiCalls(opened, "toast").filter(
        (args) => (args as { text: string }).text === "Orion is booked by Finance",
      );
    await book();
    expect(refusals()).toHaveLength(1);
    await book();
    // The second answer carries no text of its own, so the page repeats the one from the first
    // refusal. Counting to two proves a new toast, where a plain search would also find the old
    // one.
    expect(refusals()).toHaveLength(2);
    expect(opened.host.callsOn(CALENDAR, "pop")).toEqual([]);
  });

  // Each answer looks like a success in one respect: HTTP 200 around a web page, an event id
  // beside a null status, and a full success body under HTTP 500. None of these signs may count as
  // a booking by itself.
  it.each([
    ["a gateway page", ok("<html>gateway</html>")],
    ["status null", ok({ status: null, data: { eventId: "ev-new" } })],
    ["HTTP 500", { statuscode: 500, body: { status: 0, data: { eventId: "ev-new" } } }],
  ])("tells the host nothing and opens no detail when the booking answers %s", async (_, answer) => {
    const opened = await open({ type: 0, limitTime: Date.now() + 3 * HOUR }, answer);
    await opened.tap(getByRole(opened.top(), "button", { name: "Book" }));
    await opened.tap(getByRole(getByTestId(document.body, "end-time-sheet"), "button", { name: "Book" }));
    await act(() => flush(10));
    // The message to the host is the earliest trace of a success, sent before the delay that
    // precedes the toast and the close.
    expect(opened.host.callsOn(CALENDAR, "pop")).toEqual([]);
    expect(uiCalls(opened, "toast")).not.toContainEqual(expect.objectContaining({ type: "success" }));
    expect(opened.root.querySelector('[data-route="Vireo://navigator/view_event_view"]')).toBeNull();
    expect(opened.result()).toBe("open");
  });

  it("does not book an end after the limit", async () => {
    const opened = await open({ type: 0, limitTime: Date.now() + 3 * HOUR });
    await opened.tap(getByRole(opened.top(), "button", { name: "Book" }));
    // A selector list returns the first match in document order, so a column that contains its
    // wheel is found before the wheel. The key press below therefore looks inside the match and
    // falls back to the match itself.
    const hour = document.body.querySelector<HTMLElement>(
      '[data-column="hour"] .list-wheel, [data-column="hour"]',
    );
    if (!hour) throw new Error("no hour wheel");
    // The proposal lies within the next hour and the limit is 13:07:42. Four hours further is past
    // 14:00, well beyond it.
    await act(async () => {
      for (let step = 0; step < 4; step += 1)
        fireEvent.keyDown(hour.querySelector(".list-wheel") ?? hour, { key: "ArrowUp" });
      await flush();
    });
    const header = getByTestId(document.body, "end-time-header");
    expect(header.textContent).toContain("The meeting room is occupied at selected time");
    await opened.tap(getByRole(getByTestId(document.body, "end-time-sheet"), "button", { name: "Book" }));
    // A sheet that is still up has not answered, so the page has no end to book.
    expect(queryByTestId(document.body, "end-time-sheet")).not.toBeNull();
  });

  it("offers check-out only for SIGN_OUT, and reloads after checking out", async () => {
    // Verdict 7 is the one that brings the check-out button. The empty title also covers the "(No
    // Title)" fallback.
    const opened = await open({
      type: 7,
      eventTitle: "",
      eventId: "ev-7",
      startTime: Date.now(),
      endTime: Date.now() + HOUR,
    });
    expect(getByTestId(opened.top(), "scan-room-title").textContent).toBe("(No Title)");
    await opened.tap(getByRole(opened.top(), "button", { name: "Check Out" }));
    // The first scan request comes from opening the page, the second from the reload that follows
    // a successful check-out.
    await vi.waitFor(() =>
      expect(
        opened.host
          .callsOn(HTTP, "calendarRequest")
          .filter((call) => String((call.args as { url: string }).url).endsWith("/scan-code")),
      ).toHaveLength(2),
    );
    expect(uiCalls(opened, "alert")[0]).toMatchObject({
      message: "After checking out, the meeting room will be released.",
    });
  });

  it("a check-out refused after the page closed leaves no overlay up and still tells its failure", async () => {
    // Holds the check-out's answer back until `release`, so the page can be closed while the
    // request is still running.
    const held = new HeldAnswers();
    const opened = await open(
      { type: 7, eventTitle: "Sync", eventId: "ev-7", startTime: Date.now(), endTime: Date.now() + HOUR },
      undefined,
      held.hold(() => ok({ status: 1 })),
    );
    await opened.tap(getByRole(opened.top(), "button", { name: "Check Out" }));
    await vi.waitFor(() => expect(held.pending).toHaveLength(1));
    const overlay = () => uiCalls(opened, "loading").map((args) => (args as { action: string }).action);
    // The overlay goes up once the check-out has lasted a second.
    await vi.waitFor(() => expect(overlay()).toContain("start"));
    // The order matters: the page goes first and the refusal arrives after it, when the page's
    // views can no longer clean up.
    await act(() => opened.host.invoke("hybrid/container", "pop"));
    await act(() => held.find().release());
    // The last overlay call decides what the user is left with, so it has to be the dismissal.
    expect(overlay().at(-1)).toBe("dismiss");
    expect(uiCalls(opened, "toast").at(-1)).toMatchObject({
      type: "error",
      text: "Request failure,please try again later",
    });
  });

  it("opens the shake page for the room's building from a room that cannot be had", async () => {
    const opened = await open({ type: 8 });
    await opened.tap(getByTestId(opened.top(), "scan-shake-link"));
    const shake = opened.top();
    expect(shake.getAttribute("data-route")).toBe("Vireo://navigator/calendar_shake_page");
    expect(getByTestId(shake, "shake-building-name").textContent).toBe("Searching...");
    await opened.tap(shake.querySelector('[aria-label="Back"]') as Element);
    // Opened from a check-in, the shake page never asks for its demo.
    expect(opened.host.callsOn(UI_UTILS, "cal_shake_show_demo")).toHaveLength(0);
  });

  // The columns are verdict, check-in toast and shake link. Verdict 2 toasts, 3 and 6 offer the
  // link, and 1 does neither, yet all four show the server's English message and no check-out
  // button.
  it.each([
    [2, true, false],
    [3, false, true],
    [6, false, true],
    [1, false, false],
  ])("verdict %i: check-in toast %s, shake link %s", async (type, toast, shake) => {
    const opened = await open({ type, eventTitle: "Design review" });
    expect(queryByRole(opened.top(), "button", { name: "Check Out" })).toBeNull();
    expect(uiCalls(opened, "toast").some((args) => (args as { text: string }).text === "Checked in")).toBe(
      toast,
    );
    expect(queryByTestId(opened.top(), "scan-shake-link") !== null).toBe(shake);
    expect(getByTestId(opened.top(), "scan-message").textContent).toBe("Booked by Finance");
  });
});
