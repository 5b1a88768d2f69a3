import { BehaviorSubject } from "rxjs";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { reported } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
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
const EXPORT_LINES = { refused: "exportCalendar error response: ", failed: "exportCalendar error e: " };

/** Seconds to wait before try `next`: 3 before the second, 5 before the third. */
function retryDelayMs(next: number): number {
  return (next * 2 - 1) * 1000;
}

/** The range picker sheet, supplied by the view and scripted by tests. */
export type PickExportRange = (start: Date, end: Date) => Promise<TimePickerRes | undefined>;

/** The export page's state: the chosen range and one export at a time with its retries. */
export class CalendarExportPageState implements PageOwned {
  private readonly chosen = new BehaviorSubject<ExportSelection>({ type: CalendarExportType.Month });
  readonly selection = subjectState(this.chosen);
  private exporting = false;
  private open = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly pickRange: PickExportRange,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isExporting(): boolean {
    return this.exporting;
  }

  dispose(): void {
    this.open = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    OrielLoading.dismiss();
  }

  close(): void {
    OrielRouter.close().catch((error: unknown) =>
      OrielLogger.error(`CalendarExportPage close error: ${String(error)}`),
    );
  }

  select(type: CalendarExportType): void {
    this.chosen.next({ ...this.chosen.value, type });
  }

  async pickCustomRange(): Promise<void> {
    const { start, end } = customRangePreset(this.chosen.value, this.now());
    const picked = await this.pickRange(start, end);
    if (!picked || !this.open) return;
    this.chosen.next({
      type: CalendarExportType.CustomTime,
      customStart: picked.startTime,
      customEnd: picked.endTime,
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
    ).catch((error: unknown) => OrielLogger.error(`calendar export alert error: ${String(error)}`));
  }

  startExport(): void {
    if (this.exporting) return;
    this.exporting = true;
    const range = exportRange(this.chosen.value, this.now());
    this.after(LOADING_DELAY_MS, () => {
      if (this.exporting) OrielLoading.loading("");
    });
    void this.attempt(1, range);
  }

  private async attempt(tryNumber: number, range: ExportRange): Promise<void> {
    const outcome = await reported(CalendarAPI.exportCalendar(range.fromTime, range.toTime), EXPORT_LINES);
    // A closed page takes no toast, no close and no further try.
    if (!this.open) return;
    const strings = TaskStrings.of();
    if (outcome.ok) {
      this.finish();
      OrielToast.success(strings.calendarExportSuccess);
      this.close();
    } else if (tryNumber < MAX_TRIES) {
      this.after(retryDelayMs(tryNumber + 1), () => void this.attempt(tryNumber + 1, range));
    } else {
      this.finish();
      OrielToast.error(strings.calendarExportErr);
    }
  }

  private finish(): void {
    this.exporting = false;
    OrielLoading.dismiss();
  }

  private after(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
