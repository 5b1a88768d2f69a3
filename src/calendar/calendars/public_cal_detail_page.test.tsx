/*
 * Opens the public calendar detail page against a fake host and checks what it shows, asks,
 * announces and toasts. Each test queues the answers for the event pages with `detailHost`, then
 * `open` installs the environment, listens on the global bus and mounts the page. After that the
 * tests read the DOM through small query helpers and read the host's recorded calls through
 * `requests` and `toasts`. The mounted page, the bus subscription and the messages heard are
 * shared at module level, so `afterEach` can release them even when a test fails halfway.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { globalEventBus } from "../../bridge/global_event_bus";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { PublicCalUpdateEvent } from "./bloc/public_cal_update_event";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
let heard: PublicCalUpdateEvent[] = [];
let bus: { unsubscribe(): void } | undefined;
// The subscription ends before the page is disposed, so nothing fired during teardown reaches
// `heard`. The optional calls cover a test that failed before `open` had set either one, and
// clearing `page` keeps a later hook from disposing it twice.
afterEach(async () => {
  bus?.unsubscribe();
  await page?.dispose();
  page = undefined;
});

/**
 * Months are passed counting from 1 and shifted for `Date`, in local time: `at(1, 30, 18)` is 30
 * January 2025 at 18:00, a Thursday.
 */
const at = (month: number, day: number, hour: number) => new Date(2025, month - 1, day, hour).getTime();
/**
 * Each event lasts 3,600,000 ms, one hour, so a start at 18:00 is expected to read "18:00-19:00".
 */
const event = (title: string, start: number) => ({ title, startTime: start, endTime: start + 3_600_000 });
const ITEM = {
  calId: "pc-sports",
  title: "Sports club",
  description: "Weekly meetups",
  creator: "Sports Club",
  subscribe: false,
  subscribeNumEn: "286",
  backgroundColor: "F5609B",
  backgroundTagColor: "C13B8A",
};
/**
 * Success has two layers: the HTTP code 200 and a `status` of 0 inside the body. The refusal cases
 * below keep the 200 and change only the inner status.
 */
const OK = (data: JsonMap) => ({ statuscode: 200, body: { status: 0, data } });

/**
 * Entries of `pages` answer the event requests in order, one per request, while `subscription`
 * answers every subscription update alike. An entry may also be a promise, which keeps its request
 * pending.
 */
function detailHost(
  pages: unknown[],
  subscription: unknown = OK({ subscribeNum: "287", subscribeNumEn: "287" }),
): FakeHost {
  // The queue is a copy because `shift` below empties it, and the caller's array should stay
  // intact.
  const answers = [...pages];
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b-me" },
    "oriel/UIUtils toast": null,
    "oriel/UIUtils sheet": { index1: 0, index2: 1 },
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const { url } = args as { url: string };
      if (url.endsWith("/subscribe/update")) return subscription;
      // Once the queue has run out, further requests get a successful but empty answer.
      return answers.shift() ?? OK({});
    },
  });
}

/**
 * The environment goes in first because the request URLs are built from it, and the bus listener
 * is attached before the page opens so that no early announcement is missed.
 */
async function open(host: FakeHost, args: JsonMap) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  heard = [];
  bus = globalEventBus.on(PublicCalUpdateEvent).subscribe((message) => heard.push(message));
  page = await openCalendarPage("calendar_public_cal_detail", args, { language: "en", host });
  // Flushing inside `act` lets the queued answers arrive and React render them before a test reads
  // the page.
  await act(() => flush(10));
  return page;
}

const requests = (host: FakeHost, ending: string) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith(ending));
const eventAsks = (host: FakeHost) => requests(host, "/events/get/pagely").map((args) => args.params);
const toasts = (host: FakeHost) =>
  host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text);
/**
 * Gives null while the page offers no button, which the test that opens by id relies on.
 */
const button = (opened: OpenedPage) =>
  opened.top().querySelector('[data-testid="public-cal-subscribe"]') as HTMLElement | null;
const months = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="public-cal-month"]')].map((each) => each.textContent);
/**
 * `textContent` joins a row's parts without separators, hence expectations such as
 * "30ThuFootball18:00-19:00".
 */
const rows = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="public-cal-event"]')].map((each) => each.textContent);

