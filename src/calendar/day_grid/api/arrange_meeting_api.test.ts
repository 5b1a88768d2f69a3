/*
 * Pins the text describing the call table, so changing the query's method, path or accepted HTTP
 * range fails here.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { ARRANGE_MEETING_CALLS } from "./arrange_meeting_api";

describe("the one-day events query", () => {
  it("is judged by HTTP alone, the body's status not read", () => {
    expect(describeCalls(ARRANGE_MEETING_CALLS)).toEqual({
      getCalEventList: "get /api/v2/event/list: HTTP 200 to 300",
    });
  });
});
