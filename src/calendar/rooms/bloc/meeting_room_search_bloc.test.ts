/*
 * Checks the room search bloc from the request it sends to the building lists it shows, over a
 * fake back end whose reply each test supplies. A load must be answered before filters or searches
 * have a list to work on, so most tests add the load event and flush first. The bloc keeps the
 * full list, the search result and the filtered list apart, and many checks compare the three.
 * Deferred replies let the later tests decide when, and in which order, answers land.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { deferred, ok } from "../../testing/calendar_event_test_kit";
import { MeetingRoomFilterItem, MeetingRoomFilterType } from "../api/meeting_room_search_models";
import { MeetingRoomSearchBloc } from "./meeting_room_search_bloc";
import {
  MeetingRoomClearFilterEvent,
  MeetingRoomClearSearchResultEvent,
  MeetingRoomFilterEvent,
  MeetingRoomLoadDataEvent,
  MeetingRoomSearchRoomEvent,
} from "./meeting_room_search_event";
import {
  MeetingRoomSearchErrorState,
  MeetingRoomSearchInitial,
  MeetingRoomSearchLoadedState,
  MeetingRoomSearchOperateStatus,
  type MeetingRoomSearchState,
} from "./meeting_room_search_state";

afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

const HTTP = "oriel/networking/http";
const device = (deviceId: string) => ({
  deviceId,
  device: deviceId,
  iconUrl: `https://icons.test/${deviceId}.svg`,
});
/**
 * `extra` adds the fields that the filters compare, `usage` for the room type and `deviceUrl` for
 * the devices.
 */
const room = (id: string, idle: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  idle,
  ...extra,
});
const building = (name: string, rooms: unknown[], open = false) => ({
  building: name,
  meetingRoom: rooms,
  tag: [],
  open,
});
/**
 * `extra` is spread last and so overrides the defaults. One device and one room type are offered,
 * enough to see that the filter options are passed on.
 */
const answer = (buildings: unknown[], extra: Record<string, unknown> = {}) =>
  ok({
    status: 0,
    data: {
      meetingRoomInfo: buildings,
      filterDevice: [device("a")],
      filterMeetingRoomType: [{ usage: "x", name: "X" }],
      ...extra,
    },
  });

/**
 * Garden has no free room. With the switch on the whole building must vanish, while Harbour keeps
 * h1.
 */
const TWO_BUILDINGS = [
  building("Harbour", [room("h1", true), room("h2", false)]),
  building("Garden", [room("g1", false)]),
];

/** A machine over a host whose room list answers with `reply`, and every state it emits. */
function machine(reply: (request: SentRequest) => unknown = () => answer(TWO_BUILDINGS)) {
  const backend = calendarBackendHost(reply);
  let ip = 0;
  backend.host.answer(`${HTTP} getClientIp`, () => `10.0.0.${++ip}`);
  OrielSetting.instance.language = "en";
  // These three arguments come back in the request as eventId, fromTime and toTime.
  const bloc = new MeetingRoomSearchBloc("ev-1", 1_000, 2_000);
  const states: MeetingRoomSearchState[] = [];
  // Collects emitted states; the state the bloc starts with is not among them, so an empty list
  // means that nothing was emitted.
  bloc.stream.subscribe((state) => states.push(state));
  // Reads the current state at each call, so call it again after every event. The cast checks
  // nothing: before a load succeeds the fields are simply undefined.
  const loaded = () => bloc.state as MeetingRoomSearchLoadedState;
  // One inner array per building, so a building that was filtered out shows as a missing array,
  // not as an empty one.
  const ids = (buildings: readonly { meetingRooms?: { id?: string }[] }[]) =>
    buildings.map((each) => (each.meetingRooms ?? []).map((one) => one.id));
  return { backend, bloc, states, loaded, ids };
}

/**
 * For a device filter the id is a deviceId, for a room filter it is a room's `usage`.
 */
const item = (type: MeetingRoomFilterType, id: string) =>
  new MeetingRoomFilterItem(type, id, id, undefined, true);

