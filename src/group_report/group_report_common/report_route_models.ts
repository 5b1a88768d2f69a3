import { asHeld, type JsonMap, under, WireFormat, wire, writtenAs } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { GroupReportModel } from "./group_report_model";
import { Report } from "./report";

/*
 * The argument maps of the report routes. Texts, integers and lenient booleans never fail to read;
 * a task entry that is not a map, or a "report" or "request" that is present but not a map, throws,
 * and the route builds no page from it.
 */

const int = (map: JsonMap, key: string) => TypeChecker.safetyIntFromMap(map, key);

/** Where the detail page was opened from; the route's "sourceFrom". */
export enum ReportDetailSource {
  normal = "normal",
  fromAllReports = "fromAllReports",
  forwardMessage = "forwardMessage",
}

function reportDetailSourceOf(code: number): ReportDetailSource {
  if (code === 1) return ReportDetailSource.fromAllReports;
  if (code === 2) return ReportDetailSource.forwardMessage;
  return ReportDetailSource.normal;
}

/** The comment a forwarded chat message points to, and its writer. */
export class ReportMessageDiscussModel {
  constructor(
    readonly id = "",
    readonly discussBrioUserId = "",
  ) {}

  static fromJson(map: JsonMap): ReportMessageDiscussModel {
    return MESSAGE_DISCUSS_WIRE.read(new ReportMessageDiscussModel(), map);
  }

  get fromDiscussMessage(): boolean {
    return this.id.length > 0 && this.discussBrioUserId.length > 0;
  }
}

const MESSAGE_DISCUSS_WIRE = new WireFormat<ReportMessageDiscussModel>(undefined, {
  id: wire.text(),
  discussBrioUserId: wire.text(),
});

interface DetailArguments {
  readonly userId: string;
  readonly groupId: string;
  readonly reportId: string;
  readonly templateRuleId: string;
  readonly groupModelList: readonly GroupReportModel[];
  /** Epoch milliseconds as decimal text. */
  readonly timestamp: string;
  readonly sourceType: string;
  readonly crossPeriod: string;
  readonly source: ReportDetailSource;
  readonly discuss: ReportMessageDiscussModel;
}

const NO_DETAIL_ARGUMENTS: DetailArguments = {
  userId: "",
  groupId: "",
  reportId: "",
  templateRuleId: "",
  groupModelList: [],
  timestamp: "",
  sourceType: "",
  crossPeriod: "",
  source: ReportDetailSource.normal,
  discuss: new ReportMessageDiscussModel(),
};

const DETAIL_ARGUMENTS_WIRE = new WireFormat<DetailArguments>(undefined, {
  userId: wire.text(),
  groupId: wire.text(),
  reportId: wire.text(),
  templateRuleId: wire.text(),
  groupModelList: wire.records((task) => GroupReportModel.fromJson(task)),
  timestamp: wire.text(),
  sourceType: wire.text(),
  crossPeriod: wire.text(),
  source: under("sourceFrom", wire.intAs(reportDetailSourceOf)),
  discuss: wire.record((discuss) => ReportMessageDiscussModel.fromJson(discuss)),
});

/** The arguments of the detail page, and the body of its detail request. */
export class GroupReportDetailModel {
  constructor(readonly fields: DetailArguments) {}

  static fromMap(map: JsonMap): GroupReportDetailModel {
    return new GroupReportDetailModel(DETAIL_ARGUMENTS_WIRE.read({ ...NO_DETAIL_ARGUMENTS }, map));
  }

  get userId(): string {
    return this.fields.userId;
  }
  get groupId(): string {
    return this.fields.groupId;
  }
  get reportId(): string {
    return this.fields.reportId;
  }
  get templateRuleId(): string {
    return this.fields.templateRuleId;
  }
  get groupModelList(): readonly GroupReportModel[] {
    return this.fields.groupModelList;
  }
  get timestamp(): string {
    return this.fields.timestamp;
  }
  get sourceType(): string {
    return this.fields.sourceType;
  }
  get crossPeriod(): string {
    return this.fields.crossPeriod;
  }
  get source(): ReportDetailSource {
    return this.fields.source;
  }
  get discuss(): ReportMessageDiscussModel {
    return this.fields.discuss;
  }

  /** The detail request's body; source and discuss are not sent. */
  toMap(): JsonMap {
    return {
      userId: this.userId,
      groupId: this.groupId,
      reportId: this.reportId,
      templateRuleId: this.templateRuleId,
      groupModelList: this.groupModelList.map((task) => task.toJson()),
      timestamp: this.timestamp,
      sourceType: this.sourceType,
      crossPeriod: this.crossPeriod,
    };
  }

  /** Another report of the same series, opened as from a list. */
  copyWith(reportId: string | undefined, templateRuleId: string | undefined, timestamp: string | undefined) {
    return new GroupReportDetailModel({
      ...this.fields,
      reportId: reportId ?? "",
      templateRuleId: templateRuleId ?? "",
      timestamp: timestamp ?? "",
      source: ReportDetailSource.normal,
    });
  }
}

