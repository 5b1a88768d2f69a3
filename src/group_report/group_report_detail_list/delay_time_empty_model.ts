/*
 * Picks a hint template by period (0, 1 or 2) and fills it from the deadline. The daily text takes
 * one value, the weekly and monthly ones a day and then the clock time; another period gives an
 * empty string.
 */
import { week } from "../../foundation/string_utils";
import type { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";

/** The late tab's hint: from the deadline to the fixed 09:00 of the next day, Monday or month. */
export class DelayTimeEmptyModel {
  constructor(
    readonly period: number,
    readonly submitStartTime: number,
    readonly submitEndTime: number,
    readonly strings: TaskStrings,
  ) {}

  getEmptyText(): string {
    const deadline = new Date(this.submitEndTime);
    const time = TimeUtils.millis2StringByPattern(this.submitEndTime, "HH:mm");
    const { strings } = this;
    switch (this.period) {
      case 0: {
        const sameDay = TimeUtils.isSameDayWithCurrentTime(this.submitStartTime, this.submitEndTime);
        return strings.reportDetailEmptyDelayType1.replace(
          "%1d",
          sameDay ? time : `${strings.reportDetailEmptyNextDay}${time}`,
        );
      }
      case 1:
        // The getDay call counts Sunday as 0 and Monday as 1, so a Sunday deadline is passed to
        // week as 7 and the other days keep their numbers.
        return strings.reportDetailEmptyDelayType2
          .replace("%1d", `${strings.every}${week(deadline.getDay() === 0 ? 7 : deadline.getDay())}`)
          .replace("%2d", time);
      case 2:
        return strings.reportDetailEmptyDelayType3
          .replace("%1d", String(deadline.getDate()))
          .replace("%2d", time);
      default:
        return "";
    }
  }
}
