/*
 * Opens the scheduling and conflict pages by their route names on a scripted host and checks what
 * they show, what they ask the host for and what they hand back on closing. One host builder
 * answers the settings, calendar-list and event requests, with options that refuse or hold back a
 * reply. Each case opens its page through a shared helper, which leaves it in a module variable
 * for the hook after each test to dispose. Drags and taps on the grid rest on 48 px an hour, so 8
 * px make ten minutes.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../../bridge/environment_config";
import { FakeHost, flush } from "../../../testing/fake_host";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/page_harness";
import { EventNodeTreeMap } from "../bloc/event_node_tree_map";

type JsonMap = Record<string, unknown>;

/**
 * Months count from 0, so 4 is May. The time is local, which keeps expected texts such as 05-05
 * 10:00 the same in whatever zone the tests run.
 */
const START = new Date(2026, 4, 5, 10, 0).getTime();
const at = (hour: number, minute = 0) => new Date(2026, 4, 5, hour, minute).getTime();
const PEOPLE = [
  { brioUserId: "b1", displayName: "Ann" },
  { brioUserId: "b2", displayName: "Bo" },
  { brioUserId: "b3", displayName: "Cy" },
];

/** Each person owns c<n>; Bo is busy 10:00–11:00 and Cy 09:00–10:00. */
function scheduleHost(
  options: {
    conflictEventId?: string;
    settings?: JsonMap;
    zones?: Record<string, string>;
    /** Events of the calendars the table above leaves out. */
    othersEvents?: (id: string) => JsonMap[];
    /** Awaited before the days of `ids` are answered. */
    beforeDays?: (ids: string[]) => Promise<void>;
    /** Whether the server refuses the days of `ids`. */
    refuseDays?: (ids: string[]) => boolean;
  } = {},
): FakeHost {
  // Calendar ids mirror person ids, b2 owning c2. Against the usual 10:00–10:30 selection Bo
  // overlaps, while Cy ends at 10:00 and only touches it, so Cy counts as available.
  const eventsOf: Record<string, JsonMap[]> = {
    c1: options.conflictEventId
      ? [{ id: options.conflictEventId, title: "Clash", startTime: at(10), endTime: at(11) }]
      : [],
    c2: [{ id: "e2", title: "Review", startTime: at(10), endTime: at(11) }],
    c3: [{ id: "e3", title: "Standup", startTime: at(9), endTime: at(10) }],
  };
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b1" },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/UIUtils toast": null,
    "oriel/UIUtils loading": null,
    "oriel/shared_preferences getBoolValue": null,
    "oriel/shared_preferences setValue": null,
    "hybrid/container push": null,
    "oriel/conversation searchUsers": { userList: [{ brioUserId: "b1", displayName: "Ann" }] },
    "oriel/networking/http calendarRequest": async (args: unknown) => {
      const request = args as { url: string; params: JsonMap };
      if (request.url.endsWith("/api/calendar/v4/setting/get"))
        return options.settings ?? { statuscode: 500 };
      if (request.url.endsWith("/api/calendar/v6/list")) {
        const ids = request.params.queryBrioUserId as string[];
        // One calendar is answered for each id asked, in the order of the request. Type 2 goes to
        // b1 alone, the id that the account reply gives as the user's own.
        const calendars = ids.map((id) => ({
          id: `c${id.slice(1)}`,
          type: id === "b1" ? 2 : 1,
          owner: { brioUserId: id },
          mainTimezone: options.zones?.[id],
          anniversaryStyle: { backgroundColor: "#DCE8FF", fontColor: "#2F6BFF" },
        }));
        return { statuscode: 200, body: { status: 0, data: { calGroupList: [{ calendars }] } } };
      }
      // Requests for other urls are taken as event queries, whose calendarIds arrive as one
      // comma-separated string. The wait comes before the refusal, so a page of people can be held
      // back and then refused.
      const ids = String(request.params.calendarIds).split(",");
      await options.beforeDays?.(ids);
      if (options.refuseDays?.(ids)) return { statuscode: 500 };
      // The table wins over othersEvents even where its list is empty: [] is not nullish, so c1
      // stays free whatever the callback would answer.
      const calendarEvent = ids.map((id) => ({
        calendarId: id,
        simpleEvent: eventsOf[id] ?? options.othersEvents?.(id) ?? [],
      }));
      return { statuscode: 200, body: { status: 0, data: { calendarEvent } } };
    },
  });
}

