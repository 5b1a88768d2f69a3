import { DateModel } from "./date_model";

const GRID_CELLS = 42;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Calendar helpers of the month view; every date is local. */
export const DateUtil = {
  isSameDay(a: Date | undefined | null, b: Date | undefined | null): boolean {
    if (!a || !b) return false;
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  isSameMonth(a: Date, b: Date | undefined | null): boolean {
    if (!b) return false;
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  },

  getFirstDayOfMonth(dt: Date): Date {
    return new Date(dt.getFullYear(), dt.getMonth(), 1);
  },

  getMonthDaysCount(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if ([4, 6, 9, 11].includes(month)) return 30;
    if (month === 2) return isLeapYear(year) ? 29 : 28;
    return 0;
  },

  /** Weekday of the 1st of dt's month, 1 = Monday to 7 = Sunday. */
  getIndexOfFirstDayInMonth(dt: Date): number {
    const weekday = new Date(dt.getFullYear(), dt.getMonth(), 1).getDay();
    return weekday === 0 ? 7 : weekday;
  },

  /**
   * Rows the month panel shows: the integer quotient plus one, so a month ending on a Sunday
   * gets a further row of the next month's first week.
   */
  getMonthViewLineCount(year: number, month: number): number {
    const first = DateUtil.getIndexOfFirstDayInMonth(new Date(year, month - 1, 1));
    return Math.floor((first - 1 + DateUtil.getMonthDaysCount(year, month)) / 7) + 1;
  },

  /**
   * The month's 42 cells, Monday first: the last days of the month before, the month, and the
   * first days of the month after. Neighbouring days are counted in calendar days, not in
   * 24-hour steps, so a daylight-saving change cannot repeat or skip a date.
   */
  initCalendarForMonthView(year: number, month: number): DateModel[] {
    const lead = DateUtil.getIndexOfFirstDayInMonth(new Date(year, month - 1, 1)) - 1;
    const days = DateUtil.getMonthDaysCount(year, month);
    const cells: DateModel[] = [];
    for (let i = 0; i < GRID_CELLS; i++) {
      const model = DateModel.fromDateTime(new Date(year, month - 1, i - lead + 1));
      model.isInShownMonth = i >= lead && i < lead + days;
      cells.push(model);
    }
    return cells;
  },
};
