/*
 * Shows a bottom sheet with a month calendar and gives the chosen day back through a promise. The
 * sheet holds the pending selection; the pager below it shows one month at a time and passes a
 * tapped day up, and the new selection flows down again as props. Paging keeps a page index
 * counted from the first date's month, with the months on either side rendered next to it on a
 * strip that is moved by direct style writes. Nothing reaches the caller until the dialog's close
 * function is called, with the selection or without a value.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { presentDialog } from "../dialog/dialog_presenter";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import {
  addMonthsToMonthDate,
  type DatePickerLocale,
  datePickerLocaleOf,
  dayCells,
  dayGridGeometry,
  dayHeaders,
  dayState,
  lastDateOf,
  monthDelta,
  monthOf,
  untilAfterMidnight,
} from "./day_picker_model";

/**
 * Room for six rows of 42, the most a month can need. dayGridGeometry takes the larger of 42 and
 * 252 / 7 = 36, so the row stride is 42 here; a smaller height would cut off the sixth row.
 */
const PAGE_HEIGHT = 252;
const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Both the transition set by place and the timer in goTo use this value, so the two last equally
 * long.
 */
const PAGE_MS = 200;

interface DayPickerProps {
  readonly selectedDate: Date;
  readonly currentDate: Date;
  readonly onChanged: (date: Date) => void;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Just the year and month are read from it.
   */
  readonly displayedMonth: Date;
  /**
   * Returning true disables the day, the reverse of what the name suggests.
   */
  readonly selectableDayPredicate?: (day: Date) => boolean;
  readonly locale: DatePickerLocale;
}

/**
 * The keys are the looks dayState can return. Each entry is a function, so the colour tokens are
 * read when a day is drawn and not when the module loads. The text colour stays a number that the
 * day's span converts, while background and border are already CSS strings.
 */
