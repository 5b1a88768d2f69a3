/*
 * Drives the edit page over a fake host and backend, from opening an event to saving or leaving
 * it. eventJson() describes an event organised by the signed-in user, openWith() opens it with a
 * few fields changed, and the tests tap rows, answer dialogs and compare the update requests, host
 * messages and closing result. A save may pass up to two questions, the scope of a repeating event
 * and whether guests are told, so the answers must be set before the update is tapped. The unset
 * answer is null and chooses nothing.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { LargeData } from "../../bridge/large_data";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { CreateRemarksPageType } from "../events/api/route_enums";
import { at, ME } from "../testing/calendar_event_test_kit";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";
import { RemarksCallbackEvent } from "./bloc/remarks_callback_event";

const CALENDAR = "com.quenby/calendar";
const CONTAINER = "hybrid/container";
const UPDATE = "/api/v3/event/update";
let page: OpenedPage | undefined;

// Disposes only the page opened last. A test that opens two has to dispose the first itself.
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/** The signed-in user organises; Ann is a guest. Role codes: 1 ADMIN, 2 EDITOR_DETAIL, 3 EDITOR_ADD_USER. */
const eventJson = (changes: Record<string, unknown> = {}) => ({
  id: "ev-1",
  title: "Review",
  startTime: at(2031, 5, 6, 10),
  endTime: at(2031, 5, 6, 11),
  owner: "u-me",
  userEventRole: 1,
  participant: [
    { id: "u-me", brioUserId: "b-me", name: "Me" },
    { id: "u-ann", brioUserId: "b-ann", name: "Ann" },
  ],
  reminders: [{ advanceTimeInMin: 15, type: 2 }],
  ...changes,
});

/**
 * A successful save. The event repeats the title and start of the opened one, so a test that must
 * tell the server's copy from the opened event needs an answer of its own.
 */
const savedAnswer = {
  statuscode: 200,
  body: {
    status: 0,
    data: {
      event: { id: "ev-1", title: "Review", startTime: at(2031, 5, 6, 10) },
      simpleEvent: { id: "ev-1", title: "Review", startTime: at(2031, 5, 6, 10) },
    },
  },
};

type Replies = Record<string, (request: SentRequest) => unknown>;

/**
 * Answers by path, with a test's overrides replacing single entries and a 404 for every path not
 * listed. Replies are functions and run on each request, which lets a test refuse the first update
 * and accept the second.
 */
function backend(overrides: Replies = {}) {
  const replies: Replies = {
    "/api/event/config": () => ({
      statuscode: 200,
      body: { status: 0, data: { meetingRoomReserveConfig: { meetingReserveMaxDays: -1 } } },
    }),
    [UPDATE]: () => savedAnswer,
    ...overrides,
  };
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(ME);
  const server = calendarBackendHost(
    (request) => replies[new URL(request.url).pathname]?.(request) ?? { statuscode: 404 },
  );
  // A null answer closes a dialog without a choice. Tests that go through a question replace it
  // through answerHost.
  for (const method of ["alert", "toast", "loading", "sheet"])
    server.host.answer(`${UI_UTILS} ${method}`, null);
  server.host.answer(`${CALENDAR} modify_event_success`, null).answer(`${CONTAINER} push`, null);
  return server;
}

/**
 * Opens the route and waits for its first requests to settle. The helpers it returns read the page
 * and the recorded calls when called, so they can be used in waitFor and after a re-render.
 */
