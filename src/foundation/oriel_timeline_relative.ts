import { TimeUtils } from "./time_utils";

/** The one fixed formatter of the report lists. */
export const OrielTimelineRelative = {
  getFormartDate(ms: number): string {
    return TimeUtils.millis2StringByPattern(ms, "yyyy-MM-dd");
  },
};
