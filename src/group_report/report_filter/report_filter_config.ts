import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { type ReportType, reportTypeOfIndex } from "../group_report_common/report_type";
import { ReportTime } from "../report_time/report_time";

type JsonMap = Record<string, unknown>;

/** The report search filter: report type or task, submission time and reporters. */
export class ReportFilterConfig {
  type?: ReportType;
  time?: ReportTime;
  users?: OrielUser[];
  templateRuleId?: string;

  constructor(init: Partial<ReportFilterConfig> = {}) {
    Object.assign(this, init);
  }

  /** An empty time or user list reads as none; a type outside 0 to 2 as none. */
  static fromJson(map: JsonMap): ReportFilterConfig {
    const config = new ReportFilterConfig();
    config.type = reportTypeOfIndex(TypeChecker.safetyInt(map.type, { defaultValue: -1 }));
    const time = map.time;
    if (TypeChecker.isMap(time) && Object.keys(time).length > 0) config.time = ReportTime.fromJson(time);
    const users = map.users;
    if (Array.isArray(users) && users.length > 0)
      config.users = users.map((user) => OrielUser.fromJson(user));
    config.templateRuleId = TypeChecker.safetyStringFromMap(map, "templateRuleId");
    return config;
  }

  /** "time" and "templateRuleId" are always written, null when absent; "type" and "users" only when set. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.type !== undefined) json.type = this.type;
    json.time = this.time ? this.time.toJson() : null;
    if (this.users) json.users = this.users.map((user) => user.toJson());
    json.templateRuleId = this.templateRuleId ?? null;
    return json;
  }

  copyWith(changes: Partial<ReportFilterConfig>): ReportFilterConfig {
    return new ReportFilterConfig({ ...this, ...changes });
  }
}

/** Whether the filter narrows the search beyond its start value, so that its button shows as active. */
export function hasFilter(config: ReportFilterConfig | undefined): boolean {
  if (!config) return false;
  return (
    config.type !== undefined ||
    config.time === undefined ||
    config.time.intervalIndex !== 0 ||
    config.users !== undefined ||
    TypeChecker.stringIsNotEmpty(config.templateRuleId)
  );
}
