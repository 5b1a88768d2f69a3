/*
 * Exercises the state machine behind the search result list by adding events and reading the state
 * once the queued work has settled. A fake backend answers by page number, so each test scripts
 * what pages 1, 2 and 3 return and then checks the report ids, the status and the requests sent.
 * The cases cover paging, failed and late pages, first-page outcomes and deletion. Every test
 * stores its machine in the shared `bloc`, which the helpers read and the cleanup closes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { installedReportBackend, ok, reportJson, type SentReportRequest } from "../testing/report_test_kit";
import {
  ReportAppSearchResultListBloc,
  ReportAppSearchResultListDeleteEvent,
  ReportAppSearchResultListEmptyState,
  ReportAppSearchResultListErrorState,
  ReportAppSearchResultListLoadDataEvent,
  ReportAppSearchResultListLoadedState,
  ReportAppSearchResultListLoadMoreDataEvent,
  ReportAppSearchResultListOperateStatus as Status,
} from "./report_app_search_result_list_bloc";

const SEARCH = "/api/v2/report/search";
const DELETE = "/api/v2/report/delete";
const PARAMS = { type: "weekly", participantType: "recipient", groupId: "g-1" };

/**
 * Builds one day with ids numbered from 1: day("Mon", "a", 3) holds a1, a2 and a3.
 */
const day = (date: string, prefix: string, count: number) => ({
  date,
  reports: Array.from({ length: count }, (_, at) => reportJson(`${prefix}${at + 1}`)),
});
/**
 * The offset field carries a page number, not a count of reports to skip.
 */
const pageOf = (request: SentReportRequest) => (request.params as { offset: unknown }).offset;

let bloc: ReportAppSearchResultListBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  vi.restoreAllMocks();
});

/**
 * Flushes a fixed number of rounds and returns the state reached, so a test must call it after
 * adding an event and before checking.
 */
async function settled() {
  await flush(10);
  return bloc?.state;
}

/**
 * Gives an empty list in any state but loaded, so an error or empty state reads as no reports.
 */
const ids = () => {
  const state = bloc?.state;
  return state instanceof ReportAppSearchResultListLoadedState ? state.models.map((report) => report.id) : [];
};

/**
 * A page missing from the map answers successfully with no days, which is how a test ends its
 * list.
 */
function serverWith(pages: Record<string, unknown>, deleteAnswer: unknown = ok(true)) {
  return installedReportBackend({
    [SEARCH]: (request) => pages[String(pageOf(request))] ?? ok([]),
    [DELETE]: () => deleteAnswer,
  });
}

describe("report summary machine", () => {
  // Two full pages of 20 leave more to expect, so a third is asked for. It comes back empty, which
  // clears hasMore but keeps the 40 reports and still counts as a success.
  it("sends the host's body with pages 1, 2, 3 as text and 20 a page", async () => {
    const server = serverWith({ "1": ok([day("D1", "a", 20)]), "2": ok([day("D2", "b", 20)]) });
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    await settled();
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    await settled();
    expect(server.requestsTo(SEARCH).map((request) => [request.method, request.params])).toEqual(
      ["1", "2", "3"].map((offset) => ["post", { ...PARAMS, offset, limit: "20" }]),
    );
    expect(bloc.state).toMatchObject({ hasMore: false, operateStatus: Status.loadMoreSuccess });
    expect(ids()).toHaveLength(40);
  });

  // The first page holds 3 + 5 = 8 reports, fewer than 20, so hasMore is false. The machine still
  // loads page 2 when told to, adding 4 + 4 + 4 for 20 in all; the slice checks the join between
  // pages and between days.
  it("shows every report of every day of each page, in order", async () => {
    serverWith({
      "1": ok([day("Mon", "a", 3), day("Tue", "b", 5)]),
      "2": ok([day("Wed", "c", 4), day("Thu", "d", 4), day("Fri", "e", 4)]),
    });
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    expect(await settled()).toMatchObject({ hasMore: false });
    expect(ids()).toEqual(["a1", "a2", "a3", "b1", "b2", "b3", "b4", "b5"]);
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    await settled();
    expect(ids()).toHaveLength(20);
    expect(ids().slice(8, 13)).toEqual(["c1", "c2", "c3", "c4", "d1"]);
  });

  // The page number may advance only on success. Page 2 is refused once and asked for again, so
  // the requests read 1, 2, 2; moving on to 3 would skip reports.
  it("a refused next page keeps the list and the next pull asks the same page", async () => {
    let refuse = true;
    const server = installedReportBackend({
      [SEARCH]: (request) =>
        pageOf(request) === "1" ? ok([day("Mon", "a", 20)]) : refuse ? { statuscode: 500 } : ok([]),
    });
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    expect(await settled()).toMatchObject({ operateStatus: Status.loadMoreFailure, hasMore: true });
    refuse = false;
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    expect(await settled()).toMatchObject({ operateStatus: Status.loadMoreSuccess, hasMore: false });
    expect(ids()).toHaveLength(20);
    expect(server.requestsTo(SEARCH).map(pageOf)).toEqual(["1", "2", "2"]);
  });

  // Page 2 is held while page 1 is loaded a second time, then released. Its two reports belong to
  // the earlier list, so the count must stay 20 and the first id must come from the second load.
  it("a next page that lands after a reload is dropped", async () => {
    const held = new HeldAnswers();
    let loads = 0;
    installedReportBackend({
      [SEARCH]: held.hold(
        (request: SentReportRequest) =>
          pageOf(request) === "1" ? ok([day("Mon", `load${++loads}-`, 20)]) : ok([day("Tue", "late-", 2)]),
        (request) => pageOf(request) !== "1",
      ),
    });
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(PARAMS));
    // Gives the page 2 request time to reach the held answer before the reload is added.
    await flush(4);
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    await held.find().release();
    await settled();
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe("load2-1");
  });

  // Emptiness is judged by reports, not days: a day with no reports ends in the empty state just
  // like no days at all. A malformed day counts as an error instead of being skipped.
  it.each([
    ["an HTTP error", { statuscode: 500 }, ReportAppSearchResultListErrorState],
    ["a refusing status", { statuscode: 200, body: { status: 401 } }, ReportAppSearchResultListErrorState],
    ["a day that is not a map", ok(["Mon"]), ReportAppSearchResultListErrorState],
    ["no day", ok([]), ReportAppSearchResultListEmptyState],
    ["days without reports", ok([{ date: "Mon", reports: [] }]), ReportAppSearchResultListEmptyState],
  ])("a first page answered with %s", async (_case, answer, expected) => {
    serverWith({ "1": answer });
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    expect(await settled()).toBeInstanceOf(expected);
  });

  it("deleting the only report gives the empty state; a refused delete keeps the list", async () => {
    serverWith({ "1": ok([day("Mon", "a", 1)]) }, ok(false));
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    bloc.add(new ReportAppSearchResultListDeleteEvent("a1"));
    expect(await settled()).toMatchObject({ operateStatus: Status.deleteFailure });
    // Closed by hand because the cleanup closes just the machine that `bloc` holds at the end, and
    // the second half replaces it.
    await bloc.close();

    serverWith({ "1": ok([day("Mon", "a", 1)]) }, ok(true));
    bloc = new ReportAppSearchResultListBloc();
    bloc.add(new ReportAppSearchResultListLoadDataEvent(PARAMS));
    await settled();
    // With its last report gone the list turns to the empty state rather than staying loaded with
    // nothing in it.
    bloc.add(new ReportAppSearchResultListDeleteEvent("a1"));
    expect(await settled()).toBeInstanceOf(ReportAppSearchResultListEmptyState);
  });
});
