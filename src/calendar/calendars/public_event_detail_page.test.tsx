/*
 * Checks the public event card viewer from its route arguments to the cards on screen: the year it
 * requests, the card it opens at and its reaction to bad answers. cardHost scripts the network
 * answers, open starts the page and waits for the load, and requests, slots and currentCard read
 * back what was sent and drawn. Dates are built in local time, because the year window under test
 * follows the local calendar.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
afterEach(async () => {
  // Runs after failed tests too, when there may be no page to dispose of, hence the optional call.
  await page?.dispose();
  page = undefined;
});

/**
 * Takes the month counted from one and returns epoch milliseconds: local(2025, 5, 1, 9) is 1 May
 * 2025, 09:00, in the time zone of the machine running the test.
 */
const local = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime();

/**
 * The event lasts one hour, 3,600,000 ms. The dark picture is left empty, and so is the slogan
 * unless one is given.
 */
const event = (id: string, title: string, start: number, slogan = "") => ({
  id,
  title,
  startTime: start,
  endTime: start + 3_600_000,
  schema: {
    backgroundImage: { light: `https://pictures.sample.test/${id}-light.svg`, dark: "" },
    slogan,
    description: `About ${title}`,
  },
});

/**
 * The chosen event e2 stands in the middle, so opening at it can be told apart from opening at the
 * first or the last card.
 */
const EVENTS = [
  event("e1", "New Year's Day", local(2025, 1, 1, 9)),
  event("e2", "Labour Day", local(2025, 5, 1, 9), "Rest well"),
  event("e3", "National Day", local(2025, 10, 1, 9)),
];

/** A host whose public event list answers each request with the next of `answers`. */
function cardHost(...answers: unknown[]) {
  const host = new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/networking/http calendarRequest": () => answers.shift() ?? answers.at(-1),
  });
  return host;
}

/**
 * Success needs both levels: HTTP 200 outside and status 0 in the body. Some failure cases build
 * their own envelope, others put bad data inside this one.
 */
const ok = (data: unknown) => ({ statuscode: 200, body: { status: 0, data } });

async function open(host: FakeHost, args: JsonMap) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("public_event_detail", args, { language: "en", host });
  // The page starts its load by itself, so the answer is given time to arrive and render before a
  // test looks at the deck.
  await act(() => flush(10));
  return page;
}

/**
 * eventTimestamp decides which year is loaded and eventId which card is opened, so each can be
 * wrong without the other.
 */
const ARGS = {
  calendarId: "pc-holidays",
  calendarName: "Public holidays",
  eventId: "e2",
  eventName: "Labour Day",
  eventTimestamp: local(2025, 5, 1, 9),
};

const requests = (host: FakeHost) =>
  host.callsOn("oriel/networking/http", "calendarRequest").map((call) => call.args as JsonMap);
const slots = (opened: OpenedPage) => [
  ...opened.top().querySelectorAll<HTMLElement>('[data-testid="public-event-card-slot"]'),
];
/**
 * The card in view is the slot whose data-position is "0", wherever it stands in the list. With no
 * such slot the result is an empty string, which fails a toContain check on a title.
 */
const currentCard = (opened: OpenedPage) =>
  slots(opened).find((slot) => slot.dataset.position === "0")?.textContent ?? "";

describe("the public event card viewer", () => {
  it(
    "loads the chosen event's whole year, sending each time under both keys, and opens at its card",
    async () => {
      const host = cardHost(ok({ event: EVENTS }));
      const opened = await open(host, ARGS);
      const [request] = requests(host);
      expect(request.method).toBe("get");
      expect(request.url).toBe("https://calendar.sample.test/api/event/public/list");
      const from = local(2025, 1, 1);
      // The Date constructor counts months from zero, so 11 is December. The window ends at the
      // last whole second of the year, with 0 ms.
      const to = new Date(2025, 11, 31, 23, 59, 59).getTime();
      // Comparing entries fixes the order of the parameters as well as their values. A toEqual on
      // the object itself would ignore key order.
      expect(Object.entries(request.params as JsonMap)).toEqual([
        ["calendarId", "pc-holidays"],
        ["fromTime", from],
        ["from_time", from],
        ["toTime", to],
        ["to_time", to],
      ]);
      expect(opened.top().querySelector("h1")?.textContent).toBe("Public holidays");
      expect(currentCard(opened)).toContain("Labour Day");
      expect(currentCard(opened)).toContain("Rest well");
      // 1 May 2025 is a Thursday.
      expect(currentCard(opened)).toContain("Thu·May");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "reads a number as the calendar id and an unreadable timestamp as time 0, and opens at the first card for an unknown event",
    async () => {
      const host = cardHost(ok({ event: EVENTS }));
      const opened = await open(host, { ...ARGS, calendarId: 42, eventId: "gone", eventTimestamp: "soon" });
      const params = requests(host)[0].params as JsonMap;
      expect(params.calendarId).toBe("42");
      // The year of time 0 is read in local time, because in zones behind UTC that moment still
      // falls on 31 December 1969. The window then starts on 1 January 1969, elsewhere on 1
      // January 1970.
      expect(params.fromTime).toBe(new Date(new Date(0).getFullYear(), 0, 1).getTime());
      expect(currentCard(opened)).toContain("New Year's Day");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["a body that reports a failure", { statuscode: 200, body: { status: 500, message: "no" } }],
    ["data without an event list", ok({ other: [] })],
    ["a text body", { statuscode: 200, body: "<html>gateway</html>" }],
    ["a list body", { statuscode: 200, body: [] }],
    ["no body", { statuscode: 200, body: null }],
  ])(
    "shows an empty deck, no error and no line for %s",
    async (_, answer) => {
      // All of these answers arrive with HTTP 200 and count as a load without events, so the deck
      // is drawn but has no slots.
      const host = cardHost(answer);
      const opened = await open(host, ARGS);
      expect(opened.top().querySelector('[data-testid="public-event-card-deck"]')).not.toBeNull();
      expect(slots(opened)).toHaveLength(0);
      expect(opened.top().querySelector('[data-testid="oriel-error-widget"]')).toBeNull();
      const lines = host.callsOn("oriel/Logger", "log").map((call) => String((call.args as JsonMap).log));
      // The HTTP channel's own line is the transport's; the page writes none.
      expect(
        lines.filter((line) => !line.includes("Http request: ") && /PublicEvent|public\/list/.test(line)),
      ).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["an HTTP failure", { statuscode: 503, body: "down" }],
    ["an event that is not a map", ok({ event: [EVENTS[0], "not an event"] })],
  ])(
    "shows the error view for %s, and its retry loads again",
    async (_, answer) => {
      // The failing answer comes first and a good one second, so the retry has something to load.
      // In the second case one bad entry spoils the whole load, although the entry beside it is
      // valid.
      const host = cardHost(answer, ok({ event: EVENTS }));
      const opened = await open(host, ARGS);
      const error = opened.top().querySelector('[data-testid="oriel-error-widget"]');
      expect(error).not.toBeNull();
      expect(slots(opened)).toHaveLength(0);
      // The check narrows the type for tap. If the view were missing, the expectation above would
      // already have failed the test.
      if (error) await opened.tap(error);
      await act(() => flush(10));
      // One request for the first load and one for the retry; the page does not repeat a failed
      // load by itself.
      expect(requests(host)).toHaveLength(2);
      expect(currentCard(opened)).toContain("Labour Day");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
