/*
 * Drives the suggestion bloc against a fake calendar backend and checks the request bodies and the
 * resulting states. Most cases queue their replies up front and flush after each event; the race
 * between two requests instead holds answers back and releases them in a chosen order. The last
 * group covers the result handed back for a picked suggestion and the reading of the form's
 * arguments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { ok } from "../../testing/calendar_event_test_kit";
import {
  MeetingRoomRecommendInitialModel,
  MeetingRoomRecommendModel,
} from "../api/meeting_room_recommend_models";
import { recommendResult } from "../meeting_room_recommend_page";
import {
  MeetingRoomRecommendBloc,
  MeetingRoomRecommendErrorState,
  MeetingRoomRecommendLoadDataEvent,
  type MeetingRoomRecommendLoadedState,
  MeetingRoomRecommendLoadMoreDataEvent,
  MeetingRoomRecommendOperateStatus as Status,
} from "./meeting_room_recommend_bloc";

// The messenger and process state are shared by the whole module, so they are reset here to keep
// one test's host out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * The end is 30 after the start, so slot(5) runs from 5 to 35. Without a room the id and name are
 * empty strings and `meetingRoom` is undefined.
 */
const slot = (fromTime: number, room?: Record<string, unknown>) => ({
  fromTime,
  toTime: fromTime + 30,
  allMembersIdle: true,
  meetingRoomId: room ? String(room.id) : "",
  meetingRoomName: room ? String(room.name) : "",
  meetingRoom: room,
});
const page = (times: unknown[], timeIndex: number, hasMore: boolean) =>
  ok({ status: 0, data: { recommendTimes: times, timeIndex, hasMore } });

/**
 * Replies are used up in order, one for each request, so a test must list them in the order its
 * requests go out. `loaded` is only a cast; it does not check that the state really is a loaded
 * one.
 */
function machine(...replies: unknown[]) {
  const backend = calendarBackendHost(() => replies.shift());
  const bloc = new MeetingRoomRecommendBloc("cal-1", 1_000, 2_800_000, ["b-ann", "b-bob"]);
  const loaded = () => bloc.state as MeetingRoomRecommendLoadedState;
  const bodies = () => backend.requests().map((request: SentRequest) => request.params);
  return { backend, bloc, loaded, bodies };
}

