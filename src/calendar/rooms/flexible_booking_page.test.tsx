/*
 * Runs the whole booking page against a scripted calendar back end and host, and checks what the
 * user sees and what is sent out. `open` sets up the answers, opens the page and returns readers
 * for the recorded requests, toasts, indicators and alerts; a test then waits for `loaded` before
 * it taps slices or the footer. The cases cover booking, cancelling, moving, load failures,
 * answers that arrive after the page has closed, sharing and the day picker. The opened page sits
 * in a module variable so that it is disposed after each test.
 */
import { act, getByRole, getByTestId, queryByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LargeData } from "../../bridge/large_data";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { HeldAnswers } from "../../testing/held_answers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";

const SCHEDULE = "/api/appointment/schedule";
type Answer = { statuscode: number; body: unknown };

/**
 * Held outside the tests so the cleanup reaches the page even when an assertion has thrown.
 */
let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

/**
 * Built from local date parts, so a slice made for hour 9 also reads 09:00 on the page in whatever
 * time zone the tests run. A day past the month's end rolls over into the next month.
 */
const tomorrowAt = (hour: number, days = 1) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour).getTime();
};
/**
 * 1,800,000 ms is 30 minutes, in line with the schedule's `timeInterval` of 30.
 */
const slice = (id: string, startTime: number, status: number) => ({
  id,
  startTime,
  endTime: startTime + 1_800_000,
  status,
});

/**
 * One slice for each status from 0 to 4, spread over two days: three tomorrow and two the day
 * after. Start times must stay distinct, because `slot` finds a slice by its time.
 */
const SLICES = [
  slice("free", tomorrowAt(9), 0),
  slice("taken", tomorrowAt(10), 1),
  slice("mine", tomorrowAt(11), 2),
  slice("conflict", tomorrowAt(14, 2), 3),
  slice("prior", tomorrowAt(15, 2), 4),
];

function schedule(slices: unknown[] = SLICES, ownerName = "Mira Holt"): Answer {
  return {
    statuscode: 200,
    body: {
      status: 0,
      data: {
        title: "Design reviews",
        videoFlag: true,
        timeInterval: 30,
        owner: { brioUserId: "b-7", name: ownerName },
        timeSlice: slices,
      },
    },
  };
}

/** The module's event detail page is on the stack. */
function detailOpened(opened: OpenedPage): boolean {
  // Searches the whole root rather than the top page, so the detail counts wherever it lies in the
  // stack.
  return opened.root.querySelector('[data-route="Vireo://navigator/view_event_view"]') !== null;
}

