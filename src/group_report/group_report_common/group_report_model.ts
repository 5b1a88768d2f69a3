import { guarded, type JsonMap, readers, readFields } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";

/** The report period of a task and of a report; its index is its JSON form. */
export enum ReportType {
  day = 0,
  week = 1,
  month = 2,
}

/** The JSON text of a list of weekday numbers; anything else gives no weekdays. */
export function weekDaysOf(map: JsonMap): number[] {
  const text = TypeChecker.safetyStringFromMap(map, "submitWeekDay");
  if (text.length === 0) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.map((day) => TypeChecker.safetyInt(day)) : [];
  } catch {
    return [];
  }
}

const FIELDS = [
  "templateRuleId",
  "templateName",
  "templateDesc",
  "templateType",
  "onTimeSubmit",
  "lateSubmit",
  "notSubmit",
  "itemType",
  "reportId",
  "period",
  "submitStartTime",
  "submitEndTime",
  "submitWeekDay",
] as const;

/** One report task (template rule) of a chat group with the user's state in its current period. */
export class GroupReportModel {
  templateRuleId = "";
  templateName = "";
  templateDesc = "";
  templateType = 0;
  onTimeSubmit = "";
  lateSubmit = "";
  notSubmit = "";
  /** The user's state in the current period, 1 to 4. */
  itemType = 0;
  reportId = "";
  /** 0 daily, 1 weekly, 2 monthly. */
  period = 0;
  submitStartTime = 0;
  submitEndTime = 0;
  submitWeekDay: number[] = [];

  constructor(init: Partial<GroupReportModel> = {}) {
    Object.assign(this, init);
  }

  /** The server sends submitWeekDay as JSON text; a list value (as `toJson` writes it) reads as none. */
  static fromJson(map: JsonMap): GroupReportModel {
    const task = new GroupReportModel();
    readFields(task, map, [
      readers.text("templateRuleId"),
      readers.text("templateName"),
      readers.text("templateDesc"),
      readers.int("templateType"),
      readers.text("onTimeSubmit"),
      readers.text("lateSubmit"),
      readers.text("notSubmit"),
      readers.int("itemType"),
      readers.text("reportId"),
      readers.int("period"),
      readers.int("submitStartTime"),
      readers.int("submitEndTime"),
      ["submitWeekDay", weekDaysOf],
    ]);
    return task;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("GroupReportModel error: ", "debug", () => {
      for (const key of FIELDS) json[key] = this[key];
    });
    return json;
  }

  toString(): string {
    const parts = FIELDS.map((key) => {
      const value = this[key];
      return `${key}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`;
    });
    return `GroupReportModel{${parts.join(", ")}}`;
  }
}
