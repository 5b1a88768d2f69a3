import { BehaviorSubject } from "rxjs";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { AnswerGate } from "../../platform/bloc/answer_gate";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { CalendarEventAPI } from "../events/api/calendar_event_api";
import type { OrielCalendarModel } from "../events/api/oriel_calendar_model";
import { offeredCalendars } from "./bloc/offered_calendars";

/**
 * The calendar select page's state: the offered calendars, loaded once when the page starts. A
 * refused list shows none; only a call that could not be made is told.
 */
export class CalendarSelectPageState implements PageOwned {
  private readonly offered = new BehaviorSubject<readonly OrielCalendarModel[]>([]);
  readonly calendars = subjectState(this.offered);
  private open = true;
  private readonly answers = new AnswerGate({ open: () => this.open });

  start(): void {
    void this.load();
  }

  dispose(): void {
    this.open = false;
  }

  choose(calendar: OrielCalendarModel): void {
    this.close({ result: { calendarJson: calendar.toJson() } });
  }

  back(): void {
    this.close({});
  }

  private close(options: { result?: Record<string, unknown> }): void {
    OrielRouter.close(options).catch((error: unknown) =>
      OrielLogger.error(`CalendarSelectPage close error: ${String(error)}`),
    );
  }

  private async load(): Promise<void> {
    const asked = this.answers.ask("calendars");
    OrielLoading.loading("");
    const result = await CalendarEventAPI.getCalListByBrioUserIds({ usage: "DISPLAY" });
    if (!this.answers.applies(asked)) {
      settleOffPage({ overlay: true });
      return;
    }
    OrielLoading.dismiss();
    if (result.ok) this.offered.next(offeredCalendars(result.value));
    else if (result.cause === "thrown") OrielToast.error(TaskStrings.of().loadFailed);
  }
}