describe("PublicCalDetailPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows the calendar's events by month and day and subscribes, announcing it on the bus", async () => {
    const host = detailHost([
      OK({
        calId: "pc-sports",
        pageIndex: 0,
        totalPageCount: 1,
        simpleEvent: [
          event("Football", at(1, 30, 18)),
          event("Running", at(1, 30, 20)),
          event("Badminton", at(2, 2, 19)),
        ],
      }),
    ]);
    const opened = await open(host, { calId: "pc-sports", calItem: ITEM, calName: "Sports club" });
    expect(requests(host, "/events/get/pagely")[0].url).toBe(
      "https://calendar.sample.test/api//events/get/pagely",
    );
    // The route supplied a calendar item, so the request does not ask for the calendar's details
    // again.
    expect(eventAsks(host)).toEqual([{ calId: "pc-sports", pageIndex: 0, includePublicCalInfo: false }]);
    expect(months(opened)).toEqual(["January 2025", "February"]);
    // Running shares 30 January with Football, so its row carries no day label; Badminton opens a
    // new day and has one.
    expect(rows(opened)).toEqual([
      "30ThuFootball18:00-19:00",
      "Running20:00-21:00",
      "02SunBadminton19:00-20:00",
    ]);
    expect(opened.top().textContent).toContain("Creator: Sports Club");

    await opened.tap(button(opened) as HTMLElement);
    await act(() => flush(10));
    expect(requests(host, "/subscribe/update").map((args) => args.params)).toEqual([
      { calId: "pc-sports", subscribe: true },
    ]);
    expect(button(opened)?.textContent).toBe("Subscribed");
    expect(opened.top().textContent).toContain("Subscribers: 287");
    expect(
      heard.map((message) => [message.publicCalItem.subscribe, message.publicCalItem.subscribeNumEn]),
    ).toEqual([[true, "287"]]);
    expect(toasts(host)).toEqual(["Calander subscribed"]);
    // The square below tells the host; this page does not.
    expect(host.callsOn("com.quenby/calendar", "add_calendar_success")).toHaveLength(0);
  });

  it("opened by id alone asks for the calendar too, and only then offers the button", async () => {
    // The promise's executor runs at once, so `answer` holds the real resolver before the page
    // opens. The test can then inspect the page while its request is still pending.
    let answer: (value: unknown) => void = () => undefined;
    const host = detailHost([
      new Promise((resolve) => {
        answer = resolve;
      }),
    ]);
    // An empty `calItem` counts as no calendar at all, so `includePublicCalInfo` turns true.
    const opened = await open(host, { calId: "pc-sports", calItem: {} });
    expect(eventAsks(host)).toEqual([{ calId: "pc-sports", pageIndex: 0, includePublicCalInfo: true }]);
    expect(button(opened)).toBeNull();
    await act(async () => {
      // `subscribe` comes as the number 1 here and must still read as subscribed.
      answer(
        OK({ pageIndex: 0, totalPageCount: 1, simpleEvent: [], publicCalItem: { ...ITEM, subscribe: 1 } }),
      );
      await flush(10);
    });
    expect(opened.top().textContent).toContain("Sports club");
    expect(opened.top().textContent).toContain("No events");
    expect(button(opened)?.textContent).toBe("Subscribed");

    // Unsubscribing goes through the host's sheet, whose second row confirms it.
    await opened.tap(button(opened) as HTMLElement);
    await act(() => flush(10));
    expect(requests(host, "/subscribe/update").map((args) => args.params)).toEqual([
      { calId: "pc-sports", subscribe: false },
    ]);
    expect(heard.map((message) => message.publicCalItem.subscribe)).toEqual([false]);
    expect(toasts(host)).toEqual(["Unsubscribed"]);
  });

  // Each row gives a name, the answer to the update, whether the calendar starts subscribed, and
  // the expected toast. Status "601" arrives as a string and shows the server's own message; the
  // others fall back to a text chosen by the direction of the change.
  it.each([
    ["a refusal", { statuscode: 200, body: { status: 500 } }, false, "Can't subscribe calander"],
    ["an HTTP error", { statuscode: 503, body: {} }, false, "Can't subscribe calander"],
    [
      "a forced calendar",
      { statuscode: 200, body: { status: "601", message: "Must stay" } },
      false,
      "Must stay",
    ],
    [
      "a refused unsubscription",
      { statuscode: 200, body: { status: 500 } },
      true,
      "Can't unsubscribe calendar",
    ],
  ])(
    "%s leaves the calendar as it was, announces nothing and toasts plainly",
    async (_case, subscription, subscribed, text) => {
      const host = detailHost([OK({ pageIndex: 0, totalPageCount: 1, simpleEvent: [] })], subscription);
      const opened = await open(host, { calId: "pc-sports", calItem: { ...ITEM, subscribe: subscribed } });
      await opened.tap(button(opened) as HTMLElement);
      await act(() => flush(10));
      expect(button(opened)?.textContent).toBe(subscribed ? "Subscribed" : "Subscribe");
      expect(heard).toEqual([]);
      // Comparing the whole list also proves that just one toast was shown.
      expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual([
        { text, type: "normal" },
      ]);
    },
  );

  it("a failed first page shows the error view; retry loads it", async () => {
    // The first answer fails the initial load and the second serves the retry.
    const host = detailHost([
      { statuscode: 500, body: {} },
      OK({ pageIndex: 0, totalPageCount: 1, simpleEvent: [event("Football", at(1, 30, 18))] }),
    ]);
    const opened = await open(host, { calId: "pc-sports", calItem: ITEM });
    const error = opened.top().querySelector('[data-testid="oriel-error-widget"]');
    expect(error?.textContent).toContain("Data loading failed");
    await opened.tap(error as Element);
    await act(() => flush(10));
    expect(rows(opened)).toEqual(["30ThuFootball18:00-19:00"]);
    expect(eventAsks(host).map((params) => (params as JsonMap).includePublicCalInfo)).toEqual([false, false]);
  });

  it("an events page with an unreadable event counts as failed", async () => {
    // One entry that cannot be read fails the whole page instead of being skipped.
    const host = detailHost([OK({ pageIndex: 0, totalPageCount: 1, simpleEvent: ["not an event"] })]);
    const opened = await open(host, { calId: "pc-sports", calItem: ITEM });
    expect(opened.top().querySelector('[data-testid="oriel-error-widget"]')).not.toBeNull();
  });
});
