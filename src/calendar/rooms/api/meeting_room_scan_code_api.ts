import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { isJsonMap } from "../../../platform/json_map";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { MeetingRoomScanCodeModel } from "./meeting_room_scan_code_model";

/** The scan's "data": none reads as a model of defaults, anything but a map is unreadable. */
function readScan(data: unknown): MeetingRoomScanCodeModel {
  if (data === undefined || data === null) return MeetingRoomScanCodeModel.fromJson({});
  if (!isJsonMap(data)) throw new TypeError('"data" is not a map');
  return MeetingRoomScanCodeModel.fromJson(data);
}

/**
 * The check-in's calls; a missing "status" is a refusal.
 * @internal exported for the table's test
 */
export const SCAN_CODE_CALLS = {
  requestScanCodeData: {
    method: "post",
    path: "/api/meetingroom/scan-code",
    rule: CalendarRules.statusZero,
    decode: readScan,
    lines: calendarLines({
      response: logText`calendar meetingRoomScanCode error response: `,
      code: logText`calendar meetingRoomScanCode error code: `,
      failed: logText`calendar meetingRoomScanCode error: `,
    }),
  },
  signOut: {
    method: "post",
    path: "/api/event/sign-out",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: calendarLines({
      response: logText`calendar _mapSignOutEvent error response: `,
      code: logText`calendar _mapSignOutEvent error code: `,
      failed: logText`calendar _mapSignOutEvent error: `,
    }),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(SCAN_CODE_CALLS);

/** The check-in requests; each failure is logged once, in the lines above. Never throws. */
export const MeetingRoomScanCodeAPI = {
  requestScanCodeData(roomCalId: string): Promise<ApiResult<MeetingRoomScanCodeModel>> {
    return calls.requestScanCodeData({ params: { roomCalId } });
  },

  signOut(eventId: string): Promise<ApiResult<void>> {
    return calls.signOut({ params: { eventId } });
  },
};
