import { logId, logText } from "../../../bridge/log_text";
import { type JsonMap, recordsHeld, WireFormat, wire } from "../../../foundation/json_reading";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";

/** One building of a room list answer, with its rooms in the answer's order. */
export class MeetingRoomBuildingModel {
  building?: string;
  meetingRooms?: OrielMeetingRoomModel[];
  tag?: string[];
  open?: boolean;
  /** The expansion the user last chose for this building; not on the wire. */
  expanded?: boolean;

  constructor(init: Partial<MeetingRoomBuildingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): MeetingRoomBuildingModel {
    return BUILDING_WIRE.read(new MeetingRoomBuildingModel(), map);
  }

  /** A copy sharing the room list; the user's expansion choice starts over. */
  clone(): MeetingRoomBuildingModel {
    return new MeetingRoomBuildingModel({
      building: this.building,
      meetingRooms: this.meetingRooms,
      tag: this.tag,
      open: this.open,
    });
  }

  containRoom(roomIds: readonly (string | undefined)[]): boolean {
    const rooms = this.meetingRooms ?? [];
    return rooms.some((room) => roomIds.includes(room.id));
  }

  get roomsIsNotEmpty(): boolean {
    return (this.meetingRooms ?? []).length > 0;
  }
}

/** One room type offered for filtering. */
export class MeetingRoomType {
  name?: string;
  usage?: string;

  static fromJson(map: JsonMap): MeetingRoomType {
    return ROOM_TYPE_WIRE.read(new MeetingRoomType(), map);
  }
}

export enum MeetingRoomFilterType {
  device = "device",
  room = "room",
}

/** One selectable filter: a device a room must have, or a room type. */
export class MeetingRoomFilterItem {
  constructor(
    readonly type: MeetingRoomFilterType,
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly iconUrl: string | undefined,
    readonly isSelected: boolean,
  ) {}

  selected(isSelected: boolean): MeetingRoomFilterItem {
    return isSelected === this.isSelected
      ? this
      : new MeetingRoomFilterItem(this.type, this.id, this.name, this.iconUrl, isSelected);
  }
}

/** Read only; a room that is not a map (null included) ends the reading, the building keeping its name. */
const BUILDING_WIRE = new WireFormat<MeetingRoomBuildingModel>(
  { read: logText`calendar MeetingRoomSearchModel fromJson e: `, level: "error" },
  {
    building: wire.text(),
    meetingRooms: {
      key: "meetingRoom",
      read: (map, key) => recordsHeld(map[key], logText`"${logId(key)}"`, OrielMeetingRoomModel.fromJson),
    },
    tag: wire.texts(),
    open: wire.bool(),
  },
);

const ROOM_TYPE_WIRE = new WireFormat<MeetingRoomType>(
  { read: logText`calendar MeetingRoomType fromJson e: `, level: "error" },
  { name: wire.text(), usage: wire.text() },
);
