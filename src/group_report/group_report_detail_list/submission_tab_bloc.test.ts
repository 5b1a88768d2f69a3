/*
 * Drives the submission bloc through its events against a fake report backend and checks both the
 * states it ends in and the requests it sent. Covered are paging, the two time windows, reloading
 * on a new period and unreadable answers. Each test adds an event, lets it settle, then looks at
 * the state, because handlers work asynchronously. The counts given to the tab model stand for the
 * totals that decide whether more pages exist.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { spyOnLogs } from "../../testing/log_spy";
import { installedReportBackend, ok } from "../testing/report_test_kit";
import {
  LATE_WINDOW,
  ON_TIME_WINDOW,
  SubmissionBloc,
  SubmissionDateChangeEvent,
  SubmissionErrorState,
  SubmissionLoadDataEvent,
  type SubmissionLoadedState,
  SubmissionLoadMoreEvent,
  SubmissionOperateStatus,
} from "./submission_tab_bloc";
import { TabModel } from "./tab_model";

const STATISTIC = "/api/report/user/rule-1/statistic";
/**
 * Only the values a test varies are parameters. The period runs from 100 to 900 with its deadline
 * at 500, so the on-time window is 100 to 500 and the late one 500 to 900.
 */
const tab = (onTimeSubmit: number, lateSubmit = 0, startTimestamp = 100) =>
  new TabModel(startTimestamp, 900, "g-1", "rule-1", [], 0, 200, 500, [], onTimeSubmit, lateSubmit, 1);
const item = (reportId: string) => ({ reportId, brioUserId: "b-1", createAt: 300 });

// Keeps a spy set in one test from reaching the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Await this before adding the next event: a pull sent before the first page has arrived finds no
 * loaded list and is ignored.
 */
async function settled(bloc: SubmissionBloc) {
  await flush(10);
  return bloc.state;
}

describe("submission tab machine", () => {
  it("pages from 1, appends the next page, and keeps the page number after a failed pull", async () => {
    // Flipped between events to make a single pull fail while the same backend stays installed.
    let failNext = false;
    const server = installedReportBackend({
      [STATISTIC]: (request) => {
        if (failNext) return { statuscode: 502 };
        const page = Number(request.params.pageNumber);
        return { statuscode: 200, body: { data: [item(`r-${page}a`), item(`r-${page}b`)] } };
      },
    });
    const bloc = new SubmissionBloc(ON_TIME_WINDOW);
    bloc.add(new SubmissionLoadDataEvent(tab(5)));
    // Two rows of a total of 5 are held, so more remain.
    expect(await settled(bloc)).toMatchObject({ pageNumber: 1, hasMore: true });
    failNext = true;
    bloc.add(new SubmissionLoadMoreEvent(tab(5)));
    expect(await settled(bloc)).toMatchObject({
      pageNumber: 1,
      operateStatus: SubmissionOperateStatus.loadMoreFailure,
    });
    failNext = false;
    // The total is now 4, which equals the two rows held plus the two arriving, so hasMore turns
    // false.
    bloc.add(new SubmissionLoadMoreEvent(tab(4)));
    const state = (await settled(bloc)) as SubmissionLoadedState;
    expect([state.pageNumber, state.hasMore, state.models.map((each) => each.reportId)]).toEqual([
      2,
      false,
      ["r-1a", "r-1b", "r-2a", "r-2b"],
    ]);
    const requests = server.requestsTo(STATISTIC);
    // Page 2 is asked for twice: the failed pull left the page number at 1, so the next pull
    // repeats the same page and skips none.
    expect(requests.map((request) => request.params.pageNumber)).toEqual([1, 2, 2]);
    // The values travel as a parameter map with integers, not in the address.
    expect(requests[0].url).toBe("https://report.sample.test/api/report/user/rule-1/statistic");
    expect(requests[0].params).toEqual({
      groupId: "g-1",
      startTimestamp: 100,
      endTimestamp: 500,
      pageNumber: 1,
    });
    await bloc.close();
  });

  it("asks the late window, does not reload a loaded tab, and reloads from page 1 on a new period", async () => {
    const server = installedReportBackend({ [STATISTIC]: () => ok([item("r-1")]) });
    const bloc = new SubmissionBloc(LATE_WINDOW);
    bloc.add(new SubmissionLoadDataEvent(tab(0, 1)));
    expect(await settled(bloc)).toMatchObject({ hasMore: false });
    // The tab is already loaded, so this event must send nothing.
    bloc.add(new SubmissionLoadDataEvent(tab(0, 1)));
    await settled(bloc);
    // A start of 50 does not appear in the requests, because the late window begins at the
    // deadline. Two equal entries below therefore mean the first load and this reload, with none
    // from the event between them.
    bloc.add(new SubmissionDateChangeEvent(tab(0, 1, 50)));
    await settled(bloc);
    const windows = server
      .requestsTo(STATISTIC)
      .map(({ params }) => [params.startTimestamp, params.endTimestamp, params.pageNumber]);
    expect(windows).toEqual([
      [500, 900, 1],
      [500, 900, 1],
    ]);
    await bloc.close();
  });

  // The outer answer is fine and its status is 200; it is the nested JSON text that cannot be
  // parsed, and the whole first page counts as failed.
  it("turns an unreadable content into the error view", async () => {
    installedReportBackend({
      [STATISTIC]: () => ({ statuscode: 200, body: { data: [{ reportId: "r", content: "[not json" }] } }),
    });
    const bloc = new SubmissionBloc(ON_TIME_WINDOW);
    bloc.add(new SubmissionLoadDataEvent(tab(1)));
    expect(await settled(bloc)).toBeInstanceOf(SubmissionErrorState);
    await bloc.close();
  });

  // On a later page the same kind of trouble must not replace the list with the error view; it
  // becomes a failed pull.
  it.each([
    ["an entry that is not a map", "Ada Lovelace"],
    ["a content that is not JSON", { reportId: "r-2", content: "[Ada Lovelace" }],
  ])("fails a next page holding %s and logs none of what it held", async (_case, entry) => {
    installedReportBackend({
      [STATISTIC]: (request) => ok(Number(request.params.pageNumber) === 1 ? [item("r-1")] : [entry]),
    });
    const bloc = new SubmissionBloc(ON_TIME_WINDOW);
    bloc.add(new SubmissionLoadDataEvent(tab(5)));
    await settled(bloc);
    // Set after the first page has settled, so the lines counted come from the failing pull.
    const logs = spyOnLogs();
    bloc.add(new SubmissionLoadMoreEvent(tab(5)));
    expect(await settled(bloc)).toMatchObject({ operateStatus: SubmissionOperateStatus.loadMoreFailure });
    // Without this, a run that logged nothing would satisfy the next check without proving
    // anything.
    expect(logs.lines().length).toBeGreaterThan(0);
    expect(logs.lines().join("\n")).not.toContain("Ada");
    await bloc.close();
  });
});
