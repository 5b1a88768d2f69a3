import type { MeetingRoomFilterItem } from "../api/meeting_room_search_models";

export abstract class MeetingRoomEvent {}

/** The page opens, or the user retries after a failure. */
export class MeetingRoomLoadDataEvent extends MeetingRoomEvent {}

export class MeetingRoomSearchRoomEvent extends MeetingRoomEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class MeetingRoomClearSearchResultEvent extends MeetingRoomEvent {}

export class MeetingRoomFilterEvent extends MeetingRoomEvent {
  constructor(
    readonly inSearch: boolean,
    readonly onlyShowIdle: boolean,
    readonly selectedFilterItems: readonly MeetingRoomFilterItem[],
  ) {
    super();
  }
}

/** The search field gains the focus while its text is empty. */
export class MeetingRoomClearFilterEvent extends MeetingRoomEvent {}
