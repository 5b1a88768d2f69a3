import { answerCodesText } from "../../../bridge/answer_log";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { recordListFromMap } from "../../../foundation/json_reading";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import { MeetingRoomSearchAPI } from "../api/meeting_room_search_api";
import { MeetingRoomBuildingModel, MeetingRoomType } from "../api/meeting_room_search_models";
import {
  MeetingRoomClearFilterEvent,
  MeetingRoomClearSearchResultEvent,
  type MeetingRoomEvent,
  MeetingRoomFilterEvent,
  MeetingRoomLoadDataEvent,
  MeetingRoomSearchRoomEvent,
} from "./meeting_room_search_event";
import {
  MeetingRoomSearchErrorState,
  MeetingRoomSearchInitial,
  MeetingRoomSearchLoadedState,
  MeetingRoomSearchOperateStatus,
  type MeetingRoomSearchState,
} from "./meeting_room_search_state";
import { filteredRoomBuildings, idleRoomBuildingsFrom } from "./room_filtering";

type Emit = Emitter<MeetingRoomSearchState>;

/** The rooms of all buildings for an event's span, searched by keyword and filtered. */
export class MeetingRoomSearchBloc extends Bloc<MeetingRoomEvent, MeetingRoomSearchState> {
  /** Numbers the room list requests, so that an answer to an older one is dropped. */
  private latestQuery = 0;
  private searchesInFlight = 0;

  constructor(
    readonly eventId: string,
    readonly startTime: number | undefined,
    readonly endTime: number | undefined,
  ) {
    super(new MeetingRoomSearchInitial());
    this.on(MeetingRoomLoadDataEvent, (_event, emit) => this.load("", emit));
    this.on(MeetingRoomSearchRoomEvent, (event, emit) => this.search(event.keyword, emit));
    this.on(MeetingRoomClearSearchResultEvent, (_event, emit) => this.clearSearch(emit));
    this.on(MeetingRoomFilterEvent, (event, emit) => this.filter(event, emit));
    this.on(MeetingRoomClearFilterEvent, (_event, emit) => this.clearFilter(emit));
  }

  static idleRoomBuildingsFrom = idleRoomBuildingsFrom;

  private loaded(): MeetingRoomSearchLoadedState | undefined {
    return this.state instanceof MeetingRoomSearchLoadedState ? this.state : undefined;
  }

  private async search(keyword: string, emit: Emit): Promise<void> {
    const loaded = this.loaded();
    if (loaded) emit(loaded.copyWith({ operateStatus: MeetingRoomSearchOperateStatus.searching }));
    this.searchesInFlight++;
    try {
      await this.load(keyword, emit);
    } finally {
      this.searchesInFlight--;
    }
  }

  /** The full load with the empty keyword, or a search with its keyword. */
  private async load(keyword: string, emit: Emit): Promise<void> {
    const query = ++this.latestQuery;
    if (this.state instanceof MeetingRoomSearchErrorState) emit(new MeetingRoomSearchInitial());
    const isSearch = keyword !== "";
    try {
      const response = await MeetingRoomSearchAPI.requestMeetingRoomData({
        fromTime: this.startTime ?? 0,
        toTime: this.endTime ?? 0,
        eventId: this.eventId,
        keyword,
        language: OrielSetting.current.language,
      });
      if (query !== this.latestQuery) {
        this.settleStaleSearch(emit);
        return;
      }
      if (!isHttpSuccess(response)) {
        OrielLogger.error(
          `calendar meetingRoomSearch error response: ${response.statusCode} ${answerCodesText(response.body)}`,
        );
        emit(new MeetingRoomSearchErrorState());
        return;
      }
      const body = bodyMap(response);
      const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
      if (status !== 0) {
        OrielLogger.error(
          `calendar meetingRoomSearch error code: ${status} bodyJson: ${answerCodesText(body)}`,
        );
        emit(new MeetingRoomSearchErrorState());
        return;
      }
      const data = TypeChecker.safetyMapFromMap(body, { key: "data" });
      const buildings = recordListFromMap(data, "meetingRoomInfo", MeetingRoomBuildingModel.fromJson);
      if (isSearch) this.applySearchAnswer(buildings, emit);
      else this.applyFullLoad(data, buildings, emit);
    } catch (error) {
      if (query !== this.latestQuery) return;
      OrielLogger.error(`calendar meetingRoomSearch error: ${describeError(error)}`);
      emit(new MeetingRoomSearchErrorState());
    }
  }