async function openEdit(args: Record<string, unknown>, server = backend()) {
  page = await openCalendarPage("calendar_edit", args, { language: "en", host: server.host });
  await act(() => flush(8));
  const opened = page;
  const byTestId = (id: string) => opened.top().querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // Gives the arguments of all calls of one kind, such as alert, toast, sheet or loading, in the
  // order they were made. An empty list therefore proves that the user was asked or told nothing.
  const sent = (method: string) => server.host.callsOn(UI_UTILS, method).map((call) => call.args);
  const updates = () =>
    server
      .requests()
      .filter((request) => new URL(request.url).pathname === UPDATE)
      .map((request) => request.params);
  const configs = () =>
    server
      .requests()
      .filter((request) => new URL(request.url).pathname === "/api/event/config")
      .map((request) => request.params);
  const tapUpdate = () =>
    opened.tap(opened.top().querySelector("[data-testid=form-title-bar] button") as Element);
  const tapBack = () => opened.tap(opened.top().querySelector("[aria-label=Back]") as Element);
  const toggleAllDay = () =>
    opened.tap(opened.top().querySelector("[data-testid=all-day-item] [role=switch]") as Element);
  const answerHost = (method: string, answer: unknown) => server.host.answer(`${UI_UTILS} ${method}`, answer);
  return {
    page: opened,
    server,
    byTestId,
    sent,
    updates,
    configs,
    tapUpdate,
    tapBack,
    toggleAllDay,
    answerHost,
  };
}

/**
 * The usual way in: the default event on cal-1 with single fields replaced. Tests that need their
 * own backend call openEdit directly.
 */
const openWith = (changes: Record<string, unknown> = {}) =>
  openEdit({ calendarId: "cal-1", eventJson: eventJson(changes) });

describe("edit page: opening", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("asks for the room limits of the page's calendar over the event's time", async () => {
    const form = await openWith();
    // Exactly one request is expected on opening, with the event's own start and end as its range.
    await waitFor(() => expect(form.configs()).toHaveLength(1));
    expect(form.configs()[0]).toMatchObject({
      calendarId: "cal-1",
      fromTime: at(2031, 5, 6, 10),
      toTime: at(2031, 5, 6, 11),
      language: "en",
    });
  });
});

describe("edit page: the scope of a repeating event", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  const repeating = { recurrence: "RRULE:FREQ=DAILY" };

  it("offers this, this and following, all, and Cancel", async () => {
    const form = await openWith(repeating);
    await form.tapUpdate();
    // The sheet's items come in groups, and Cancel stands alone in the second. An answer therefore
    // needs two numbers: index1 for the group and index2 for the row within it.
    const items = (form.sent("sheet")[0] as { items: { title: string }[][] }).items;
    expect(items.map((group) => group.map((item) => item.title))).toEqual([
      ["Update This Event", "Update This and Following Events", "Update All Events"],
      ["Cancel"],
    ]);
    // The sheet was closed without a choice, so after giving the page time to act there must be no
    // update.
    await act(() => flush(4));
    expect(form.updates()).toEqual([]);
  });

  // The row's position in the first group is the scope that is sent: 0 for this event, 1 for this
  // and following, 2 for all.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])("row %i sends the scope %i", async (row, scope) => {
    const form = await openWith(repeating);
    form.answerHost("sheet", { index1: 0, index2: row });
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(1));
    // Nothing in the schedule changed, so needToNotify is false and the guests' question does not
    // come up.
    expect(form.updates()[0]).toMatchObject({ repeatedEventUpdateType: scope, needToNotify: false });
  });

  it("sends every occurrence without asking once the repeat was taken away", async () => {
    const form = await openWith(repeating);
    await form.page.tap(form.byTestId("repeat-item") as Element);
    const options = () => [...form.page.top().querySelectorAll("[role=option]")];
    // The options arrive after the tap, so the last one can be picked only when the list is there.
    // Choosing it takes the repeat away.
    await waitFor(() => expect(options().length).toBeGreaterThan(1));
    await form.page.tap(options().at(-1) as Element);
    await waitFor(() => expect(form.byTestId("repeat-item")).toBeNull());
    // Taking the repeat away changes the schedule, so the guests' question comes; no scope question.
    form.answerHost("alert", { index: 1 });
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(1));
    // No scope sheet was shown, yet the update carries scope 2 with an empty recurrence, so the
    // whole series is changed. Index 1 in the guests' question was Don't Send, hence needToNotify
    // false.
    expect(form.sent("sheet")).toEqual([]);
    expect(form.updates()[0]).toMatchObject({
      repeatedEventUpdateType: 2,
      recurrence: "",
      needToNotify: false,
    });
  });

  // An untouched event is still sent. The page does not skip a save for lack of changes, and a
  // single event goes out with scope 0.
  it("sends a single event's update as itself, unasked, even unchanged", async () => {
    const form = await openWith();
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(1));
    expect(form.sent("sheet")).toEqual([]);
    expect(form.sent("alert")).toEqual([]);
    expect(form.updates()[0]).toMatchObject({
      eventId: "ev-1",
      repeatedEventUpdateType: 0,
      needToNotify: false,
    });
  });
});

