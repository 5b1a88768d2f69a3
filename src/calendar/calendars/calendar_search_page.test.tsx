/*
 * Runs the calendar search page against a fake host whose search and subscribe answers a test can
 * replace, then reads back the drawn sections and the calls the host recorded. Both kinds of
 * request pass through one handler, which tells them apart by the end of the URL. Answers arrive
 * asynchronously, so the helpers flush inside act before a test looks at the page. Tests about
 * late answers hold promises open and settle them by hand, and the parser of a single hit is
 * checked without a page.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { CalendarSearchModel } from "../events/api/calendar_search_model";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * One hit for each section, listed as room, calendar, person. That is the reverse of the order on
 * screen, so the order check fails if the page just keeps the order of the answer.
 */
const HITS = [
  { id: "r1", name: "Oak", group: "East", floor: -2, type: 2, calendarId: "cal-oak", capacity: 8 },
  { id: "c1", name: "Team Atlas", type: 9, calendarId: "cal-team", description: "" },
  { id: "u1", name: "Maria Santos", username: "maria", type: 1, calendarId: "cal-maria" },
];

/**
 * `search` is a function, so its answer can depend on the text or change between calls.
 * `subscribe` is a single value, or a promise the test settles later. Leaving either out gives a
 * successful answer.
 */
function searchHost(answers: { search?: (content: string) => unknown; subscribe?: unknown } = {}) {
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b-me" },
    "oriel/UIUtils loading": null,
    "oriel/UIUtils toast": null,
    "com.quenby/calendar add_calendar_success": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const { url, params } = args as { url: string; params: JsonMap };
      // Any other URL falls through to the search answer, where the content parameter is read as
      // the search text.
      if (url.endsWith("/v2/subscribe"))
        return (
          answers.subscribe ?? {
            statuscode: 200,
            body: { status: 0, data: { cal: { id: "cal-from-server" } } },
          }
        );
      return (answers.search ?? (() => ({ statuscode: 200, body: { status: 0, data: HITS } })))(
        String(params.content),
      );
    },
  });
}

async function open(host: FakeHost) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("add_calendar", {}, { language: "en", host });
  await act(() => flush(5));
  return page;
}

/**
 * With `settle` false the flush is skipped, so a second change can follow before the first answer
 * has been handled.
 */
async function type(opened: OpenedPage, value: string, settle = true) {
  const field = opened.top().querySelector("input") as HTMLInputElement;
  await act(async () => {
    fireEvent.change(field, { target: { value } });
    if (settle) await flush(5);
  });
}

const sectionTitles = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="search-section"] h3')].map((each) => each.textContent);
/**
 * Subscriptions go through the same host call, so the URL filter is needed to count searches
 * alone. The order is that of the calls.
 */
const searches = (host: FakeHost) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith("/v2/search"))
    .map((args) => args.params);