let page: OpenedPage | undefined;
// page is cleared after disposal, so a test that fails before opening one does not dispose the
// previous page again. Restoring the mocks puts the spied statics back for the next test.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

async function open(name: string, args: JsonMap, host = scheduleHost()) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage(name, args, { language: "en", host });
  await act(() => flush(10));
  return page;
}

const byTestId = (opened: OpenedPage, id: string) =>
  opened.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function dragBy(handle: HTMLElement, dy: number) {
  await act(async () => {
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 100 + dy, pointerId: 1 });
    await flush();
  });
}

describe("the scheduling view from the event form", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  const args = { isFromRoom: false, startTime: START, endTime: at(10, 30), userList: PEOPLE };

  it("shows the people, the selection's time and who is busy, and OK hands the span back", async () => {
    const opened = await open("create_event_view", args);
    const names = [...opened.top().querySelectorAll('[data-testid="arrangement-header-cell"]')].map(
      (cell) => cell.textContent,
    );
    expect(names).toEqual(["Ann", "Bo", "Cy"]);
    // Each column tells that its person's day has arrived, whether or not it has events.
    expect(
      [...opened.top().querySelectorAll('[data-testid^="arrangement-column-"]')].map((column) =>
        column.hasAttribute("data-events-loaded"),
      ),
    ).toEqual([true, true, true]);
    expect(byTestId(opened, "arrangement-selection-text")?.textContent).toBe("05-05 10:00-10:30");
    // The words are joined by no-break spaces, which plain spaces in the expectation would not
    // match.
    expect(byTestId(opened, "arrangement-busy-summary")?.textContent).toBe(
      "Except\u00a0for\u00a0Bo,\u00a0all\u00a0are\u00a0available",
    );
    const ok = [...opened.top().querySelectorAll('[role="button"]')].find(
      (button) => button.textContent === "OK",
    );
    await opened.tap(ok as Element);
    // This is what goBack passes to the page's close: both ends of the selection on the shown day,
    // in milliseconds.
    expect(opened.result()).toEqual({ startTime: START, endTime: at(10, 30) });
  });

  // At 48 px an hour, 10.25 is y 492, inside Bo's 480–528. 9.5 is y 456, inside Cy's 432–480 but
  // above Bo's block, so the last case hits nothing.
  it.each([
    ["Bo's review, in the second column", 1, 10.25, "e2"],
    ["Cy's standup, in the third column", 2, 9.5, "e3"],
    ["nothing where the second column is free", 1, 9.5, undefined],
  ])("a tap on the columns opens %s", async (_case, column, hour, opened) => {
    const detail = vi.spyOn(OrielCalendarOpeners, "openEventDetailPage").mockResolvedValue(null);
    const view = await open("create_event_view", args);
    // The column width depends on the screen and the number of people, so it is read from the
    // first column's style. Adding a half aims at a column's middle: 1.5 widths for the second.
    const width = Number.parseFloat(byTestId(view, "arrangement-column-0")?.style.width ?? "");
    const row = byTestId(view, "arrangement-column-0")?.parentElement as HTMLElement;
    await act(async () => {
      fireEvent.click(row, { clientX: (column + 0.5) * width, clientY: hour * 48 });
      await flush();
    });
    if (opened === undefined) expect(detail).not.toHaveBeenCalled();
    else expect(detail).toHaveBeenCalledWith(opened, { calendarID: `c${column + 1}` });
  });

  it("moves the selection in ten-minute steps, dropping the rest of a movement", async () => {
    const opened = await open("create_event_view", args);
    // 13 px hold one whole step of 8 px; the other 5 px are dropped, so 10:30 becomes 10:40 and
    // not 10:46.
    await dragBy(byTestId(opened, "arrangement-handle-bottom") as HTMLElement, 13);
    expect(byTestId(opened, "arrangement-selection-text")?.textContent).toBe("05-05 10:00-10:40");
    const box = byTestId(opened, "arrangement-selection") as HTMLElement;
    // Dragging the box itself shifts both ends: 96 px up is two hours, so 10:00–10:40 becomes
    // 08:00–08:40. That is over before Cy's 09:00, which leaves nobody busy.
    await act(async () => {
      fireEvent.pointerDown(box, { clientY: 300, pointerId: 2 });
      fireEvent.pointerMove(box, { clientY: 300, pointerId: 2 });
      fireEvent.pointerMove(box, { clientY: 300 - 48 * 2, pointerId: 2 });
      fireEvent.pointerUp(box, { clientY: 300 - 48 * 2, pointerId: 2 });
      await flush();
    });
    expect(byTestId(opened, "arrangement-selection-text")?.textContent).toBe("05-05 08:00-08:40");
    expect(byTestId(opened, "arrangement-busy-summary")?.textContent).toBe("All\u00a0are\u00a0available");
    const ok = [...opened.top().querySelectorAll('[role="button"]')].find(
      (button) => button.textContent === "OK",
    );
    await opened.tap(ok as Element);
    expect(opened.result()).toEqual({ startTime: at(8), endTime: at(8, 40) });
  });

  it("with people in several zones, each header tells its person's time at the moved selection's start", async () => {
    const zones = { b1: "GMT+08:00", b2: "GMT+09:00", b3: "GMT-05:00" };
    const opened = await open("create_event_view", args, scheduleHost({ zones }));
    const minutesShown = () =>
      [...opened.top().querySelectorAll('[data-testid="arrangement-header-cell"]')].map((cell) => {
        // A cell without a time gives NaN, so the first comparison below fails instead of passing
        // on an empty match.
        const [, hours, minutes] = /(\d\d):(\d\d)/.exec(cell.textContent ?? "") ?? [];
        return Number(hours) * 60 + Number(minutes);
      });
    const before = minutesShown();
    // Differences are taken from the first header modulo a day, so the zone the test runs in drops
    // out. GMT-05:00 lies 13 hours behind GMT+08:00, which wraps to 1440 - 780 = 660 minutes.
    expect(before.map((minutes) => (minutes - before[0] + 1440) % 1440)).toEqual([0, 60, 1440 - 13 * 60]);
    // A stretch of the end leaves the start, and the headers, as they were.
    await dragBy(byTestId(opened, "arrangement-handle-bottom") as HTMLElement, 48);
    expect(minutesShown()).toEqual(before);
    const box = byTestId(opened, "arrangement-selection") as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(box, { clientY: 300, pointerId: 2 });
      fireEvent.pointerMove(box, { clientY: 300, pointerId: 2 });
      fireEvent.pointerMove(box, { clientY: 300 - 48 * 2, pointerId: 2 });
      fireEvent.pointerUp(box, { clientY: 300 - 48 * 2, pointerId: 2 });
      await flush();
    });
    // 96 px up is 120 minutes earlier for everyone; adding 1440 before the remainder keeps a time
    // just after midnight from going negative.
    expect(minutesShown()).toEqual(before.map((minutes) => (minutes - 120 + 1440) % 1440));
  });

  it("a drag across the people header scrolls the columns, and the header follows them", async () => {
    const opened = await open("create_event_view", args);
    const columns = byTestId(opened, "arrangement-columns") as HTMLElement;
    // The two sizes give a scroll range of 1000 - 300 = 700 px, the furthest the columns can be
    // dragged.
    Object.defineProperty(columns, "scrollWidth", { value: 1000, configurable: true });
    Object.defineProperty(columns, "clientWidth", { value: 300, configurable: true });
    const header = byTestId(opened, "arrangement-header") as HTMLElement;
    const offsets: number[] = [];
    await act(async () => {
      fireEvent.pointerDown(header, { clientX: 200, button: 0 });
      // The finger gets 50, 200 and then 800 px to the left, the last held at 700. Coming back 100
      // px gives 600 at once: the excess past the end is not saved up, or the offset would still
      // be 700.
      for (const x of [150, 0, -600, -500]) {
        fireEvent.pointerMove(window, { clientX: x });
        offsets.push(columns.scrollLeft);
      }
      fireEvent.pointerUp(window, { clientX: -500 });
      // The header takes its offset over in the columns' scroll listener, so this event is what
      // moves it, not the drag itself.
      fireEvent.scroll(columns);
      await flush();
    });
    expect(offsets).toEqual([50, 200, 700, 600]);
    expect(header.scrollLeft).toBe(600);
  });

  it("reloads the columns for the people the host's picker answers", async () => {
    const host = scheduleHost();
    const opened = await open("create_event_view", args, host);
    await act(async () => {
      // This call goes from the host to the page. The answer replaces the people instead of adding
      // to them, so three columns become one.
      await host.invoke("custom_event_channel", "method_user_list_select", {
        selectedUserList: [{ brioUserId: "b2", displayName: "Bo" }],
      });
      await flush(10);
    });
    const lastList = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as { url: string; params: JsonMap })
      .filter((request) => request.url.endsWith("/api/calendar/v6/list"))
      .at(-1);
    expect(lastList?.params.queryBrioUserId).toEqual(["b2"]);
    expect(opened.top().querySelectorAll('[data-testid="arrangement-header-cell"]')).toHaveLength(1);
  });
});

