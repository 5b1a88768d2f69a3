/*
 * Drives the create page through a fake host that answers its backend requests, dialogs and
 * pushes, then reads back what the page sent. backend() keeps the replies by path, openCreate()
 * opens the route over them and returns query helpers, and the tests tap, type or send host
 * messages before checking requests, alerts, toasts and the closing result. The opened page sits
 * in one shared variable that the cleanup disposes, so a test opens a single page. Dialog answers
 * must be set before the tap that needs them, because the default answer is null, which chooses no
 * button.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../bridge/account_context";
import { LargeData } from "../../bridge/large_data";
import { TaskStrings } from "../../foundation/task_strings";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { spyOnLogs } from "../../testing/log_spy";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { at, deferred, ME } from "../testing/calendar_event_test_kit";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";
import { CreateEventHelper } from "./bloc/create_event_helper";

const CALENDAR = "com.quenby/calendar";
const CONTAINER = "hybrid/container";
const CREATE = "/api/v3/event/create";
let page: OpenedPage | undefined;

// The page is disposed even when a test fails halfway, since openCreate stores it here before
// anything else can go wrong. Clearing the variable keeps a later test that fails before opening
// from disposing the same page twice.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * The single calendar the list reply offers. Its id is what a create without a calendar in the
 * route is expected to use, its title is the row's text, and the owner's brioUserId comes back as
 * the fixed person in the user picker.
 */
const ownCalendar = {
  id: "cal-me",
  type: 2,
  title: "Me",
  ownerId: "u-me",
  owner: { brioUserId: "b-me" },
  anniversaryStyle: { color: "#3370ff" },
};

type Replies = Record<string, (request: SentRequest) => unknown>;

/**
 * Builds a host whose backend answers by path. Overrides are spread last, so a test replaces one
 * path's reply and keeps the others; a reply is a function, so it can return a pending promise or
 * give a different answer on each call.
 */
function backend(overrides: Replies = {}) {
  const replies: Replies = {
    "/api/calendar/v4/setting/get": () => ({
      statuscode: 200,
      body: { status: 0, data: { calSetting: {} } },
    }),
    "/api/calendar/v6/list": () => ({
      statuscode: 200,
      body: { status: 0, data: { calGroupList: [{ calendars: [ownCalendar] }] } },
    }),
    "/api/event/config": () => ({
      statuscode: 200,
      body: { status: 0, data: { meetingRoomReserveConfig: { meetingReserveMaxDays: -1 } } },
    }),
    [CREATE]: () => ({ statuscode: 200, body: { status: 0, data: { eventId: "ev-1" } } }),
    ...overrides,
  };
  // The account has to be in place before the page opens. The spy on the getter is undone by
  // restoreAllMocks in the cleanup, so every call of backend() sets it again.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(ME);
  // Only the pathname is looked up, so query parameters don't affect the match. A path with no
  // entry gets a 404 instead of an exception, which keeps requests a test does not care about from
  // breaking it.
  const server = calendarBackendHost(
    (request) => replies[new URL(request.url).pathname]?.(request) ?? { statuscode: 404 },
  );
  // Null stands for a dialog closed without a choice. Tests that need a button pressed replace the
  // answer with an index, counted from 0 in the order of the dialog's items.
  for (const method of ["alert", "toast", "loading", "sheet"])
    server.host.answer(`${UI_UTILS} ${method}`, null);
  server.host.answer(`${CALENDAR} method_enter_create_page`, null).answer(`${CALENDAR} pop`, null);
  server.host.answer(`${CONTAINER} push`, null);
  return server;
}

/**
 * The default server is built anew for each call. A test passes its own when it needs other
 * replies or has to set dialog answers before the page opens.
 */
