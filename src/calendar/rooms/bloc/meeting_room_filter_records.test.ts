/*
 * Checks how taps change the filter selection and how the host's records become filter cells and
 * go back again. The tap cases feed each answer's cells into the next tap, as a page would, and
 * compare only ids.
 */
import { describe, expect, it } from "vitest";
import { MeetingRoomFilterItem, MeetingRoomFilterType } from "../api/meeting_room_search_models";
import {
  type FilterTap,
  hostFilterItems,
  hostFilterSelection,
  toggleFilterItem,
} from "./meeting_room_filter_records";

const device = (id: string) =>
  new MeetingRoomFilterItem(MeetingRoomFilterType.device, id, `D ${id}`, "", false);
const type = (id: string) =>
  new MeetingRoomFilterItem(MeetingRoomFilterType.room, id, `T ${id}`, undefined, false);
const ids = (items: readonly MeetingRoomFilterItem[]) => items.map((item) => item.id);

describe("tapping filter cells", () => {
  /** Taps the cells at these places one after another; the last tap's answer. */
  const taps = (items: readonly MeetingRoomFilterItem[], ...places: number[]) =>
    places.reduce((tap, place) => toggleFilterItem(tap.items, place), { items, selected: [] } as FilterTap);

  // Places are indexes into the list, tapped in order. In the last row the taps go x, a, b, yet
  // the result is b, a, x: the order follows the list and the item type, not the taps.
  it.each([
    ["B replaces A", [type("A"), type("B")], [0, 1], ["B"]],
    ["tapping B again leaves none", [type("A"), type("B")], [0, 1, 1], []],
    ["devices add up, a type beside them", [device("p"), device("s"), type("A")], [0, 2, 1], ["p", "s", "A"]],
    ["a device tapped twice goes", [device("p"), type("A")], [0, 1, 0], ["A"]],
    [
      "the devices first, then the type, each in the list's order",
      [type("x"), device("b"), device("a")],
      [0, 2, 1],
      ["b", "a", "x"],
    ],
  ])("selects at most one room type: %s", (_case, items, places, selected) => {
    expect(ids(taps(items, ...places).selected)).toEqual(selected);
  });

  // A tap must return new cells, because callers may still hold the old array and its items.
  it("leaves the cells it was given as they were", () => {
    const items = [type("A"), type("B")];
    const after = taps(items, 0, 1);
    expect(items.map((item) => item.isSelected)).toEqual([false, false]);
    expect(after.items.map((item) => item.isSelected)).toEqual([false, true]);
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

  // The chosen id "gone" is not among the offered devices, so it yields no cell; only offered
  // entries are turned into items.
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
    // Cell 2 is the room type "m", which starts out chosen, so this tap clears it and only the
    // projector is left. Its icon is sent as null although the cell has one, since the selection
    // is rebuilt from id and name.
    const { selected } = toggleFilterItem(items, 2);
    expect(hostFilterSelection(selected)).toEqual({
      filteredDevices: [{ deviceId: "p", device: "Projector", deviceEn: "", iconUrl: null }],
      filteredMeetingRooms: [],
    });
  });
});
