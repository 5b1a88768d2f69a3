import { PageState } from "../../../platform/bloc/page_state";
import type { OrielMeetingRoomBuildingSelectParam } from "../api/oriel_meeting_room_building_select_param";
import { HostRoomLists } from "./host_room_lists";

/** The building and floor sheet's choice, started from the host's; each tap replaces it. */
export class BuildingSelectState extends PageState<OrielMeetingRoomBuildingSelectParam> {
  selectBuilding(name: string): void {
    this.emit(this.state.selectBuilding(name));
  }

  selectAllFloors(): void {
    this.emit(this.state.selectAllFloors());
  }

  toggleFloor(floor: number): void {
    this.emit(this.state.toggleFloor(floor));
  }

  /** Tells the host the current choice. */
  finish(): void {
    HostRoomLists.buildingsSelected(this.state.result());
  }
}
