/*
 * Answers the calendar tab's channel calls and pushes results back over the same channel. A
 * handler registered in methodHandlers is tried before the built-in cases. Range loads are checked
 * and normalised first, then handed to one lazily built event loader. The call itself is answered
 * with true straight away, while events, loading state, load errors and settings go out later as
 * separate invokeMethod messages. Each event reply echoes the request's raw values, so the
 * receiver can match it to what it asked for.
 */
import { type LogText, logError, logId, logRecord } from "../../../bridge/log_text";
import type { MethodCall, MethodCallHandler } from "../../../bridge/method_call";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { numberOf } from "../../../platform/json_number";
import { MethodChannel } from "../../../platform/method_channel";
import { TypeChecker } from "../../../platform/type_checker";
import { CalItemSettingAPI } from "../../events/api/cal_item_setting_api";
import { CalendarEditAPI } from "../../events/api/calendar_edit_api";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarSettingAPICache } from "../../events/api/calendar_setting_api_cache";
import type { CalEventLoaderError } from "../../events/bloc/cal_event_loader_error";
import { CalEventLoader, type CalEventLoaderCallback } from "../../events/bloc/calendar_event_loader";
import { GetEventErrManager } from "../../events/bloc/get_event_err_manager";
import { CacheFile } from "../../events/database/cache_file";
import { StrictArguments } from "./strict_arguments";

/** @internal read by the dev host */
export const TABBAR_CHANNEL = "com.quenby.task/tabbar";

/** A range request as received; only the window must have a type, the rest is echoed. */
interface RangeRequest {
  /**
   * Sent back unchanged as cal_id_list, even when idsOf rejects it and the load runs with no ids.
   */
  readonly rawIds: unknown;
  readonly from: unknown;
  readonly to: unknown;
  /**
   * Plays no part in the load; it is only carried through to the reply's start_time.
   */
  readonly startTime: unknown;
}

/**
 * Arguments that are not a map read as an empty one, so such a call ends at the no-ids check in
 * readRange instead of throwing here.
 */
function rangeRequestOf(args: unknown): RangeRequest {
  const map = TypeChecker.isMap(args) ? args : {};
  return { rawIds: map.calendarIds, from: map.from, to: map.to, startTime: map.start_time ?? null };
}

/** Ids as texts; a list holding anything else reads as no ids, as the cast of a wrong list would. */
function idsOf(rawIds: unknown): string[] {
  // One wrong element rejects the whole list: ["a", 3] throws and "a" is not kept. readRange
  // catches the throw and goes on with an empty list.
  if (!Array.isArray(rawIds) || !rawIds.every((id) => typeof id === "string")) {
    throw new TypeError(`calendarIds is not a list of texts: ${JSON.stringify(rawIds)}`);
  }
  return rawIds;
}

function windowOf(request: RangeRequest): { from: number; to: number } | undefined {
  const from = numberOf(request.from);
  const to = numberOf(request.to);
  // NaN and the infinities count as no number, so the loader gets only finite bounds. The order of
  // from and to is not checked.
  if (from === undefined || to === undefined || !Number.isFinite(from) || !Number.isFinite(to)) {
    return undefined;
  }
  // Fractions are cut toward zero: 10.9 becomes 10 and -1.5 becomes -1.
  return { from: Math.trunc(from), to: Math.trunc(to) };
}

/**
 * Lets the cache and remote loads share readRange while each keeps its own log wording and level.
 */
interface RangeProblems {
  noIds(ids: unknown): void;
  badWindow(window: LogText): void;
  badIds(error: LogText): void;
}

/**
 * The request of one source: nothing without ids or without a numeric window (each logged by the
 * source's own line); ids that are not all texts are logged and read as none.
 */
