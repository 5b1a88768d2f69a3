/*
 * Shows a row of wheels for a time, a date or both, and turns each wheel movement into a full
 * local date for the caller. Each of the two pickers keeps the selected parts in a ref that its
 * wheel callbacks update first and its report function then reads. Controllers, created together
 * with that ref, let one wheel move another, as when an hour turns AM/PM over or a shorter month
 * pulls the day back. Column widths are estimated from sample texts, and one shared row component
 * measures the box and places the columns in either text direction.
 */
import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { localMillis } from "../../foundation/date_fields";
import { dateLanguageOf } from "../../foundation/date_format";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { textSizeCalculator } from "../rich_text/text_size_calculator";
import { type ColorValue, cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import {
  columnWidthCandidates,
  crossesHalf,
  dateColumns,
  dateOfParts,
  dateTimeColumns,
  dateTimeOfSelection,
  dayCorrectionRow,
  dayFromInitial,
  dayRowCount,
  estimateColumnWidth,
  hourRowOf,
  layoutColumnSlots,
  type PickerColumnType,
  WheelDatePickerMode,
} from "./date_picker_columns";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { type PickerLocalizations, pickerLocalizationsOf } from "./picker_localizations";
import { Curves } from "./wheel_physics";
import { WheelPickers } from "./wheel_pickers";

export { WheelDatePickerMode } from "./date_picker_columns";

export interface WheelDatePickerProps {
  /** The value the picker opens on (now when absent); read once, when the picker starts. */
  readonly initialDateTime?: Date;
  /**
   * In date-and-time mode a day outside these bounds is left blank, but the wheel can still rest
   * on it and report it.
   */
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  readonly textColor: ColorValue;
  readonly mode: WheelDatePickerMode;
  /**
   * Called as wheels move, never for the opening value, and can receive a passing value that a
   * correction soon replaces.
   */
  readonly onDateTimeChanged: (value: Date) => void;
  /**
   * Anything below 1 counts as 1; an interval that does not divide 60 leaves out the last minutes
   * of the hour.
   */
  readonly minuteInterval?: number;
  readonly minuteLoop?: boolean;
  readonly use24hFormat?: boolean;
}

/**
 * Used both for measuring and for drawing, so the estimated widths belong to the text size shown.
 */
const FONT_SIZE = 17;

/**
 * These keys look up date patterns, not finished texts; format fills the pattern with a moment.
 */
const KEY_MEDIUM_DATE = "time_pager_picker_time";
const KEY_DAY = "time_pager_picker_date";
const KEY_MONTH = "time_pager_picker_month";
const KEY_YEAR = "im.message.mixcard.timepicker.lable.yyyy";

function format(ms: number, key: string): string {
  return TimeUtils.millis2StringByPatternAndLocale(ms, TaskStrings.stringWithKey(key));
}

/**
 * The unbounded width keeps the text from wrapping, so the result is its full single-line width.
 */
function measure(text: string): number {
  return textSizeCalculator(
    { minWidth: 0, maxWidth: Number.POSITIVE_INFINITY },
    { fontSize: FONT_SIZE },
    text,
  ).width;
}

/** Estimated column widths for the language, computed once per language. */
function useColumnWidths(
  types: readonly PickerColumnType[],
  localizations: PickerLocalizations,
  language: string,
) {
  // The caller builds a new types array on each render; the joined text, such as
  // "year,month,dayOfMonth", stays equal and keeps the memo from measuring every time.
  const key = types.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined key stands for the column list
  return useMemo(() => {
    // Day labels follow this pattern, so the samples measured for that column need it too.
    const dayPattern = TaskStrings.stringWithKey(KEY_DAY);
    return types.map((type) =>
      estimateColumnWidth(
        columnWidthCandidates(type, localizations, dayPattern, dateLanguageOf(language)),
        measure,
      ),
    );
  }, [key, localizations, language]);
}

/** The picker's width and its text direction (+1 left to right, −1 right to left) as laid out. */
function useBox(): [React.RefObject<HTMLDivElement | null>, number, 1 | -1] {
  const element = useRef<HTMLDivElement>(null);
  // The width is 0 until the first measurement, so the first pass lays out columns in an empty
  // box; slot widths are therefore clamped at 0.
  const [width, setWidth] = useState(0);
  const [direction, setDirection] = useState<1 | -1>(1);
  // A layout effect runs before the browser paints, so the empty first pass is not seen.
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    // The nearest dir attribute, on the box or an ancestor, decides; without one the direction is
    // left to right. It is read once, on mount.
    setDirection(box.closest("[dir]")?.getAttribute("dir") === "rtl" ? -1 : 1);
    const read = () => setWidth(box.getBoundingClientRect().width);
    read();
    // Without ResizeObserver the width stays at its first reading.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [element, width, direction];
}

function Label(props: { text: string; semantics?: string; color: ColorValue }): ReactNode {
  return (
    <span
      data-semantics-label={props.semantics}
      style={{ fontSize: FONT_SIZE, color: cssColor(props.color), whiteSpace: "nowrap" }}
    >
      {props.text}
    </span>
  );
}

interface PlacedColumn {
  readonly type: PickerColumnType;
  readonly view: ReactNode;
}

const fullHeight: CSSProperties = { position: "absolute", top: 0, bottom: 0 };

/** Time and date-and-time: medium date, hour, minute and AM/PM columns. */
function DateTimePicker(
  props: WheelDatePickerProps & { mode: WheelDatePickerMode.time | WheelDatePickerMode.dateAndTime },
) {
  const use24h = props.use24hFormat ?? false;
  // Keeps 0 or a negative interval from reaching the divisions below, where 60 / 0 would ask for
  // endless rows.
  const interval = Math.max(1, props.minuteInterval ?? 1);
  const language = OrielSetting.current.language;
  const localizations = pickerLocalizationsOf(language);
  const background = OrielLoomColor.qelCsCommonBackgroundElevatedi;

  // Held in a ref so that several wheel callbacks can change and read it within one event, without
  // waiting for a render.
  const state = useRef<{
    initial: number;
    selectedDayFromInitial: number;
    selectedHour: number;
    /**
     * The raw wheel row from 0 to 23, kept apart from selectedHour, which is reduced to a half day
     * and could not show which half the wheel was in.
     */
    previousHourIndex: number;
    selectedMinute: number;
    selectedAmPm: number;
  }>(undefined as never);
  const controllers = useRef<Record<"date" | "hour" | "minute" | "amPm", FixedExtentScrollController>>(
    undefined as never,
  );
  // Runs on the first render only, so a later initialDateTime does not move the wheels or the
  // value.
  if (!state.current) {
    const initial = props.initialDateTime ?? new Date();
    const hour = initial.getHours();
    const selectedHour = hourRowOf(hour, use24h);
    // 23 / 12 truncates to 1 for PM and 9 / 12 to 0 for AM. In 24-hour use there is no such column
    // and the value stays 0.
    const selectedAmPm = use24h ? 0 : Math.trunc(hour / 12);
    state.current = {
      initial: initial.getTime(),
      selectedDayFromInitial: 0,
      selectedHour,
      previousHourIndex: selectedHour,
      selectedMinute: initial.getMinutes(),
      selectedAmPm,
    };
    controllers.current = {
      date: new FixedExtentScrollController(0),
      hour: new FixedExtentScrollController(selectedHour),
      minute: new FixedExtentScrollController(Math.trunc(initial.getMinutes() / interval)),
      amPm: new FixedExtentScrollController(selectedAmPm),
    };
  }
  const s = state.current;
  // Callbacks can fire from an animation begun in an earlier render; going through this ref
  // reaches the caller's newest onDateTimeChanged.
  const latest = useRef(props);
  latest.current = props;
  // Reads the shared state at the moment of the call, so each wheel must store its new part before
  // calling it.
  const report = () =>
    latest.current.onDateTimeChanged(dateTimeOfSelection({ ...s, initial: s.initial, use24hFormat: use24h }));

  const types = dateTimeColumns(props.mode, use24h, localizations.datePickerDateTimeOrder);
  const widths = useColumnWidths(types, localizations, language);

  // The wheel has 24 rows in both uses. In 12-hour use hourRowOf turns the row into its clock
  // label, so 23:30 opens reading 11.
  const hourLabel = (row: number) => (use24h ? row : hourRowOf(row, false));
  const label = (text: string, semantics?: string) => (
    <Label text={text} semantics={semantics} color={props.textColor} />
  );
  const build = (type: PickerColumnType): ReactNode => {
    switch (type) {
      case "date":
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.date}
            itemBuilder={(index) => {
              // Index 0 is the opening day and each row counts one day from it; the label is built
              // from that day, not from the value now selected.
              const day = dayFromInitial(s.initial, index);
              const outside =
                (props.minimumDate && day < props.minimumDate.getTime()) ||
                (props.maximumDate && day > props.maximumDate.getTime());
              return outside ? null : <Label text={format(day, KEY_MEDIUM_DATE)} color={props.textColor} />;
            }}
            onSelectedItemChanged={(index) => {
              s.selectedDayFromInitial = index;
              report();
            }}
          />
        );
      case "hour":
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.hour}
            looping
            items={Array.from({ length: 24 }, (_, row) =>
              label(
                localizations.datePickerHour(hourLabel(row)),
                localizations.datePickerHourSemanticsLabel(hourLabel(row)),
              ),
            )}
            onSelectedItemChanged={(index) => {
              if (use24h) {
                s.selectedHour = index;
                report();
              } else {
                // The hour is stored within its half day, so rows 1 and 13 both store 1; the AM/PM
                // part supplies the other twelve hours.
                s.selectedHour = index % 12;
                // Reporting now would join the new hour to the old half: a step on from 23:30
                // would give 12:30. Instead the AM/PM wheel is sent to its other row, and its own
                // callback reports 0:30.
                if (crossesHalf(s.previousHourIndex, index)) {
                  const amPm = controllers.current.amPm;
                  // With rows 0 and 1, 1 minus the current row is the other one.
                  void amPm.animateToItem(1 - amPm.selectedItem, { durationMs: 300, curve: Curves.easeOut });
                } else {
                  report();
                }
              }
              // Must follow the comparison above and run in both branches, or the next move would
              // be compared with an outdated row.
              s.previousHourIndex = index;
            }}
          />
        );
      case "minute":
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.minute}
            looping={props.minuteLoop ?? true}
            items={Array.from({ length: Math.trunc(60 / interval) }, (_, row) =>
              label(
                localizations.datePickerMinute(row * interval),
                localizations.datePickerMinuteSemanticsLabel(row * interval),
              ),
            )}
            onSelectedItemChanged={(index) => {
              // Until this runs the opening minute is kept exactly, so 10:07 with an interval of 5
              // reports minute 7 while the wheel reads 5; moving to row 2 stores 10.
              s.selectedMinute = index * interval;
              report();
            }}
          />
        );
      // Only the AM/PM column is left here. Its row number, 0 or 1, is stored directly as the half
      // of the day.
      default:
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.amPm}
            items={[
              <Label key="am" text={localizations.anteMeridiemAbbreviation} color={props.textColor} />,
              <Label key="pm" text={localizations.postMeridiemAbbreviation} color={props.textColor} />,
            ]}
            onSelectedItemChanged={(index) => {
              // Also runs when the hour wheel drives this one, and then sends the report that the
              // hour wheel held back.
              s.selectedAmPm = index;
              report();
            }}
          />
        );
    }
  };

  // The outer columns fill their slots, which take up the spare room; an inner column gets its
  // estimated width plus 30 and is centred.
  return (
    <ColumnRow
      columns={types.map((type) => ({ type, view: build(type) }))}
      widths={widths}
      inner={(column, count, width) => ({
        justifyContent: "center",
        columnWidth: column === 0 || column === count - 1 ? undefined : width + 30,
      })}
    />
  );
}

