/*
 * Opens pages of the to-do, calendar and status modules against fake hosts, brings up a sheet or
 * dialog on them, and checks how system back and Escape unwind the two layers. CASES pairs an
 * opener with a finder for the control that raises the sheet and a selector for the sheet itself,
 * and both suites run over that same table. A run opens the page, clicks the trigger, waits for
 * the sheet, dismisses it and then dismisses the page, with page.result() telling the two steps
 * apart. The module-level `opened` hands the page to afterEach, which disposes of it before the
 * mocks and the messenger are reset.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../bridge/account_context";
import { openCalendarPage } from "../calendar/testing/page_harness";
import { installMessenger } from "../platform/method_channel";
import { openStatusPage, statusBackendHost, ok as statusOk } from "../status/testing/status_test_kit";
import { calendarBackendHost } from "../testing/calendar_backend_host";
import { FakeHost, flush } from "../testing/fake_host";
import { openTodoPage } from "../todos/testing/open_todo_page";
import { pathOf, todoBackendHost, ok as todoOk } from "../todos/testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../todos/testing/todo_fixtures";

/** Each case boots a whole module, which takes seconds on a busy machine. */
const TIMEOUT_MS = 120_000;
/**
 * Channel part of a fake host key; customRepeat joins it with a method name, giving "oriel/UIUtils
 * toast".
 */
const UI_UTILS = "oriel/UIUtils";

/** What the features' page openers all give: the map the page closed with ("open" until then). */
interface OpenedPage {
  /**
   * Null after a close that carried no map, so "open" and null are what separate a page still up
   * from one that went away without a result.
   */
  result(): unknown;
  dispose(): Promise<void>;
}

/**
 * The host travels with the page because system back is sent through it, as the "pop" call on
 * "hybrid/container".
 */
interface Opened {
  readonly page: OpenedPage;
  readonly host: FakeHost;
}

/**
 * Both suites call open() for the same case, so it has to build a new host and page on every call.
 * The trigger may be missing while the page still loads: the tests ask for it again until it
 * appears.
 */
