/*
 * Drives the room's day page through a fake host: the tests open the page, send it pointer events
 * and then check both what it shows and which requests, alerts and toasts reached the host. One
 * configurable host answers the backend calls, and each test overrides only the answers it cares
 * about. The opened page is kept in a shared variable so that it is disposed after each test.
 * Gestures and answers are settled inside act, since the page has to render before the next
 * element is looked up. The cases run from showing and switching days, through booking a tapped
 * span, to moving an event by holding and dragging it.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;
/** A day far ahead, so that every span on it lies in the future. */
const DAY = new Date(2031, 2, 12);
/**
 * Milliseconds of a local time in March 2031, the month index 2 being March: at(14, 30) is 14:30
 * on the 12th, and at(0, 0, 13) is the midnight that starts the 13th.
 */
const at = (hour: number, minute = 0, day = 12) => new Date(2031, 2, day, hour, minute).getTime();
/**
 * The two ids differ on purpose: events are queried by calId, while the event form and its
 * conflict notice are expected to carry ownerId.
 */
const ROOM = {
  calId: "roomcal-orion",
  ownerId: "room-orion",
  title: "3F-Orion",
  capacity: 10,
  floor: 3,
  deviceIconUrl: [],
  building: "Harbour Tower",
  status: 0,
};
/**
 * Lets a 30-minute booking through, being well under the 240-minute limit; the test of a refused
 * rule swaps in a smaller limit.
 */
const OK_CONFIG = {
  statuscode: 200,
  body: {
    status: 0,
    data: { meetingRoomReserveConfig: { singleMeetingMaxMinutes: 240, meetingReserveMaxDays: -1 } },
  },
};

/**
 * Set by open and cleared after disposal, so a test that fails before opening a page does not
 * dispose the previous one again.
 */
let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * Builds the host for one test. Without options the day is empty, the booking rules allow the
 * span, a move fails with HTTP 500 and alerts are answered with index 1, which is Continue in the
 * two-button alerts checked below.
 */
function roomHost(
  options: {
    events?: unknown[];
    config?: unknown;
    update?: () => unknown;
    alert?: number;
    settings?: JsonMap;
  } = {},
) {
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/setting local_time_zone": "Asia/Shanghai",
    "oriel/account account": { userID: "u1", brioUserId: "b-me" },
    "oriel/UIUtils toast": null,
    "oriel/UIUtils alert": { index: options.alert ?? 1 },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const { url, params } = args as { url: string; params: JsonMap };
      if (url.endsWith("/api/event/config")) return options.config ?? OK_CONFIG;
      // Answered only when a test supplies settings; otherwise the request falls through to the
      // event list answer at the end, which carries no calSetting.
      if (url.endsWith("/api/calendar/v4/setting/get") && options.settings)
        return { statuscode: 200, body: { status: 0, data: options.settings } };
      // The fallback also covers an update callback that returns undefined, as shift does on an
      // emptied answer list, so a move beyond the scripted ones fails with HTTP 500.
      if (url.endsWith("/api/v3/event/update")) return options.update?.() ?? { statuscode: 500, body: {} };
      return {
        statuscode: 200,
        body: {
          status: 0,
          data: {
            calendarEvent: [
              {
                calendarId: String(params.calendarIds),
                simpleEvent: Number(params.fromTime) === DAY.getTime() ? (options.events ?? []) : [],
              },
            ],
          },
        },
      };
    },
  });
}

/**
 * Opens the page on the given day and waits for its first load to settle. The environment is
 * installed first because the backend addresses come from it; the tests match only the ends of
 * those addresses.
 */
async function open(host: FakeHost, room: JsonMap = ROOM, day = DAY.getTime()) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage(
    "calendar_arrange_meeting_room",
    {
      arrangeDateTimeMillis: day,
      selfCalendarId: "cal-self",
      selfCalendarTitle: "Lin Wei",
      meetingRoomCalInfo: room,
    },
    { language: "en", host },
  );
  await act(() => flush(10));
  return page;
}

/**
 * Parameters of the calendar requests whose address ends this way, in the order they were sent, so
 * the tests can check count and order together.
 */
