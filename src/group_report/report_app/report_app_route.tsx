/*
 * Builds the report app page for its route, supplying the tabs it shows.
 */
import type { ReactNode } from "react";
import type { JsonMap } from "../../foundation/json_reading";
import { ReceivedByMineTab, SubmittedByMineTab } from "./by_mine_tab";
import { ReportAppWidget } from "./report_app_page";

/**
 * The order matters: the controller selects index 1 after a report is written, which must be
 * Submitted. Every call makes fresh tabs, so pages do not share blocs.
 */
const appTabs = () => [new ReceivedByMineTab(), new SubmittedByMineTab()];

/** "report_app_page"; its arguments are not read. */
export function reportAppPageBuilder(_name: string, _args: JsonMap, _uniqueId: string): ReactNode {
  return <ReportAppWidget tabs={appTabs} />;
}