describe("room list request", () => {
  it("asks for the client address anew each time and sends it as x-inner-ip with the span and keyword", async () => {
    const { backend, bloc } = machine();
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("ori"));
    await flush();
    // Relies on the flush between the two events: the load's request comes first, the search's
    // second.
    const [full, search] = backend.requests() as (SentRequest & { headers: Record<string, string> })[];
    expect(new URL(full.url).pathname).toBe("/api/meetingroom/v2/list");
    expect(full.method).toBe("get");
    // An exact comparison: a load without a search sends an empty keyword instead of leaving the
    // parameter out.
    expect(full.params).toEqual({
      fromTime: 1_000,
      toTime: 2_000,
      eventId: "ev-1",
      keyword: "",
      language: "en",
    });
    expect(full.headers["x-inner-ip"]).toBe("10.0.0.1");
    expect(search.params.keyword).toBe("ori");
    expect(search.headers["x-inner-ip"]).toBe("10.0.0.2");
  });
});

describe("loading", () => {
  it("shows the free rooms of buildings that have one, with the switch on", async () => {
    const { bloc, loaded, ids } = machine();
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.loadSuccess);
    expect(loaded().onlyShowIdle).toBe(true);
    expect(ids(loaded().allRoomBuildings)).toEqual([["h1", "h2"], ["g1"]]);
    // h2 is missing because it is busy, and Garden because g1 was its one room. Both are still in
    // the full list checked above.
    expect(ids(loaded().filterRoomBuildings)).toEqual([["h1"]]);
    expect(loaded().filterDevices.map((each) => each.deviceId)).toEqual(["a"]);
    expect(loaded().filterMeetingRoomTypes.map((each) => each.usage)).toEqual(["x"]);
  });

  // HTTP 300 still passes and 301 does not. The status must be there and read as 0, be it a number
  // or text. A room entry that is no object does not fail the load, but a device entry of that
  // kind does.
  it.each([
    ["HTTP 301", { statuscode: 301, body: { status: 0 } }, false],
    ["HTTP 300", { statuscode: 300, body: { status: 0 } }, true],
    ["no status", ok({ data: {} }), false],
    ["status abc", ok({ status: "abc" }), false],
    ["a null status", ok({ status: null, data: {} }), false],
    ["status 0 as text", ok({ status: "0", data: {} }), true],
    ["a text body", ok("<html>gateway</html>"), false],
    [
      "a room that is not an object",
      ok({ status: 0, data: { meetingRoomInfo: [{ building: "B", meetingRoom: [3] }] } }),
      true,
    ],
    ["a device that is not an object", ok({ status: 0, data: { filterDevice: [7] } }), false],
  ])("%s", async (_case, reply, succeeds) => {
    const { backend, bloc } = machine(() => reply);
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    expect(bloc.state instanceof MeetingRoomSearchLoadedState).toBe(succeeds);
    expect(bloc.state instanceof MeetingRoomSearchErrorState).toBe(!succeeds);
    // Joined lines with the `m` flag let the pattern match at the start of any logged line.
    if (!succeeds)
      expect((await backend.logs("error")).join("\n")).toMatch(/^calendar meetingRoomSearch error/m);
  });

  it("reads a body without data as empty lists, and retries from the error state through the initial one", async () => {
    // Makes the first reply a 500 and later ones a success without data, so one reply function
    // serves both the failure and the retry.
    let first = true;
    const { bloc, states, loaded } = machine(() => {
      const reply = first ? { statuscode: 500, body: null } : ok({ status: 0 });
      first = false;
      return reply;
    });
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    // The initial state sits between error and success because a new load leaves the error state
    // before it asks again.
    expect(states.map((state) => state.constructor.name)).toEqual([
      "MeetingRoomSearchErrorState",
      "MeetingRoomSearchInitial",
      "MeetingRoomSearchLoadedState",
    ]);
    expect(loaded().allRoomBuildings).toEqual([]);
    expect(loaded().filterDevices).toEqual([]);
  });
});

