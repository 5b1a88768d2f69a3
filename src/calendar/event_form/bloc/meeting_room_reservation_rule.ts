/*
 * Decides whether an event's time may book meeting rooms and answers with a label whose message
 * explains a refusal. Both exported functions share the helpers for distance, length and daily
 * quota, and stop at the first limit that is broken. They differ in their wording and in the
 * checks they make before those three. Times are in milliseconds, while the configuration gives
 * its limits in minutes and days.
 */
import { DateTimeHelper } from "../../../foundation/date_time_helper";
import { TaskStrings } from "../../../foundation/task_strings";
import type {
  OrielDayMeetingLeftTime,
  OrielMeetingRoomReserveConfig,
} from "../../events/api/oriel_event_config";
import { OrielComplexPopupLabel } from "../../events/api/small_records";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The span and the room time that the event being changed already holds. */
export interface ReservationSpan {
  startTime: number;
  endTime: number;
  bookedRoomDuration: number;
}

function tooFarAhead(config: OrielMeetingRoomReserveConfig, startTime: number): boolean {
  // A missing limit becomes -1, which means no limit; 0 is a real limit.
  const maxDays = config.meetingReserveMaxDays ?? -1;
  const days = DateTimeHelper.daysFromToday(startTime);
  // With a limit of 14, day 14 passes and day 15 is refused. Starts with a day count of 0 or less
  // are not refused here.
  return maxDays !== -1 && days > 0 && days > maxDays;
}

function tooLong(config: OrielMeetingRoomReserveConfig, span: ReservationSpan): boolean {
  // Exactly the maximum still passes: 240 minutes allow 14,400,000 ms. A missing maximum counts as
  // 0, so any span with a positive length is too long.
  return span.endTime - span.startTime > (config.singleMeetingMaxMinutes ?? 0) * MINUTE_MS;
}

const leftMs = (day: OrielDayMeetingLeftTime) => (day.singleDayMeetingLeftMinutes ?? 0) * MINUTE_MS;

/** One quota entry charges the whole span; two split it at midnight; more are not checked. */
function overDailyQuota(config: OrielMeetingRoomReserveConfig, span: ReservationSpan): boolean {
  const days = config.dayMeetingLeftTime ?? [];
  // The time already held is added back, since the event would otherwise be charged twice: 3 hours
  // against 120 minutes left plus 1 hour held is 180 against 180 and passes.
  if (days.length === 1) return span.endTime - span.startTime > leftMs(days[0]) + span.bookedRoomDuration;
  if (days.length === 2) {
    const [first, second] = days;
    // Measures from the start to the end of the first day; 23:00 to 02:00 charges 60 minutes here
    // and 120 to the second day below.
    if ((first.dayZeroTime ?? 0) + DAY_MS - span.startTime > leftMs(first)) return true;
    return span.endTime - (second.dayZeroTime ?? 0) > leftMs(second);
  }
  return false;
}

/**
 * Whether the form's time may book rooms; a label with an empty message means allowed. The
 * labelled form answers the configuration's labels with links and does not check a ban.
 */
export function checkMeetingRoomReservationRule(options: {
  span: ReservationSpan;
  isAllDay: boolean;
  isRepeat: boolean;
  labelled: boolean;
  config: OrielMeetingRoomReserveConfig | undefined;
}): OrielComplexPopupLabel {
  const { span, config, labelled } = options;
  const label = new OrielComplexPopupLabel();
  // Picks the wording for a broken limit. The linked label is the configuration's own object and
  // not a copy, so changing the result would change the configuration.
  const overLimit = (
    withLink: OrielComplexPopupLabel | undefined,
    plain: string | undefined,
  ): OrielComplexPopupLabel => {
    if (labelled) return withLink ?? label;
    label.message = plain;
    return label;
  };
  // Without a configuration no limit can be checked, and only all-day events are refused.
  if (!config) {
    if (options.isAllDay)
      label.message = TaskStrings.stringWithKey("single_room_reservation_max_duration_title");
    return label;
  }
  if ((config.availableTimestampForBookRoom ?? 0) !== 0 && !labelled) {
    label.message = config.userForbiddenLabel ?? "";
    return label;
  }
  // Permission must be explicitly true; a missing value refuses repeats. This text is the plain
  // one in the labelled form too.
  if (options.isRepeat && config.allowReserveRepeatMeetingRoom !== true) {
    label.message = config.notAllowReserveRepeatEventLabel ?? "";
    return label;
  }
  if (tooFarAhead(config, span.startTime)) {
    return overLimit(
      config.meetingReserveOverLimitDaysComplexPopupLabel,
      config.meetingReserveOverLimitDaysLabel,
    );
  }
  // An all-day event is over the length limit whatever its span, so it does not get as far as the
  // quota.
  if (options.isAllDay || tooLong(config, span)) {
    return overLimit(config.singleMeetingOverLimitComplexPopupLabel, config.singleMeetingOverLimitLabel);
  }
  if (overDailyQuota(config, span)) {
    return overLimit(config.dayMeetingLeftOverLimitComplexPopupLabel, config.dayMeetingLeftOverLimitLabel);
  }
  return label;
}

/** The same limits worded with the module's own texts; no all-day and no repeat check. */
export function getMeetingRoomReservationRuleWithLocalString(
  span: ReservationSpan,
  config: OrielMeetingRoomReserveConfig | undefined,
): OrielComplexPopupLabel {
  const label = new OrielComplexPopupLabel();
  if (!config) return label;
  const banEnd = config.availableTimestampForBookRoom ?? 0;
  if (banEnd !== 0) {
    // Part of a day counts as a whole one: a ban ending in 36 hours shows 2.
    const days = Math.ceil((banEnd - Date.now()) / DAY_MS);
    label.message = TaskStrings.stringWithKey("cal.event.edit.bookRoom.label.cantBookBanned").replace(
      "{{0}}",
      () => String(days),
    );
    return label;
  }
  // The one limit here that is answered with the configuration's label; without it the empty label
  // is returned.
  if (tooFarAhead(config, span.startTime))
    return config.meetingReserveOverLimitDaysComplexPopupLabel ?? label;
  if (tooLong(config, span)) {
    label.message = TaskStrings.stringWithKey(
      "cal.event.edit.needConfirm.alertContent.createCantBookingLimitReachedSingleEvent",
    );
    return label;
  }
  if (overDailyQuota(config, span)) {
    label.message = TaskStrings.stringWithKey(
      "cal.event.edit.needConfirm.alertContent.oneDayBookingDurationOver4hr",
    );
  }
  return label;
}
