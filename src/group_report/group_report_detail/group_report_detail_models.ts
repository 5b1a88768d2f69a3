import { logText } from "../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { Report } from "../group_report_common/report";
import { ReportDiscussMentionModel } from "../group_report_common/report_discuss_mention_model";

/** The detail answer: the report shown and its neighbours in the series, always present. */
export class GroupReportDetailResponseModel {
  constructor(
    readonly lastReport: Report,
    readonly report: Report,
    readonly nextReport: Report,
    readonly templateRuleId: string,
  ) {}

  static fromJson(data: JsonMap): GroupReportDetailResponseModel {
    return DETAIL_WIRE.read(
      new GroupReportDetailResponseModel(new Report(), new Report(), new Report(), ""),
      data,
    );
  }

  /** A report fetched alone by id: no neighbours, no task. */
  static single(report: Report): GroupReportDetailResponseModel {
    return new GroupReportDetailResponseModel(new Report(), report, new Report(), "");
  }
}

/** One comment; its text is nested as {"text": {"text": ...}}. */
export class ReportDiscussModel {
  constructor(
    readonly id = "",
    readonly createAt = 0,
    readonly text = "",
    readonly discussUser: OrielUser = new OrielUser(),
    readonly mentions: readonly ReportDiscussMentionModel[] = [],
  ) {}

  /** A comment that fails to read comes back empty, not partly read. */
  static fromJson(map: JsonMap): ReportDiscussModel {
    return DISCUSS_WIRE.read(new ReportDiscussModel(), map);
  }
}

/** Reading cannot fail: the reports are read tolerantly and are always present. */
const DETAIL_WIRE = new WireFormat<GroupReportDetailResponseModel>(undefined, {
  lastReport: wire.record(Report.fromJson),
  report: wire.record(Report.fromJson),
  nextReport: wire.record(Report.fromJson),
  templateRuleId: wire.text(),
});

const DISCUSS_WIRE = new WireFormat<ReportDiscussModel>(
  { read: logText`ReportDiscussModel fromJson error: `, level: "debug" },
  {
    id: wire.text(),
    createAt: wire.int(),
    // The comment's text is nested one map deeper under the same key.
    text: {
      read: (map, key) => TypeChecker.safetyStringFromMap(TypeChecker.safetyMapFromMap(map, { key }), "text"),
    },
    discussUser: wire.record(OrielUser.fromJson),
    mentions: wire.records(ReportDiscussMentionModel.fromJson),
  },
  { freshOnFailure: () => new ReportDiscussModel() },
);
