/*
 * Builds the state a month view runs on: it completes the cell size from the screen, fills the
 * month list, finds the opening page and creates the bloc with the initial selection. The
 * configuration is reached through the bloc, so controller and view share one object. Listeners
 * are plain fields on it, and a later registration replaces the earlier one.
 */
import { createElement } from "react";
import { CalendarBloc } from "./calendar_bloc";
import {
  buildMonthList,
  CalendarConfiguration,
  type DayWidgetBuilder,
  type ItemSize,
  MonthPageController,
  pageOfMonth,
  type WeekBarItemWidgetBuilder,
} from "./calendar_configuration";
import { CustomStyleDayWidget } from "./custom_style_day_widget";
import { CustomStyleWeekBarItem } from "./custom_style_week_bar_item";
import type { DateModel } from "./date_model";

const defaultCustomDayWidget: DayWidgetBuilder = (day) => createElement(CustomStyleDayWidget, { day });
const defaultWeekBarWidget: WeekBarItemWidgetBuilder = () => createElement(CustomStyleWeekBarItem);

export interface CalendarControllerOptions {
  readonly dayWidgetBuilder?: DayWidgetBuilder;
  readonly itemSize?: ItemSize;
  readonly selectDateModel?: DateModel;
  readonly weekBarItemWidgetBuilder?: WeekBarItemWidgetBuilder;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
}

function windowScreen(): Screen {
  // Without a window the screen counts as 0 by 0, so a size left at zero stays zero.
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A zero height is a tenth of the screen height in landscape and a seventh of its width in portrait.
 * @internal exported for its tests
 */
export function initItemSize(size: ItemSize, screen: Screen = windowScreen()): ItemSize {
  const landscape = screen.width > screen.height;
  const height = size.height === 0 ? (landscape ? screen.height / 10 : screen.width / 7) : size.height;
  // On a 392 by 800 screen a zero size becomes 56 by 56; on 800 by 392 the height is 39.2 and the
  // width 800 / 7.
  const width = size.width === 0 ? screen.width / 7 : size.width;
  return { width, height };
}

/** What a page holds of its month view: the configuration, the selection and the two listeners. */
export class CalendarController {
  readonly calendarBloc: CalendarBloc;

  constructor(
    options: CalendarControllerOptions = {},
    today: Date = new Date(),
    screen: Screen = windowScreen(),
  ) {
    const configuration = new CalendarConfiguration(
      initItemSize(options.itemSize ?? { width: 0, height: 0 }, screen),
      options.dayWidgetBuilder ?? defaultCustomDayWidget,
      options.weekBarItemWidgetBuilder ?? defaultWeekBarWidget,
    );
    configuration.monthList = buildMonthList();
    // The opening page follows today, so a preselected day in another month does not move it.
    configuration.monthController = new MonthPageController(pageOfMonth(configuration.monthList, today));
    // Both branches give local midnight, so the initial selection carries no time of day.
    const selected =
      options.selectDateModel?.getDateTime() ??
      new Date(today.getFullYear(), today.getMonth(), today.getDate());
    this.calendarBloc = new CalendarBloc(configuration, selected);
  }

  get configuration(): CalendarConfiguration {
    return this.calendarBloc.configuration;
  }

  /** Moves the selection; the shown month does not follow. */
  setSelectDate(date: Date): void {
    this.calendarBloc.incrementAdd(date);
  }

  addOnCalendarSelectListener(listener: (day: DateModel) => void): void {
    this.configuration.daySelectListener = listener;
  }

  addMonthChangeListener(listener: (year: number, month: number) => void): void {
    this.configuration.monthChangeListener = listener;
  }
}
