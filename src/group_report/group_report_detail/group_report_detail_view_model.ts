/*
 * Turns the answer for one report into the plain values that the detail screen draws: header, text
 * blocks, recipients, groups and the links to the neighbouring reports. The answer is passed to
 * each method that needs it, along with the strings where text is built, so results follow the
 * arguments. Two things come from elsewhere: the current user's id and the language, both read
 * from the bridge at the time of the call. Missing lists are treated as empty, so callers get zero
 * items instead of undefined.
 */
import { AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import type { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import {
  GroupReportObjectItemModel,
  GroupReportObjectModel,
} from "../group_report_common/group_report_object_model";
import { Report } from "../group_report_common/report";
import type { GroupReportDetailResponseModel } from "./group_report_detail_models";

export interface ReportDetailHeaderModel {
  readonly avatarUrl: string;
  readonly title: string;
  readonly subtitle: string;
}

export interface ReportDetailContentModel {
  readonly title: string;
  readonly text: string;
}

/** One side of the previous/next row; a hidden side has no title and no action. */
export class SwitchDetailModel {
  constructor(
    readonly title: string,
    readonly onTap: (() => void) | undefined,
    readonly hidden: boolean,
  ) {}

  /**
   * One shared instance serves for both sides, since its fields are readonly and it carries no
   * action.
   */
  static readonly hiddenModel = new SwitchDetailModel("", undefined, true);
}

/** What the detail screen shows of an answer; holds nothing. */
export class GroupReportDetailViewModel {
  /** The page's result after the report was deleted. */
  deleteCallbackResult(answer: GroupReportDetailResponseModel): Record<string, unknown> {
    return { type: "delete", reportId: answer.report.id ?? "" };
  }

  /**
   * Compares the current user's id with the reporter's. The check on the own id comes first
   * because a missing id would otherwise equal the missing id of an absent reporter, and the
   * report would count as the user's own.
   */
  isMineOf(answer: GroupReportDetailResponseModel): boolean {
    const me = AccountContext.current.brioUserId;
    return TypeChecker.stringIsNotEmpty(me) && answer.report.reporter?.brioUserId === me;
  }

  /**
   * Here "last" means the previous report: isLast picks lastReport and its label, otherwise
   * nextReport is used. When that neighbour doesn't exist, onTap is dropped and the hidden model
   * comes back.
   */
  switchReportTitle(
    onTap: () => void,
    isLast: boolean,
    answer: GroupReportDetailResponseModel,
    texts: TaskStrings,
  ): SwitchDetailModel {
    const neighbour = isLast ? answer.lastReport : answer.nextReport;
    if (!Report.exists(neighbour)) return SwitchDetailModel.hiddenModel;
    return new SwitchDetailModel(isLast ? texts.report_detail_last : texts.report_detail_next, onTap, false);
  }

  reportHeaderModel(answer: GroupReportDetailResponseModel, texts: TaskStrings): ReportDetailHeaderModel {
    const report = answer.report;
    const time = TimeUtils.formattedDateTimeWithMillisecond(
      report.createAt ?? 0,
      texts.memoDetailTimePattern,
      OrielSetting.current.language,
    );
    return {
      avatarUrl: report.reporter?.photoUrl ?? "",
      title: report.reportTitle(texts),
      subtitle: `${texts.report_detail_send} ${time}`,
    };
  }

  /**
   * Keeps the order of the contents. A block without a title or text still yields an entry, with
   * empty strings in place of what is missing.
   */
  reportContents(answer: GroupReportDetailResponseModel): ReportDetailContentModel[] {
    return (answer.report.contents ?? []).map((content) => ({
      title: content.title ?? "",
      text: content.text ?? "",
    }));
  }

  /**
   * Builds the summary of the recipients: one picture item per user, and a count made from the
   * same list, so 3 recipients give "3" followed by the people label.
   */
  reportUsers(answer: GroupReportDetailResponseModel, texts: TaskStrings): GroupReportObjectModel {
    const users = answer.report.recipients ?? [];
    return new GroupReportObjectModel(
      users.map((user) => new GroupReportObjectItemModel(user.photoUrl)),
      texts.report_detail_user_title,
      `${users.length} ${texts.people}`,
      true,
      true,
    );
  }

  /**
   * Gives the same recipients, in the same order, as JSON records instead of picture items.
   */
  reportUsersList(answer: GroupReportDetailResponseModel): Record<string, unknown>[] {
    return (answer.report.recipients ?? []).map((user) => user.toJson());
  }

  /**
   * Works like reportUsers, but each item also gets the photos of the group's top members besides
   * the group's own photo.
   */
  reportGroups(answer: GroupReportDetailResponseModel, texts: TaskStrings): GroupReportObjectModel {
    const groups = answer.report.receiveGroups ?? [];
    return new GroupReportObjectModel(
      groups.map((group) => new GroupReportObjectItemModel(group.photoUrl, group.topMemberPhotoUrls)),
      texts.report_detail_group_title,
      `${groups.length} ${texts.report_detail_ge}`,
      true,
      true,
    );
  }

  reportGroupsList(answer: GroupReportDetailResponseModel): Record<string, unknown>[] {
    return (answer.report.receiveGroups ?? []).map((group) => group.toJson());
  }
}
