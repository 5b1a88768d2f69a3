import { localFields, localMillis } from "./date_fields";

/**
 * A zone's wall clock in the floating form that rrule computes in: the instant whose UTC fields
 * are the wall-clock fields.
 */
export interface WallClock {
  toFloating(ms: number): number;
  /**
   * The instant of the wall-clock fields carried as UTC fields; a time inside a DST gap reads with
   * the offset before the gap, so it lands the gap's length later, and a repeated time is the first.
   */
  fromFloating(floating: number): number;
}

export const LOCAL_CLOCK: WallClock = {
  toFloating(ms) {
    const f = localFields(ms);
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  },
  fromFloating(floating) {
    const d = new Date(floating);
    return localMillis(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  },
};
