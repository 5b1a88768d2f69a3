/*
 * Pins how a meeting room travels between JSON and the model. Most cases read a map with fromJson
 * and write it back with toMap, so the code mapping is checked in both directions; others build
 * the room in code to show what an unset field becomes. The failure case depends on the wire
 * table's field order, because reading ends at the bad field. The remaining cases cover matching
 * by devices and by usage, cloning and the text form.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { spyOnLogs } from "../../../testing/log_spy";
import { OrielMeetingRoomModel, OrielMeetingRoomStatus } from "./meeting_room_model";
import { OrielMeetingRoomDeviceModel } from "./small_records";

/**
 * The order matters as much as the names: the keys are compared as an array, so moving an entry in
 * the model's wire table fails the test even if nothing is added or dropped.
 */
const KEYS = [
  "id",
  "title",
  "owner",
  "location",
  "capacity",
  "domainId",
  "building",
  "floor",
  "miniCapacity",
  "available",
  "description",
  "calendarId",
  "device",
  "meetId",
  "group",
  "shortName",
  "conflictRejectPolicy",
  "idle",
  "name",
  "base",
  "usage",
  "workCity",
  "bpmApplyUrl",
  "deviceUrl",
  "updateType",
  "status",
];

const withDevices = (...ids: string[]) =>
  new OrielMeetingRoomModel({
    deviceUrl: ids.map((deviceId) => new OrielMeetingRoomDeviceModel({ deviceId })),
  });

describe("OrielMeetingRoomModel", () => {
  it("reads an empty object as a room of empty values and writes all 26 keys", () => {
    const room = OrielMeetingRoomModel.fromJson({});
    expect(room).toMatchObject({ id: "", capacity: 0, available: false, idle: false, deviceUrl: [] });
    expect(room.updateType).toBe(OrielParticipantUpdateType.ADD);
    expect(room.status).toBe(OrielMeetingRoomStatus.normal);
    const json = room.toMap();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ status: 0, updateType: 0, available: false });
  });

  // The constructor only assigns what it is given, so the fallbacks seen here come from writing.
  // The wire entry for available has no such fallback, which is why it alone in this list shows
  // null.
  it("writes a room built in code with empty texts, zeros, idle false and available null", () => {
    const json = new OrielMeetingRoomModel({ id: "r", name: "Lotus" }).toMap();
    expect(json).toMatchObject({
      id: "r",
      name: "Lotus",
      title: "",
      floor: "",
      capacity: 0,
      idle: false,
      available: null,
    });
    // The two zeros have different sources: status starts as normal, whose code is 0, while
    // updateType is unset and takes its written fallback of 0.
    expect(json).toMatchObject({ deviceUrl: [], updateType: 0, status: 0 });
  });

  // Each row gives the input, the field, the value read and the value written. An unknown code
  // does not survive the round trip: status 7 is neither 0 nor 1, so it reads as other and goes
  // out as 2. An unknown update type falls back to ADD, and a capacity of 12.7 loses its fraction.
  it.each([
    [{ status: 1 }, "status", OrielMeetingRoomStatus.studio, 1],
    [{ status: 2 }, "status", OrielMeetingRoomStatus.other, 2],
    [{ status: 7 }, "status", OrielMeetingRoomStatus.other, 2],
    [{ status: -1 }, "status", OrielMeetingRoomStatus.other, 2],
    [{ updateType: 4 }, "updateType", OrielParticipantUpdateType.ADD, 0],
    [{ updateType: -1 }, "updateType", OrielParticipantUpdateType.ADD, 0],
    [{ updateType: 3 }, "updateType", OrielParticipantUpdateType.UPDATE, 3],
    [{ capacity: "12" }, "capacity", 12, 12],
    [{ capacity: 12.7 }, "capacity", 12, 12],
  ])("reads %j and writes it back", (json, key, read, written) => {
    const room = OrielMeetingRoomModel.fromJson(json);
    expect(room[key as keyof OrielMeetingRoomModel]).toBe(read);
    expect(room.toMap()[key]).toBe(written);
  });

  // The table places id and bpmApplyUrl ahead of deviceUrl, and updateType and status behind it.
  // The status of 1 in the input is therefore not reached, and the room keeps the normal it was
  // constructed with.
  it("stops at a device that is not a map, keeping the fields before it", () => {
    const logs = spyOnLogs();
    const room = OrielMeetingRoomModel.fromJson({
      id: "r",
      bpmApplyUrl: "u",
      deviceUrl: [null, "tv"],
      status: 1,
    });
    expect(room).toMatchObject({ id: "r", bpmApplyUrl: "u", status: OrielMeetingRoomStatus.normal });
    expect(room.deviceUrl).toBeUndefined();
    expect(room.updateType).toBeUndefined();
    expect(logs.lines()[0]).toEqual([
      "error",
      expect.stringMatching(/^calendar MeetingRoomModel fromJson e: /),
    ]);
  });

  it("reads a null map as a room of defaults", () => {
    expect(OrielMeetingRoomModel.fromJson(null).toMap().id).toBe("");
  });

  // An empty request is met by a room with devices, because every on an empty list is true. A room
  // without devices returns false before that check, even when nothing is asked for. The order of
  // the ids plays no part.
  it.each([
    [withDevices("a", "b"), [], true],
    [new OrielMeetingRoomModel(), [], false],
    [withDevices("a"), ["a", "b"], false],
    [withDevices("b", "a"), ["a", "b"], true],
  ])("roomWithTheseDevices %#", (room, ids, expected) => {
    expect(room.roomWithTheseDevices(ids)).toBe(expected);
  });

  it("compares its type only when both sides are set", () => {
    expect(new OrielMeetingRoomModel().roomIsTheseType("x")).toBe(false);
    expect(new OrielMeetingRoomModel({ usage: "x" }).roomIsTheseType("x")).toBe(true);
    expect(new OrielMeetingRoomModel({ usage: "x" }).roomIsTheseType(undefined)).toBe(false);
  });

  // The clone spreads the fields into a new object, so renaming it leaves the first room alone.
  // The device list is the same array in both, so adding to it through one room would show in the
  // other.
  it("clones into an independent room that shares the devices", () => {
    const room = withDevices("a");
    room.name = "Lotus";
    const clone = room.clone();
    clone.name = "Orchid";
    expect(room.name).toBe("Lotus");
    expect(clone.deviceUrl).toBe(room.deviceUrl);
    expect(String(new OrielMeetingRoomModel({ id: "r", building: "B" }))).toBe(
      "MeetingRoomModel{id: r, title: null, building: B, shortName: null}",
    );
  });
});