describe("CalendarSearchPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("searches on every change and shows people, calendars and rooms in that order", async () => {
    const host = searchHost();
    const opened = await open(host);
    await type(opened, "a");
    await type(opened, "ab");
    expect(searches(host)).toEqual([
      { content: "a", type: 7, num: 30 },
      { content: "ab", type: 7, num: 30 },
    ]);
    expect(sectionTitles(opened)).toEqual(["Contacts", "Calendar", "Meeting rooms"]);
    // Floor -2 reads as B2, and with the name Oak and the group East the title becomes "B2-Oak |
    // East".
    expect(opened.top().textContent).toContain("B2-Oak | East");
    // The calendar hit carries an empty description, which the row replaces with this text.
    expect(opened.top().textContent).toContain("No description");
    await opened.tap(opened.top().querySelector('[data-testid="search-clear"]') as Element);
    expect(sectionTitles(opened)).toEqual([]);
    // Clearing the field empties the list without a third request; the two counted are those for
    // "a" and "ab".
    expect(searches(host)).toHaveLength(2);
  });

  it("an older answer arriving last does not replace the newer result", async () => {
    const pending: Record<string, (answer: unknown) => void> = {};
    const host = searchHost({
      search: (content) =>
        new Promise((resolve) => {
          // Keeps each search's resolver under its text, which lets the test decide the order in
          // which the answers land.
          pending[content] = resolve;
        }),
    });
    const opened = await open(host);
    await type(opened, "m", false);
    await type(opened, "ma", false);
    await act(async () => {
      // The newer search "ma" is answered first, with one person, and the older "m" afterwards
      // with all three hits. If the late answer were taken, three sections would show instead of
      // Contacts alone.
      pending.ma({ statuscode: 200, body: { status: 0, data: [HITS[2]] } });
      await flush(5);
      pending.m({ statuscode: 200, body: { status: 0, data: HITS } });
      await flush(5);
    });
    expect(sectionTitles(opened)).toEqual(["Contacts"]);
  });

  it("a refused search keeps the result on screen", async () => {
    // Read anew at each request, so setting it after the first search refuses just the second.
    let refuse = false;
    const host = searchHost({
      // The refusal is HTTP 200 with an empty body, so the page has to judge by the body's status
      // and not by the HTTP code alone.
      search: () =>
        refuse ? { statuscode: 200, body: {} } : { statuscode: 200, body: { status: 0, data: HITS } },
    });
    const opened = await open(host);
    await type(opened, "a");
    refuse = true;
    await type(opened, "ab");
    expect(sectionTitles(opened)).toEqual(["Contacts", "Calendar", "Meeting rooms"]);
  });

  // Covers a failing HTTP code, a failing status in a body that still carries hits, and a body
  // that is text instead of an object.
  it.each([
    ["HTTP 503", { statuscode: 503, body: { status: 503 } }],
    ["status 500", { statuscode: 200, body: { status: 500, data: HITS } }],
    ["a gateway page", { statuscode: 200, body: "<html>gateway</html>" }],
  ])(
    "a search answered with %s and nothing to keep offers a retry that searches again",
    async (_, refusal) => {
      let refuse = true;
      const host = searchHost({
        search: () => (refuse ? refusal : { statuscode: 200, body: { status: 0, data: HITS } }),
      });
      const opened = await open(host);
      await type(opened, "a");
      const retry = opened.top().querySelector('[data-testid="oriel-error-widget"]');
      expect(retry?.textContent).toContain("Retry");
      expect(sectionTitles(opened)).toEqual([]);
      refuse = false;
      await opened.tap(retry as Element);
      await act(() => flush(5));
      // The retry sends the text still in the field, hence "a" twice.
      expect(searches(host).map((params) => (params as JsonMap).content)).toEqual(["a", "a"]);
      expect(sectionTitles(opened)).toEqual(["Contacts", "Calendar", "Meeting rooms"]);
      expect(opened.top().querySelector('[data-testid="oriel-error-widget"]')).toBeNull();
    },
  );

  it("subscribes with the tapped hit, tells the host the id from the answer and closes", async () => {
    const host = searchHost();
    const opened = await open(host);
    await type(opened, "a");
    // Rows count in display order: Maria Santos, Team Atlas, Oak. Index 1 is therefore the hit
    // with calendarId cal-team.
    await opened.tap(opened.top().querySelectorAll('[data-testid="search-hit"]')[1]);
    await act(() => flush(5));
    const [subscribe] = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap)
      .filter((args) => String(args.url).endsWith("/v2/subscribe"));
    expect(subscribe.params).toEqual({ calendarId: "cal-team" });
    // The tapped hit has the id cal-team and the answer cal-from-server. The two differ on purpose
    // here, so the check shows which one reaches the host.
    expect(host.callsOn("com.quenby/calendar", "add_calendar_success")[0].args).toEqual({
      calendar_id: "cal-from-server",
    });
    expect(opened.result()).toBeNull();
  });

  it.each([
    [1005, "No permission to access"],
    [1004, "Not found"],
    [500, "Out of service, try again"],
  ])("a subscription refused with %i shows %s", async (status, text) => {
    const host = searchHost({ subscribe: { statuscode: 200, body: { status } } });
    const opened = await open(host);
    await type(opened, "a");
    await opened.tap(opened.top().querySelectorAll('[data-testid="search-hit"]')[0]);
    await act(() => flush(5));
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text)).toContain(text);
    // A refusal leaves the page open, so another hit can still be tapped.
    expect(opened.result()).toBe("open");
  });

  it("a refused subscription that lands after the page closed is still told by the host", async () => {
    // A promise runs its executor at once, so the real resolver replaces this placeholder while
    // the host is being built.
    let answer: (value: unknown) => void = () => undefined;
    const host = searchHost({
      subscribe: new Promise((resolve) => {
        answer = resolve;
      }),
    });
    const opened = await open(host);
    await type(opened, "a");
    await opened.tap(opened.top().querySelectorAll('[data-testid="search-hit"]')[0]);
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') ?? opened.top());
    // The page has to be gone before the refusal is delivered; otherwise this would repeat the
    // case of an open page.
    expect(opened.result()).toBeNull();
    await act(async () => {
      answer({ statuscode: 200, body: { status: 1005 } });
      await flush(5);
    });
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text)).toEqual([
      "No permission to access",
    ]);
    expect(host.callsOn("com.quenby/calendar", "add_calendar_success")).toEqual([]);
  });

  it("a hit whose devices are not maps stops reading there and has no type", () => {
    // Fields read before the bad device list keep their values, and the later ones stay at their
    // defaults: type is undefined although 2 was given, and floor is 0, not 3. The parser returns
    // this partial hit instead of throwing.
    const hit = CalendarSearchModel.fromJson({ id: "r", name: "Oak", deviceUrl: ["tv"], type: 2, floor: 3 });
    expect(hit).toMatchObject({ id: "r", name: "Oak", type: undefined, floor: 0 });
  });
});
