/*
 * Describes one task period as the server reports it: its bounds, submission window, counts,
 * neighbours and the user's own status. A model starts with defaults, and the wire format at the
 * end fills it from the JSON map. Later changes are made on copies.
 */
import { type JsonMap, WireFormat, wire } from "../../foundation/json_reading";
import { weekDaysField } from "../group_report_common/group_report_model";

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

/**
 * Guards the cast: 3 becomes sub, while 0, 5 or a negative code becomes unknown.
 */
const submitStatusOf = (code: number): SubmitStatus =>
  code >= 1 && code <= 4 ? (code as SubmitStatus) : SubmitStatus.unknown;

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

  /**
   * The field defaults are set first and then overwritten by the given values, so a key present
   * with undefined replaces its default too.
   */
  constructor(init: Partial<GroupReportDetailListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): GroupReportDetailListModel {
    return PERIOD_WIRE.read(new GroupReportDetailListModel(), map);
  }

  /**
   * The copy is shallow: unless replaced, submitWeekDay is the same array in both models, so it
   * must not be changed in place.
   */
  copyWith(changes: Partial<GroupReportDetailListModel>): GroupReportDetailListModel {
    return new GroupReportDetailListModel({ ...this, ...changes });
  }
}

/**
 * Each key names both the wire field and the model field it fills; a new model field stays at its
 * default until it is listed here.
 */
const PERIOD_WIRE = new WireFormat<GroupReportDetailListModel>(undefined, {
  submitStatus: wire.intAs(submitStatusOf),
  startTimestamp: wire.int(),
  endTimestamp: wire.int(),
  submitStartTime: wire.int(),
  submitEndTime: wire.int(),
  onTimeSubmit: wire.int(),
  lateSubmit: wire.int(),
  notSubmit: wire.int(),
  templateName: wire.text(),
  templateRuleId: wire.text(),
  reportId: wire.text(),
  reportCommitTime: wire.int(),
  previousStartTimestamp: wire.int(),
  previousEndTimestamp: wire.int(),
  nextStartTimestamp: wire.int(),
  nextEndTimestamp: wire.int(),
  templateCreateTime: wire.int(),
  period: wire.int(),
  submitWeekDay: weekDaysField,
});
