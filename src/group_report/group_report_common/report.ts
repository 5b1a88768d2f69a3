import { OrielLogger } from "../../bridge/oriel_logger";
import { guarded, type JsonMap, readers, readFields, recordListFromMap } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import type { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { ReportContent } from "./report_content";
import { ReportGroup } from "./report_group";

/** The sections held in a report's content text; an empty text holds none. */
function contentsOf(content: string): ReportContent[] | undefined {
  if (content.length === 0) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    // The parser's message quotes the text, which is what the writer wrote: keep it out of the log.
    throw new SyntaxError("content is not valid JSON");
  }
  const list = Array.isArray(decoded) ? decoded : [];
  return list.map((entry, index) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`content[${index}] is not a map`);
    return ReportContent.fromJson(entry);
  });
}

function reporterOf(map: JsonMap): OrielUser {
  const value = map.reporter;
  if (value === undefined || value === null) return OrielUser.fromJson({});
  if (!TypeChecker.isMap(value)) throw new TypeError('"reporter" is not a map');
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
    try {
      const report = new Report();
      readFields(report, map, [
        readers.text("id"),
        readers.text("type"),
        readers.text("current"),
        readers.text("future"),
        readers.text("other"),
        readers.text("templateRuleId"),
        readers.text("templateRuleName"),
        readers.bool("forwardAvailable"),
        readers.bool("draft"),
        readers.int("createAt"),
        readers.int("updateAt"),
        readers.text("content"),
      ]);
      report.contents = contentsOf(report.content);
      report.receiveGroups = recordListFromMap(map, "receiveGroups", (group) => ReportGroup.fromJson(group));
      report.reporter = reporterOf(map);
      const recipients = recordListFromMap(map, "recipients", (user) => OrielUser.fromJson(user));
      report.recipients = recipients.length > 0 ? recipients : undefined;
      return report;
    } catch (error) {
      OrielLogger.debug(`Report-fromJson-error:${String(error)}`);
      return new Report();
    }
  }

  toJson(): JsonMap {
    let json: JsonMap = {};
    guarded("Report-toJson-error:", "debug", () => {
      json = {
        id: this.id ?? "",
        type: this.type ?? "",
        current: this.current ?? "",
        future: this.future ?? "",
        other: this.other ?? "",
        templateRuleId: this.templateRuleId ?? "",
        templateRuleName: this.templateRuleName ?? "",
        forwardAvailable: this.forwardAvailable ?? null,
        draft: this.draft ?? null,
        createAt: this.createAt ?? null,
        updateAt: this.updateAt ?? null,
        content: this.content ?? "",
        receiveGroups: this.receiveGroups?.map((group) => group.toJson()) ?? null,
        reporter: this.reporter ? this.reporter.toJson() : "",
        recipients: this.recipients?.map((user) => user.toJson()) ?? [],
      };
    });
    return json;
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
