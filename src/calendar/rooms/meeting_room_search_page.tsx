/*
 * Shows the meeting rooms of the buildings and closes with the user's pick. MeetingRoomSearchPage
 * creates one MeetingRoomSearchPageState, subscribes to its bloc and chooses a loading, error,
 * rule message or loaded body from the bloc's state. LoadedBody keeps the typed text, the search
 * mode and the filter sheet's items as local state, forwards user actions to the page state and
 * asks MeetingRoomSearchViewModel what the room area should show. A tap on a room goes from
 * RoomRow through BuildingList to page.pickRoom, which may end in scope.close with a result.
 */
import { type ReactNode, useRef, useState } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { FocusLayer } from "../../platform/focus_layer";
import { usePageScope } from "../../platform/page_container_view";
import { useSystemBack } from "../../platform/page_overlays";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielEmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { GroupListView } from "../../ui_kit/grouped_list/group_list_view";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { cssColor, withOpacity } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { OrielMeetingRoomModel } from "../events/api/meeting_room_model";
import type { MeetingRoomBuildingModel, MeetingRoomFilterItem } from "./api/meeting_room_search_models";
import { MeetingRoomFilterPageSource } from "./bloc/meeting_room_filter_records";
import { MeetingRoomSearchErrorState, MeetingRoomSearchLoadedState } from "./bloc/meeting_room_search_state";
import { type MeetingRoomSearchArgs, MeetingRoomSearchPageState } from "./meeting_room_search_page_state";
import { MeetingRoomSearchViewModel } from "./meeting_room_search_view_model";
import { MeetingRoomFilterModal } from "./views/meeting_room_filter_modal";
import {
  CalendarMeetingRoomDeviceWidget,
  CalendarMeetingRoomPeopleCountWidget,
} from "./views/meeting_room_row_views";
import "./views/meeting_room_search.css";

/**
 * These two are functions, not constants, so the colour is worked out at each render that uses it
 * and not once when the module loads.
 */
const grey = () => cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix);
const blue = () => cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii);

/**
 * A controlled field: the text and the search mode live in LoadedBody, and this component reports
 * changes through its callbacks. The clear button depends on the text, while Cancel depends on
 * inSearch, so Cancel stays available with an empty field.
 */
function SearchBar(props: {
  text: string;
  inSearch: boolean;
  /**
   * Owned by LoadedBody, which needs the element itself to take focus away on cancel, on scrolling
   * and before the filter sheet opens.
   */
  input: React.RefObject<HTMLInputElement | null>;
  onFocus: () => void;
  onChange: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <div className="room-search-bar">
      <div
        className="room-search-field"
        style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundSearchbg) }}
      >
        <OrielImage image={OrielLoomImage.qelVireoLinexxSousuo20Normal} width={18} height={18} />
        <input
          ref={props.input}
          type="search"
          style={{ colorScheme: OrielSetting.current.isDark ? "dark" : "light" }}
          value={props.text}
          placeholder={strings.inputRoomName}
          aria-label={strings.inputRoomName}
          onFocus={props.onFocus}
          onChange={(event) => props.onChange(event.target.value)}
        />
        {props.text !== "" && (
          <Pressable
            aria-label={TaskStrings.of().a11yClear}
            onTap={props.onClear}
            style={{ display: "flex" }}
          >
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        )}
      </div>
      {props.inSearch && (
        <Pressable onTap={props.onCancel} style={{ fontSize: 15, color: blue() }}>
          {strings.cancel}
        </Pressable>
      )}
    </div>
  );
}

/**
 * Shows the two switches that narrow the list. It holds no state: the idle tick and the filter
 * count come from the loaded state, so they change once the bloc has emitted a new one. LoadedBody
 * leaves the bar out when allRoomBuildings is empty.
 */
