import { AccountContext } from "../../../bridge/account_context";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { OrielSharedPreferencesChannel } from "../../../bridge/shared_preferences_channel";
import { documentsDirectory, readText, writeText } from "../../../platform/documents_directory";
import { CalendarSettingAPIResponse } from "./calendar_setting_api_response";

const SYNC_SYSTEM_KEY = "SETTING_SYNC_SYSTEM_KEY";
const USER_KEY = "SETTING_CACHE_KEY";

/** The settings' cache file (one per user) and the device-calendar sync preference. */
export const CalendarSettingAPICache = {
  userSettingKey(): string {
    const userId = AccountContext.instance.account.userId;
    return userId ? `${USER_KEY}:${userId}` : USER_KEY;
  },

  /** The user key names a directory, so it is encoded: no user id can reach outside its own. */
  cachePath(): string {
    return `calendar/${encodeURIComponent(CalendarSettingAPICache.userSettingKey())}/calendarSettings/calendarSettings.o`;
  },

  /** Starts replacing the whole file and completes at once. */
  async saveSettingToCache(snapshot: CalendarSettingAPIResponse): Promise<boolean> {
    writeText(
      documentsDirectory(),
      CalendarSettingAPICache.cachePath(),
      JSON.stringify(snapshot.toMap()),
    ).catch(
      (error: unknown) => OrielLogger.error`calendar saveSettingToCache error: ${describeError(error)}`,
    );
    return true;
  },

  /** Nothing without a file; a file that does not read back fails. */
  async settingFromCache(): Promise<CalendarSettingAPIResponse | undefined> {
    const text = await readText(documentsDirectory(), CalendarSettingAPICache.cachePath());
    if (text === undefined) return undefined;
    const map: unknown = JSON.parse(text);
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      throw new TypeError("the settings cache is not a map");
    }
    return CalendarSettingAPIResponse.fromJson(map as Record<string, unknown>);
  },

  async isSyncSystemCalendar(): Promise<boolean> {
    return (await OrielSharedPreferencesChannel.instance.getBool(SYNC_SYSTEM_KEY)) ?? false;
  },

  syncSystemCalendar(value: boolean): void {
    void OrielSharedPreferencesChannel.instance.set(SYNC_SYSTEM_KEY, value);
  },
};
