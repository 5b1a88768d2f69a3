/*
 * Lets the user pick one calendar from a list and closes the page with that choice. The page state
 * supplies the calendars and handles back and choose, while the component subscribes to it and
 * draws one cell per calendar. The current calendar's id comes in as a prop and serves just to
 * place the check mark; it is not passed to the page state.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { CustomTile } from "../../ui_kit/list_tile/custom_tile";
import { Pressable } from "../../ui_kit/pressable";
import { ColorUtils } from "../../ui_kit/tokens/color_utils";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { OrielCalendarModel } from "../events/api/oriel_calendar_model";
import { CalendarSelectPageState } from "./calendar_select_page_state";

function CalendarCell(props: {
  selected: boolean;
  calendar: OrielCalendarModel;
  onTap: () => void;
}): ReactNode {
  const { calendar } = props;
  // Both style colours are passed along with the id, and optional chaining turns a missing
  // anniversaryStyle into two undefined values. A calendar with #ff0000 and an overdue colour gets
  // a red dot; one without a style gets a colour chosen from its id.
  const dot = ColorUtils.getColorByCalendarId(
    calendar.id,
    calendar.anniversaryStyle?.color,
    calendar.anniversaryStyle?.overdueColor,
  );
  // aria-current is left off unselected rows instead of being set to "false", and the check image
  // is likewise not rendered for them. A calendar without a title keeps its row, with empty text,
  // so it can still be tapped.
  return (
    <li data-testid="calendar-cell" aria-current={props.selected ? "true" : undefined}>
      <CustomTile
        minHeight={54}
        onTap={props.onTap}
        leading={
          <span
            data-testid="calendar-dot"
            style={{ width: 16, height: 16, borderRadius: "50%", background: cssColor(dot) }}
          />
        }
        title={
          <span
            className="oriel-ellipsis"
            style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
          >
            {calendar.title ?? ""}
          </span>
        }
        trailing={
          props.selected ? (
            <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
          ) : undefined
        }
      />
      <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
        <div
          style={{
            height: 0.5,
            marginLeft: 16,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv),
          }}
        />
      </div>
    </li>
  );
}

/** Where a new event goes: the user's own, shared and custom calendars, the current one checked. */
export function CalendarSelectPage(props: { calendarId?: string }): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new CalendarSelectPageState());
  // Subscribes the component to the page state, so the list redraws when the calendars arrive;
  // until then it draws whatever the state starts with.
  const { calendars } = useBlocState(page);

  // The back button is positioned absolutely so that it takes no space in the header's flex row
  // and the title stays centred. Keys go through keyedByOccurrence because ids may be missing, and
  // siblings in React need distinct keys. The undefined check before comparing ids is needed too:
  // without it, a page opened with no calendarId would tick a calendar that has no id, as
  // undefined equals undefined. Tapping the ticked row calls choose like any other row.
  return (
    <div
      data-testid="calendar-select-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayii),
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "none",
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <Pressable
          aria-label={TaskStrings.of().a11yBack}
          onTap={() => page.back()}
          style={{ position: "absolute", left: 0, top: 0, width: 48, height: 44, display: "flex" }}
        >
          <OrielImage
            image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal}
            width={24}
            height={24}
            style={{ margin: "auto" }}
          />
        </Pressable>
        <h1
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 500,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {strings.cal_select_calendar}
        </h1>
      </header>
      <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}>
        {keyedByOccurrence(calendars, (calendar) => calendar.id ?? "").map(({ item, key }) => (
          <CalendarCell
            key={key}
            selected={props.calendarId !== undefined && item.id === props.calendarId}
            calendar={item}
            onTap={() => page.choose(item)}
          />
        ))}
      </ul>
    </div>
  );
}
