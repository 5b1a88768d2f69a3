import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { dateLanguageOf } from "../../../foundation/date_format";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { CalendarController } from "../../../ui_kit/month_view/calendar_controller";
import { DateModel } from "../../../ui_kit/month_view/date_model";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import { type ArrangementPageConfig, ArrangementPageModel } from "../arrangement_page_model";
import { ArrangeMeetingLoaded, stillLoading } from "../bloc/arrange_meeting_bloc";
import {
  columnWidthFor,
  currentPageAt,
  GRID,
  type Selection,
  selectionFromSpan,
  tapSelection,
  timeToOffset,
} from "../bloc/arrangement_grid";
import { dayTitle, selectionTimes } from "../bloc/arrangement_texts";
import { LabelLayouts } from "../bloc/calendar_paint";
import { ColumnWindow } from "../bloc/column_window";
import { EventOffsetMemo } from "../bloc/event_offset";
import { useDayPull } from "../bloc/use_day_pull";
import { useHeaderDrag } from "../bloc/use_header_drag";
import { useWidth } from "../bloc/use_width";
import { ArrangementColumns } from "./arrangement_columns";
import { ArrangementHeaderRow } from "./arrangement_header";
import { BusySummary } from "./busy_summary";
import { CalendarTitle } from "./calendar_title";
import { DaySwitchTitle } from "./day_switch_title";
import { HourRuler } from "./hour_ruler";
import { NowLine } from "./now_line";
import { PullTips } from "./pull_tips";
import { SelectionBox, schedulingSelectionLook } from "./selection_box";
import { SelectionStore, useSelectionValue } from "./selection_store";
import { useBuildSteps } from "./use_build_steps";
import { useStateAroundColumns } from "./use_state_around_columns";

const APP_BAR = 44;
const BOTTOM_BAR = 70;

const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

// What a drag of the selection renders again is the selection's layer; these keep their last drawing.
const MemoCalendarTitle = memo(CalendarTitle);
const MemoPullTips = memo(PullTips);
const MemoDaySwitchTitle = memo(DaySwitchTitle);
const MemoNowLine = memo(NowLine);
// Each page of people renders the page again: the ruler and the selection box keep theirs.
const MemoHourRuler = memo(HourRuler);
const MemoSelectionBox = memo(SelectionBox);
const Icon = memo(OrielImage);

/** A text of the bottom bar that follows the selection by itself. */
function SelectionValue(props: { store: SelectionStore; read: (selection: Selection) => string }): ReactNode {
  return useSelectionValue(props.store, props.read);
}

