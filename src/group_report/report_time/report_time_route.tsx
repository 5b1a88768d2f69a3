/*
 * Opens the submission-time picker from a route's arguments. The two bounds go through
 * withDateTimes before ReportTime reads the map, and the page gets the finished time.
 */
import type { ReactNode } from "react";
import { withDateTimes } from "../../foundation/route_times";
import { ReportAppSelectTimePage } from "./report_app_select_time_page";
import { ReportTime } from "./report_time";

/** The whole map is the time being edited. */
export function reportAppSelectTime(
  _name: string,
  args: Record<string, unknown>,
  _uniqueId: string,
): ReactNode {
  const time = ReportTime.fromJson(
    withDateTimes("report_app_select_time_page", args, ["startTime", "endTime"]),
  );
  return <ReportAppSelectTimePage time={time} />;
}