/** Lays columns out in their slots; `inner` places each column view inside its slot. */
function ColumnRow(props: {
  columns: readonly PlacedColumn[];
  widths: readonly number[];
  inner: (
    column: number,
    count: number,
    width: number,
    direction: 1 | -1,
  ) => { justifyContent: CSSProperties["justifyContent"]; columnWidth?: number; slotStyle?: CSSProperties };
}): ReactNode {
  const [box, total, direction] = useBox();
  // Slots come in left-to-right order, which differs from column order when the text runs right to
  // left, so views and widths must be looked up through slot.column and not by position.
  const slots = layoutColumnSlots(props.widths, total, direction);
  const count = props.columns.length;
  return (
    <div
      ref={box}
      className="wheel-date-picker"
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {slots.map((slot) => {
        const place = props.inner(slot.column, count, props.widths[slot.column], direction);
        return (
          <div
            key={props.columns[slot.column].type}
            data-column={props.columns[slot.column].type}
            style={{
              ...fullHeight,
              left: slot.x,
              width: Math.max(0, slot.width),
              display: "flex",
              justifyContent: place.justifyContent,
              ...place.slotStyle,
            }}
          >
            <div style={{ position: "relative", height: "100%", width: place.columnWidth ?? "100%" }}>
              {props.columns[slot.column].view}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** Date mode: day, month and year columns in the language's order, with the day held valid. */
function DatePicker(props: WheelDatePickerProps) {
  const language = OrielSetting.current.language;
  const localizations = pickerLocalizationsOf(language);
  const background = OrielLoomColor.qelCsCommonBackgroundElevatedi;
  // Changing the ref alone draws nothing; this count forces a render so that the day rows and
  // labels follow the new year and month.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Month and day count from 1 here. The day may briefly exceed the month's length, until the day
  // wheel has been corrected.
  const state = useRef<{ year: number; month: number; day: number; hour: number; minute: number }>(
    undefined as never,
  );
  const controllers = useRef<Record<"day" | "month" | "year", FixedExtentScrollController>>(
    undefined as never,
  );
  if (!state.current) {
    const initial = props.initialDateTime ?? new Date();
    state.current = {
      year: initial.getFullYear(),
      month: initial.getMonth() + 1,
      day: initial.getDate(),
      hour: initial.getHours(),
      minute: initial.getMinutes(),
    };
    // Day and month rows count from 0, so 31 March opens on rows 30 and 2; the year wheel uses the
    // year itself as its row.
    controllers.current = {
      day: new FixedExtentScrollController(initial.getDate() - 1),
      month: new FixedExtentScrollController(initial.getMonth()),
      year: new FixedExtentScrollController(initial.getFullYear()),
    };
  }
  const s = state.current;
  const dayController = controllers.current.day;
  const latest = useRef(props);
  latest.current = props;
  // A day beyond the month rolls over, so 31 April goes out as 1 May until the correction reports
  // 30 April.
  const report = () =>
    latest.current.onDateTimeChanged(dateOfParts(s.year, s.month, s.day, s.hour, s.minute));

  // Runs when any of the three wheels comes to rest. If the day does not fit the month, the day
  // wheel is moved to a valid row, and its own callback stores and reports the new day: 31 April
  // goes from row 30 to row 29.
  const holdInValidRange = () => {
    const target = dayCorrectionRow(s.year, s.month, s.day, dayController.selectedItem);
    if (target !== undefined) {
      // The correction starts on the next frame, not inside the scroll-end callback of the wheel
      // that has just stopped.
      requestAnimationFrame(
        () => void dayController.animateToItem(target, { durationMs: 200, curve: Curves.easeOut }),
      );
    }
    // Needed even without a correction, because another month or year changes the weekday labels
    // and perhaps the number of days.
    redraw();
  };

  const types = dateColumns(localizations.datePickerDateOrder);
  const widths = useColumnWidths(types, localizations, language);
  // Computed from the ref at render time, so it changes only when this component renders; after a
  // correction from 31 to 30 April the loop holds 30 rows.
  const dayCount = dayRowCount(s.year, s.month, s.day);
  const label = (text: string) => <Label text={text} color={props.textColor} />;

  const build = (type: PickerColumnType): ReactNode => {
    switch (type) {
      case "year":
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.year}
            itemBuilder={(year) =>
              year < 1 ? null : (
                <Label text={format(localMillis(year, 1, 1), KEY_YEAR)} color={props.textColor} />
              )
            }
            onSelectedItemChanged={(year) => {
              s.year = year;
              // A looping day wheel may rest past its first turn, as on row 30 of 30 for the 1st.
              // That row would mean the 31st in a longer month, so the wheel goes back to the row
              // equal to day - 1.
              dayController.jumpToItem(s.day - 1);
              report();
            }}
            onScrollEnd={holdInValidRange}
          />
        );
      case "month":
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={controllers.current.month}
            looping
            items={Array.from({ length: 12 }, (_, row) =>
              label(format(localMillis(s.year, row + 1, 1), KEY_MONTH)),
            )}
            onSelectedItemChanged={(row) => {
              // Read before the report, so the jump below returns to the day that was held when
              // the month changed.
              const day = s.day;
              s.month = row + 1;
              report();
              dayController.jumpToItem(day - 1);
            }}
            onScrollEnd={holdInValidRange}
          />
        );
      // Only the day column is left here. Its labels depend on the year and month as well, since
      // the pattern can show the weekday.
      default:
        return (
          <WheelPickers
            label={columnLabel(type)}
            backgroundColor={background}
            scrollController={dayController}
            looping
            items={Array.from({ length: dayCount }, (_, row) =>
              label(format(localMillis(s.year, s.month, row + 1, s.hour, s.minute), KEY_DAY)),
            )}
            onSelectedItemChanged={(row) => {
              s.day = row + 1;
              report();
            }}
            onScrollEnd={holdInValidRange}
          />
        );
    }
  };

  return (
    <ColumnRow
      columns={types.map((type) => ({ type, view: build(type) }))}
      widths={widths}
      // The first column hugs its start and the others their end; the logical sides follow the
      // text direction, which swaps them right to left.
      inner={(column, _count, width) => ({
        justifyContent: column === 0 ? "flex-start" : "flex-end",
        slotStyle: column === 0 ? undefined : { paddingInlineEnd: 30, boxSizing: "border-box" },
        columnWidth: width + 30,
      })}
    />
  );
}

/** An iOS-style wheel picker of a time, a date, or both, reporting a local date-time after each change. */
/** What a screen reader calls a column's wheel. */
function columnLabel(type: PickerColumnType): string {
  const strings = TaskStrings.of();
  // The Record type makes the compiler demand a name for every column type, so a new column cannot
  // go unnamed.
  const labels: Record<PickerColumnType, string> = {
    date: strings.a11yDate,
    dayOfMonth: strings.a11yDay,
    month: strings.a11yMonth,
    year: strings.a11yYear,
    hour: strings.a11yHour,
    minute: strings.a11yMinute,
    dayPeriod: strings.a11yDayPeriod,
  };
  return labels[type];
}

export function WheelDatePicker(props: WheelDatePickerProps): ReactNode {
  // The two pickers are separate components, so switching between date mode and the others starts
  // afresh from initialDateTime. Switching between time and date-and-time keeps the current
  // selection.
  if (props.mode === WheelDatePickerMode.date) return <DatePicker {...props} />;
  return <DateTimePicker {...props} mode={props.mode} />;
}
