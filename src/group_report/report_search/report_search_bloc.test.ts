/*
 * Tests the search bloc together with the functions that build its request bodies, from an added
 * event to the request sent and the states that follow. A fake host holds back its answers, and a
 * test releases them by the order in which the requests were sent, which makes late and swapped
 * answers repeatable. Most tests pair searchHost with machine: one shows what was sent, the other
 * what the bloc made of it. The host has to be set up before the first event is added.
 */
import { describe, expect, it, vi } from "vitest";
import { ReportUrlProvider, SearchUrlProvider } from "../../bridge/url_providers";
import { OrielUser } from "../../foundation/models/oriel_user";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { HeldAnswers } from "../../testing/held_answers";
import { spyOnLogs } from "../../testing/log_spy";
import { ReportType } from "../group_report_common/report_type";
import { ReportFilterConfig } from "../report_filter/report_filter_config";
import { ReportTime } from "../report_time/report_time";
import {
  ReportAppSearchResultBloc,
  ReportAppSearchResultDeleteEvent,
  ReportAppSearchResultEmptyState,
  ReportAppSearchResultErrorState,
  ReportAppSearchResultInitial,
  ReportAppSearchResultLoadDataEvent,
  ReportAppSearchResultLoadedState,
  ReportAppSearchResultLoadMoreDataEvent,
  ReportAppSearchResultOperateStatus,
  type ReportAppSearchResultState,
  ReportGroupSearchResultLoadDataEvent,
  ReportGroupSearchResultLoadMoreDataEvent,
} from "./report_search_bloc";
import { type SearchInputs, searchGroupReportParams, searchUserReportParams } from "./report_search_params";

const currentHost = installFakeHostPerTest();
/**
 * Keeps just the texts of error lines, so that other log levels cannot satisfy or break an
 * expectation.
 */
const errorLines = (logs: ReturnType<typeof spyOnLogs>) =>
  logs
    .lines()
    .filter(([level]) => level === "error")
    .map(([, text]) => text);
/**
 * The channel both back ends share. Report calls use its reportRequest method and the group search
 * uses request, which is how a test can tell them apart.
 */
const HTTP = "oriel/networking/http";
const APP_URL = "https://report.sample.test/api/report/user/v2/search";
const GROUP_URL = "https://search.sample.test/api/search/groupReport";
/**
 * A fixed present moment, passed to the body builder as an argument, so the end of an open time
 * range can be compared exactly.
 */
const NOW = 1_772_600_000_000;

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, unknown>;
}

/** A host whose answers the test releases one by one, in any order. */
function searchHost() {
  // Two records of the same requests: sent holds copies for comparing bodies, while requests holds
  // the original objects for finding the answer that belongs to one.
  const sent: Sent[] = [];
  const requests: unknown[] = [];
  const held = new HeldAnswers();
  const hold = held.hold(() => null);
  const serve = (args: unknown) => {
    requests.push(args);
    // Copied at the moment of sending, because the search API writes its page size into the
    // caller's map, and a later write to a shared map would change what the test believes was
    // sent.
    sent.push(structuredClone(args) as Sent);
    return hold(args);
  };
  const host = currentHost();
  host
    .answer(`${HTTP} reportRequest`, serve)
    .answer(`${HTTP} request`, serve)
    .answer("oriel/Logger log", null);
  vi.spyOn(ReportUrlProvider, "url").mockImplementation(async (path) => `https://report.sample.test${path}`);
  vi.spyOn(SearchUrlProvider, "url").mockResolvedValue(GROUP_URL);
  return {
    sent,
    /** Answers the request sent `index`-th. */
    async answer(index: number, answer: unknown) {
      // A request leaves some time after its event, since the address is looked up asynchronously
      // first. Waiting here lets a test answer straight after adding an event, and fails it if the
      // request does not come.
      await vi.waitFor(() => expect(requests[index]).toBeDefined());
      // Matches by identity, not by content, because two searches with empty bodies would look
      // alike.
      await held.find((args) => args === requests[index]).respond(answer);
    },
  };
}

/**
 * The second argument shifts the ids, so pages do not overlap: a count of 3 from 20 gives a-20,
 * a-21 and a-22.
 */
