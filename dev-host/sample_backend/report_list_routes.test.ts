/*
 * Drives the report list routes through a whole sample backend, from request to day groups. Every
 * test builds its own backend and store, so deletions and refusals stay within it; the host
 * settings are shared by the module and are put back after each test. Searches send their
 * parameters in the body, the two history lists in the query string.
 */
import { afterEach, describe, expect, it } from "vitest";
import { updateHostSettings } from "../host_settings";
import { registerReportListRoutes } from "./report_list_routes";
import { registerReportRoutes, SampleReportStore } from "./report_routes";
import { SampleBackend } from "./sample_backend";

const BASE = "https://report.sample.test";
const request = (method: string, path: string, params: Record<string, unknown> = {}) => ({
  method,
  url: `${BASE}${path}`,
  headers: {},
  params,
  multipart: {},
});

type DayGroup = { date: string; reports: { id: string; type: string; reporter: { brioUserId: string } }[] };

/**
 * Registers both sets of routes on one store. The deletion goes through the report routes and is
 * then looked for through the list routes, and a refusal set on the returned `store` has to reach
 * the handlers.
 */
function listBackend() {
  const backend = new SampleBackend();
  const store = new SampleReportStore();
  registerReportRoutes(backend, store);
  registerReportListRoutes(backend, store);
  const answer = (method: string, path: string, params?: Record<string, unknown>) =>
    backend.handle(request(method, path, params));
  const groups = async (method: string, path: string, params?: Record<string, unknown>) =>
    ((await answer(method, path, params)).body as { data: DayGroup[] }).data;
  const ids = (days: DayGroup[]) => days.flatMap((day) => day.reports.map((report) => report.id));
  const search = (params: Record<string, unknown>) => groups("post", "/api/v2/report/search", params);
  return { store, answer, search, groups, ids };
}

// A long list left switched on would fill the later pages of the next test's fresh store, and the
// check that page 3 is empty would fail.
afterEach(() => {
  updateHostSettings({ longListItems: 0 });
});

describe("sample report lists", () => {
  it("pages through a long received list when the host asks for one, each report once", async () => {
    const { search, ids } = listBackend();
    updateHostSettings({ longListItems: 100 });
    const seen: string[] = [];
    // Has no fixed number of pages: a page past the end comes back empty, and that ends the loop.
    for (let offset = 1; ; offset++) {
      const page = ids(
        await search({ type: "all", participantType: "recipient", limit: "20", offset: String(offset) }),
      );
      if (page.length === 0) break;
      seen.push(...page);
    }
    // Every search asks the store for the long list again, so exactly 100 also shows that repeated
    // requests do not add it twice.
    expect(seen.filter((id) => id.startsWith("report-long-"))).toHaveLength(100);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it("pages the received reports by 1-based page, newest first in day groups, without repeating one", async () => {
    const { search, ids } = listBackend();
    const page = (offset: string) =>
      search({ type: "all", participantType: "recipient", limit: "20", offset });
    const first = await page("1");
    const second = await page("2");
    expect(ids(first)).toHaveLength(20);
    expect(ids(second).length).toBeGreaterThan(0);
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    const dates = first.map((day) => day.date);
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2}$/.test(date))).toBe(true);
    // One comparison covers two rules: the dates fall from newest to oldest, and no date heads two
    // groups of a page. Sorting as text works because year, month and day are padded and in that
    // order.
    expect(dates).toEqual([...new Set(dates)].sort().reverse());
    expect(await page("3")).toEqual([]);
  });

  it("answers the submitted side, a kind and a time window, and keeps a deletion", async () => {
    const { search, ids, answer } = listBackend();
    const submitted = await search({ type: "all", participantType: "reporter", offset: "1" });
    const writers = submitted.flatMap((day) => day.reports.map((report) => report.reporter.brioUserId));
    // No account is set here, so the signed-in user is expected to be the first sample user.
    expect(new Set(writers)).toEqual(new Set(["b-10001"]));
    const weekly = await search({ type: "weekly", participantType: "recipient", offset: "1" });
    expect(new Set(weekly.flatMap((day) => day.reports.map((report) => report.type)))).toEqual(
      new Set(["weekly"]),
    );
    // The window runs from the epoch to one millisecond after it, so no report can fall inside. An
    // end of 0 would not do, since the route reads that as no limit.
    expect(await search({ participantType: "recipient", beginTime: 0, endTime: 1, offset: "1" })).toEqual([]);

    const [own] = ids(submitted);
    await answer("post", "/api/v2/report/delete", { id: own });
    expect(ids(await search({ type: "all", participantType: "reporter", offset: "1" }))).not.toContain(own);
  });

  it("lists a group's history and one member's reports in it", async () => {
    const { groups, ids } = listBackend();
    const group = await groups("get", "/api/v2/report/list-by-groupid?groupId=g-100&limit=20&offset=1");
    expect(ids(group)).toHaveLength(20);
    const member = await groups(
      "get",
      "/api/v2/report/list-by-userid?userId=b-10002&groupId=g-100&limit=20&offset=1",
    );
    const writers = member.flatMap((day) => day.reports.map((report) => report.reporter.brioUserId));
    expect(writers.length).toBeGreaterThan(0);
    expect(new Set(writers)).toEqual(new Set(["b-10002"]));
  });

  // The columns are the refusal, the HTTP status code and the `status` in the body. An HTTP
  // refusal carries only a message, hence `undefined`; the other kind arrives as HTTP 200 with 500
  // inside.
  it.each([
    ["http", 503, undefined],
    ["status", 200, 500],
  ] as const)("refuses with %s when told to", async (refusal, statusCode, status) => {
    const { store, answer } = listBackend();
    store.refusal = refusal;
    const refused = await answer("post", "/api/v2/report/search", { participantType: "recipient" });
    expect(refused.statuscode).toBe(statusCode);
    expect((refused.body as { status?: number } | null)?.status).toBe(status);
  });
});
