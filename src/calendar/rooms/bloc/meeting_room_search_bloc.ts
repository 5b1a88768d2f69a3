/*
 * Turns page events into room list states: a load or search asks the server, while filtering and
 * clearing work on lists already held in the loaded state. Loads and searches both run through
 * load, which stamps each request before awaiting and checks the stamp afterwards. A full load
 * builds the loaded state, and searches and filters then copy it with changes, so they need that
 * state to exist first. A failed request replaces it with the error state, and a new full load is
 * then needed to get the lists back.
 */
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { describeError } from "../../../bridge/request_flow";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { type MeetingRoomList, MeetingRoomSearchAPI } from "../api/meeting_room_search_api";
import type { MeetingRoomBuildingModel } from "../api/meeting_room_search_models";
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

/** The full load and every search: the latest one asked is the one shown. */
const ROOMS = "rooms";

/**
 * The rooms of all buildings for an event's span, searched by keyword and filtered. Of the room
 * list requests only the latest one asked applies: an older answer landing last is dropped.
 */
export class MeetingRoomSearchBloc extends Bloc<MeetingRoomEvent, MeetingRoomSearchState> {
  /**
   * Counts the search calls that have not finished, raised before the request and lowered in a
   * finally. Full loads are not counted. settleStaleSearch reads it to tell whether another search
   * is still waiting.
   */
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

  /** The host's loading indicator, untitled, while a search runs. */
  protected override outcomeOf(state: MeetingRoomSearchState): Outcome | undefined {
    // Only a loaded state can be searching, so the first load and a retry after a failure yield no
    // busy outcome here.
    const searching =
      state instanceof MeetingRoomSearchLoadedState &&
      state.operateStatus === MeetingRoomSearchOperateStatus.searching;
    return searching ? { busy: { text: "" } } : undefined;
  }

  /**
   * Reads the state at the moment of the call. Handlers that run after an await must call it
   * again, because the state they saw before may have been replaced.
   */
  private loaded(): MeetingRoomSearchLoadedState | undefined {
    return this.state instanceof MeetingRoomSearchLoadedState ? this.state : undefined;
  }

  private async search(keyword: string, emit: Emit): Promise<void> {
    const loaded = this.loaded();
    // Without a loaded list there is nothing to mark as searching. The request still goes out, but
    // applySearchAnswer then throws unless a full load has landed in the meantime.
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
    // Asked before the await, so the order of the stamps is the order of the requests and not that
    // of the answers.
    const asked = this.answers.ask(ROOMS);
    if (this.state instanceof MeetingRoomSearchErrorState) emit(new MeetingRoomSearchInitial());
    const result = await MeetingRoomSearchAPI.requestMeetingRoomData({
      fromTime: this.startTime ?? 0,
      toTime: this.endTime ?? 0,
      eventId: this.eventId,
      keyword,
      language: OrielSetting.current.language,
    });
    // Checked before the result is looked at, so a late failure of an outdated request cannot
    // replace a newer list with the error state.
    if (!this.answers.applies(asked)) {
      this.settleStaleSearch(emit);
      return;
    }
    if (!result.ok) {
      emit(new MeetingRoomSearchErrorState());
      return;
    }
    // Errors thrown while an answer is being applied, including the one from applySearchAnswer,
    // end in the same error state as a failed request.
    try {
      // An empty keyword takes the full load path even when it comes from a search event, which
      // also resets the filter choices.
      if (keyword !== "") this.applySearchAnswer(result.value.buildings, emit);
      else this.applyFullLoad(result.value, emit);
    } catch (error) {
      OrielLogger.error`calendar meetingRoomSearch error: ${describeError(error)}`;
      emit(new MeetingRoomSearchErrorState());
    }
  }

  /**
   * Starts with onlyShowIdle true and no items chosen, so filterRoomBuildings holds just the free
   * rooms. With one building that has a free room and one fully booked, allRoomBuildings has two
   * entries and filterRoomBuildings one.
   */
  private applyFullLoad(list: MeetingRoomList, emit: Emit): void {
    const { buildings } = list;
    const { devices, roomTypes } = list.readFilters();
    emit(
      new MeetingRoomSearchLoadedState(
        true,
        buildings,
        idleRoomBuildingsFrom(buildings),
        [],
        MeetingRoomSearchOperateStatus.loadSuccess,
        devices,
        roomTypes,
        [],
      ),
    );
  }

  private applySearchAnswer(buildings: MeetingRoomBuildingModel[], emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) throw new Error("a search answer arrived while no room list is loaded");
    // searchResultBuildings keeps the whole answer even when only free rooms are shown, so
    // switching the idle filter off later can bring the busy rooms back without a new request.
    emit(
      loaded.copyWith({
        filterRoomBuildings: loaded.onlyShowIdle ? idleRoomBuildingsFrom(buildings) : buildings,
        searchResultBuildings: buildings.map((building) => building.clone()),
        operateStatus: MeetingRoomSearchOperateStatus.searchSuccess,
      }),
    );
  }

  /**
   * A newer request (or a cleared text) made this answer stale; when no search is left waiting, the page still shows
   * the searching outcome (and the host's loading indicator) and is told the search is over.
   */
  private settleStaleSearch(emit: Emit): void {
    const loaded = this.loaded();
    // The search that calls this is still counted, hence the comparison with 1. If A is outdated
    // by B, A sees a count of 2 and leaves the indicator to B; if the text was cleared instead, A
    // sees 1 and ends the searching status itself.
    if (this.searchesInFlight > 1 || loaded?.operateStatus !== MeetingRoomSearchOperateStatus.searching)
      return;
    emit(loaded.copyWith({ operateStatus: MeetingRoomSearchOperateStatus.searchSuccess }));
  }

  private clearSearch(emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) return;
    // A search still in flight is for a text that is gone.
    this.answers.drop(ROOMS);
    // Emitted before the filter event is added, because filter picks its source from the current
    // state: with the search results emptied it goes back to allRoomBuildings.
    const cleared = loaded.copyWith({ searchResultBuildings: [], filterRoomBuildings: [] });
    emit(cleared);
    if (cleared.isFilterState) {
      this.add(new MeetingRoomFilterEvent(false, cleared.onlyShowIdle, cleared.selectedFilterItems));
    }
  }

  private clearFilter(emit: Emit): void {
    const loaded = this.loaded();
    if (!loaded) return;
    // isFilterState is false afterwards. allRoomBuildings and the offered devices and room types
    // stay, so filtering can start again without a request.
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
      // Existing search results win even when the event says inSearch is false, so a filter
      // narrows what was found and not the full list.
      const inSearchResult = event.inSearch || loaded.searchResultBuildings.length > 0;
      const source = inSearchResult ? loaded.searchResultBuildings : loaded.allRoomBuildings;
      // With no items chosen only the idle switch matters, and operateStatus keeps its value.
      // Outside a search and with the switch off, the filtered list is empty, just as clearFilter
      // leaves it.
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
      // The idle switch is applied before the items, so both must hold. If a free room A and a
      // busy room B both have the chosen device, only A remains.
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
      OrielLogger.error`calendar _mapFilterMeetingRoomsEvent error: ${describeError(error)}`;
      // The list shown before stays, but the new choices are recorded together with the failure.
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
