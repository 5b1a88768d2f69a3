/*
 * Describes what the room search can show: waiting, failed, or loaded with its lists and filter
 * choices. Each state is a read-only snapshot, and a change to a loaded one goes through copyWith,
 * which builds a new object and leaves the old one as it was.
 */
import type { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import type {
  MeetingRoomBuildingModel,
  MeetingRoomFilterItem,
  MeetingRoomType,
} from "../api/meeting_room_search_models";

/**
 * Tells which step the loaded lists last went through. It sits beside the lists, so they remain
 * readable while a search runs or after a filter fails.
 */
export enum MeetingRoomSearchOperateStatus {
  loadSuccess = "loadSuccess",
  searching = "searching",
  searchSuccess = "searchSuccess",
  filterSuccess = "filterSuccess",
  filterFailure = "filterFailure",
}

export abstract class MeetingRoomSearchState {}

/** Before the first answer, and while a retry after a failure waits for its answer. */
export class MeetingRoomSearchInitial extends MeetingRoomSearchState {}

export class MeetingRoomSearchErrorState extends MeetingRoomSearchState {}

/**
 * The fields copyWith may change. The full building list and the offered filters are left out, so
 * they stay fixed until another full load builds a new state.
 */
type LoadedFields = Pick<
  MeetingRoomSearchLoadedState,
  "filterRoomBuildings" | "onlyShowIdle" | "operateStatus" | "searchResultBuildings" | "selectedFilterItems"
>;

export class MeetingRoomSearchLoadedState extends MeetingRoomSearchState {
  constructor(
    readonly onlyShowIdle: boolean,
    readonly allRoomBuildings: readonly MeetingRoomBuildingModel[],
    readonly filterRoomBuildings: readonly MeetingRoomBuildingModel[],
    readonly searchResultBuildings: readonly MeetingRoomBuildingModel[],
    readonly operateStatus: MeetingRoomSearchOperateStatus,
    readonly filterDevices: readonly OrielMeetingRoomDeviceModel[],
    readonly filterMeetingRoomTypes: readonly MeetingRoomType[],
    readonly selectedFilterItems: readonly MeetingRoomFilterItem[],
  ) {
    super();
  }

  /**
   * An omitted or undefined field keeps its value. false and an empty array are not nullish, so
   * they do replace it, which is how the clearing handlers reset choices.
   */
  copyWith(changes: Partial<LoadedFields>): MeetingRoomSearchLoadedState {
    return new MeetingRoomSearchLoadedState(
      changes.onlyShowIdle ?? this.onlyShowIdle,
      this.allRoomBuildings,
      changes.filterRoomBuildings ?? this.filterRoomBuildings,
      changes.searchResultBuildings ?? this.searchResultBuildings,
      changes.operateStatus ?? this.operateStatus,
      this.filterDevices,
      this.filterMeetingRoomTypes,
      changes.selectedFilterItems ?? this.selectedFilterItems,
    );
  }

  get isFilterState(): boolean {
    return this.onlyShowIdle || this.selectedFilterItems.length > 0;
  }
}
