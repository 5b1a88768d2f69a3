/*
 * Sends events to the received and submitted blocs over a fake report backend and checks the
 * requests, states, overlay calls and error logs that follow. A test stores its bloc in the module
 * variable, adds an event and awaits settled, which flushes pending work before the state is read;
 * afterEach closes the bloc. Answers come from a table of pages, from a fixed reply, or from
 * HeldAnswers where a test has to choose which of two replies lands last.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import type { Report } from "../group_report_common/report";
import { installedReportBackend, ok, reportJson, type SentReportRequest } from "../testing/report_test_kit";
import {
  type ByMineBloc,
  ByMineDeleteEvent,
  ByMineEmptyState,
  ByMineErrorState,
  ByMineInitialState,
  ByMineLoadDataEvent,
  ByMineLoadedState,
  ByMineLoadMoreEvent,
  ByMineOperateStatus,
  ByMineResetStateEvent,
  ReceivedByMineBloc,
  SubmittedByMineBloc,
} from "./by_mine_bloc";

const SEARCH = "/api/v2/report/search";
const DELETE = "/api/v2/report/delete";

/** Day groups of `count` reports each, ids "<prefix><n>". */
const days = (prefix: string, ...counts: [string, number][]) => {
  // The counter runs on across the days, so ids stay unique in a page: prefix "r" with Mon 2 and
  // Tue 1 gives r1 and r2 on Monday and r3 on Tuesday.
  let n = 0;
  return counts.map(([date, count]) => ({
    date,
    reports: Array.from({ length: count }, () => reportJson(`${prefix}${++n}`)),
  }));
};

/**
 * The offset travels as text, which is why the page tables are keyed "1" and "2".
 */
const pageOf = (request: SentReportRequest) => (request.params as { offset: string }).offset;

/** A server that answers each page from a table; a page it does not hold is empty. */
function pagedServer(pages: Record<string, unknown>) {
  const server = installedReportBackend({
    [SEARCH]: (request) => pages[pageOf(request)] ?? ok([]),
    [DELETE]: () => ok(true),
  });
  return { server };
}

/**
 * Gives one line per day, such as "Mon: r1 r2". For a state without a list it gives the class
 * name, so a failed comparison says which state was found.
 */
const shown = (bloc: ByMineBloc) => {
  const state = bloc.state;
  if (!(state instanceof ByMineLoadedState)) return state.constructor.name;
  return state.models.map((group) => `${group.date}: ${group.reports.map((r: Report) => r.id).join(" ")}`);
};

/**
 * Flushes before reading, so the returned state is the one after the event's request has been
 * answered, unless that answer is held.
 */
async function settled(bloc: ByMineBloc) {
  await flush(10);
  return bloc.state;
}

let bloc: ByMineBloc | undefined;
afterEach(async () => {
  // The bloc is closed before the mocks are restored, and the variable is cleared so that it is
  // not closed again after a later test that made none.
  await bloc?.close();
  bloc = undefined;
  vi.restoreAllMocks();
});

