/*
 * Builds the group report page from untyped route arguments, reading each through TypeChecker. It
 * also supplies the page for a group with a single task, so the list page itself does not import
 * the detail list page.
 */
import type { ReactNode } from "react";
import type { JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { GroupReportDetailListInfoModel } from "../group_report_common/report_route_models";
import { GroupReportDetailListPage } from "../group_report_detail_list/group_report_detail_list_page";
import { GroupReportPage } from "./group_report_page";

/** "group_report" with {"groupId", "myBrioUserId", "amIGroupManager"}; an absent flag is a member's. */
export function groupReportPageBuilder(_name: string, args: JsonMap, _uniqueId: string): ReactNode {
  const groupId = TypeChecker.safetyStringFromMap(args, "groupId");
  // Read once and used twice, so the list and the single task's page agree on the user's role.
  const amIGroupManager = TypeChecker.safetyBoolFromMap(args, "amIGroupManager");
  // The singleTask closure is called while GroupReportPage renders and passes on the group id read
  // above together with the full task list.
  return (
    <GroupReportPage
      groupId={groupId}
      myBrioUserId={TypeChecker.safetyStringFromMap(args, "myBrioUserId")}
      amIGroupManager={amIGroupManager}
      singleTask={(task, tasks) => (
        <GroupReportDetailListPage
          info={
            new GroupReportDetailListInfoModel(
              task.templateRuleId,
              tasks,
              groupId,
              task.period,
              amIGroupManager,
              false,
            )
          }
        />
      )}
    />
  );
}
