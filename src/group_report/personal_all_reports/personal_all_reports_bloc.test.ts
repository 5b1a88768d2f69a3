/*
 * Drives the all-reports bloc through loading, refreshing, paging and deleting against a fake
 * backend, then compares its states and the requests sent. A test installs the answers, creates a
 * bloc, adds an event and waits with settled() before it looks at the outcome. The bloc sits in a
 * shared variable so that the helpers can read it and afterEach can close it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { AllReportsType, PersonalAllReportsModel } from "../group_report_common/report_route_models";
import { installedReportBackend, ok, reportJson, type SentReportRequest } from "../testing/report_test_kit";
import {
  AllReportsOperateStatus,
  PersonalAllReportsBloc,
  PersonalAllReportsDeleteEvent,
  PersonalAllReportsErrorState,
  PersonalAllReportsLoadDataEvent,
  PersonalAllReportsLoadedState,
  PersonalAllReportsLoadMoreEvent,
  PersonalAllReportsRefreshEvent,
} from "./personal_all_reports_bloc";

const BY_USER = "/api/v2/report/list-by-userid";
const BY_GROUP = "/api/v2/report/list-by-groupid";
const DELETE = "/api/v2/report/delete";

const day = (date: string, ...ids: string[]) => ({ date, reports: ids.map((id) => reportJson(id)) });
/**
 * Keeps the raw query text, so the percent encoding can be compared; searchParams would decode it.
 */
const query = (request: SentReportRequest) => new URL(request.url).search;
const offsetOf = (request: SentReportRequest) => new URL(request.url).searchParams.get("offset");

/**
 * The space and the ampersand in the ids would damage the query if they were sent without
 * encoding.
 */
const personal = () =>
  new PersonalAllReportsModel({
    reporterUserId: "b 7",
    groupId: "g&1",
    type: AllReportsType.personalAllReports,
  });

let bloc: PersonalAllReportsBloc | undefined;
afterEach(async () => {
  // Optional because a test may fail before it has created its bloc.
  await bloc?.close();
  bloc = undefined;
  vi.restoreAllMocks();
});

/**
 * Events are handled asynchronously, so the state is read after pending work has had time to run.
 */
async function settled() {
  await flush(10);
  return bloc?.state;
}

const shown = () => {
  const state = bloc?.state;
  // Gives the class name when no list is loaded, so a failed comparison names the state it met.
  if (!(state instanceof PersonalAllReportsLoadedState)) return state?.constructor.name;
  return state.models.map((group) => `${group.date}: ${group.reports.map((report) => report.id).join(" ")}`);
};

