/*
 * Opens the scheduling page on a fake host and checks the order in which its network requests
 * leave. The host builds its answers from the ids it is asked for, and holds back one page's
 * calendar answer until the test releases it. While that answer is held, the recorded calls show
 * how far the load got; after the release they show the rest. The opened page is kept outside the
 * test so that it is disposed of afterwards, even when an expectation fails.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;
interface Sent {
  url: string;
  params: JsonMap;
}

const START = new Date(2026, 4, 5, 10, 0).getTime();
/**
 * The loader takes 20 people to a page, so 45 make pages starting at b0, b20 and b40, the last
 * holding five.
 */
const PEOPLE = Array.from({ length: 45 }, (_, index) => ({
  brioUserId: `b${index}`,
  displayName: `P${index}`,
}));

/** Every person b<n> owns c<n>; the calendar query whose first person is `heldFrom` is held. */
function pagedHost(held: HeldAnswers, heldFrom: string): FakeHost {
  const answer = (request: Sent) => {
    if (request.url.endsWith("/api/calendar/v6/list")) {
      const ids = request.params.queryBrioUserId as string[];
      const calendars = ids.map((id) => ({ id: `c${id.slice(1)}`, type: 1, owner: { brioUserId: id } }));
      return { statuscode: 200, body: { status: 0, data: { calGroupList: [{ calendars }] } } };
    }
    const ids = String(request.params.calendarIds).split(",");
    // Empty inner lists still let a page land: the loader fails an events answer when the outer
    // list is empty, not when a calendar has no events.
    const calendarEvent = ids.map((id) => ({ calendarId: id, simpleEvent: [] }));
    return { statuscode: 200, body: { status: 0, data: { calendarEvent } } };
  };
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u0", brioUserId: "b0" },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/UIUtils toast": null,
    "oriel/UIUtils loading": null,
    "oriel/shared_preferences getBoolValue": null,
    "hybrid/container push": null,
    "oriel/networking/http calendarRequest": held.hold(answer, (request) => {
      // Event queries carry calendarIds and no queryBrioUserId, so they fail the array check and
      // are not held.
      const ids = request.params.queryBrioUserId;
      return Array.isArray(ids) && ids[0] === heldFrom;
    }),
  });
}

/** What the host was asked, in order: the calendars or events of the page whose first person is named. */
const asked = (host: FakeHost) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as Sent)
    .map((request) =>
      request.url.endsWith("/api/calendar/v6/list")
        ? `calendars from ${(request.params.queryBrioUserId as string[])[0]}`
        : `events from ${String(request.params.calendarIds).split(",")[0]}`,
    );

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

describe("the scheduling view's load, as the host sees it", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("asks for one page at a time, the first page's events before the next page's calendars", async () => {
    const held = new HeldAnswers();
    const host = pagedHost(held, "b20");
    installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
    page = await openCalendarPage(
      "create_event_view",
      { isFromRoom: false, startTime: START, endTime: START + 1_800_000, userList: PEOPLE },
      { language: "en", host },
    );
    await act(() => flush(20));
    expect(held.pending).toHaveLength(1);
    // Page one is complete and page two's calendars are asked for, but nothing names c20 or b40
    // yet: both wait on the held answer.
    expect(asked(host)).toEqual(["calendars from b0", "events from c0", "calendars from b20"]);

    await act(() => held.find().release());
    await act(() => flush(20));
    expect(asked(host)).toEqual([
      "calendars from b0",
      "events from c0",
      "calendars from b20",
      "events from c20",
      "calendars from b40",
      "events from c40",
    ]);
    expect(page.top().querySelector('[data-testid="arrangement-busy-summary"]')?.textContent).not.toMatch(
      /Loading/,
    );
  });
});