describe("people arriving page by page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // b1 to b45 own c1 to c45, and the first three calendars keep the events of the host's table.
  const crowd = Array.from({ length: 45 }, (_, index) => ({
    brioUserId: `b${index + 1}`,
    displayName: `P${index + 1}`,
  }));

  /** The crowd's view with the last page's days held back until `releaseLast`. */
  async function openHoldingLastPage(options: Parameters<typeof scheduleHost>[0]) {
    // A promise's executor runs at once, so release is the real resolver before the host is built;
    // the empty function only fills the variable until then.
    let release: () => void = () => undefined;
    const lastHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    const host = scheduleHost({
      ...options,
      // Coming after the spread, this hold replaces a beforeDays among the options. Only the
      // request that includes c45 waits; the others are answered without delay.
      beforeDays: (ids) => (ids.includes("c45") ? lastHeld : Promise.resolve()),
    });
    const opened = await open(
      "create_event_view",
      { isFromRoom: false, startTime: START, endTime: at(10, 30), userList: crowd },
      host,
    );
    await act(() => flush(50));
    return {
      opened,
      summary: () => byTestId(opened, "arrangement-busy-summary")?.textContent,
      releaseLast: () =>
        act(async () => {
          release();
          await flush(50);
        }),
    };
  }

  it("tells who is busy once the last page is in, laying out no column for it", async () => {
    // Everyone else is busy 10:00–11:00.
    const { summary, releaseLast } = await openHoldingLastPage({
      othersEvents: (id) => [{ id: `e${id}`, title: "Busy", startTime: at(10), endTime: at(11) }],
    });
    const whileLoading = summary();
    // The columns beyond the view are laid out ahead, in tasks after the summary is drawn.
    const treeMap = EventNodeTreeMap.treeMap;
    let laidOutBeforeSummary = 0;
    // The real layout was taken beforehand and is still called, as calling the spied name in here
    // would recurse. A call counts only while the summary keeps its loading text, so zero shows
    // that the busy count waits for no layout.
    vi.spyOn(EventNodeTreeMap, "treeMap").mockImplementation((events, option) => {
      if (summary() === whileLoading) laidOutBeforeSummary++;
      return treeMap(events, option);
    });
    await releaseLast();
    // P4 to P45 are 42 busy people and P2 makes 43. P1 has no events, and P3 is done at 10:00,
    // when the selection starts.
    expect(summary()).toBe("43 out of 45 people are not available".replaceAll(" ", "\u00a0"));
    expect(laidOutBeforeSummary).toBe(0);
  });

  it("reads the load-failure text after a later page fails, until the next page is in", async () => {
    const { opened, summary, releaseLast } = await openHoldingLastPage({
      // Only the request holding c25 is refused. The one with c45 is still on hold, so the failure
      // is the latest outcome when the text is read.
      refuseDays: (ids) => ids.includes("c25"),
    });
    expect(summary()).toBe("Loading failed, try again".replaceAll(" ", "\u00a0"));
    expect(byTestId(opened, "arrangement-grid")?.getAttribute("aria-busy")).toBe("false");
    await releaseLast();
    // Without othersEvents no loaded day but P2's overlaps the selection, and a single busy person
    // is named instead of counted.
    expect(summary()).toBe("Except for P2, all are available".replaceAll(" ", "\u00a0"));
  });
});

