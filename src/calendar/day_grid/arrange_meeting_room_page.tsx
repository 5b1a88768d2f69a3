/*
 * Draws one meeting room's day as a scrolling time grid, where a tap places a span to book and a
 * pressed event can be moved. The shown day is kept as state for rendering and in a ref that
 * callbacks read at once; the title's arrows, the month strip and a pull past either end of the
 * grid change it through changeDay. RoomDayPageState holds the bloc and asks back for the day, the
 * span and its conflicts through callbacks. The selection sits in a store shared by the ruler, the
 * selection box and the handlers here.
 */
import {
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSetting } from "../../bridge/oriel_setting";
import { dateLanguageOf } from "../../foundation/date_format";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielNetworkImage } from "../../ui_kit/avatar/oriel_network_image";
import { CalendarController } from "../../ui_kit/month_view/calendar_controller";
import { DateModel } from "../../ui_kit/month_view/date_model";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { ArrangeMeetingRoomModel } from "./api/arrange_meeting_room_model";
import { ArrangeMeetingRoomLoadedState } from "./bloc/arrange_meeting_room_bloc";
import { dragSelection, GRID, type Selection, tapSelection, wholeSteps } from "./bloc/arrangement_grid";
import { dayTitle, selectionTimes } from "./bloc/arrangement_texts";
import {
  ARMED_VIBRATION_MS,
  NO_PULL,
  newlyArmed,
  pullFlags,
  releaseDirection,
  vibrate,
} from "./bloc/day_pull";
import {
  arrangeDateTimeFor,
  nowLineTop,
  type RoomEventBox,
  roomDayOffset,
  roomEventBox,
  spanConflicts,
} from "./bloc/room_day_geometry";
import { useWidth } from "./bloc/use_width";
import { RoomDayPageState } from "./room_day_page_state";
import { CalendarTitle } from "./views/calendar_title";

/**
 * Its props are the strip's open flag, a constant and values that keep their identity (dates,
 * setStripOpen, showMonth, closeStrip). A new inline callback among them would make the strip
 * render on every step of a pull.
 */
const MemoCalendarTitle = memo(CalendarTitle);

import { DaySwitchTitle } from "./views/day_switch_title";
import { HourRuler } from "./views/hour_ruler";
import { NowLine } from "./views/now_line";
import { PullTip } from "./views/pull_tips";
import { RoomEventLayer, type RoomEventLayerActions } from "./views/room_event_layer";
import { roomSelectionLook, SelectionBox } from "./views/selection_box";
import { SelectionStore } from "./views/selection_store";

const APP_BAR = 44;
const HEADER = 54;
const DAY_MS = 24 * 3_600_000;

/**
 * The component itself reads only room and arrangeDateTimeMillis, the latter just for its first
 * state, so a later value does not move the shown day. The whole object also goes to
 * RoomDayPageState.
 */
export interface ArrangeMeetingRoomPageProps {
  readonly room: ArrangeMeetingRoomModel;
  readonly arrangeDateTimeMillis: number;
  readonly selfCalendarId: string;
  readonly selfCalendarTitle: string;
}

/**
 * minWidth 0 lets the left group shrink below its content's width, so that a long title gives way
 * instead of pushing the building out. The position and zIndex keep the header and its shadow in
 * front of the grid, which slides while it is pulled.
 */
