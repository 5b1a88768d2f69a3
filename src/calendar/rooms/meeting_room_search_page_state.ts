/*
 * Turns the user's actions on the room search page into bloc events and carries out what a picked
 * room leads to. The constructor builds the bloc from the event id and time span, and start sends
 * the first load. Text input passes through a single cancellable timer, while the switch and the
 * filters read the current loaded state, so that changing one keeps the other. Picking a room ends
 * in a toast, a question to the user, or the close callback with the new room list.
 */
import { AccountContext } from "../../bridge/account_context";
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { CalendarURLProvider } from "../../bridge/url_providers";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import type { OrielMeetingRoomModel } from "../events/api/meeting_room_model";
import { MeetingRoomFilterItem, MeetingRoomFilterType } from "./api/meeting_room_search_models";
import { MeetingRoomSearchBloc } from "./bloc/meeting_room_search_bloc";
import {
  MeetingRoomClearFilterEvent,
  MeetingRoomClearSearchResultEvent,
  MeetingRoomFilterEvent,
  MeetingRoomLoadDataEvent,
  MeetingRoomSearchRoomEvent,
} from "./bloc/meeting_room_search_event";
import { MeetingRoomSearchLoadedState } from "./bloc/meeting_room_search_state";
import { MeetingRoomSearchViewModel } from "./meeting_room_search_view_model";

/**
 * Counted from the last keystroke: typing "a" at 0 ms and "ab" at 200 ms leads to one search, for
 * "ab", at about 500 ms.
 */
const SEARCH_DEBOUNCE_MS = 300;

/** The booking rules the "Rule" action opens: a document the calendar back end serves. */
const BOOKING_RULES_PATH = "/meetingroom/booking-rules";

export interface MeetingRoomSearchArgs {
  readonly startTime?: number;
  readonly endTime?: number;
  /**
   * The rooms already chosen. A pick builds a new list from them and leaves this one unchanged.
   */
  readonly selectedMeetingRooms: readonly OrielMeetingRoomModel[];
  /**
   * The room whose building starts open when some rooms are already chosen; see
   * MeetingRoomSearchViewModel.isExpanded.
   */
  readonly tapedMeetingRoom?: OrielMeetingRoomModel;
  /**
   * An empty string means there is no message and the room list is shown.
   */
  readonly reservationRuleErrorMsg: string;
  readonly eventId: string;
}

/** What the room search page owns besides its views: the machine, the pending search, the toasts and the close. */
export class MeetingRoomSearchPageState extends PageScope {
  readonly bloc: MeetingRoomSearchBloc;
  /**
   * Cancels the waiting search. It is undefined when none is waiting, so at most one timer is
   * pending at a time.
   */
  private cancelSearch: (() => void) | undefined;

  constructor(
    readonly args: MeetingRoomSearchArgs,
    private readonly close: (result?: Record<string, unknown>) => void,
  ) {
    super();
    this.bloc = new MeetingRoomSearchBloc(args.eventId, args.startTime, args.endTime);
    // Hands the bloc's closing to the page scope, which ties the bloc's life to the page's.
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    OrielLogger.info`Oriel-Calendar: MeetingRoomSearchPage initState`;
    this.bloc.add(new MeetingRoomLoadDataEvent());
  }

  get showsRules(): boolean {
    // Compared with true, so a missing flag hides the rules action just as false does.
    return AccountContext.current.isBrioStaff === true;
  }

  async openRules(): Promise<void> {
    OrielNativeRouter.openWebView(await CalendarURLProvider.url(BOOKING_RULES_PATH));
  }

  retry(): void {
    // The same event as in start, so a retry is a full first load.
    this.bloc.add(new MeetingRoomLoadDataEvent());
  }

  onFocus(searchText: string): void {
    // With text in the field the filters stay, because they may be narrowing the search the user
    // is coming back to.
    if (searchText === "") this.bloc.add(new MeetingRoomClearFilterEvent());
  }

  /** Typing: a search once the text has rested, or the search result dropped at once for no text. */
  onSearchTextChanged(text: string): void {
    // Must come first for both branches. Otherwise the timer of an earlier text could fire after
    // the field was emptied and bring back results for text no longer there.
    this.cancelPendingSearch();
    if (text === "") {
      this.bloc.add(new MeetingRoomClearSearchResultEvent());
      return;
    }
    this.cancelSearch = this.later(SEARCH_DEBOUNCE_MS, () => {
      // The timer has fired, so its cancel function is dropped before the event goes out.
      this.cancelSearch = undefined;
      this.bloc.add(new MeetingRoomSearchRoomEvent(text));
    });
  }