const appItems = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ reportId: `a-${from + i}`, displayName: "Li", type: 0 }));
const groupItems = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: `g-${from + i}`, type: "daily" }));
const appAnswer = (items: unknown[]) => ({ statuscode: 200, body: { data: items } });
const groupAnswer = (items: unknown[]) => ({ statuscode: 200, body: { data: { list: items } } });

/**
 * Records the states sent after subscribing; the starting state is not among them. The loaded
 * helper casts without checking, so it fits only where a list is known to be shown, while ids
 * gives an empty list for other states.
 */
function machine() {
  const bloc = new ReportAppSearchResultBloc();
  const states: ReportAppSearchResultState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const loaded = () => bloc.state as ReportAppSearchResultLoadedState;
  const ids = () =>
    bloc.state instanceof ReportAppSearchResultLoadedState ? loaded().models.map((m) => m.id) : [];
  return { bloc, states, loaded, ids };
}

const inputs = (fields: Partial<SearchInputs> = {}): SearchInputs => ({
  text: "plan",
  groupId: "",
  templateRuleId: "",
  reporterUserId: "",
  config: undefined,
  ...fields,
});

/**
 * Its range of 1000 to 2000 is sent differently by the two searches: multiplied by 1000 in the app
 * search, unchanged in the group search.
 */
const weeklyFilter = new ReportFilterConfig({
  type: ReportType.week,
  time: new ReportTime({ intervalIndex: 4, startTime: 1000, endTime: 2000 }),
  users: [new OrielUser({ brioUserId: "7" })],
});

describe("search bodies", () => {
  it("sends the app search's text alone without a filter, with paging and page size", async () => {
    const server = searchHost();
    const { bloc } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent(searchUserReportParams(inputs())));
    await server.answer(0, appAnswer([]));
    expect(server.sent[0]).toMatchObject({ method: "post", url: APP_URL });
    // The exact comparison also shows that unset filter fields are left out rather than sent
    // empty.
    expect(server.sent[0].params).toEqual({ keyword: "plan", offset: "0", limit: "20" });
  });

  it("sends the app search's filter with its times multiplied by 1000", async () => {
    const server = searchHost();
    const { bloc } = machine();
    bloc.add(
      new ReportAppSearchResultLoadDataEvent(searchUserReportParams(inputs({ config: weeklyFilter }))),
    );
    await server.answer(0, appAnswer([]));
    expect(server.sent[0].params).toEqual({
      keyword: "plan",
      reportType: "weekly",
      beginTime: 1000000,
      endTime: 2000000,
      targetUserId: ["7"],
      offset: "0",
      limit: "20",
    });
  });

  // Both cases pass the route's task and reporter as well, so the expected body proves that the
  // app search ignores them. The spaces around the text stay.
  it.each([
    [
      "a time with a start only",
      new ReportFilterConfig({ time: new ReportTime({ startTime: 5 }) }),
      { keyword: " a " },
    ],
    ["the route's task and reporter", undefined, { keyword: " a " }],
  ])("leaves out of the app search %s", (_name, config, body) => {
    // A time with a start but no end adds neither bound to the body.
    expect(
      searchUserReportParams(inputs({ text: " a ", config, templateRuleId: "t", reporterUserId: "u" })),
    ).toEqual(body);
  });

  it("sends the group search over the search back end with the route's task and all time", async () => {
    const server = searchHost();
    const { bloc } = machine();
    const params = searchGroupReportParams(inputs({ groupId: "g", templateRuleId: "t-1" }), NOW);
    bloc.add(new ReportGroupSearchResultLoadDataEvent(params));
    await server.answer(0, groupAnswer([]));
    // Proves that the call went over the search back end's method and not the one for reports.
    expect(currentHost().callsOn(HTTP, "request")).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({ method: "post", url: GROUP_URL });
    // With no filter the range runs from 0 to the given moment, and the missing reporter becomes
    // an empty list instead of being left out.
    expect(server.sent[0].params).toEqual({
      text: "plan",
      groupId: "g",
      templateRuleIdList: ["t-1"],
      startTime: 0,
      endTime: NOW,
      reporterIdList: [],
      from: 0,
      size: 20,
    });
  });

  // A row lists the changed inputs, then the expected tasks, reporters and range. The filter wins
  // where it holds a value: task "f" replaces "t", and user "7" replaces "u". An empty task in the
  // filter falls back to the route's "t".
  it.each([
    ["the route's reporter without a filter", { reporterUserId: "u" }, ["t"], ["u"], [0, NOW]],
    [
      "the filter's task, users and range over the route's",
      { reporterUserId: "u", config: new ReportFilterConfig({ ...weeklyFilter, templateRuleId: "f" }) },
      ["f"],
      ["7"],
      [1000, 2000],
    ],
    [
      "the route's task under a filter with an empty task",
      { config: new ReportFilterConfig({ templateRuleId: "", users: [] }) },
      ["t"],
      [],
      [0, NOW],
    ],
  ])("narrows the group search by %s", (_name, fields, tasks, reporters, [start, end]) => {
    const body = searchGroupReportParams(inputs({ groupId: "g", templateRuleId: "t", ...fields }), NOW);
    expect(body).toMatchObject({
      templateRuleIdList: tasks,
      reporterIdList: reporters,
      startTime: start,
      endTime: end,
    });
  });
});