function RoomHeader(props: { room: ArrangeMeetingRoomModel }): ReactNode {
  const { room } = props;
  return (
    <div
      data-testid="room-day-header"
      style={{
        height: HEADER,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        boxShadow: `0 3px 6px ${cssColor(OrielLoomColor.qelCsCommonBackgroundShadowi)}`,
        position: "relative",
        zIndex: 3,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <span
          className="oriel-ellipsis"
          style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
        >
          {room.title}
        </span>
        <span
          style={{
            marginLeft: 6,
            height: 16,
            padding: "0 6px",
            borderRadius: 4,
            display: "inline-flex",
            alignItems: "center",
            fontSize: 11,
            fontWeight: 500,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedvi),
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          }}
        >
          {room.capacity}
        </span>
        {room.deviceIconUrl.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a room may list one picture twice
          <span key={`${url}#${index}`} style={{ marginLeft: 6, width: 12, height: 12, flex: "none" }}>
            <OrielNetworkImage url={url} width={12} height={12} />
          </span>
        ))}
      </div>
      <span
        className="oriel-ellipsis"
        style={{ marginLeft: 12, fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}
      >
        {room.building}
      </span>
    </div>
  );
}

/** One meeting room's day: its events on a time grid, a span to book, and the room's events to move. */
export function ArrangeMeetingRoomPage(props: ArrangeMeetingRoomPageProps): ReactNode {
  const { room } = props;
  const strings = useTaskStrings();
  const language = dateLanguageOf(OrielSetting.current.language);
  const [arrangeDateTime, setArrangeDateTime] = useState(() =>
    arrangeDateTimeFor(new Date(props.arrangeDateTimeMillis), new Date()),
  );
  const dayRef = useRef(arrangeDateTime);
  // Each render brings the ref back in line with the state; changeDay also writes it ahead of the
  // render. Handlers that outlive a render read the day from here.
  dayRef.current = arrangeDateTime;
  const gridRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useWidth(rootRef);
  // The selection lives in a store: a drag step renders the views that show it, not this page.
  const [selection] = useState(() => new SelectionStore({ top: 0, height: 0 }));
  /** The event a move of the selection leaves out of its conflicts. */
  const excluded = useRef<string | undefined>(undefined);
  // Kept apart from the selection: hiding only clears this flag, and the store keeps the last
  // place. A tap passes both to tapSelection.
  const [shown, setShown] = useState(false);
  // The sign of distance tells the end: positive is a drag down past the top, towards the previous
  // day, negative a drag up past the bottom, towards the next. The flags last and next say whether
  // letting go would switch to that day.
  const [pull, setPull] = useState({ ...NO_PULL, distance: 0 });
  /** Where a held event's press last made a whole step. */
  const moving = useRef({ reference: undefined as number | undefined });

  const changeDay = (day: Date) => {
    const next = arrangeDateTimeFor(day, new Date());
    setArrangeDateTime(next);
    // The ref must hold the new day before showDay runs, because the owner reads the day through
    // its day callback and the state set above only shows at the next render.
    dayRef.current = next;
    owner.showDay();
  };
  const changeDayRef = useRef(changeDay);
  changeDayRef.current = changeDay;
  // Turns a place on the grid into start and end in epoch milliseconds on the day in the ref.
  // Without an argument it takes the selection as it stands in the store at the time of the call.
  const span = (at: Selection = selection.get()): { start: number; end: number } => {
    const { start, end } = selectionTimes(dayRef.current, at, TaskStrings.of(), language);
    return { start: start.getTime(), end: end.getTime() };
  };
  // Until the bloc has loaded the day there are no events to compare with, so a span counts as
  // free. The excluded id leaves out the event being moved, which would otherwise clash with its
  // own old place.
  const conflictOf = (at: Selection, excluded?: string): boolean => {
    const current = owner.bloc.state;
    if (!(current instanceof ArrangeMeetingRoomLoadedState)) return false;
    const { start, end } = span(at);
    return spanConflicts(current.events, start, end, excluded);
  };
  // These callbacks read refs and the store, not values of one render, so an owner that keeps the
  // first set still gets the current day, span and exclusion.
  const owner: RoomDayPageState = usePageOwned(
    () =>
      new RoomDayPageState(props, {
        day: () => dayRef.current,
        span: () => span(),
        conflicts: () => conflictOf(selection.get(), excluded.current),
        hideSelection: () => setShown(false),
        scrollToDay: () => {
          const grid = gridRef.current;
          if (grid)
            grid.scrollTop = Math.min(roomDayOffset(dayRef.current), grid.scrollHeight - grid.clientHeight);
        },
      }),
  );
  const [stripOpen, setStripOpen] = useState(false);
  const [dates] = useState(() => {
    // The strip opens on the month of the shown day.
    const controller = new CalendarController(
      { itemSize: { width: 0, height: 36 }, selectDateModel: DateModel.fromDateTime(dayRef.current) },
      dayRef.current,
    );
    // The listener is added once, with the controller, so it goes through the ref to reach the
    // changeDay of the latest render.
    controller.addOnCalendarSelectListener((day) => changeDayRef.current(day.getDateTime()));
    return controller;
  });
  // Paging the strip to another month shows that month's first day.
  const showMonth = useCallback(
    (year: number, month: number) => {
      // The strip counts months from 1 and Date from 0. With 5 May 2026 shown, (2026, 5) returns
      // early and the 5th stays; without that check it would jump to the 1st. (2026, 6) builds new
      // Date(2026, 5, 1), which is 1 June, and selects it in the strip too.
      const shown = dayRef.current;
      if (shown.getFullYear() === year && shown.getMonth() + 1 === month) return;
      const first = new Date(year, month - 1, 1);
      changeDayRef.current(first);
      dates.setSelectDate(first);
    },
    [dates],
  );
  const state = useBlocState(owner.bloc);
  const loaded = state instanceof ArrangeMeetingRoomLoadedState ? state : undefined;
  const events = loaded?.events ?? [];
  const areaWidth = Math.max(0, width - GRID.rulerWidth);

  // The exclusion is written before the store, so that a look worked out on the store's change
  // already leaves out the right event. Calling without leftOut clears it, and every event counts
  // again.
  const place = (next: Selection, leftOut?: string) => {
    excluded.current = leftOut;
    selection.set(next);
  };
  // Handed to the selection box as a function, so the box can work out its look for each place in
  // the store while the page does not render.
  const lookAt = (at: Selection) => roomSelectionLook(conflictOf(at, excluded.current));

  const book = () => owner.book();

  // Keeps a dragged selection in view by scrolling one step along with it, within the grid's
  // range. With scrollTop 100 and a height of 500 the visible bottom is 600; a selection ending at
  // 560 leaves 40, less than 48, so a downward step scrolls. Upwards the margin is 20 from the
  // visible top.
  const autoScroll = (next: Selection, step: number) => {
    const grid = gridRef.current;
    if (!grid) return;
    const offset = grid.scrollTop;
    const visibleBottom = offset + grid.clientHeight;
    if (step > 0 && visibleBottom - (next.top + next.height) < 48)
      grid.scrollTop = Math.min(offset + step, grid.scrollHeight - grid.clientHeight);
    if (step < 0 && next.top - offset < 20) grid.scrollTop = Math.max(0, offset + step);
  };
  const onDrag = (next: Selection, step: number) => {
    place(next);
    autoScroll(next, step);
  };
  // The default length is in minutes; times minuteHeight it becomes the height of a newly placed
  // selection. Whether a selection is already shown also goes into the decision, so this closure
  // must come from the latest render.
  const tapGrid = (y: number) => {
    const next = tapSelection(selection.get(), shown, y, GRID.minuteHeight * owner.defaultLength);
    setShown(next.shown);
    place(next.selection);
  };

  // Puts the selection over the pressed event and leaves that event out of the conflicts. Clearing
  // the reference makes the next pressMove start measuring afresh, not from an earlier press.
  const startMove = (box: RoomEventBox) => {
    moving.current.reference = undefined;
    setShown(true);
    place({ top: box.top, height: box.height + 1 }, box.event.id);
  };
  // The first call only notes where the pointer is. Later calls measure from that point, and while
  // the distance makes no whole step the point stays, so that small moves add up. Once a step is
  // made, the reference jumps to the pointer and the next distance starts from 0.
  const pressMove = (box: RoomEventBox, clientY: number) => {
    const reference = moving.current.reference;
    moving.current.reference = reference ?? clientY;
    if (reference === undefined) return;
    const d = clientY - reference;
    const step = wholeSteps(d);
    if (step === 0) return;
    moving.current.reference = clientY;
    const next = dragSelection(selection.get(), "move", d);
    place(next, box.event.id);
    autoScroll(next, step);
  };
  // The pull switch: how far a pointer drags the grid past either end.
  const pullStart = useRef<{ y: number; top: number } | undefined>(undefined);
  // Counts as a pull only if the grid already stood at that end when the press began; scrolling to
  // the end within one drag does not switch days. The 1 px of slack at the bottom is needed
  // because scrollTop can be fractional while the two heights are rounded.
  const onPullMove = (event: PointerEvent) => {
    const grid = gridRef.current;
    const startAt = pullStart.current;
    if (!grid || !startAt) return;
    const max = grid.scrollHeight - grid.clientHeight;
    const dy = event.clientY - startAt.y;
    const atTop = startAt.top <= 0 && dy > 0;
    const atEnd = startAt.top >= max - 1 && dy < 0;
    // The position the grid would have if it could scroll past its ends. With max 900, a press at
    // the bottom and dy -60 give 960, 60 past the end; a press at the top and dy 80 give -80.
    const virtual = atTop ? -dy : atEnd ? max - dy : grid.scrollTop;
    const armed = pullFlags(virtual, max);
    if (newlyArmed(pull, armed)) vibrate(ARMED_VIBRATION_MS);
    // An ordinary scroll in the middle changes no flag and so causes no render. During a pull each
    // move is stored, since the tip and the grid's shift follow the distance; the grid moves by
    // half of it, 40 px for 80.
    if (armed.next !== pull.next || armed.last !== pull.last || atTop || atEnd)
      setPull({ ...armed, distance: atTop ? dy : atEnd ? dy : 0 });
  };
  // The direction comes from the flags of the last render, which the reset does not touch. The
  // reset brings the grid back to its place even when the direction is 0 and the day stays.
  const onPullEnd = () => {
    pullStart.current = undefined;
    const direction = releaseDirection(pull);
    setPull({ ...NO_PULL, distance: 0 });
    if (direction !== 0) switchDay(direction);
  };
  // The days argument is signed: -1 goes back and 1 forward. The strip's controller is told as
  // well, so that its selected date follows a switch made by arrow or pull.
  const switchDay = (days: number) => {
    const next = new Date(dayRef.current.getTime() + days * DAY_MS);
    changeDay(next);
    dates.setSelectDate(next);
  };

  useEffect(() => {
    // The grid's first laid-out size decides the first scroll; later days scroll on change.
    const grid = gridRef.current;
    if (grid) grid.scrollTop = Math.min(roomDayOffset(dayRef.current), grid.scrollHeight - grid.clientHeight);
  }, []);

  const now = new Date();
  const isToday = arrangeDateTime.toDateString() === now.toDateString();
  const timesText = (at: Selection) => selectionTimes(arrangeDateTime, at, strings, language).text;
  const background = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi);
  const dayText = (day: Date) => dayTitle(day, now, strings, language);
  const previousDay = new Date(arrangeDateTime.getTime() - DAY_MS);
  const nextDay = new Date(arrangeDateTime.getTime() + DAY_MS);
  // Once the events are loaded, renders caused by a pull or by opening the strip hand the layer
  // the same array, as none of the three inputs changes.
  const boxes = useMemo(
    () => events.map((event) => roomEventBox(event, arrangeDateTime, language)),
    [events, arrangeDateTime, language],
  );
  // The layer of events takes its actions through a ref, so that a drag of the selection does not
  // render it again.
  const actions: RoomEventLayerActions = {
    open: (event) => void owner.openEvent(event),
    startMove,
    pressMove,
    release: (event) => owner.release(event),
    tapGrid,
    delay: (ms, run) => owner.delay(ms, run),
  };
  const eventActions = useRef(actions);
  // Refreshed on each render because tapGrid closes over the shown flag; an older copy would judge
  // a tap by whether a selection used to be visible.
  eventActions.current = actions;
  const closeStrip = useCallback(() => setStripOpen(false), []);

  return (
    <div
      ref={rootRef}
      data-testid="room-day-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background,
        position: "relative",
      }}
    >
      <div style={{ height: APP_BAR, flex: "none", display: "flex", alignItems: "center", background }}>
        <Pressable
          aria-label={TaskStrings.of().a11yBack}
          onTap={() => void OrielRouter.close()}
          style={{ width: 44, display: "flex", justifyContent: "center" }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={24} height={24} />
        </Pressable>
        <DaySwitchTitle
          title={dayText(arrangeDateTime)}
          titleTestId="room-day-title"
          titleStyle={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
          onPrevious={() => switchDay(-1)}
          onTitleTap={() => setStripOpen((open) => !open)}
          onNext={() => switchDay(1)}
        />
        <div style={{ width: 44 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        {pull.distance > 0 && (
          <PullTip
            testId="room-day-pull-tip"
            text={`${pull.last ? strings.pullReleaseTo : strings.pullDownTo}${dayText(previousDay)}`}
            halfTurns={pull.last ? 0 : 1}
            style={{ top: 84 }}
          />
        )}
        {pull.distance < 0 && (
          <PullTip
            testId="room-day-pull-tip"
            text={`${pull.next ? strings.pullReleaseTo : strings.pullUpTo}${dayText(nextDay)}`}
            halfTurns={pull.next ? 1 : 0}
            style={{ bottom: "calc(30px + env(safe-area-inset-bottom, 0px))" }}
          />
        )}
        <RoomHeader room={room} />
        <MemoCalendarTitle
          expanded={stripOpen}
          itemHeight={36}
          controller={dates}
          onExpandChanged={setStripOpen}
          onMonthChanged={showMonth}
          onTapBelow={closeStrip}
        />
        <section
          ref={gridRef}
          data-testid="room-day-grid"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls takes focus, so that keys can scroll it
          tabIndex={0}
          aria-label={strings.a11yRoomDayGrid}
          onPointerDown={(event) => {
            // Notes the scroll position at the press, which decides whether this drag can become a
            // pull. Until it is set, onPullMove ignores pointer moves, such as a mouse passing
            // over.
            pullStart.current = { y: event.clientY, top: event.currentTarget.scrollTop };
          }}
          onPointerMove={onPullMove}
          onPointerUp={onPullEnd}
          onPointerCancel={onPullEnd}
          style={{
            flex: 1,
            overflowY: "auto",
            overflowX: "hidden",
            position: "relative",
            marginBottom: "env(safe-area-inset-bottom, 0px)",
            transform: pull.distance ? `translateY(${pull.distance / 2}px)` : undefined,
          }}
        >
          <div
            style={{
              display: "flex",
              paddingTop: GRID.topInset,
              height: GRID.canvasHeight,
              position: "relative",
            }}
          >
            <HourRuler store={selection} shown={shown} timesText={timesText} />
            <div style={{ position: "relative", width: areaWidth, height: GRID.canvasHeight, background }}>
              <RoomEventLayer boxes={boxes} width={areaWidth} actions={eventActions} />
              {shown && (
                <SelectionBox
                  look={lookAt}
                  store={selection}
                  width={areaWidth}
                  label={strings.groupSelectTimeText}
                  onChange={onDrag}
                  onTap={() => void book()}
                />
              )}
              {isToday && (
                <NowLine
                  testId="room-day-now-line"
                  top={nowLineTop(now)}
                  width={areaWidth}
                  dotRing={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv), width: 0.5 }}
                  zIndex={3}
                />
              )}
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