describe("edit page: whether the guests hear of it", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("asks after a schedule change with guests, Send and Don't Send over Cancel", async () => {
    const form = await openWith();
    // Switching to all-day is the schedule change used throughout these tests to bring up the
    // guests' question.
    await form.toggleAllDay();
    await form.tapUpdate();
    expect(form.sent("alert")).toEqual([
      {
        title: "",
        message: "Send updates to guests",
        items: [
          { title: "Send", type: "highlight" },
          { title: "Don't Send", type: "highlight" },
          { title: "Cancel", type: "normal" },
        ],
        axis: "vertical",
      },
    ]);
  });

  // The last column lists the needToNotify of every update sent. Cancel's empty list means that
  // nothing was saved at all, not that a save went out without the flag.
  it.each([
    ["Send", 0, [true]],
    ["Don't Send", 1, [false]],
    ["Cancel", 2, []],
  ])("%s (button %i) saves with needToNotify %j", async (_button, index, notified) => {
    const form = await openWith();
    await form.toggleAllDay();
    form.answerHost("alert", { index });
    await form.tapUpdate();
    // Waits a fixed number of turns instead of for a request, because Cancel produces none to wait
    // for.
    await act(() => flush(8));
    expect(form.updates().map((body) => body.needToNotify)).toEqual(notified);
  });

  // A title change alone is no reason to ask the guests, so the update goes out at once with
  // needToNotify false.
  it("asks nothing after only the title changed", async () => {
    const form = await openWith();
    await act(() => {
      fireEvent.change(form.byTestId("title-field") as HTMLElement, { target: { value: "Review 2" } });
    });
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(1));
    expect(form.sent("alert")).toEqual([]);
    expect(form.updates()[0]).toMatchObject({ title: "Review 2", needToNotify: false });
  });
});