describe("filters", () => {
  // Each room fails another condition: `a-only` lacks devices b and c, `none` has type y and no
  // devices, and `busy-x` fits type x with devices a and b but is not free. `abc` has every device
  // and is free.
  const ROOMS = [
    building("B", [
      room("abc", true, { usage: "x", deviceUrl: [device("a"), device("b"), device("c")] }),
      room("a-only", true, { usage: "x", deviceUrl: [device("a")] }),
      room("none", true, { usage: "y" }),
      room("busy-x", false, { usage: "x", deviceUrl: [device("a"), device("b")] }),
    ]),
  ];

  // Selected devices must all be in the room, so a and b together leave `abc` alone. Device and
  // type must both fit as well: `abc` has c but is of type x, `none` is of type y but has no
  // device. That last case gives an empty list, not a building without rooms.
  it.each([
    [
      "devices a and b",
      [item(MeetingRoomFilterType.device, "a"), item(MeetingRoomFilterType.device, "b")],
      true,
      [["abc"]],
    ],
    ["room type x", [item(MeetingRoomFilterType.room, "x")], true, [["abc", "a-only"]]],
    [
      "room type x, busy rooms too",
      [item(MeetingRoomFilterType.room, "x")],
      false,
      [["abc", "a-only", "busy-x"]],
    ],
    [
      "device c and type y",
      [item(MeetingRoomFilterType.device, "c"), item(MeetingRoomFilterType.room, "y")],
      true,
      [],
    ],
  ])("%s", async (_case, items, idle, expected) => {
    const { bloc, loaded, ids } = machine(() => answer(ROOMS));
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    // No flush follows, as the filter works on the loaded list and emits at once, without a
    // request.
    bloc.add(new MeetingRoomFilterEvent(false, idle, items));
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.filterSuccess);
    expect(ids(loaded().filterRoomBuildings)).toEqual(expected);
    expect(loaded().selectedFilterItems).toEqual(items);
  });

  it("turning the switch off with nothing selected leaves the list to all buildings", async () => {
    const { bloc, loaded } = machine();
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomFilterEvent(false, false, []));
    // An empty list here does not mean that no room fits. With isFilterState false it means that
    // no filter applies, so a reader has to look at that flag before showing an empty result.
    expect(loaded().filterRoomBuildings).toEqual([]);
    expect(loaded().isFilterState).toBe(false);
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.loadSuccess);
  });

  it("entering the search field drops the switch and the filter", async () => {
    const { bloc, loaded } = machine();
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomFilterEvent(false, true, [item(MeetingRoomFilterType.device, "a")]));
    // Clearing turns the switch off too, although the filter just before had it on, and still
    // counts as filterSuccess.
    bloc.add(new MeetingRoomClearFilterEvent());
    expect(loaded().onlyShowIdle).toBe(false);
    expect(loaded().selectedFilterItems).toEqual([]);
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.filterSuccess);
  });

  it("changes nothing before a list is loaded", () => {
    const { bloc, states } = machine();
    bloc.add(new MeetingRoomFilterEvent(false, true, []));
    bloc.add(new MeetingRoomClearFilterEvent());
    bloc.add(new MeetingRoomClearSearchResultEvent());
    // The three events are dropped without a state, not even an error.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(MeetingRoomSearchInitial);
  });
});

