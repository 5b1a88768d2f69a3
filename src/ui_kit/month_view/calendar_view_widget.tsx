/*
 * Draws the month calendar as a sideways scrolling strip and keeps scroll position, selection and
 * grids in step. Taps and settled page changes push candidates into the bloc, whose emissions come
 * back through useSelection and redraw the built months. Days come from the process-wide cache or
 * from the worker, whose result enters the cache before it reaches the view. The day objects are
 * shared with the cache, so their selected flag is written afresh at each draw.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { skip } from "rxjs";
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { CacheData } from "./cache_data";
import type { CalendarBloc } from "./calendar_bloc";
import type { CalendarConfiguration } from "./calendar_configuration";
import { CalendarController } from "./calendar_controller";
import { DateModel } from "./date_model";
import { DateUtil } from "./date_util";
import { computeMonthGrid } from "./month_grid_worker";

const BlocContext = createContext<CalendarBloc | undefined>(undefined);

/** Holds a bloc for the views below it and disposes it when it leaves the screen. */
function CalendarBlocHolder(props: { bloc: CalendarBloc; children: ReactNode }): ReactNode {
  const { bloc } = props;
  // After this the bloc takes no more candidates, so a controller serves one stay on the screen.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <BlocContext.Provider value={bloc}>{props.children}</BlocContext.Provider>;
}

CalendarBlocHolder.of = function useCalendarBloc(): CalendarBloc | undefined {
  return useContext(BlocContext);
};

function useSelection(bloc: CalendarBloc | undefined): { date: Date | undefined; version: number } {
  const seen = useRef({ date: bloc?.counterValue, version: 0 });
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => undefined;
      // Every emission redraws, a re-emitted equal selection included; the replay on subscribing is the snapshot already held.
      const subscription = bloc.counter.pipe(skip(1)).subscribe((date) => {
        // A fresh object per emission is what makes React redraw, as it compares snapshots by
        // identity; between emissions the same object must be returned.
        seen.current = { date, version: seen.current.version + 1 };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => seen.current);
}

/** One cell: the day as the day builder draws it; a tap selects it and tells the page. */
function DateItem(props: {
  day: DateModel;
  selected: DateModel | undefined;
  configuration: CalendarConfiguration;
}): ReactNode {
  const bloc = CalendarBlocHolder.of();
  const { day, configuration } = props;
  // The day builder reads this flag from the model itself, so it is set before the builder runs.
  day.isSelected = day.equals(props.selected);
  return (
    <button
      type="button"
      className="date-item"
      aria-pressed={day.isSelected}
      onClick={() => {
        // The bloc handles the candidate in a later turn, so while the listener runs selectModal
        // still holds the former day.
        bloc?.incrementAdd(day.getDateTime());
        configuration.daySelectListener?.(day);
      }}
      style={{ all: "unset", display: "block", cursor: "pointer", width: "100%", height: "100%" }}
    >
      {configuration.dayWidgetBuilder ? configuration.dayWidgetBuilder(day) : <div />}
    </button>
  );
}

/** A month's 42 days from the background worker, kept in the cache; undefined when the worker failed. */
function loadMonthGrid(year: number, month: number): Promise<DateModel[] | undefined> {
  return computeMonthGrid(year, month).then(
    (days) => {
      // Stored even if the requesting view has gone, so the next view of this month finds it.
      CacheData.getInstance().set(new DateModel(year, month, 1), days);
      return days;
    },
    (error: unknown) => {
      // The failure ends here as undefined and nothing is cached, so a later request tries again.
      OrielLogger.error`month grid failed: ${logError(error)}`;
      return undefined;
    },
  );
}

/**
 * Computes the grids of the months a controller's month view opens on (its month and the two
 * beside it) ahead, off the main thread, so that a month view built later draws its days at once.
 */
export function prefetchMonthGrids(controller: CalendarController): void {
  const { monthList, monthController } = controller.configuration;
  for (const page of [monthController.page - 1, monthController.page, monthController.page + 1]) {
    const entry = monthList[page];
    // On page 0 the entry at -1 is undefined and is skipped, as is one past the last month.
    if (entry && !CacheData.getInstance().get(new DateModel(entry.year, entry.month, 1)))
      void loadMonthGrid(entry.year, entry.month);
  }
}

/** The grid of one month; its 42 days come from the cache or from the background worker. */
function MonthView(props: { year: number; month: number; configuration: CalendarConfiguration }): ReactNode {
  const { year, month, configuration } = props;
  const bloc = CalendarBlocHolder.of();
  const [items, setItems] = useState<DateModel[]>(
    () => CacheData.getInstance().get(new DateModel(year, month, 1)) ?? [],
  );
  const selection = useSelection(bloc);

  useEffect(() => {
    const cached = CacheData.getInstance().get(new DateModel(year, month, 1));
    if (cached && cached.length > 0) {
      setItems(cached);
      return;
    }
    let onScreen = true;
    void loadMonthGrid(year, month).then((days) => {
      // A reply that arrives after the cleanup must not be drawn.
      if (!days || !onScreen) return;
      setItems(days);
      bloc?.refresh();
    });
    return () => {
      onScreen = false;
    };
  }, [year, month, bloc]);

  const lineCount = DateUtil.getMonthViewLineCount(year, month);
  const { width, height } = configuration.itemSize;
  // Gives a cell the smaller of width and height: 56 by 36 yields 56 / 1.56 = 36, while 56 by 80
  // is capped at 56.
  const ratio = Math.max(width / height, 1);
  const cellHeight = width / ratio;
  const selected = selection.date ? DateModel.fromDateTime(selection.date) : undefined;
  // May 2024 starts on a Wednesday: (2 + 31) / 7 gives 4, plus one is 5 rows, so 35 of the 42
  // cells are drawn.
  const cells = items.length === 0 ? [] : items.slice(0, lineCount * 7);
  return (
    <div
      className="month-view"
      data-month={`${year}-${month}`}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        gridAutoRows: cellHeight,
        rowGap: configuration.rowSpacing,
      }}
    >
      {cells.map((day) => {
        day.isSelected = day.equals(selected);
        return <DateItem key={day.key} day={day} selected={selected} configuration={configuration} />;
      })}
    </div>
  );
}