async function openCreate(args: Record<string, unknown>, server = backend()) {
  page = await openCalendarPage("create_calendar_event_view", args, { language: "en", host: server.host });
  // Lets the opening requests and the renders they cause settle inside act, so the first assertion
  // sees the filled form and not its initial state.
  await act(() => flush(8));
  const opened = page;
  // The helpers below are functions that query the top page or the recorded requests at the moment
  // of the call. That is why they work inside waitFor, and why they still find the right element
  // after a re-render.
  const byTestId = (id: string) => opened.top().querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const creates = () => server.requests().filter((request) => new URL(request.url).pathname === CREATE);
  // Returns only the parameters, since the tests of the room limits compare the calendar and the
  // time range, not the request itself.
  const configs = () =>
    server
      .requests()
      .filter((request) => new URL(request.url).pathname === "/api/event/config")
      .map((request) => request.params);
  const alerts = () => server.host.callsOn(UI_UTILS, "alert").map((call) => call.args as { message: string });
  const tapCreate = () =>
    opened.tap(opened.top().querySelector("[data-testid=form-title-bar] button") as Element);
  const typeTitle = (text: string) =>
    act(() => {
      fireEvent.change(byTestId("title-field") as HTMLElement, { target: { value: text } });
    });
  return { page: opened, server, byTestId, creates, configs, alerts, tapCreate, typeTitle };
}

