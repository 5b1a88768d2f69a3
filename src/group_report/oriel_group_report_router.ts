import { createElement } from "react";
import { OrielUser } from "../foundation/models/oriel_user";
import type { PageBuilder } from "../platform/route_types";
import { ROUTE_PREFIX } from "../platform/route_types";
import { TypeChecker } from "../platform/type_checker";
import { MemberListWidget } from "../ui_kit/member/member_list_widget";
import { GroupReportUserListViewModel } from "./group_report_common/member_view_models";

/** The recipients of a report: "userList" (user maps) under "title". */
const reportUserPage: PageBuilder = (_name, args) => {
  const list = Array.isArray(args.userList) ? args.userList : [];
  const users = list.map((entry) => OrielUser.fromJson(entry));
  const title = TypeChecker.safetyStringFromMap(args, "title");
  return createElement(MemberListWidget, { viewModel: new GroupReportUserListViewModel(users, title) });
};

export const OrielGroupReportRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {
      [`${ROUTE_PREFIX}report_object_list`]: reportUserPage,
    };
  },
};
