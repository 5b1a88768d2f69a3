/*
 * Opens report pages with the argument sets a messenger would send and shows how the last one
 * ended. The buttons go through one function, which pushes the route over the session's messenger
 * and writes its progress to the outcome line. The entries above the component are fixed data,
 * while the newest report is looked up in the sample store. The refusal select changes that same
 * store, so it affects how the back end answers the pages opened here.
 */
import { type ReactNode, useState } from "react";
import { pushModuleRoute } from "../channels/container_channel";
import type { HostSession } from "../host_session";
import { sharedSampleBackend } from "../sample_backend";
import { type ReportRefusal, reportStoreOf } from "../sample_backend/report_routes";
import { RefusalSelect, refusalChoices } from "./refusal_select";

/**
 * The default route of the open function, so the detail entries carry no route of their own.
 */
const DETAIL = "Vireo://navigator/group_report_detail";
/**
 * Goes with fixed arguments that already name a group and a template rule.
 */
const WRITE = "Vireo://navigator/report_write";
/**
 * Pushed with an empty argument map, unlike the direct writing route.
 */
const SELECT_TEMPLATE = "Vireo://navigator/report_app_select_template_page";

/** The ways the messenger starts a report, each with the arguments it sends. */
const WRITE_ENTRIES: readonly { label: string; route: string; args: Record<string, unknown> }[] = [
  {
    label: "Write the group task's report",
    route: WRITE,
    args: { writeType: 0, reportType: "", groupId: "g-100", templateRuleId: "rule-standup", templateId: "" },
  },
  { label: "Report app: write", route: SELECT_TEMPLATE, args: {} },
];

/** The ways the messenger opens a report, each with the arguments it sends. */
const ENTRIES: readonly { label: string; args: Record<string, unknown> }[] = [
  {
    label: "Report from the group's task",
    args: {
      reportId: "report-daily-2",
      userId: "b-10001",
      groupId: "group-atlas",
      templateRuleId: "rule-standup",
      groupModelList: [],
      timestamp: "0",
      sourceType: 2,
      sourceFrom: 0,
    },
  },
  { label: "Report card in a chat", args: { reportId: "report-weekly-1", sourceType: 0, sourceFrom: 2 } },
  {
    label: "Comment in a chat",
    args: {
      reportId: "report-daily-3",
      sourceFrom: 2,
      discuss: { id: "comment-2", discussBrioUserId: "b-10001" },
    },
  },
];

/** Opens reports as the messenger does, and tells the sample report back end how to answer. */
export function ReportPanel(props: { session: HostSession | undefined }): ReactNode {
  // Holds one line of text for all buttons, so opening another page overwrites the previous
  // outcome.
  const [outcome, setOutcome] = useState("");
  // Callers give the arguments first because the detail route is the usual target; the writing
  // entries pass their own route second.
  const open = (args: Record<string, unknown>, route = DETAIL) => {
    if (!props.session) return;
    setOutcome("open…");
    // The promise settles when the push is answered. Both handlers are passed to one then call, so
    // a rejected push ends as "failed: …" text instead of an unhandled rejection, and a null
    // result reads "closed with null".
    pushModuleRoute(props.session.messenger, route, args).then(
      (result) => setOutcome(`closed with ${JSON.stringify(result)}`),
      (error: unknown) => setOutcome(`failed: ${String(error)}`),
    );
  };
  return (
    <div className="panel reports">
      <h2>Group reports</h2>
      <div className="row">
        {ENTRIES.map((entry) => (
          <button key={entry.label} type="button" disabled={!props.session} onClick={() => open(entry.args)}>
            {entry.label}
          </button>
        ))}
      </div>
      <div className="row">
        {WRITE_ENTRIES.map((entry) => (
          <button
            key={entry.label}
            type="button"
            disabled={!props.session}
            onClick={() => open(entry.args, entry.route)}
          >
            {entry.label}
          </button>
        ))}
        <button
          type="button"
          disabled={!props.session}
          onClick={() => {
            // Read at the click rather than while drawing, so a report added since the last render
            // is found. If the store has no newest report, the click does nothing.
            const newest = reportStoreOf(sharedSampleBackend()).newestReport;
            if (newest) open({ reportId: newest.id, sourceType: 0, sourceFrom: 2 });
          }}
        >
          Newest report's card in a chat
        </button>
      </div>
      <div className="row">
        <RefusalSelect
          label="Report back end"
          holder={() => reportStoreOf(sharedSampleBackend())}
          choices={refusalChoices<ReportRefusal>("HTTP 503", "status 500")}
        />
        <output data-testid="report-outcome">{outcome}</output>
      </div>
    </div>
  );
}
