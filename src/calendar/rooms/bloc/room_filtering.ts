import {
  type MeetingRoomBuildingModel,
  type MeetingRoomFilterItem,
  MeetingRoomFilterType,
} from "../api/meeting_room_search_models";

/** Copies of the buildings that have a free room, each holding only its free rooms. */
export function idleRoomBuildingsFrom(
  buildings: readonly MeetingRoomBuildingModel[],
): MeetingRoomBuildingModel[] {
  const result: MeetingRoomBuildingModel[] = [];
  for (const building of buildings) {
    const idle = (building.meetingRooms ?? []).filter((room) => room.idle === true);
    if (idle.length === 0) continue;
    const copy = building.clone();
    copy.meetingRooms = idle;
    result.push(copy);
  }
  return result;
}

function idsOf(items: readonly MeetingRoomFilterItem[], type: MeetingRoomFilterType): string[] {
  return items.flatMap((item) => (item.type === type && item.id !== undefined ? [item.id] : []));
}

/**
 * The buildings whose rooms match the filter items: the first room type (the sheet allows one)
 * and every device; each kept room and building is a copy.
 */
export function filteredRoomBuildings(
  source: readonly MeetingRoomBuildingModel[],
  items: readonly MeetingRoomFilterItem[],
): MeetingRoomBuildingModel[] {
  const deviceIds = idsOf(items, MeetingRoomFilterType.device);
  const typeIds = idsOf(items, MeetingRoomFilterType.room);
  const result: MeetingRoomBuildingModel[] = [];
  for (const building of source) {
    const rooms = (building.meetingRooms ?? [])
      .filter(
        (room) =>
          (typeIds.length === 0 || room.roomIsTheseType(typeIds[0])) &&
          (deviceIds.length === 0 || room.roomWithTheseDevices(deviceIds)),
      )
      .map((room) => room.clone());
    if (rooms.length === 0) continue;
    const copy = building.clone();
    copy.meetingRooms = rooms;
    result.push(copy);
  }
  return result;
}
