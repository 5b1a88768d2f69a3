import { AccountContext } from "../../../bridge/account_context";
import { logError, logId, logText, typeFault } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { RequestLines } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { nextTask, TaskSlices } from "../../../foundation/next_task";
import { OrielCalendarApi } from "../api/oriel_calendar_api";
import { CalendarEventModel } from "../api/simple_event_model";
import { CalendarPassportStore } from "../database/calendar_passport_store";
import { EntityUtil } from "../database/entity_util";
import { OrielDatabaseManager } from "../database/oriel_database_manager";
import type { CalendarWindow } from "../database/staged_reply";
import { CalEventLoaderError, failureText } from "./cal_event_loader_error";
import type { GetEventErrManager } from "./get_event_err_manager";

type JsonMap = Record<string, unknown>;

/** Called exactly once per load: with the error, or with the calendars' maps. */
export type CalEventLoaderCallback = (
  error: CalEventLoaderError | undefined,
  list: JsonMap[] | undefined,
) => void;

const TRACE_EVENT = "PX_CALENDAR_GET_SCHEDULE_LIST";
const notAMap = () => typeFault(logText`the event list answer is not a map`);
const LOAD_FAILED_LINE = logText`OrielCalendar inVireo loadEventsRemote error: `;
/** A failed load's one line: the host's error of an HTTP refusal, a body that is not a map, or what was thrown. */
const LOAD_LINES: RequestLines = {
  refused: LOAD_FAILED_LINE,
  describe: (response) => logError(response.error),
  failed: LOAD_FAILED_LINE,
  bodyRefused: () => logText`${LOAD_FAILED_LINE}${logError(notAMap())}`,
};

/** The two sources of a calendar-tab range load: the local cache and the calendar back end. */
export class CalEventLoader {
  errManager: GetEventErrManager | undefined;

  constructor(readonly loadingCallback: (loading: boolean) => void) {}

  async loadCalEventsCache(
    from: number,
    to: number,
    calendarIds: readonly string[],
    callback: CalEventLoaderCallback,
  ): Promise<void> {
    try {
      // A busy week's cached rows are as many as its answer's events: read and written in slices.
      const slices = new TaskSlices();
      const models = await this.loadSimpleEventsFromCache(from, to, calendarIds, slices);
      OrielLogger.info`loadCalEventsCache result size: ${models.length}`;
      const list: JsonMap[] = [];
      for (const model of models) list.push(await model.toJsonInSlices(slices));
      callback(undefined, list);
    } catch (error) {
      OrielLogger.error`CalEventLoader loadCalEventsCache error: ${logError(error)}`;
      const record = new CalEventLoaderError(`LoadEvent:${failureText(error)}`, calendarIds, from, to);
      this.errManager?.setErr(record);
      callback(record, undefined);
    }
  }

