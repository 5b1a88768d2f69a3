/*
 * Pins the method, path and success rule that the call table declares for the suggested times,
 * compared as one text.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { RECOMMEND_CALLS } from "./meeting_room_recommend_api";

describe("the suggested times' call", () => {
  it("takes a missing status for a refusal", () => {
    expect(describeCalls(RECOMMEND_CALLS)).toEqual({
      requestData: "post /api/event/idletime/recommend: HTTP 200 to 300, status 0",
    });
  });
});
