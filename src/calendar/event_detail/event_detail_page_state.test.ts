/*
 * Exercises the event detail page's state object end to end against a fake host, with scripted
 * back-end answers and no rendered view. Each test opens a page through openPage, drives it by its
 * actions, a host call or a bus event, and then checks the requests, toasts, loading overlay, host
 * notices and view calls that result. Two module-level variables hold the open page and the booted
 * module so that teardown can dispose of them. Tests about timing fake the timers before opening
 * the page and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielParticipantState } from "../../foundation/models/oriel_participant";
import { bootWithFakeHost, flush } from "../../testing/fake_host";
import { type HeldAnswer, HeldAnswers } from "../../testing/held_answers";
import { RemarksCallbackEvent } from "../event_form/bloc/remarks_callback_event";
import { OrielEventRepeatUpdateType } from "../events/api/calendar_enums";
import type { OrielEventModel } from "../events/api/oriel_event_model";
import { CreateRemarksPageType } from "../events/api/route_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { eventDetailPageArgs } from "./api/event_detail_page_args";
import type { TransferRequest } from "./bloc/event_detail_actions";
import { EventDetailLoadedState, EventDetailOperateStatus } from "./bloc/event_detail_state";
import { EventDetailPageState } from "./event_detail_page_state";
import {
  detailAnswer,
  detailTestHost,
  heldAnswer,
  ok,
  type Route,
  refused,
  TABBAR,
  VIDEO_EVENT,
} from "./testing/event_detail_page_harness";

const HOUR = 3_600_000;
/**
 * Built in local time, where month 11 is December, so the event starts at 10:00 in whatever time
 * zone the tests run.
 */
const START = new Date(2026, 11, 28, 10).getTime();

/** A weekly review organised by the viewer, with a room and two guests. */
function reviewJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Several expectations depend on this data: the viewer's entry has state 0, which a refused
  // reply must bring back, and the second guest has an empty brioUserId, which sharing leaves out.
  // `changes` is spread last and replaces whole top-level keys, so passing `participant` would
  // drop all three guests.
  return {
    id: "ev-1",
    title: "Design review",
    startTime: START,
    endTime: START + HOUR,
    recurrence: "RRULE:FREQ=WEEKLY",
    userEventRole: 1,
    eventType: 0,
    ownerCalendarId: "cal-self",
    includeCurrentUser: true,
    realParticipantsCount: 3,
    memorandum: "",
    participant: [
      { id: "p-me", calendarId: "cal-self", brioUserId: "b-me", state: 0 },
      { id: "p-2", calendarId: "cal-2", brioUserId: "", name: "Tao" },
      { id: "p-3", calendarId: "cal-3", brioUserId: "b-3", name: "Ines" },
    ],
    meetingRoom: [
      { id: "room-a", title: "Aurora", group: "B1" },
      { id: "room-c", title: "Cedar", group: "B2" },
    ],
    ...changes,
  };
}

/**
 * Routes are keyed by lower-case method, a space and the path; a test overrides the detail answer
 * by using this same key.
 */
const DETAIL = "get /api/v6/event/detail";

/**
 * Set by openPage and cleared after each test, so a test that fails halfway still has its page and
 * module disposed of.
 */
let page: EventDetailPageState | undefined;
let module: OrielModule | undefined;
afterEach(async () => {
  // The page goes before the module it runs on.
  page?.dispose();
  page = undefined;
  // Real timers have to be back before the next await: the module settles on timers, and under a
  // faked clock nobody would be left to advance them.
  vi.useRealTimers();
  await module?.dispose();
  module = undefined;
  vi.restoreAllMocks();
});