describe("the scheduling view from a chat and the conflict view", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("from a group chat starts without a selection or OK and places one on a tap", async () => {
    const host = scheduleHost();
    host.answer("oriel/conversation getGroupUsers", { userList: PEOPLE });
    const opened = await open(
      "create_event_view",
      { conversationType: 4, conversationId: "g1", startTime: START },
      host,
    );
    expect(host.callsOn("oriel/conversation", "getGroupUsers")[0]?.args).toEqual({
      groupId: "g1",
      userMaxCount: 1000,
    });
    // The bottom bar is drawn only with a selection, which starts hidden for a room. The create
    // button belongs to a room's view, so finding it shows that the conversation arguments led
    // there without an isFromRoom.
    expect(byTestId(opened, "arrangement-bottom-bar")).toBeNull();
    expect(opened.top().querySelector('[aria-label="Create an event"]')).not.toBeNull();
  });

  it.each([
    [
      "the settings' default length",
      { statuscode: 200, body: { status: 0, data: { calSetting: { defaultLength: 60 } } } },
      "05-05 10:00-11:00",
    ],
    ["30 minutes when the settings are refused", { statuscode: 500 }, "05-05 10:00-10:30"],
  ])("from a chat a tap places a selection of %s", async (_name, settings, text) => {
    const host = scheduleHost({ settings });
    host.answer("oriel/conversation getGroupUsers", { userList: PEOPLE });
    const opened = await open(
      "create_event_view",
      { conversationType: 4, conversationId: "g1", startTime: at(8) },
      host,
    );
    const canvas = opened.top().querySelector('[data-testid="arrangement-column-0"] canvas') as HTMLElement;
    await act(async () => {
      // 480 px are ten hours of 48 px, so the tap lands at 10:00, away from the 08:00 the page
      // opened with. The tap gives the start, the settings or their fallback the length.
      fireEvent.click(canvas, { clientX: 5, clientY: 24 * 20 });
      await flush();
    });
    expect(byTestId(opened, "arrangement-selection-text")?.textContent).toBe(text);
  });

  it("the conflict view shows only the user's day, without people icon or selection, and flashes the event", async () => {
    const opened = await open(
      "arrangement_conflict_view",
      { startTime: at(10), endTime: at(11), eventId: "clash-1" },
      scheduleHost({ conflictEventId: "clash-1" }),
    );
    // The conflict route passes no people, so the page looks up the account's own id, b1 in the
    // host's account reply.
    expect(opened.host.callsOn("oriel/conversation", "searchUsers")[0]?.args).toEqual({
      brioUserIds: ["b1"],
    });
    expect(opened.top().querySelector('[aria-label="Choose people"]')).toBeNull();
    expect(byTestId(opened, "arrangement-selection")).toBeNull();
    // clash-1 is both the route's eventId and the id the host puts into c1, which is how the page
    // finds the event to flash.
    expect(byTestId(opened, "arrangement-flash-event")?.textContent).toBe("Clash");
  });
});

