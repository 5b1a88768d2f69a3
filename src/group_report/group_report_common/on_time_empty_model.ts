/*
 * Builds the sentence that tells when a report can be submitted, from a period number, two
 * millisecond timestamps and a list of weekdays. getStaticEmptyText picks one of four templates by
 * the period and by whether start and end share a day, then fills its numbered slots with day
 * phrases and clock times. An instance just holds the arguments for that static call.
 */
import { week } from "../../foundation/string_utils";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";

const hhmm = (ms: number) => TimeUtils.millis2StringByPattern(ms, "HH:mm");

/** Each placeholder once, in order %1d, %2d, …; a missing one is left as it stands. */
function filled(template: string, values: readonly string[]): string {
  // Value 0 goes to %1d and value 1 to %2d. Because slots are found by number, a template may
  // place them in a different order from the array.
  return values.reduce((text, value, index) => text.replace(`%${index + 1}d`, value), template);
}

function dayPhrase(submitWeekDay: readonly number[], strings: TaskStrings): string {
  if (submitWeekDay.length === 7) return strings.reportEveryDay.toLowerCase();
  if (OnTimeEmptyModel.isWorkWeek(submitWeekDay)) return strings.everyWorkingDay;
  const names = submitWeekDay.map(week);
  // Taking the last day out means that an empty names now stands for a single day. For [1, 3, 5],
  // two names are joined and the third follows the "and" text.
  const last = names.pop();
  const listed =
    last === undefined
      ? ""
      : names.length === 0
        ? last
        : `${names.join("、")}${TaskStrings.stringWithKey("and")}${last}`;
  return `${strings.every.toLowerCase()}${listed}`;
}

/** The wording of a task's submission window, and the on-time tab's empty hint. */
export class OnTimeEmptyModel {
  constructor(
    readonly period: number,
    readonly submitStartTime: number,
    readonly submitEndTime: number,
    readonly submitWeekDay: readonly number[],
    readonly strings: TaskStrings,
  ) {}

  getEmptyText(): string {
    return OnTimeEmptyModel.getStaticEmptyText(
      this.period,
      this.submitEndTime,
      this.submitStartTime,
      this.strings,
      this.submitWeekDay,
    );
  }

  /**
   * Exactly five entries with 1 to 5 all present leaves no room for a duplicate or a weekend day;
   * their order doesn't matter.
   */
  static isWorkWeek(submitWeekDay: readonly number[]): boolean {
    return submitWeekDay.length === 5 && [1, 2, 3, 4, 5].every((day) => submitWeekDay.includes(day));
  }

  /**
   * The end comes before the start, and both are plain numbers, so the compiler won't catch a
   * swap.
   */
  static getStaticEmptyText(
    period: number,
    submitEndTime: number,
    submitStartTime: number,
    strings: TaskStrings,
    submitWeekDay: readonly number[],
  ): string {
    const sameDay = TimeUtils.isSameDayWithCurrentTime(submitStartTime, submitEndTime);
    const start = hhmm(submitStartTime);
    const end = hhmm(submitEndTime);
    const every = strings.every.toLowerCase();
    const weekdayOf = (ms: number) => week(new Date(ms).getDay());
    const dayOf = (ms: number) => String(new Date(ms).getDate());
    const template = (n: 1 | 2 | 3 | 4) =>
      [
        strings.reportDetailEmptyOnTimeType1,
        strings.reportDetailEmptyOnTimeType2,
        strings.reportDetailEmptyOnTimeType3,
        strings.reportDetailEmptyOnTimeType4,
      ][n - 1];
    switch (period) {
      // Just the clock times of the timestamps show here; the days come from submitWeekDay, which
      // the other periods ignore.
      case 0:
        return filled(template(1), [dayPhrase(submitWeekDay, strings), `${start} - ${end}`]);
      case 1:
        // Friday 09:00 to Monday 18:00 takes template 2, with both days passed first and then both
        // times; a window within one day reuses template 1.
        return sameDay
          ? filled(template(1), [`${every}${weekdayOf(submitStartTime)}`, `${start} - ${end}`])
          : filled(template(2), [
              `${every}${weekdayOf(submitStartTime)}`,
              `${every}${weekdayOf(submitEndTime)}`,
              start,
              end,
            ]);
      case 2:
        return sameDay
          ? filled(template(3), [dayOf(submitStartTime), `${start} - ${end}`])
          : filled(template(4), [dayOf(submitStartTime), dayOf(submitEndTime), start, end]);
      default:
        return "";
    }
  }
}
