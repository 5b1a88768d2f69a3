/*
 * Drives the detail bloc against canned backend replies and checks the sequence of states it emits
 * and the error lines it logs. A helper builds the backend and the bloc, records what the stream
 * emits and reduces it to short outcome names, so a test can compare a whole run as one list.
 * Tests add events, wait with flush until the chained requests have answered, then look at the
 * record. The second group lays a refused reply over the good ones and compares the logged lines
 * exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEventBus } from "../../bridge/global_event_bus";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { HeldAnswers } from "../../testing/held_answers";
import { GroupReportDetailModel } from "../group_report_common/report_route_models";
import { GroupReportDeleteEvent } from "../report_global_event/group_report_event";
import {
  commentJson,
  installedReportBackend,
  ok,
  type ReportReplies,
  reportJson,
} from "../testing/report_test_kit";
import { GroupReportDetailBloc } from "./group_report_detail_bloc";
import {
  GroupReportDetailDeleteEvent,
  GroupReportDetailLoadDataEvent,
  ReportLikeReportEvent,
} from "./group_report_detail_event";
import {
  GroupReportDetailErrorState,
  GroupReportDetailInitial,
  GroupReportDetailLoadedState,
  type GroupReportDetailState,
} from "./group_report_detail_state";

installFakeHostPerTest();
afterEach(() => vi.restoreAllMocks());

/**
 * With a report id alone the load goes to the detail endpoint, not to the one for forwarded
 * reports, so the replies below need no entry for the latter.
 */
const MODEL = GroupReportDetailModel.fromMap({ reportId: "r-1" });
/**
 * The comment body has no status and is still accepted; the liker list needs the status that ok
 * supplies.
 */
const REPLIES: ReportReplies = {
  "/api/v2/report/detail": () => ok({ report: reportJson("r-1") }),
  "/api/report/discuss/get": () => ({ statuscode: 200, body: { data: [commentJson("c-1", "hi")] } }),
  "/api/report/like/users": () => ok([]),
};

function machine(replies: ReportReplies = REPLIES) {
  const server = installedReportBackend(replies);
  const bloc = new GroupReportDetailBloc();
  const states: GroupReportDetailState[] = [];
  // Subscribed before the first event, so no emission is missed. The initial state is not
  // delivered here, which is why a run without emissions leaves the list empty.
  bloc.stream.subscribe((state) => states.push(state));
  // A loaded state is named by its status and another state by its class, so a loaded state
  // followed by an error reads as "loadSuccess", "GroupReportDetailErrorState".
  const outcomes = () =>
    states.map((state) =>
      state instanceof GroupReportDetailLoadedState ? state.operateStatus : state.constructor.name,
    );
  return { server, bloc, states, outcomes };
}

describe("detail machine", () => {
  it("emits the report, its copy once the emoji table came, then the comments and the likers", async () => {
    const { bloc, outcomes } = machine();
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(8);
    // The first load has no report on screen, so no loading status comes first. The second
    // loadSuccess is the unchanged copy emitted after the emoji table.
    expect(outcomes()).toEqual(["loadSuccess", "loadSuccess", "loadDiscussSuccess", "loadLikeSuccess"]);
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(8);
    // Four outcomes came from the first load, so slice(4) starts at the second one. It begins with
    // loading because a report is already shown.
    expect(outcomes().slice(4)).toEqual([
      "loading",
      "loadSuccess",
      "loadSuccess",
      "loadDiscussSuccess",
      "loadLikeSuccess",
    ]);
  });

  it("turns a lost host into the error view, and a retry starts from the loading view", async () => {
    const { bloc, states } = machine({
      "/api/v2/report/detail": () => {
        throw new Error("host gone");
      },
    });
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(5);
    expect(states.at(-1)).toBeInstanceOf(GroupReportDetailErrorState);
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    // Checked without a flush: the handler emits the initial state before its first await, so that
    // state is already last and the error state is the one before it.
    expect(states.at(-2)).toBeInstanceOf(GroupReportDetailErrorState);
    await flush(5);
    expect(states.some((state) => state instanceof GroupReportDetailInitial)).toBe(true);
  });

  it("sends like twice for two quick taps, and emits a failure for a refused like and a failed unlike", async () => {
    const { bloc, server, outcomes } = machine({ ...REPLIES, "/api/report/like/add": () => ok(false) });
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(8);
    bloc.add(new ReportLikeReportEvent(true, "r-1"));
    // Sent while the first like is still unanswered. Neither request replaces the other, so both
    // answers end in a likeFailure.
    bloc.add(new ReportLikeReportEvent(true, "r-1"));
    await flush(5);
    expect(server.requestsTo("/api/report/like/add")).toHaveLength(2);
    expect(outcomes().slice(-2)).toEqual(["likeFailure", "likeFailure"]);
    // From here on this answer stands in for the replies given above, so the unlike fails over
    // HTTP.
    server.host.answer("oriel/networking/http reportRequest", { statuscode: 500 });
    bloc.add(new ReportLikeReportEvent(false, "r-1"));
    await flush(5);
    expect(outcomes().slice(-1)).toEqual(["cancelLikeFailure"]);
    expect(await server.logs("error")).toContain("Cancel like report error, statusCode=500");
  });

  it("drops every answer that arrives after the page closed", async () => {
    // The mocked reply hands its resolver out through this variable. The flush after the event
    // lets the request start, so the real resolver is in place before release is called.
    let release: (value: unknown) => void = () => undefined;
    const { bloc, states } = machine({
      "/api/v2/report/detail": () => new Promise((resolve) => (release = resolve)),
    });
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush();
    await bloc.close();
    release(ok({ report: reportJson("r-1") }));
    await flush(5);
    expect(states).toEqual([]);
  });

  it.each([
    ["accepted", ok(true), ["r-1"], []],
    ["refused", ok(false), [], ["删除失败"]],
  ])(
    "tells open lists of a delete %s after the page closed, and nothing else",
    async (_name, answer, announced, toasts) => {
      const held = new HeldAnswers();
      const { bloc, server } = machine({ ...REPLIES, "/api/v2/report/delete": held.hold(() => answer) });
      bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
      await flush(8);
      const deletes: string[] = [];
      // The bus outlives the bloc, so the listener is removed by hand before the checks; otherwise
      // it would still be subscribed when the next row runs.
      const subscription = globalEventBus
        .on(GroupReportDeleteEvent)
        .subscribe((event) => deletes.push(event.deleteModel.reportId));
      bloc.add(new GroupReportDetailDeleteEvent("r-1"));
      await flush();
      // The page closes after the delete request went out and before its answer is released, so
      // the bus event and the toast must come from a handler whose page is gone.
      await bloc.close();
      await held.pending[0].release();
      await flush(3);
      subscription.unsubscribe();
      expect(deletes).toEqual(announced);
      expect(server.ui("toast").map((toast) => toast.text)).toEqual(
        toasts.map((text) => expect.stringContaining(text)),
      );
    },
  );
});

