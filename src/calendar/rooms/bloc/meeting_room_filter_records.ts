import { logText } from "../../../bridge/log_text";
import { absentWrittenAs, type JsonMap, WireFormat, wire } from "../../../foundation/json_reading";
import { MeetingRoomFilterItem, MeetingRoomFilterType } from "../api/meeting_room_search_models";

/** Who opened the filter sheet. */
export enum MeetingRoomFilterPageSource {
  native = "native",
  vireo = "vireo",
}

const emptyWhenAbsent = () => absentWrittenAs(wire.text(), "");
const writeLine = logText`MeetingRoomFilterItem toJson error: `;

/** A device as the host's room list exchanges it. */
class FilterDevice {
  deviceId?: string;
  device?: string;
  deviceEn?: string;
  iconUrl?: string;

  constructor(init: Partial<FilterDevice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): FilterDevice {
    return DEVICE_WIRE.read(new FilterDevice(), map);
  }

  toJson(): JsonMap {
    return DEVICE_WIRE.write(this);
  }

  toMeetingRoomFilterItem(selected: boolean): MeetingRoomFilterItem {
    return new MeetingRoomFilterItem(
      MeetingRoomFilterType.device,
      this.deviceId,
      this.device,
      this.iconUrl,
      selected,
    );
  }
}

/** A room type as the host's room list exchanges it. */
class FilterMeetingRoom {
  usage?: string;
  name?: string;

  constructor(init: Partial<FilterMeetingRoom> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): FilterMeetingRoom {
    return ROOM_TYPE_WIRE.read(new FilterMeetingRoom(), map);
  }

  toJson(): JsonMap {
    return ROOM_TYPE_WIRE.write(this);
  }

  toMeetingRoomFilterItem(selected: boolean): MeetingRoomFilterItem {
    return new MeetingRoomFilterItem(MeetingRoomFilterType.room, this.usage, this.name, undefined, selected);
  }
}

/** A failed writing gives an empty map. */
const DEVICE_WIRE = new WireFormat<FilterDevice>(
  { read: logText`FilterDevice fromJson error: `, write: writeLine, level: "debug" },
  {
    deviceId: emptyWhenAbsent(),
    device: emptyWhenAbsent(),
    deviceEn: emptyWhenAbsent(),
    iconUrl: wire.text(),
  },
  { emptyOnFailure: true },
);

const ROOM_TYPE_WIRE = new WireFormat<FilterMeetingRoom>(
  { write: writeLine, level: "debug" },
  { usage: emptyWhenAbsent(), name: emptyWhenAbsent() },
  { emptyOnFailure: true },
);

/** The host page's items: every offered device, then every offered room type, marked when chosen before. */
export function hostFilterItems(args: {
  filteredDevices: readonly JsonMap[];
  filteredMeetingRooms: readonly JsonMap[];
  allFilterDevices: readonly JsonMap[];
  allFilterMeetingRooms: readonly JsonMap[];
}): MeetingRoomFilterItem[] {
  const deviceIds = args.filteredDevices.map((each) => FilterDevice.fromJson(each).deviceId);
  const usages = args.filteredMeetingRooms.map((each) => FilterMeetingRoom.fromJson(each).usage);
  return [
    ...args.allFilterDevices.map((each) => {
      const device = FilterDevice.fromJson(each);
      return device.toMeetingRoomFilterItem(deviceIds.includes(device.deviceId));
    }),
    ...args.allFilterMeetingRooms.map((each) => {
      const type = FilterMeetingRoom.fromJson(each);
      return type.toMeetingRoomFilterItem(usages.includes(type.usage));
    }),
  ];
}

/** What the host's room list is told after every tap: the whole selection. */
export function hostFilterSelection(selected: readonly MeetingRoomFilterItem[]): JsonMap {
  const devices = selected.filter((item) => item.type === MeetingRoomFilterType.device);
  const types = selected.filter((item) => item.type === MeetingRoomFilterType.room);
  return {
    filteredDevices: devices.map((item) =>
      new FilterDevice({ deviceId: item.id, device: item.name }).toJson(),
    ),
    filteredMeetingRooms: types.map((item) =>
      new FilterMeetingRoom({ usage: item.id, name: item.name }).toJson(),
    ),
  };
}

/** The cells after a tap on one of them, and what they select. */
export interface FilterTap {
  readonly items: readonly MeetingRoomFilterItem[];
  /** Devices first, then the room type, each in the list's order. */
  readonly selected: MeetingRoomFilterItem[];
}

/** A tap on a cell: any number of devices, at most one room type. */
export function toggleFilterItem(items: readonly MeetingRoomFilterItem[], tapped: number): FilterTap {
  const item = items[tapped];
  // A room type chosen lets go of the one chosen before.
  const typeChosen = item !== undefined && !item.isSelected && item.type === MeetingRoomFilterType.room;
  const next = items.map((each, index) => {
    if (index === tapped) return each.selected(!each.isSelected);
    return typeChosen && each.type === MeetingRoomFilterType.room ? each.selected(false) : each;
  });
  return { items: next, selected: selectedFilterItems(next) };
}

function selectedFilterItems(items: readonly MeetingRoomFilterItem[]): MeetingRoomFilterItem[] {
  const chosen = items.filter((each) => each.isSelected);
  return [
    ...chosen.filter((each) => each.type === MeetingRoomFilterType.device),
    ...chosen.filter((each) => each.type === MeetingRoomFilterType.room),
  ];
}