describe("received and submitted lists", () => {
  // Each case passes a factory, so the bloc is created inside the test, after its fake backend is
  // installed.
  it.each([
    ["received", () => new ReceivedByMineBloc(), "recipient"],
    ["submitted", () => new SubmittedByMineBloc(), "reporter"],
  ])(
    "the %s tab asks the search for its side, 20 a page from page 1, all as text",
    async (_tab, create, side) => {
      const { server } = pagedServer({ "1": ok(days("r", ["D1", 20])), "2": ok(days("s", ["D2", 1])) });
      bloc = create();
      bloc.add(new ByMineLoadDataEvent());
      await settled(bloc);
      bloc.add(new ByMineLoadMoreEvent());
      await settled(bloc);
      // The offset is a page number, not a count of reports to skip: the second request sends "2",
      // not "20".
      expect(server.requestsTo(SEARCH).map((request) => [request.method, request.params])).toEqual([
        ["post", { type: "all", participantType: side, limit: "20", offset: "1" }],
        ["post", { type: "all", participantType: side, limit: "20", offset: "2" }],
      ]);
    },
  );

  it("joins a day split over two pages, and ends the list at an empty page", async () => {
    // Page 1 holds 12 + 8 = 20 reports, a full page, so more is expected. Page 2 adds 3: Tuesday
    // grows from 8 to 9 and the total of 23 does not fill whole pages, so hasMore turns false.
    const { server } = pagedServer({
      "1": ok(days("a", ["Mon", 12], ["Tue", 8])),
      "2": ok(days("b", ["Tue", 1], ["Wed", 2])),
    });
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    expect(await settled(bloc)).toMatchObject({
      hasMore: true,
      operateStatus: ByMineOperateStatus.loadMoreSuccess,
    });
    bloc.add(new ByMineLoadMoreEvent());
    const merged = (await settled(bloc)) as ByMineLoadedState;
    expect(merged.models.map((group) => [group.date, group.reports.length])).toEqual([
      ["Mon", 12],
      ["Tue", 9],
      ["Wed", 2],
    ]);
    // Reports from the later page go after those already shown for the shared day.
    expect(merged.models[1].reports.map((report) => report.id).slice(-2)).toEqual(["a20", "b1"]);
    expect(merged.hasMore).toBe(false);
    // The bloc sends this request although hasMore is already false; holding back at the end of
    // the list is left to its caller.
    bloc.add(new ByMineLoadMoreEvent());
    expect(await settled(bloc)).toMatchObject({
      hasMore: false,
      operateStatus: ByMineOperateStatus.loadMoreSuccess,
    });
    expect(server.requestsTo(SEARCH).map(pageOf)).toEqual(["1", "2", "3"]);
  });

  it("a refused next page keeps the list and asks the same page again", async () => {
    // Switched between the two attempts, so the same page is first refused and then answered.
    let refuse = true;
    const { server } = pagedServer({});
    // Answering the host call directly takes the place of the page table, which could not change
    // its reply for page 2 during the test.
    server.host.answer("oriel/networking/http reportRequest", (args: unknown) => {
      const request = args as SentReportRequest;
      if (pageOf(request) === "1") return ok(days("a", ["Mon", 20]));
      return refuse ? { statuscode: 500 } : ok(days("b", ["Tue", 1]));
    });
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    bloc.add(new ByMineLoadMoreEvent());
    expect(await settled(bloc)).toMatchObject({ operateStatus: ByMineOperateStatus.loadMoreFailure });
    expect(shown(bloc)).toHaveLength(1);
    refuse = false;
    bloc.add(new ByMineLoadMoreEvent());
    await settled(bloc);
    expect(shown(bloc)).toEqual([expect.stringMatching(/^Mon: /), "Tue: b1"]);
    // The page number moves on only when a page is taken in, so the retry asks for 2 again and no
    // reports are skipped.
    expect(server.requestsTo(SEARCH).map(pageOf)).toEqual(["1", "2", "2"]);
  });

  it("a first page short of 20 reports has no more", async () => {
    // 12 + 7 = 19, one short of a full page.
    pagedServer({ "1": ok(days("c", ["Mon", 12], ["Tue", 7])) });
    bloc = new SubmittedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    expect(await settled(bloc)).toMatchObject({ hasMore: false });
  });

  // Failures of transport, status, body shape and report shape all end in the same error state.
  // Only a well-formed answer without days counts as empty.
  it.each([
    ["an HTTP error", { statuscode: 502 }, ByMineErrorState],
    ["a refusing status", { statuscode: 200, body: { status: 500 } }, ByMineErrorState],
    ["a body that is not a map", { statuscode: 200, body: "oops" }, ByMineErrorState],
    ["a report that is not a map", ok([{ date: "Mon", reports: ["r-1"] }]), ByMineErrorState],
    ["no day", ok([]), ByMineEmptyState],
  ])("a first page answered with %s shows %o", async (_case, answer, expected) => {
    pagedServer({ "1": answer });
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    expect(await settled(bloc)).toBeInstanceOf(expected);
  });

  it("a retry from the error view shows the loading view first", async () => {
    pagedServer({ "1": { statuscode: 500 } });
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    const states: string[] = [];
    // Subscribed after the first failure, so the recorded states belong to the retry alone.
    bloc.stream.subscribe((state) => states.push(state.constructor.name));
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    expect(states).toEqual(["ByMineInitialState", "ByMineErrorState"]);
  });
});

describe("a next page that lands after the list was replaced", () => {
  /** Page 2 waits until released; page 1 answers at once with the current generation of reports. */
  function slowSecondPage() {
    // Goes up with each answer to page 1, so the ids tell which load a list came from: g1- for the
    // first, g2- for the reload.
    let generation = 0;
    const held = new HeldAnswers();
    const server = installedReportBackend({
      [SEARCH]: held.hold(
        (request: SentReportRequest) =>
          pageOf(request) === "1"
            ? ok(days(`g${++generation}-`, ["Mon", 20]))
            : ok(days("late-", ["Mon", 3])),
        (request) => pageOf(request) !== "1",
      ),
    });
    return { server, release: () => held.find().release() };
  }

  // A pattern means a list must be shown and must match it; null means the bloc must be back in
  // its initial state.
  it.each([
    ["a reload", new ByMineLoadDataEvent(), /^Mon: g2-1 /],
    ["a reset", new ByMineResetStateEvent(), null],
  ])("is dropped after %s", async (_case, event, expected) => {
    const { release } = slowSecondPage();
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    bloc.add(new ByMineLoadMoreEvent());
    // Lets the request for page 2 go out. Its answer is held, so the list is certain to be
    // replaced before that page can land.
    await flush(4);
    bloc.add(event);
    await settled(bloc);
    // Released only after the reload or reset has settled, which makes the old page the last
    // answer to arrive.
    await release();
    await settled(bloc);
    if (expected) {
      expect(shown(bloc)).toEqual([expect.stringMatching(expected)]);
      expect(String(shown(bloc))).not.toContain("late-");
    } else {
      expect(bloc.state).toBeInstanceOf(ByMineInitialState);
    }
  });
});

