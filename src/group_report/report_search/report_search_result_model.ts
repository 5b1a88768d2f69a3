import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { Report } from "../group_report_common/report";
import { ReportContent } from "../group_report_common/report_content";

type JsonMap = Record<string, unknown>;

/** The search mode; its index travels to the filter page as "searchReportSource". */
export enum ReportAppSearchResultPageSources {
  FROM_GROUP = 0,
  FROM_APP = 1,
}

/** Sections from their JSON text; a missing text, invalid JSON or anything but a list gives none. */
function sectionsOf(content: string): ReportContent[] {
  if (content.length === 0) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((entry) => ReportContent.fromJson(TypeChecker.isMap(entry) ? entry : {}));
}

/** The rule names of the app search's report types, in Chinese whatever the language. */
const APP_RULE_NAMES: Readonly<Record<number, string>> = { 0: "日报", 1: "周报", 2: "月报" };

/** One item of the app search's answer: a flat report naming its writer by three texts. */
export class ReportAppNewSearchResultModel {
  displayName = "";
  content = "";
  reportId = "";
  templateRuleId = "";
  contents: ReportContent[] = [];
  brioUserId = "";
  photoUrl = "";
  /** 0 daily, 1 weekly, 2 monthly. */
  type = 0;
  createAt = 0;

  static fromJson(map: JsonMap): ReportAppNewSearchResultModel {
    const item = new ReportAppNewSearchResultModel();
    const text = (key: string) => TypeChecker.safetyStringFromMap(map, key);
    item.displayName = text("displayName");
    item.content = text("content");
    item.reportId = text("reportId");
    item.templateRuleId = text("templateRuleId");
    item.brioUserId = text("brioUserId");
    item.photoUrl = text("photoUrl");
    item.type = TypeChecker.safetyIntFromMap(map, "type");
    item.createAt = TypeChecker.safetyIntFromMap(map, "createAt");
    item.contents = sectionsOf(item.content);
    return item;
  }
}

/** A found report, with the text its card highlights. */
export class ReportAppSearchResultModel extends Report {
  searchKeyword = "";

  constructor(init: Partial<ReportAppSearchResultModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** An app search item as a report; app search results are never forwardable by others. */
  static convert(item: ReportAppNewSearchResultModel): ReportAppSearchResultModel {
    return new ReportAppSearchResultModel({
      id: item.reportId,
      reporter: new OrielUser({
        displayName: item.displayName,
        photoUrl: item.photoUrl,
        brioUserId: item.brioUserId,
      }),
      templateRuleId: item.templateRuleId,
      templateRuleName: APP_RULE_NAMES[item.type] ?? "",
      content: "",
      contents: item.contents,
      forwardAvailable: false,
      createAt: item.createAt,
    });
  }

  /** A group search item, which names its writer by a user map and its sections by "contentDetail". */
  static fromSearchReportResJson(map: JsonMap): ReportAppSearchResultModel {
    return new ReportAppSearchResultModel({
      id: TypeChecker.safetyStringFromMap(map, "id"),
      reporter: OrielUser.fromJson(TypeChecker.safetyMapFromMap(map, { key: "reporter" })),
      contents: sectionsOf(TypeChecker.safetyStringFromMap(map, "contentDetail")),
      type: TypeChecker.safetyStringFromMap(map, "type"),
      draft: TypeChecker.safetyBoolFromMap(map, "draft"),
      forwardAvailable: TypeChecker.safetyBoolFromMap(map, "forwardAvailable"),
      createAt: TypeChecker.safetyIntFromMap(map, "createAt"),
      templateRuleId: TypeChecker.safetyStringFromMap(map, "templateRuleId"),
      content: "",
    });
  }
}
