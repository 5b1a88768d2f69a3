import { logId, logText } from "../../bridge/log_text";
import {
  absentAs,
  type JsonMap,
  recordListFromMap,
  recordsHeld,
  under,
  WireFormat,
  wire,
  writtenAs,
} from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import type { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { ReportContent } from "./report_content";
import { ReportGroup } from "./report_group";

/** A map or nothing gives the reporter; any other value ends the reading. */
function reporterOf(map: JsonMap, key: string): OrielUser {
  const value = map[key];
  if (value === undefined || value === null) return OrielUser.fromJson({});
  if (!TypeChecker.isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return OrielUser.fromJson(value);
}

/** One report or draft with its sections, recipients and recipient groups. */
export class Report {
  id?: string;
  /** "daily", "weekly" or "monthly". */
  type?: string;
  current?: string;
  future?: string;
  other?: string;
  recipients?: OrielUser[];
  receiveGroups?: ReportGroup[];
  reporter?: OrielUser;
  templateRuleId?: string;
  templateRuleName?: string;
  /** The sections as JSON text. */
  content = "";
  /** The sections read from content; not written back. */
  contents?: ReportContent[];
  forwardAvailable?: boolean;
  draft?: boolean;
  createAt?: number;
  updateAt?: number;

  constructor(init: Partial<Report> = {}) {
    Object.assign(this, init);
  }

  /** A report that fails to read comes back empty, not partly read. */
  static fromJson(map: JsonMap): Report {
    return REPORT_WIRE.read(new Report(), map);
  }

  toJson(): JsonMap {
    return REPORT_WIRE.write(this);
  }

  /** Whether the server named a report here: an absent report or an empty id names none. */
  static exists(report: Report | undefined): report is Report {
    return TypeChecker.stringIsNotEmpty(report?.id);
  }

  /** The writer's name, then "的" and the task's name (or the period's), as lists and forwards show it. */
  reportTitle(texts: TaskStrings): string {
    const rule = TypeChecker.stringIsNotEmpty(this.templateRuleName)
      ? this.templateRuleName
      : Report.titleFromType(texts, this.type);
    const name = this.reporter?.displayName ?? "";
    return rule.length > 0 ? `${name}${texts.report_de}${rule}` : name;
  }

  static titleFromType(texts: TaskStrings, type: string | undefined): string {
    switch (type) {
      case "daily":
        return texts.report_app_filter_select_type_day;
      case "weekly":
        return texts.report_app_filter_select_type_week;
      case "monthly":
        return texts.report_app_filter_select_type_month;
      default:
        return "";
    }
  }
}

const text = () => writtenAs(wire.text(), absentAs(""));

const REPORT_WIRE = new WireFormat<Report>(
  { read: logText`Report-fromJson-error:`, write: logText`Report-toJson-error:`, level: "debug" },
  {
    id: text(),
    type: text(),
    current: text(),
    future: text(),
    other: text(),
    templateRuleId: text(),
    templateRuleName: text(),
    forwardAvailable: wire.bool(),
    draft: wire.bool(),
    createAt: wire.int(),
    updateAt: wire.int(),
    content: text(),
    // The sections as the content text holds them; an empty text holds none.
    contents: under(
      "content",
      wire.jsonText((held, key) =>
        held === undefined
          ? undefined
          : recordsHeld(held, logId(key), (entry) => ReportContent.fromJson(entry)),
      ),
    ),
    receiveGroups: wire.presentRecords((group) => ReportGroup.fromJson(group)),
    reporter: writtenAs({ read: reporterOf }, (reporter) => (reporter ? reporter.toJson() : "")),
    // An empty list of recipients reads as none, and none is written as an empty list.
    recipients: {
      read: (map, key) => {
        const recipients = recordListFromMap(map, key, (user) => OrielUser.fromJson(user));
        return recipients.length > 0 ? recipients : undefined;
      },
      write: (recipients) => recipients?.map((user) => user.toJson()) ?? [],
    },
  },
  { freshOnFailure: () => new Report(), emptyOnFailure: true },
);