function FilterBar(props: {
  state: MeetingRoomSearchLoadedState;
  sheetOpen: boolean;
  onIdle: () => void;
  onFilter: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The count takes the place of the filter icon when it is above zero: two selected items give a
  // badge reading 2, and none gives the icon.
  const count = props.state.selectedFilterItems.length;
  // The button is also blue while the sheet is open with nothing selected yet, so the colour alone
  // doesn't mean that a filter applies.
  const active = props.sheetOpen || count > 0;
  return (
    <div className="room-filter-bar" style={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
      <Pressable role="checkbox" aria-checked={props.state.onlyShowIdle} onTap={props.onIdle}>
        <OrielImage
          image={
            props.state.onlyShowIdle
              ? OrielLoomImage.qelVireoOtherXuanzhong218Normal
              : OrielLoomImage.qelVireoOtherDanxuankuang18Normal
          }
          width={18}
          height={18}
        />
        <span>{strings.onlyShowIdleRoom}</span>
      </Pressable>
      <Pressable
        testId="room-filter-button"
        onTap={props.onFilter}
        style={{ color: active ? blue() : grey() }}
      >
        {count > 0 ? (
          <span className="room-filter-badge" style={{ background: blue() }}>
            {count}
          </span>
        ) : (
          <OrielImage
            image={OrielLoomImage.qelVireoChuangjianxiangqingShaixuan18Normal}
            width={16}
            height={16}
          />
        )}
        <span>{strings.calRoomFilterFilterButtonText}</span>
      </Pressable>
    </div>
  );
}

/**
 * One room with its capacity, device icons, tick and busy overlay. The overlay appears for an idle
 * value of false and also for a missing one, the same test MeetingRoomSearchViewModel.pick uses to
 * refuse a room. A busy row still has its tap handler, because the tap is what leads to the toast
 * explaining the refusal.
 */
function RoomRow(props: { room: OrielMeetingRoomModel; chosen: boolean; onTap: () => void }): ReactNode {
  const { room } = props;
  return (
    <Pressable
      className="room-row"
      data-room-id={room.id}
      onTap={props.onTap}
      style={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
    >
      <span className="room-row-name">{room.name ?? ""}</span>
      <CalendarMeetingRoomPeopleCountWidget capacity={room.capacity ?? 0} margin={16} />
      <CalendarMeetingRoomDeviceWidget iconUrls={MeetingRoomSearchViewModel.deviceIcons(room)} />
      <span style={{ flex: 1 }} />
      {props.chosen && (
        <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
      )}
      {room.idle !== true && (
        <div
          className="room-row-busy"
          data-testid="room-busy"
          style={{ background: cssColor(withOpacity(OrielLoomColor.qelCsCommonBackgroundGrayiii, 0.6)) }}
        />
      )}
    </Pressable>
  );
}

/**
 * The header doesn't decide whether its section is open; BuildingList passes that in and handles
 * the tap. Tags serve as React keys, so they need to be distinct within one building.
 */
function BuildingHeader(props: { building: MeetingRoomBuildingModel; expanded: boolean; onTap: () => void }) {
  return (
    <Pressable
      className="room-building-header"
      aria-expanded={props.expanded}
      onTap={props.onTap}
      style={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
    >
      <span>{props.building.building ?? ""}</span>
      {(props.building.tag ?? []).map((tag) => (
        <span
          key={tag}
          className="room-building-tag"
          style={{
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
            color: cssColor(OrielLoomColor.qelCsCommonTextGraytagtext),
          }}
        >
          {tag}
        </span>
      ))}
      <span style={{ flex: 1 }} />
      <OrielImage
        image={
          props.expanded
            ? OrielLoomImage.qelVireoLinexiiShouqi12Normal
            : OrielLoomImage.qelVireoLinexiiZhankai12Normal
        }
        width={12}
        height={12}
      />
    </Pressable>
  );
}

/**
 * Draws one section per building. Whether a section is open is kept on the building model itself
 * and not in React state, so the choice lasts as long as that model object does and is gone when
 * the bloc supplies fresh copies.
 */
function BuildingList(props: {
  buildings: readonly MeetingRoomBuildingModel[];
  page: MeetingRoomSearchPageState;
}): ReactNode {
  const { buildings, page } = props;
  // The number itself is never read; raising it is just a way to make React render again after a
  // building has been changed in place.
  const [, redraw] = useState(0);
  // The initializer function makes one controller on the first render and keeps it for later ones;
  // calling the constructor directly here would build a new object at each render.
  const [controller] = useState(() => new RefreshController());
  const { selectedMeetingRooms, tapedMeetingRoom } = page.args;
  // The single source for the open state: the item count, the arrow and the toggle below all go
  // through it, so they can't disagree.
  const expanded = (building: MeetingRoomBuildingModel) =>
    MeetingRoomSearchViewModel.isExpanded(building, selectedMeetingRooms, tapedMeetingRoom);
  return (
    <GroupListView
      sectionCount={buildings.length}
      refreshController={controller}
      itemCountOfSection={(section) => {
        const building = buildings[section];
        // The extra item is the spacer that closes an open section: three rooms give four items,
        // and index 3 has no room. A closed section reports 0 and so has no spacer either.
        return expanded(building) ? (building.meetingRooms ?? []).length + 1 : 0;
      }}
      headerBuilder={(section) => {
        const building = buildings[section];
        return (
          <BuildingHeader
            building={building}
            expanded={expanded(building)}
            onTap={() => {
              // Negates the state as currently shown, not the stored field, which may still be
              // undefined. A section open through the server's flag thus becomes an explicit false
              // on the first tap, and from then on the stored value wins in isExpanded.
              building.expanded = !expanded(building);
              // React can't see the assignment above, so without this the section would keep its
              // old look until something else rendered the list.
              redraw((version) => version + 1);
            }}
          />
        );
      }}
      itemBuilder={({ section, index }) => {
        const rooms = buildings[section].meetingRooms ?? [];
        const room = rooms[index];
        // The index one past the last room is the spacer counted in itemCountOfSection. Change the
        // two together.
        if (!room) {
          return (
            <div style={{ height: 10, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }} />
          );
        }
        return (
          <RoomRow
            room={room}
            chosen={MeetingRoomSearchViewModel.isContainRoom(room, selectedMeetingRooms)}
            onTap={() => void page.pickRoom(room)}
          />
        );
      }}
    />
  );
}

/** How far a sheet is pulled down before it closes. */
const DRAG_CLOSE_PX = 80;

/** Holds the sheet at the bottom; a pull downwards past the threshold, or system back, closes it. */
function SheetDrag(props: { onDraggedDown: () => void; children: ReactNode }): ReactNode {
  useSystemBack(props.onDraggedDown);
  // A ref, because remembering where the press began needs no render. Undefined means that no
  // press is being followed.
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      style={{ position: "relative", maxHeight: "100%", display: "flex" }}
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        // Cleared before the test, so a later release without a press of its own finds undefined
        // and closes nothing.
        start.current = undefined;
        // The distance must exceed the threshold: a press at 300 released at 381 moves 81 pixels
        // and closes, while a release at 380 doesn't. An upward pull gives a negative number and
        // is ignored. The sheet doesn't follow the pointer; just the two end points count.
        if (from !== undefined && event.clientY - from > DRAG_CLOSE_PX) props.onDraggedDown();
      }}
    >
      <FocusLayer style={{ display: "flex", maxHeight: "100%", flex: 1, minWidth: 0 }}>
        {props.children}
      </FocusLayer>
    </div>
  );
}

/**
 * The body for a loaded state. Its text, search mode and sheet are local, so they are lost
 * whenever the page switches to the loading or error body and this component unmounts.
 */
function LoadedBody(props: {
  state: MeetingRoomSearchLoadedState;
  page: MeetingRoomSearchPageState;
}): ReactNode {
  const strings = useTaskStrings();
  const { state, page } = props;
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  // Set by focus and reset by Cancel alone. Losing focus, for instance by scrolling, doesn't leave
  // search mode, so the results stay on screen.
  const [inSearch, setInSearch] = useState(false);
  // Doubles as the open flag of the sheet: undefined is closed. The items are a snapshot taken
  // when the sheet opens, and later bloc states don't replace them while it is open.
  const [sheetItems, setSheetItems] = useState<MeetingRoomFilterItem[] | undefined>(undefined);
  // Uses the text as typed, which runs ahead of the bloc: the search for it starts after a pause,
  // so for a moment the state still belongs to the previous text.
  const area = MeetingRoomSearchViewModel.roomArea(state, inSearch, text);
  const openSheet = () => {
    // Focus leaves the field first, so an on-screen keyboard doesn't stay up over the sheet.
    input.current?.blur();
    // filterItems returns undefined when there is nothing to offer, and then the sheet simply
    // stays closed.
    setSheetItems(page.filterItems());
  };
  return (
    <>
      <SearchBar
        text={text}
        inSearch={inSearch}
        input={input}
        onFocus={() => {
          setInSearch(true);
          // The text goes along because filters are cleared on focus for an empty field but kept
          // when the user returns to a search already typed.
          page.onFocus(text);
        }}
        onChange={(value) => {
          // The field is updated at once and the search is delayed inside the page state, so
          // typing never waits for a result.
          setText(value);
          page.onSearchTextChanged(value);
        }}
        onClear={() => {
          // Empties the field but stays in search mode, unlike Cancel, which also leaves it and
          // drops focus.
          setText("");
          page.clearSearch();
        }}
        onCancel={() => {
          input.current?.blur();
          setInSearch(false);
          setText("");
          page.clearSearch();
        }}
      />
      {state.allRoomBuildings.length > 0 && (
        <FilterBar
          state={state}
          sheetOpen={sheetItems !== undefined}
          onIdle={() => page.toggleIdle(inSearch)}
          onFilter={openSheet}
        />
      )}
      <div
        style={{ position: "relative", flex: 1, minHeight: 0 }}
        onScrollCapture={() => {
          // Scroll events don't bubble, so the wrapper listens in the capture phase to hear the
          // list inside it. Blurring just when the field has focus keeps the repeated scroll
          // events cheap.
          if (document.activeElement === input.current) input.current?.blur();
        }}
      >
        {area.kind === "list" ? (
          <BuildingList buildings={area.buildings} page={page} />
        ) : (
          <OrielEmptyWidget
            image={OrielLoomImage.qelVireoPlaceholderWuhuiyishi160Normal}
            text={strings.no_meeting_room_available}
          />
        )}
      </div>
      {sheetItems && (
        <div className="room-sheet-layer">
          <Pressable
            className="room-sheet-backdrop"
            aria-label={TaskStrings.of().a11yClose}
            testId="room-sheet-backdrop"
            onTap={() => setSheetItems(undefined)}
          />
          <SheetDrag onDraggedDown={() => setSheetItems(undefined)}>
            <MeetingRoomFilterModal
              items={sheetItems}
              source={MeetingRoomFilterPageSource.vireo}
              onChange={(selected) => page.onFilterChanged(inSearch, selected)}
              dismiss={() => setSheetItems(undefined)}
            />
          </SheetDrag>
        </div>
      )}
    </>
  );
}

function RuleMessage(props: { message: string }): ReactNode {
  return (
    <OrielEmptyWidget image={OrielLoomImage.qelVireoPlaceholderWuhuiyishi160Normal} text={props.message} />
  );
}

/** Rooms of all buildings for the event's span: search, free-only switch, filters, one per building. */
export function MeetingRoomSearchPage(props: MeetingRoomSearchArgs): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  // The page state receives the way to close as a callback, so it needs no knowledge of the page
  // container. With no scope around the page, the callback does nothing.
  const page = usePageOwned(() => new MeetingRoomSearchPageState(props, (result) => scope?.close(result)));
  const state = useBlocState(page.bloc);
  let body: ReactNode;
  if (state instanceof MeetingRoomSearchLoadedState) {
    // A rule message replaces the whole loaded body, search bar and filters included. It is looked
    // at after loading has succeeded, so a failed load shows the error view even when a message
    // was passed.
    body = props.reservationRuleErrorMsg ? (
      <RuleMessage message={props.reservationRuleErrorMsg} />
    ) : (
      <LoadedBody state={state} page={page} />
    );
  } else if (state instanceof MeetingRoomSearchErrorState) {
    body = <OrielErrorWidget retry onTap={() => page.retry()} />;
  } else {
    // Whatever state is neither loaded nor failed counts as loading, including the one before the
    // first event is handled.
    body = <OrielLoadingWidget text={strings.loading} />;
  }
  // The bar stays outside the body choice, so the user can leave during loading or after an error.
  // Its close passes no result, which tells it apart from a pick.
  return (
    <div
      className="room-search-page"
      data-testid="room-search-page"
      style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      {OrielCommonUI.appBar(() => scope?.close(), strings.addMeetingRoom, {
        actions: page.showsRules ? (
          <Pressable
            onTap={() => void page.openRules()}
            style={{ marginRight: 16, fontSize: 15, color: blue() }}
          >
            {strings.book_rule}
          </Pressable>
        ) : null,
      })}
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {body}
      </div>
    </div>
  );
}
