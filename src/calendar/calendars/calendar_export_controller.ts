import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import type { Outcome } from "../../platform/bloc/page_scope";
import { PageState } from "../../platform/bloc/page_state";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import type { TimePickerRes } from "../../ui_kit/time_picker/time_picker_widget";
import { CalendarAPI } from "./api/calendar_export_api";
import {
  CalendarExportType,
  customRangePreset,
  type ExportRange,
  type ExportSelection,
  exportRange,
} from "./bloc/calendar_export_range";

const LOADING_DELAY_MS = 500;
const MAX_TRIES = 3;

/** Seconds to wait before try `next`: 3 before the second, 5 before the third. */
function retryDelayMs(next: number): number {
  return (next * 2 - 1) * 1000;
}

/** The range picker sheet, supplied by the view and scripted by tests. */
export type PickExportRange = (start: Date, end: Date) => Promise<TimePickerRes | undefined>;

/** What the export page shows: the chosen range, and whether an export is on its way and how it ended. */
export interface ExportPageView {
  readonly selection: ExportSelection;
  readonly exporting: boolean;
  readonly ended?: "exported" | "failed";
}

/** The export page's state: the chosen range and one export at a time with its retries. */
export class CalendarExportPageState extends PageState<ExportPageView> {
  constructor(
    private readonly pickRange: PickExportRange,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ selection: { type: CalendarExportType.Month }, exporting: false });
  }

  get isExporting(): boolean {
    return this.state.exporting;
  }

  protected override outcomeOf(state: ExportPageView, previous: ExportPageView): Outcome | undefined {
    const strings = TaskStrings.of();
    if (state.exporting) return { busy: { text: "", after: LOADING_DELAY_MS } };
    if (state.ended === previous.ended || previous.ended !== undefined) return undefined;
    if (state.ended === "exported")
      return { toast: { kind: "success", text: strings.calendarExportSuccess } };
    if (state.ended === "failed") return { toast: { kind: "error", text: strings.calendarExportErr } };
    return undefined;
  }

  close(): void {
    OrielRouter.close().catch(
      (error: unknown) => OrielLogger.error`CalendarExportPage close error: ${logError(error)}`,
    );
  }

  select(type: CalendarExportType): void {
    this.emit({ ...this.state, selection: { ...this.state.selection, type }, ended: undefined });
  }

  async pickCustomRange(): Promise<void> {
    const { start, end } = customRangePreset(this.state.selection, this.now());
    const picked = await this.pickRange(start, end);
    if (!picked || this.isClosed) return;
    this.emit({
      ...this.state,
      selection: {
        type: CalendarExportType.CustomTime,
        customStart: picked.startTime,
        customEnd: picked.endTime,
      },
      ended: undefined,
    });
  }

  /** The export action: the host's confirmation, whose Export button starts it. */
  confirmExport(): void {
    const strings = TaskStrings.of();
    OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.calendarExportBtn, () => this.startExport()),
      ],
      strings.calendarExportAlertContent,
      { title: strings.calendarExportAlertTitle },
    ).catch((error: unknown) => OrielLogger.error`calendar export alert error: ${logError(error)}`);
  }

  startExport(): void {
    if (this.state.exporting) return;
    this.emit({ ...this.state, exporting: true, ended: undefined });
    void this.attempt(1, exportRange(this.state.selection, this.now()));
  }

  private async attempt(tryNumber: number, range: ExportRange): Promise<void> {
    const outcome = await CalendarAPI.exportCalendar(range.fromTime, range.toTime);
    // A closed page takes no toast, no close and no further try.
    if (this.isClosed) return;
    if (outcome.ok) {
      this.emit({ ...this.state, exporting: false, ended: "exported" });
      this.close();
    } else if (tryNumber < MAX_TRIES) {
      this.later(retryDelayMs(tryNumber + 1), () => void this.attempt(tryNumber + 1, range));
    } else {
      this.emit({ ...this.state, exporting: false, ended: "failed" });
    }
  }
}
