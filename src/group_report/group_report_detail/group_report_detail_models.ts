import { OrielLogger } from "../../bridge/oriel_logger";
import type { JsonMap } from "../../foundation/json_reading";
import { recordListFromMap } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { Report } from "../group_report_common/report";
import { ReportDiscussMentionModel } from "../group_report_common/report_discuss_mention_model";

const reportAt = (map: JsonMap, key: string) => Report.fromJson(TypeChecker.safetyMapFromMap(map, { key }));

/** The detail answer: the report shown and its neighbours in the series, always present. */
export class GroupReportDetailResponseModel {
  constructor(
    readonly lastReport: Report,
    readonly report: Report,
    readonly nextReport: Report,
    readonly templateRuleId: string,
  ) {}

  static fromJson(data: JsonMap): GroupReportDetailResponseModel {
    return new GroupReportDetailResponseModel(
      reportAt(data, "lastReport"),
      reportAt(data, "report"),
      reportAt(data, "nextReport"),
      TypeChecker.safetyStringFromMap(data, "templateRuleId"),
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

  static fromJson(map: JsonMap): ReportDiscussModel {
    try {
      return new ReportDiscussModel(
        TypeChecker.safetyStringFromMap(map, "id"),
        TypeChecker.safetyIntFromMap(map, "createAt"),
        TypeChecker.safetyStringFromMap(TypeChecker.safetyMapFromMap(map, { key: "text" }), "text"),
        OrielUser.fromJson(TypeChecker.safetyMapFromMap(map, { key: "discussUser" })),
        recordListFromMap(map, "mentions", (mention) => ReportDiscussMentionModel.fromJson(mention)),
      );
    } catch (error) {
      OrielLogger.debug(`ReportDiscussModel fromJson error: ${String(error)}`);
      return new ReportDiscussModel();
    }
  }
}
