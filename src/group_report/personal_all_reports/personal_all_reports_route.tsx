/*
 * Turns the route's argument map into a model and the page that shows it.
 */
import type { ReactNode } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import type { JsonMap } from "../../foundation/json_reading";
import { PersonalAllReportsModel } from "../group_report_common/report_route_models";
import { PersonalAllReportsPage } from "./personal_all_reports_page";

/** "personal_all_reports"; a task entry that is not a map builds no page. */
export function personalAllReportsBuilder(_name: string, args: JsonMap, _uniqueId: string): ReactNode {
  // The catch covers reading the arguments, since fromMap runs right here. Errors thrown later,
  // while React renders the page, do not pass through it.
  try {
    return <PersonalAllReportsPage model={PersonalAllReportsModel.fromMap(args)} />;
  } catch (error) {
    OrielLogger.error`personal_all_reports page builder error: ${describeError(error)}`;
    return null;
  }
}
