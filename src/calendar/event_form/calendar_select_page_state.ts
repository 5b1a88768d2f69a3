/*
 * Holds the state of a page that offers calendars to choose from and closes with the one picked.
 * start() begins a single load, which emits the loading view, asks the API and settles into either
 * a list or an unreachable view. outcomeOf turns that view into what is shown around the page: a
 * busy mark while loading, an error toast when unreachable, otherwise nothing. Choosing and going
 * back both leave through close(), and only choosing passes a result.
 */
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import type { Outcome } from "../../platform/bloc/page_scope";
import { PageState } from "../../platform/bloc/page_state";
import { CalendarEventAPI } from "../events/api/calendar_event_api";
import type { OrielCalendarModel } from "../events/api/oriel_calendar_model";
import { offeredCalendars } from "./bloc/offered_calendars";

/** The offered calendars, and where their load is. */
export interface CalendarSelectView {
  readonly calendars: readonly OrielCalendarModel[];
  readonly load: "loading" | "loaded" | "unreachable";
}

/**
 * The calendar select page's state: the offered calendars, loaded once when the page starts. A
 * refused list shows none; only a call that could not be made is told.
 */
export class CalendarSelectPageState extends PageState<CalendarSelectView> {
  constructor() {
    super({ calendars: [], load: "loading" });
  }

  protected override outcomeOf(state: CalendarSelectView): Outcome | undefined {
    if (state.load === "loading") return { busy: { text: "" } };
    if (state.load === "unreachable") return { toast: { kind: "error", text: TaskStrings.of().loadFailed } };
    return undefined;
  }

  override start(): void {
    void this.load();
  }

  choose(calendar: OrielCalendarModel): void {
    // The calendar leaves as JSON under calendarJson, the key
    // CreateEventPageState.onTapCalendarItem reads.
    this.close({ result: { calendarJson: calendar.toJson() } });
  }

  back(): void {
    this.close({});
  }

  private close(options: { result?: Record<string, unknown> }): void {
    OrielRouter.close(options).catch(
      (error: unknown) => OrielLogger.error`CalendarSelectPage close error: ${logError(error)}`,
    );
  }

  private async load(): Promise<void> {
    // The ticket is taken before the call and handed to settle() with the answer, which ties the
    // answer to this request.
    const asked = this.answers.ask("calendars");
    this.emit({ calendars: [], load: "loading" });
    const result = await CalendarEventAPI.getCalListByBrioUserIds({ usage: "DISPLAY" });
    this.settle(asked, () => {
      if (result.ok) return { calendars: offeredCalendars(result.value), load: "loaded" };
      // Only a thrown call becomes unreachable and so gets the toast; a refusal ends as loaded
      // with no calendars.
      return { calendars: [], load: result.cause === "thrown" ? "unreachable" : "loaded" };
    });
  }
}