describe("a refused call of the detail page", () => {
  /**
   * The callers' error lines, without the HTTP channel's own (which every report answer without a
   * "code" gets); the sample avatars' addresses are not configured here.
   */
  const callLines = async (server: ReturnType<typeof machine>["server"]) =>
    (await server.logs("error")).filter(
      (line) => !line.startsWith("URLProvider") && !line.startsWith("Http request: "),
    );
  // HTTP itself succeeds here; the status in the body makes it a failure, and that is the number
  // expected in the log line.
  const refusedLike = { statuscode: 200, body: { status: 7 } };
  // A row holds its name, the one reply that differs, the event to send and the lines expected.
  // For the delete, status 200 with false is a plain refusal and logs nothing, while status 500 in
  // the body is logged.
  it.each<[string, ReportReplies, (bloc: GroupReportDetailBloc) => void, string[]]>([
    [
      "like, by its body",
      { "/api/report/like/add": () => refusedLike },
      (bloc) => bloc.add(new ReportLikeReportEvent(true, "r-1")),
      ["Like report error, status=7"],
    ],
    [
      "unlike, over HTTP",
      { "/api/report/like/cancel": () => ({ statuscode: 502 }) },
      (bloc) => bloc.add(new ReportLikeReportEvent(false, "r-1")),
      ["Cancel like report error, statusCode=502"],
    ],
    [
      "delete of the report, none where its status is 200 and data not true",
      { "/api/v2/report/delete": () => ok(false) },
      (bloc) => bloc.add(new GroupReportDetailDeleteEvent("r-1")),
      [],
    ],
    [
      "delete of the report, by its status",
      { "/api/v2/report/delete": () => ({ statuscode: 200, body: { status: 500 } }) },
      (bloc) => bloc.add(new GroupReportDetailDeleteEvent("r-1")),
      ["_mapDeleteEvent server status code = 500"],
    ],
  ])("writes the caller's one line: %s", async (_name, refusal, act, lines) => {
    // The refusal is spread last so that it wins over a good reply for the same path. The load
    // before the action still succeeds and adds no line of its own.
    const { bloc, server } = machine({ ...REPLIES, ...refusal });
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(8);
    act(bloc);
    await flush(5);
    expect(await callLines(server)).toEqual(lines);
  });

  // The comment list fails by its HTTP code. The liker body has no status, which the log shows as
  // 0 beside HTTP 200. A failed comment list does not end the load: the liker request still goes
  // out.
  it("writes the caller's line for a comment list over HTTP and one for a refused liker list", async () => {
    const { bloc, server } = machine({
      ...REPLIES,
      "/api/report/discuss/get": () => ({ statuscode: 503 }),
      "/api/report/like/users": () => ({ statuscode: 200, body: { data: [] } }),
    });
    bloc.add(new GroupReportDetailLoadDataEvent(MODEL));
    await flush(8);
    expect(await callLines(server)).toEqual([
      "_mapLoadDiscussionEventToState statusCode=503",
      "_mapLoadLikeDataEventToState statusCode=200, status=0",
    ]);
  });
});