  async loadCalSimpleEventsRemote(
    from: number,
    to: number,
    calendarIds: readonly string[],
    callback: CalEventLoaderCallback,
  ): Promise<void> {
    const trace: JsonMap = {};
    // A tab that asks before the host has told the account is answered for that account, not refused.
    await AccountContext.instance.answered();
    const userId = await CalendarPassportStore.getUserId();
    if (!userId) {
      OrielLogger.error`OrielCalendar inVireo loadEventsRemote userId is null!`;
      callback(new CalEventLoaderError("userid is null", calendarIds), undefined);
      this.loadingCallback(false);
      return;
    }
    this.loadingCallback(true);
    Object.assign(trace, {
      calendarId: [...calendarIds],
      startTime: String(from),
      endTime: String(to),
      type: 0,
    });
    const result = await OrielCalendarApi.getCalendarEvents(calendarIds, from, to, LOAD_LINES);
    if (!result.ok) {
      // An HTTP refusal traces the host's error as it came; a failure its text.
      const refused = result.cause === "http" ? result.response : undefined;
      const failure = refused ? refused.error : result.cause === "body" ? notAMap() : result.error;
      Object.assign(trace, { code: -1, message: refused ? refused.error : failureText(failure) });
      TrellisChannel.instance.addPxTraceEvent(TRACE_EVENT, trace);
      try {
        this.reportError(callback, failure, calendarIds, from, to);
      } finally {
        this.loadingCallback(false);
      }
      return;
    }
    // A range's answer may hold thousands of events. Their reading (by the client), their rows for
    // the cache and the reply's maps go a slice at a time, and the reply's text takes a task of its
    // own (the messenger reads a large answer's text in one of its own), so that nothing holds the
    // page's thread for long.
    const envelope = result.value;
    const entries = envelope.data.calendarEvent;
    for (const entry of entries) {
      for (const event of entry.simpleEvent ?? []) event.calendarName = entry.calendarName;
    }
    await nextTask();
    void this.saveReplyToCache(entries, from, to);
    Object.assign(trace, { code: envelope.status, message: envelope.message });
    TrellisChannel.instance.addPxTraceEvent(TRACE_EVENT, trace);
    OrielLogger.info`loadCalEventsRemote success, res size: ${entries.length}`;
    await nextTask();
    const slices = new TaskSlices();
    const list: JsonMap[] = [];
    for (const entry of entries) list.push(await entry.toJsonInSlices(slices));
    await nextTask();
    callback(undefined, list);
    this.loadingCallback(false);
  }

  /** One model per distinct requested calendar, in request order, filled from the cached rows. */
  private async loadSimpleEventsFromCache(
    from: number,
    to: number,
    calendarIds: readonly string[],
    slices: TaskSlices,
  ): Promise<CalendarEventModel[]> {
    const userId = await CalendarPassportStore.getUserId();
    if (!userId) return [];
    const rows = await OrielDatabaseManager.getEvents(from, to, calendarIds, userId);
    const models = new Map<string, CalendarEventModel>();
    for (const calendarId of calendarIds) {
      if (!models.has(calendarId)) models.set(calendarId, new CalendarEventModel(calendarId, [], ""));
    }
    const events = await slices.map(rows, (row) => EntityUtil.simpleEventConvert(row));
    for (const [index, row] of rows.entries())
      models.get(row.calendarId ?? "")?.simpleEvent?.push(events[index]);
    return [...models.values()];
  }

  /**
   * Replaces the cached windows of the reply's calendars in one save. A save that was not stored
   * leaves every window as the cache had it: it is logged, never taken as cached.
   */
  private async saveReplyToCache(
    entries: readonly CalendarEventModel[],
    from: number,
    to: number,
  ): Promise<void> {
    try {
      const userId = await CalendarPassportStore.getUserId();
      if (!userId) return;
      const slices = new TaskSlices();
      const windows: CalendarWindow[] = [];
      for (const { calendarId, simpleEvent } of entries) {
        if (!calendarId || !simpleEvent) continue;
        const rows = await slices.map(simpleEvent, (event) =>
          EntityUtil.orielEventConvert(event, calendarId, userId),
        );
        windows.push({ calendarId, rows });
      }
      if (windows.length === 0) return;
      const saved = await OrielDatabaseManager.saveReply(windows, from, to, userId);
      if (!saved.stored) {
        const calendarIds = windows.map(({ calendarId }) => calendarId).join(",");
        OrielLogger.error`CalEventLoader events of ${logId(calendarIds)} not cached: ${saved.reason}`;
      }
    } catch (error) {
      OrielLogger.error`CalEventLoader save events error: ${logError(error)}`;
    }
  }

  /** Hands a load's failure, already logged, to the error manager and the callback. */
  private reportError(
    callback: CalEventLoaderCallback,
    failure: unknown,
    calendarIds: readonly string[],
    from: number,
    to: number,
  ): void {
    const record = new CalEventLoaderError(`LoadEvent:${failureText(failure)}`, calendarIds, from, to);
    this.errManager?.setErr(record);
    callback(record, undefined);
  }
}
