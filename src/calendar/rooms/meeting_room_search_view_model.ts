/*
 * Holds the decisions of the room search page as functions that keep no state. The page state asks
 * pick what a tapped room leads to and acts on the kind it gets back; the views ask for the area
 * to show, the open sections, the tick and the icons. Their inputs are left unchanged, and new
 * selections are returned as new arrays.
 */
import { type OrielMeetingRoomModel, OrielMeetingRoomStatus } from "../events/api/meeting_room_model";
import type { MeetingRoomBuildingModel } from "./api/meeting_room_search_models";
import type { MeetingRoomSearchLoadedState } from "./bloc/meeting_room_search_state";
import { MeetingRoomSearchOperateStatus } from "./bloc/meeting_room_search_state";

/** What a tap on a room row leads to. */
export type RoomPick =
  | { readonly kind: "occupied" }
  | { readonly kind: "special" }
  | { readonly kind: "close"; readonly rooms: readonly OrielMeetingRoomModel[] }
  | {
      /**
       * Needs the user's consent first: replaced is the room that would go, and rooms is the list
       * as it will be after agreeing.
       */
      readonly kind: "replace";
      readonly replaced: OrielMeetingRoomModel;
      readonly rooms: readonly OrielMeetingRoomModel[];
    };

/** What the room area shows. */
export type RoomArea =
  | { readonly kind: "empty" }
  | { readonly kind: "list"; readonly buildings: readonly MeetingRoomBuildingModel[] };

export const MeetingRoomSearchViewModel = {
  isContainRoom(room: OrielMeetingRoomModel, rooms: readonly OrielMeetingRoomModel[]): boolean {
    // Compared by id, because the loaded rooms and the chosen ones may be different objects for
    // the same room.
    return rooms.some((each) => each.id === room.id);
  },

  getMeetingRoomInSameBuilding(
    room: OrielMeetingRoomModel,
    rooms: readonly OrielMeetingRoomModel[],
  ): OrielMeetingRoomModel | undefined {
    return rooms.find((each) => each.building === room.building);
  },

  /** One room per building: a pick replaces the chosen room of its building, and goes last. */
  pick(room: OrielMeetingRoomModel, selected: readonly OrielMeetingRoomModel[]): RoomPick {
    // Being free is tested before the status, so a free room with a special status can still be
    // picked. A missing idle value counts as not free.
    if (room.idle !== true) {
      return { kind: room.status === OrielMeetingRoomStatus.normal ? "occupied" : "special" };
    }
    const same = MeetingRoomSearchViewModel.getMeetingRoomInSameBuilding(room, selected);
    if (!same) return { kind: "close", rooms: [...selected, room] };
    // Comparing objects is enough here, since same was taken from this very array.
    const rooms = [...selected.filter((each) => each !== same), room];
    // Picking the chosen room again needs no question but still moves it to the end: with a1 and
    // b1 chosen, a1 gives b1, a1. Picking a2 of the same building gives b1, a2 and asks first.
    return same.id === room.id ? { kind: "close", rooms } : { kind: "replace", replaced: same, rooms };
  },

  roomArea(state: MeetingRoomSearchLoadedState, inSearch: boolean, searchText: string): RoomArea {
    // A running search is excepted, so the empty view doesn't flash up before the results are in.
    const nothingFound =
      inSearch &&
      searchText !== "" &&
      state.filterRoomBuildings.length === 0 &&
      state.operateStatus !== MeetingRoomSearchOperateStatus.searching;
    if (nothingFound) return { kind: "empty" };
    const unfiltered = !state.onlyShowIdle && state.selectedFilterItems.length === 0;
    // An empty filtered list is acceptable just while neither the switch nor a filter is on; with
    // one of them on it means that nothing matches.
    if ((state.filterRoomBuildings.length > 0 || unfiltered) && state.allRoomBuildings.length > 0) {
      // Outside search and filtering the filtered list may be empty, so the full one is used. A
      // search still running can therefore yield a list without buildings.
      const shown = inSearch || state.isFilterState ? state.filterRoomBuildings : state.allRoomBuildings;
      return { kind: "list", buildings: shown.filter((building) => building.roomsIsNotEmpty) };
    }
    return { kind: "empty" };
  },

  /** The user's choice, else the server's "open" with nothing chosen, else the tapped room's building. */
  isExpanded(
    building: MeetingRoomBuildingModel,
    selected: readonly OrielMeetingRoomModel[],
    taped: OrielMeetingRoomModel | undefined,
  ): boolean {
    if (building.expanded !== undefined) return building.expanded;
    // With rooms already chosen the server's flag is ignored, and sections other than the tapped
    // room's stay closed until the user opens them.
    if (selected.length === 0) return building.open === true;
    const tapedId = taped?.id;
    // A missing or empty id opens nothing, and the building isn't asked about it.
    return tapedId !== undefined && tapedId !== "" && building.containRoom([tapedId]);
  },

  /** The icon addresses of a room's devices that have one, in their order. */
  deviceIcons(room: OrielMeetingRoomModel): string[] {
    return (room.deviceUrl ?? []).flatMap((device) => (device.iconUrl ? [device.iconUrl] : []));
  },
};