describe("edit page: rows by role", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // Sums up the form as six booleans. Title, time and rooms say whether the row can be used, while
  // invitees, arrangement and permission only say whether it is there.
  const rowsOf = async (changes: Record<string, unknown>) => {
    const form = await openWith(changes);
    const title = form.byTestId("title-field") as HTMLTextAreaElement;
    const has = (id: string) => form.byTestId(id) !== null;
    // A missing row gives undefined here and so counts as not tappable, the same as a read-only
    // one.
    const tappable = (id: string) => form.byTestId(id)?.getAttribute("role") === "button";
    return {
      title: !title.readOnly,
      time: tappable("start-time"),
      rooms: tappable("add-room-item"),
      invitees: has("invite-users-item"),
      arrangement: has("arrangement-item"),
      permission: has("authority-item"),
    };
  };

  // The values stand for title, time, rooms, invitees, arrangement and permission. The permission
  // row needs both the ADMIN role and a guest: an ADMIN alone and an EDITOR_DETAIL with a guest
  // both lack it. EDITOR_ADD_USER is left with the invitees only. A large-activity room takes time
  // and rooms even from an ADMIN.
  it.each([
    ["an ADMIN with a guest", {}, [true, true, true, true, true, true]],
    [
      "an ADMIN alone",
      { participant: [{ id: "u-me", brioUserId: "b-me" }] },
      [true, true, true, true, true, false],
    ],
    ["an EDITOR_DETAIL", { userEventRole: 2 }, [true, true, true, true, true, false]],
    ["an EDITOR_ADD_USER", { userEventRole: 3 }, [false, false, false, true, false, false]],
    ["a VIEWER_DETAIL", { userEventRole: 5 }, [false, false, false, false, false, false]],
    [
      "an ADMIN of a large-activity room",
      { sourceBizType: "BPMLargeActivityRoom" },
      [true, false, false, true, true, true],
    ],
  ])("%s", async (_case, changes, [title, time, rooms, invitees, arrangement, permission]) => {
    expect(await rowsOf(changes)).toEqual({ title, time, rooms, invitees, arrangement, permission });
  });

  // Both rows are present for this event, as the table above shows, so what is checked here is
  // that they do not react.
  it("keeps the arrangement and permission of a large-activity room read-only", async () => {
    const form = await openWith({ sourceBizType: "BPMLargeActivityRoom" });
    expect(form.byTestId("authority-item")?.getAttribute("role")).not.toBe("button");
    const findATime = form.byTestId("arrangement-item")?.firstElementChild;
    // Without this a missing link would let the test pass, since nothing tapped also means nothing
    // pushed.
    if (!findATime) throw new Error("the arrangement row has no find-a-time link");
    await form.page.tap(findATime);
    expect(form.server.host.callsOn(CONTAINER, "push")).toEqual([]);
  });

  it("the invitees row opens the participant list of the opened event", async () => {
    const form = await openWith();
    await form.page.tap(form.byTestId("invite-users-item") as Element);
    // The row hands the event and calendar on to the participant page, which shows in the
    // parameters of that page's own request.
    await waitFor(() =>
      expect(
        form.server.requests().find((request) => request.url.endsWith("/api/v6/event/detail"))?.params,
      ).toMatchObject({ eventId: "ev-1", calendarId: "cal-1", shareMessageId: "" }),
    );
    expect(form.page.top().querySelector("[data-testid=participant-list-page]")).not.toBeNull();
  });

  it("the add-room row opens the room page, which lists the rooms for the opened event", async () => {
    const form = await openWith();
    await form.page.tap(form.byTestId("add-room-item") as Element);
    // The room page's list request must carry the id of the opened event, which shows that the row
    // passed it on.
    await waitFor(() =>
      expect(
        form.server.requests().find((request) => request.url.endsWith("/api/meetingroom/v2/list"))?.params,
      ).toMatchObject({
        eventId: "ev-1",
      }),
    );
    expect(form.page.top().querySelector("[data-testid=room-search-page]")).not.toBeNull();
  });

  // Someone who may only add guests cannot take people off. Everyone already on the event is
  // therefore disabled in the picker, and the selection starts empty.
  it("lets a guest-adder keep everyone who was on the event in the picker", async () => {
    const form = await openWith({ userEventRole: 3 });
    await form.page.tap(form.page.top().querySelector("[aria-label='Add Guests']") as Element);
    const pushes = form.server.host
      .callsOn(CONTAINER, "push")
      .map((call) => call.args as { arguments: unknown });
    expect(pushes.at(-1)?.arguments).toMatchObject({ userIds: [], disableUserIds: ["b-me", "b-ann"] });
  });

  it("puts the organiser back first when the picker's answer leaves them out", async () => {
    const form = await openWith();
    // The picker's answer is the full new list, here only Bob. Ann is thereby dropped, and the
    // organiser would be too if the page did not put them back.
    await act(async () => {
      await form.server.host.invoke("custom_event_channel", "method_selected_users", {
        userList: [{ brioUserId: "b-bob", name: "Bob", userID: "u-bob" }],
      });
      await flush(4);
    });
    form.answerHost("alert", { index: 0 });
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(1));
    const people = form.updates()[0].participant as { brioUserId: string; participantUpdateType: number }[];
    // The update sends the differences, not the whole list: Bob is new with type 0, and Ann is
    // gone with type 1. The organiser was put back, so they count as unchanged and do not appear.
    expect(people.map((each) => [each.brioUserId, each.participantUpdateType])).toEqual([
      ["b-bob", 0],
      ["b-ann", 1],
    ]);
  });
});

