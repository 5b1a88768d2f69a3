import { logText } from "../../bridge/log_text";
import {
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";

/** The JSON text of a list of weekday numbers; anything else gives no weekdays. Read only. */
export const weekDaysField: WireField<number[]> = wire.jsonText(
  (held) => (Array.isArray(held) ? held.map((day) => TypeChecker.safetyInt(day)) : []),
  () => [],
);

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
    return TASK_WIRE.read(new GroupReportModel(), map);
  }

  toJson(): JsonMap {
    return TASK_WIRE.write(this);
  }

  toString(): string {
    const parts = FIELDS.map((key) => {
      const value = this[key];
      return `${key}: ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`;
    });
    return `GroupReportModel{${parts.join(", ")}}`;
  }
}

const held = <T>(field: WireField<T>) => writtenAs(field, asHeld);

/** Reading cannot fail; every field is written as held. */
const TASK_WIRE = new WireFormat<GroupReportModel>(
  { write: logText`GroupReportModel error: `, level: "debug" },
  {
    templateRuleId: held(wire.text()),
    templateName: held(wire.text()),
    templateDesc: held(wire.text()),
    templateType: held(wire.int()),
    onTimeSubmit: held(wire.text()),
    lateSubmit: held(wire.text()),
    notSubmit: held(wire.text()),
    itemType: held(wire.int()),
    reportId: held(wire.text()),
    period: held(wire.int()),
    submitStartTime: held(wire.int()),
    submitEndTime: held(wire.int()),
    submitWeekDay: held(weekDaysField),
  },
);
