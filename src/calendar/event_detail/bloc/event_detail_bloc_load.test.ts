/*
 * Checks how EventDetailBloc loads and reloads an event: the parameters it sends, and which state
 * follows from success, refusal, HTTP failure, no answer, a stale answer or a closed page. A bloc
 * starts either empty, where a failed load becomes an error state, or from the opener's event,
 * which stays on show with a failure status. States are recorded before the load begins so that
 * none is missed. Where an answer must change nothing there is no state to wait for, so the tests
 * wait on the spied request promises instead.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setDevicePlatform } from "../../../platform/device_platform";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { flush } from "../../../testing/fake_host";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import { EventDetailResponse } from "../../events/api/event_detail_response";
import {
  detailData,
  detailHost,
  held,
  loadedBloc,
  ok,
  openerEvent,
  record,
  settle,
} from "../testing/event_detail_test_kit";
import { EventDetailBloc } from "./event_detail_bloc";
import { RequestEventDetailEvent, UpdatedEventDetailEvent } from "./event_detail_event";
import {
  EventDetailErrorState,
  EventDetailFetchErrorType,
  EventDetailInitial,
  EventDetailLoadedState,
  EventDetailOperateStatus,
  type EventDetailState,
} from "./event_detail_state";

/** Waits until every detail request made so far has its answer, and the handlers after it ran. */
async function allAnswered(): Promise<void> {
  // The spy's results hold the promises that requestEventDetail returned. Awaiting them shows that
  // the answers are in, and the flush then lets the bloc's own continuations run.
  await Promise.all(requests.mock.results.map((result) => result.value));
  await flush();
}

let requests: MockInstance<typeof EventDetailAPI.requestEventDetail>;
beforeEach(() => {
  // Made anew for each test. The spy still calls the real method, so the requests reach the
  // scripted host as usual.
  requests = vi.spyOn(EventDetailAPI, "requestEventDetail");
});

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  setDevicePlatform(undefined);
});

const DETAIL = "/api/v6/event/detail";
/**
 * Boils a state down to the few values the tests compare: status, origin and title for a loaded
 * state, type and code for an error. An unknown kind is returned as it is and so fails the
 * comparison visibly.
 */
const describeState = (state: EventDetailState | undefined) => {
  if (state instanceof EventDetailLoadedState) {
    return [EventDetailOperateStatus[state.operateStatus], state.isInitialData, state.response.event?.title];
  }
  if (state instanceof EventDetailErrorState) {
    return [EventDetailFetchErrorType[state.error.type], state.error.code];
  }
  return state instanceof EventDetailInitial ? ["initial"] : [state];
};

