import { AccountContext } from "../../bridge/account_context";
import { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { confirmReportDelete } from "./confirm_report_delete";
import { OrielGroupReportOpeners } from "./oriel_group_report_openers";
import type { Report } from "./report";

/** Whether the signed-in user wrote the report. */
function isOwnReport(report: Report): boolean {
  const me = AccountContext.current.brioUserId;
  const writer = report.reporter?.brioUserId;
  return TypeChecker.stringIsNotEmpty(me) && writer !== undefined && me === writer;
}

/** The report's detail page as the report app's lists open it, by id. */
export function openReportFromList(report: Report): void {
  void OrielGroupReportOpeners.openGroupReportDetailPage({
    reportId: report.id ?? "",
    sourceFrom: 2,
    sourceType: 0,
    templateRuleId: report.templateRuleId ?? "",
    timestamp: String(report.createAt ?? 0),
    userId: report.reporter?.brioUserId ?? "",
  });
}

export interface ReportCardActions {
  readonly forward: (reportId: string, content: string) => void;
  readonly edit: (report: Report) => void;
  /** Runs once the user confirmed, or at the tap where the list deletes at once. */
  readonly delete: (reportId: string) => void;
  /** The list deletes on the tap itself, without asking first. */
  readonly deletesAtOnce?: boolean;
  /** A row after Forward, on lists that offer one. */
  readonly extra?: OrielActionSheetItem;
}

const DISABLED_COLOR = "0xFF989EA8";

/** Forward (or its disabled row), the optional extra row, and Edit and Delete for the user's own report. */
function reportCardSheetItems(
  report: Report,
  actions: ReportCardActions,
  strings: TaskStrings = TaskStrings.of(),
): OrielActionSheetItem[] {
  const normal = (title: string, onTap: () => void) =>
    new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
  const mine = isOwnReport(report);
  const id = report.id ?? "";
  const items = [
    mine || report.forwardAvailable === true
      ? normal(strings.report_detail_forward, () => actions.forward(id, report.reportTitle(strings)))
      : new OrielActionSheetItem(
          OrielActionSheetItemType.custom,
          strings.report_not_support_forward_sheet_title,
          DISABLED_COLOR,
        ),
  ];
  if (actions.extra) items.push(actions.extra);
  if (mine) {
    items.push(normal(strings.report_edit, () => actions.edit(report)));
    const remove = () => actions.delete(id);
    items.push(
      normal(
        strings.delete,
        actions.deletesAtOnce ? remove : () => void confirmReportDelete(remove, strings),
      ),
    );
  }
  return items;
}

/** The card's more sheet: its rows, then Cancel on its own. */
export function showReportCardSheet(report: Report, actions: ReportCardActions): Promise<void> {
  const strings = TaskStrings.of();
  return OrielActionSheet.sheet([
    reportCardSheetItems(report, actions, strings),
    [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
  ]);
}

/** The edit page with the whole report; its update event reloads the lists that listen. */
export function openReportEdit(
  report: Report,
): ReturnType<typeof OrielGroupReportOpeners.openReportEditPage> {
  return OrielGroupReportOpeners.openReportEditPage(0, { report });
}