  clearSearch(): void {
    // Without this, a search still waiting would run after the clear and fill the list again.
    this.cancelPendingSearch();
    this.bloc.add(new MeetingRoomClearSearchResultEvent());
  }

  toggleIdle(inSearch: boolean): void {
    const state = this.bloc.state;
    if (!(state instanceof MeetingRoomSearchLoadedState)) return;
    // The event carries the complete filter, so the selected items are sent along unchanged;
    // leaving them out would lose them when the switch is flipped.
    this.bloc.add(new MeetingRoomFilterEvent(inSearch, !state.onlyShowIdle, state.selectedFilterItems));
  }

  /** The sheet's items, or none (with the network toast) when nothing is offered. */
  filterItems(): MeetingRoomFilterItem[] | undefined {
    try {
      const state = this.bloc.state;
      if (!(state instanceof MeetingRoomSearchLoadedState)) return undefined;
      // Items without an id are skipped, since nothing could be matched to them.
      const selected = state.selectedFilterItems.flatMap((item) => (item.id !== undefined ? [item.id] : []));
      // New items are built at each opening, devices first and room types after them, with the
      // tick taken from the ids selected in the bloc. An entry without an id is never ticked.
      const items = [
        ...state.filterDevices.map(
          (device) =>
            new MeetingRoomFilterItem(
              MeetingRoomFilterType.device,
              device.deviceId,
              device.device,
              device.iconUrl,
              device.deviceId !== undefined && selected.includes(device.deviceId),
            ),
        ),
        ...state.filterMeetingRoomTypes.map(
          (type) =>
            new MeetingRoomFilterItem(
              MeetingRoomFilterType.room,
              type.usage,
              type.name,
              undefined,
              type.usage !== undefined && selected.includes(type.usage),
            ),
        ),
      ];
      if (items.length > 0) return items;
      // Reached when the loaded state offers neither devices nor types. A state that isn't loaded
      // has already returned above, without a toast.
      this.toast(TaskStrings.of().networkError1);
    } catch (error) {
      OrielLogger.info`calendar meetingRoom _onTapFilterRoom error ${logError(error)}`;
    }
    return undefined;
  }

  onFilterChanged(inSearch: boolean, selected: MeetingRoomFilterItem[]): void {
    const state = this.bloc.state;
    if (!(state instanceof MeetingRoomSearchLoadedState)) return;
    // The counterpart of toggleIdle: the selection is new and the idle switch is passed on as it
    // stands.
    this.bloc.add(new MeetingRoomFilterEvent(inSearch, state.onlyShowIdle, selected));
  }

  async pickRoom(room: OrielMeetingRoomModel): Promise<void> {
    const strings = TaskStrings.of();
    // The view model decides and this method acts, so the decision can be tested without a page.
    const pick = MeetingRoomSearchViewModel.pick(room, this.args.selectedMeetingRooms);
    switch (pick.kind) {
      case "occupied":
        this.toast(strings.calAddRoomToastRoomOccupied);
        return;
      case "special":
        this.toast(TaskStrings.stringWithKey("cal.room.addRoom.label.specialRoom"));
        return;
      case "close":
        this.closeWith(pick.rooms);
        return;
      case "replace": {
        // The name is inserted through a function, because a plain replacement string would give
        // sequences such as "$&" in a room name a special meaning.
        const message = TaskStrings.stringWithKey(
          "cal.event.detail.room.alertContent.limitReplacePaused",
        ).replace("{{0}}", () => pick.replaced.name ?? "");
        // Just the highlighted button has an action. Cancelling leaves the page open with the
        // earlier choice untouched.
        await OrielAlert.alert(
          [
            new OrielAlertItem(
              OrielAlertItemType.normal,
              TaskStrings.stringWithKey("cal.event.detail.room.alertButtonCancel.limitReplacePaused"),
            ),
            new OrielAlertItem(
              OrielAlertItemType.highlight,
              TaskStrings.stringWithKey("cal.event.detail.room.alertButtonOk.limitReplacePaused"),
              () => this.closeWith(pick.rooms),
            ),
          ],
          message,
          { title: TaskStrings.stringWithKey("cal.event.detail.room.alertTitle.limitReplacePaused") },
        );
      }
    }
  }

  private closeWith(rooms: readonly OrielMeetingRoomModel[]): void {
    // The replace question waits for an answer, and the page may have closed by then; a second
    // close is prevented here.
    if (this.isClosed) return;
    // The rooms leave as plain maps under the key "room", and the list is the full new selection,
    // not just the room tapped.
    this.close({ room: rooms.map((room) => room.toMap()) });
  }

  private toast(text: string): void {
    this.tell({ toast: { kind: "error", text } });
  }

  private cancelPendingSearch(): void {
    this.cancelSearch?.();
    this.cancelSearch = undefined;
  }
}