/** A started page on a host whose back end answers from `routes`. */
async function openPage(args: Record<string, unknown>, routes: Record<string, Route> = {}) {
  // The caller's routes are spread after the default, so a test's own detail route wins.
  const server = detailTestHost({ [DETAIL]: detailAnswer(reviewJson()), ...routes });
  module = (await bootWithFakeHost(server.host)).module;
  // Fixes the language, because the tests compare toasts, sheet rows and alerts with their exact
  // English texts.
  await server.host.invoke("oriel/setting", "setlocalizations", { language: "en" });
  // Stands in for the page's view. The transfer page answers null unless a test queues something
  // else.
  const view = {
    close: vi.fn(),
    openTransferPage: vi.fn(async (_request: TransferRequest) => null as Record<string, unknown> | null),
  };
  const opened = new EventDetailPageState(eventDetailPageArgs(args));
  // Recorded before the page is attached or started, so teardown finds it even if one of those
  // steps throws.
  page = opened;
  opened.attach(view);
  const outcomes: EventDetailOperateStatus[] = [];
  // Subscribed before start, so the outcomes of the first load are recorded too.
  opened.bloc.stream.subscribe((state) => {
    if (state instanceof EventDetailLoadedState) outcomes.push(state.operateStatus);
  });
  opened.start();
  await flush();
  // Filters the request log anew at each call, so a test can take `posted` early and still see
  // later requests. It compares the pathname alone, without host or query.
  const posted = (path: string) =>
    server
      .requests()
      .filter((request) => request.method === "post" && new URL(request.url).pathname === path)
      .map((request) => request.params);
  return { ...server, page: opened, view, outcomes, posted };
}

/**
 * The cast hides that nothing may be loaded yet; reading a field then throws, which fails the test
 * at that point.
 */
const loadedEvent = (opened: EventDetailPageState) => opened.loaded()?.response.event as OrielEventModel;

describe("detail page start-up", () => {
  it("asks for the detail with the route's six values once it listens, and watches the host", async () => {
    const {
      requests,
      host,
      stats,
      page: opened,
    } = await openPage({
      eventID: "ev-1",
      calendarID: "cal-self",
      isShowConflictList: true,
      shareMessageId: "msg-1",
      conversationId: "conv-1",
      conversationType: "1",
      seqId: "7",
    });
    // Comparing the whole list also proves that start-up sends exactly one request. The route's
    // isShowConflictList goes out under the name withConflictEvent.
    expect(requests().map((request) => request.params)).toEqual([
      {
        eventId: "ev-1",
        calendarId: "cal-self",
        shareMessageId: "msg-1",
        withConflictEvent: true,
        conversationId: "conv-1",
        conversationType: "1",
        seqId: "7",
      },
    ]);
    expect(stats()).toEqual([
      {
        _elementState_type: "EXPOSURE",
        _elementState_key: "CAL_EVENT_DETAILSPAGE",
        _elementState_eventId: "4317580",
      },
    ]);
    expect(host.callsOn(VIDEO_EVENT).map((call) => call.method)).toEqual(["addVideoEventObserver"]);
    expect(loadedEvent(opened).title).toBe("Design review");
    // Teardown disposes of this page a second time, so dispose has to bear being called twice.
    opened.dispose();
    await flush();
    expect(host.callsOn(VIDEO_EVENT).map((call) => call.method)).toEqual([
      "addVideoEventObserver",
      "removeVideoEventObserver",
    ]);
  });

  it("shows the error state the machine emits at once for a page without an event or id, raising no overlay", async () => {
    const { loadings, page: opened } = await openPage({}, { [DETAIL]: refused(1006) });
    // An exact empty list: neither a start nor a dismiss may reach the overlay.
    expect(loadings()).toEqual([]);
    expect(opened.bloc.state.constructor.name).toBe("EventDetailErrorState");
  });

  it("sends no request for a system calendar and shows the opener's event", async () => {
    const { requests, page: opened } = await openPage({
      isSystemCalendar: true,
      eventData: { id: "sys-1", title: "Holiday" },
    });
    expect(requests()).toEqual([]);
    // The opener's event stays marked as initial data because no answer replaces it; in that state
    // the header offers no action icons.
    expect(opened.loaded()?.isInitialData).toBe(true);
    expect(loadedEvent(opened).title).toBe("Holiday");
  });

  // Each row pairs a page source with the number of hand-off calls expected at closing.
  it.each([
    [203, 1],
    [202, 0],
  ])("source %i runs the shake demo hand-off %i time(s) when the page closes", async (source, shown) => {
    const { host, page: opened } = await openPage({ eventID: "ev-1", eventDetailPageSource: source });
    opened.dispose();
    // The hand-off reaches the host some time after dispose returns, so the check flushes and
    // retries.
    await vi.waitFor(async () => {
      await flush();
      expect(host.callsOn("oriel/UIUtils", "cal_shake_show_demo")).toHaveLength(shown);
    });
  });
});