describe("create page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("tells the host it opened and shows the own calendar's row", async () => {
    const form = await openCreate({});
    expect(form.server.host.callsOn(CALENDAR, "method_enter_create_page")).toHaveLength(1);
    await waitFor(() => expect(form.byTestId("calendar-item")?.textContent).toBe("Me"));
  });

  // The route's calendar wins over the own one: with cal-route given, its limits are asked for,
  // and with no calendarId the request falls back to cal-me from the calendar list.
  it.each([
    ["the route's calendar", { calendarId: "cal-route", calendarTitle: "Team" }, "cal-route"],
    ["the own calendar without one in the route", {}, "cal-me"],
  ])("asks for the room limits of %s over the proposed time", async (_case, args, calendarId) => {
    const start = at(2031, 5, 6, 10);
    const form = await openCreate({ ...args, start_time: start });
    // Looks for the wanted calendar among all the config requests instead of counting them, so a
    // further request for another calendar does not fail the test. The end follows from the
    // default length: 10:00 plus 30 minutes gives 10:30.
    await waitFor(() => expect(form.configs().map((params) => params.calendarId)).toContain(calendarId));
    expect(form.configs().find((params) => params.calendarId === calendarId)).toMatchObject({
      fromTime: start,
      toTime: at(2031, 5, 6, 10, 30),
    });
  });

  // Both lists go in with the larger number first, so an unsorted list would fail. The all-day
  // case has a negative value, which must come before the positive one: 900, -540 becomes -540,
  // 900.
  it.each([
    ["a timed event", false, [60, 15], [15, 60]],
    ["an all-day event", true, [900, -540], [-540, 900]],
  ])(
    "words and sends the reminders of %s in ascending order, writing the row's list",
    async (_case, isAllDay, given, sent) => {
      // Has to be installed before the page opens, or the lines written during the first renders
      // would be missed.
      const logs = spyOnLogs();
      const reminders = given.map((advanceTimeInMin) => ({ advanceTimeInMin, type: 2 }));
      const form = await openCreate({ event: { isAllDay, reminders } });
      await form.typeTitle("Review");
      await form.tapCreate();
      await waitFor(() => expect(form.creates()).toHaveLength(1));
      const params = form.creates()[0].params as { reminders: { advanceTimeInMin: number }[] };
      expect(params.reminders.map((reminder) => reminder.advanceTimeInMin)).toEqual(sent);
      // The row may write its list more than once, so only the last line counts. It is compared as
      // text, which makes the key order part of the check: advanceTimeInMin, type, then
      // updateType, which the route's reminders lack and which is expected as 0.
      const rowLines = logs.lines().filter(([, line]) => line.startsWith("查看List的值 "));
      expect(rowLines.at(-1)).toEqual([
        "debug",
        `查看List的值 ${JSON.stringify(sent.map((advanceTimeInMin) => ({ advanceTimeInMin, type: 2, updateType: 0 })))}`,
      ]);
    },
  );

  it("asks before creating an untitled event, and creates on its Create", async () => {
    const form = await openCreate({});
    await form.tapCreate();
    // The default null answer has closed the question without a choice, so no create may have been
    // sent yet. Index 1 below then presses Create, and the second tap goes through with an empty
    // title.
    expect(form.alerts().map((alert) => alert.message)).toEqual(["Create an event without a title?"]);
    expect(form.creates()).toEqual([]);
    form.server.host.answer(`${UI_UTILS} alert`, { index: 1 });
    await form.tapCreate();
    await waitFor(() => expect(form.creates()).toHaveLength(1));
    expect(form.creates()[0].params).toMatchObject({ title: "" });
  });

  // The title is not trimmed before the check for an empty one: a single space counts as a title
  // and is sent as it is. Without a pageSource in the route the entrance is cal_drag.
  it("creates a title of one blank without asking", async () => {
    const form = await openCreate({});
    await form.typeTitle(" ");
    await form.tapCreate();
    await waitFor(() => expect(form.creates()).toHaveLength(1));
    expect(form.alerts()).toEqual([]);
    expect(form.creates()[0].params).toMatchObject({ title: " ", entrance: "cal_drag" });
  });

  // Each source has its own time rule. Home plus moves 10:07 on to the half hour at 10:30 and ends
  // 30 minutes later at 11:00. A copy keeps its start even in the past and adds its span:
  // 3,000,000 ms is 50 minutes, so 9:02 ends at 9:52. A normal start stays at 10:02, and its end
  // of 10:32 goes up to the next five-minute mark, 10:35.
  it.each([
    [
      "home plus at 10:07",
      { pageSource: 103, start_time: at(2031, 5, 6, 10, 7) },
      at(2031, 5, 6, 10, 30),
      at(2031, 5, 6, 11),
    ],
    [
      "a copy starting in the past, keeping its exact span",
      { pageSource: 106, start_time: at(2020, 1, 2, 9, 2), time_span: 3_000_000 },
      at(2020, 1, 2, 9, 2),
      at(2020, 1, 2, 9, 52),
    ],
    [
      "a normal start at 10:02 ending on a five-minute mark",
      { start_time: at(2031, 5, 6, 10, 2) },
      at(2031, 5, 6, 10, 2),
      at(2031, 5, 6, 10, 35),
    ],
  ])("starts and ends %s", async (_case, args, start, end) => {
    const form = await openCreate(args);
    await form.typeTitle("Sync");
    await form.tapCreate();
    await waitFor(() => expect(form.creates()).toHaveLength(1));
    expect(form.creates()[0].params).toMatchObject({ startTime: start, endTime: end });
  });

  it("sends one create for two taps within a second", async () => {
    // Holding the reply keeps the first create in flight while the second tap arrives, so the page
    // cannot have closed in between and hidden a second request.
    const held = deferred<unknown>();
    const form = await openCreate({}, backend({ [CREATE]: () => held.promise }));
    await form.typeTitle("Sync");
    const button = form.page.top().querySelector("[data-testid=form-title-bar] button") as Element;
    await form.page.tap(button);
    await form.page.tap(button);
    await act(() => flush(8));
    expect(form.creates()).toHaveLength(1);
    // Settles the held request once the count is checked, so the test does not end with the page
    // still waiting for it.
    held.resolve({ statuscode: 500 });
  });

  // The create page used to leave the indicator up on an outcome it had no reaction to.
  it("ends the loading indicator on every new outcome, also one it does not react to", async () => {
    // Both replies are held so that the test decides their order: the config outcome has to arrive
    // while the create is still pending.
    const config = deferred<unknown>();
    const created = deferred<unknown>();
    const server = backend({ "/api/event/config": () => config.promise, [CREATE]: () => created.promise });
    const form = await openCreate({}, server);
    const loading = () => server.host.callsOn(UI_UTILS, "loading").map((call) => call.args);
    await form.typeTitle("Sync");
    await form.tapCreate();
    await waitFor(() => expect(form.creates()).toHaveLength(1));
    expect(loading().at(-1)).toMatchObject({ action: "start" });
    await act(async () => {
      config.resolve({ statuscode: 200, body: { status: 0, data: {} } });
      await flush(8);
    });
    // The create has no answer yet, so it is the config outcome that ended the indicator. The
    // start seen before it proves that the indicator was up.
    expect(loading().at(-1)).toEqual({ action: "dismiss" });
    created.resolve({ statuscode: 500 });
  });

  // The opener decides the source handed to the detail page: 202 without a pageSource, 204 for
  // 101. Everything else that is checked is the same for both.
  it.each([
    ["the calendar", {}, 202],
    // A group's opener is still closing: the detail page opens once the form has gone.
    ["a group", { pageSource: 101 }, 204],
  ])(
    "after a create from %s tells the host, closes with the result and opens the detail page",
    async (_from, source, detailSource) => {
      const form = await openCreate({ start_time: at(2031, 5, 6, 10), ...source });
      await form.typeTitle("Sync");
      await form.tapCreate();
      // The result reads "open" until the page closes, so this waits for the close itself before
      // the result and the host's message are compared.
      await waitFor(() => expect(form.page.result()).not.toBe("open"));
      expect(form.page.result()).toEqual({ createSuccess: true, createMeetingRoomIdList: [] });
      // The host gets its flags and the start time as strings, not as booleans and numbers.
      // Comparing the whole list also makes sure that the message is sent exactly once.
      expect(form.server.host.callsOn(CALENDAR, "pop").map((call) => call.args)).toEqual([
        {
          is_need_broadcast: "false",
          create_meet_success: "true",
          calendar_id: "cal-me",
          start_time: String(at(2031, 5, 6, 10)),
        },
      ]);
      await waitFor(() =>
        expect(
          form.page.root.querySelector('[data-route="Vireo://navigator/view_event_view"]'),
        ).not.toBeNull(),
      );
      // The detail page's arguments travel through the shared store, not through the route. The
      // event id is the one from the create reply, and the calendar is the own one because the
      // route named none.
      expect(LargeData.getInstance().get("EventDetailData")).toMatchObject({
        eventID: "ev-1",
        calendarID: "cal-me",
        eventDetailPageSource: detailSource,
      });
    },
  );

  // Leaving without input closes with null, unlike the result object of a create. The host is
  // still told, but without the success flag, calendar or start time.
  it("leaves at once with nothing entered, telling the host not to broadcast", async () => {
    const form = await openCreate({});
    await form.page.tap(form.page.top().querySelector("[aria-label=Back]") as Element);
    await waitFor(() => expect(form.page.result()).toBeNull());
    expect(form.server.host.callsOn(CALENDAR, "pop").map((call) => call.args)).toEqual([
      { is_need_broadcast: "false" },
    ]);
  });

  it("asks before leaving once participants were picked", async () => {
    const form = await openCreate({});
    // Plays the host's part: the picker is a host page, and its choice comes back as a message on
    // this channel.
    await act(() =>
      form.server.host.invoke("custom_event_channel", "method_selected_users", {
        userList: [{ brioUserId: "b-ann", name: "Ann", userID: "u-ann" }],
      }),
    );
    await act(() => flush(4));
    await form.page.tap(form.page.top().querySelector("[aria-label=Back]") as Element);
    expect(form.alerts().map((alert) => alert.message)).toEqual(["Discard changes?"]);
    // The question was closed without a choice, and that must leave the form open with the picked
    // people in it.
    expect(form.page.result()).toBe("open");
  });

  // 500 is the last size allowed, so both sides of the limit are tried on one form: the row
  // survives a pick of 500 and goes with 501.
  it("switches an active meeting group off for a pick of 501 people, not for 500", async () => {
    const form = await openCreate({});
    await form.page.tap(form.byTestId("bottom-item-meetingGroup") as Element);
    expect(form.byTestId("meeting-group-item")).not.toBeNull();
    // Each pick sends the full list of chosen people. The ids are numbered from b-0, so the pick
    // of 501 holds the same 500 people and one more.
    const pick = (count: number) =>
      act(async () => {
        await form.server.host.invoke("custom_event_channel", "method_selected_users", {
          userList: Array.from({ length: count }, (_, index) => ({
            brioUserId: `b-${index}`,
            name: `P${index}`,
          })),
        });
        await flush(4);
      });
    await pick(500);
    expect(form.byTestId("meeting-group-item")).not.toBeNull();
    await pick(501);
    expect(form.byTestId("meeting-group-item")).toBeNull();
  });

  it("lets a tap while the title has the focus only take the focus away", async () => {
    const form = await openCreate({});
    const title = form.byTestId("title-field") as HTMLTextAreaElement;
    // Queried anew for each use, because the switch is read before and after taps that may render
    // it again.
    const allDay = () =>
      form.page.top().querySelector("[data-testid=all-day-item] [role=switch]") as HTMLElement;
    act(() => title.focus());
    // The first tap is spent on taking the focus from the title, so the switch must still be off.
    // The same tap repeated without focus turns it on.
    await form.page.tap(allDay());
    expect(allDay().getAttribute("aria-checked")).toBe("false");
    expect(document.activeElement).not.toBe(title);
    await form.page.tap(allDay());
    expect(allDay().getAttribute("aria-checked")).toBe("true");
  });
});