interface BackCase {
  /** The page and the sheet or dialog that is open on it. */
  readonly name: string;
  open(): Promise<Opened>;
  /** What opens the sheet in the page on screen. */
  trigger(page: HTMLElement): Element | null | undefined;
  /** The sheet, found anywhere in the document. */
  readonly sheet: string;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const byId = (id: string) => (page: HTMLElement) => page.querySelector(testId(id));
/**
 * Compares the whole text content, so an extra space or a nested label makes the search miss. It
 * gives undefined where byId gives null; the tests treat both as not there yet.
 */
const byText = (selector: string, text: string) => (page: HTMLElement) =>
  [...page.querySelectorAll(selector)].find((each) => each.textContent === text);

async function groupTodos(): Promise<Opened> {
  signInAs(ME);
  const { host } = todoBackendHost((request) =>
    pathOf(request).endsWith("/screen")
      ? todoOk({ noSectionToDos: [{ ...todoJson("photo"), allocateTime: 1 }], toDoSectionModels: [] })
      : todoOk([]),
  );
  host.answer("oriel/todo_channel reportData", null);
  return { page: await openTodoPage(host, "new_todo_center", { roomId: "g-1" }), host };
}

async function todoCenter(): Promise<Opened> {
  signInAs(ME);
  // One to-do in the last of the four lists, with one assignee unfinished and one finished. Its id
  // "t-team" is what the completion-sheet case looks for.
  const mine = {
    afterEndTaskList: [],
    aboutToExpireTaskList: [],
    newTaskList: [],
    otherTaskList: [
      todoJson("t-team", {
        assignees: [
          ["b-1", "UNFINISHED"],
          ["b-2", "FINISHED"],
        ],
      }),
    ],
  };
  // The answers differ in shape: paths ending in "/app" or "/finished" get a plain list, and
  // anything else gets the map of four lists.
  const { host } = todoBackendHost((request) => {
    const path = pathOf(request);
    if (path.endsWith("/app") || path.endsWith("/finished")) return todoOk([]);
    return todoOk(mine);
  });
  return { page: await openTodoPage(host, "new_todo_center", {}), host };
}

async function dueTimeSelector(): Promise<Opened> {
  const { host } = todoBackendHost(() => todoOk(null));
  host.answer("oriel/todo_channel onTodoDeadlineSelected", []);
  // Counted from now, 3 * 86,400,000 ms = 259,200,000 ms ahead, so the deadline lies in the future
  // whenever the test runs.
  const inThreeDays = Date.now() + 3 * 86_400_000;
  const page = await openTodoPage(host, "todos_time_selector", { endAt: inThreeDays, onlyEndDate: false });
  return { page, host };
}

async function customRepeat(): Promise<Opened> {
  const host = new FakeHost({ [`${UI_UTILS} toast`]: null });
  // Months count from 0 in the Date constructor, so this start is 14 May 2024, 9:30 local time.
  // The rule ends by a count of 50, and the case then clicks whichever radio the page shows as
  // checked.
  const page = await openCalendarPage(
    "calendar_repeat_custom",
    { startTime: new Date(2024, 4, 14, 9, 30).getTime(), recurrence: "RRULE:FREQ=DAILY;COUNT=50" },
    { language: "en", host },
  );
  return { page, host };
}

async function calendarExport(): Promise<Opened> {
  const { host } = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
  return { page: await openCalendarPage("calendar_export_page", {}, { host, language: "en" }), host };
}

async function roomScan(): Promise<Opened> {
  // The limit lies 3 * 3,600,000 ms = three hours after the moment the test runs, so it has not
  // passed when the page reads it.
  const scan = {
    type: 0,
    limitTime: Date.now() + 3 * 3_600_000,
    roomName: "3F-Orion",
    roomId: "room-orion",
    userCalId: "cal-self",
  };
  // The scan-code request gets the room; other requests get the calendar settings, with a default
  // length of 60.
  const { host } = calendarBackendHost((request) =>
    request.url.endsWith("/api/meetingroom/scan-code")
      ? { statuscode: 200, body: { status: 0, data: scan } }
      : { statuscode: 200, body: { status: 0, data: { calSetting: { defaultLength: 60 } } } },
  );
  host.answer("oriel/shared_preferences getBoolValue", false);
  const page = await openCalendarPage(
    "calendar_meeting_room_scan_code_page",
    { meetingRoomId: "room-orion" },
    { host, language: "en" },
  );
  return { page, host };
}

async function roomSearch(): Promise<Opened> {
  // Replaces the getter itself, so reads of AccountContext.current during the test get this
  // account until afterEach restores the mocks.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  const rooms = {
    meetingRoomInfo: [
      {
        building: "Harbour",
        open: true,
        tag: [],
        meetingRoom: [{ id: "Orion", name: "Orion", building: "Harbour", idle: true, capacity: 6 }],
      },
    ],
    filterDevice: [],
    filterMeetingRoomType: [{ usage: "meeting", name: "Meeting room" }],
  };
  // The same room answer goes to every backend request of the page, whatever its path.
  const { host } = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data: rooms } }));
  host.answer("oriel/networking/http getClientIp", "10.0.0.1");
  const page = await openCalendarPage(
    "meeting_room",
    { startTime: 1_000, endTime: 2_000, eventId: "" },
    { host },
  );
  return { page, host };
}

async function memoList(): Promise<Opened> {
  const { host } = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data: [] } }));
  const args = { selfCalendarOwnerId: "me", selfCalendarId: "cal-self" };
  return { page: await openCalendarPage("memo_list", args, { host }), host };
}

async function eventForm(): Promise<Opened> {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  // The owner's brioUserId equals that of the mocked account, which ties this calendar to the
  // signed-in person.
  const ownCalendar = { id: "cal-me", type: 2, title: "Me", ownerId: "u-me", owner: { brioUserId: "b-me" } };
  const replies: Record<string, unknown> = {
    "/api/calendar/v4/setting/get": { calSetting: {} },
    "/api/calendar/v6/list": { calGroupList: [{ calendars: [ownCalendar] }] },
    "/api/event/config": { meetingRoomReserveConfig: { meetingReserveMaxDays: -1 } },
  };
  // Looked up by pathname, so a query string makes no difference. A path outside the table gets an
  // empty data object with status 0 instead of a failure.
  const { host } = calendarBackendHost((request) => ({
    statuscode: 200,
    body: { status: 0, data: replies[new URL(request.url).pathname] ?? {} },
  }));
  host.answer("com.quenby/calendar method_enter_create_page", null);
  host.answer("oriel/shared_preferences getBoolValue", null);
  return { page: await openCalendarPage("create_calendar_event_view", {}, { host, language: "en" }), host };
}