/** The scheduling view and the conflict view: people side by side on one day's grid. */
export function ArrangementView(props: { config: ArrangementPageConfig }): ReactNode {
  const { config } = props;
  const scope = usePageScope();
  const strings = useTaskStrings();
  const language = dateLanguageOf(OrielSetting.current.language);
  const [selectDate, setSelectDate] = useState(() => new Date(config.startTime));
  const selectDateRef = useRef(selectDate);
  selectDateRef.current = selectDate;
  const model = usePageOwned(() => new ArrangementPageModel(config, () => selectDateRef.current));
  const [defaultLength, setDefaultLength] = useState(model.defaultLengthMinutes);
  const state = useStateAroundColumns(model.bloc);

  // The selection lives in a store: a drag step renders the views that show it, not this page.
  const [selection] = useState(
    () =>
      new SelectionStore(selectionFromSpan(new Date(config.startTime), new Date(config.endTime)).selection),
  );
  const [showSelection, setShowSelection] = useState(!config.conflict && !config.isFromRoom);
  const [nowOffset] = useState(() => timeToOffset(new Date()) - 3);
  const rootRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const columnsRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [columnWindow] = useState(() => new ColumnWindow());
  const [labels] = useState(() => new LabelLayouts());
  const memo = useMemo(() => new EventOffsetMemo(), []);
  const screenWidth = useWidth(rootRef);

  const loaded = state instanceof ArrangeMeetingLoaded ? state : undefined;
  const dataList = loaded?.arrangementDataList ?? [];
  const busy = stillLoading(state);
  const columnWidth = columnWidthFor(screenWidth, dataList.length);
  const headerHeight = model.bloc.showTimezone ? 118 : 85;
  const areaWidth = screenWidth - GRID.rulerWidth;
  const columnCount = Math.min(dataList.length, GRID.maxColumns);
  // The scroll offset stays out of React state: the header, a scroller of its own, is scrolled with
  // the columns (which changes no style and so lays nothing out), and the columns re-render only
  // when other columns come into view. The offset is the one the last scroll event read: reading
  // it again when the range's inputs change would lay out a page just built inside its render's
  // task. New columns start at 0, and an offset the browser clamps sends a scroll event.
  const scrollLeft = useRef(0);
  const followColumns = () => {
    columnWindow.follow(scrollLeft.current, areaWidth, columnWidth, dataList.length);
  };
  const followColumnsRef = useRef(followColumns);
  followColumnsRef.current = followColumns;
  // Listeners of the elements' own: a scroll step passes through none of React's event handling,
  // and a wheel over the header scrolls nothing, as over a header that cannot scroll.
  useEffect(() => {
    const columns = columnsRef.current;
    const header = headerRef.current;
    if (!columns || !header) return;
    const follow = () => {
      scrollLeft.current = columns.scrollLeft;
      header.scrollLeft = scrollLeft.current;
      followColumnsRef.current();
    };
    const holdStill = (event: WheelEvent) => event.preventDefault();
    columns.addEventListener("scroll", follow, { passive: true });
    header.addEventListener("wheel", holdStill, { passive: false });
    return () => {
      columns.removeEventListener("scroll", follow);
      header.removeEventListener("wheel", holdStill);
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: followColumns reads these through its closure
  useLayoutEffect(followColumns, [areaWidth, columnWidth, dataList.length]);
  const times = () => selectionTimes(selectDate, selection.get(), strings, language);
  const timesText = useCallback(
    (at: Selection) => selectionTimes(selectDate, at, strings, language).text,
    [selectDate, strings, language],
  );
  const title = dayTitle(selectDate, new Date(), strings, language);

  // A push draws the page's bars at once; the people's header and then the grid's canvases are
  // built in a task each after it, so that no task holds the thread for long.
  const built = useBuildSteps(2, model.nextTask);
  const headerBuilt = built >= 1;
  const gridBuilt = built >= 2;

  // The first scroll puts the selection's top at the grid's top edge, in the first frame before
  // it lays out: scrolling now would lay out the page just built inside the push's task.
  const [firstTop] = useState(selection.get().top);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (gridRef.current) gridRef.current.scrollTop = firstTop;
    });
    return () => cancelAnimationFrame(frame);
  }, [firstTop]);

  const currentPage = () => currentPageAt(columnsRef.current?.scrollLeft ?? 0, columnWidth);

  const onHeaderPointerDown = useHeaderDrag(columnsRef);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [calendarController, setCalendarController] = useState<CalendarController | undefined>(undefined);
  const showDay = (day: Date) => {
    calendarController?.setSelectDate(day);
    setSelectDate(day);
    selectDateRef.current = day;
    model.loadDay(day, currentPage());
  };
  const showDayRef = useRef(showDay);
  showDayRef.current = showDay;
  // The month view's controller, once the data has loaded and the screen's width is known.
  useEffect(() => {
    if (!loaded || calendarController) return;
    // The month view opens on the shown day's month.
    const controller = new CalendarController(
      { itemSize: { width: 0, height: 36 }, selectDateModel: DateModel.fromDateTime(selectDateRef.current) },
      selectDateRef.current,
    );
    controller.setSelectDate(selectDateRef.current);
    controller.addOnCalendarSelectListener((day) => showDayRef.current(day.getDateTime()));
    setCalendarController(controller);
  }, [loaded, calendarController]);
  const onMonthChanged = useCallback((year: number, month: number) => {
    const current = selectDateRef.current;
    if (current.getFullYear() === year && current.getMonth() + 1 === month) return;
    showDayRef.current(new Date(year, month - 1, 1));
  }, []);
  const closeDatePicker = useCallback(() => setShowDatePicker(false), []);
  const toggleDatePicker = useCallback(() => setShowDatePicker((open) => !open), []);
  const showPreviousDay = useCallback(() => showDayRef.current(addDays(selectDateRef.current, -1)), []);
  const showNextDay = useCallback(() => showDayRef.current(addDays(selectDateRef.current, 1)), []);
  const {
    pull,
    onPointerDown: onGridPointerDown,
    onClickCapture: onGridClickCapture,
  } = useDayPull(gridRef, (days) => {
    showDay(addDays(selectDateRef.current, days));
    if (gridRef.current) gridRef.current.scrollTop = selection.get().top;
  });
  const goBack = () => {
    const { start, end } = times();
    scope?.close({ startTime: start.getTime(), endTime: end.getTime() });
  };
  const createWithSelection = () => {
    const { start, end } = times();
    void model.navigateToCreatePage(start, end, currentPage);
  };
  const tapSelectionNow = () => (config.isFromRoom ? createWithSelection() : goBack());
  const tapSelectionRef = useRef(tapSelectionNow);
  tapSelectionRef.current = tapSelectionNow;
  const onTapSelection = useCallback(() => tapSelectionRef.current(), []);
  const tapGrid = (y: number) => {
    if (config.conflict && !config.isFromRoom) return;
    const next = tapSelection(selection.get(), showSelection, y, GRID.minuteHeight * defaultLength);
    selection.set(next.selection);
    setShowSelection(next.shown);
  };
  // Each settings answer puts the selection at its start with the default length and scrolls to it.
  const timesRef = useRef(times);
  timesRef.current = times;
  useEffect(() => {
    model.onDefaultLength((minutes) => {
      const from = timesRef.current().start;
      const next = selectionFromSpan(from, new Date(from.getTime() + minutes * 60_000)).selection;
      setDefaultLength(minutes);
      selection.set(next);
      if (gridRef.current) gridRef.current.scrollTop = next.top;
    });
  }, [model, selection]);
  const tapGridRef = useRef(tapGrid);
  tapGridRef.current = tapGrid;
  const onTapGrid = useCallback((y: number) => tapGridRef.current(y), []);
  const onDrag = useCallback(
    (next: Selection, step: number) => {
      selection.set(next);
      const grid = gridRef.current;
      if (!grid) return;
      const p = grid.scrollTop;
      const visible = grid.clientHeight;
      if (step > 0) {
        const bottom = next.top + next.height - p;
        if (!(bottom < visible && visible - bottom >= 48)) grid.scrollTop = p + step;
      } else if (!(p < next.top && next.top - p >= 20)) {
        grid.scrollTop = Math.max(0, p + step);
      }
    },
    [selection],
  );

  const background = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi);
  const textColor = cssColor(OrielLoomColor.qelCsCommonTextGrayi);
  return (
    <div
      ref={rootRef}
      className="arrangement-view"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background,
        position: "relative",
      }}
    >
      <div
        style={{
          height: APP_BAR,
          flex: "none",
          display: "flex",
          alignItems: "center",
          background,
          color: textColor,
        }}
      >
        <Pressable
          aria-label={strings.a11yBack}
          onTap={() => scope?.close()}
          style={{ width: 44, display: "flex", justifyContent: "center" }}
        >
          <Icon image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={24} height={24} />
        </Pressable>
        <MemoDaySwitchTitle
          title={title}
          titleTestId="arrangement-title"
          onPrevious={showPreviousDay}
          onTitleTap={toggleDatePicker}
          onNext={showNextDay}
        />
        <div style={{ width: 44, display: "flex", justifyContent: "center" }}>
          {!config.conflict && (
            <Pressable onTap={() => model.selectUsers()} aria-label={strings.a11yChoosePeople}>
              <Icon image={OrielLoomImage.qelVireoCalTopbarJiaren24Normal} width={24} height={24} />
            </Pressable>
          )}
        </div>
      </div>

      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        <MemoPullTips
          top={headerHeight + 30}
          bottom={(showSelection ? BOTTOM_BAR : 0) + 30}
          armedLast={pull.flags.last}
          armedNext={pull.flags.next}
          lastTitle={dayTitle(addDays(selectDate, -1), new Date(), strings, language)}
          nextTitle={dayTitle(addDays(selectDate, 1), new Date(), strings, language)}
          texts={strings}
        />
        <div
          ref={headerRef}
          data-testid="arrangement-header"
          style={{
            height: headerHeight,
            flex: "none",
            paddingTop: 8,
            boxSizing: "border-box",
            paddingLeft: GRID.rulerWidth,
            // A scroller that only the columns scroll, without a bar of its own: as one that
            // scrolls, it moves on the compositor, where a hidden overflow would be painted again
            // on every step.
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            boxShadow: "0 2px 4px rgba(0,0,0,0.08)",
            position: "relative",
            zIndex: 1,
            background,
            touchAction: "none",
          }}
          onPointerDown={onHeaderPointerDown}
        >
          {loaded && headerBuilt && (
            <ArrangementHeaderRow
              columns={columnWindow}
              source={model.bloc}
              columnCount={columnCount}
              columnWidth={columnWidth}
              viewWidth={areaWidth}
              cellHeight={headerHeight - 8}
              showTimezone={model.bloc.showTimezone}
              selection={selection}
              day={selectDate}
            />
          )}
        </div>

        <section
          ref={gridRef}
          data-testid="arrangement-grid"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls takes focus, so that keys can scroll it
          tabIndex={0}
          aria-label={strings.a11yScheduleGrid}
          aria-busy={busy}
          style={{
            flex: 1,
            overflowY: "auto",
            overflowX: "hidden",
            position: "relative",
            touchAction: "pan-x",
            // What a drag step changes inside is laid out and painted without the rest of the page.
            contain: "strict",
            // Opaque, so that it scrolls on a layer of its own: a see-through scroller on a screen of
            // one device pixel a point has the page's layers sorted again at every step.
            background,
          }}
          onPointerDown={onGridPointerDown}
          onClickCapture={onGridClickCapture}
        >
          <div
            style={{
              display: "flex",
              paddingTop: GRID.topInset,
              height: GRID.canvasHeight,
              position: "relative",
              background,
              transform: pull.shift === 0 ? undefined : `translateY(${pull.shift}px)`,
              transition: pull.instant ? "none" : "transform 200ms linear",
            }}
          >
            {gridBuilt ? (
              <MemoHourRuler store={selection} shown={showSelection} timesText={timesText} />
            ) : (
              <div style={{ flex: "none", width: GRID.rulerWidth }} />
            )}
            <div style={{ position: "relative", width: areaWidth, height: GRID.canvasHeight }}>
              <div
                ref={columnsRef}
                data-testid="arrangement-columns"
                style={{
                  position: "absolute",
                  inset: 0,
                  overflowX: "auto",
                  overflowY: "hidden",
                  contain: "strict",
                  // An opaque scroller scrolls on the compositor: a step repaints none of its columns.
                  background,
                }}
              >
                <div
                  style={{
                    position: "relative",
                    width: Math.max(areaWidth, columnCount * columnWidth),
                    height: GRID.canvasHeight,
                  }}
                >
                  {gridBuilt && (
                    <ArrangementColumns
                      columns={columnWindow}
                      source={model.bloc}
                      dataList={dataList}
                      day={selectDate}
                      columnWidth={columnWidth}
                      columnCount={columnCount}
                      viewWidth={areaWidth}
                      offsets={memo}
                      labels={labels}
                      flashEventId={config.flashEventId}
                      onTapGrid={onTapGrid}
                      nextTask={model.nextTask}
                    />
                  )}
                </div>
              </div>
              {gridBuilt && showSelection && (
                <MemoSelectionBox
                  look={schedulingSelectionLook}
                  store={selection}
                  width={areaWidth}
                  label={config.isFromRoom ? strings.groupSelectTimeText : ""}
                  onChange={onDrag}
                  onTap={onTapSelection}
                />
              )}
              {gridBuilt && <MemoNowLine testId="arrangement-now-line" top={nowOffset} width={areaWidth} />}
            </div>
          </div>
        </section>

        {showSelection && (
          <div
            data-testid="arrangement-bottom-bar"
            style={{
              height: BOTTOM_BAR,
              flex: "none",
              padding: "0 16px",
              display: "flex",
              alignItems: "flex-start",
              background,
              boxShadow: "0 -2px 4px rgba(0,0,0,0.08)",
              zIndex: 1,
              // Its texts change with every drag step: their layout stays inside the bar.
              contain: "strict",
            }}
          >
            <div style={{ flex: 1, minWidth: 0, marginRight: 30, color: textColor }}>
              <div
                data-testid="arrangement-selection-text"
                style={{ marginTop: 12, fontSize: 16, lineHeight: "20px", whiteSpace: "nowrap" }}
              >
                <SelectionValue store={selection} read={(at) => `${title} ${timesText(at)}`} />
              </div>
              <div
                data-testid="arrangement-busy-summary"
                style={{
                  marginTop: 7,
                  fontSize: 14,
                  lineHeight: "17px",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                <BusySummary
                  source={model.bloc}
                  store={selection}
                  day={selectDate}
                  dataList={dataList}
                  columnWidth={columnWidth}
                  strings={strings}
                />
              </div>
            </div>
            {!config.isFromRoom && (
              <Pressable
                onTap={goBack}
                style={{
                  marginTop: 17,
                  width: 80,
                  height: 36,
                  borderRadius: 6,
                  fontSize: 15,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#ffffff",
                  background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
                }}
              >
                {strings.ok}
              </Pressable>
            )}
          </div>
        )}
        {calendarController && (
          <MemoCalendarTitle
            expanded={showDatePicker}
            itemHeight={36}
            controller={calendarController}
            onExpandChanged={setShowDatePicker}
            onMonthChanged={onMonthChanged}
            onTapBelow={closeDatePicker}
          />
        )}
      </div>

      {config.isFromRoom && (
        <Pressable
          onTap={createWithSelection}
          aria-label={strings.a11yCreateEvent}
          style={{
            position: "absolute",
            right: 16,
            bottom: (showSelection ? BOTTOM_BAR : 0) + 12,
            width: 56,
            height: 56,
            borderRadius: 28,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            zIndex: 2,
          }}
        >
          <Icon image={OrielLoomImage.qelVireoAreaxxTianjia20Normal} width={20} height={20} />
        </Pressable>
      )}
    </div>
  );
}