describe("form actions", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // A function, because the tables below are built when the tests are collected, before a page has
  // been opened in English. The expected texts are wrapped in functions for the same reason and
  // are read after the page is open.
  const strings = () => TaskStrings.of();
  const toasts = (form: Awaited<ReturnType<typeof openCreate>>) =>
    form.server.host.callsOn(UI_UTILS, "toast").map((call) => (call.args as { text: string }).text);
  // Taken from the clock so that these events lie in the future whenever the tests run; with a
  // fixed year the past-event refusal would one day answer instead.
  const nextYear = new Date().getFullYear() + 1;

  // The first case is both all-day and past, and the all-day text is the one shown, so that reason
  // comes first. The last starts at 23:00 and lasts 7,200,000 ms, two hours, so it ends at 01:00
  // on the next day. Source 106 keeps the given start and span unrounded.
  it.each([
    [
      "an all-day event in the past",
      { pageSource: 106, start_time: at(2020, 1, 2), event: { isAllDay: true } },
      () => strings().videoEventNotAllDayToast,
    ],
    [
      "a past event",
      { pageSource: 106, start_time: at(2020, 1, 2, 9) },
      () => strings().calVideoEventTimeToast,
    ],
    [
      "an event over two days",
      { pageSource: 106, start_time: at(nextYear, 3, 4, 23), time_span: 7_200_000 },
      () => strings().calDetailAlertContentCreateEventAcrossDay,
    ],
  ])("refuses a video meeting for %s with a toast", async (_case, args, toast) => {
    const form = await openCreate(args);
    await form.page.tap(form.byTestId("bottom-item-video") as Element);
    // Compares the whole list of toasts, so a refusal for two reasons at once would fail as well.
    expect(toasts(form)).toEqual([toast()]);
    expect(form.byTestId("video-event-item")).toBeNull();
  });

  it("asks before an all-day switch drops the video meeting; Continue does both", async () => {
    const form = await openCreate({ start_time: at(nextYear, 3, 4, 9), isVideoEvent: true });
    expect(form.byTestId("video-event-item")).not.toBeNull();
    // Index 1 is Continue. It is set before the switch is tapped, as the null default would leave
    // the question without a choice.
    form.server.host.answer(`${UI_UTILS} alert`, { index: 1 });
    await form.page.tap(form.page.top().querySelector("[data-testid=all-day-item] [role=switch]") as Element);
    expect(form.alerts().map((alert) => alert.message)).toEqual([strings().videoEventAllDayAlertTitle]);
    await act(() => flush(4));
    expect(form.byTestId("video-event-item")).toBeNull();
    expect(
      form.page.top().querySelector("[data-testid=all-day-item] [role=switch]")?.getAttribute("aria-checked"),
    ).toBe("true");
  });

  it("refuses a repeat from the bar while a room is booked on a calendar that forbids it", async () => {
    const server = backend({
      "/api/event/config": () => ({
        statuscode: 200,
        body: { status: 0, data: { meetingRoomReserveConfig: { allowReserveRepeatMeetingRoom: false } } },
      }),
    });
    // The spy has no replacement behaviour; it only records whether the repeat page was asked for.
    // The refusal has to come before that call.
    const openRepeat = vi.spyOn(OrielCalendarOpeners, "openRepeatPage");
    const form = await openCreate({ meetingRoom: [{ id: "r1", title: "Orion" }] }, server);
    await form.page.tap(form.byTestId("bottom-item-repeat") as Element);
    expect(toasts(form)).toEqual([strings().click_repeat_with_meeting_room]);
    expect(openRepeat).not.toHaveBeenCalled();
  });

  // The answer is a string that does not parse as a recurrence rule. The old daily rule must not
  // survive it: the row goes, and the bar offers the repeat again.
  it("removes the repeat when the repeat page answers with an unreadable rule", async () => {
    vi.spyOn(OrielCalendarOpeners, "openRepeatPage").mockResolvedValue({ recurrence: "not a rule" });
    const form = await openCreate({ event: { recurrence: "RRULE:FREQ=DAILY;COUNT=3" } });
    expect(form.byTestId("repeat-item")).not.toBeNull();
    await form.page.tap(form.byTestId("repeat-item") as Element);
    await act(() => flush(4));
    expect(form.byTestId("repeat-item")).toBeNull();
    expect(form.byTestId("bottom-item-repeat")).not.toBeNull();
  });

  it("words no reminders as None, opens the page with an empty list and keeps the old list on an empty answer", async () => {
    // The first answer is an empty list, given once; the second is queued further down, just
    // before the tap that uses it. Nothing opens the real reminder page here.
    const open = vi
      .spyOn(OrielCalendarOpeners, "openReminderPage")
      .mockResolvedValueOnce({ selectedRemindersJson: [] });
    const form = await openCreate({});
    expect(form.byTestId("reminder-item")?.textContent).toBe("None");
    await form.page.tap(form.byTestId("reminder-item") as Element);
    expect(open).toHaveBeenCalledWith([], false);
    expect(form.byTestId("reminder-item")?.textContent).toBe("None");
    open.mockResolvedValueOnce({ selectedRemindersJson: [{ advanceTimeInMin: 30, type: 2 }] });
    await form.page.tap(form.byTestId("reminder-item") as Element);
    await act(() => flush(4));
    expect(form.byTestId("reminder-item")?.textContent).toBe("30 minutes before");
  });

  it("opens the host's user picker from the row and from its +, the calendar's owner fixed", async () => {
    const form = await openCreate({ user_list: [{ brioUserId: "b-ann", name: "Ann" }] });
    // Filters by name, because other host pages could be pushed over the same method and would
    // upset the count.
    const pickerPushes = () =>
      form.server.host
        .callsOn(CONTAINER, "push")
        .map((call) => call.args as { name: string; arguments: Record<string, unknown> })
        .filter((push) => push.name === "Native://navigator/oriel_select_users_view");
    await form.page.tap(form.byTestId("selected-users") as Element);
    // The guest from the route is preselected, while the calendar's owner, b-me, is listed as
    // someone the user cannot change.
    expect(pickerPushes()[0].arguments).toMatchObject({
      userIds: ["b-ann"],
      disableUserIds: ["b-me"],
      request: 7,
      maxUserCount: 1000,
    });
    // A real pause of 1.1 seconds, so that the tap on the + cannot pass for a quick repeat of the
    // tap on the row.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await form.page.tap(
      form.page.top().querySelector(`[aria-label="${strings().add_attendees_person}"]`) as Element,
    );
    expect(pickerPushes()).toHaveLength(2);
  });

  it("switches a meeting group on only up to 500 guests", async () => {
    // One person over the limit, given through the route. Here the group is off and must not come
    // on, whereas the earlier test of 501 picks starts with it on.
    const users = Array.from({ length: 501 }, (_, index) => ({
      brioUserId: `b-${index}`,
      name: `P${index}`,
    }));
    const form = await openCreate({ user_list: users });
    await form.page.tap(form.byTestId("bottom-item-meetingGroup") as Element);
    expect(toasts(form)).toEqual([CreateEventHelper.maxMeetingGroupMemberToast(strings())]);
    expect(form.byTestId("meeting-group-item")).toBeNull();
  });
});