function readRange(
  call: MethodCall,
  problems: RangeProblems,
): { request: RangeRequest; from: number; to: number; ids: string[] } | undefined {
  const request = rangeRequestOf(call.arguments);
  // Ids are checked before the window, so a request lacking both is reported once, through noIds.
  if (!Array.isArray(request.rawIds) || request.rawIds.length === 0) {
    problems.noIds(request.rawIds ?? null);
    return undefined;
  }
  const window = windowOf(request);
  if (!window) {
    problems.badWindow(logRecord([request.from, request.to]));
    return undefined;
  }
  // Stays empty if the cast fails. The result is still returned, so the load goes ahead: for ["a",
  // 3] the loader gets [] while the reply echoes ["a", 3].
  let ids: string[] = [];
  try {
    ids = idsOf(request.rawIds);
  } catch (error) {
    problems.badIds(logError(error));
  }
  return { request, ...window, ids };
}

/** The calendar-tab channel: range loads, settings, quick edits and the handlers pages register. */
export class TabbarChannel {
  /**
   * Keyed by method name, so a second registration under the same name replaces the first. An
   * entry also takes precedence over the built-in case of that name.
   */
  readonly methodHandlers = new Map<string, MethodCallHandler>();
  readonly channel = new MethodChannel(TABBAR_CHANNEL);
  /**
   * Built on the first getCalEventLoader call and then reused by both cache and remote loads.
   */
  private _eventLoader: CalEventLoader | undefined;
  private _errManager: GetEventErrManager | undefined;

  constructor() {
    OrielLogger.info`OrielCalendar TabbarChannel init`;
  }