describe("edit page: leaving", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("closes at once without changes, and after only the description changed", async () => {
    const untouched = await openWith();
    await untouched.tapBack();
    await waitFor(() => expect(untouched.page.result()).toBeNull());
    // The first page is closed by hand, because the next openWith overwrites the variable the
    // cleanup reads.
    await page?.dispose();

    const described = await openWith();
    await act(async () => {
      // The description reaches the form as an event on the global bus, from the page where it is
      // written. Such a change alone does not count as something to lose on leaving.
      globalEventBus.fire(new RemarksCallbackEvent("Agenda", CreateRemarksPageType.remarks));
      await flush(4);
    });
    await described.tapBack();
    await waitFor(() => expect(described.page.result()).toBeNull());
    expect(described.sent("alert")).toEqual([]);
  });

  it("asks before dropping a changed schedule, and stays", async () => {
    const form = await openWith();
    await form.toggleAllDay();
    await form.tapBack();
    expect(form.sent("alert").map((alert) => (alert as { message: string }).message)).toEqual([
      "Discard unsaved changes?",
    ]);
    // The question was closed without a choice, which has to keep the form open.
    expect(form.page.result()).toBe("open");
  });

  // The stored title is empty while the field shows a hint in its place. If that hint were
  // compared with the stored title, leaving would ask about a change the user never made.
  it("treats the no-title hint of a guest's untitled event as an untouched title", async () => {
    const form = await openWith({
      title: "",
      userRole: { editor: false, participant: true },
      userEventRole: 5,
    });
    expect(form.byTestId("title-field")?.getAttribute("aria-label")).toBe("(No Title)");
    await form.tapBack();
    await waitFor(() => expect(form.page.result()).toBeNull());
  });
});

