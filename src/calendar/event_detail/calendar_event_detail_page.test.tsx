/*
 * Runs the event detail page against a test host whose answers are chosen per route, and checks
 * what the user sees, which requests go out and which toasts appear. `open` builds the host from
 * the routes, opens the page in English and returns the host's probes together with the opened
 * page. The tests go from a refused or failed first load, through a load that starts with the
 * opener's own event, to the action sheet and the reply bar. The opened page sits in a variable
 * the tests share, so that it can be disposed of after each one.
 */
import { getByTestId, queryByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { detailAnswer, detailTestHost, ok, type Route, refused } from "./testing/event_detail_page_harness";

const HOUR = 3_600_000;
const START = new Date(2026, 11, 28, 10).getTime();
const DETAIL = "get /api/v6/event/detail";

/**
 * The changes are spread last, so a test can replace single fields, such as the title, and keep
 * the rest. The viewer is on the list as `p-me`, whose calendar is both the owner's calendar and
 * the one named in ROUTE.
 */
const review = (changes: Record<string, unknown> = {}) => ({
  id: "ev-1",
  title: "Design review",
  startTime: START,
  endTime: START + HOUR,
  userEventRole: 1,
  eventType: 0,
  ownerCalendarId: "cal-self",
  includeCurrentUser: true,
  realParticipantsCount: 2,
  participant: [
    { id: "p-me", calendarId: "cal-self", brioUserId: "b-me", state: 3 },
    { id: "p-2", calendarId: "cal-2", brioUserId: "b-2", name: "Tao" },
  ],
  ...changes,
});

let page: OpenedPage | undefined;
// Clearing the variable after disposal keeps a test whose `open` fails early from disposing the
// previous test's page a second time.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

async function open(args: Record<string, unknown>, routes: Record<string, Route>) {
  const server = detailTestHost(routes);
  page = await openCalendarPage("view_event_view", args, { host: server.host, language: "en" });
  return { ...server, opened: page };
}

const ROUTE = { eventID: "ev-1", calendarID: "cal-self", shareMessageId: "m-1", seqId: "3" };

describe("CalendarEventDetailPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows a deleted event without a retry, and its back icon closes the page", async () => {
    const { opened, requests } = await open(ROUTE, { [DETAIL]: refused(1006) });
    await waitFor(() => expect(opened.top().textContent).toContain("Event deleted"));
    expect(queryByTestId(opened.top(), "oriel-error-widget")).toBeNull();
    expect(getByTestId(opened.top(), "oriel-app-bar").textContent).toContain("Event Details");
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') as Element);
    expect(opened.result()).toBeNull();
    // One request in total shows that the refusal is final: neither the error view nor leaving the
    // page loads again.
    expect(requests()).toHaveLength(1);
  });

  it("shows a failed first load with its code, and a tap retries with the same values", async () => {
    // The counter makes the first load answer with HTTP 500 and later ones with the event, so the
    // title can appear only after the retry.
    let loads = 0;
    const { opened, requests } = await open(ROUTE, {
      [DETAIL]: () => (++loads === 1 ? { statuscode: 500, body: null } : detailAnswer(review())),
    });
    const error = await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
    expect(error.textContent).toContain("Loading failed, try again(500)");
    expect(error.textContent).toContain("Retry");
    await opened.tap(error);
    await waitFor(() => getByTestId(opened.top(), "event-detail-title"));
    const [first, second] = requests().map((request) => request.params);
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      eventId: "ev-1",
      calendarId: "cal-self",
      shareMessageId: "m-1",
      seqId: "3",
    });
  });

  it("draws the opener's event at once, without icons until the server's answer", async () => {
    // The route's promise never settles, which holds the page in the state before the answer; the
    // title is therefore checked without waiting.
    const { opened } = await open(
      { ...ROUTE, eventData: review({ title: "From the tab" }) },
      { [DETAIL]: () => new Promise<never>(() => undefined) },
    );
    expect(getByTestId(opened.top(), "event-detail-title").textContent).toBe("From the tab");
    expect(queryByTestId(opened.top(), "event-detail-action-more")).toBeNull();
  });

  it.each([
    ["HTTP 500", { statuscode: 500, body: null }],
    ["a non-zero status", refused(500)],
  ])(
    "a failed first load answered %s still draws the opener's event, with the network toast",
    async (_, answer) => {
      const { opened, toasts } = await open(
        { ...ROUTE, eventData: review({ title: "From the tab" }) },
        { [DETAIL]: answer },
      );
      // Waiting for the toast first makes sure the failure has been handled before the title and
      // the missing error view are checked.
      await waitFor(() => expect(toasts()).toEqual(["error: Network error"]));
      expect(getByTestId(opened.top(), "event-detail-title").textContent).toBe("From the tab");
      expect(queryByTestId(opened.top(), "oriel-error-widget")).toBeNull();
    },
  );

  it("opens one more sheet for three quick taps, and the reply bar sends the tapped answer", async () => {
    const { opened, sheetTitles, requests } = await open(ROUTE, {
      [DETAIL]: detailAnswer(review()),
      "post /api/event/accept-status/update": ok(),
    });
    const more = await waitFor(() => getByTestId(opened.top(), "event-detail-action-more"));
    // The result must be one sheet with two groups, the actions and Cancel; a second sheet would
    // add another entry to the titles.
    for (let tap = 0; tap < 3; tap++) await opened.tap(more);
    expect(sheetTitles()).toEqual([[["Transfer Event", "Duplicate event", "Cancel Event"], ["Cancel"]]]);
    await opened.tap(getByTestId(opened.top(), "event-detail-reply-ACCEPTED"));
    await waitFor(() =>
      expect(requests().filter((request) => request.method === "post")[0]?.params).toMatchObject({
        eventId: "ev-1",
        acceptStatus: 0,
        applyToAll: false,
      }),
    );
  });
});