describe("deleting from a tab", () => {
  // Loads r1 and r2 on Monday and r3 on Tuesday unless told otherwise, so deleting r3 empties a
  // day while deleting r1 does not.
  async function loadedWith(deleteAnswer: unknown, first = ok(days("r", ["Mon", 2], ["Tue", 1]))) {
    const server = installedReportBackend({ [SEARCH]: () => first, [DELETE]: () => deleteAnswer });
    bloc = new ReceivedByMineBloc();
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    return server;
  }

  it("removes the report, and its day when it was the day's last, after the loading outcome", async () => {
    const server = await loadedWith(ok(true));
    const statuses: string[] = [];
    // The cast holds because the list is already loaded and these deletes pass only through loaded
    // states.
    bloc?.stream.subscribe((state) => statuses.push((state as ByMineLoadedState).operateStatus));
    bloc?.add(new ByMineDeleteEvent("r3"));
    await settled(bloc as ByMineBloc);
    expect(statuses).toEqual([ByMineOperateStatus.loading, ByMineOperateStatus.deleteSuccess]);
    expect(shown(bloc as ByMineBloc)).toEqual(["Mon: r1 r2"]);
    expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual([{ id: "r3" }]);
  });

  it("deleting the last report leaves the empty view", async () => {
    // With a single report the delete leaves no day at all, and the result must be the empty
    // state, not a loaded state with no groups.
    await loadedWith(ok(true), ok(days("r", ["Mon", 1])));
    bloc?.add(new ByMineDeleteEvent("r1"));
    expect(await settled(bloc as ByMineBloc)).toBeInstanceOf(ByMineEmptyState);
  });

  // Only the boolean true counts as deleted; the text "true" is a failure like false. Those two
  // log nothing, as the server did answer, while HTTP and status errors each log one line.
  it.each([
    ["data false", ok(false), []],
    ["data as the text true", ok("true"), []],
    ["an HTTP error", { statuscode: 500 }, ["_mapDeleteEvent error, http status code = 500"]],
    [
      "a refusing status",
      { statuscode: 200, body: { status: 403 } },
      ["_mapDeleteEvent error, server status code = 403"],
    ],
  ])("a delete answered with %s keeps the list", async (_case, answer, lines) => {
    const server = await loadedWith(answer);
    bloc?.add(new ByMineDeleteEvent("r1"));
    expect(await settled(bloc as ByMineBloc)).toMatchObject({
      operateStatus: ByMineOperateStatus.deleteFailure,
    });
    expect(shown(bloc as ByMineBloc)).toEqual(["Mon: r1 r2", "Tue: r3"]);
    const errors = await server.logs("error");
    expect(errors.filter((line) => line.startsWith("_mapDeleteEvent"))).toEqual(lines);
  });
});

// The submitted tab also dismisses after pages, yet its record is the same here: the first page
// lands before an overlay is up and adds no dismissal of its own.
describe("the overlay of a delete", () => {
  it.each([
    ["received", () => new ReceivedByMineBloc(), ["start", "dismiss"]],
    ["submitted", () => new SubmittedByMineBloc(), ["start", "dismiss"]],
  ])("on the %s tab comes down with the delete's outcome", async (_tab, create, overlay) => {
    const server = installedReportBackend({
      [SEARCH]: () => ok(days("r", ["Mon", 20])),
      [DELETE]: () => ok(true),
    });
    bloc = create();
    bloc.add(new ByMineLoadDataEvent());
    await settled(bloc);
    bloc.add(new ByMineDeleteEvent("r1"));
    await settled(bloc);
    expect(server.ui("loading").map((call) => call.action)).toEqual(overlay);
  });

  // With the delete still pending, the landing page takes the overlay down on the submitted tab
  // and leaves it up on the received one.
  it.each([
    ["received", () => new ReceivedByMineBloc(), ["start"]],
    ["submitted", () => new SubmittedByMineBloc(), ["start", "dismiss"]],
  ])(
    "on the %s tab, a next page landing before the delete's outcome keeps it up only where pages do not end it",
    async (_tab, create, overlay) => {
      const held = new HeldAnswers();
      const server = installedReportBackend({
        // The page number goes into the ids, so p1-1 names one report even after the second page
        // is added.
        [SEARCH]: (request) => ok(days(`p${pageOf(request)}-`, ["Mon", 20])),
        [DELETE]: held.hold(() => ok(true)),
      });
      bloc = create();
      bloc.add(new ByMineLoadDataEvent());
      await settled(bloc);
      bloc.add(new ByMineDeleteEvent("p1-1"));
      // Waits until the delete has reached the server, so the overlay is up before the next page
      // is requested.
      await vi.waitFor(() => expect(held.pending).toHaveLength(1));
      bloc.add(new ByMineLoadMoreEvent());
      await settled(bloc);
      expect(server.ui("loading").map((call) => call.action)).toEqual(overlay);
      await held.find().release();
      await settled(bloc);
      // Both tabs end with one dismissal: where the page already took the overlay down, the
      // outcome does not send a second one.
      expect(server.ui("loading").map((call) => call.action)).toEqual(["start", "dismiss"]);
      expect(server.ui("toast")).toEqual([expect.objectContaining({ type: "success" })]);
    },
  );
});
