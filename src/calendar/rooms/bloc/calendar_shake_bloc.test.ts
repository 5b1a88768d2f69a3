/*
 * Drives the shake page's bloc against a fake back end and checks the states it emits, the
 * requests it sends and its counts of empty answers. A shake event first settles a building, from
 * the server's list or from the page, and then searches that building's free rooms, so most tests
 * script one list answer and a queue of search answers. The last groups check the length of a
 * booked event and the host's one-time demo request. The messenger, the process scope and the
 * documents directory are shared state, so they are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  documentsDirectory,
  installDocumentsDirectory,
  MemoryDocumentsDirectory,
  readText,
  writeText,
} from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { CalendarShakeAPI, SHAKE_DEMO_FILE } from "../api/calendar_shake_api";
import {
  CalendarShakeAnimEndEvent,
  CalendarShakeBloc,
  CalendarShakeLoadBuildingsEvent,
  CalendarShakeLoadedDataState,
  type CalendarShakeState,
  CalendarShakeOperateStatus as Outcome,
} from "./calendar_shake_bloc";

// The demo cases leave a flag file holding "false" behind, so a directory shared between tests
// would change what the next case finds.
beforeEach(() => installDocumentsDirectory(new MemoryDocumentsDirectory()));
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * The HTTP status and the body's own status are separate: a call succeeds here with 200 outside
 * and 0 inside.
 */
const ok = (data: unknown) => ({ statuscode: 200, body: { status: 0, data } });
const ROOM = {
  title: "3F-Orion",
  capacity: 10,
  fromTime: 1,
  toTime: 2,
  meetingRoomInfo: { id: "room-orion" },
};

/** A back end answering the building list with `buildings` (or a status) and each free-room search with the next of `free`. */
function shakeBackend(buildings: unknown, ...free: unknown[]) {
  // Search answers are used up in order, one for each request that is not for the building list.
  // Once they run out, or where the scripted answer is undefined, the search finds no rooms.
  const server = calendarBackendHost((request: SentRequest) => {
    if (request.url.includes("/building/shake/list")) return buildings;
    return free.shift() ?? ok({ current: [], future: [] });
  });
  server.host.answer("oriel/networking/http getClientIp", "10.1.2.3");
  return server;
}

/**
 * Records what the stream emits from here on. States without an outcome, such as the initial one,
 * are filtered out, and clear empties the same array in place because the subscription keeps
 * pushing to it.
 */
function watch(bloc: CalendarShakeBloc) {
  const states: CalendarShakeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const loaded = () => states.filter((state) => state instanceof CalendarShakeLoadedDataState);
  return {
    outcomes: () => loaded().map((state) => [state.operateStatus, state.building]),
    clear: () => states.splice(0),
  };
}

/**
 * The raw query is compared, not a decoded one, so a change in how building names are escaped
 * shows up.
 */
const searchedBuildings = (server: ReturnType<typeof shakeBackend>) =>
  server
    .requests()
    .filter((request) => request.url.includes("/free/get"))
    .map((request) => request.url.split("?")[1]);

