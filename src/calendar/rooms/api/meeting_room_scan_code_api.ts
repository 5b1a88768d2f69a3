import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";

/** The check-in requests, judged by the calendar's status 0; the scan's payload is its "data". */
export const MeetingRoomScanCodeAPI = {
  requestScanCodeData(roomCalId: string): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/meetingroom/scan-code", { params: { roomCalId }, decode: payloadAsIs });
  },

  signOut(eventId: string): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/event/sign-out", { params: { eventId }, decode: payloadAsIs });
  },
};
