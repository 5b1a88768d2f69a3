import type { ReactNode } from "react";
import { DateModel } from "./date_model";

export interface ItemSize {
  readonly width: number;
  readonly height: number;
}

export type DayWidgetBuilder = (day: DateModel) => ReactNode;
export type WeekBarItemWidgetBuilder = () => ReactNode;

/** The pager's position: the page it opens on and the page it shows now, kept across redraws. */
export class MonthPageController {
  page: number;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }

  toString(): string {
    return `MonthPageController{initialPage: ${this.initialPage}, page: ${this.page}}`;
  }
}

const MIN_YEAR = 1970;
const MAX_YEAR = 2055;

/** One entry per month from January 1970 to December 2055. */
export function buildMonthList(): DateModel[] {
  const months: DateModel[] = [];
  for (let year = MIN_YEAR; year <= MAX_YEAR; year++) {
    for (let month = 1; month <= 12; month++) months.push(new DateModel(year, month, 1));
  }
  return months;
}

/** The page of today's month; page 0 when today lies outside the list. */
export function pageOfMonth(monthList: readonly DateModel[], today: Date): number {
  const page = monthList.findIndex(
    (each) => each.year === today.getFullYear() && each.month === today.getMonth() + 1,
  );
  return Math.max(0, page);
}

/** The month view's settings, built by the controller and read by every part of the view. */
export class CalendarConfiguration {
  readonly minYear = MIN_YEAR;
  readonly maxYear = MAX_YEAR;
  readonly minYearMonth = 1;
  readonly maxYearMonth = 12;
  readonly nowYear = -1;
  readonly nowMonth = -1;
  readonly rowSpacing = 10;
  readonly extraDataMap: Record<string, unknown> = {};
  readonly weekList: DateModel[] = [];
  readonly weekController = undefined;
  monthList: DateModel[] = [];
  monthController = new MonthPageController(0);
  monthChangeListener: ((year: number, month: number) => void) | undefined;
  daySelectListener: ((day: DateModel) => void) | undefined;

  constructor(
    readonly itemSize: ItemSize,
    readonly dayWidgetBuilder: DayWidgetBuilder,
    readonly weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder,
  ) {}

  toString(): string {
    return (
      `CalendarConfiguration{minYear: ${this.minYear}, maxYear: ${this.maxYear}, minYearMonth: ${this.minYearMonth}, ` +
      `maxYearMonth: ${this.maxYearMonth}, nowYear: ${this.nowYear}, nowMonth: ${this.nowMonth},` +
      `extraDataMap: ${JSON.stringify(this.extraDataMap)}, monthList: [${this.monthList.join(", ")}], ` +
      `weekList: [${this.weekList.join(", ")}], monthController: ${this.monthController}, weekController: ${this.weekController}}`
    );
  }
}
