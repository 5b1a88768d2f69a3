import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { week } from "../../../foundation/string_utils";
import type { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import { DateUtil } from "../../../ui_kit/month_view/date_util";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import type { SimpleEventModel } from "../../events/api/simple_event_model";

const GREEN_DOT = 0xff4caf50;

/** One event of a month list; only the first of its day shows the date. */
export interface PublicCalEventModel {
  readonly event: SimpleEventModel;
  readonly isFirstOfDay: boolean;
}

/** Month key (epoch ms of day 1, 00:00 local) to that month's events, months in the order first seen. */
export type PublicCalGroupData = ReadonlyMap<number, readonly PublicCalEventModel[]>;

/**
 * Adds a page of events to a grouping and returns the new grouping; an event of a month seen before
 * joins that month's list even when other months came in between.
 */
export function groupPublicCalEvents(
  groupData: PublicCalGroupData,
  events: readonly SimpleEventModel[],
): PublicCalGroupData {
  if (events.length === 0) return groupData;
  const grouped = new Map<number, PublicCalEventModel[]>(
    [...groupData].map(([month, list]) => [month, [...list]]),
  );
  for (const event of events) {
    const start = new Date(event.startTime);
    const month = DateUtil.getFirstDayOfMonth(start).getTime();
    const list = grouped.get(month);
    if (!list) {
      grouped.set(month, [{ event, isFirstOfDay: true }]);
      continue;
    }
    const last = list[list.length - 1];
    list.push({ event, isFirstOfDay: !DateUtil.isSameDay(new Date(last.event.startTime), start) });
  }
  return grouped;
}

/** One month's section of the list. */
export class PublicCalGroupModel {
  constructor(
    readonly events: readonly PublicCalEventModel[],
    readonly showYear: boolean,
    readonly monthStart: Date,
  ) {}

  getText(strings: TaskStrings): string {
    const pattern = this.showYear
      ? strings.calendarPublicCalGroupTitleYearOfMonth
      : strings.calendarPublicCalGroupTitleMonth;
    return TimeUtils.millis2StringByPattern(this.monthStart.getTime(), pattern);
  }
}

/** The grouped events of one public calendar. */
export class PublicCalDetailModel {
  constructor(readonly groupData: PublicCalGroupData) {}

  /** Sections in the order their months were first seen; the year shows on the first and on a change of year. */
  getGroupList(): PublicCalGroupModel[] {
    const sections: PublicCalGroupModel[] = [];
    for (const events of this.groupData.values()) {
      if (events.length === 0) continue;
      const monthStart = DateUtil.getFirstDayOfMonth(new Date(events[0].event.startTime));
      const previous = sections[sections.length - 1];
      const showYear = !previous || previous.monthStart.getFullYear() !== monthStart.getFullYear();
      sections.push(new PublicCalGroupModel(events, showYear, monthStart));
    }
    return sections;
  }
}

/** What an event row shows. */
export interface PublicCalDetailBodyModal {
  readonly event: SimpleEventModel;
  readonly isFirstOfDay: boolean;
  readonly background: number;
  readonly dayText: string;
  readonly weekText: string;
  readonly timeText: string;
}

/** An event row over the calendar's tag colour and the page's texts. */
export class PublicCalGroupEventModel implements PublicCalDetailBodyModal {
  constructor(
    readonly event: SimpleEventModel,
    readonly isFirstOfDay: boolean,
    readonly tagColor: string,
    readonly strings: TaskStrings,
  ) {}

  get background(): number {
    if (!this.tagColor) return GREEN_DOT;
    try {
      return ColorUtils.getColorHexFromStr(this.tagColor);
    } catch (error) {
      OrielLogger.error`publicDetail tag colour "${logId(this.tagColor)}" unreadable: ${logError(error)}`;
      return GREEN_DOT;
    }
  }

  get dayText(): string {
    return TimeUtils.millis2StringByPattern(this.event.startTime, "dd");
  }

  get weekText(): string {
    return week(new Date(this.event.startTime).getDay());
  }

  get timeText(): string {
    const { startTime, endTime, isAllDay } = this.event;
    if (TimeUtils.isSameDayWithCurrentTime(startTime, endTime)) {
      if (isAllDay) return this.strings.calendarPublicCalAllDay;
      return `${TimeUtils.millis2StringByPattern(startTime, "HH:mm")}-${TimeUtils.millis2StringByPattern(endTime, "HH:mm")}`;
    }
    const pattern = this.strings.calItemSettingPublicCalItemTimeMonthDay;
    return `${TimeUtils.millis2StringByPattern(startTime, pattern)}-${TimeUtils.millis2StringByPattern(endTime, pattern)}`;
  }
}
