import { DateTimeHelper } from "../../../foundation/date_time_helper";
import { groupBy } from "../../../foundation/group_by";
import { weekDay } from "../../../foundation/string_utils";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import { FlexibleBookingCode } from "../api/flexible_booking_api";
import { type TimeSlice, TimeSliceGroup, TimeSliceStatus } from "../api/flexible_booking_models";

/** The days of a schedule: each at the place of its first slice, its slices in the server's order. */
export function timeSliceGroups(slices: readonly TimeSlice[]): TimeSliceGroup[] {
  const days = groupBy(slices, (slice) => TimeUtils.getCurrentDayByDateTime(slice.startTime));
  return [...days].map(([startTime, daySlices]) => new TimeSliceGroup(startTime, daySlices));
}

/** The booking being moved, when the schedule holds one. */
export function originalBooking(slices: readonly TimeSlice[]): TimeSlice | undefined {
  return slices.find((slice) => slice.status === TimeSliceStatus.ORIGINAL_BOOKING);
}

export function canSelect(slice: TimeSlice, rescheduling: boolean): boolean {
  switch (slice.status) {
    case TimeSliceStatus.DISABLE:
    case TimeSliceStatus.ORIGINAL_BOOKING:
      return false;
    case TimeSliceStatus.MY_BOOKING:
      return !rescheduling;
    default:
      return true;
  }
}

export type SliceTag = { readonly text: string; readonly tone: "red" | "blue" };

export function sliceTag(
  slice: TimeSlice,
  rescheduling: boolean,
  strings: TaskStrings,
): SliceTag | undefined {
  switch (slice.status) {
    case TimeSliceStatus.CONFLICT:
      return { text: strings.calFlexibleApptPageLabelConflict, tone: "red" };
    case TimeSliceStatus.ORIGINAL_BOOKING:
      return { text: strings.calFlexibleApptPageLabelPriorTag, tone: "blue" };
    case TimeSliceStatus.MY_BOOKING:
      return rescheduling ? undefined : { text: strings.calFlexibleApptPageLabelMyAppt, tone: "blue" };
    default:
      return undefined;
  }
}

const clock = (ms: number) => TimeUtils.millis2StringByPattern(ms, "HH:mm");

/** "09:00-09:30". */
export function sliceTimeText(slice: TimeSlice): string {
  return `${clock(slice.startTime)}-${clock(slice.endTime)}`;
}

/** "Today, Dec 26", "Mon, Dec 28", "周一, 12月28日"; a whole date in another year. */
export function dayText(ms: number, strings: TaskStrings): string {
  const pattern = DateTimeHelper.formattedShortDateWithWithMilliseconds(
    ms,
    weekDay(new Date(ms).getDay(), strings),
    strings,
  );
  return TimeUtils.millis2StringByPattern(ms, pattern);
}

/** "Prior time:Mon, Dec 28 09:00 - 09:30". */
export function priorBookingText(slice: TimeSlice, strings: TaskStrings): string {
  const label = TaskStrings.stringWithKey("cal.flexible.apptPage.label.orginalAppointment");
  return `${label}${dayText(slice.startTime, strings)} ${clock(slice.startTime)} - ${clock(slice.endTime)}`;
}

/** A day heading (17) with the space below its day (16). */
const DAY_EXTENT = 33;
/** A slice row (44) with the space above it (16). */
const SLICE_EXTENT = 60;

/** Where the list stands when it shows the day at `index` first. */
export function dayScrollOffset(groups: readonly TimeSliceGroup[], index: number): number {
  const slicesBefore = groups.slice(0, index).reduce((sum, group) => sum + group.timeSlice.length, 0);
  return DAY_EXTENT * index + SLICE_EXTENT * slicesBefore;
}

/** The first day of the list on the picked date's local day, or -1. */
export function dayIndexOf(groups: readonly TimeSliceGroup[], picked: Date): number {
  return groups.findIndex((group) =>
    DateTimeHelper.isSameDayWithMilliseconds(group.startTime, picked.getTime()),
  );
}

/** The picker greys every day on which the schedule has no slice. */
export function dayHasNoSlice(groups: readonly TimeSliceGroup[]): (day: Date) => boolean {
  return (day) => dayIndexOf(groups, day) < 0;
}

const FAILURE_KEYS: Readonly<Record<number, string>> = {
  [FlexibleBookingCode.timeNotExist]: "cal.flexible.apptPage.alertContent.failedNoExist",
  [FlexibleBookingCode.timeOccupied]: "cal.flexible.apptPage.alertContent.failedOccupied",
  [FlexibleBookingCode.acrossTeam]: "cal.flexible.apptCard.label.acrossTeam",
};

/** What a person reads of a refused book, move or cancel. */
export function bookingFailureText(status: number | undefined): string {
  return TaskStrings.stringWithKey(FAILURE_KEYS[status ?? 0] ?? "general.label.operationFailedAndRetry");
}

/** The schedule read was refused because the schedule does not exist. */
export function scheduleMissing(code: number): boolean {
  return code === FlexibleBookingCode.scheduleNotExist;
}
