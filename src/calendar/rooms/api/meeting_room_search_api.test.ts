/*
 * Pins the method, versioned path and success rule that the call table declares for loading the
 * room list.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { MEETING_ROOM_SEARCH_CALLS } from "./meeting_room_search_api";

describe("the room list's call", () => {
  it("takes a missing status for a refusal", () => {
    expect(describeCalls(MEETING_ROOM_SEARCH_CALLS)).toEqual({
      requestMeetingRoomData: "get /api/meetingroom/v2/list: HTTP 200 to 300, status 0",
    });
  });
});
