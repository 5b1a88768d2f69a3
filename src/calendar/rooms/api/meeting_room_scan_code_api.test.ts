/*
 * Pins the method, path and success rule of both check-in calls, the scan and the sign-out, as
 * their table declares them.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { SCAN_CODE_CALLS } from "./meeting_room_scan_code_api";

describe("the check-in's calls", () => {
  it("each takes a missing status for a refusal", () => {
    expect(describeCalls(SCAN_CODE_CALLS)).toEqual({
      requestScanCodeData: "post /api/meetingroom/scan-code: HTTP 200 to 300, status 0",
      signOut: "post /api/event/sign-out: HTTP 200 to 300, status 0",
    });
  });
});
