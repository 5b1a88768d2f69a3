import type { ReactNode } from "react";
import { ReportAppSelectTimePage } from "./report_app_select_time_page";
import { ReportTime } from "./report_time";

/** The whole map is the time being edited. */
export function reportAppSelectTime(
  _name: string,
  args: Record<string, unknown>,
  _uniqueId: string,
): ReactNode {
  return <ReportAppSelectTimePage time={ReportTime.fromJson(args)} />;
}
