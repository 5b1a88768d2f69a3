import { BehaviorSubject } from "rxjs";
import type { StateSource } from "../../../platform/bloc/bloc_react";
import type { PageOwned } from "../../../platform/bloc/page_owned";
import { subjectState } from "../../../platform/bloc/subject_state";
import type { OrielMeetingRoomBuildingSelectParam } from "../api/oriel_meeting_room_building_select_param";
import { HostRoomLists } from "./host_room_lists";

/** The building and floor sheet's choice, started from the host's; each tap replaces it. */
export class BuildingSelectState implements PageOwned {
  private readonly choice: BehaviorSubject<OrielMeetingRoomBuildingSelectParam>;
  readonly state: StateSource<OrielMeetingRoomBuildingSelectParam>;

  constructor(param: OrielMeetingRoomBuildingSelectParam) {
    this.choice = new BehaviorSubject(param);
    this.state = subjectState(this.choice);
  }

  selectBuilding(name: string): void {
    this.choice.next(this.choice.value.selectBuilding(name));
  }

  selectAllFloors(): void {
    this.choice.next(this.choice.value.selectAllFloors());
  }

  toggleFloor(floor: number): void {
    this.choice.next(this.choice.value.toggleFloor(floor));
  }

  /** Tells the host the current choice. */
  finish(): void {
    HostRoomLists.buildingsSelected(this.choice.value.result());
  }

  dispose(): void {
    this.choice.complete();
  }
}