const requests = (host: FakeHost, ending: string) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as { url: string; params: JsonMap })
    .filter((args) => args.url.endsWith(ending))
    .map((args) => args.params);
const alerts = (host: FakeHost) =>
  host.callsOn("oriel/UIUtils", "alert").map((call) => (call.args as JsonMap).message);
const toasts = (host: FakeHost) =>
  host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text);
/**
 * Looks the element up afresh on each call, so a result taken before a render may be stale
 * afterwards. The cast hides a null when nothing matches, which is why the checks for absence call
 * querySelector directly.
 */
const find = (opened: OpenedPage, id: string) =>
  opened.top().querySelector(`[data-testid="${id}"]`) as HTMLElement;

/** A tap on free grid at a time of the day, then one on the selection it shows. */
async function selectAndBook(opened: OpenedPage, hour: number) {
  // An hour is 48 px high, so hour 14 gives 14 * 48 + 2 = 674, just inside the 14:00 row. This
  // step must finish before the next one, because the selection element exists only once the tap
  // has rendered.
  await act(async () => {
    fireEvent.click(find(opened, "room-day-event-layer"), { clientX: 100, clientY: hour * 48 + 2 });
    await flush();
  });
  await selectAndBookShown(opened);
}

/** A tap on the selection shown. */
async function selectAndBookShown(opened: OpenedPage) {
  const selection = find(opened, "room-day-selection");
  // Down and up at the same height make this a tap on the selection and not a drag of it. The
  // longer flush leaves room for the rule request and the form that follow.
  await act(async () => {
    fireEvent.pointerDown(selection, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(selection, { clientY: 300, pointerId: 1 });
    await flush(10);
  });
}

describe("ArrangeMeetingRoomPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows the room, its events, and switches to the next and the previous day", async () => {
    const host = roomHost({
      events: [{ id: "a", title: "Design review", startTime: at(10), endTime: at(11) }],
    });
    const opened = await open(host);
    // The text content runs the title, the capacity of 10 and the building together; the floor is
    // not part of the header.
    expect(find(opened, "room-day-header").textContent).toBe("3F-Orion10Harbour Tower");
    expect(find(opened, "room-day-title").textContent).toBe("2031-03-12");
    expect(find(opened, "room-day-event").textContent).toBe("Design review10:00-11:00");
    // The day shown lies in 2031, so there is no current time to mark on it.
    expect(opened.top().querySelector('[data-testid="room-day-now-line"]')).toBeNull();

    await opened.tap(opened.top().querySelector('[aria-label="Next day"]') as Element);
    await act(() => flush(10));
    expect(find(opened, "room-day-title").textContent).toBe("2031-03-13");
    expect(opened.top().querySelector('[data-testid="room-day-event"]')).toBeNull();
    await opened.tap(opened.top().querySelector('[aria-label="Previous day"]') as Element);
    await act(() => flush(10));
    // Three requests for three views: going back to the 12th asks the backend again and does not
    // reuse the first answer. Each request starts at the midnight of its day.
    expect(
      requests(host, "/api/v2/event/list").map((params) => [params.calendarIds, params.fromTime]),
    ).toEqual([
      ["roomcal-orion", DAY.getTime()],
      ["roomcal-orion", at(0, 0, 13)],
      ["roomcal-orion", DAY.getTime()],
    ]);
    expect(find(opened, "room-day-event").textContent).toContain("Design review");
  });

  it("the day switched to keeps its events when the earlier day's answer lands last", async () => {
    const held = new HeldAnswers();
    const dayList = (day: number, events: unknown[]) => ({
      statuscode: 200,
      body: { status: 0, data: { calendarEvent: [{ calendarId: ROOM.calId, simpleEvent: events, day }] } },
    });
    const host = roomHost();
    // Event list requests are held until the test answers them, while other requests get the plain
    // success at once. That lets the test choose the order in which the two days' answers land.
    host.answer(
      "oriel/networking/http calendarRequest",
      held.hold(
        () => ({ statuscode: 200, body: { status: 0 } }),
        (args: unknown) => (args as { url: string }).url.endsWith("/api/v2/event/list"),
      ),
    );
    const opened = await open(host);
    await opened.tap(opened.top().querySelector('[aria-label="Next day"]') as Element);
    await act(() => flush(10));
    expect(held.pending).toHaveLength(2);
    // Pending requests are in sending order, so the first belongs to the 12th, on which the page
    // opened, and the second to the 13th.
    const [today, tomorrow] = held.pending;
    // The 13th is answered first and the 12th last. A page that simply showed the latest answer
    // would end with Design review under the title of the 13th.
    await act(async () => {
      await tomorrow?.respond(
        dayList(13, [{ id: "b", title: "Standup", startTime: at(9, 0, 13), endTime: at(10, 0, 13) }]),
      );
      await today?.respond(
        dayList(12, [{ id: "a", title: "Design review", startTime: at(10), endTime: at(11) }]),
      );
      await flush(10);
    });
    expect(find(opened, "room-day-title").textContent).toBe("2031-03-13");
    expect(
      [...opened.top().querySelectorAll('[data-testid="room-day-event"]')].map((each) => each.textContent),
    ).toEqual(["Standup09:00-10:00"]);
  });

  // The room day used to leave its observer on the closed page's element.
  it("stops following the page's width when it closes", async () => {
    // Maps each live observer to the element it last observed. Disconnecting removes the entry, so
    // what remains is what is still being followed.
    const watched = new Map<ResizeObserver, Element>();
    // A regular function is needed here, since an arrow function would not receive the observer as
    // its this.
    const observe = vi.spyOn(ResizeObserver.prototype, "observe").mockImplementation(function (
      this: ResizeObserver,
      target,
    ) {
      watched.set(this, target);
    });
    const disconnect = vi.spyOn(ResizeObserver.prototype, "disconnect").mockImplementation(function (
      this: ResizeObserver,
    ) {
      watched.delete(this);
    });
    // The spies sit on the shared prototype, so they are restored even when an assertion fails;
    // otherwise later tests would run with observers that do nothing.
    onTestFinished(() => {
      observe.mockRestore();
      disconnect.mockRestore();
    });
    const opened = await open(roomHost());
    const root = find(opened, "room-day-page");
    // Proves the page was followed in the first place; without this the final check would also
    // pass if the page never observed its root.
    expect([...watched.values()]).toContain(root);
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') as Element);
    await act(() => flush(5));
    expect([...watched.values()]).not.toContain(root);
  });

  it("pulling the grid down past its top by more than 65 px and letting go shows the day before", async () => {
    const host = roomHost();
    const opened = await open(host);
    const grid = find(opened, "room-day-grid");
    // A pull of 160 - 100 = 60 px stays under the 65 px threshold, so the tip still asks to slide
    // further.
    await act(async () => {
      fireEvent.pointerDown(grid, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(grid, { clientY: 160, pointerId: 1 });
      await flush();
    });
    expect(find(opened, "room-day-pull-tip").textContent).toBe("Slide down to 2031-03-11");
    // Now the pull is 170 - 100 = 70 px, past the threshold: the tip changes, but the day switches
    // only on release.
    await act(async () => {
      fireEvent.pointerMove(grid, { clientY: 170, pointerId: 1 });
      await flush();
    });
    expect(find(opened, "room-day-pull-tip").textContent).toBe("Release to 2031-03-11");
    await act(async () => {
      fireEvent.pointerUp(grid, { clientY: 170, pointerId: 1 });
      await flush(10);
    });
    expect(find(opened, "room-day-title").textContent).toBe("2031-03-11");
    expect(opened.top().querySelector('[data-testid="room-day-pull-tip"]')).toBeNull();
  });

  it("the title opens the date strip; a day tapped in it is shown and the strip stays open", async () => {
    const host = roomHost();
    const opened = await open(host);
    await opened.tap(find(opened, "room-day-title"));
    const strip = find(opened, "date-strip");
    expect(strip.dataset.expanded).toBe("true");
    // The strip's cells may appear after the tap has settled, so the test waits for them before
    // searching for a day.
    await waitFor(() => expect(strip.querySelectorAll(".date-item").length).toBeGreaterThan(27));
    // Restricting the search to March matters because the strip can hold other months, each with a
    // 20 of its own.
    const twentieth = [...strip.querySelectorAll<HTMLElement>('[data-month="2031-3"] .date-item')].find(
      (cell) => cell.textContent === "20",
    );
    await opened.tap(twentieth as HTMLElement);
    await act(() => flush(10));
    expect(find(opened, "room-day-title").textContent).toBe("2031-03-20");
    expect(requests(host, "/api/v2/event/list").at(-1)?.fromTime).toBe(at(0, 0, 20));
    expect(find(opened, "date-strip").dataset.expanded).toBe("true");
    await opened.tap(find(opened, "date-strip-below"));
    expect(find(opened, "date-strip").dataset.expanded).toBe("false");
  });

  it("books a free span through the event form with the room, and reloads when the room stayed", async () => {
    // The form is replaced by an answer saying that the event was created and that the room is
    // among those it booked.
    const form = vi
      .spyOn(OrielCalendarOpeners, "openCreateCalendarEventView")
      .mockResolvedValue({ createSuccess: true, createMeetingRoomIdList: ["room-orion"] });
    const host = roomHost();
    const opened = await open(host);
    await selectAndBook(opened, 14);
    // The tapped half hour is checked against the booking rules on behalf of the user's own
    // calendar, not the room's.
    expect(requests(host, "/api/event/config")).toEqual([
      { calendarId: "cal-self", fromTime: at(14), toTime: at(14, 30), language: "en" },
    ]);
    expect(form).toHaveBeenCalledTimes(1);
    const [source, start, span, options] = form.mock.calls[0];
    // The form takes a start and a length, not an end: 30 * 60,000 ms is the half hour from 14:00.
    expect([source, start, span]).toEqual([
      OrielCreateEventPageSource.arrangeMeetingRoom,
      at(14),
      30 * 60_000,
    ]);
    expect(options).toMatchObject({
      calendarId: "cal-self",
      calendarTitle: "Lin Wei",
      fromConv: false,
      formMeeting: true,
    });
    // The room goes to the form under its ownerId, and its numeric floor 3 arrives as the string
    // 3.
    expect(options?.meetingroom?.map((room) => [room.id, room.title, room.floor])).toEqual([
      ["room-orion", "3F-Orion", "3"],
    ]);
    // Because the room stayed in the created event, the selection is cleared, the day is loaded a
    // second time and the page remains open.
    expect(opened.top().querySelector('[data-testid="room-day-selection"]')).toBeNull();
    expect(requests(host, "/api/v2/event/list")).toHaveLength(2);
    expect(opened.result()).toBe("open");
  });

  it("a span booked over one of the room's events tells the form of the room's conflict", async () => {
    const form = vi.spyOn(OrielCalendarOpeners, "openCreateCalendarEventView").mockResolvedValue(null);
    const opened = await open(
      roomHost({ events: [{ id: "a", title: "Design review", startTime: at(14), endTime: at(15) }] }),
    );
    // The click goes straight to the layer under the events, so it selects 14:00 even though an
    // event from 14:00 to 15:00 covers that place.
    await act(async () => {
      fireEvent.click(find(opened, "room-day-event-layer"), { clientX: 100, clientY: 14 * 48 + 2 });
      await flush();
    });
    // The selection is flagged as conflicting but can still be booked; the conflict is passed on
    // to the form and does not stop it from opening.
    expect(find(opened, "room-day-selection").getAttribute("data-conflicts")).toBe("true");
    await selectAndBookShown(opened);
    expect(form.mock.calls[0]?.[3]).toMatchObject({ conflictMeetingRoomId: "room-orion" });
  });

  // Both rows tap at 14:00: settings without a length give a span to 14:30, and a length of 45
  // gives one to 14:45.
  it.each([
    ["settings without a default length", { calSetting: {} }, 30],
    ["a default length of 45 minutes", { calSetting: { defaultLength: 45 } }, 45],
  ])("a tapped span is as long as the default: %s", async (_name, settings, minutes) => {
    vi.spyOn(OrielCalendarOpeners, "openCreateCalendarEventView").mockResolvedValue(null);
    const host = roomHost({ settings }).answer("oriel/shared_preferences getBoolValue", null);
    const opened = await open(host);
    await selectAndBook(opened, 14);
    expect(requests(host, "/api/event/config")).toEqual([
      { calendarId: "cal-self", fromTime: at(14), toTime: at(14, minutes), language: "en" },
    ]);
  });

  it("a refused rule asks first; Continue books without the room, and a create without it closes the day", async () => {
    const form = vi
      .spyOn(OrielCalendarOpeners, "openCreateCalendarEventView")
      .mockResolvedValue({ createSuccess: true, createMeetingRoomIdList: [] });
    // The limit of 10 minutes makes the tapped 30-minute span break the rule, while the alert's
    // default answer of Continue lets the booking go on.
    const host = roomHost({
      config: {
        statuscode: 200,
        body: {
          status: 0,
          data: { meetingRoomReserveConfig: { singleMeetingMaxMinutes: 10, meetingReserveMaxDays: -1 } },
        },
      },
    });
    const opened = await open(host);
    await selectAndBook(opened, 14);
    expect(alerts(host)).toEqual([
      "Can't book meeting rooms for more than four hours. Continue to create the event?",
    ]);
    // Continue opens the form without a room. As the created event then lists no rooms either, the
    // page closes, with null as its result.
    expect(form.mock.calls[0][3]?.meetingroom).toBeUndefined();
    expect(opened.result()).toBeNull();
  });

  // Each row breaks one condition and keeps the other valid: the first has room status 1 on a
  // future day, the second a normal room on a day in 2020.
  it.each([
    ["a room booked through the process centre", { ...ROOM, status: 1 }, DAY.getTime(), "alert"],
    ["a span in the past", ROOM, new Date(2020, 0, 6).getTime(), "toast"],
  ])("%s is refused before any request", async (_case, room, day, how) => {
    const host = roomHost();
    const opened = await open(host, room, day);
    await selectAndBook(opened, 14);
    // The page can decide both cases by itself, so not even the booking rules are requested.
    expect(requests(host, "/api/event/config")).toEqual([]);
    if (how === "alert")
      expect(alerts(host)).toEqual([
        "The current meeting room is not available and needs to be requested through the Process Center",
      ]);
    else expect(toasts(host)).toEqual(["Can't book meeting rooms for the pastime period"]);
  });

  describe("moving an event by holding and dragging it", () => {
    // Role 1 lets the user move the event; the last test changes only the role to 2 and expects no
    // move.
    const mine = {
      id: "a",
      title: "Design review",
      startTime: at(10),
      endTime: at(11),
      userEventRole: 1,
      participantsCount: 1,
    };
    // HTTP succeeds here and the refusal is in the body, whose status of 1035 marks the room as
    // not allocated.
    const roomWarning = {
      statuscode: 200,
      body: {
        status: 1035,
        i18n: { zhCN: "已被预订", enUS: "3F-Orion is already booked at that time" },
        data: {
          result: { allocated: false, complexTextI18n: { enUs: { message: "3F-Orion is already booked" } } },
        },
      },
    };
    const moved = {
      statuscode: 200,
      body: { status: 0, data: { event: { ...mine, startTime: at(10, 30), endTime: at(11, 30) } } },
    };

    // Holds the first event until it can be dragged, then moves it 526 - 500 = 26 px. At 48 px an
    // hour that is 32.5 minutes, which the page is expected to settle as half an hour, from 10:00
    // to 10:30.
    async function dragHalfAnHour(opened: OpenedPage) {
      const box = find(opened, "room-day-event");
      // Only the timeout functions are faked, so the hold can be skipped over without waiting; the
      // finally block brings the real ones back before the awaited steps that follow.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        fireEvent.pointerDown(box, { clientY: 500, pointerId: 1 });
        vi.advanceTimersByTime(600);
      } finally {
        vi.useRealTimers();
      }
      await act(async () => {
        // The pointer travels in several steps, as a finger would, and the release comes in a
        // separate act so the moved position has rendered by then.
        for (const y of [502, 510, 518, 526]) fireEvent.pointerMove(box, { clientY: y, pointerId: 1 });
        await flush();
      });
      await act(async () => {
        fireEvent.pointerUp(box, { clientY: 526, pointerId: 1 });
        await flush(10);
      });
    }

    it("a room warning asks to go on; Continue repeats the move without the check", async () => {
      // The first attempt meets the warning, and the repeated one fails with HTTP 500, which shows
      // what happens when going on does not work either.
      const answers = [roomWarning, { statuscode: 500, body: {} }];
      const host = roomHost({ events: [mine], update: () => answers.shift() });
      const opened = await open(host);
      await dragHalfAnHour(opened);
      await act(() => flush(10));
      const moves = requests(host, "/api/v3/event/update");
      // Both requests carry the same new times; only the flag for the prior check turns from true
      // to false.
      expect(
        moves.map((params) => [params.startTime, params.endTime, params.checkReserveBeforeEventAction]),
      ).toEqual([
        [at(10, 30), at(11, 30), true],
        [at(10, 30), at(11, 30), false],
      ]);
      // The failure of the repeated move ends in a toast and does not ask a second time.
      expect(alerts(host)).toHaveLength(1);
      expect(toasts(host)).toEqual(["Request failure,please try again later"]);
    });

    // The question must appear even when the answer gives no reason; its message is then empty,
    // but Cancel and Continue are still offered.
    it.each([
      [
        "with",
        { status: 3, i18n: { enUS: "Guests will be told of the new time" }, data: {} },
        "Guests will be told of the new time",
      ],
      ["without", { status: 3, data: {} }, ""],
    ])(
      "a move answered 3 %s a reason asks to go on with it; Continue moves without the check",
      async (_, body, reason) => {
        // The second answer accepts the move, so exactly two requests are expected: one with the
        // check and one without.
        const answers = [{ statuscode: 200, body }, moved];
        const host = roomHost({ events: [mine], update: () => answers.shift() });
        const opened = await open(host);
        await dragHalfAnHour(opened);
        await act(() => flush(10));
        expect(host.callsOn("oriel/UIUtils", "alert").map((call) => call.args)).toEqual([
          expect.objectContaining({
            message: reason,
            items: [
              { title: "Cancel", type: expect.anything() },
              { title: "Continue", type: expect.anything() },
            ],
          }),
        ]);
        expect(
          requests(host, "/api/v3/event/update").map((params) => params.checkReserveBeforeEventAction),
        ).toEqual([true, false]);
      },
    );

    it("the held event's span is in conflict over another event, never over its own place", async () => {
      const other = { id: "b", title: "Standup", startTime: at(11, 30), endTime: at(12), userEventRole: 2 };
      const opened = await open(roomHost({ events: [mine, other] }));
      const box = find(opened, "room-day-event");
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        fireEvent.pointerDown(box, { clientY: 500, pointerId: 1 });
        // Running the hold inside act lets the selection it brings up render before the conflict
        // flag is read from it.
        await act(async () => {
          vi.advanceTimersByTime(600);
        });
      } finally {
        vi.useRealTimers();
      }
      const conflicts = () => find(opened, "room-day-selection").getAttribute("data-conflicts");
      // The held span still covers the event's own 10:00 to 11:00, so comparing it with its own
      // event would wrongly give true here.
      expect(conflicts()).toBe("false");
      await act(async () => {
        // Moving 48 px down is one hour: the span becomes 11:00 to 12:00 and overlaps the other
        // event, which starts at 11:30.
        for (const y of [500, 548]) fireEvent.pointerMove(box, { clientY: y, pointerId: 1 });
        await flush();
      });
      expect(conflicts()).toBe("true");
      await act(async () => {
        // At 452 the pointer is 48 px above where it started, so the span is 9:00 to 10:00 and
        // free again. The gesture is then cancelled, not released.
        fireEvent.pointerMove(box, { clientY: 452, pointerId: 1 });
        fireEvent.pointerCancel(box, { pointerId: 1 });
        await flush();
      });
      expect(conflicts()).toBe("false");
    });

    it("an event the user does not administer does not move", async () => {
      const host = roomHost({ events: [{ ...mine, userEventRole: 2 }], update: () => roomWarning });
      const opened = await open(host);
      // Stubbed so that, should the gesture on an immovable event count as a tap, the real detail
      // page is not opened.
      vi.spyOn(OrielCalendarOpeners, "openEventDetailPage").mockResolvedValue(null);
      await dragHalfAnHour(opened);
      expect(requests(host, "/api/v3/event/update")).toEqual([]);
    });
  });
});
