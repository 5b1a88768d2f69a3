/*
 * Serves the user's calendar settings as streams of snapshots, from the cache file and from the
 * server. requestCalendarSetting emits the cached copy if there is one, then asks the server; the
 * other stream goes straight to the server. Both end in fetchFromServer, which merges the answer
 * with the host's sync preference and starts the cache write. The failures handled here reach
 * subscribers as error snapshots, not as stream errors.
 */
import { Observable } from "rxjs";
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logId, logRecord, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { calendarLines } from "./calendar_answer_lines";
import { CalendarSettingAPICache } from "./calendar_setting_api_cache";
import { CalendarSettingAPIResponse } from "./calendar_setting_api_response";
import { CalendarSettingRestAPI } from "./calendar_setting_rest_api";

const SERVER_LINES = calendarLines({
  response: logText`calendar requestCalendarSetting error response: `,
  code: logText`calendar requestCalendarSetting error code: `,
  failed: logText`calendar requestCalendarSetting from server error: e = `,
});

/** A stream that runs `produce` once per subscriber and ends when it returns. */
function snapshots(produce: (emit: (snapshot: CalendarSettingAPIResponse) => void) => Promise<void>) {
  // Nothing runs until someone subscribes, and two subscribers cause two runs with their own
  // requests. No teardown is returned, so unsubscribing does not stop a run already under way;
  // RxJS just ignores its later emissions.
  return new Observable<CalendarSettingAPIResponse>((subscriber) => {
    produce((snapshot) => subscriber.next(snapshot)).then(
      () => subscriber.complete(),
      (error: unknown) => subscriber.error(error),
    );
  });
}

/** The error snapshot of a refused answer: its status code and its body when that is text. */
function refusedSetting(response: HTTPResponse): CalendarSettingAPIResponse {
  return CalendarSettingAPIResponse.withError(
    response.statusCode,
    typeof response.body === "string" ? response.body : "",
  );
}

/** What a log line may say of a snapshot: its settings, without the calendar's title, text or members. */
export function settingLogText(snapshot: CalendarSettingAPIResponse): LogText {
  // The title, description and member list are taken out by destructuring, and a count goes back
  // in under collaborator: three members are logged as 3, an absent list as 0.
  const { calendarTitle, calendarDescription, collaborator, ...settings } = snapshot.toMap();
  const members = Array.isArray(collaborator) ? collaborator.length : 0;
  return logRecord({ ...settings, collaborator: members });
}

/** The user's calendar settings: the cached copy first, then the server's. */
export const CalendarSettingAPI = {
  requestCalendarSetting(options: { brioUserId?: string } = {}): Observable<CalendarSettingAPIResponse> {
    return snapshots(async (emit) => {
      try {
        OrielLogger.info`requestCalendarSetting from cache begin brioUserId: ${logId(options.brioUserId ?? "")}`;
        const cached = await CalendarSettingAPI.requestCalendarSettingFromCacheAsync();
        // The cached copy goes out before the server request starts, so a subscriber can show it
        // while waiting. When it is undefined, the server's snapshot is the first and only one.
        if (cached) emit(cached);
        emit(await CalendarSettingAPI.fetchFromServer());
      } catch (error) {
        OrielLogger.error`requestCalendarSetting from cache error: e = ${describeError(error)}`;
        // Code -1 marks a failure that has no HTTP status. The stream then completes normally,
        // possibly after a cached snapshot was already emitted.
        emit(CalendarSettingAPIResponse.withError(-1, ""));
      }
    });
  },

  /** Exactly one snapshot: the server's (and the cache is rewritten) or an error snapshot. */
  requestAndCacheCalendarSettingFromServer(): Observable<CalendarSettingAPIResponse> {
    return snapshots(async (emit) => emit(await CalendarSettingAPI.fetchFromServer()));
  },

  // An empty cache and a failed read both give undefined and differ only in the log, so the caller
  // simply goes on to the server.
  async requestCalendarSettingFromCacheAsync(): Promise<CalendarSettingAPIResponse | undefined> {
    try {
      const cached = await CalendarSettingAPICache.settingFromCache();
      if (!cached) {
        OrielLogger.error`requestCalendarSettingFromCacheAsync from cache has no value`;
        return undefined;
      }
      // The preference is read afresh from the host and overrides whatever the cached settings
      // hold. If that read fails, the catch below gives up the cached copy as well.
      const snapshot = cached.copyWith({
        syncSystemCalendar: await CalendarSettingAPICache.isSyncSystemCalendar(),
      });
      OrielLogger.info`requestCalendarSettingFromCacheAsync from cache success: ${settingLogText(snapshot)}`;
      return snapshot;
    } catch (error) {
      OrielLogger.error`requestCalendarSettingFromCacheAsync from cache error: e = ${describeError(error)}`;
      return undefined;
    }
  },

  async fetchFromServer(): Promise<CalendarSettingAPIResponse> {
    const result = await CalendarSettingRestAPI.getCalendarSetting({ lines: SERVER_LINES });
    if (!result.ok) {
      // A refusal that came with a response keeps its status, so a 500 with the text "oops"
      // becomes (500, "oops"); without a response there is no status and -1 stands in.
      return result.response ? refusedSetting(result.response) : CalendarSettingAPIResponse.withError(-1, "");
    }
    let syncSystemCalendar: boolean;
    try {
      // Read before the snapshot is built, so a failure here returns an error snapshot and leaves
      // the cache file untouched, even though the server answered.
      syncSystemCalendar = await CalendarSettingAPICache.isSyncSystemCalendar();
    } catch (error) {
      OrielLogger.error`${SERVER_LINES.failed}${describeError(error)}`;
      return CalendarSettingAPIResponse.withError(-1, "");
    }
    const data = result.value;
    const user = data.userSetting;
    // The spread supplies the calendar's settings and the named fields after it override them, so
    // it has to stay first. The week start, top card and Outlook values come from the user
    // settings.
    const snapshot = new CalendarSettingAPIResponse({
      ...CalendarSettingAPIResponse.fromSetting(data.calSetting),
      syncSystemCalendar,
      firstDayOfWeek: user.beginDayOfWeek,
      isFromServer: true,
      enableTopCard: user.enableTopCard,
      disableTopCardSetting: user.disableTopCardSetting,
      syncOutlook: user.syncOutlook,
    });
    // Deliberately not awaited: the snapshot is returned without waiting for the file, and code
    // that reads the file right afterwards may still find the old content.
    void CalendarSettingAPICache.saveSettingToCache(snapshot);
    return snapshot;
  },
};
