import { logId } from "../../bridge/log_text";
import {
  type JsonMap,
  recordsHeld,
  under,
  type WireField,
  WireFormat,
  wire,
} from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { Report } from "../group_report_common/report";
import { ReportContent } from "../group_report_common/report_content";

/** The search mode; its index travels to the filter page as "searchReportSource". */
export enum ReportAppSearchResultPageSources {
  FROM_GROUP = 0,
  FROM_APP = 1,
}

/** Sections from their JSON text; a missing text, invalid JSON or anything but a list gives none. */
const sectionsIn = (key: string): WireField<ReportContent[]> =>
  under(
    key,
    wire.jsonText(
      (held, name) =>
        recordsHeld(held, logId(name), (entry) => ReportContent.fromJson(entry), { lenient: true }),
      () => [],
    ),
  );

/** The report types of the app search's type codes; the title names the type in the UI language. */
const APP_REPORT_TYPES: Readonly<Record<number, string>> = { 0: "daily", 1: "weekly", 2: "monthly" };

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
    return APP_RESULT_WIRE.read(new ReportAppNewSearchResultModel(), map);
  }
}

const APP_RESULT_WIRE = new WireFormat<ReportAppNewSearchResultModel>(undefined, {
  displayName: wire.text(),
  content: wire.text(),
  reportId: wire.text(),
  templateRuleId: wire.text(),
  brioUserId: wire.text(),
  photoUrl: wire.text(),
  type: wire.int(),
  createAt: wire.int(),
  contents: sectionsIn("content"),
});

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
      type: APP_REPORT_TYPES[item.type],
      content: "",
      contents: item.contents,
      forwardAvailable: false,
      createAt: item.createAt,
    });
  }

  /** A group search item, which names its writer by a user map and its sections by "contentDetail". */
  static fromSearchReportResJson(map: JsonMap): ReportAppSearchResultModel {
    return GROUP_RESULT_WIRE.read(new ReportAppSearchResultModel(), map);
  }
}

/** A group search item; its content stays empty, its sections come from "contentDetail". */
const GROUP_RESULT_WIRE = new WireFormat<ReportAppSearchResultModel>(undefined, {
  id: wire.text(),
  reporter: wire.record((user) => OrielUser.fromJson(user)),
  contents: sectionsIn("contentDetail"),
  type: wire.text(),
  draft: wire.bool(),
  forwardAvailable: wire.bool(),
  createAt: wire.int(),
  templateRuleId: wire.text(),
});
