/*
 * Checks the app-wide and the group report searches against a store seeded at a fixed moment. The
 * helper registers the search routes on a fresh back end and reduces each answer to its report
 * ids, so the tests compare plain lists whose order also matters. The store is handed back for the
 * test that deletes a report and switches on refusals directly.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_USERS } from "../sample_users";
import { SampleReportStore } from "./report_routes";
import { registerReportSearchRoutes } from "./report_search_routes";
import { seedReports } from "./report_seed";
import { SampleBackend } from "./sample_backend";

/**
 * Seed times and search spans are computed from this one value, so the expected hits do not shift
 * with the day of the run.
 */
const NOW = new Date(2026, 2, 4, 15).getTime();
const DAY = 24 * 3_600_000;
const post = (url: string, params: Record<string, unknown>) => ({
  method: "post",
  url,
  headers: {},
  params,
  multipart: {},
});
const APP = "https://report.sample.test/api/report/user/v2/search";
const GROUP = "https://search.sample.test/api/search/groupReport";

function searchBackend() {
  const backend = new SampleBackend();
  const store = new SampleReportStore(seedReports(NOW));
  registerReportSearchRoutes(backend, store);
  // The two searches answer in different shapes: the app search puts its hits straight into data,
  // the group search into data.list.
  const search = async (url: string, params: Record<string, unknown>) =>
    (await backend.handle(post(url, params))).body as {
      data: { reportId?: string; id?: string }[] & { list?: { id: string }[] };
    };
  const appIds = async (params: Record<string, unknown>) =>
    (await search(APP, params)).data.map((item) => item.reportId);
  const groupIds = async (params: Record<string, unknown>) =>
    ((await search(GROUP, params)).data as unknown as { list: { id: string }[] }).list.map((item) => item.id);
  return { backend, store, appIds, groupIds };
}

describe("sample report search back end", () => {
  it("finds by word, newest first, pages by offset and limit", async () => {
    const { appIds } = searchBackend();
    expect(await appIds({ keyword: "明日计划", offset: "0", limit: "20" })).toEqual([
      "report-daily-3",
      "report-daily-2",
      "report-daily-1",
    ]);
    // Offset 1 with limit 1 cuts the second of the three hits above.
    expect(await appIds({ keyword: "明日计划", offset: "1", limit: "1" })).toEqual(["report-daily-2"]);
  });

  it("narrows the app search by type, time range in epoch milliseconds and reporters", async () => {
    const { appIds } = searchBackend();
    expect(await appIds({ keyword: "", reportType: "weekly", offset: "0", limit: "20" })).toEqual([
      "report-weekly-1",
    ]);
    // The span is multiplied by 1000 because the route divides it by 1000 again. Reaching back 2.5
    // days, it takes in the weekly report but leaves out "report-daily-1".
    expect(
      await appIds({
        keyword: "",
        beginTime: (NOW - 2.5 * DAY) * 1000,
        endTime: NOW * 1000,
        offset: "0",
        limit: "20",
      }),
    ).toEqual(["report-daily-3", "report-daily-2", "report-weekly-1"]);
    // Leaves out offset and limit, so the route starts at 0 with a limit of 20.
    expect(await appIds({ keyword: "", targetUserId: [SAMPLE_USERS[1].brioUserId] })).toEqual([
      "report-weekly-1",
    ]);
    // The weekly report is more than a day older than the seed moment, so a one-day span finds
    // none.
    expect(
      await appIds({
        keyword: "",
        reportType: "weekly",
        beginTime: (NOW - DAY) * 1000,
        endTime: NOW * 1000,
        offset: "0",
      }),
    ).toEqual([]);
  });

  it("narrows the group search by task and reporter and pages by from and size", async () => {
    const { groupIds } = searchBackend();
    // Empty id lists mean no narrowing. No end time is sent, so the route takes the real clock,
    // which must be later than the seeded reports for all four to be found.
    const all = await groupIds({
      text: "",
      groupId: "g-100",
      templateRuleIdList: [],
      reporterIdList: [],
      from: 0,
      size: 20,
    });
    expect(all).toHaveLength(4);
    expect(
      await groupIds({
        text: "",
        groupId: "g-100",
        templateRuleIdList: ["rule-weekly"],
        reporterIdList: [],
        from: 0,
        size: 20,
      }),
    ).toEqual(["report-weekly-1"]);
    // Starting at 3 of 4 hits leaves one, although the size would allow 20.
    expect(
      await groupIds({
        text: "",
        groupId: "g-100",
        templateRuleIdList: [],
        reporterIdList: [],
        from: 3,
        size: 20,
      }),
    ).toHaveLength(1);
  });

  it("forgets deleted reports and refuses when told to", async () => {
    const { backend, store, appIds } = searchBackend();
    store.delete("report-weekly-1");
    expect(await appIds({ keyword: "", reportType: "weekly" })).toEqual([]);
    store.refusal = "http";
    // Empty parameters are enough here, because the refusal is checked before the body is read.
    expect((await backend.handle(post(APP, {}))).statuscode).toBe(503);
    store.refusal = "status";
    expect((await backend.handle(post(GROUP, {}))).body).toMatchObject({ code: 500, data: null });
  });
});
