/*
 * Plays sequences of taps against the building and floor selection and checks the result it would
 * hand back. Each case starts from a param read from JSON, as a host would supply it.
 */
import { describe, expect, it } from "vitest";
import { OrielMeetingRoomBuildingSelectParam } from "./oriel_meeting_room_building_select_param";

/**
 * Harbour Tower's floors are out of order, Garden Hall has none, and the last entry is not a map.
 */
const param = (selectedBuilding: string, selectedFloors: unknown[]) =>
  OrielMeetingRoomBuildingSelectParam.fromJSON({
    buildings: [{ name: "Harbour Tower", floors: [3, 1, 2] }, { name: "Garden Hall" }, "not a building"],
    selectedBuilding,
    selectedFloors,
  });

type Step = ["floor", number] | ["all"] | ["building", string];

describe("OrielMeetingRoomBuildingSelectParam", () => {
  // Columns are the case name, starting floors, taps and expected floors. Sorting comes with an
  // added floor: "5" and 2 plus 3 give 2, 3, 5, with the text read as a number.
  it.each<[string, unknown[], Step[], number[]]>([
    [
      "adds floors in order",
      [],
      [
        ["floor", 2],
        ["floor", 1],
      ],
      [1, 2],
    ],
    [
      "removes a floor tapped again",
      [],
      [
        ["floor", 2],
        ["floor", 1],
        ["floor", 2],
      ],
      [1],
    ],
    ["clears all on All", [1, 2], [["all"]], []],
    ["keeps the host's order until a floor is added", [5, 2], [["floor", 5]], [2]],
    ["sorts once a floor is added", ["5", 2], [["floor", 3]], [2, 3, 5]],
    [
      "empties the floors when the selected building is tapped again",
      [1],
      [["building", "Harbour Tower"]],
      [],
    ],
  ])("%s", (_, floors, steps, expected) => {
    let read = param("Harbour Tower", floors);
    // Each tap's returned param feeds the next one.
    for (const step of steps) {
      if (step[0] === "floor") read = read.toggleFloor(step[1]);
      else if (step[0] === "all") read = read.selectAllFloors();
      else read = read.selectBuilding(step[1]);
    }
    expect(read.result()).toEqual({ selectedBuilding: "Harbour Tower", selectedFloors: expected });
  });

  it("reads the buildings, leaving out an element that is not a map, and stands in an empty building for an unknown name", () => {
    const read = param("Nowhere", [5, 2]);
    expect(read.buildings.map((building) => [building.name, building.floors])).toEqual([
      ["Harbour Tower", [3, 1, 2]],
      ["Garden Hall", []],
    ]);
    expect(read.shownBuilding).toMatchObject({ name: "", floors: [] });
    // The unknown name and its floors still come back as given, unsorted.
    expect(read.result()).toEqual({ selectedBuilding: "Nowhere", selectedFloors: [5, 2] });
  });
});
