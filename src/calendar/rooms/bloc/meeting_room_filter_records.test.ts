import { describe, expect, it } from "vitest";
import { MeetingRoomFilterItem, MeetingRoomFilterType } from "../api/meeting_room_search_models";
import { hostFilterItems, hostFilterSelection, toggleFilterItem } from "./meeting_room_filter_records";

const device = (id: string) =>
  new MeetingRoomFilterItem(MeetingRoomFilterType.device, id, `D ${id}`, "", false);
const type = (id: string) =>
  new MeetingRoomFilterItem(MeetingRoomFilterType.room, id, `T ${id}`, undefined, false);
const ids = (items: readonly MeetingRoomFilterItem[]) => items.map((item) => item.id);

describe("tapping filter cells", () => {
  it("allows one room type: B replaces A, and tapping B again leaves none", () => {
    const items = [type("A"), type("B")];
    toggleFilterItem(items, items[0]);
    expect(ids(toggleFilterItem(items, items[1]))).toEqual(["B"]);
    expect(toggleFilterItem(items, items[1])).toEqual([]);
  });

  it("tells the devices first, then the room type, each in the list's order", () => {
    const items = [type("x"), device("b"), device("a")];
    toggleFilterItem(items, items[0]);
    toggleFilterItem(items, items[2]);
    expect(ids(toggleFilterItem(items, items[1]))).toEqual(["b", "a", "x"]);
  });
});

describe("the host's filter page", () => {
  const args = {
    filteredDevices: [{ deviceId: "p" }, { deviceId: "gone" }],
    filteredMeetingRooms: [{ usage: "m" }],
    allFilterDevices: [
      { deviceId: "p", device: "Projector", iconUrl: "https://i.test/p.svg" },
      { deviceId: "s", device: "Screen" },
    ],
    allFilterMeetingRooms: [
      { usage: "m", name: "Meeting" },
      { usage: "h", name: "Hall" },
    ],
  };

  it("offers what the host offers, marked as the host chose before; an unknown choice is not kept", () => {
    const items = hostFilterItems(args);
    expect(items.map((item) => [item.type, item.id, item.isSelected])).toEqual([
      ["device", "p", true],
      ["device", "s", false],
      ["room", "m", true],
      ["room", "h", false],
    ]);
  });

  it("sends the whole selection: a device by id and name only, a room type by key and name", () => {
    const items = hostFilterItems(args);
    const selected = toggleFilterItem(items, items[2]);
    expect(hostFilterSelection(selected)).toEqual({
      filteredDevices: [{ deviceId: "p", device: "Projector", deviceEn: "", iconUrl: null }],
      filteredMeetingRooms: [],
    });
  });
});