describe("search paging", () => {
  it("asks the app search for the next page from the count held, as text, until a page is short", async () => {
    const server = searchHost();
    const { bloc, loaded, ids } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({ keyword: "x" }));
    await server.answer(0, appAnswer(appItems(20)));
    // A full page of 20 is taken as a sign that more may follow, so the first page leaves hasMore
    // set.
    expect([loaded().hasMore, loaded().operateStatus]).toEqual([
      true,
      ReportAppSearchResultOperateStatus.loadMoreSuccess,
    ]);
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({ keyword: "x" }));
    await server.answer(1, appAnswer(appItems(3, 20)));
    // The offset is the number of results held, 20, written as a string.
    expect(server.sent[1].params).toEqual({ keyword: "x", offset: "20", limit: "20" });
    // 20 held and 3 new give 23, and a page of 3 is short of 20, so paging ends.
    expect(ids()).toHaveLength(23);
    expect(loaded().hasMore).toBe(false);
  });

  it("asks the group search for the next page from the count held, as a number, and ends on an empty page", async () => {
    const server = searchHost();
    const { bloc, loaded, ids } = machine();
    bloc.add(new ReportGroupSearchResultLoadDataEvent({ text: "x" }));
    await server.answer(0, groupAnswer(groupItems(20)));
    bloc.add(new ReportGroupSearchResultLoadMoreDataEvent({ text: "x" }));
    // A total that is an exact multiple of the page size can be recognised only by asking once
    // more and getting nothing.
    await server.answer(1, groupAnswer([]));
    expect(server.sent[1].params).toMatchObject({ from: 20, size: 20 });
    expect([ids().length, loaded().hasMore]).toEqual([20, false]);
  });

  it("keeps the list on a failed next page and asks again from the same count", async () => {
    const server = searchHost();
    const { bloc, loaded } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({}));
    await server.answer(0, appAnswer(appItems(20)));
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({}));
    await server.answer(1, { statuscode: 500 });
    // A failed next page is reported through the status of the loaded state, so the 20 results
    // stay visible instead of giving way to an error view.
    expect([loaded().models.length, loaded().operateStatus]).toEqual([
      20,
      ReportAppSearchResultOperateStatus.loadMoreFailure,
    ]);
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({}));
    await server.answer(2, appAnswer([]));
    // Still 20: the failure did not move the offset, so no page is skipped.
    expect(server.sent[2].params.offset).toBe("20");
  });

  it("asks for no next page before a list is shown", async () => {
    const server = searchHost();
    const { bloc } = machine();
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({}));
    // Gives the event time to be handled; without it, the check for no requests would pass before
    // the bloc had run.
    await flush();
    expect(server.sent).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(ReportAppSearchResultInitial);
  });

  // A search is judged by its HTTP status and error map. An error map fails it even under status
  // 200 with items present, whereas a status of 500 inside the body still gives a loaded list.
  it.each([
    ["an HTTP failure", { statuscode: 503 }, ReportAppSearchResultErrorState],
    [
      "an error map",
      { statuscode: 200, error: { message: "lost" }, body: { data: appItems(1) } },
      ReportAppSearchResultErrorState,
    ],
    [
      "a refusing body status, which is not looked at",
      { statuscode: 200, body: { status: 500, data: appItems(1) } },
      ReportAppSearchResultLoadedState,
    ],
    // An unreadable answer is a failed search, not "no results".
    ["a body that is not a map", { statuscode: 200, body: "nope" }, ReportAppSearchResultErrorState],
  ])("turns a first page with %s into its state", async (_name, answer, expected) => {
    const server = searchHost();
    const { bloc } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({}));
    await server.answer(0, answer);
    expect(bloc.state).toBeInstanceOf(expected);
  });

  it("changes nothing for an answer holding an item that is not a map", async () => {
    const server = searchHost();
    const logs = spyOnLogs();
    const { bloc, states } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({}));
    await server.answer(0, appAnswer([appItems(1)[0], "x"]));
    // An item that is not a map throws while decoding, so the bloc sends out no state at all, not
    // even an error state; the log is the sole trace. Items count from zero, so "item 1" is the
    // second one.
    expect(states).toEqual([]);
    expect(errorLines(logs).join("\n")).toContain("item 1 is not a map");
  });
});