describe("all-reports machine", () => {
  it.each([
    ["a person's", personal, BY_USER, "?userId=b%207&groupId=g%261&limit=20&offset="],
    [
      "a group's",
      () => new PersonalAllReportsModel({ groupId: "g&1" }),
      BY_GROUP,
      "?groupId=g%261&limit=20&offset=",
    ],
  ])(
    "asks for %s reports, encoded, page by page, and joins a day split over two pages",
    async (_case, model, path, prefix) => {
      // Page 1 ends with day B and page 2 starts with it. The joined list has to show B once, with
      // b1 before b2.
      const server = installedReportBackend({
        [path]: (request) =>
          offsetOf(request) === "1"
            ? ok([day("A", "a1"), day("B", "b1")])
            : ok([day("B", "b2"), day("C", "c1")]),
      });
      // The second case's model names neither a type nor a reporter, and must lead to the group
      // path.
      bloc = new PersonalAllReportsBloc(model());
      bloc.add(new PersonalAllReportsLoadDataEvent());
      expect(await settled()).toMatchObject({
        operateStatus: AllReportsOperateStatus.loadSuccess,
        hasMore: true,
      });
      bloc.add(new PersonalAllReportsLoadMoreEvent());
      expect(await settled()).toMatchObject({ operateStatus: AllReportsOperateStatus.loadMoreSuccess });
      expect(shown()).toEqual(["A: a1", "B: b1 b2", "C: c1"]);
      // Compares the complete query strings, so the order of the parameters counts too.
      expect(server.requestsTo(path).map(query)).toEqual([`${prefix}1`, `${prefix}2`]);
    },
  );

  it("an empty next page ends the list, keeps it and keeps the page advanced; a refresh starts at 1", async () => {
    const server = installedReportBackend({
      // Every page after the first is empty.
      [BY_USER]: (request) => (offsetOf(request) === "1" ? ok([day("A", "a1")]) : ok([])),
    });
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    bloc.add(new PersonalAllReportsLoadMoreEvent());
    expect(await settled()).toMatchObject({ hasMore: false });
    // The bloc does not refuse this event although hasMore is already false. It asks for page 3,
    // because the empty page 2 did not set the number back.
    bloc.add(new PersonalAllReportsLoadMoreEvent());
    await settled();
    bloc.add(new PersonalAllReportsRefreshEvent());
    expect(await settled()).toMatchObject({
      operateStatus: AllReportsOperateStatus.refreshSuccess,
      hasMore: true,
    });
    expect(shown()).toEqual(["A: a1"]);
    // 1 for the load, 2 and 3 for the two next pages, and 1 again for the refresh.
    expect(server.requestsTo(BY_USER).map(offsetOf)).toEqual(["1", "2", "3", "1"]);
  });

  it("a next page lost in transport shows the error view, and the retry loads page 1", async () => {
    // Read when a request arrives, so the test can bring the connection back halfway through.
    let lose = true;
    const server = installedReportBackend({
      [BY_USER]: (request) => {
        if (offsetOf(request) !== "1" && lose) throw new Error("host gone");
        return ok([day("A", "a1")]);
      },
    });
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    bloc.add(new PersonalAllReportsLoadMoreEvent());
    // The loaded list gives way to the error state, since a lost request does not count as an
    // empty answer.
    expect(await settled()).toBeInstanceOf(PersonalAllReportsErrorState);
    lose = false;
    // The page number stood at 2 after the failure; the load event sets it back to 1.
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    expect(shown()).toEqual(["A: a1"]);
    expect(server.requestsTo(BY_USER).map(offsetOf)).toEqual(["1", "2", "1"]);
  });

  it("an empty body over a shown list keeps it with the load failure; a first one is the error view", async () => {
    let empty = false;
    installedReportBackend({
      // A status of 200 with an empty map as its body is refused, but it is the kind of refusal
      // that leaves a shown list in place.
      [BY_USER]: () => (empty ? { statuscode: 200, body: {} } : ok([day("A", "a1")])),
    });
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    empty = true;
    bloc.add(new PersonalAllReportsRefreshEvent());
    expect(await settled()).toMatchObject({ operateStatus: AllReportsOperateStatus.loadFailure });
    expect(shown()).toEqual(["A: a1"]);
    // Closed by hand because the variable is about to hold a second bloc, and afterEach closes
    // just the one it finds there. The new bloc has no list to keep, so the same answer leads to
    // the error state.
    await bloc.close();
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    expect(await settled()).toBeInstanceOf(PersonalAllReportsErrorState);
  });

  it("a next page that lands after a refresh is dropped", async () => {
    const held = new HeldAnswers();
    let loads = 0;
    // Holds back the answers for pages other than 1. The counter names the reports load1 and
    // load2, which shows whose answer is on screen.
    installedReportBackend({
      [BY_USER]: held.hold(
        (request: SentReportRequest) =>
          offsetOf(request) === "1" ? ok([day("A", `load${++loads}`)]) : ok([day("Z", "late")]),
        (request) => offsetOf(request) !== "1",
      ),
    });
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    bloc.add(new PersonalAllReportsLoadMoreEvent());
    // Gives the next-page request time to go out before the refresh is added; the test needs both
    // under way in that order.
    await flush(4);
    bloc.add(new PersonalAllReportsRefreshEvent());
    await settled();
    // Let go once the refreshed list is in place, so this answer belongs to the list that was
    // replaced.
    await held.find().release();
    await settled();
    expect(shown()).toEqual(["A: load2"]);
  });

  // Only the boolean true counts as a deletion; the text "true" leaves the list as it was.
  it.each([
    ["data true", ok(true), AllReportsOperateStatus.deleteSuccess, ["B: b1"]],
    ["data false", ok(false), AllReportsOperateStatus.deleteFailure, ["A: a1", "B: b1"]],
    ["data as the text true", ok("true"), AllReportsOperateStatus.deleteFailure, ["A: a1", "B: b1"]],
  ])("a delete answered with %s", async (_case, answer, status, left) => {
    const server = installedReportBackend({
      [BY_USER]: () => ok([day("A", "a1"), day("B", "b1")]),
      [DELETE]: () => answer,
    });
    bloc = new PersonalAllReportsBloc(personal());
    bloc.add(new PersonalAllReportsLoadDataEvent());
    await settled();
    bloc.add(new PersonalAllReportsDeleteEvent("a1"));
    expect(await settled()).toMatchObject({ operateStatus: status });
    // a1 was the sole report of day A, so a successful delete removes the whole day.
    expect(shown()).toEqual(left);
    expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual([{ id: "a1" }]);
  });
});