describe("room answers and group sources", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("asks on a room refusal, continues without the rooms and tells which could not be booked", async () => {
    // The two creates get these answers in turn. The first refuses with 601, no event id and r1 as
    // the failed room; the second returns an event id along with a room notice, so the page counts
    // it as created.
    const answers = [
      {
        status: 601,
        data: {
          eventId: "",
          result: {
            failedRoomInfos: [{ meetingRoomId: "r1" }],
            complexTextI18n: { enUs: { message: "Orion is taken. Continue?" } },
          },
        },
      },
      { status: 1030, i18n: { enUS: "Orion could not be booked" }, data: { eventId: "ev-9" } },
    ];
    const server = backend({ [CREATE]: () => ({ statuscode: 200, body: answers.shift() }) });
    // Each alert's last button: "Continue" of the question, "OK" of the room notice.
    server.host.answer(`${UI_UTILS} alert`, (args: unknown) => ({
      index: (args as { items: unknown[] }).items.length - 1,
    }));
    const form = await openCreate(
      {
        meetingRoom: [
          { id: "r1", title: "Orion" },
          { id: "r2", title: "Vega" },
        ],
      },
      server,
    );
    await form.typeTitle("Review");
    await form.tapCreate();
    await waitFor(() => expect(form.creates()).toHaveLength(2));
    // The second create carries no rooms at all. Vega is dropped too, although only Orion was
    // named as failed.
    expect(form.creates()[1].params).not.toHaveProperty("meetingRoom");
    await waitFor(() => expect(form.alerts()).toHaveLength(2));
    expect(form.alerts()[1]).toMatchObject({
      title: "Can't book room",
      message: "Orion could not be booked",
    });
    await waitFor(() =>
      expect(form.page.result()).toEqual({ createSuccess: true, createMeetingRoomIdList: [] }),
    );
  });

  it("from a group conversation hides the calendar row and opens the detail page half a second after closing", async () => {
    const form = await openCreate({
      pageSource: 101,
      fromGroupConversation: true,
      conversationId: "g-1",
      conversationType: 4,
      start_time: at(new Date().getFullYear() + 1, 3, 4, 9),
    });
    // Waits for a row that must be there, so that the missing calendar row below means it is
    // hidden and not that the form is still empty.
    await waitFor(() => expect(form.byTestId("date-item")).not.toBeNull());
    expect(form.byTestId("calendar-item")).toBeNull();
    await form.typeTitle("Team sync");
    await form.tapCreate();
    await waitFor(() => expect(form.page.result()).not.toBe("open"));
    expect(form.creates()[0].params).toMatchObject({ entrance: "group", groupId: "g-1" });
    // Right after the close the detail page's arguments must not be in the store yet. They follow
    // half a second later, within the one second that waitFor allows by default.
    expect(LargeData.getInstance().get("EventDetailData")).toBeUndefined();
    await waitFor(() =>
      expect(LargeData.getInstance().get("EventDetailData")).toMatchObject({ eventDetailPageSource: 204 }),
    );
  });
});
