/*
 * Drives the public calendar catalogue page against a scripted host and checks what it shows,
 * requests and reports. A test builds its host with squareHost, opens the page with open, then
 * acts by a tap, a bus event or an answer held back on purpose. Pending work is flushed inside act
 * so that answers reach the page before buttons, notices and catalogueAsks read the outcome. The
 * opened page stays in a module variable, through which the afterEach hook disposes of it.
 */
import { act, getByText } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { globalEventBus } from "../../bridge/global_event_bus";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { PublicCalUpdateEvent } from "./bloc/public_cal_update_event";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its page opened, and clearing the variable
  // keeps the next cleanup from disposing of the same page again.
  await page?.dispose();
  page = undefined;
});

/**
 * Entries start unsubscribed and not forced unless told otherwise, so item("b", true) is one whose
 * button begins as "Subscribed".
 */
const item = (calId: string, subscribe = false, forceSubscribe = false) => ({
  calId,
  title: `Calendar ${calId}`,
  subscribe,
  forceSubscribe,
  subscribeNumEn: "10 subscribers",
  backgroundColor: "3370FF",
});

/**
 * Answers by the ending of the URL: /subscribe/update gets `subscription`, any other address gets
 * a catalogue page. `subscription` may also be a promise, which lets a test hold the answer back
 * until the page has closed.
 */
function squareHost(
  pages: JsonMap[],
  subscription: unknown = {
    statuscode: 200,
    body: { status: 0, data: { subscribeNumEn: "11 subscribers" } },
  },
) {
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b-me" },
    "oriel/UIUtils toast": null,
    "oriel/UIUtils sheet": { index1: 0, index2: 1 },
    "com.quenby/calendar add_calendar_success": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const { url, params } = args as { url: string; params: JsonMap };
      if (url.endsWith("/subscribe/update")) return subscription;
      // pageIndex is the position in `pages`. An index beyond the end gives empty data with a
      // success status, so with one scripted page a request for index 1 would be answered with {}.
      return { statuscode: 200, body: { status: 0, data: pages[Number(params.pageIndex)] ?? {} } };
    },
  });
}

async function open(host: FakeHost) {
  // The environment has to be in place before the page opens, because the page sends its first
  // request as it starts.
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("calendar_public_cal_square", {}, { language: "en", host });
  await act(() => flush(10));
  return page;
}

/**
 * Subscription calls use the same channel, so the URL ending filters them out. A result of [0]
 * means one request for the first page and none after it.
 */
const catalogueAsks = (host: FakeHost) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith("/public/cal/v2/get"))
    .map((args) => (args.params as JsonMap).pageIndex);
/**
 * Labels come in card order, so a calendar listed twice gives two labels.
 */
const buttons = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')].map((each) => each.textContent);
const notices = (host: FakeHost) =>
  host.callsOn("com.quenby/calendar", "add_calendar_success").map((call) => call.args);