/** The fromTime of every events query sent so far, as local dates. */
const eventQueryDays = (host: FakeHost) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as { url: string; params: JsonMap })
    .filter((request) => request.url.endsWith("/api/v2/event/list"))
    .map((request) => new Date(Number(request.params.fromTime)).getDate());

describe("switching the day", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  const args = { isFromRoom: false, startTime: START, endTime: at(10, 30), userList: PEOPLE };

  // sign turns one script into both directions: the finger goes down for 1 and up for -1. The
  // number after the title is the date the last event query must ask for.
  it.each([
    ["down past the top to the day before", 1, "05-04", 4, "Release to 05-04"],
    ["up past the end to the day after", -1, "05-06", 6, "Release to 05-06"],
  ])("pulling %s vibrates once when armed and switches on release", async (_name, sign, title, day, tip) => {
    const vibrate = vi.fn();
    // configurable lets the next case define the property again with a mock of its own; without it
    // that would throw.
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    const opened = await open("create_event_view", args);
    const grid = byTestId(opened, "arrangement-grid") as HTMLElement;
    const tipOf = () =>
      byTestId(opened, sign > 0 ? "arrangement-pull-tip-last" : "arrangement-pull-tip-next")?.textContent;
    const moveTo = (dy: number) =>
      act(() => void fireEvent.pointerMove(window, { clientY: 300 + sign * dy }));
    await act(() => void fireEvent.pointerDown(grid, { clientY: 300, button: 0 }));
    // Half the finger's way counts past an end: 130 px is exactly the 65 px that does not arm.
    await moveTo(130);
    expect(vibrate).not.toHaveBeenCalled();
    await moveTo(140);
    expect(vibrate).toHaveBeenCalledWith(50);
    expect(tipOf()).toBe(tip);
    // 100 px count as 50 and disarm the pull; 150 px count as 75 and arm it anew, which brings the
    // second vibration.
    await moveTo(100);
    await moveTo(150);
    expect(vibrate).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.pointerUp(window, { clientY: 300 + sign * 150 });
      await flush(10);
    });
    expect(byTestId(opened, "arrangement-title")?.textContent).toBe(title);
    expect(eventQueryDays(opened.host).at(-1)).toBe(day);
  });

  it("a pull given back before the finger lifts neither vibrates nor switches", async () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    const opened = await open("create_event_view", args);
    const grid = byTestId(opened, "arrangement-grid") as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(grid, { clientY: 300, button: 0 });
      // 100 px count as 50, short of arming, so lifting the finger lets the pull go.
      fireEvent.pointerMove(window, { clientY: 400 });
      fireEvent.pointerUp(window, { clientY: 400 });
      await flush(10);
    });
    expect(vibrate).not.toHaveBeenCalled();
    expect(byTestId(opened, "arrangement-title")?.textContent).toBe("05-05");
    // One query, for the opening day, covers all three people; a second entry would mean that a
    // day was loaded again.
    expect(eventQueryDays(opened.host)).toEqual([5]);
  });

  it("the title opens the month view, a tapped day loads, and a tap below closes it", async () => {
    const opened = await open("create_event_view", args);
    // Closed, the strip has built no day of its month view.
    expect(byTestId(opened, "date-strip")?.querySelectorAll(".date-item")).toHaveLength(0);
    await opened.tap(byTestId(opened, "arrangement-title") as HTMLElement);
    expect(byTestId(opened, "date-strip")?.dataset.expanded).toBe("true");
    await act(() => flush(20));
    // The month in the selector counts from 1, unlike Date's. Naming it keeps the search off the
    // 12th of another month that may be built beside it.
    const day12 = [...opened.top().querySelectorAll(".month-view[data-month='2026-5'] .date-item")].find(
      (item) => item.textContent === "12",
    );
    await opened.tap(day12 as Element);
    await act(() => flush(10));
    expect(byTestId(opened, "arrangement-title")?.textContent).toBe("05-12");
    expect(eventQueryDays(opened.host).at(-1)).toBe(12);
    // Picking a day loads it but leaves the month view open; here it is the tap below the strip
    // that closes it.
    expect(byTestId(opened, "date-strip")?.dataset.expanded).toBe("true");
    await opened.tap(byTestId(opened, "date-strip-below") as HTMLElement);
    expect(byTestId(opened, "date-strip")?.dataset.expanded).toBe("false");
  });

  it("a drag on the open month view keeps it open unless more than half of it was pushed up", async () => {
    const opened = await open("create_event_view", args);
    await opened.tap(byTestId(opened, "arrangement-title") as HTMLElement);
    const strip = byTestId(opened, "date-strip") as HTMLElement;
    const dragUp = (to: number) =>
      act(async () => {
        fireEvent.pointerDown(strip, { clientY: 300, button: 0 });
        fireEvent.pointerMove(window, { clientY: 290 });
        fireEvent.pointerMove(window, { clientY: to });
        fireEvent.pointerUp(window, { clientY: to });
        await flush();
      });
    // May 2026 has six week rows: the open strip is 312 px high.
    await dragUp(150);
    // Half of 312 is 156: 150 px up fall short of it and the strip stays open, while the 200 px of
    // the next drag pass it.
    expect(strip.dataset.expanded).toBe("true");
    await dragUp(100);
    expect(strip.dataset.expanded).toBe("false");
  });
});