describe("suggested times", () => {
  it("asks for 15 from index 0, then for the answered index, appending the next page", async () => {
    const { backend, bloc, loaded, bodies } = machine(
      page([slot(1), slot(2), slot(3)], 15, true),
      page([slot(4)], 30, false),
    );
    bloc.add(new MeetingRoomRecommendLoadDataEvent());
    // Checked before any flush: the loading state is emitted synchronously, ahead of the first
    // await.
    expect(loaded().operateStatus).toBe(Status.loading);
    await flush();
    expect(loaded().operateStatus).toBe(Status.loadSuccess);
    bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
    await flush();
    expect(new URL(backend.requests()[0].url).pathname).toBe("/api/event/idletime/recommend");
    expect(bodies()).toEqual([
      {
        calendarId: "cal-1",
        eventStartTime: 1_000,
        eventEndTime: 2_800_000,
        timeIndex: 0,
        members: [{ brioUserId: "b-ann" }, { brioUserId: "b-bob" }],
        count: 15,
      },
      expect.objectContaining({ timeIndex: 15 }),
    ]);
    // The first page's three suggestions stay in front and the fourth joins them, while index and
    // `hasMore` come from the second answer.
    expect(loaded().models.map((model) => model.fromTime)).toEqual([1, 2, 3, 4]);
    expect(loaded()).toMatchObject({ operateStatus: Status.loadMoreSuccess, timeIndex: 30, hasMore: false });
  });

  // The first answer gives index 0 again, so the next request also asks for 0. The bloc treats an
  // answer for index 0 as a first page: 9 replaces 1, and the status is loadSuccess instead of
  // loadMoreSuccess.
  it("a load-more at a stored index of 0 is a first load, replacing the list", async () => {
    const { bloc, loaded } = machine(page([slot(1)], 0, true), page([slot(9)], 0, true));
    bloc.add(new MeetingRoomRecommendLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
    await flush();
    expect(loaded().models.map((model) => model.fromTime)).toEqual([9]);
    expect(loaded().operateStatus).toBe(Status.loadSuccess);
  });

  // These refusals come back as failed results that keep the loaded state, unlike unreadable
  // suggestions, which end in the error state. The null status row carries a suggestion as well,
  // to show that it is not added.
  it.each([
    ["an HTTP failure", { statuscode: 502, body: null }, Status.loadMoreFailure],
    ["a missing status", ok({ data: {} }), Status.loadMoreFailure],
    ["a null status", ok({ status: null, data: { recommendTimes: [slot(8)] } }), Status.loadMoreFailure],
    ["a text body", ok("<html>gateway</html>"), Status.loadMoreFailure],
  ])(
    "a load-more refused by %s keeps the list and asks for the same index again",
    async (_case, refusal, outcome) => {
      const { bloc, loaded, bodies } = machine(page([slot(1)], 15, true), refusal, page([slot(2)], 30, true));
      bloc.add(new MeetingRoomRecommendLoadDataEvent());
      await flush();
      bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
      await flush();
      expect(loaded().operateStatus).toBe(outcome);
      expect(loaded().models).toHaveLength(1);
      bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
      await flush();
      // The refused request leaves the stored index at 15, so the retry repeats 15 and no page is
      // skipped.
      expect(bodies().map((body) => body.timeIndex)).toEqual([0, 15, 15]);
      expect(loaded().models).toHaveLength(2);
    },
  );

  it("reads an answer without data as no suggestions, and a suggestion that is not an object as a failure", async () => {
    const empty = machine(ok({ status: 0 }));
    empty.bloc.add(new MeetingRoomRecommendLoadDataEvent());
    await flush();
    expect(empty.loaded()).toMatchObject({ models: [], hasMore: false, operateStatus: Status.loadSuccess });
    // One bad entry spoils the whole page: slot(1) is readable, but the 5 beside it makes the load
    // fail.
    const broken = machine(page([slot(1), 5], 15, true));
    broken.bloc.add(new MeetingRoomRecommendLoadDataEvent());
    await flush();
    expect(broken.bloc.state).toBeInstanceOf(MeetingRoomRecommendErrorState);
    expect((await broken.backend.logs("error")).join("\n")).toContain(
      "calendar meetingRoomRecommend error: ",
    );
  });

  // Needs held answers, since the reload has to be answered before the older next-page request.
  it("a next page asked before a reload changes nothing when it lands after the reload's answer", async () => {
    const held = new HeldAnswers();
    calendarBackendHost(held.hold(() => null));
    const bloc = new MeetingRoomRecommendBloc("cal-1", 1_000, 2_800_000, []);
    const loaded = () => bloc.state as MeetingRoomRecommendLoadedState;
    bloc.add(new MeetingRoomRecommendLoadDataEvent());
    await vi.waitFor(() => expect(held.pending).toHaveLength(1));
    await held.find().respond(page([slot(1)], 15, true));
    // Both events are added without waiting in between, so the next page for index 15 is still
    // pending when the reload drops it.
    bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
    bloc.add(new MeetingRoomRecommendLoadDataEvent());
    await vi.waitFor(() => expect(held.pending).toHaveLength(2));
    const [more, reload] = held.pending;
    // If the late page still applied, it would append 2 and set the index to 30 with nothing more
    // to load; the expectations below rule out each of these.
    await reload?.respond(page([slot(7)], 15, true));
    await more?.respond(page([slot(2)], 30, false));
    expect(loaded()).toMatchObject({ operateStatus: Status.loadSuccess, timeIndex: 15, hasMore: true });
    expect(loaded().models.map((model) => model.fromTime)).toEqual([7]);
  });

  // The initial state has no index to continue from, so the bloc goes straight to the error state
  // and sends no request; hence no replies and no flush.
  it("a load-more before anything is loaded fails", () => {
    const { bloc } = machine();
    bloc.add(new MeetingRoomRecommendLoadMoreDataEvent());
    expect(bloc.state).toBeInstanceOf(MeetingRoomRecommendErrorState);
  });
});

describe("what a picked suggestion hands back", () => {
  // The last row has a room object with an empty id, which counts as no room. The key must then be
  // absent from the result, not merely undefined, which is why the check uses `in`.
  it.each([
    ["with a room", slot(5, { id: "room-1", name: "Orion" }), true],
    ["without a room", slot(5), false],
    ["with a room without an id", slot(5, { id: "", name: "?" }), false],
  ])("%s", (_case, json, hasRoom) => {
    const result = recommendResult(MeetingRoomRecommendModel.fromJson(json));
    expect(result).toMatchObject({ isRecommend: true, fromTime: 5, toTime: 35 });
    expect("meetingRoom" in result).toBe(hasRoom);
    if (hasRoom) expect(result.meetingRoom).toMatchObject({ id: "room-1", name: "Orion", status: 0 });
  });

  it("reads the form's arguments, an empty list of given suggestions as none", () => {
    const model = MeetingRoomRecommendInitialModel.fromJson({
      calendarId: "cal-1",
      startTime: 10,
      endTime: 20,
      brioUserIds: ["b-1"],
      initialModels: [],
    });
    expect(model).toMatchObject({ calendarId: "cal-1", startTime: 10, endTime: 20, brioUserIds: ["b-1"] });
    // An empty list becomes null, so a reader needs only one check for "no suggestions given".
    expect(model.initialModels).toBeNull();
    const given = MeetingRoomRecommendInitialModel.fromJson({ initialModels: [slot(7)] });
    expect(given.initialModels?.map((each) => each.fromTime)).toEqual([7]);
  });
});