describe("detail page outcomes", () => {
  it("shows the loading indicator of a join that outlasts a second, then the toast, and reloads", async () => {
    // Only these two functions are faked; dates and promises keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const join = heldAnswer(ok());
    // Not awaited yet. Opening the page settles on timers, which stand still until the clock is
    // advanced below, so awaiting here first could hang.
    const opened = openPage(
      { eventID: "ev-1", calendarID: "cal-self", shareMessageId: "msg-1" },
      {
        [DETAIL]: detailAnswer(reviewJson({ recurrence: "", shareFlag: true, includeCurrentUser: false })),
        "post /api/event/join": join.route,
      },
    );
    await vi.advanceTimersByTimeAsync(10);
    const { page: state, loadings, toasts, posted, requests } = await opened;
    state.actions.joinOrQuit(false);
    // The indicator is due after one second: at 999 ms it must be absent, and 2 ms later, at 1001,
    // it must be up.
    await vi.advanceTimersByTimeAsync(999);
    expect(loadings()).not.toContain("start Joining…");
    await vi.advanceTimersByTimeAsync(2);
    expect(loadings().at(-1)).toBe("start Joining…");
    join.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(loadings().at(-1)).toBe("dismiss");
    expect(toasts()).toContain("success: Joined event");
    // The route's share message id is sent as sessionId. With no recurrence there is no scope in
    // the body, unlike the join of a series.
    expect(posted("/api/event/join")).toEqual([{ eventId: "ev-1", sessionId: "msg-1" }]);
    // One load at start-up and one after the join.
    expect(requests().filter((request) => request.method === "get")).toHaveLength(2);
  });

  it("closes at once after a quick delete and never shows the indicator", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const opened = openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { [DETAIL]: detailAnswer(reviewJson({ recurrence: "" })), "post /api/event/delete": ok() },
    );
    await vi.advanceTimersByTimeAsync(10);
    const { page: state, loadings, view, script } = await opened;
    // A scripted sheet answer is a group and a row, so [0, 2] picks the third row of the first
    // group, which is the cancel entry in an organiser's sheet. The alert answer 1 is the second
    // button, Confirm.
    script.sheets.push([0, 2]);
    script.alerts.push(1);
    state.actions.more(loadedEvent(state));
    await vi.advanceTimersByTimeAsync(10);
    expect(view.close).toHaveBeenCalledTimes(1);
    // Runs well past the one-second mark, so an indicator timer left pending by the finished
    // delete would fire and be caught below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(loadings().filter((each) => each.startsWith("start"))).toEqual([]);
  });

  // Two operations overlap here. The overlay belongs to the join, so the failure of the quicker
  // reply may raise its own toast but must not dismiss it.
  it("a refused reply leaves the overlay of a join still running; the join's outcome takes it down", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const join = heldAnswer(ok());
    const opened = openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      {
        [DETAIL]: detailAnswer(reviewJson({ recurrence: "", shareFlag: true })),
        "post /api/event/join": join.route,
        "post /api/event/accept-status/update": refused(9),
      },
    );
    await vi.advanceTimersByTimeAsync(10);
    const { page: state, loadings, toasts } = await opened;
    state.actions.joinOrQuit(false);
    await vi.advanceTimersByTimeAsync(1001);
    expect(loadings()).toEqual(["start Joining…"]);
    state.actions.reply(OrielParticipantState.REJECTED);
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toEqual(["error: Something went wrong, try again"]);
    expect(loadings()).toEqual(["start Joining…"]);
    join.release();
    await vi.advanceTimersByTimeAsync(10);
    // Exactly one dismiss, and it comes with the join's own answer.
    expect(loadings()).toEqual(["start Joining…", "dismiss"]);
  });

  it("keeps the shown event after a refused reload, with the network toast", async () => {
    let loads = 0;
    const { page: opened, toasts } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { [DETAIL]: () => (++loads === 1 ? detailAnswer(reviewJson()) : refused(5)) },
    );
    opened.actions.rescheduled("ev-1");
    await vi.waitFor(() => expect(toasts()).toEqual(["error: Network error"]));
    // The failed reload must not replace the loaded state with an error.
    expect(loadedEvent(opened).title).toBe("Design review");
  });

  // Columns are the case name, the action, the back end's answer, the expected toast and whether
  // the page closes. The last three rows show that a 200 counts as success here whatever its body:
  // a text, null or a list.
  it.each<[string, "room" | "booking", Route, string, boolean]>([
    ["a released room", "room", ok(), "success: Removed", true],
    ["a refused room release", "room", refused(1), "error: Something went wrong, try again", false],
    ["a cancelled booking", "booking", ok(), "success: Canceled", true],
    ["a refused cancellation", "booking", refused(1), "error: Something went wrong, try again", false],
    ["a release answered with a text", "room", { statuscode: 200, body: "done" }, "success: Removed", true],
    [
      "a cancellation answered with null",
      "booking",
      { statuscode: 200, body: null },
      "success: Canceled",
      true,
    ],
    [
      "a cancellation answered with a list",
      "booking",
      { statuscode: 200, body: [] },
      "success: Canceled",
      true,
    ],
  ])("after %s shows its toast and closes only on success", async (_what, action, answer, toast, closes) => {
    const opened = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { "post /api/meetingroom/event/release": answer, "post /api/appointment/book/cancel": answer },
    );
    if (action === "room") {
      // Removing a room asks for confirmation first, so the alert needs an answer; cancelling a
      // booking goes straight to the request.
      opened.script.alerts.push(1);
      opened.page.actions.removeMeetingRoom(loadedEvent(opened.page));
    } else {
      opened.page.actions.cancelBooking();
    }
    await vi.waitFor(() => expect(opened.toasts()).toContain(toast));
    if (closes) await vi.waitFor(() => expect(opened.view.close).toHaveBeenCalledTimes(1));
    else expect(opened.view.close).not.toHaveBeenCalled();
    if (action === "room") {
      expect(opened.posted("/api/meetingroom/event/release")).toEqual([
        { eventId: "ev-1", roomId: ["room-a", "room-c"] },
      ]);
    } else {
      expect(opened.posted("/api/appointment/book/cancel")).toEqual([
        expect.objectContaining({ eventId: "ev-1", calendarId: "cal-self" }),
      ]);
    }
  });
});