  private applyFullLoad(
    data: Record<string, unknown>,
    buildings: MeetingRoomBuildingModel[],
    emit: Emit,
  ): void {
    emit(
      new MeetingRoomSearchLoadedState(
        true,
        buildings,
        idleRoomBuildingsFrom(buildings),
        [],
        MeetingRoomSearchOperateStatus.loadSuccess,
        recordListFromMap(data, "filterDevice", OrielMeetingRoomDeviceModel.fromJson),
        recordListFromMap(data, "filterMeetingRoomType", MeetingRoomType.fromJson),
        [],
      ),
    );
  }

  private applySearchAnswer(buildings: MeetingRoomBuildingModel[], emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) throw new Error("a search answer arrived while no room list is loaded");
    emit(
      loaded.copyWith({
        filterRoomBuildings: loaded.onlyShowIdle ? idleRoomBuildingsFrom(buildings) : buildings,
        searchResultBuildings: buildings.map((building) => building.clone()),
        operateStatus: MeetingRoomSearchOperateStatus.searchSuccess,
      }),
    );
  }

  /**
   * A newer query made this answer stale; when no search is left waiting, the page still shows
   * the searching outcome (and the host's loading indicator) and is told the search is over.
   */
  private settleStaleSearch(emit: Emit): void {
    const loaded = this.loaded();
    if (this.searchesInFlight > 1 || loaded?.operateStatus !== MeetingRoomSearchOperateStatus.searching)
      return;
    emit(loaded.copyWith({ operateStatus: MeetingRoomSearchOperateStatus.searchSuccess }));
  }

  private clearSearch(emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) return;
    // A search still in flight is for a text that is gone.
    this.latestQuery++;
    const cleared = loaded.copyWith({ searchResultBuildings: [], filterRoomBuildings: [] });
    emit(cleared);
    if (cleared.isFilterState) {
      this.add(new MeetingRoomFilterEvent(false, cleared.onlyShowIdle, cleared.selectedFilterItems));
    }
  }

  private clearFilter(emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) return;
    emit(
      loaded.copyWith({
        filterRoomBuildings: [],
        searchResultBuildings: [],
        selectedFilterItems: [],
        onlyShowIdle: false,
      }),
    );
  }

  private filter(event: MeetingRoomFilterEvent, emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) return;
    try {
      const inSearchResult = event.inSearch || loaded.searchResultBuildings.length > 0;
      const source = inSearchResult ? loaded.searchResultBuildings : loaded.allRoomBuildings;
      if (event.selectedFilterItems.length === 0) {
        emit(
          loaded.copyWith({
            onlyShowIdle: event.onlyShowIdle,
            selectedFilterItems: [],
            filterRoomBuildings: event.onlyShowIdle
              ? idleRoomBuildingsFrom(source)
              : inSearchResult
                ? source.map((building) => building.clone())
                : [],
          }),
        );
        return;
      }
      const candidates = event.onlyShowIdle ? idleRoomBuildingsFrom(source) : source;
      emit(
        loaded.copyWith({
          filterRoomBuildings: filteredRoomBuildings(candidates, event.selectedFilterItems),
          operateStatus: MeetingRoomSearchOperateStatus.filterSuccess,
          onlyShowIdle: event.onlyShowIdle,
          selectedFilterItems: event.selectedFilterItems,
        }),
      );
    } catch (error) {
      OrielLogger.error(`calendar _mapFilterMeetingRoomsEvent error: ${describeError(error)}`);
      emit(
        loaded.copyWith({
          operateStatus: MeetingRoomSearchOperateStatus.filterFailure,
          onlyShowIdle: event.onlyShowIdle,
          selectedFilterItems: event.selectedFilterItems,
        }),
      );
    }
  }
}
