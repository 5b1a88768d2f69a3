/*
 * Checks that what a user does while the group's members are still being fetched survives the late
 * answer. A fake host holds back getGroupUsers and answers the calendar requests at once; each
 * test opens the view, acts, releases the held answer, and then compares the page's title or
 * columns with the requests that were sent.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;

/**
 * Month 4 is May, as Date counts months from 0. Both values are local midnights, the form in which
 * the events query is expected to carry its day.
 */
const MAY_5 = new Date(2026, 4, 5).getTime();
const MAY_6 = new Date(2026, 4, 6).getTime();
const MEMBERS = [
  { brioUserId: "b1", displayName: "Ann" },
  { brioUserId: "b2", displayName: "Bo" },
  { brioUserId: "b3", displayName: "Cy" },
];

/** A group chat's scheduling view whose members' answer is held; every person owns c<n>. */
function groupHost(held: HeldAnswers): FakeHost {
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b1" },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/UIUtils toast": null,
    "oriel/UIUtils loading": null,
    "oriel/shared_preferences getBoolValue": null,
    "hybrid/container push": null,
    "oriel/conversation getGroupUsers": held.hold(() => ({ userList: MEMBERS })),
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const request = args as { url: string; params: JsonMap };
      if (request.url.endsWith("/api/calendar/v6/list")) {
        const ids = request.params.queryBrioUserId as string[];
        // One calendar comes back for each id asked for, with the id derived from the person's: b2
        // gives c2. The answer therefore contains just the people in the request.
        const calendars = ids.map((id) => ({ id: `c${id.slice(1)}`, type: 1, owner: { brioUserId: id } }));
        return { statuscode: 200, body: { status: 0, data: { calGroupList: [{ calendars }] } } };
      }
      if (request.url.endsWith("/api/v2/event/list")) {
        // The ids arrive as one comma-separated string; "c1,c2" gives two entries, each with no
        // events.
        const ids = String(request.params.calendarIds).split(",");
        const calendarEvent = ids.map((id) => ({ calendarId: id, simpleEvent: [] }));
        return { statuscode: 200, body: { status: 0, data: { calendarEvent } } };
      }
      return { statuscode: 500, body: {} };
    },
  });
}

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

async function openGroupView(host: FakeHost): Promise<OpenedPage> {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage(
    "create_event_view",
    { conversationType: 4, conversationId: "g1", startTime: MAY_5 + 8 * 3_600_000 },
    { language: "en", host },
  );
  await act(() => flush(10));
  return page;
}

/**
 * Parameters of the matching requests in the order they were sent. Matching on the ending leaves
 * out the host part, which comes from the environment config.
 */
const sent = (host: FakeHost, ending: string) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as { url: string; params: JsonMap })
    .filter((request) => request.url.endsWith(ending))
    .map((request) => request.params);
const columns = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="arrangement-header-cell"]')].map(
    (cell) => cell.textContent,
  );

describe("the group chat's scheduling view while its members are asked", {
  timeout: PAGE_TEST_TIMEOUT_MS,
}, () => {
  it("a tap on the next day is kept: the title's day and every events query agree", async () => {
    const held = new HeldAnswers();
    const host = groupHost(held);
    const opened = await openGroupView(host);
    // The first held question is picked out before held.pass(), so that the test can release it by
    // hand once the tap has been handled.
    const first = held.find();
    held.pass();
    await opened.tap(opened.top().querySelector('[aria-label="Next day"]') as Element);
    await act(() => flush(10));
    await act(() => first.release());
    await act(() => flush(10));
    expect(opened.top().querySelector('[data-testid="arrangement-title"]')?.textContent).toBe("05-06");
    const days = sent(host, "/api/v2/event/list").map((params) => Number(params.fromTime));
    expect(days.length).toBeGreaterThan(0);
    // The set folds repeated queries into one day. A single query for 5 May, whether sent before
    // or after the tap, would add a second value and fail.
    expect(new Set(days)).toEqual(new Set([MAY_6]));
    expect(columns(opened)).toEqual(["Ann", "Bo", "Cy"]);
  });

  it("people picked through the host's picker stay when the members' answer lands", async () => {
    const held = new HeldAnswers();
    const host = groupHost(held);
    const opened = await openGroupView(host);
    await act(async () => {
      // Bo alone is picked while the members' question is open. The late answer names three
      // people, so the columns would grow if it replaced the choice.
      await host.invoke("custom_event_channel", "method_user_list_select", {
        selectedUserList: [{ brioUserId: "b2", displayName: "Bo" }],
      });
      await flush(10);
    });
    await act(() => held.find().release());
    await act(() => flush(10));
    expect(columns(opened)).toEqual(["Bo"]);
    // Comparing the whole list also shows that no calendar request for the three members went out.
    expect(sent(host, "/api/calendar/v6/list").map((params) => params.queryBrioUserId)).toEqual([["b2"]]);
  });
});
