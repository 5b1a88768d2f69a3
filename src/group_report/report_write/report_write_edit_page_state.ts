import type { TaskStrings } from "../../foundation/task_strings";
import { Report } from "../group_report_common/report";
import type { ReportContent } from "../group_report_common/report_content";
import type { ReportEditModel } from "../group_report_common/report_route_models";
import { ReportWriteEditEvent, ReportWriteEditInitEvent } from "./report_write_event";
import { type ReportWriteFormKind, ReportWritePageCommonState } from "./report_write_page_common_state";
import type { ReportWriteLoadedState } from "./report_write_state";

/** The author changes a report's section texts and its forwarding switch; recipients stay as they are. */
export class ReportWriteEditPageState extends ReportWritePageCommonState {
  readonly formKind: ReportWriteFormKind = "edit";

  constructor(readonly editModel: ReportEditModel) {
    super();
  }

  navTitle(texts: TaskStrings): string {
    return texts.report_update_title;
  }

  rightActionTitle(texts: TaskStrings): string {
    return texts.report_update;
  }

  headerText(state: ReportWriteLoadedState, texts: TaskStrings): string | undefined {
    return state.report?.reportTitle(texts);
  }

  protected contentsOf(state: ReportWriteLoadedState): readonly ReportContent[] | undefined {
    return state.report?.contents;
  }

  protected startPage(): void {
    this.requestDataByErr();
  }

  requestDataByErr(): void {
    this.bloc.add(new ReportWriteEditInitEvent(this.editModel));
  }

  navRightAction(): void {
    this.updateReportRequest();
  }

  /** The report as loaded, with the inputs' texts and the switch; required sections are not checked. */
  private updateReportRequest(): void {
    const state = this.loaded();
    const loadedReport = state?.report;
    if (!state || !loadedReport) return;
    const report = new Report({ ...loadedReport });
    report.content = this.viewModel.inputContentsFrom(this.inputs);
    report.forwardAvailable = state.forwardAvailable;
    this.bloc.add(new ReportWriteEditEvent(report));
  }

  /** A change of the forwarding switch alone is not worth a question. */
  navLeftAction(): void {
    const state = this.loaded();
    if (state && this.viewModel.checkContentChanged(state.report?.contents, this.inputs)) {
      this.askToDiscard();
    } else {
      this.close();
    }
  }
}