describe("answers out of order", () => {
  // The requests are numbered by sending: 0 is the old search, 1 its next page and 2 the new
  // search. Answering 2 before 1 makes the old page arrive last.
  it("never merges a next page that arrives after a new search into the new results", async () => {
    const server = searchHost();
    const { bloc, ids, states } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({ keyword: "old" }));
    await server.answer(0, appAnswer(appItems(20)));
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({ keyword: "old" }));
    bloc.add(new ReportAppSearchResultLoadDataEvent({ keyword: "new" }));
    await server.answer(2, appAnswer(appItems(2, 100)));
    // Taken before the late answer, to show that it causes no further state, not merely that the
    // ids stay the same.
    const shown = states.length;
    await server.answer(1, appAnswer(appItems(20, 20)));
    expect(ids()).toEqual(["a-100", "a-101"]);
    expect(states).toHaveLength(shown);
  });

  // Here the old next page comes back while the newer search is still waiting. Asking for the
  // newer search is enough to make it stale.
  it("drops a next page of the old results once a newer search is asked for, even before it answers", async () => {
    const server = searchHost();
    const { bloc, ids } = machine();
    bloc.add(new ReportGroupSearchResultLoadDataEvent({}));
    await server.answer(0, groupAnswer(groupItems(20)));
    bloc.add(new ReportGroupSearchResultLoadMoreDataEvent({}));
    bloc.add(new ReportGroupSearchResultLoadDataEvent({}));
    await server.answer(1, groupAnswer(groupItems(20, 20)));
    // The late page would have made 40. The old 20 remain on screen until the new search answers
    // and replaces them.
    expect(ids()).toHaveLength(20);
    await server.answer(2, groupAnswer(groupItems(1, 500)));
    expect(ids()).toEqual(["g-500"]);
  });

  // The delete is request 2 and is answered before the next page, request 1. A deletion does not
  // make the page stale; both changes have to end up in the list.
  it("keeps a deletion that lands while the next page is on its way", async () => {
    const server = searchHost();
    const { bloc, ids } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({}));
    await server.answer(0, appAnswer(appItems(20)));
    bloc.add(new ReportAppSearchResultLoadMoreDataEvent({}));
    bloc.add(new ReportAppSearchResultDeleteEvent("a-0"));
    await server.answer(2, { statuscode: 200, body: { status: 200, data: true } });
    await server.answer(1, appAnswer(appItems(2, 20)));
    // 20 less the deleted one plus 2 new gives 21. Joining the page to the list as it stood when
    // requested would bring a-0 back and give 22.
    expect(ids()).toHaveLength(21);
    expect(ids()).not.toContain("a-0");
  });

  // The failure case matters as much as the results: an old error must not cover a newer list with
  // the error view.
  it.each([
    ["results", appAnswer(appItems(3))],
    ["a failure", { statuscode: 500 }],
  ])("never lets an older search's %s replace a newer search's results", async (_name, late) => {
    const server = searchHost();
    const { bloc, ids } = machine();
    bloc.add(new ReportAppSearchResultLoadDataEvent({ keyword: "p" }));
    bloc.add(new ReportAppSearchResultLoadDataEvent({ keyword: "plan" }));
    // Answers the newer search first, so the older one is the late arrival.
    await server.answer(1, appAnswer(appItems(1, 50)));
    await server.answer(0, late);
    expect(ids()).toEqual(["a-50"]);
  });
});