describe("detail page host observers", () => {
  it("reloads for a video change of its own event only, and logs what it cannot read", async () => {
    const { host, requests, logs } = await openPage({ eventID: "ev-1", calendarID: "cal-self" });
    // Five announcements, of which only the last names this page's event. The others are a
    // different id, an empty id, a number and a plain string, and none of them may cause a load or
    // break the handler.
    for (const args of [
      { eventId: "other" },
      { eventId: "" },
      { eventId: 42 },
      "junk",
      { eventId: "ev-1" },
    ]) {
      await host.invoke(VIDEO_EVENT, "videoEventChanged", args);
    }
    await flush();
    // The load at start-up plus one reload for "ev-1".
    expect(requests().filter((request) => request.method === "get")).toHaveLength(2);
    const errors = await logs("error");
    // The accepted change is also written at error level, so it shows up in the same list as the
    // two failures counted next.
    expect(errors).toContain("Calendar-Detail videoEventChanged eventId: ev-1");
    expect(
      errors.filter((line) => line.startsWith("Calendar-Detail videoEventChanged error: ")),
    ).toHaveLength(2);
  });

  it("shares into the chats the host's forward picker answers, and ignores an empty pick", async () => {
    const { host, posted, toasts } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { "post /api/event/share": ok() },
    );
    // Sent first so that the exact comparison at the end also proves that it posted nothing.
    await host.invoke(TABBAR, "method_selected_forward_conversations", { roomList: [] });
    await host.invoke(TABBAR, "method_selected_forward_conversations", { roomList: ["g-1", 7] });
    await vi.waitFor(() => expect(toasts()).toContain("success: Report forwarded"));
    // The numeric room id 7 goes out as the string "7".
    expect(posted("/api/event/share")).toEqual([{ eventId: "ev-1", roomIds: ["g-1", "7"] }]);
  });

  it("saves a changed memo from the remarks page, and an unchanged one only after a failed save", async () => {
    const saves: unknown[] = [];
    const { page: opened } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      {
        [DETAIL]: detailAnswer(
          reviewJson({ memorandum: "Bring slides", memo: { id: "memo-1", content: "Bring slides" } }),
        ),
        "post /api/memos/update": (request) => {
          // Recorded before the length is checked, so the first save sees length 1 and is refused,
          // and the second succeeds.
          saves.push(request.params);
          return saves.length === 1 ? refused(3) : ok();
        },
      },
    );
    // Plays the part of the remarks page, which reports its text over the global event bus and not
    // through a return value. The type tells a memo from other remarks.
    const announce = async (text: string, type = CreateRemarksPageType.memo) => {
      globalEventBus.fire(new RemarksCallbackEvent(text, type));
      await flush(6);
    };
    // The same text as the loaded memo, so nothing is saved. The next announcement has new text
    // but the wrong type and is ignored as well.
    await announce("Bring slides");
    await announce("Ignored", CreateRemarksPageType.remarks);
    expect(saves).toEqual([]);
    await announce("Bring printouts");
    expect(opened.loaded()?.isAddMemoFailure).toBe(true);
    // The text is the same as a moment ago, yet it is sent again because the previous save failed;
    // without this a user could not retry.
    await announce("Bring printouts");
    expect(saves).toHaveLength(2);
    expect(opened.loaded()?.operateStatus).toBe(EventDetailOperateStatus.addMemoSuccess);
  });
});

