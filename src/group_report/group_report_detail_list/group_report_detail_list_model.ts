import { type JsonMap, readers, readFields } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { weekDaysOf } from "../group_report_common/group_report_model";

/** The signed-in user's status in a period; the wire's 1 to 4, anything else unknown. */
export enum SubmitStatus {
  unknown = 0,
  no_sub = 1,
  delay_sub = 2,
  sub = 3,
  no_need_sub = 4,
}

/** Why the shown period was reloaded. */
export enum GroupReportListOption {
  create = "create",
  update = "update",
  delete = "delete",
}

function submitStatusOf(map: JsonMap): SubmitStatus {
  const code = TypeChecker.safetyIntFromMap(map, "submitStatus");
  return code >= 1 && code <= 4 ? (code as SubmitStatus) : SubmitStatus.unknown;
}

/** The base info of one task period. */
export class GroupReportDetailListModel {
  submitStatus = SubmitStatus.unknown;
  startTimestamp = 0;
  endTimestamp = 0;
  submitStartTime = 0;
  submitEndTime = 0;
  onTimeSubmit = 0;
  lateSubmit = 0;
  notSubmit = 0;
  templateName = "";
  templateRuleId = "";
  reportId = "";
  reportCommitTime = 0;
  previousStartTimestamp = 0;
  previousEndTimestamp = 0;
  nextStartTimestamp = 0;
  nextEndTimestamp = 0;
  templateCreateTime = 0;
  /** 0 day, 1 week, 2 month. */
  period = 0;
  submitWeekDay: number[] = [];

  constructor(init: Partial<GroupReportDetailListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): GroupReportDetailListModel {
    const model = new GroupReportDetailListModel();
    readFields(model, map, [
      ["submitStatus", submitStatusOf],
      readers.int("startTimestamp"),
      readers.int("endTimestamp"),
      readers.int("submitStartTime"),
      readers.int("submitEndTime"),
      readers.int("onTimeSubmit"),
      readers.int("lateSubmit"),
      readers.int("notSubmit"),
      readers.text("templateName"),
      readers.text("templateRuleId"),
      readers.text("reportId"),
      readers.int("reportCommitTime"),
      readers.int("previousStartTimestamp"),
      readers.int("previousEndTimestamp"),
      readers.int("nextStartTimestamp"),
      readers.int("nextEndTimestamp"),
      readers.int("templateCreateTime"),
      readers.int("period"),
      ["submitWeekDay", (map) => weekDaysOf(map, "submitWeekDay")],
    ]);
    return model;
  }

  copyWith(changes: Partial<GroupReportDetailListModel>): GroupReportDetailListModel {
    return new GroupReportDetailListModel({ ...this, ...changes });
  }
}
