import { OrielLogger } from "../../../bridge/oriel_logger";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";

/** One building of the host's room list, with its floor numbers. */
export class OrielBuilding {
  constructor(
    readonly name: string,
    readonly floors: readonly number[],
  ) {}

  static readonly empty = new OrielBuilding("", []);

  static fromJSON(map: JsonMap): OrielBuilding {
    return new OrielBuilding(
      TypeChecker.safetyStringFromMap(map, "name"),
      TypeChecker.safetyIntListFromMap(map, "floors"),
    );
  }
}

/** The host's buildings and a choice among them; a change gives a new parameter. */
export class OrielMeetingRoomBuildingSelectParam {
  constructor(
    readonly buildings: readonly OrielBuilding[],
    readonly selectedBuilding: string,
    readonly selectedFloors: readonly number[],
  ) {}

  /** An element that is not a building map is left out, with a log line. */
  static fromJSON(map: JsonMap): OrielMeetingRoomBuildingSelectParam {
    const buildings: OrielBuilding[] = [];
    for (const [index, element] of TypeChecker.safetyListFromMap(map, "buildings").entries()) {
      if (TypeChecker.isMap(element)) buildings.push(OrielBuilding.fromJSON(element));
      else OrielLogger.error`OrielMeetingRoomBuildingSelectParam fromJSON: buildings[${index}] is not a map`;
    }
    return new OrielMeetingRoomBuildingSelectParam(
      buildings,
      TypeChecker.safetyStringFromMap(map, "selectedBuilding"),
      TypeChecker.safetyIntListFromMap(map, "selectedFloors"),
    );
  }

  /** The first building of the selected name, or an empty one. */
  get shownBuilding(): OrielBuilding {
    return this.buildings.find((building) => building.name === this.selectedBuilding) ?? OrielBuilding.empty;
  }

  /** Choosing a building, even the selected one, starts again from all its floors. */
  selectBuilding(name: string): OrielMeetingRoomBuildingSelectParam {
    return new OrielMeetingRoomBuildingSelectParam(this.buildings, name, []);
  }

  selectAllFloors(): OrielMeetingRoomBuildingSelectParam {
    return this.withFloors([]);
  }

  /** A selected floor is removed, keeping the others' order; a new one is added and the list sorted. */
  toggleFloor(floor: number): OrielMeetingRoomBuildingSelectParam {
    const floors = this.selectedFloors;
    return this.withFloors(
      floors.includes(floor)
        ? floors.filter((each) => each !== floor)
        : [...floors, floor].sort((a, b) => a - b),
    );
  }

  private withFloors(floors: readonly number[]): OrielMeetingRoomBuildingSelectParam {
    return new OrielMeetingRoomBuildingSelectParam(this.buildings, this.selectedBuilding, floors);
  }

  result(): JsonMap {
    return { selectedBuilding: this.selectedBuilding, selectedFloors: [...this.selectedFloors] };
  }
}
