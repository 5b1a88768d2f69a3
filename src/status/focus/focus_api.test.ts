/*
 * Pins the method, path and success rule of each focus call as `describeCalls` words them; a
 * changed, added or removed call fails the comparison.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../bridge/backend_client";
import { FOCUS_CALLS } from "./focus_api";

describe("focus time's calls", () => {
  it("each keeps the messaging back end's rule", () => {
    expect(describeCalls(FOCUS_CALLS)).toEqual({
      getFocusInfo: "get /api/message/v1/focus/info: HTTP 200 to 300, status 0",
      postFocusInfo: "post /api/message/v1/focus/info: HTTP 200 to 300, status 0",
      removeFocus: "post /api/message/v1/focus/remove: HTTP 200 to 300, status 0",
    });
  });
});
