import { guarded, type JsonMap, readers } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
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
    const model = new MeetingRoomBuildingModel();
    guarded("calendar MeetingRoomSearchModel fromJson e: ", "error", () => {
      model.building = TypeChecker.safetyStringFromMap(map, "building");
      model.meetingRooms = TypeChecker.safetyListFromMap(map, "meetingRoom").map((entry, index) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError(`"meetingRoom"[${index}] is not a map`);
        return OrielMeetingRoomModel.fromJson(entry);
      });
      model.tag = TypeChecker.safetyStringListFromMap(map, "tag");
      model.open = TypeChecker.safetyBoolFromMap(map, "open");
    });
    return model;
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
    const type = new MeetingRoomType();
    guarded("calendar MeetingRoomType fromJson e: ", "error", () => {
      type.name = readers.text("name")[1](map);
      type.usage = readers.text("usage")[1](map);
    });
    return type;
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
    public isSelected: boolean,
  ) {}
}
