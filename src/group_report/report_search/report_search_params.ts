import { TypeChecker } from "../../platform/type_checker";
import { reportTypeText } from "../group_report_common/report_type";
import type { ReportFilterConfig } from "../report_filter/report_filter_config";

type Params = Record<string, unknown>;

/** What a search request is built from: the field's text as typed, the route's narrowing and the filter. */
export interface SearchInputs {
  readonly text: string;
  readonly groupId: string;
  readonly templateRuleId: string;
  readonly reporterUserId: string;
  readonly config: ReportFilterConfig | undefined;
}

/** Both bounds of the filter's time, or none. */
function filterRange(config: ReportFilterConfig | undefined): readonly [number, number] | undefined {
  const start = config?.time?.startTime;
  const end = config?.time?.endTime;
  return start === undefined || end === undefined ? undefined : [start, end];
}

const APP_SEARCH_TIME_SCALE = 1000;

const brioUserIds = (config: ReportFilterConfig) => (config.users ?? []).map((user) => user.brioUserId ?? "");

/** The app search's body: only the filter narrows it, never the route. */
export function searchUserReportParams(inputs: SearchInputs): Params {
  const params: Params = { keyword: inputs.text };
  const { config } = inputs;
  if (!config) return params;
  if (config.type !== undefined) params.reportType = reportTypeText(config.type);
  const range = filterRange(config);
  if (range) {
    // The app search takes its span as epoch milliseconds times 1000.
    params.beginTime = range[0] * APP_SEARCH_TIME_SCALE;
    params.endTime = range[1] * APP_SEARCH_TIME_SCALE;
  }
  if (config.users) params.targetUserId = brioUserIds(config);
  return params;
}

/** The group search's body: the filter's task and reporters, else the route's; all time without a range. */
export function searchGroupReportParams(inputs: SearchInputs, now = Date.now()): Params {
  const { config } = inputs;
  const task = TypeChecker.stringIsNotEmpty(config?.templateRuleId)
    ? config.templateRuleId
    : inputs.templateRuleId;
  const range = filterRange(config) ?? [0, now];
  const reporters = config?.users
    ? brioUserIds(config)
    : TypeChecker.stringIsNotEmpty(inputs.reporterUserId)
      ? [inputs.reporterUserId]
      : [];
  return {
    text: inputs.text,
    groupId: inputs.groupId,
    templateRuleIdList: task.length > 0 ? [task] : [],
    startTime: range[0],
    endTime: range[1],
    reporterIdList: reporters,
  };
}
