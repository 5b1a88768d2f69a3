/*
 * Turns one found report into the texts of its card and tells whether a report is the user's own.
 * The texts are getters computed from the result on each read, so no cached copy has to be kept in
 * step. The search mode given at construction affects the time line alone.
 */
import { AccountContext } from "../../bridge/account_context";
import type { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import type { Report } from "../group_report_common/report";
import { cardTime, type ReportItemWidgetViewModel } from "../group_report_common/report_item_view_models";
import {
  type ReportAppSearchResultModel,
  ReportAppSearchResultPageSources,
} from "./report_search_result_model";

export interface ReportAppSearchResultViewModelInterface extends ReportItemWidgetViewModel {
  isMineOf(report: Report): boolean;
}

/** The card texts of one found report. */
export class ReportAppSearchResultViewModel implements ReportAppSearchResultViewModelInterface {
  constructor(
    readonly result: ReportAppSearchResultModel,
    readonly texts: TaskStrings,
    readonly source: ReportAppSearchResultPageSources,
  ) {}

  get avatarURL(): string {
    return this.result.reporter?.photoUrl ?? "";
  }

  get title(): string {
    return this.result.reportTitle(this.texts);
  }

  get subTitle(): string {
    const createAt = this.result.createAt;
    // An app search card shows the bare date, such as "2026-03-04"; a group search card shows a
    // prefix, then the date with hour and minute.
    if (this.source === ReportAppSearchResultPageSources.FROM_APP) {
      return cardTime(createAt, (time) => TimeUtils.millis2StringByPattern(time, "yyyy-MM-dd"));
    }
    const time = cardTime(createAt, (at) => TimeUtils.millis2StringByPattern(at, "yyyy/MM/dd HH:mm"));
    return `${this.texts.reportDetailCreateTimePre}${time}`;
  }

  /** Each section as "title:text" on one line. */
  get content(): string {
    // Line breaks inside a text become spaces, so "Done" with "a\nb" gives "Done:a b" and one
    // closing break. A missing title still leaves the colon.
    return (this.result.contents ?? [])
      .map((section) => `${section.title ?? ""}:${(section.text ?? "").replaceAll("\n", " ")}\n`)
      .join("");
  }

  get highlight(): string {
    return this.result.searchKeyword;
  }

  isMineOf(report: Report): boolean {
    const me = AccountContext.current.brioUserId;
    // Without the non-empty test, an empty own id would match a writer whose id is empty too.
    return TypeChecker.stringIsNotEmpty(me) && me === report.reporter?.brioUserId;
  }
}