describe("edit page: saving", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("tells the host and closes with the server's event", async () => {
    const form = await openWith();
    await form.tapUpdate();
    await waitFor(() => expect(form.page.result()).not.toBe("open"));
    expect(form.page.result()).toMatchObject({ eventJson: { id: "ev-1", title: "Review" } });
    expect(form.sent("toast")).toContainEqual({ text: "Event updated", type: "success" });
    // The flag for the broadcast and the old start are strings, while the one for the repeat is a
    // boolean. The old start is the time the event had when it was opened.
    expect(form.server.host.callsOn(CALENDAR, "modify_event_success").map((call) => call.args)).toEqual([
      {
        is_need_broadcast: "false",
        is_repeat_event: false,
        calendar_id: "cal-1",
        event: expect.objectContaining({ id: "ev-1" }),
        old_event_start_time: String(at(2031, 5, 6, 10)),
      },
    ]);
  });

  it("goes on without the failed rooms after the user's Continue", async () => {
    const refused = {
      statuscode: 200,
      body: {
        status: 601,
        messageKey: "",
        i18n: { zhCN: "会议室已被预订", enUS: "The room is taken" },
        data: { result: { failedRoomInfos: [{ meetingRoomId: "r-1" }, { meetingRoomId: "r-2" }] } },
      },
    };
    // Counts the updates so that the first is refused and every later one succeeds.
    let calls = 0;
    const server = backend({ [UPDATE]: () => (++calls === 1 ? refused : savedAnswer) });
    const form = await openEdit({ calendarId: "cal-1", eventJson: eventJson() }, server);
    form.answerHost("alert", { index: 1 });
    await form.tapUpdate();
    await waitFor(() => expect(form.updates()).toHaveLength(2));
    // The repeated update turns the reservation check off; with it on, the same rooms could be
    // refused again. It is accepted, so the page closes with the server's event.
    expect(form.updates()[1]).toMatchObject({ checkReserveBeforeEventAction: false });
    await waitFor(() => expect(form.page.result()).toMatchObject({ eventJson: { id: "ev-1" } }));
  });

  // The server's own text goes into an alert with one button and the link. Only when the answer
  // has no text at all does the page fall back to its general error toast.
  it.each([
    [
      "the server's label with its link",
      {
        status: 1,
        data: {
          result: {
            complexTextI18n: {
              enUs: {
                message: "Rooms need approval",
                linkText: "Rules",
                linkUrl: "https://rules.sample.test",
              },
            },
          },
        },
      },
      {
        alerts: [
          {
            title: "",
            message: "Rooms need approval",
            items: [{ title: "Confirm", type: "normal" }],
            axis: "horizontal",
            linkUrl: "https://rules.sample.test",
            linkText: "Rules",
          },
        ],
        toasts: [],
      },
    ],
    [
      "no text at all",
      { status: 1 },
      { alerts: [], toasts: [{ text: "Can't update event", type: "error" }] },
    ],
  ])("tells a refusal with %s and stays open", async (_case, body, told) => {
    const form = await openEdit(
      { calendarId: "cal-1", eventJson: eventJson() },
      backend({ [UPDATE]: () => ({ statuscode: 200, body }) }),
    );
    await form.tapUpdate();
    // Waits for the first message of either kind. Comparing both lists afterwards shows that the
    // refusal was told once and in one way only.
    await waitFor(() => expect(form.sent("alert").length + form.sent("toast").length).toBeGreaterThan(0));
    expect({ alerts: form.sent("alert"), toasts: form.sent("toast") }).toEqual(told);
    expect(form.page.result()).toBe("open");
  });

  it("takes the loading indicator away after the server's code error and says nothing more", async () => {
    const form = await openEdit(
      { calendarId: "cal-1", eventJson: eventJson() },
      backend({ [UPDATE]: () => ({ statuscode: 200, body: { status: 2000 } }) }),
    );
    await form.tapUpdate();
    // Before the save there is no loading call, so this cannot succeed early: it needs a last call
    // that ends the indicator. The start is checked after it.
    await waitFor(() => expect(form.sent("loading").at(-1)).toEqual({ action: "dismiss" }));
    expect(form.sent("loading")).toContainEqual({ title: "Updating…", action: "start" });
    expect([...form.sent("alert"), ...form.sent("toast")]).toEqual([]);
    expect(form.page.result()).toBe("open");
  });

  // The continued update fails in both cases, with the same status as before and with another one.
  // Both must end alike, without asking to continue a second time.
  it.each([601, 5])(
    "after a continue refused with status %i, shows why under its title and closes on OK with the event as opened",
    async (status) => {
      const refused = {
        statuscode: 200,
        body: { status: 601, i18n: { zhCN: "会议室已被预订", enUS: "The room is taken" }, data: {} },
      };
      const continued = {
        statuscode: 200,
        body: {
          status,
          i18n: { zhCN: "会议室已被预订", enUS: "Room 2 is taken" },
          data: { event: { id: "ev-1", title: "Server copy" }, simpleEvent: { id: "ev-1" } },
        },
      };
      // The first update brings the server's question, every later one the refusal of the
      // continue.
      let calls = 0;
      const form = await openEdit(
        { calendarId: "cal-1", eventJson: eventJson() },
        backend({ [UPDATE]: () => (++calls === 1 ? refused : continued) }),
      );
      // "Continue" in the server's question, then "OK" in the room alert, its only button.
      form.answerHost("alert", (args: unknown) => ({
        index: (args as { items: unknown[] }).items.length - 1,
      }));
      await form.tapUpdate();
      await waitFor(() => expect(form.page.result()).not.toBe("open"));
      const alerts = form.sent("alert") as { title: string; message: string }[];
      expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
        ["", "The room is taken"],
        ["Can't book room", "Room 2 is taken"],
      ]);
      expect(form.updates()).toHaveLength(2);
      // The answer contains an event called "Server copy", but the page closes with the title it
      // was opened with. The host is not told of a change and no success toast appears.
      expect(form.page.result()).toMatchObject({ eventJson: { id: "ev-1", title: "Review" } });
      expect(form.server.host.callsOn(CALENDAR, "modify_event_success")).toEqual([]);
      expect(form.sent("toast")).toEqual([]);
    },
  );

  it("finds its arguments in the large-data store on Android", async () => {
    // The route carries only the key, and the page fetches the arguments from the store under it,
    // so they have to be put there before it opens.
    LargeData.getInstance().set("CalendarEditPageData", { calendarId: "cal-1", eventJson: eventJson() });
    const form = await openEdit({ largeData: "CalendarEditPageData" });
    expect((form.byTestId("title-field") as HTMLTextAreaElement).value).toBe("Review");
  });

  // An empty event gives no role to edit with: the title is read-only and the invitees row is
  // missing. The update button can still be tapped, but must not send a request.
  it("without an event shows nothing editable and saves nothing", async () => {
    const form = await openEdit({ calendarId: "cal-1", eventJson: {} });
    expect((form.byTestId("title-field") as HTMLTextAreaElement).readOnly).toBe(true);
    expect(form.byTestId("invite-users-item")).toBeNull();
    await form.tapUpdate();
    await act(() => flush(4));
    expect(form.updates()).toEqual([]);
  });
});