describe("deleting a result", () => {
  const DELETE = "https://report.sample.test/api/v2/report/delete";

  // Brings the bloc to a loaded list of the given size. This uses up request 0, so a delete that
  // follows is request 1.
  async function shown(count: number) {
    const server = searchHost();
    const m = machine();
    m.bloc.add(new ReportAppSearchResultLoadDataEvent({}));
    await server.answer(0, appAnswer(appItems(count)));
    return { server, ...m };
  }

  it("shows the overlay status, then removes the result", async () => {
    const { server, bloc, states, ids } = await shown(2);
    bloc.add(new ReportAppSearchResultDeleteEvent("a-0"));
    // A delete needs both a status of 200 in the body and data of true, which is stricter than the
    // searches.
    await server.answer(1, { statuscode: 200, body: { status: 200, data: true } });
    expect(server.sent[1]).toMatchObject({ url: DELETE, params: { id: "a-0" } });
    // Looks at the last two states, since the first search has already added its own. The loading
    // status has to come first, as it puts the overlay up, and the final status takes it down.
    expect(states.slice(-2).map((s) => (s as ReportAppSearchResultLoadedState).operateStatus)).toEqual([
      ReportAppSearchResultOperateStatus.loading,
      ReportAppSearchResultOperateStatus.deleteSuccess,
    ]);
    expect(ids()).toEqual(["a-1"]);
  });

  // Removing the last result must not leave a loaded state with no rows, which would show a blank
  // list instead of the text for no results.
  it("gives the empty state when the only result goes", async () => {
    const { server, bloc } = await shown(1);
    bloc.add(new ReportAppSearchResultDeleteEvent("a-0"));
    await server.answer(1, { statuscode: 200, body: { status: 200, data: true } });
    expect(bloc.state).toBeInstanceOf(ReportAppSearchResultEmptyState);
  });

  it("fails the delete, taking the overlay down, when the call cannot be made", async () => {
    const logs = spyOnLogs();
    const { bloc, loaded } = await shown(2);
    // Replaced after the list is shown, because the first search needs the address too. From here
    // the call fails before a request is sent, so there is no answer to release.
    vi.spyOn(ReportUrlProvider, "url").mockRejectedValue(new Error("no base address for report"));
    bloc.add(new ReportAppSearchResultDeleteEvent("a-0"));
    await vi.waitFor(() =>
      expect(loaded().operateStatus).toBe(ReportAppSearchResultOperateStatus.deleteFailure),
    );
    expect(loaded().models).toHaveLength(2);
    // The log gives the length of the error's message, 26 characters, in place of its text.
    expect(errorLines(logs).join("\n")).toContain("_mapDeleteEvent error: Error: <26 chars>");
  });

  // The three rows fail at different depths: the HTTP status, the status in the body, and the
  // result itself. The last names no log line, so the check at the end skips it.
  it.each([
    ["HTTP 500", { statuscode: 500 }, "_mapDeleteEvent error, http status code = 500"],
    [
      "status 403",
      { statuscode: 200, body: { status: 403 } },
      "_mapDeleteEvent error, server status code = 403",
    ],
    ["data false", { statuscode: 200, body: { status: 200, data: false } }, undefined],
  ])("keeps the results on %s", async (_name, answer, line) => {
    const logs = spyOnLogs();
    const { server, bloc, loaded } = await shown(2);
    bloc.add(new ReportAppSearchResultDeleteEvent("a-0"));
    await server.answer(1, answer);
    // Both results are still there, and the failure status replaces the loading one, so the
    // overlay does not stay up.
    expect([loaded().models.length, loaded().operateStatus]).toEqual([
      2,
      ReportAppSearchResultOperateStatus.deleteFailure,
    ]);
    if (line) expect(errorLines(logs)).toContain(line);
  });
});
