/*
 * Checks the three decisions of MeetingRoomSearchViewModel with plain models, without a page or a
 * bloc: what picking a room leads to, which building sections are open, and whether the room area
 * shows a list or the empty view. The tables give a case name, the inputs and the expected outcome
 * per row.
 */
import { describe, expect, it } from "vitest";
import { OrielMeetingRoomModel, OrielMeetingRoomStatus } from "../events/api/meeting_room_model";
import { MeetingRoomBuildingModel } from "./api/meeting_room_search_models";
import {
  MeetingRoomSearchLoadedState,
  MeetingRoomSearchOperateStatus,
} from "./bloc/meeting_room_search_state";
import { MeetingRoomSearchViewModel } from "./meeting_room_search_view_model";

/**
 * The id doubles as the name, and a room is free with normal status unless a case says otherwise.
 */
const room = (id: string, building: string, idle = true, status = OrielMeetingRoomStatus.normal) =>
  new OrielMeetingRoomModel({ id, name: id, building, idle, status });
const ids = (rooms: readonly OrielMeetingRoomModel[]) => rooms.map((each) => each.id);

describe("picking a room", () => {
  // One room in each of two buildings, so a pick can meet a chosen room of its own building or
  // none. The expected ids also fix the order: the picked room goes last, as in b1, a1 when a1 is
  // picked again.
  const chosen = [room("a1", "A"), room("b1", "B")];
  it.each([
    ["a busy room", room("c1", "C", false), "occupied", undefined],
    ["a special room", room("c1", "C", false, OrielMeetingRoomStatus.studio), "special", undefined],
    ["a room of a building with none chosen", room("c1", "C"), "close", ["a1", "b1", "c1"]],
    ["the room already chosen", room("a1", "A"), "close", ["b1", "a1"]],
    ["another room of a chosen room's building", room("a2", "A"), "replace", ["b1", "a2"]],
  ])("%s", (_case, picked, kind, rooms) => {
    const pick = MeetingRoomSearchViewModel.pick(picked, chosen);
    expect(pick.kind).toBe(kind);
    // The check narrows the union so that rooms can be read; the two refusals carry no rooms,
    // hence undefined in their rows.
    if (pick.kind === "close" || pick.kind === "replace") expect(ids(pick.rooms)).toEqual(rooms);
    if (pick.kind === "replace") expect(pick.replaced.id).toBe("a1");
  });
});

describe("which sections start open", () => {
  // The open flag is false, so a result of true can come just from the tapped room a1 being in
  // this building.
  const building = new MeetingRoomBuildingModel({
    building: "A",
    meetingRooms: [room("a1", "A")],
    open: false,
  });
  it.each([
    ["nothing chosen: the server's open flag", [], undefined, false],
    ["a chosen room: only the tapped room's building", [room("x", "B")], room("a1", "A"), true],
    [
      "a tapped room without an id expands nothing",
      [room("x", "B")],
      new OrielMeetingRoomModel({ id: "" }),
      false,
    ],
  ])("%s", (_case, selected, taped, open) => {
    expect(MeetingRoomSearchViewModel.isExpanded(building, selected, taped)).toBe(open);
  });

  it("the user's own choice wins, and a copy starts over", () => {
    const chosen = new MeetingRoomBuildingModel({ building: "A", open: true });
    // Set against an open flag of true, so the false expected next proves that the user's choice
    // is asked first.
    chosen.expanded = false;
    expect(MeetingRoomSearchViewModel.isExpanded(chosen, [], undefined)).toBe(false);
    // The clone doesn't carry the choice over, so the open flag decides again.
    expect(MeetingRoomSearchViewModel.isExpanded(chosen.clone(), [], undefined)).toBe(true);
  });
});

describe("the room area", () => {
  // The sole room is busy, which is why the idle-only case pairs it with an empty filtered list.
  const all = [new MeetingRoomBuildingModel({ building: "A", meetingRooms: [room("a1", "A", false)] })];
  // The list of all buildings stays the same in each case; the filtered list, the switch and the
  // status vary.
  const state = (
    filtered: MeetingRoomBuildingModel[],
    onlyShowIdle: boolean,
    status = MeetingRoomSearchOperateStatus.loadSuccess,
  ) => new MeetingRoomSearchLoadedState(onlyShowIdle, all, filtered, [], status, [], [], []);
  it.each([
    ["idle only with no free room: empty", state([], true), false, "", "empty"],
    ["switch off, nothing selected: every building", state([], false), false, "", "list"],
    ["a search that found nothing: empty", state([], false), true, "zz", "empty"],
    [
      "a search still running: the list",
      state([], false, MeetingRoomSearchOperateStatus.searching),
      true,
      "zz",
      "list",
    ],
  ])("%s", (_case, loaded, inSearch, text, kind) => {
    // The last two rows differ in status alone: an empty result counts as nothing found after
    // loading, but not while the search is still running.
    expect(MeetingRoomSearchViewModel.roomArea(loaded, inSearch, text).kind).toBe(kind);
  });
});