/** The arguments of the per-period submission page. */
export class GroupReportDetailListInfoModel {
  constructor(
    readonly templateRuleId: string,
    readonly groupModelList: readonly GroupReportModel[],
    readonly groupId: string,
    /** 0 day, 1 week, 2 month. */
    readonly templatePeriod: number,
    readonly isManger: boolean,
    readonly isFromWrite: boolean,
  ) {}

  static fromMap(map: JsonMap): GroupReportDetailListInfoModel {
    return LIST_INFO_WIRE.read(new GroupReportDetailListInfoModel("", [], "", 0, false, false), map);
  }
}

const LIST_INFO_WIRE = new WireFormat<GroupReportDetailListInfoModel>(undefined, {
  templateRuleId: wire.text(),
  groupModelList: wire.records((task) => GroupReportModel.fromJson(task)),
  groupId: wire.text(),
  templatePeriod: under("period", wire.int()),
  isManger: wire.bool(),
  isFromWrite: wire.bool(),
});

export enum AllReportsType {
  personalAllReports = "personalAllReports",
  groupAllReports = "groupAllReports",
}

/** The arguments and paging state of the all-reports page. */
export class PersonalAllReportsModel {
  reporterUserId = "";
  groupId = "";
  templateRuleId = "";
  displayName = "";
  /** The next page to ask for. */
  page = 1;
  groupModelList: readonly GroupReportModel[] = [];
  type = AllReportsType.groupAllReports;

  constructor(init: Partial<PersonalAllReportsModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonMap): PersonalAllReportsModel {
    return ALL_REPORTS_WIRE.read(new PersonalAllReportsModel(), map);
  }
}

/** A "sourceFrom" of 0 (or none) is one person's list, any other the group's. */
const ALL_REPORTS_WIRE = new WireFormat<PersonalAllReportsModel>(undefined, {
  reporterUserId: under("userId", wire.text()),
  groupId: wire.text(),
  templateRuleId: wire.text(),
  displayName: wire.text(),
  groupModelList: wire.records((task) => GroupReportModel.fromJson(task)),
  type: under(
    "sourceFrom",
    wire.intAs((code) => (code !== 0 ? AllReportsType.groupAllReports : AllReportsType.personalAllReports)),
  ),
});

export enum ReportWriteType {
  /** A report for a group's report task. */
  addNormal = "addNormal",
  /** A free report from a system template. */
  addApp = "addApp",
  update = "update",
}

/** The arguments of the write page. */
export class ReportWriteInitModel {
  constructor(
    readonly writeType: ReportWriteType,
    /** "daily", "weekly" or "monthly" for a system template, else empty. */
    readonly reportType: string,
    readonly groupId: string,
    readonly templateRuleId: string,
    readonly templateId: string,
  ) {}

  static fromMap(map: JsonMap): ReportWriteInitModel {
    return WRITE_INIT_WIRE.read(new ReportWriteInitModel(ReportWriteType.addNormal, "", "", "", ""), map);
  }
}

/** "writeType" 1 is a free report, 2 an update, anything else a task's report. */
const WRITE_INIT_WIRE = new WireFormat<ReportWriteInitModel>(undefined, {
  writeType: wire.intAs((code) =>
    code === 1 ? ReportWriteType.addApp : code === 2 ? ReportWriteType.update : ReportWriteType.addNormal,
  ),
  reportType: wire.text(),
  groupId: wire.text(),
  templateRuleId: wire.text(),
  templateId: wire.text(),
});

/** The two ids by which the edit page loads a report opened from a submission list. */
export class ReportRequestDataMadel {
  constructor(
    readonly reportId = "",
    readonly templateRuleId = "",
  ) {}

  static fromJson(map: JsonMap): ReportRequestDataMadel {
    return REQUEST_DATA_WIRE.read(new ReportRequestDataMadel(), map);
  }

  toJson(): JsonMap {
    return REQUEST_DATA_WIRE.write(this);
  }
}

const REQUEST_DATA_WIRE = new WireFormat<ReportRequestDataMadel>(undefined, {
  reportId: writtenAs(wire.text(), asHeld),
  templateRuleId: writtenAs(wire.text(), asHeld),
});

export enum ReportEditType {
  /** The caller hands over the whole report. */
  normal = "normal",
  /** The caller hands over only the two ids. */
  detailList = "detailList",
}

/** A present value must be a map; a missing or null one gives nothing. */
function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!TypeChecker.isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

/** The arguments of the edit page. */
export class ReportEditModel {
  constructor(
    readonly report: Report | undefined,
    readonly request: ReportRequestDataMadel | undefined,
    readonly editType: ReportEditType,
  ) {}

  static fromMap(map: JsonMap): ReportEditModel {
    const report = optionalMap(map, "report");
    const request = optionalMap(map, "request");
    return new ReportEditModel(
      report ? Report.fromJson(report) : undefined,
      request ? ReportRequestDataMadel.fromJson(request) : undefined,
      int(map, "sourceFrom") === 1 ? ReportEditType.detailList : ReportEditType.normal,
    );
  }
}
