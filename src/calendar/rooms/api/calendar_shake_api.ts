import { describeHostError } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { HTTPChannel } from "../../../bridge/http_channel";
import { logText } from "../../../bridge/log_text";
import { logFailure, type RequestLines } from "../../../bridge/request_flow";
import { UIUtilsChannel } from "../../../bridge/ui_utils_channel";
import { documentsDirectory, readText, writeText } from "../../../platform/documents_directory";
import { isJsonMap } from "../../../platform/json_map";
import { CalendarShakeBuildingsModel, CalendarShakeModel } from "./calendar_shake_models";

/**
 * The one-word flag of the shake demo, below the documents directory.
 * @internal exported for tests
 */
export const SHAKE_DEMO_FILE = "calendar/SHAKE_CACHE_KEY/calendarShake/calendarShake.o";

const BUILDINGS_REFUSED = logText`CalendarShakeBloc _mapRequestBuildingsEvent response error: `;
/** The shake search's words for a failed building list; the building list page has its own. */
const SHAKE_BUILDINGS_LINES: RequestLines = {
  refused: BUILDINGS_REFUSED,
  failed: BUILDINGS_REFUSED,
  describe: describeHostError,
};

/** A query value as RFC 3986 wants it: also the sub-delimiters that encodeURIComponent keeps. */
function queryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const dataMap = (payload: unknown) => (isJsonMap(payload) ? payload : {});

/**
 * The shake search's calls: HTTP alone decides, the body's "status" is not read.
 * @internal exported for the table's test
 */
export const SHAKE_CALLS = {
  getShakeCalendarMeetingRoomBuildings: {
    method: "get",
    path: "/api/meetingroom/building/shake/list",
    rule: CalendarRules.httpOnly,
    decode: (payload: unknown) => CalendarShakeBuildingsModel.fromJson(dataMap(payload)),
    lines: SHAKE_BUILDINGS_LINES,
  },
  shakeCalendarMeetingRoom: {
    method: "get",
    path: "/api/meetingroom/recent/free/get?building={building}",
    rule: CalendarRules.httpOnly,
    // A room that is not a map makes the whole answer unreadable.
    decode: (payload: unknown) => CalendarShakeModel.fromJson(dataMap(payload)),
    lines: {
      refused: logText`CalendarShakeBloc _mapRequestDataEvent response error: `,
      failed: logText`CalendarShakeBloc _mapRequestDataEvent catch error: `,
      describe: describeHostError,
    },
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(SHAKE_CALLS);

/** The shake search's requests and the one-time demo; each failure is logged once. Never throws. */
export const CalendarShakeAPI = {
  /** `lines` are the caller's words for a failure, where they are not the shake search's. */
  async getShakeCalendarMeetingRoomBuildings(
    lines: RequestLines = SHAKE_BUILDINGS_LINES,
  ): Promise<ApiResult<CalendarShakeBuildingsModel>> {
    let ip: string;
    try {
      ip = await HTTPChannel.instance.getClientIp();
    } catch (error) {
      const failure = { ok: false, cause: "thrown", error } as const;
      logFailure(failure, lines);
      return failure;
    }
    return calls.getShakeCalendarMeetingRoomBuildings({ headers: { "x-inner-ip": ip }, lines });
  },

  /** Without a building nothing is sent. */
  async shakeCalendarMeetingRoom(
    building: string | undefined,
  ): Promise<ApiResult<CalendarShakeModel> | undefined> {
    if (building === undefined) return undefined;
    const path = `/api/meetingroom/recent/free/get?building=${queryValue(building)}`;
    return calls.shakeCalendarMeetingRoom({ path });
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
