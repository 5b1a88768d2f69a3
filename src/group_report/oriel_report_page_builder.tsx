/*
 * Turns the argument map of a report route into the React page for it. Builders that read
 * arguments do so inside a callback run by built, so a failed conversion ends in a log line and
 * null and does not reach the caller. Users and groups are shown by the same member list widget,
 * with a different view model for each.
 */
import type { ReactNode } from "react";
import { logId } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { describeError } from "../bridge/request_flow";
import { recordsOnDemand } from "../foundation/json_reading";
import { OrielUser } from "../foundation/models/oriel_user";
import { TypeChecker } from "../platform/type_checker";
import { MemberListWidget } from "../ui_kit/member/member_list_widget";
import { ReportAppWriteSeletTemplatePage } from "./group_report_app_write/report_app_write_select_template_page";
import {
  GroupReportGroupListViewModel,
  GroupReportUserListViewModel,
} from "./group_report_common/member_view_models";
import { ReportGroup } from "./group_report_common/report_group";
import {
  GroupReportDetailModel,
  ReportEditModel,
  ReportWriteInitModel,
} from "./group_report_common/report_route_models";
import { GroupReportDetailPage } from "./group_report_detail/group_report_detail_page";
import { ReportWriteAddPage, ReportWriteEditPage } from "./report_write/report_write_page";

/**
 * The values are unknown because a route's arguments arrive unchecked; the conversion to models
 * does the checking.
 */
type Args = Record<string, unknown>;

/** A wrongly typed argument builds no page; the reason goes to the log. */
function built(route: string, build: () => ReactNode): ReactNode {
  // Covers reading the arguments and creating the element. React renders the page component later,
  // so an error thrown during that rendering is not caught here.
  try {
    return build();
  } catch (error) {
    OrielLogger.error`${logId(route)} page builder error: ${describeError(error)}`;
    return null;
  }
}

/** The builders behind the report routes; each ignores the route name and the unique id. */
export const OrielReportPageBuilder = {
  groupReportDetailPage(_name: string, args: Args, _uniqueId: string): ReactNode {
    // fromMap has to run inside the arrow function. Called outside it, a wrong argument would
    // throw before the try block is entered.
    return built("group_report_detail", () => (
      <GroupReportDetailPage detailModel={GroupReportDetailModel.fromMap(args)} />
    ));
  },

  /** The recipients of a report: "userList" (user maps) under "title". */
  reportUserPage(_name: string, args: Args, _uniqueId: string): ReactNode {
    return built("report_object_list", () => {
      // One bad entry fails the page, not just its row: a userList of ["Ann"] ends in null.
      const users = recordsOnDemand(args, "userList", (user) => OrielUser.fromJson(user));
      const title = TypeChecker.safetyStringFromMap(args, "title");
      return <MemberListWidget viewModel={new GroupReportUserListViewModel(users, title)} />;
    });
  },

  /** The recipient groups of a report: "groupList" (group maps) under "title". */
  reportGroupPage(_name: string, args: Args, _uniqueId: string): ReactNode {
    return built("report_group_list", () => {
      const groups = recordsOnDemand(args, "groupList", (group) => ReportGroup.fromJson(group));
      const title = TypeChecker.safetyStringFromMap(args, "title");
      return <MemberListWidget viewModel={new GroupReportGroupListViewModel(groups, title)} />;
    });
  },

  // Reads no arguments, so there is no conversion for built to guard.
  reportAppSelectTemplate(_name: string, _args: Args, _uniqueId: string): ReactNode {
    return <ReportAppWriteSeletTemplatePage />;
  },

  reportWritePage(_name: string, args: Args, _uniqueId: string): ReactNode {
    return built("report_write", () => <ReportWriteAddPage initModel={ReportWriteInitModel.fromMap(args)} />);
  },

  reportEditPage(_name: string, args: Args, _uniqueId: string): ReactNode {
    // A "report" that is not a map gives null here, while the opener sends an empty map when it
    // has no report.
    return built("report_edit", () => <ReportWriteEditPage editModel={ReportEditModel.fromMap(args)} />);
  },
};