/** The booking page on a host whose calendar back end answers by "method path". */
async function open(args: Record<string, unknown>, answers: Record<string, Answer | (() => Answer)> = {}) {
  // A test's own answers are spread last and so replace the default schedule under the same key.
  const routes: Record<string, Answer | (() => Answer)> = { [`get ${SCHEDULE}`]: schedule(), ...answers };
  const backend = calendarBackendHost((request: SentRequest) => {
    // The key leaves out the query string: a schedule request matches whatever parameters it
    // carries.
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    // A request no test has planned for gets a 404, not a silent success.
    if (!route) return { statuscode: 404, body: null };
    // A function is called once per request, which lets a test hold an answer back until it
    // chooses.
    return typeof route === "function" ? route() : route;
  });
  const { host } = backend;
  host.answer(`${UI_UTILS} toast`, null);
  host.answer(`${UI_UTILS} loading`, null);
  // Index 1 picks the second button, so the cancel confirmation is accepted at once.
  host.answer(`${UI_UTILS} alert`, { index: 1 });
  host.answer("hybrid/container push", null);
  const opened = await openCalendarPage("flexible_booking", args, { host, language: "en" });
  page = opened;
  // Reads the recorded calls each time it is used, so a test can poll it inside `waitFor`.
  const argsOf = (method: string) =>
    host.callsOn(UI_UTILS, method).map((call) => call.args as Record<string, unknown>);
  const hostPushes = () =>
    host.callsOn("hybrid/container", "push").map((call) => call.args as { name: string; arguments: unknown });
  // Every sample slice starts at its own time.
  const slot = (id: string) =>
    [...opened.top().querySelectorAll<HTMLElement>('[data-testid="flexible-slice"]')].find((each) =>
      each.textContent?.startsWith(timeOf(id)),
    ) as HTMLElement;
  return {
    backend,
    opened,
    routes,
    // These are functions because the values change as the test goes on; `routes` is the live
    // table, so changing an entry alters the next answer.
    toasts: () => argsOf("toast"),
    loadings: () => argsOf("loading").map((each) => each.action),
    alerts: () => argsOf("alert"),
    hostPushes,
    slot,
    // Leaves out the schedule's own get, so only bookings, cancellations and moves remain.
    posts: () => backend.requests().filter((request) => request.method === "post"),
    footer: () => queryByTestId(opened.top(), "flexible-footer"),
  };
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * The start of a slice's label, for example "09:00-" for `free`. The trailing dash ties the match
 * to the start time.
 */
function timeOf(id: string): string {
  const found = SLICES.find((each) => each.id === id);
  const start = new Date(found?.startTime ?? 0);
  return `${two(start.getHours())}:${two(start.getMinutes())}-`;
}

async function loaded(opened: OpenedPage): Promise<void> {
  // The day list stands for a loaded schedule, an empty one included; tapping earlier would find
  // no slices.
  await waitFor(() => getByTestId(opened.top(), "flexible-day-list"));
}

describe("FlexibleBookingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("books a free slice: the slice's id, the loading indicator, the toast, then the close and the new event", async () => {
    const { opened, slot, footer, posts, toasts, loadings } = await open(
      { appId: "app-1", eventId: "" },
      {
        "post /api/appointment/book/book": {
          statuscode: 200,
          body: { status: 0, data: { eventId: "ev-new" } },
        },
      },
    );
    await loaded(opened);
    const top = opened.top();
    expect(getByTestId(top, "oriel-app-bar").textContent).toContain("Mira Holt's flexible appointments");
    expect(getByTestId(top, "flexible-title").textContent).toBe("Design reviews");
    expect(top.textContent).toContain("Video meeting");
    expect(top.textContent).toContain("30 mins appointments");
    expect(queryByTestId(top, "flexible-prior")).not.toBeNull();
    // Five slices but three tags: the free and the taken slice carry none.
    expect(
      [...top.querySelectorAll('[data-testid="flexible-slice-tag"]')].map((tag) => tag.textContent),
    ).toEqual(["My appt.", "Conflict", "Prior"]);
    expect(top.querySelectorAll('[data-testid="flexible-day"]')).toHaveLength(2);
    // No footer until a slice is selected, so its absence below also proves that a tap selected
    // nothing.
    expect(footer()).toBeNull();

    // Neither slice may be selected, so both taps must leave the footer away.
    await opened.tap(slot("taken"));
    await opened.tap(slot("prior"));
    expect(footer()).toBeNull();
    await opened.tap(slot("free"));
    expect(slot("free").getAttribute("aria-selected")).toBe("true");
    expect(footer()?.textContent).toBe("Book");
    await opened.tap(getByRole(footer() as HTMLElement, "button"));
    expect(posts().map((request) => request.params)).toEqual([{ timeSliceId: "free" }]);
    // `result()` is "open" while the page is up; a plain close turns it into null.
    await waitFor(() => expect(opened.result()).toBeNull());
    // The detail page that opens next dismisses the indicator too, on its own load.
    expect(loadings().slice(0, 2)).toEqual(["start", "dismiss"]);
    expect(toasts()).toEqual([{ text: "Booked", type: "success" }]);
    await waitFor(() => expect(detailOpened(opened)).toBe(true));
    // The detail page gets its event through the shared data store, so the new id is checked
    // there.
    expect(LargeData.getInstance().get("EventDetailData")).toMatchObject({ eventID: "ev-new" });
  });

  // Statuses 1040, 1041 and 1044 have texts of their own; another status, a bare HTTP failure and
  // an unreadable body share the general one.
  it.each([
    ["1040", { statuscode: 200, body: { status: 1040 } }, "Book failed, the selected time does not exist."],
    [
      "1041",
      { statuscode: 200, body: { status: 1041 } },
      "Book failed, the selected time has been booked by someone else.",
    ],
    [
      "1044",
      { statuscode: 200, body: { status: 1044 } },
      "Cross-team appointments are not currently supported",
    ],
    ["1042", { statuscode: 200, body: { status: 1042 } }, "Something went wrong, try again"],
    ["an HTTP failure without status", { statuscode: 502, body: {} }, "Something went wrong, try again"],
    [
      "a body that is not a map",
      { statuscode: 200, body: "<html>ok</html>" },
      "Something went wrong, try again",
    ],
  ])("a refused booking (%s) shows its toast and leaves page and selection", async (_name, answer, text) => {
    const { opened, slot, footer, toasts, loadings } = await open(
      { appId: "app-1" },
      { "post /api/appointment/book/book": answer },
    );
    await loaded(opened);
    await opened.tap(slot("conflict"));
    await opened.tap(getByRole(footer() as HTMLElement, "button"));
    // Compared as a whole list, so a second toast would fail the test too.
    await waitFor(() => expect(toasts()).toEqual([{ text, type: "error" }]));
    expect(loadings()).toEqual(["start", "dismiss"]);
    // Still "open": a refusal must not close the page, and the selection checked next lets the
    // user try again.
    expect(opened.result()).toBe("open");
    expect(slot("conflict").getAttribute("aria-selected")).toBe("true");
    expect(detailOpened(opened)).toBe(false);
  });

  it("titles the page with the organiser's name as written, $ patterns included", async () => {
    // `$'` and `$&` are special in the replacement string of JavaScript's `replace`. If the name
    // were put into the title that way, they would be expanded instead of shown as written.
    const { opened } = await open({ appId: "app-1" }, { [`get ${SCHEDULE}`]: schedule(SLICES, "$'Mira $&") });
    await loaded(opened);
    expect(getByTestId(opened.top(), "oriel-app-bar").textContent).toContain(
      "$'Mira $&'s flexible appointments",
    );
  });

  it("cancels the user's booking after the host's confirmation, with only the slice id", async () => {
    const { opened, slot, footer, posts, alerts, toasts } = await open(
      { appId: "app-1" },
      { "post /api/appointment/book/cancel": { statuscode: 200, body: { status: 0 } } },
    );
    await loaded(opened);
    await opened.tap(slot("mine"));
    expect(footer()?.textContent).toBe("Cancel Appointment");
    await opened.tap(getByRole(footer() as HTMLElement, "button"));
    // The order of the items matters: the host's scripted answer, index 1, is "Confirm" only while
    // that stands second.
    expect(alerts()).toEqual([
      {
        title: "",
        message: "Cancel this appointment?",
        items: [
          { title: "Cancel", type: "normal" },
          { title: "Confirm", type: "highlight" },
        ],
        axis: "horizontal",
      },
    ]);
    await waitFor(() => expect(opened.result()).toBeNull());
    // The event and calendar ids are sent as explicit nulls, so the slice id alone names the
    // booking.
    expect(posts().map((request) => request.params)).toEqual([
      { eventId: null, timeSliceId: "mine", calendarId: null },
    ]);
    expect(toasts()).toEqual([{ text: "Canceled", type: "success" }]);
  });

  // The two flags are opposites: a move begun from the event's detail must not open a second
  // detail page.
  it.each([
    [true, false],
    [false, true],
  ])(
    "moves a booking (from event detail %s): closes with the new id, opens its detail %s",
    async (fromEventDetail, opensDetail) => {
      const { opened, slot, footer, posts, backend } = await open(
        { appId: "app-1", eventId: "ev-old", fromEventDetail, type: "rebook" },
        {
          "post /api/appointment/book/rebook": {
            statuscode: 200,
            body: { status: 0, data: { eventId: "ev-moved" } },
          },
        },
      );
      await loaded(opened);
      // The first request is the schedule's load, which also carries the id of the event being
      // moved.
      expect(backend.requests()[0].params).toEqual({ appId: "app-1", eventId: "ev-old" });
      const top = opened.top();
      // One tag fewer than when booking: the user's own slice shows none during a move.
      expect(
        [...top.querySelectorAll('[data-testid="flexible-slice-tag"]')].map((tag) => tag.textContent),
      ).toEqual(["Conflict", "Prior"]);
      // The prior slice starts at 15:00 and lasts 30 minutes, hence 15:30.
      expect(getByTestId(top, "flexible-prior").textContent).toMatch(/^Prior time:.+ 15:00 - 15:30$/);
      // The same slice that can be cancelled when booking can't be chosen here, so no footer
      // appears.
      await opened.tap(slot("mine"));
      expect(footer()).toBeNull();
      await opened.tap(slot("free"));
      expect(footer()?.textContent).toBe("Reschedule");
      await opened.tap(getByRole(footer() as HTMLElement, "button"));
      expect(posts().map((request) => request.params)).toEqual([{ eventId: "ev-old", timeSliceId: "free" }]);
      // Unlike a booking or a cancellation, a move closes with a value: the new event's id.
      await waitFor(() => expect(opened.result()).toEqual({ eventId: "ev-moved" }));
      const opensDetailNow = () => detailOpened(opened);
      if (opensDetail) await waitFor(() => expect(opensDetailNow()).toBe(true));
      else {
        // Absence can't be waited for, so real time passes instead. The detail would open 150 ms
        // after the close was asked for, and 300 ms leaves room beyond that.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(opensDetailNow()).toBe(false);
      }
    },
  );

  // The last column says whether a retry hint is shown. A missing schedule has none, yet a tap on
  // the view reloads in every row.
  it.each([
    [
      "a missing schedule",
      { statuscode: 200, body: { status: 1006, message: "gone" } },
      "This flexible appointment doesn't exist",
      false,
    ],
    ["an HTTP failure", { statuscode: 500, body: null }, "Loading failed, try again", true],
    ["a body that is not a map", { statuscode: 200, body: "oops" }, "Loading failed, try again", true],
  ])("%s shows the error view; a tap reloads", async (_name, answer, text, retry) => {
    const { opened, backend, routes } = await open({ appId: "app-1" }, { [`get ${SCHEDULE}`]: answer });
    const error = await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
    expect(error.textContent).toContain(text);
    expect(error.textContent?.includes("Retry")).toBe(retry);
    expect(getByTestId(opened.top(), "oriel-app-bar").textContent).toContain("Flexible appointments");
    // The expected message is "gone" only for the row whose body is an object; a null or text body
    // leaves it empty.
    expect(await backend.logs("error")).toContain(
      `FlexibleBookingBloc requestDataEvent error, success: ${answer.statuscode === 200} statusCode: ${answer.statuscode}, message: ${answer.body && typeof answer.body === "object" ? "gone" : ""}`,
    );
    // Swapped after the failure, so the reload meets a good schedule at the same path.
    routes[`get ${SCHEDULE}`] = schedule();
    await opened.tap(error);
    await loaded(opened);
    // Exactly two loads: the failed one and the one from the tap.
    expect(backend.requests().filter((request) => request.method === "get")).toHaveLength(2);
  });

  it("a booking answered after the page has closed shows nothing and opens nothing", async () => {
    let answer: (value: Answer) => void = () => undefined;
    // The promise is settled by hand further down, which keeps the booking pending while the page
    // is closed.
    const late = new Promise<Answer>((resolve) => {
      answer = resolve;
    });
    const { opened, slot, footer, toasts, loadings } = await open(
      { appId: "app-1" },
      { "post /api/appointment/book/book": () => late as unknown as Answer },
    );
    await loaded(opened);
    await opened.tap(slot("free"));
    await opened.tap(getByRole(footer() as HTMLElement, "button"));
    // The host pops the page while the booking is still unanswered.
    await act(() => opened.host.invoke("hybrid/container", "pop"));
    expect(opened.result()).toBeNull();
    answer({ statuscode: 200, body: { status: 0, data: { eventId: "ev-late" } } });
    // The indicator goes once the answer is handled; an outcome would have toasted before that.
    await waitFor(() => expect(loadings()).toEqual(["start", "dismiss"]));
    // Not even the success toast appears, although the booking itself was accepted.
    expect(toasts()).toEqual([]);
    expect(detailOpened(opened)).toBe(false);
  });

  // The counterpart of the case before: a late success stays silent, but a late refusal is still
  // told, since the user would otherwise take the slice as booked.
  it("a refusal answered after the page has closed still tells its failure, and the indicator goes", async () => {
    const held = new HeldAnswers();
    const { opened, slot, footer, toasts, loadings } = await open(
      { appId: "app-1" },
      {
        "post /api/appointment/book/book": held.hold(() => ({
          statuscode: 200,
          body: { status: 1041 },
        })) as () => Answer,
      },
    );
    await loaded(opened);
    await opened.tap(slot("free"));
    await opened.tap(getByRole(footer() as HTMLElement, "button"));
    await act(() => opened.host.invoke("hybrid/container", "pop"));
    // Released only after the pop, so the refusal surely arrives at a closed page.
    await act(() => held.find().release());
    await waitFor(() =>
      expect(toasts()).toEqual([
        { text: "Book failed, the selected time has been booked by someone else.", type: "error" },
      ]),
    );
    expect(loadings()).toEqual(["start", "dismiss"]);
  });

  it("shares the schedule to a chat through the host page", async () => {
    const { opened, hostPushes } = await open({ appId: "app-1" });
    await loaded(opened);
    await opened.tap(getByRole(getByTestId(opened.top(), "oriel-app-bar"), "button", { name: "Forward" }));
    // Only the latest push counts here. The title comes from the loaded schedule, which is why the
    // test waits for it before tapping.
    expect(hostPushes().at(-1)).toEqual({
      name: "Native://navigator/forward_flexible_booking",
      arguments: { appId: "app-1", appTitle: "Design reviews", navTitle: "Forward" },
    });
  });

  it("the calendar button of a schedule without slices opens nothing", async () => {
    // With no slices there are no groups, so the jump returns before it asks for a day.
    const { opened } = await open({ appId: "app-2" }, { [`get ${SCHEDULE}`]: schedule([]) });
    await loaded(opened);
    await opened.tap(getByTestId(opened.top(), "flexible-jump"));
    expect(document.querySelector(".oriel-dialog-layer")).toBeNull();
  });

  it("the calendar button offers only the days that have slices", async () => {
    const { opened } = await open({ appId: "app-1" });
    await loaded(opened);
    await opened.tap(getByTestId(opened.top(), "flexible-jump"));
    // Looked up in the document, not in the page's own element, as the other dialog checks are.
    const dialog = document.querySelector(".oriel-dialog-layer") as HTMLElement;
    const offered = [...dialog.querySelectorAll('button[aria-disabled="false"][aria-label]')].map(
      (day) => day.textContent,
    );
    // Days are compared by day of the month alone, as that is the text on the picker's buttons.
    const scheduleDays = [1, 2].map((days) => String(new Date(tomorrowAt(9, days)).getDate()));
    // Only the first day has to be offered: the second can fall in the next month, as with the
    // 31st and the 1st. The next check still forbids any day outside these two.
    expect(offered).toContain(scheduleDays[0]);
    expect(offered.every((day) => scheduleDays.includes(day ?? ""))).toBe(true);
    // Cancelling picks no day, so the dialog just goes away.
    await opened.tap(getByRole(dialog, "button", { name: "Cancel" }));
    expect(document.querySelector(".oriel-dialog-layer")).toBeNull();
  });
});
