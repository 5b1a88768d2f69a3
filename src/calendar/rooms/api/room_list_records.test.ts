/*
 * Pins how loosely typed room payloads become records: absent or wrong-typed fields fall back to
 * defaults or are converted, while a room that is not a map stops the read. The two families then
 * differ. MeetingRoomBuildingModel keeps what it has read so far and logs one error, whereas
 * CalendarShakeModel throws and leaves the failure to its caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { CalendarShakeBuildingsModel, CalendarShakeModel, ShakeMeetingRoom } from "./calendar_shake_models";
import { MeetingRoomBuildingModel, MeetingRoomType } from "./meeting_room_search_models";

afterEach(() => vi.restoreAllMocks());

/**
 * Stays undefined when the room list was never set, which tells a read that stopped early from one
 * that found no rooms and gives [].
 */
const roomIds = (building: MeetingRoomBuildingModel) => building.meetingRooms?.map((room) => room.id);

describe("MeetingRoomBuildingModel.fromJson", () => {
  // A number where text belongs becomes its digits (7 gives "7"), text where a list belongs gives
  // an empty list, and for open the number 1 counts as true while "yes" does not.
  it.each([
    ["missing", {}, { building: "", rooms: [], tag: [], open: false }],
    [
      "wrong-typed",
      { building: 7, meetingRoom: "r1", tag: "big", open: "yes" },
      { building: "7", rooms: [], tag: [], open: false },
    ],
    [
      "present",
      { building: "H", meetingRoom: [{ id: "r1" }, { id: "r2" }], tag: ["big", 3], open: 1 },
      { building: "H", rooms: ["r1", "r2"], tag: ["big", "3"], open: true },
    ],
  ])("reads %s fields", (_, map, expected) => {
    const logs = spyOnLogs();
    const model = MeetingRoomBuildingModel.fromJson(map);
    expect({ building: model.building, rooms: roomIds(model), tag: model.tag, open: model.open }).toEqual(
      expected,
    );
    expect(logs.lines()).toEqual([]);
  });

  it("stops at a room that is not a map, keeping the building read before it, and logs it", () => {
    const logs = spyOnLogs();
    const model = MeetingRoomBuildingModel.fromJson({
      building: "H",
      meetingRoom: [{ id: "r1" }, 3],
      open: true,
    });
    // The order of reading shows here: open stays undefined although the payload holds true, and
    // tag is undefined rather than the [] that a missing tag gives. Room r1 is lost too, since the
    // list is set only as a whole.
    expect([model.building, model.meetingRooms, model.tag, model.open]).toEqual([
      "H",
      undefined,
      undefined,
      undefined,
    ]);
    expect(logs.lines()).toEqual([
      ["error", expect.stringMatching(/^calendar MeetingRoomSearchModel fromJson e: /)],
    ]);
  });
});

describe("MeetingRoomType.fromJson", () => {
  it.each([
    [{}, ["", ""]],
    [{ name: 3, usage: null }, ["3", ""]],
    [{ name: "Hall", usage: "hall" }, ["Hall", "hall"]],
  ])("reads %j", (map, expected) => {
    const type = MeetingRoomType.fromJson(map);
    expect([type.name, type.usage]).toEqual(expected);
  });
});

describe("shake records", () => {
  // Numeric text is parsed ("12" gives 12), while "many" and a list give 0. Room info that is not
  // a map still gives an object, so reading its id yields "" instead of throwing.
  it.each([
    ["missing", {}, { title: "", capacity: 0, fromTime: 0, toTime: 0, room: "" }],
    [
      "wrong-typed",
      { title: 5, capacity: "many", fromTime: "12", toTime: [], meetingRoomInfo: "r" },
      { title: "5", capacity: 0, fromTime: 12, toTime: 0, room: "" },
    ],
    [
      "present",
      { title: "Oak", capacity: 8, fromTime: 100, toTime: 200, meetingRoomInfo: { id: "r1" } },
      { title: "Oak", capacity: 8, fromTime: 100, toTime: 200, room: "r1" },
    ],
  ])("reads a room's %s fields", (_, map, expected) => {
    const room = ShakeMeetingRoom.fromJson(map);
    expect({
      title: room.title,
      capacity: room.capacity,
      fromTime: room.fromTime,
      toTime: room.toTime,
      room: room.meetingRoomInfo.id,
    }).toEqual(expected);
  });

  it("reads the free rooms now and soon, a list that is not a list as none, and fails on a room that is not a map", () => {
    const model = CalendarShakeModel.fromJson({ current: [{ title: "a" }], future: "later" });
    expect([model.current.map((room) => room.title), model.future]).toEqual([["a"], []]);
    expect(() => CalendarShakeModel.fromJson({ current: [], future: [null] })).toThrow(
      '"future"[0] is not a map',
    );
  });

  // Text in place of the list is not taken as a list of one, but a number inside a real list is
  // kept as text.
  it.each([
    [{}, []],
    [{ buildings: "H" }, []],
    [{ buildings: ["H", 2] }, ["H", "2"]],
  ])("reads the buildings of %j", (map, expected) => {
    expect(CalendarShakeBuildingsModel.fromJson(map).buildings).toEqual(expected);
  });
});
