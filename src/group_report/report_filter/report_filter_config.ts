import { absentAs, asHeld, type JsonMap, WireFormat, wire, writtenAs } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { type ReportType, reportTypeOfIndex } from "../group_report_common/report_type";
import { ReportTime } from "../report_time/report_time";

const FILTER_WIRE = new WireFormat<ReportFilterConfig>(undefined, {
  type: {
    read: (map, key) => reportTypeOfIndex(TypeChecker.safetyInt(map[key], { defaultValue: -1 })),
    write: asHeld,
  },
  time: {
    read: (map, key) => {
      const time = map[key];
      return TypeChecker.isMap(time) && Object.keys(time).length > 0 ? ReportTime.fromJson(time) : undefined;
    },
    write: (time) => (time ? time.toJson() : null),
  },
  users: {
    read: (map, key) => {
      const users = map[key];
      return Array.isArray(users) && users.length > 0
        ? users.map((user) => OrielUser.fromJson(user))
        : undefined;
    },
    write: (users) => users?.map((user) => user.toJson()),
  },
  templateRuleId: writtenAs(wire.text(), absentAs(null)),
});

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
    return FILTER_WIRE.read(new ReportFilterConfig(), map);
  }

  /** "time" and "templateRuleId" are always written, null when absent; "type" and "users" only when set. */
  toJson(): JsonMap {
    return FILTER_WIRE.write(this);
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
