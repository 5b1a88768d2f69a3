/*
 * Runs the calendar search against a fake back end and compares the two calls' described rules and
 * log lines with fixed text. The search cases send one query, answer it with a chosen HTTP status
 * and body, and then look at both the result and the request that went out. Spies, process state
 * and the messenger are global, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCallLines, describeCalls } from "../../../bridge/backend_client";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { ORIEL_CALENDAR_CALLS, OrielCalendarApi } from "./oriel_calendar_api";

// Without this, the messenger installed for one case would still answer in the next one, and spied
// functions would stay replaced.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

const HITS = [{ id: "u1", type: 1 }];
const HIT_IDS = ["u1"];
const reply = (statuscode: number, body: unknown) => ({ statuscode, body });

describe("the calendar tab's and the people searches' calls", () => {
  // The event list is accepted on the HTTP status alone, while the search also needs a body status
  // of 0. Loosening or tightening either rule in the table changes this text.
  it("each keeps its rule", () => {
    expect(describeCalls(ORIEL_CALENDAR_CALLS)).toEqual({
      getCalendarEvents: "get /api/v2/event/list: HTTP 200 to 300",
      searchCalendar: "get /api/calendar/search: HTTP 200 to 300, status 0",
    });
  });
});

describe("OrielCalendarApi.searchCalendar", () => {
  // The status may be the number 0 or the text "0", but a null or missing one is refused rather
  // than taken as 0. HTTP 500 is refused even though its body says 0.
  it.each([
    ["status 0", reply(200, { status: 0, data: HITS }), HIT_IDS],
    ["a text 0", reply(200, { status: "0", data: HITS }), HIT_IDS],
    ["a null status", reply(200, { status: null, data: HITS }), undefined],
    ["no status", reply(200, { data: HITS }), undefined],
    ["a status that is no number", reply(200, { status: "abc", data: HITS }), undefined],
    ["HTTP 500", reply(500, { status: 0, data: HITS }), undefined],
    ["a body that is not a map", reply(200, "<html>gateway</html>"), undefined],
  ])("reads the hits of an answer with %s", async (_case, answer, hits) => {
    const backend = calendarBackendHost(() => answer);
    const result = await OrielCalendarApi.searchCalendar("ann", 1);
    // A failed result is mapped to undefined, so that a refused answer cannot be mistaken for a
    // successful search with an empty hit list.
    expect(result.ok ? result.value.map((hit) => hit.id) : undefined).toEqual(hits);
    expect(backend.requests()[0]).toMatchObject({
      method: "get",
      url: "https://calendar.sample.test/api/calendar/search",
      params: { content: "ann", type: 1, num: 20 },
    });
  });
});

describe("ORIEL_CALENDAR_CALLS lines", () => {
  // Both texts are equal although the rules differ. An event list answer with a non-zero status
  // can thus be logged by the channel and still be accepted by its call.
  it("writes, for each call, the channel's line and then its own", () => {
    expect(describeCallLines(ORIEL_CALENDAR_CALLS)).toEqual({
      getCalendarEvents:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      searchCalendar:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
    });
  });
});