async function flexibleBooking(): Promise<Opened> {
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from tomorrow's date parts, so it is 9:00 local time whatever the hour of the run. Run
  // on 14 May at 16:20, it gives 15 May 9:00, and the slice of 1,800,000 ms ends at 9:30, matching
  // the 30-minute interval.
  const start = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 9).getTime();
  const schedule = {
    title: "Design reviews",
    timeInterval: 30,
    owner: { brioUserId: "b-7", name: "Mira Holt" },
    timeSlice: [{ id: "free", startTime: start, endTime: start + 1_800_000, status: 0 }],
  };
  const { host } = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data: schedule } }));
  return {
    page: await openCalendarPage("flexible_booking", { appId: "app-1" }, { host, language: "en" }),
    host,
  };
}

async function focusSetting(): Promise<Opened> {
  // Replies are keyed by method and path together, as in "get /api/message/v1/focus/info".
  const backend = statusBackendHost({
    "get /api/message/v1/focus/info": statusOk({ startTime: null, endTime: 0, whiteNoticeList: null }),
  });
  return { page: await openStatusPage(backend, "focus_setting"), host: backend.host };
}

async function statusSelect(): Promise<Opened> {
  const status = { statusId: "lunch", url: "", desI18N: { enUS: "At lunch" }, defaultTimeTabVal: 30 };
  // The status list travels as JSON text inside `value`, so it is stringified here and not nested
  // as an object.
  const backend = statusBackendHost({
    "post /devicemanager/global/system/config": statusOk({
      value: JSON.stringify({
        statusList: [{ tabTitle: { enUS: "Everyday" }, tabVal: [{ ...status, timeTabDes: [45, 0] }] }],
      }),
    }),
    "post /user/user-api/users/v2/extend-info": statusOk([{ statusId: "", endTime: 0 }]),
  });
  return {
    page: await openStatusPage(backend, "profile_status_select", { from: "profile" }),
    host: backend.host,
  };
}

/**
 * Two cases use the general ".oriel-overlay-entry" selector. For them, any overlay entry left in
 * the document after the dismissal fails the test, not just the sheet that was opened.
 */
const CASES: readonly BackCase[] = [
  {
    name: "a group's to-dos with the sort sheet",
    open: groupTodos,
    trigger: byId("group-todo-sort-button"),
    sheet: testId("group-todo-sort-sheet"),
  },
  {
    name: "a group's to-dos with the filter sheet",
    open: groupTodos,
    trigger: byId("group-todo-filter-button"),
    sheet: testId("group-todo-filter-sheet"),
  },
  {
    name: "the to-do center with the completion sheet",
    open: todoCenter,
    // The icon is looked up inside the row of "t-team", so icons of other rows cannot match.
    trigger: (page) => page.querySelector(`[data-task-id="t-team"] ${testId("todo-state-icon")}`),
    sheet: testId("todo-executor-sheet"),
  },
  {
    name: "the due-time selector with the time sheet",
    open: dueTimeSelector,
    trigger: byId("todo-time-row"),
    sheet: testId("todo-time-sheet"),
  },
  {
    name: "the due-time selector with the reminder sheet",
    open: dueTimeSelector,
    trigger: byId("todo-remind-row"),
    sheet: testId("todo-remind-sheet"),
  },
  {
    name: "the custom repeat page with the count sheet",
    open: customRepeat,
    trigger: (page) => page.querySelector('[role="radio"][aria-checked="true"]'),
    sheet: testId("custom-repeat-modal"),
  },
  {
    name: "the event form with the time sheet",
    open: eventForm,
    trigger: byId("start-time"),
    sheet: ".oriel-overlay-entry",
  },
  {
    name: "flexible booking with the date picker",
    open: flexibleBooking,
    trigger: byId("flexible-jump"),
    sheet: testId("date-picker-outside"),
  },
  {
    name: "the export page with the range sheet",
    open: calendarExport,
    trigger: byText('[role="option"]', "Custom"),
    sheet: ".oriel-overlay-entry",
  },
  {
    name: "room check-in with the end-time sheet",
    open: roomScan,
    trigger: byText("button", "Book"),
    sheet: testId("end-time-sheet"),
  },
  {
    name: "the room search with the filter sheet",
    open: roomSearch,
    trigger: byId("room-filter-button"),
    sheet: testId("room-filter-sheet"),
  },
  {
    name: "the memo list with the order sheet",
    open: memoList,
    trigger: byId("memo-list-order"),
    sheet: testId("memo-order-sheet"),
  },
  {
    name: "the status choice with the duration sheet",
    open: statusSelect,
    trigger: byId("status-time-row"),
    sheet: testId("status-duration-sheet"),
  },
  {
    name: "focus time with the time picker",
    open: focusSetting,
    // Matches by prefix, so whatever the option shows after "Until" does not matter.
    trigger: (page) =>
      [...page.querySelectorAll('[role="option"]')].find((each) => each.textContent?.startsWith("Until")),
    sheet: testId("status-sheet-mask"),
  },
];