  setMethodCallHandler(): void {
    this.channel.setMethodCallHandler((method, args) => this._methodCallHandler({ method, arguments: args }));
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  async _methodCallHandler(call: MethodCall): Promise<unknown> {
    OrielLogger.info`OrielCalendar tabBar channel _methodCallHandler: ${logId(call.method)}`;
    const handler = this.methodHandlers.get(call.method);
    // The registered handler gets the whole call and its result becomes the answer; the switch
    // below is not reached.
    if (handler) return handler(call);
    switch (call.method) {
      case "getCalEventsListRequest":
        // Not awaited: true says only that the request was taken, and is returned even when
        // readRange drops it. The events follow in get_cals_events_from_remote.
        this.loadCalEvents(call);
        return true;
      case "getCalEventsListRequestCache":
        this.loadCalEventsCache(call);
        return true;
      case "getCalEventsListRequestRemote":
        this.loadCalEventsRemote(call);
        return true;
      case "getCalendarSetting":
        this.loadCalendarSetting();
        return true;
      case "loadPageNameMap":
        return this._loadPageNameMap();
      case "update_calendars_show": {
        const args = new StrictArguments(call.method, call.arguments);
        const show = args.bool("show");
        // With an empty id list _updateCalendarsShow gives undefined, which is answered as null.
        return (await this._updateCalendarsShow(args.textList("calendarIds"), show)) ?? null;
      }
      case "method_isSync_system_calendar_state":
        return { result: await CalendarSettingAPICache.isSyncSystemCalendar() };
      case "calendar_quick_editing": {
        const args = new StrictArguments(call.method, call.arguments);
        return CalendarEditAPI.updateCalendarEvent({
          eventId: args.text("eventId"),
          start: args.integer("start"),
          end: args.integer("end"),
          isSend: args.bool("isSend"),
          isCheck: args.bool("isCheck"),
        });
      }
      // A name with neither a registered handler nor a case gets the same true as a load.
      default:
        return true;
    }
  }

  /**
   * Both objects are created once, with callbacks bound to this instance, and the error manager is
   * attached before the loader is handed out. Loads should get the loader here, not from the
   * field, which may still be undefined.
   */
  getCalEventLoader(): CalEventLoader {
    this._eventLoader ??= new CalEventLoader((loading) => this.loadingListener(loading));
    this._errManager ??= new GetEventErrManager((error) => this.eventErrListener(error));
    this._eventLoader.errManager = this._errManager;
    return this._eventLoader;
  }

  loadingListener(loading: boolean): void {
    void this.channel.invokeMethod("event_loading_state", loading);
  }

  /**
   * Copies the ids and fills in missing fields, so each key is present: err_text falls back to an
   * empty text, err_id to null, from and to to 0.
   */
  eventErrListener(error: CalEventLoaderError): void {
    void this.channel.invokeMethod("get_events_err", {
      err_id_list: [...error.calendarIds],
      err_text: error.errText ?? "",
      err_message: error.message,
      err_id: error.errId ?? null,
      from: error.from ?? 0,
      to: error.to ?? 0,
    });
  }

  /**
   * Starts the cache load first, then the remote one without waiting for it. Up to two replies can
   * follow, told apart by cal_event_is_from_cache. Each load reads the request itself, so a bad
   * one is logged by both.
   */
  loadCalEvents(call: MethodCall): void {
    this.loadCalEventsCache(call);
    this.loadCalEventsRemote(call);
  }

  loadCalEventsCache(call: MethodCall): void {
    const range = readRange(call, {
      noIds: (ids) => OrielLogger.error`loadCalEventsCache calendarIds is null or empty: ${logRecord(ids)}`,
      badWindow: (window) => OrielLogger.error`loadCalEventsCache from and to are not numbers: ${window}`,
      badIds: (error) => OrielLogger.error`loadCalEventsCache calendarId cast error: ${error}`,
    });
    if (!range) return;
    void this.getCalEventLoader().loadCalEventsCache(
      range.from,
      range.to,
      range.ids,
      this.replier(range.request, true),
    );
  }

  loadCalEventsRemote(call: MethodCall): void {
    const range = readRange(call, {
      noIds: () => OrielLogger.info`OrielCalendar inVireo loadEventsRemote calendarIds is empty`,
      badWindow: (window) => OrielLogger.error`loadEventsRemote from and to are not numbers: ${window}`,
      badIds: (error) => OrielLogger.info`OrielCalendar calendarId cast error: ${error}`,
    });
    if (!range) return;
    const { request, from, to, ids } = range;
    OrielLogger.info`OrielCalendar inVireo loadEventsRemote begin`;
    // Bound to this request before loading starts, so overlapping loads each answer with their own
    // ids and window.
    const reply = this.replier(request, false);
    void this.getCalEventLoader().loadCalSimpleEventsRemote(from, to, ids, (error, list) => {
      OrielLogger.info`OrielCalendar inVireo loadEventsRemote end`;
      reply(error, list);
    });
  }

  /** Subscribes anew on every call; snapshots with an error are not sent. */
  loadCalendarSetting(): void {
    CalendarSettingAPI.requestCalendarSetting().subscribe((snapshot) => {
      if (!snapshot.error) void this.channel.invokeMethod("set_cal_settings", snapshot.toJsonMapForNative());
    });
  }

  /**
   * An empty list makes no API call.
   */
  async _updateCalendarsShow(calendarIds: readonly string[], show: boolean): Promise<unknown> {
    if (calendarIds.length === 0) return undefined;
    return CalItemSettingAPI.updateCalCheck(calendarIds[0], show);
  }

  _loadPageNameMap(): Record<string, unknown> {
    return {};
  }

  /**
   * Settles with CacheFile.clear, so a failure there reaches the caller. The event loader and
   * error manager held here are kept.
   */
  async resetCookie(userId: string): Promise<void> {
    OrielLogger.info`calendar resetCookie`;
    await CacheFile.clear(userId);
  }

  /**
   * Cache and remote results share one message name, so fromCache is what marks the source. The
   * window goes back as received: a from of 10.9 is loaded as 10 but echoed as 10.9.
   */
  private replier(request: RangeRequest, fromCache: boolean): CalEventLoaderCallback {
    return (error, list) => {
      const reply: Record<string, unknown> = {
        cal_id_list: request.rawIds,
        cal_event_list: list ?? null,
        from: request.from,
        to: request.to,
        cal_event_is_from_cache: fromCache,
        start_time: request.startTime,
      };
      // The error keys are added only on failure, beside cal_event_list, which is null when no
      // list came. A receiver can thus test for the presence of event_error.
      if (error) {
        reply.cal_error_list = [...error.calendarIds];
        reply.event_error = error.message;
      }
      void this.channel.invokeMethod("get_cals_events_from_remote", reply);
    };
  }
}
