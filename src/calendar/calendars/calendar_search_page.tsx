/*
 * Draws the calendar search: an app bar, a search field and a scrolling list of titled sections
 * with a row for each hit. The typed text lives in the component and the results in the bloc, and
 * one `search` function updates the first and queries the second. A tapped hit gives its calendar
 * id to the page state, which passes it to the bloc and closes the page once the subscription has
 * succeeded. The back button closes it directly.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { OrielExternalTagWidget } from "../../ui_kit/list_tile/oriel_external_tag_widget";
import { Pressable } from "../../ui_kit/pressable";
import { searchFieldStyle } from "../../ui_kit/search_field_style";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { CalendarSearchItemType, type CalendarSearchModel } from "../events/api/calendar_search_model";
import {
  CalendarMeetingRoomDeviceWidget,
  CalendarMeetingRoomPeopleCountWidget,
} from "../rooms/views/meeting_room_row_views";
import { CalendarSearchOperateStatus } from "./bloc/calendar_search_bloc";
import { CalendarSearchPageState } from "./calendar_search_page_state";

/**
 * Picks picture, title and subtitle by the hit's type and sets them in one shared layout. Users
 * and meeting rooms have branches of their own; whatever remains, including a hit without a type,
 * is drawn as a calendar.
 */
function HitRow(props: { hit: CalendarSearchModel; last: boolean; onTap: () => void }): ReactNode {
  const { hit } = props;
  // Only a user hit can show the tag, and only if isShow() agrees. The same value sets the text's
  // right padding below, 72 with a tag and 16 without.
  const tag =
    hit.type === CalendarSearchItemType.user && hit.enterpriseTag?.isShow() ? hit.enterpriseTag : undefined;
  let picture: ReactNode;
  let title = hit.name;
  let subtitle: ReactNode = "";
  if (hit.type === CalendarSearchItemType.user) {
    picture = (
      <CustomAvatar
        size={44}
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        url={hit.avatar}
      />
    );
    subtitle = hit.username;
  } else if (hit.type === CalendarSearchItemType.meetingRoom) {
    picture = (
      <OrielImage
        image={OrielLoomImage.qelVireoChuangjianxiangqingHuiyishi220Normal}
        width={44}
        height={44}
      />
    );
    // Rooms use roomTitle instead of the bare name, so that floor and group can show: floor -2,
    // Oak and East give "B2-Oak | East".
    title = hit.roomTitle;
    // A device without an icon address becomes an empty string and is not dropped, so the list
    // keeps one entry per device.
    subtitle = (
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <CalendarMeetingRoomPeopleCountWidget capacity={hit.capacity} margin={0} />
        <CalendarMeetingRoomDeviceWidget iconUrls={hit.deviceUrl.map((device) => device.iconUrl ?? "")} />
      </span>
    );
  } else {
    picture = (
      <OrielImage image={OrielLoomImage.qelVireoChuangjianxiangqingRili20Normal} width={44} height={44} />
    );
    // The || matters here: an empty description gets the substitute text just as a missing one
    // does, which ?? would not do.
    subtitle = hit.description || TaskStrings.stringWithKey("cal.otherCal.search.label.noDescription");
  }
  // The divider starts at 72, which is the 16 of padding, the 44 of the picture and the 12 of the
  // gap, so it lines up with the text. The last row of a section leaves it out.
  return (
    <Pressable
      testId="search-hit"
      onTap={props.onTap}
      style={{
        height: 68,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        gap: 12,
        position: "relative",
      }}
    >
      {picture}
      <div style={{ flex: 1, minWidth: 0, paddingRight: tag ? 72 : 16 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <span
            className="oriel-ellipsis"
            style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
          >
            {title}
          </span>
          {tag && <OrielExternalTagWidget text={tag.getTagName()} />}
        </div>
        <div
          className="oriel-ellipsis"
          style={{ fontSize: 13, color: cssColor(OrielLoomColor.qelCsCommonTextGrayii) }}
        >
          {subtitle}
        </div>
      </div>
      {!props.last && (
        <span
          style={{
            position: "absolute",
            left: 72,
            right: 0,
            bottom: 0,
            borderBottom: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv)}`,
          }}
        />
      )}
    </Pressable>
  );
}

/** Find a person's, a room's or another calendar by name; a tap subscribes and closes the page. */
export function CalendarSearchPage(): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new CalendarSearchPageState());
  // Supplies what is drawn. The page state listens to the same bloc for its side effects,
  // dismissing the loading indicator and closing the page, so neither belongs in this component.
  const state = useBlocState(page.bloc);
  // Kept outside the bloc so that the field shows a typed letter at once, however long the search
  // takes.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The field is looked up when the delay has passed, not when the effect runs, and the optional
  // call does nothing if it is no longer there. The effect returns no cleanup, as focusSoon
  // returns nothing; the pending timer belongs to the page state.
  useEffect(() => page.focusSoon(() => field.current?.focus()), [page]);
  // The one path for typing, clearing and retrying, which keeps the field and the last query on
  // the same text. Clearing sends an empty text to the bloc as well, and that is what removes the
  // old sections.
  const search = (value: string) => {
    setText(value);
    // New results are read from the top, so a scroll position left from the previous list must not
    // carry over.
    if (list.current) list.current.scrollTop = 0;
    page.search(value);
  };
  // Before the first answer there may be no response model. The empty list then draws no section
  // and, after a failure, makes room for the retry.
  const sections = state.responseModel?.sections ?? [];
  // A failed search keeps the result shown; with none to keep, it offers a retry.
  const failedBlank =
    state.operateStatus === CalendarSearchOperateStatus.loadFailure && sections.length === 0;
  // Sections take their keys from the title and rows from the hit's id, not from the index, so a
  // row keeps its identity when another section appears above it. Scrolling the list takes the
  // focus off the field.
  return (
    <div
      data-testid="calendar-search-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => {
        // The field gives up the focus before the route closes, so the keyboard is not left up for
        // a page that is going away.
        field.current?.blur();
        void OrielRouter.close();
      }, strings.calSearchTitle)}
      <div
        style={{
          margin: "8px 16px",
          height: 36,
          borderRadius: 18,
          display: "flex",
          alignItems: "center",
          gap: 6,
          padding: "0 12px",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoLinexxSousuo20Normal} width={16} height={16} />
        <input
          ref={field}
          aria-label={TaskStrings.stringWithKey("cal.search.placeholder.searchForContactsCalRooms.vireo")}
          placeholder={TaskStrings.stringWithKey("cal.search.placeholder.searchForContactsCalRooms.vireo")}
          value={text}
          onChange={(event) => search(event.target.value)}
          style={searchFieldStyle(15)}
        />
        {text !== "" && (
          <Pressable testId="search-clear" onTap={() => search("")}>
            <OrielImage image={OrielLoomImage.qelVireoOtherGuanbi16Normal} width={16} height={16} />
          </Pressable>
        )}
      </div>
      <div
        ref={list}
        onScroll={() => field.current?.blur()}
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        {failedBlank && <OrielErrorWidget retry onTap={() => search(text)} />}
        {keyedByOccurrence(sections, (section) => section.title).map(({ key, item: section }, index) => (
          <section key={key} data-testid="search-section" style={{ marginTop: index === 0 ? 0 : 8 }}>
            <h3
              style={{
                margin: 0,
                height: 44,
                lineHeight: "44px",
                padding: "0 16px",
                fontSize: 14,
                fontWeight: 500,
                color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
              }}
            >
              {section.title}
            </h3>
            {keyedByOccurrence(section.items, (hit) => hit.id).map(({ key: hitKey, item: hit }, at) => (
              <HitRow
                key={hitKey}
                hit={hit}
                last={at === section.items.length - 1}
                onTap={() => page.subscribe(hit.calendarId)}
              />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
