/*
 * Fixes the success rule of the two shake search calls and the log lines of a refused building
 * list. A fake backend supplies the answer and collects what is logged, so the second test sees
 * the channel's line and the API's together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { logText } from "../../../bridge/log_text";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CalendarShakeAPI, SHAKE_CALLS } from "./calendar_shake_api";

afterEach(() => {
  resetProcess();
  vi.restoreAllMocks();
});

describe("the shake search's calls", () => {
  it("each is judged by HTTP alone", () => {
    expect(describeCalls(SHAKE_CALLS)).toEqual({
      getShakeCalendarMeetingRoomBuildings: "get /api/meetingroom/building/shake/list: HTTP 200 to 300",
      shakeCalendarMeetingRoom: "get /api/meetingroom/recent/free/get?building={building}: HTTP 200 to 300",
    });
  });

  it.each([
    ["the shake search", undefined, "CalendarShakeBloc _mapRequestBuildingsEvent response error: "],
    [
      "the building list",
      {
        refused: logText`MeetingRoomBuildingBloc _handleRequestData response error: `,
        failed: logText`unused: `,
      },
      "MeetingRoomBuildingBloc _handleRequestData response error: ",
    ],
  ])(
    "a refused building list writes the channel's line and one in the words of %s",
    async (_, lines, line) => {
      // A 503 is an answer, not a throw, so the `refused` words are expected and the `failed` ones
      // stay unused.
      const server = calendarBackendHost(() => ({ statuscode: 503, body: {}, error: { message: "down" } }));
      // The client IP is fetched before the request and sent as a header; if that failed, the
      // request would never go out.
      server.host.answer("oriel/networking/http getClientIp", "10.0.0.1");
      const result = await CalendarShakeAPI.getShakeCalendarMeetingRoomBuildings(lines);
      expect(result.ok).toBe(false);
      const written = await server.logs("error");
      expect(written).toHaveLength(2);
      // Order matters: the channel logs first, then the API adds its caller's words.
      expect(written[0]?.startsWith("Http request: ")).toBe(true);
      expect(written[1]?.startsWith(line)).toBe(true);
    },
  );
});
