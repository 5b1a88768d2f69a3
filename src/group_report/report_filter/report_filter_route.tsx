/*
 * Builds the filter page from the loosely typed arguments of a route. The arguments are first read
 * into ReportFilterArgs, and failures are handled at two levels: a bad config only costs the
 * filter, while any other reading error yields null instead of a page.
 */
import type { ReactNode } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { recordListFromMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { GroupReportModel } from "../group_report_common/group_report_model";
import { ReportAppFilterPage } from "./report_app_filter_page";
import { ReportFilterConfig } from "./report_filter_config";
import type { ReportFilterArgs } from "./report_filter_edit";

/** A "config" that is missing, null or not a map leaves the page without a filter. */
function configOf(value: unknown): ReportFilterConfig | undefined {
  if (!TypeChecker.isMap(value)) return undefined;
  try {
    return ReportFilterConfig.fromJson(value);
  } catch (error) {
    // After this the page opens with its start value, since ReportFilterPageState falls back to
    // initConfig.
    OrielLogger.error`ReportFilterConfig-fromJson-error:${describeError(error)}`;
    return undefined;
  }
}

function reportFilterArgsOf(args: Record<string, unknown>): ReportFilterArgs {
  return {
    config: configOf(args.config),
    searchReportSource: TypeChecker.safetyIntFromMap(args, "searchReportSource"),
    groupModelList: recordListFromMap(args, "groupModelList", (task) => GroupReportModel.fromJson(task)),
    templateRuleId: TypeChecker.safetyStringFromMap(args, "templateRuleId"),
    templatePeriod: TypeChecker.safetyIntFromMap(args, "templatePeriod"),
  };
}

/** A task entry that is not a map builds no page. */
export function reportAppFilter(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
  try {
    // The arguments are read before the element is created, so their errors land in this catch.
    // Errors thrown while React renders the page come later and do not.
    return <ReportAppFilterPage args={reportFilterArgsOf(args)} />;
  } catch (error) {
    OrielLogger.error`report_app_search_filter_page page builder error: ${describeError(error)}`;
    return null;
  }
}