/**
 * Set right after the page opens, so a failed assertion still leaves afterEach something to
 * dispose of. It is cleared afterwards, or a case that fails while opening would dispose of the
 * previous page again.
 */
let opened: OpenedPage | undefined;
// The page goes first, while the account spy and the messenger are still in place for anything its
// teardown calls.
afterEach(async () => {
  await opened?.dispose();
  opened = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * The last page in document order that is not hidden, or undefined before the first page is
 * rendered.
 */
const onScreen = () => [...document.querySelectorAll<HTMLElement>(".oriel-page:not([hidden])")].at(-1);

/**
 * Takes a function, not a promise, so that the call starts inside act and the state updates it
 * causes are applied before the answer is returned.
 */
async function systemBack(host: () => Promise<unknown>): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await host();
    await flush();
  });
  return answer;
}

describe("system back over a sheet or dialog", () => {
  it.each(CASES)(
    "$name: closes only the sheet, then the page without a result",
    async (backCase) => {
      const { page, host } = await backCase.open();
      opened = page;
      // waitFor repeats its callback until it stops throwing. A missing trigger therefore has to
      // be thrown; returning undefined would end the wait at once.
      const trigger = await waitFor(() => {
        const screen = onScreen();
        const found = screen && backCase.trigger(screen);
        if (!found) throw new Error(`nothing opens the sheet of ${backCase.name}`);
        return found;
      });
      await act(async () => {
        fireEvent.click(trigger);
        await flush();
      });
      await waitFor(() => expect(document.querySelector(backCase.sheet)).not.toBeNull());
      const pop = () => host.invoke("hybrid/container", "pop");
      // The answer true is checked for the pop that meets the sheet; the answer of the second pop
      // is not looked at.
      await expect(systemBack(pop)).resolves.toBe(true);
      await waitFor(() => expect(document.querySelector(backCase.sheet)).toBeNull());
      // Had one pop closed both layers, the sheet would be gone as well, so the page's result has
      // to be checked before the second pop.
      expect(page.result()).toBe("open");
      await systemBack(pop);
      await waitFor(() => expect(page.result()).toBeNull());
    },
    TIMEOUT_MS,
  );
});

describe("Escape over a sheet or dialog", () => {
  it.each(CASES)(
    "$name: the sheet takes focus, Escape closes only it and gives focus back to what opened it",
    async (backCase) => {
      const { page } = await backCase.open();
      opened = page;
      // Stricter than the finder in the suite above: the trigger must be an HTMLElement, because
      // focus() is called on it and it is later compared with the active element.
      const trigger = await waitFor(() => {
        const found = onScreen() && backCase.trigger(onScreen() as HTMLElement);
        if (!(found instanceof HTMLElement)) throw new Error(`nothing opens the sheet of ${backCase.name}`);
        return found;
      });
      // fireEvent.click dispatches the event without moving focus as a real click would. Without
      // this line the trigger would not hold focus before the sheet opens, and there would be
      // nothing to give back.
      trigger.focus();
      await act(async () => {
        fireEvent.click(trigger);
        await flush();
      });
      await waitFor(() => expect(document.querySelector(backCase.sheet)).not.toBeNull());
      // Focus must have left both the trigger and the body, which means it landed on some other
      // element. Waiting here also ensures that the Escape below starts from that element.
      await waitFor(() => expect([trigger, document.body]).not.toContain(document.activeElement));
      await act(async () => {
        // Sent to the focused element, as a real key press would be, and it bubbles up from there.
        fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
        await flush();
      });
      await waitFor(() => expect(document.querySelector(backCase.sheet)).toBeNull());
      expect(page.result()).toBe("open");
      expect(document.activeElement).toBe(trigger);
      await act(async () => {
        // With the sheet gone, the same key on the trigger has to reach the page and close it
        // without a result.
        fireEvent.keyDown(trigger, { key: "Escape" });
        await flush();
      });
      await waitFor(() => expect(page.result()).toBeNull());
    },
    TIMEOUT_MS,
  );
});
