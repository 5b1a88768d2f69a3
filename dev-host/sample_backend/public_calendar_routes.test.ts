/*
 * Requests pages of one seeded public calendar's events through the back end and checks the
 * paging, the optional calendar details and both kinds of refusal. Each test has a fresh back end,
 * so the refusal switch stays local to it.
 */
import { describe, expect, it } from "vitest";
import { createSampleBackend } from "./index";
import { publicCalendarsOf } from "./public_calendar_routes";

type JsonMap = Record<string, unknown>;

async function events(backend: ReturnType<typeof createSampleBackend>, params: JsonMap) {
  const answer = await backend.handle({
    method: "get",
    url: "https://calendar.sample.test/api//events/get/pagely",
    headers: {},
    params,
    multipart: {},
  });
  return { status: answer.statuscode, body: answer.body as { status: number; data: JsonMap } };
}

describe("sample public calendar events", () => {
  it("pages a calendar's events in order from 0, with the calendar only when asked", async () => {
    const backend = createSampleBackend();
    const first = await events(backend, { calId: "pc-sports", pageIndex: 0, includePublicCalInfo: true });
    const second = await events(backend, { calId: "pc-sports", pageIndex: 1, includePublicCalInfo: false });
    // Nine planned events at five to a page make two pages, the second holding four.
    expect(first.body.data).toMatchObject({ pageIndex: 0, totalPageCount: 2, totalEventCount: 9 });
    expect((first.body.data.publicCalItem as JsonMap).title).toBe("Sports club");
    expect(second.body.data.publicCalItem).toBeUndefined();
    const starts = [first, second].flatMap((page) =>
      (page.body.data.simpleEvent as JsonMap[]).map((event) => event.startTime as number),
    );
    expect(starts).toHaveLength(9);
    // The copy matters: `sort` works in place, so sorting `starts` itself would compare the array
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  // An undefined body status means that only the HTTP status is checked for that row.
  it.each([
    ["http", 503, undefined],
    ["status", 200, 500],
  ] as const)("refuses with %s when told to", async (refusal, httpStatus, status) => {
    const backend = createSampleBackend();
    publicCalendarsOf(backend).refusal = refusal;
    const answer = await events(backend, { calId: "pc-sports", pageIndex: 0 });
    expect(answer.status).toBe(httpStatus);
    if (status !== undefined) expect(answer.body.status).toBe(status);
  });
});