describe("CalendarShakeBloc", () => {
  // The page asks for "A", yet the first search is for "B", the head of the server's list. That
  // success sets hasLoadedBuildings, so the second event skips the list and searches the name the
  // page gave. Its "&" must arrive as %26, or the rest of the name would be read as another query
  // parameter.
  it("searches the server's first building once, with the client address, and the page's building afterwards", async () => {
    const server = shakeBackend(ok({ buildings: ["B", "C"] }), ok({ current: [ROOM], future: [] }));
    const bloc = new CalendarShakeBloc();
    const seen = watch(bloc);
    bloc.add(new CalendarShakeLoadBuildingsEvent("A"));
    await flush();
    expect(seen.outcomes()).toEqual([
      [Outcome.loading, undefined],
      [Outcome.loadBuildingsSuccess, "B"],
      [Outcome.loadSuccess, "B"],
    ]);
    // The list request comes first because the search needs the building it settles.
    const list = server.requests()[0] as SentRequest & { headers?: Record<string, string> };
    expect(list.url).toBe("https://calendar.sample.test/api/meetingroom/building/shake/list");
    expect(list.headers?.["x-inner-ip"]).toBe("10.1.2.3");
    bloc.add(new CalendarShakeLoadBuildingsEvent("Harbour Tower & Co 大厦"));
    await flush();
    expect(server.requests().filter((request) => request.url.includes("/building/shake/list"))).toHaveLength(
      1,
    );
    expect(searchedBuildings(server)).toEqual([
      "building=B",
      "building=Harbour%20Tower%20%26%20Co%20%E5%A4%A7%E5%8E%A6",
    ]);
  });

  // Neither answer sets hasLoadedBuildings, so the second shake asks for the list again: two list
  // requests beside two searches. An empty building name is still searched, unlike an undefined
  // one.
  it.each([
    ["an empty list", ok({ buildings: [] })],
    ["a failed list", { statuscode: 500, body: null, error: { message: "down" } }],
  ])("searches the page's building after %s, asking for the list again next time", async (_, buildings) => {
    const server = shakeBackend(buildings);
    const bloc = new CalendarShakeBloc();
    bloc.add(new CalendarShakeLoadBuildingsEvent(""));
    await flush();
    bloc.add(new CalendarShakeLoadBuildingsEvent("A"));
    await flush();
    expect(searchedBuildings(server)).toEqual(["building=", "building=A"]);
    expect(server.requests().filter((request) => request.url.includes("/building/shake/list"))).toHaveLength(
      2,
    );
  });

  // Were the earlier answer applied as well, it would put "Harbour Tower" back and raise the
  // counts from 0 and 1 to 1 and 2.
  it("a shake's free rooms landing after a later shake's change nothing, nor the empty counts", async () => {
    const held = new HeldAnswers();
    const server = calendarBackendHost(
      held.hold(
        () => null,
        (request: SentRequest) => request.url.includes("/free/get"),
      ),
    );
    server.host.answer("oriel/networking/http getClientIp", "10.1.2.3");
    const bloc = new CalendarShakeBloc();
    // Skips the building list, so that both shakes go straight to the search whose answers are
    // held.
    bloc.hasLoadedBuildings = true;
    bloc.add(new CalendarShakeLoadBuildingsEvent("Harbour Tower"));
    bloc.add(new CalendarShakeLoadBuildingsEvent("Garden Hall"));
    // Both searches must be waiting before either is answered, since the test depends on answering
    // them in reverse order.
    await vi.waitFor(() => expect(held.pending).toHaveLength(2));
    const [earlier, later] = held.pending;
    await later?.respond(ok({ current: [ROOM], future: [] }));
    await earlier?.respond(ok({ current: [], future: [] }));
    expect(bloc.state).toMatchObject({ operateStatus: Outcome.loadSuccess, building: "Garden Hall" });
    expect([bloc.consecutiveEmptyCurrent, bloc.consecutiveEmptyFuture]).toEqual([0, 1]);
    await bloc.close();
  });

  // Each round asks for the list, finds it empty and searches "A". The counts run 1 and 1, then 2
  // and 2, then 3 and 0, because the third answer has a future room. That one room also makes the
  // outcome loadSuccess, as loadSuccessEmpty needs both lists empty.
  it("counts empty answers in a row and repeats the state at the animation's end", async () => {
    shakeBackend(
      ok({ buildings: [] }),
      ok({}),
      ok({ current: [], future: [] }),
      ok({ current: [], future: [ROOM] }),
    );
    const bloc = new CalendarShakeBloc();
    const seen = watch(bloc);
    for (let round = 0; round < 3; round += 1) {
      bloc.add(new CalendarShakeLoadBuildingsEvent("A"));
      await flush();
    }
    expect([bloc.consecutiveEmptyCurrent, bloc.consecutiveEmptyFuture]).toEqual([3, 0]);
    expect(seen.outcomes().map(([outcome]) => outcome)).toEqual([
      Outcome.loading,
      Outcome.loadSuccessEmpty,
      Outcome.loading,
      Outcome.loadSuccessEmpty,
      Outcome.loading,
      Outcome.loadSuccess,
    ]);
    seen.clear();
    // Nothing is awaited before the check, so the repeat has to be emitted while the event is
    // being added. It is a new state object with the same content.
    bloc.add(new CalendarShakeAnimEndEvent());
    expect(seen.outcomes()).toEqual([[Outcome.loadSuccess, "A"]]);
  });

  // The bloc itself logs only the line ending in null, for a search that gave no result at all;
  // the other two lines are logged below it. Failures return before the counting, so they neither
  // raise nor clear the counts.
  it.each([
    ["no building", undefined, undefined, "CalendarShakeBloc _mapRequestDataEvent response error: null"],
    [
      "a failed search",
      "A",
      { statuscode: 502, body: null, error: { code: 502 } },
      'CalendarShakeBloc _mapRequestDataEvent response error: {"code":502}',
    ],
    [
      "a room that is not a map",
      "A",
      ok({ current: ["3F"] }),
      "CalendarShakeBloc _mapRequestDataEvent catch error: ",
    ],
  ])("fails on %s, leaving the counters", async (_, building, answer, line) => {
    const server = shakeBackend(ok({ buildings: [] }), answer);
    const bloc = new CalendarShakeBloc();
    const seen = watch(bloc);
    bloc.add(new CalendarShakeLoadBuildingsEvent(building));
    await flush();
    expect(seen.outcomes().at(-1)).toEqual([Outcome.loadFailure, building]);
    expect([bloc.consecutiveEmptyCurrent, bloc.consecutiveEmptyFuture]).toEqual([0, 0]);
    // Matched by its start, because the caught error's own text follows the last line's prefix.
    expect((await server.logs("error")).some((each) => each.startsWith(line))).toBe(true);
    if (building === undefined) expect(searchedBuildings(server)).toEqual([]);
  });

  // Spans are in milliseconds and the default length in minutes: 30 gives 30 * 60,000 = 1,800,000,
  // which cuts a span of 7,200,000 but leaves one of 1,200,000 whole.
  it.each([
    ["no cached settings", undefined, 7_200_000, 7_200_000],
    ["a default of 30 minutes", 30, 7_200_000, 1_800_000],
    ["a span shorter than the default", 30, 1_200_000, 1_200_000],
    ["a default of 0, which sets no limit", 0, 7_200_000, 7_200_000],
  ])("books the free span cut to the default length with %s", async (_, length, span, expected) => {
    vi.spyOn(CalendarSettingAPI, "requestCalendarSettingFromCacheAsync").mockResolvedValue(
      length === undefined ? undefined : new CalendarSettingAPIResponse({ defaultLength: length }),
    );
    expect(await new CalendarShakeBloc().getMeetingRoomTimeSpanWithUserSetting(1_000, 1_000 + span)).toBe(
      expected,
    );
  });
});

// A missing file counts like one holding "true". The first call then asks the host and leaves
// "false", so the second call asks nothing, which is why one request is expected from two calls.
// Other content asks nothing but still ends as "false".
describe("the shake demo", () => {
  it.each([
    ["no flag file", undefined, true],
    ["a file holding true", "true", true],
    ["a file holding anything else", "no", false],
  ])("with %s asks the host %s and leaves false", async (_, content, asks) => {
    const server = calendarBackendHost(() => null);
    server.host.answer("oriel/UIUtils cal_shake_show_demo", null);
    if (content !== undefined) await writeText(documentsDirectory(), SHAKE_DEMO_FILE, content);
    await CalendarShakeAPI.postShowDemoEvent();
    await CalendarShakeAPI.postShowDemoEvent();
    await flush();
    expect(server.host.callsOn("oriel/UIUtils", "cal_shake_show_demo")).toHaveLength(asks ? 1 : 0);
    expect(await readText(documentsDirectory(), SHAKE_DEMO_FILE)).toBe("false");
  });
});
