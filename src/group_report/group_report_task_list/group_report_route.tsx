import type { ReactNode } from "react";
import type { JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { GroupReportPage } from "./group_report_page";

/** "group_report" with {"groupId", "myBrioUserId", "amIGroupManager"}; an absent flag is a member's. */
export function groupReportPageBuilder(_name: string, args: JsonMap, _uniqueId: string): ReactNode {
  return (
    <GroupReportPage
      groupId={TypeChecker.safetyStringFromMap(args, "groupId")}
      myBrioUserId={TypeChecker.safetyStringFromMap(args, "myBrioUserId")}
      amIGroupManager={TypeChecker.safetyBoolFromMap(args, "amIGroupManager")}
    />
  );
}