/** Months side by side, one page each; only the pages near the one in view are built. */
function MonthViewPager(props: { configuration: CalendarConfiguration; pageWidth: number }): ReactNode {
  const { configuration, pageWidth } = props;
  const bloc = CalendarBlocHolder.of();
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(configuration.monthController.page);
  // The page last reported, whereas the page state follows the scroll position as it moves.
  const settled = useRef(configuration.monthController.page);

  useLayoutEffect(() => {
    const element = scroller.current;
    // Set before the browser paints, so the start of the list does not flash up. With pages of 392
    // pixels, page 652 starts at 255584.
    if (element && pageWidth > 0) element.scrollLeft = configuration.monthController.page * pageWidth;
  }, [configuration, pageWidth]);

  const settle = (target: number) => {
    const entry = configuration.monthList[target];
    // Also ends the scroll event caused by setting the opening position, whose page is already
    // settled.
    if (!entry || target === settled.current) return;
    settled.current = target;
    configuration.monthController.page = target;
    const current = bloc?.selectModal;
    // A selection already inside the month stays; otherwise it moves to the 1st.
    if (!current || current.getFullYear() !== entry.year || current.getMonth() + 1 !== entry.month) {
      bloc?.incrementAdd(entry.getDateTime());
    }
    configuration.monthChangeListener?.(entry.year, entry.month);
  };

  // Rounds to the nearer page: at 600 pixels with pages of 392, 1.53 becomes page 2.
  const pageAt = () =>
    pageWidth > 0 && scroller.current ? Math.round(scroller.current.scrollLeft / pageWidth) : page;
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a pending timer could call the month listener after the view has gone.
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const onScroll = () => {
    setPage(pageAt());
    clearTimeout(endTimer.current);
    // Each scroll event restarts the wait, so a page settles after 150 ms of rest, at the position
    // read then.
    endTimer.current = setTimeout(() => settle(pageAt()), 150);
  };

  // Page 0 builds pages 0 and 1; the filter also guarantees that each index below has an entry.
  const pages = [page - 1, page, page + 1].filter(
    (each) => each >= 0 && each < configuration.monthList.length,
  );
  return (
    <div
      ref={scroller}
      className="month-view-pager"
      onScroll={onScroll}
      style={{
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        width: "100%",
        height: "100%",
        scrollbarWidth: "none",
      }}
    >
      <div
        style={{ position: "relative", width: configuration.monthList.length * pageWidth, height: "100%" }}
      >
        {pages.map((index) => {
          const entry = configuration.monthList[index];
          return (
            <div
              key={entry.key}
              style={{
                position: "absolute",
                top: 0,
                left: index * pageWidth,
                width: pageWidth,
                height: "100%",
                scrollSnapAlign: "start",
              }}
            >
              <MonthView year={entry.year} month={entry.month} configuration={configuration} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The month calendar: the week bar over the paged month grids. */
export function CalendarViewWidget(props: { controller?: CalendarController }): ReactNode {
  // Created once by the state initializer, so redraws keep the same selection and page.
  const [fallback] = useState(() => (props.controller ? undefined : new CalendarController()));
  const controller = props.controller ?? (fallback as CalendarController);
  const configuration = controller.configuration;
  const itemHeight = configuration.itemSize.height;
  const itemWidth = configuration.itemSize.width;
  // Room for six rows: the 50 equals five gaps of rowSpacing 10, so cells 36 high give 266.
  const totalHeight = itemHeight * 6 + 50;
  return (
    <div
      className="calendar-view"
      style={{ width: itemWidth * 7, display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {configuration.weekBarItemWidgetBuilder ? configuration.weekBarItemWidgetBuilder() : <div />}
      <div style={{ width: itemWidth * 7, height: totalHeight }}>
        <CalendarBlocHolder bloc={controller.calendarBloc}>
          <MonthViewPager configuration={configuration} pageWidth={itemWidth * 7} />
        </CalendarBlocHolder>
      </div>
    </div>
  );
}