describe("EventDetailBloc load", () => {
  it("sends the route's values with the conflict flag and shows the answer, conflicts sorted", async () => {
    // Times are built in local time, and month 11 is December. The all-day conflict comes second
    // in the answer but starts at hour 0, before the one at 9, and must end up first.
    const day = (hour: number) => new Date(2026, 11, 28, hour).getTime();
    const backend = detailHost({
      [DETAIL]: ok({
        status: 0,
        data: detailData({
          conflictEvent: [
            { id: "short", startTime: day(9), endTime: day(10) },
            { id: "all-day", startTime: day(0), endTime: day(0), isAllDay: true },
          ],
        }),
      }),
    });
    // The second argument is the conflict flag, which comes back as withConflictEvent in the
    // parameters below.
    const bloc = new EventDetailBloc(undefined, true);
    const states = record(bloc);
    expect(bloc.state).toBeInstanceOf(EventDetailInitial);
    bloc.start(
      new RequestEventDetailEvent({
        calendarId: "cal-me",
        eventId: "ev-1",
        shareMessageId: "msg-1",
        conversationId: "conv-1",
        conversationType: "4",
        seqId: "12",
      }),
    );
    await settle(() => expect(states).toHaveLength(1));
    expect(backend.sent(DETAIL)[0].params).toEqual({
      eventId: "ev-1",
      calendarId: "cal-me",
      shareMessageId: "msg-1",
      withConflictEvent: true,
      conversationId: "conv-1",
      conversationType: "4",
      seqId: "12",
    });
    expect(describeState(states[0])).toEqual(["noOperation", false, "Design review"]);
    const loaded = states[0] as EventDetailLoadedState;
    expect(loaded.response.conflictList?.map((each) => each.id)).toEqual(["all-day", "short"]);
    expect(loaded.isAddMemoFailure).toBe(false);
  });

  // The first pair is the expected error type and code, and the strings after it are the parts of
  // the log line. An HTTP failure gives protocolError with the HTTP code, while a refusal within a
  // good HTTP answer gives severError with the body's status. A missing status becomes -1 and a
  // missing message the empty string.
  it.each([
    [
      "a refusal in the body",
      ok({ status: 1006, message: "deleted" }),
      ["severError", 1006],
      "true",
      "200",
      "1006",
      "deleted",
    ],
    ["a body without status", ok({ data: {} }), ["severError", -1], "true", "200", "-1", ""],
    [
      "an HTTP failure",
      { statuscode: 500, body: "<html>" },
      ["protocolError", 500],
      "false",
      "500",
      "-1",
      "",
    ],
  ])(
    "turns %s of a first load into the error state and one log line",
    async (_name, answer, error, success, code, status, message) => {
      const backend = detailHost({ [DETAIL]: answer });
      const bloc = new EventDetailBloc(undefined, false);
      const states = record(bloc);
      bloc.start(new RequestEventDetailEvent({ eventId: "ev-1" }));
      await settle(() => expect(states).toHaveLength(1));
      expect(describeState(states[0])).toEqual(error);
      expect((await backend.logs("error")).filter((line) => line.startsWith("EventDetailBloc"))).toEqual([
        `EventDetailBloc _mapRequestEventDetailEvent error, success: ${success}statusCode: ${code}, status: ${status}, message: ${message}`,
      ]);
    },
  );

  it("gives a protocol error with code 0 when the request had no answer", async () => {
    const backend = detailHost({
      // A reply that throws makes the call fail without any HTTP status, which is why the error
      // state has code 0.
      [DETAIL]: () => {
        throw new Error("offline");
      },
    });
    const bloc = new EventDetailBloc(undefined, false);
    const states = record(bloc);
    bloc.start(new RequestEventDetailEvent({ eventId: "ev-1" }));
    await settle(() => expect(states).toHaveLength(1));
    expect(describeState(states[0])).toEqual(["protocolError", 0]);
    // A call that got no answer writes the request's own line, once.
    const lines = (await backend.logs("error")).map((line) => line.split("\n")[0]);
    // Comparing the complete list shows that the bloc adds no line of its own. The thrown text
    // "offline" is masked to its length of seven characters.
    expect(lines).toEqual([
      expect.stringMatching(
        /^EventDetailAPI requestEventDetail error: PlatformException\(error, <7 chars>\)$/,
      ),
    ]);
  });

  it("shows the unknown error at once without an event id, then what the server still finds", async () => {
    const answer = held(ok({ status: 0, data: detailData() }));
    const backend = detailHost({ [DETAIL]: answer.reply });
    const bloc = new EventDetailBloc(undefined, false);
    const states = record(bloc);
    bloc.start(new RequestEventDetailEvent({ shareMessageId: "msg-1" }));
    // Read directly after start, without an await, so the error must be set synchronously. The
    // request still goes out, because the share message id may be enough for the server to find
    // the event.
    expect(describeState(bloc.state)).toEqual(["unknownError", -1]);
    await settle(() => expect(backend.sent(DETAIL)).toHaveLength(1));
    expect(backend.sent(DETAIL)[0].params).toMatchObject({ eventId: "", shareMessageId: "msg-1" });
    answer.release();
    await settle(() => expect(states).toHaveLength(2));
    expect(describeState(states[1])).toEqual(["noOperation", false, "Design review"]);
  });

  // With an event already on show, a failed load must not replace the page by an error. The state
  // keeps isInitialData true, since the data is still the opener's. The last row carries usable
  // data, yet its null status makes it a failure.
  it.each([
    ["HTTP 500", { statuscode: 500, body: null }],
    ["status 500", ok({ status: 500, message: "refused" })],
    ["status null", ok({ status: null, data: detailData() })],
  ])(
    "keeps the opener's event with the network failure when the first load answers %s",
    async (_, answer) => {
      detailHost({ [DETAIL]: answer });
      const { bloc, states } = loadedBloc();
      bloc.start(new RequestEventDetailEvent({ calendarId: "cal-me", eventId: "ev-1" }));
      await settle(() => expect(states).toHaveLength(1));
      expect(describeState(states[0])).toEqual(["requestFailure", true, "Design review"]);
    },
  );

  it("keeps the data of a loaded page when a reload fails", async () => {
    detailHost({ [DETAIL]: ok({ status: 500 }) });
    const { bloc, states } = loadedBloc();
    const shown = (bloc.state as EventDetailLoadedState).response;
    bloc.add(new UpdatedEventDetailEvent(openerEvent(), "msg-2"));
    await settle(() => expect(states).toHaveLength(1));
    expect(describeState(states[0])).toEqual(["requestFailure", true, "Design review"]);
    // Checks identity and not just equality: the failed reload changes the status and passes the
    // very same response on.
    expect((states[0] as EventDetailLoadedState).response).toBe(shown);
  });

  it("reloads the shown calendar's event with the reload's share message and nothing else", async () => {
    const backend = detailHost({ [DETAIL]: ok({ status: 0, data: detailData() }) });
    const { bloc, states } = loadedBloc();
    bloc.add(new UpdatedEventDetailEvent(openerEvent({ id: "ev-1" }), "msg-2"));
    await settle(() => expect(states).toHaveLength(1));
    // A reload takes the calendar from the state and the share message from the event. The
    // conversation values are sent empty and the conflict flag is false.
    expect(backend.sent(DETAIL)[0].params).toEqual({
      eventId: "ev-1",
      calendarId: "cal-me",
      shareMessageId: "msg-2",
      withConflictEvent: false,
      conversationId: "",
      conversationType: "",
      seqId: "",
    });
    // An update without an event has nothing to reload, so the count stays at the one request made
    // before.
    bloc.add(new UpdatedEventDetailEvent(undefined));
    expect(backend.sent(DETAIL)).toHaveLength(1);
  });

  // Both loads are added before either is answered. The first gets the held reply and the second
  // is answered at once, so "Old" arrives after "New" and has to be dropped.
  it("lets the latest load speak: an older answer arriving last changes nothing", async () => {
    const older = held(ok({ status: 0, data: detailData({}, { title: "Old" }) }));
    detailHost({ [DETAIL]: [older.reply, ok({ status: 0, data: detailData({}, { title: "New" }) })] });
    const bloc = new EventDetailBloc(undefined, false);
    const states = record(bloc);
    bloc.add(new RequestEventDetailEvent({ eventId: "ev-1" }));
    bloc.add(new RequestEventDetailEvent({ eventId: "ev-1" }));
    await settle(() => expect(states).toHaveLength(1));
    older.release();
    // Dropping the old answer emits nothing, so the test waits for the request itself before it
    // compares the states.
    await allAnswered();
    expect(states.map(describeState)).toEqual([["noOperation", false, "New"]]);
  });

  it("starts from the opener's event and darkens the Android status bar at start, not when built", async () => {
    const backend = detailHost({});
    backend.host.answer("oriel/UIUtils statusBar", null);
    setDevicePlatform("android");
    const bloc = new EventDetailBloc(
      new EventDetailResponse({ event: openerEvent(), calendarId: "cal-me" }),
      false,
    );
    expect(describeState(bloc.state)).toEqual(["noOperation", true, "Design review"]);
    // Building the bloc must not touch the host. The status bar call belongs to start, which is
    // given no request here.
    expect(backend.host.callsOn("oriel/UIUtils", "statusBar")).toEqual([]);
    bloc.start();
    await settle(() =>
      expect(backend.host.callsOn("oriel/UIUtils", "statusBar").map((call) => call.args)).toEqual([
        { statusBarIconBrightness: "light" },
      ]),
    );
  });

  it("drops an answer that arrives after the page closed", async () => {
    const answer = held(ok({ status: 0, data: detailData() }));
    const backend = detailHost({ [DETAIL]: answer.reply });
    const bloc = new EventDetailBloc(undefined, false);
    const states = record(bloc);
    bloc.add(new RequestEventDetailEvent({ eventId: "ev-1" }));
    // Closing must happen while the request is under way, so the test first makes sure that it was
    // sent.
    await settle(() => expect(backend.sent(DETAIL)).toHaveLength(1));
    await bloc.close();
    answer.release();
    await allAnswered();
    expect(states).toEqual([]);
    // The closed bloc keeps the state it had, without turning to an error or to the late event.
    expect(bloc.state).toBeInstanceOf(EventDetailInitial);
  });
});
