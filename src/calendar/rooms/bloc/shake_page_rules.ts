import { DateTimeHelper } from "../../../foundation/date_time_helper";
import type { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/** Today as "HH:mm", tomorrow with its prefix, any other day with month and day. */
export function shakeTimeText(ms: number, strings: TaskStrings): string {
  const date = new Date(ms);
  const hourMin = TimeUtils.dateTime2StringByPattern(date, strings.calendarHourMinPattern);
  if (DateTimeHelper.isTodayWithMilliseconds(ms)) return hourMin;
  if (DateTimeHelper.isTomorrowWithMilliseconds(ms)) return `${strings.calendarShakeNextDay}${hourMin}`;
  return TimeUtils.dateTime2StringByPattern(date, strings.calendarMonthDayHourMinPattern);
}

/** The toolbar's shake icon fades in from 140 to 340 of scrolling. */
export function shakeIconOpacity(offset: number): number {
  if (offset <= 140) return 0;
  return Math.min(1, (offset - 140) / 200);
}

/** The empty card's picture grows sadder with each empty answer in a row. */
export function emptyPicture(counter: number): AssetImage | undefined {
  if (counter <= 0) return undefined;
  if (counter === 1) return OrielLoomImage.qelVireoPlaceholderWuhuiyishi186x64Normal;
  if (counter === 2) return OrielLoomImage.qelVireoPlaceholderWuhuiyishi286x64Normal;
  return OrielLoomImage.qelVireoPlaceholderWuhuiyishi386x64Normal;
}
