import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { HTTPChannel } from "../../../bridge/http_channel";
import { UIUtilsChannel } from "../../../bridge/ui_utils_channel";
import { documentsDirectory, readText, writeText } from "../../../platform/documents_directory";

/**
 * The one-word flag of the shake demo, below the documents directory.
 * @internal exported for tests
 */
export const SHAKE_DEMO_FILE = "calendar/SHAKE_CACHE_KEY/calendarShake/calendarShake.o";

/** A query value as RFC 3986 wants it: also the sub-delimiters that encodeURIComponent keeps. */
function queryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The shake search's requests and the one-time demo. */
export const CalendarShakeAPI = {
  async getShakeCalendarMeetingRoomBuildings(): Promise<ApiResult<unknown>> {
    const ip = await HTTPChannel.instance.getClientIp();
    return CalendarBackend.get("/api/meetingroom/building/shake/list", {
      headers: { "x-inner-ip": ip },
      rule: CalendarRules.httpOnly,
      decode: payloadAsIs,
    });
  },

  /** Without a building nothing is sent. */
  async shakeCalendarMeetingRoom(building: string | undefined): Promise<ApiResult<unknown> | undefined> {
    if (building === undefined) return undefined;
    const path = `/api/meetingroom/recent/free/get?building=${queryValue(building)}`;
    return CalendarBackend.get(path, { rule: CalendarRules.httpOnly, decode: payloadAsIs });
  },

  /** Asks the host for its demo once, as long as the flag file stays. */
  async postShowDemoEvent(): Promise<void> {
    const revealable = await CalendarShakeAPI.getShakeDemoRevealable();
    await CalendarShakeAPI.setShakeDemoRevealable();
    if (revealable) UIUtilsChannel.instance.post("cal_shake_show_demo");
  },

  /** A missing file counts as "true". */
  async getShakeDemoRevealable(): Promise<boolean> {
    const text = await readText(documentsDirectory(), SHAKE_DEMO_FILE);
    return text === undefined || text === "true";
  },

  async setShakeDemoRevealable(): Promise<boolean> {
    await writeText(documentsDirectory(), SHAKE_DEMO_FILE, "false");
    return true;
  },
};