const LOOKS = {
  selected: () => ({
    color: OrielLoomColor.qelCsCommonTextBtntexti,
    background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
    border: "none",
  }),
  disabled: () => ({
    color: OrielLoomColor.qelCsCommonTextGrayiii,
    background: "transparent",
    border: "none",
  }),
  today: () => ({
    color: OrielLoomColor.qelCsCommonTextBluei,
    background: "transparent",
    border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeBlueiii)}`,
  }),
  normal: () => ({ color: OrielLoomColor.qelCsCommonTextGrayi, background: "transparent", border: "none" }),
} as const;

/** The grid of one month; a day that is not disabled selects itself when tapped. */
function DayPicker(props: DayPickerProps): ReactNode {
  const year = props.displayedMonth.getFullYear();
  // Counted from 1 for dayCells; the Date built for each day below takes the 1 off again.
  const month = props.displayedMonth.getMonth() + 1;
  // The width affects columnWidth alone, which is not used here because the CSS grid makes seven
  // equal columns.
  const geometry = dayGridGeometry(1, PAGE_HEIGHT);
  const cells = dayCells(year, month, props.locale.firstDayOfWeek);
  // The number of empty cells before the 1st. Only the 1st is given a column and the other days
  // flow after it: 1 May 2024 is a Wednesday, so with weeks from Monday lead is 2 and the 1st goes
  // in column 3.
  const lead = cells.indexOf(1);
  const days = cells.filter((cell): cell is number => cell !== null);
  return (
    <div
      className="day-picker"
      style={{
        padding: "0 8px",
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        gridAutoRows: geometry.rowStride,
        alignItems: "start",
      }}
    >
      {days.map((day) => {
        // Local midnight of the day. A first date of 10 May 15:00 is later than this value for 10
        // May, so that day counts as disabled even when it is the selection.
        const date = new Date(year, month - 1, day);
        const state = dayState(date, {
          selected: props.selectedDate,
          today: props.currentDate,
          firstDate: props.firstDate,
          lastDate: props.lastDate,
          selectableDayPredicate: props.selectableDayPredicate,
        });
        const look = LOOKS[state.look]();
        return (
          <button
            key={day}
            type="button"
            aria-label={`${day}, ${props.locale.formatFullDate(date)}`}
            aria-pressed={state.look === "selected"}
            aria-disabled={state.disabled}
            onClick={() => {
              // The button carries aria-disabled and not the disabled attribute, so clicks still
              // arrive and this test is what stops them.
              if (!state.disabled) props.onChanged(date);
            }}
            style={{
              all: "unset",
              gridColumnStart: day === 1 ? lead + 1 : undefined,
              height: geometry.cellHeight,
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              cursor: state.disabled ? "default" : "pointer",
            }}
          >
            <span
              style={{
                height: geometry.cellHeight,
                aspectRatio: "1",
                boxSizing: "border-box",
                borderRadius: "50%",
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                fontSize: 17,
                fontWeight: 400,
                color: cssColor(look.color),
                background: look.background,
                border: look.border,
              }}
            >
              {day}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keeps the "today" mark right while the picker stays open past midnight. Each firing stores a new
 * date, which runs the effect again and sets the timer for the following night; at 23:59:00 the
 * wait is 61,000 ms. The cleanup cancels a pending timer on unmount.
 */
function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setToday(new Date()), untilAfterMidnight(today));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

interface MonthPickerProps {
  readonly selectedDate: Date;
  readonly onChanged: (date: Date) => void;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly selectableDayPredicate?: (day: Date) => boolean;
  /** False hides the arrows, locks the paging and disables every day; true unless given. */
  readonly editable?: boolean;
  /** In place of the language's first day of the week (Monday = 0 to Sunday = 6). */
  readonly firstDayOfWeek?: number;
}

function Arrow(props: {
  previous: boolean;
  /** What a screen reader calls the button where no tooltip says more. */
  name: string;
  tooltip?: string;
  /**
   * Leaving this out disables the button.
   */
  onPress?: () => void;
  /**
   * At 0 the arrow is invisible but still takes its 48 pixels, so the month title does not shift.
   */
  opacity: number;
}): ReactNode {
  const image = props.previous
    ? OrielLoomImage.qelVireoTodoZuojiantou12Normal
    : OrielLoomImage.qelVireoTodoYoujiantou12Normal;
  return (
    <button
      type="button"
      title={props.tooltip}
      aria-label={props.tooltip ?? props.name}
      disabled={!props.onPress}
      onClick={props.onPress}
      style={{
        all: "unset",
        width: 48,
        height: 42,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        opacity: props.opacity,
        transition: "opacity 250ms ease-in-out",
      }}
    >
      <OrielImage image={image} width={12} height={12} />
    </button>
  );
}

/** The month pager with its header and weekday row, bounded by the first and the last month. */
export function MonthPicker(props: MonthPickerProps): ReactNode {
  const languageLocale = datePickerLocaleOf(OrielSetting.current.language);
  // A copy is made for the override, as the locale objects are shared by all callers.
  const locale =
    props.firstDayOfWeek === undefined
      ? languageLocale
      : { ...languageLocale, firstDayOfWeek: props.firstDayOfWeek };
  const editable = props.editable ?? true;
  // The predicate means "disabled", so one that returns true for each day locks the whole grid.
  const selectable = editable ? props.selectableDayPredicate : () => true;
  const today = useToday();
  const firstMonth = monthOf(props.firstDate);
  // Both end months count: May 2024 to December 2025 is 19 months apart and gives 20 pages.
  const pageCount = monthDelta(props.firstDate, props.lastDate) + 1;
  // Page 0 is the first date's month. The selection should not lie in an earlier month, since a
  // negative page draws an empty panel.
  const [page, setPage] = useState(() => monthDelta(props.firstDate, props.selectedDate));
  const [moving, setMoving] = useState(false);
  const [announcement, setAnnouncement] = useState("");
  const strip = useRef<HTMLDivElement>(null);
  // Start position and distance of the current press, undefined when there is none. It is a ref
  // because the handlers need the latest value at once, without waiting for a render.
  const drag = useRef<{ x: number; dx: number } | undefined>(undefined);
  const selectedMonth = monthDelta(props.firstDate, props.selectedDate);

  // A new selection reopens the pager on its month.
  useLayoutEffect(() => setPage(selectedMonth), [selectedMonth]);

  const displayed = addMonthsToMonthDate(firstMonth, page);
  const previous = addMonthsToMonthDate(firstMonth, page - 1);
  const next = addMonthsToMonthDate(firstMonth, page + 1);
  const atFirst = page <= 0;
  const atLast = page >= pageCount - 1;
  const headers = dayHeaders(locale);

  // Positions the strip relative to its middle panel. The strip is three viewports wide, so
  // -33.3333% of it is one viewport: offset 0 shows the current page, minus one width the next and
  // plus one width the previous. Writing the style directly lets a drag follow the pointer without
  // a render for each move.
  const place = (offset: number, animate: boolean) => {
    if (!strip.current) return;
    strip.current.style.transition = animate ? `transform ${PAGE_MS}ms ease` : "none";
    strip.current.style.transform = `translateX(calc(-33.3333% + ${offset}px))`;
  };

  const goTo = (target: number) => {
    // A drag past either end arrives here with a target out of range. The strip returns to the
    // middle and the page stays; with 20 pages, goTo(20) from page 19 does just that.
    if (target < 0 || target >= pageCount || target === page) {
      place(0, true);
      return;
    }
    // The strip's parent is the visible window, so its width is the distance of one page.
    const width = strip.current?.parentElement?.clientWidth ?? 0;
    setMoving(true);
    place(target > page ? -width : width, true);
    // The page index changes only after PAGE_MS, so until then the title and the panels still
    // belong to the old month.
    setTimeout(() => {
      setPage(target);
      setMoving(false);
    }, PAGE_MS);
  };

  // Has no dependency list, so it runs after each render. Once the page has changed, the new month
  // sits in the middle panel; a strip still shifted by one width would show its neighbour, so it
  // is put back without a transition before the browser paints.
  useLayoutEffect(() => place(0, false));

  // An index outside the range gives an empty panel, as to the left of page 0. Of the three panels
  // rendered, the outer two are inert and aria-hidden, so their days can be neither focused nor
  // tapped.
  const pageView = (index: number) =>
    index >= 0 && index < pageCount ? (
      <DayPicker
        selectedDate={props.selectedDate}
        currentDate={today}
        onChanged={props.onChanged}
        firstDate={props.firstDate}
        lastDate={props.lastDate}
        displayedMonth={addMonthsToMonthDate(firstMonth, index)}
        selectableDayPredicate={selectable}
        locale={locale}
      />
    ) : null;

  return (
    <div className="month-picker" style={{ position: "relative" }}>
      <span
        aria-live="polite"
        style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clipPath: "inset(50%)" }}
      >
        {announcement}
      </span>
      <div style={{ height: 42, display: "flex", justifyContent: "center", alignItems: "center" }}>
        <Arrow
          previous
          name={locale.previousMonthTooltip}
          opacity={!editable ? 0 : moving ? 0 : 1}
          tooltip={atFirst ? undefined : `${locale.previousMonthTooltip} ${locale.formatMonthYear(previous)}`}
          onPress={
            atFirst || !editable
              ? undefined
              : () => {
                  // The visible title is aria-hidden, so this live text is what tells a screen
                  // reader about the new month. It is set at the press, before the page changes.
                  setAnnouncement(locale.formatMonthYear(previous));
                  goTo(page - 1);
                }
          }
        />
        <span
          aria-hidden="true"
          style={{
            margin: "0 5px",
            fontSize: 17,
            fontWeight: 600,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {locale.formatMonthYear(displayed)}
        </span>
        <Arrow
          previous={false}
          name={locale.nextMonthTooltip}
          opacity={!editable ? 0 : moving ? 0 : 1}
          tooltip={atLast ? undefined : `${locale.nextMonthTooltip} ${locale.formatMonthYear(next)}`}
          onPress={
            atLast || !editable
              ? undefined
              : () => {
                  setAnnouncement(locale.formatMonthYear(next));
                  goTo(page + 1);
                }
          }
        />
      </div>
      <div
        style={{
          height: 42,
          padding: "0 8px",
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          alignItems: "center",
        }}
      >
        {WEEK.map((weekday) => (
          <span
            key={weekday}
            style={{
              textAlign: "center",
              fontSize: 12,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            }}
          >
            {headers[weekday]}
          </span>
        ))}
      </div>
      <div
        style={{ height: PAGE_HEIGHT, overflow: "hidden", touchAction: "pan-y" }}
        onPointerDown={(event) => {
          // Locking the paging takes no more than this test, because the move and up handlers do
          // nothing without a drag.
          if (editable) drag.current = { x: event.clientX, dx: 0 };
        }}
        onPointerMove={(event) => {
          // Pointer moves also arrive with no button pressed.
          if (!drag.current) return;
          drag.current.dx = event.clientX - drag.current.x;
          // Up to 4 pixels count as the shake of a tap and leave the arrows visible.
          if (Math.abs(drag.current.dx) > 4) setMoving(true);
          place(drag.current.dx, false);
        }}
        onPointerUp={(event) => {
          const current = drag.current;
          // Cleared before anything else, so that moves after the release no longer shift the
          // strip.
          drag.current = undefined;
          if (!current) return;
          const width = event.currentTarget.clientWidth;
          setMoving(false);
          // A page turns once the drag exceeds a quarter of the width. At 360 pixels the limit is
          // 90: -91 goes to the next month, while -90 slides back.
          if (current.dx < -width / 4) goTo(page + 1);
          else if (current.dx > width / 4) goTo(page - 1);
          else place(0, true);
        }}
      >
        <div ref={strip} style={{ display: "flex", width: "300%", height: "100%" }}>
          {[page - 1, page, page + 1].map((index) => (
            <div
              key={index}
              aria-hidden={index !== page}
              inert={index !== page}
              style={{ width: "33.3333%", height: "100%" }}
            >
              {pageView(index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The sheet: the month pager over Cancel and OK. */
function DatePicker(props: {
  selectedDate: Date;
  firstDate: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  /**
   * Called without an argument, it closes the dialog with no result.
   */
  onClose: (result?: Date) => void;
}): ReactNode {
  // The pending choice, which a tap changes without closing the sheet. The pager's last date is
  // derived from it, so choosing a day in 2025 moves the end from 31 December 2025 to 31 December
  // 2026.
  const [selection, setSelection] = useState(props.selectedDate);
  const strings = new TaskStrings();
  const button = (label: string, color: number, background: number, onPress: () => void) => (
    <button
      type="button"
      onClick={onPress}
      style={{
        all: "unset",
        flex: 1,
        padding: "12px 0",
        borderRadius: 4,
        textAlign: "center",
        fontSize: 17,
        cursor: "pointer",
        color: cssColor(color),
        background: cssColor(background),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={TaskStrings.of().a11yDate}
      style={{
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        borderRadius: "8px 8px 0 0",
        padding: "16px 0",
      }}
    >
      <MonthPicker
        selectedDate={selection}
        firstDate={props.firstDate}
        lastDate={lastDateOf(selection)}
        selectableDayPredicate={props.selectableDayPredicate}
        onChanged={(date) => {
          // Written to the console alone; the dialog's test checks that the host's log gets
          // nothing.
          console.log(`Selected date onChanged, value :${date.toString()}`);
          setSelection(date);
        }}
      />
      <div
        style={{
          borderTop: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
          padding: "16px 16px calc(0px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          gap: 12,
        }}
      >
        {button(
          strings.calTimePickerCancel,
          OrielLoomColor.qelCsCommonTextGrayi,
          OrielLoomColor.qelCsCommonBackgroundElevatedvi,
          () => props.onClose(),
        )}
        {button(
          strings.calTimePickerEnsure,
          OrielLoomColor.qelCsCommonTextBtntexti,
          OrielLoomColor.qelCsCommonBackgroundBlueiii,
          () => props.onClose(selection),
        )}
      </div>
    </div>
  );
}

/**
 * Opens the bottom date-picker dialog and completes with the chosen day on OK, or with nothing
 * on Cancel or a tap outside. `selectableDayPredicate` returning true disables a day.
 */
export function showDatePickerDialog(
  context: Element | null | undefined,
  selectableDayPredicate: ((day: Date) => boolean) | undefined,
  firstDate: Date,
  selectedDate: Date,
): Promise<Date | undefined> {
  // OK without a tap gives back selectedDate as it was passed, time of day included, while a
  // tapped day is at midnight. The area above the sheet calls close through an arrow function, so
  // that the click event is not taken for a result.
  return presentDialog<Date>(context, (close) => (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski),
      }}
    >
      <div data-testid="date-picker-outside" aria-hidden="true" style={{ flex: 1 }} onClick={() => close()} />
      <DatePicker
        selectedDate={selectedDate}
        firstDate={firstDate}
        selectableDayPredicate={selectableDayPredicate}
        onClose={close}
      />
    </div>
  ));
}