describe("detail page actions", () => {
  // In the organiser's three-row scope sheet the row number equals the scope sent. The two-row
  // sheets used for quitting and joining differ: there row 1 sends scope 2.
  it.each<[string, number, number | undefined]>([
    ["Cancel This Event", 0, 0],
    ["Cancel This and Following events", 1, 1],
    ["Cancel All Events", 2, 2],
  ])("an organiser's %s sends its scope and closes the page", async (_row, sheetRow, scope) => {
    const {
      page: opened,
      script,
      posted,
      sheetTitles,
      view,
      notices,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { "post /api/event/delete": ok({ event: { startTime: START, endTime: START + HOUR } }) },
    );
    // Two sheets appear in turn: the action sheet, answered with its cancel row, and then the
    // scope sheet. No alert answer is scripted, unlike in the deletes of a single event.
    script.sheets.push([0, 2], [0, sheetRow]);
    opened.actions.more(loadedEvent(opened));
    await vi.waitFor(() => expect(view.close).toHaveBeenCalledTimes(1));
    expect(sheetTitles()).toEqual([
      [["Transfer Event", "Duplicate event", "Cancel Event"], ["Cancel"]],
      [["Cancel This Event", "Cancel This and Following events", "Cancel All Events"], ["Cancel"]],
    ]);
    expect(posted("/api/event/delete")).toEqual([
      { eventId: "ev-1", calendarId: "cal-self", repeatedEventUpdateType: scope },
    ]);
    // The host is told once, whichever scope was chosen.
    expect(notices("delete_event_success")).toHaveLength(1);
  });

  it("a guest deletes a single event after the alert, with scope SELF", async () => {
    const {
      page: opened,
      script,
      posted,
      alerts,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      {
        [DETAIL]: detailAnswer(reviewJson({ recurrence: "", userEventRole: 2 })),
        "post /api/event/delete": ok(),
      },
    );
    // A guest's delete entry is at row 1, where the organiser's cancel entry is at row 2.
    script.sheets.push([0, 1]);
    script.alerts.push(1);
    opened.actions.more(loadedEvent(opened));
    await vi.waitFor(() => expect(posted("/api/event/delete")).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({
      message: "Delete and quit this event?",
      items: [
        { title: "Cancel", type: "normal" },
        { title: "Confirm", type: "highlight" },
      ],
    });
    // A delete sends scope 0 even for a single event, while quitting a single event sends no
    // scope.
    expect(posted("/api/event/delete")[0]).toEqual({
      eventId: "ev-1",
      calendarId: "cal-self",
      repeatedEventUpdateType: 0,
    });
  });

  // The second column lists the scripted sheet answers, one pair per sheet. Row 1 means all events
  // and must arrive as 2, since 1 is the scope for this and following events.
  it.each<[string, [number, number][], Record<string, unknown>]>([
    [
      "this event of a series",
      [[0, 0]],
      { eventId: "ev-1", calendarId: "cal-self", repeatedEventUpdateType: 0 },
    ],
    [
      "all events of a series",
      [[0, 1]],
      { eventId: "ev-1", calendarId: "cal-self", repeatedEventUpdateType: 2 },
    ],
  ])("quits %s after the scope sheet and the alert, then reloads", async (_what, sheets, body) => {
    const {
      page: opened,
      script,
      posted,
      toasts,
      alerts,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      {
        [DETAIL]: detailAnswer(reviewJson({ shareFlag: true, includeCurrentUser: true, userEventRole: 5 })),
        "post /api/event/delete": ok(),
      },
    );
    script.sheets.push(...sheets);
    script.alerts.push(1);
    opened.actions.joinOrQuit(true);
    await vi.waitFor(() => expect(toasts()).toContain("success: Quitted event"));
    expect(alerts()[0].message).toBe("Quit this event?");
    // Quitting posts to the same endpoint as deleting; the toast and the alert text are what
    // differ.
    expect(posted("/api/event/delete")).toEqual([body]);
  });

  it("quits a single event without a scope", async () => {
    const {
      page: opened,
      script,
      posted,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      {
        [DETAIL]: detailAnswer(reviewJson({ recurrence: "", shareFlag: true })),
        "post /api/event/delete": ok(),
      },
    );
    script.alerts.push(1);
    opened.actions.joinOrQuit(true);
    await vi.waitFor(() =>
      expect(posted("/api/event/delete")).toEqual([{ eventId: "ev-1", calendarId: "cal-self" }]),
    );
  });

  it("joins all events of a shared series with the route's share message", async () => {
    const {
      page: opened,
      script,
      posted,
      sheetTitles,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self", shareMessageId: "msg-4" },
      {
        [DETAIL]: detailAnswer(reviewJson({ shareFlag: true, includeCurrentUser: false })),
        "post /api/event/join": ok(),
      },
    );
    // Row 1 is "Respond to All Events", sent as scope 2.
    script.sheets.push([0, 1]);
    opened.actions.joinOrQuit(false);
    await vi.waitFor(() =>
      expect(posted("/api/event/join")).toEqual([
        { eventId: "ev-1", sessionId: "msg-4", repeatedEventUpdateType: 2 },
      ]),
    );
    expect(sheetTitles()[0]).toEqual([["Respond to This Event", "Respond to All Events"], ["Cancel"]]);
  });

  it("a refused reply to a series shows the former reply again with the failure toast", async () => {
    const {
      page: opened,
      script,
      posted,
      toasts,
    } = await openPage(
      { eventID: "ev-1", calendarID: "cal-self" },
      { "post /api/event/accept-status/update": refused(9) },
    );
    script.sheets.push([0, 1]);
    opened.actions.reply(OrielParticipantState.REJECTED);
    await vi.waitFor(() => expect(toasts()).toContain("error: Something went wrong, try again"));
    expect(posted("/api/event/accept-status/update")).toEqual([
      { eventId: "ev-1", calendarId: "cal-self", acceptStatus: 1, repeatId: "", applyToAll: true },
    ]);
    // The fixture's state 0 is ACCEPTED. Once the refusal has arrived, the viewer's entry must
    // show it again and not the rejection that was attempted.
    expect(opened.bloc.participantForOwner?.state).toBe(OrielParticipantState.ACCEPTED);
  });

  it("forwards with the first five guests' ids and the rooms as one location text", async () => {
    const { page: opened, hostPushes, stats } = await openPage({ eventID: "ev-1", calendarID: "cal-self" });
    opened.actions.share(loadedEvent(opened));
    await flush();
    expect(hostPushes()).toEqual([
      {
        name: "Native://navigator/forward_calendar_event",
        arguments: {
          endTime: START + HOUR,
          startTime: START,
          title: "Design review",
          eventId: "ev-1",
          location: "B1-Aurora;B2-Cedar;",
          participantsId: ["b-me", "b-3"],
        },
      },
    ]);
    expect(stats().at(-1)).toMatchObject({
      ActionType: "Share",
      _elementState_key: "CAL_EVENT_DETAILS_ACTIONBUTTON",
    });
  });

  // The last column counts loads including the one at start-up, so 2 means a reload. An empty
  // event is treated like no result at all.
  it.each<[string, Record<string, unknown> | null, number]>([
    ["a saved event", { eventJson: { id: "ev-1", title: "Design review v2" } }, 2],
    ["an empty event", { eventJson: {} }, 1],
    ["no result", null, 1],
  ])("after editing returns %s loads the event %i time(s) in all", async (_what, result, loads) => {
    // Replaces the static opener so that no edit page is opened; teardown restores it through
    // restoreAllMocks.
    const edit = vi.spyOn(OrielCalendarOpeners, "openCalendarEditPage").mockResolvedValue(result);
    const {
      page: opened,
      requests,
      stats,
    } = await openPage({
      eventID: "ev-1",
      calendarID: "cal-self",
      isFromMeeting: true,
    });
    await opened.actions.edit();
    await flush();
    expect(edit).toHaveBeenCalledWith({
      calendarId: "cal-self",
      eventJson: loadedEvent(opened).toJson(),
      isFromMeeting: true,
      isFromShareCalendar: false,
    });
    expect(stats().at(-1)).toMatchObject({ ActionType: "Edit" });
    expect(requests().filter((request) => request.method === "get")).toHaveLength(loads);
  });

  it("closes 250 ms after a transfer page that reports success, and stays for any other answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const opening = openPage({ eventID: "ev-1", calendarID: "cal-self" });
    await vi.advanceTimersByTimeAsync(10);
    const { page: opened, view } = await opening;
    // Queued for one call only; the second transfer below gets its own answer.
    view.openTransferPage.mockResolvedValueOnce({ transferSuccess: false });
    await opened.actions.transfer(OrielEventRepeatUpdateType.SELF);
    // Four times the closing delay, so a close that was wrongly scheduled would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.close).not.toHaveBeenCalled();
    view.openTransferPage.mockResolvedValueOnce({ transferSuccess: true });
    await opened.actions.transfer(OrielEventRepeatUpdateType.SELF);
    // The delay is pinned from both sides: still open at 249 ms, closed at 250.
    await vi.advanceTimersByTimeAsync(249);
    expect(view.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(view.openTransferPage.mock.calls[0][0]).toMatchObject({
      calendarId: "cal-self",
      isCustomCalendar: false,
    });
  });
});

describe("detail page answers that land after the page moved on", () => {
  // How a held request is finally answered: refused, answered with a chosen response, failed by
  // throwing, or released with the answer it was held with.
  type Release = (held: HeldAnswer) => Promise<void>;
  it.each<[string, Release, string[]]>([
    ["a refusal", (held) => held.respond(refused(1)), ["error: Can't delete event, try again"]],
    [
      "an HTTP failure",
      (held) => held.respond({ statuscode: 500, body: null }),
      ["error: Can't delete event, try again"],
    ],
    ["a thrown call", (held) => held.fail(), ["error: Can't delete event, try again"]],
    ["a success", (held) => held.release(), ["success: Event deleted"]],
  ])(
    "a delete answered by %s after the page showed another event takes the overlay down",
    async (_name, release, toasts) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const held = new HeldAnswers();
      let loads = 0;
      const opened = openPage(
        { eventID: "ev-1", calendarID: "cal-self" },
        {
          // The first load returns "ev-1" and each later one "ev-2", so the reload below moves the
          // page to another event while the delete is still waiting.
          [DETAIL]: () => detailAnswer(reviewJson({ recurrence: "", id: ++loads === 1 ? "ev-1" : "ev-2" })),
          "post /api/event/delete": held.hold(() => ok()),
        },
      );
      await vi.advanceTimersByTimeAsync(10);
      const state = await opened;
      state.script.sheets.push([0, 2]);
      state.script.alerts.push(1);
      state.page.actions.more(loadedEvent(state.page));
      // One millisecond past the threshold, so the overlay is up before the page moves on.
      // Otherwise there would be nothing to take down.
      await vi.advanceTimersByTimeAsync(1001);
      expect(state.loadings().at(-1)).toBe("start Deleting…");
      state.page.actions.rescheduled("ev-2");
      await vi.advanceTimersByTimeAsync(10);
      expect(state.page.eventID).toBe("ev-2");
      // The kit lets the module settle on timers, which are the test's here.
      const landing = release(held.find());
      await vi.advanceTimersByTimeAsync(10);
      await landing;
      expect(state.loadings().at(-1)).toBe("dismiss");
      expect(state.toasts()).toEqual(toasts);
      // The late answer must not be recorded as an outcome of the event now on show. The toast and
      // the overlay are handled apart from that state.
      expect(state.outcomes.at(-1)).toBe(EventDetailOperateStatus.noOperation);
      // The first event is gone whatever the page shows now: the host hears of it on success only.
      expect(state.notices("delete_event_success")).toHaveLength(toasts[0].startsWith("success") ? 1 : 0);
      // Holds for the success row too: closing now would take away an event that was not deleted.
      expect(state.view.close).not.toHaveBeenCalled();
    },
  );

  // For a delete, a 200 whose body is not a map counts as a failure, whereas a room release or
  // booking cancellation accepts such a body.
  it.each<[string, Release, string]>([
    ["a refusal", (held) => held.respond(refused(1)), "error: Can't delete event, try again"],
    ["a thrown call", (held) => held.fail(), "error: Can't delete event, try again"],
    [
      "a body that is not a map",
      (held) => held.respond({ statuscode: 200, body: "<html>gateway</html>" }),
      "error: Can't delete event, try again",
    ],
  ])(
    "a slow delete on the page ended by %s takes its overlay down and says so",
    async (_name, release, toast) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const held = new HeldAnswers();
      const opened = openPage(
        { eventID: "ev-1", calendarID: "cal-self" },
        {
          [DETAIL]: detailAnswer(reviewJson({ recurrence: "" })),
          "post /api/event/delete": held.hold(() => ok()),
        },
      );
      await vi.advanceTimersByTimeAsync(10);
      const state = await opened;
      state.script.sheets.push([0, 2]);
      state.script.alerts.push(1);
      state.page.actions.more(loadedEvent(state.page));
      await vi.advanceTimersByTimeAsync(1001);
      expect(state.loadings().at(-1)).toBe("start Deleting…");
      const landing = release(held.find());
      await vi.advanceTimersByTimeAsync(10);
      await landing;
      expect(state.loadings().at(-1)).toBe("dismiss");
      expect(state.toasts()).toEqual([toast]);
      // The page still shows the event it tried to delete, so here the failure does become an
      // outcome of the page.
      expect(state.outcomes.at(-1)).toBe(EventDetailOperateStatus.deleteFailure);
    },
  );

  // The last column is the number of update notices the host receives: none for a refusal, one for
  // a saved reply.
  it.each([
    ["refused", () => refused(1100), ["error: Something went wrong, try again"], 0],
    ["saved", () => ok(), ["success: Event updated"], 1],
  ])(
    "tells a reply %s after the page closed, and the host only of a saved one",
    async (_name, answer, toasts, notices) => {
      const held = new HeldAnswers();
      const opened = await openPage(
        { eventID: "ev-1", calendarID: "cal-self" },
        {
          [DETAIL]: detailAnswer(reviewJson({ recurrence: "" })),
          "post /api/event/accept-status/update": held.hold(answer),
        },
      );
      opened.page.actions.reply(OrielParticipantState.REJECTED);
      // The request has to be waiting before the page closes; disposing earlier would test a reply
      // that might never have been sent.
      await vi.waitFor(() => expect(held.pending).toHaveLength(1));
      opened.page.dispose();
      // Already disposed of, so teardown has nothing left to do for this page.
      page = undefined;
      await held.find().release();
      // The toast has to appear although the page is gone, since the user would otherwise not
      // learn how the reply ended.
      await vi.waitFor(() => expect(opened.toasts()).toEqual(toasts));
      expect(opened.notices("update_low_level_success")).toHaveLength(notices);
    },
  );
});