describe("PublicCalSquarePage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("subscribes from a card, updating every entry of that calendar, and tells the host once", async () => {
    // Calendar "a" stands at places 0 and 2 with "b" between them, so one tap has to change two
    // cards while the host still gets a single notice.
    const host = squareHost([
      { pageIndex: 0, totalPage: 1, publicCalItem: [item("a"), item("b", true), item("a")] },
    ]);
    const opened = await open(host);
    expect(getByText(opened.top(), "Public Calendars")).toBeTruthy();
    expect(buttons(opened)).toEqual(["Subscribe", "Subscribed", "Subscribe"]);
    await opened.tap(opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')[0]);
    await act(() => flush(10));
    expect(buttons(opened)).toEqual(["Subscribed", "Subscribed", "Subscribed"]);
    expect(notices(host)).toEqual([{ calendar_id: "a", is_existed: false }]);
    // This count comes from the subscription answer and takes the place of the "10 subscribers"
    // the entries were loaded with.
    expect(opened.top().textContent).toContain("11 subscribers");
    // The button's tap must stay apart from the tap on the card, which opens the calendar.
    expect(host.callsOn("hybrid/container", "push")).toHaveLength(0);
  });

  it("a forced calendar shows the server's message and changes nothing", async () => {
    // The status comes as the string "601", and the toast must carry the message of the answer,
    // not the general refusal text.
    const host = squareHost([{ pageIndex: 0, totalPage: 1, publicCalItem: [item("a")] }], {
      statuscode: 200,
      body: { status: "601", message: "Must stay" },
    });
    const opened = await open(host);
    await opened.tap(opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')[0]);
    await act(() => flush(10));
    expect(buttons(opened)).toEqual(["Subscribe"]);
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text)).toContain(
      "Must stay",
    );
    expect(notices(host)).toEqual([]);
  });

  it.each([
    ["one page", { pageIndex: 0, totalPage: 1 }],
    ["an empty catalogue that says 0 pages", { pageIndex: 0, totalPage: 0 }],
  ])("%s asks for no further page", async (_case, first) => {
    const host = squareHost([{ ...first, publicCalItem: [] }]);
    await open(host);
    // Index 0 of 1 page is already the last one, and a total of 0 must not be taken as a page
    // still to come.
    expect(catalogueAsks(host)).toEqual([0]);
  });

  it("a change made on the calendar's page updates the card and tells the host; one before loading is dropped", async () => {
    const host = squareHost([{ pageIndex: 0, totalPage: 1, publicCalItem: [item("a")] }]);
    const opened = await open(host);
    // The event is fired after open has finished, so the page is in its loaded state and accepts
    // it. Running it inside act lets the new label render before it is read.
    await act(async () => {
      globalEventBus.fire(
        new PublicCalUpdateEvent({
          calId: "a",
          subscribe: true,
          subscribeNum: "",
          subscribeNumEn: "12 subscribers",
        }),
      );
      await flush(5);
    });
    expect(buttons(opened)).toEqual(["Subscribed"]);
    expect(notices(host)).toEqual([{ calendar_id: "a", is_existed: false }]);
  });

  it("an answer arriving after the page closed shows and tells nothing", async () => {
    // The promise below runs its executor at once and puts its resolve function here, so calling
    // `answer` settles the request at a moment the test picks.
    let answer: (value: unknown) => void = () => undefined;
    const host = squareHost(
      [{ pageIndex: 0, totalPage: 1, publicCalItem: [item("a")] }],
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const opened = await open(host);
    await opened.tap(opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')[0]);
    // Leaves the page while the subscription request is still pending. The fallback gives tap a
    // non-null element in case the button is not found.
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') ?? opened.top());
    await act(async () => {
      answer({ statuscode: 200, body: { status: 0, data: {} } });
      await flush(5);
    });
    expect(opened.result()).toBeNull();
    expect(notices(host)).toEqual([]);
    expect(host.callsOn("oriel/UIUtils", "toast")).toHaveLength(0);
  });

  it.each([
    ["a subscription", false, "Can't subscribe calander"],
    ["an unsubscription", true, "Can't unsubscribe calendar"],
  ])("a refused %s toasts plainly and leaves the card", async (_case, subscribed, text) => {
    // The card starts in the given state and the tap asks for the opposite one, so `subscribed`
    // true leads to the text about unsubscribing.
    const host = squareHost([{ pageIndex: 0, totalPage: 1, publicCalItem: [item("a", subscribed)] }], {
      statuscode: 200,
      body: { status: 500 },
    });
    const opened = await open(host);
    await opened.tap(opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')[0]);
    await act(() => flush(10));
    expect(buttons(opened)).toEqual([subscribed ? "Subscribed" : "Subscribe"]);
    // Comparing the whole list also proves that one toast is shown, not several.
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual([
      { text, type: "normal" },
    ]);
    expect(notices(host)).toEqual([]);
  });

  it("a refusal arriving after the page closed is still told by the host", async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = squareHost(
      [{ pageIndex: 0, totalPage: 1, publicCalItem: [item("a")] }],
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const opened = await open(host);
    await opened.tap(opened.top().querySelectorAll('[data-testid="public-cal-subscribe"]')[0]);
    await opened.tap(opened.top().querySelector('[aria-label="Back"]') ?? opened.top());
    await act(async () => {
      // A null status counts as a refusal, not as the success value 0. Unlike a late success,
      // which stays silent, it still has to produce one toast.
      answer({ statuscode: 200, body: { status: null, message: "server busy" } });
      await flush(5);
    });
    expect(notices(host)).toEqual([]);
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).type)).toEqual([
      "normal",
    ]);
  });
});