describe("search", () => {
  // h3 occurs in this answer but not in the full list, so a check can tell which of the two a
  // building came from.
  const SEARCHED = [building("Harbour", [room("h1", true), room("h3", false)])];

  it("shows only the free rooms of the answer while the switch is on, and clearing filters all buildings again", async () => {
    let calls = 0;
    // The first request, the load, gets the full list; every later one gets the search answer.
    const { bloc, states, loaded, ids } = machine(() =>
      calls++ === 0 ? answer(TWO_BUILDINGS) : answer(SEARCHED),
    );
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("h"));
    // Checked before the flush, while the answer is still outstanding.
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.searching);
    await flush();
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.searchSuccess);
    expect(ids(loaded().filterRoomBuildings)).toEqual([["h1"]]);
    // The search result keeps busy h3, though the filtered list above leaves it out.
    expect(ids(loaded().searchResultBuildings)).toEqual([["h1", "h3"]]);
    // Marks where the clearing begins, so that the slice below holds its states and none from the
    // search.
    const before = states.length;
    bloc.add(new MeetingRoomClearSearchResultEvent());
    await flush();
    // Clearing emits twice: first with the filtered list emptied, then with it worked out again
    // from all buildings under the switch, which is still on.
    const [cleared, refiltered] = states.slice(before) as MeetingRoomSearchLoadedState[];
    expect(cleared.filterRoomBuildings).toEqual([]);
    expect(ids(refiltered.filterRoomBuildings)).toEqual([["h1"]]);
    expect(refiltered.searchResultBuildings).toEqual([]);
    expect(refiltered.operateStatus).toBe(MeetingRoomSearchOperateStatus.searchSuccess);
  });

  it("a search sent from the error state ends in the error state", async () => {
    let calls = 0;
    const { bloc, states } = machine(() =>
      calls++ === 0 ? { statuscode: 500, body: null } : answer(SEARCHED),
    );
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("h"));
    await flush();
    // The search leaves the error state through the initial one, yet ends in an error although the
    // server answered it well. Only a load brings the list back.
    expect(states.map((state) => state.constructor.name)).toEqual([
      "MeetingRoomSearchErrorState",
      "MeetingRoomSearchInitial",
      "MeetingRoomSearchErrorState",
    ]);
  });

  it("drops the answer to an older search that arrives after the newer one's", async () => {
    const held = [deferred<unknown>(), deferred<unknown>()];
    let calls = 0;
    // `calls` has already gone up when the index is worked out: the second request sees 2 and
    // takes held[0], the third sees 3 and takes held[1].
    const { bloc, loaded, ids } = machine(() =>
      calls++ === 0 ? answer(TWO_BUILDINGS) : held[calls - 2].promise,
    );
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("g"));
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("h"));
    await flush();
    // The newer search is answered first. The older answer below brings g1 as a free room, so the
    // results would turn to g1 if it were still taken.
    held[1].resolve(answer(SEARCHED));
    await flush();
    held[0].resolve(answer([building("Garden", [room("g1", true)])]));
    await flush();
    expect(ids(loaded().searchResultBuildings)).toEqual([["h1", "h3"]]);
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.searchSuccess);
  });

  it("a search answer for a text cleared meanwhile shows nothing, and ends the searching outcome", async () => {
    const held = deferred<unknown>();
    let calls = 0;
    const { bloc, loaded, ids } = machine(() => (calls++ === 0 ? answer(TWO_BUILDINGS) : held.promise));
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    bloc.add(new MeetingRoomSearchRoomEvent("h"));
    await flush();
    // Clears while the search is still waiting, so the answer resolved next belongs to a text that
    // is gone.
    bloc.add(new MeetingRoomClearSearchResultEvent());
    held.resolve(answer(SEARCHED));
    await flush();
    expect(loaded().searchResultBuildings).toEqual([]);
    expect(ids(loaded().filterRoomBuildings)).toEqual([["h1"]]);
    // The status must not stay at `searching`, even though the answer itself was dropped.
    expect(loaded().operateStatus).toBe(MeetingRoomSearchOperateStatus.searchSuccess);
  });

  it("an answer after the machine closed changes nothing and raises nothing", async () => {
    const held = deferred<unknown>();
    const { bloc, states } = machine(() => held.promise);
    bloc.add(new MeetingRoomLoadDataEvent());
    await flush();
    // Closed before the reply is released, so the load handler resumes on a closed bloc; it must
    // neither emit nor throw.
    await bloc.close();
    held.resolve(answer(TWO_BUILDINGS));
    await flush();
    expect(states).toEqual([]);
  });
});
