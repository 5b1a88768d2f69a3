/*
 * Drives the report task routes through `SampleBackend.handle`, so routing, the refusal guard and
 * the stores are tested together. Each test builds its own backend, and removals or new reports in
 * one test do not reach the next. The report routes and the task routes share one report store,
 * which is how a report created through the first shows up in the counts of the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_USERS } from "../sample_users";
import { registerReportRoutes, SampleReportStore } from "./report_routes";
import { periodOf, registerReportTaskRoutes, SampleReportTaskStore } from "./report_task_routes";
import { SampleBackend } from "./sample_backend";

const BASE = "https://report.sample.test";
/**
 * The daily window, 9:00 to 18:00, is over at this hour, while the weekly one on Friday has not
 * begun.
 */
const NOW = new Date(2026, 0, 7, 20, 0).getTime(); // a Wednesday evening
const get = (path: string) => ({
  method: "get",
  url: `${BASE}${path}`,
  headers: {},
  params: {},
  multipart: {},
});
/**
 * The spread comes first so that `method` and `params` replace those of the get request.
 */
const post = (path: string, params: Record<string, unknown>) => ({ ...get(path), method: "post", params });

/**
 * The task store gets a function and not a list, so it sees reports created after this set-up.
 */
function taskBackend() {
  const backend = new SampleBackend();
  const reports = new SampleReportStore();
  registerReportRoutes(backend, reports);
  registerReportTaskRoutes(backend, new SampleReportTaskStore(NOW, () => reports.allReports), reports);
  const answer = async (request: ReturnType<typeof get>) =>
    (await backend.handle(request)).body as Record<string, unknown>;
  return { reports, answer };
}

const DAY = 24 * 3_600_000;

// Runs after a failed test too, so the faked clock can't leak into the others.
afterEach(() => {
  vi.useRealTimers();
});

describe("sample report tasks", () => {
  it("splits a period's members into on time, late and not submitted, and keeps a removal", async () => {
    const { answer } = taskBackend();
    const tasks = (await answer(get(`/api/report/user/group/statistic?groupId=g-100&timestamp=${NOW}`)))
      .data as Record<string, string>[];
    expect(tasks.map((task) => task.templateRuleId)).toEqual(["rule-standup", "rule-weekly"]);
    const [daily] = tasks;
    // `periodOf` reads nothing but `period` from the task, so this partial object is enough.
    const period = periodOf({ period: 0 } as never, NOW);
    const base = (await answer(get(`/api/report/user/rule-standup/baseInfo?groupId=g-100&timestamp=${NOW}`)))
      .data as Record<string, number>;
    // The card list sends its counts as strings and the base info as numbers. The list counts up
    // to the timestamp sent, the base info up to the machine's clock, so equality needs no
    // submission to fall between them.
    expect([base.onTimeSubmit, base.lateSubmit, base.notSubmit].map(String)).toEqual([
      daily.onTimeSubmit,
      daily.lateSubmit,
      daily.notSubmit,
    ]);
    expect(base.onTimeSubmit + base.lateSubmit + base.notSubmit).toBe(SAMPLE_USERS.length);
    const missing = (
      await answer(get(`/api/report/user/rule-standup/unSubmitUser?groupId=g-100&timestamp=${period.start}`))
    ).data as unknown[];
    expect(missing).toHaveLength(base.notSubmit);
    expect(
      (await answer(post("/api/report/template/rule/remove", { templateRuleId: "rule-standup" }))).data,
    ).toBe(true);
    // The route itself stays registered after the removal; it answers with this status once the
    // task is gone.
    expect(
      (await answer(get(`/api/report/user/rule-standup/baseInfo?groupId=g-100&timestamp=${NOW}`))).status,
    ).toBe(900001);
  });

  it("refuses when the report back end is told to", async () => {
    const { reports, answer } = taskBackend();
    reports.refusal = "status";
    expect((await answer(get("/api/report/user/group/statistic?groupId=g-100"))).status).toBe(500);
  });

  it("counts a report the viewer submits for the task in its period", async () => {
    // Faking `Date` alone leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { answer } = taskBackend();
    const baseInfo = async () =>
      (await answer(get(`/api/report/user/rule-standup/baseInfo?groupId=g-100&timestamp=${Date.now()}`)))
        .data as Record<string, number | string>;
    // A working day's morning on which the seeded pattern has the viewer not submitted yet.
    let day = new Date(2026, 0, 5, 10).getTime();
    vi.setSystemTime(day);
    // Status 1 means no submission yet. For the first member the pattern gives such a morning on
    // two days out of four, so the search from Monday ends by Wednesday.
    while ((await baseInfo()).submitStatus !== 1) {
      day += DAY;
      vi.setSystemTime(day);
    }
    const before = await baseInfo();

    const report = (
      await answer(
        post("/api/v2/report/create", { templateRuleId: "rule-standup", content: "[]", draft: false }),
      )
    ).data as Record<string, string>;
    const after = await baseInfo();
    expect(after).toMatchObject({
      submitStatus: 3,
      reportId: report.id,
      onTimeSubmit: Number(before.onTimeSubmit) + 1,
      notSubmit: Number(before.notSubmit) - 1,
    });
    const [card] = (await answer(get(`/api/report/user/group/statistic?groupId=g-100&timestamp=${day}`)))
      .data as Record<string, unknown>[];
    expect(card).toMatchObject({ itemType: 3, reportId: report.id });
    const missing = (
      await answer(get(`/api/report/user/rule-standup/unSubmitUser?groupId=g-100&timestamp=${day}`))
    ).data as { brioUserId: string }[];
    expect(missing.map((user) => user.brioUserId)).not.toContain(SAMPLE_USERS[0].brioUserId);

    // A second report after the window keeps the viewer on time and shows the newer report.
    vi.setSystemTime(Number(after.submitEndTime) + 3_600_000);
    // It is now 19:00 on the same day, so this report falls in the same period but after its
    // window.
    const again = (
      await answer(
        post("/api/v2/report/create", { templateRuleId: "rule-standup", content: "[]", draft: false }),
      )
    ).data as Record<string, string>;
    expect(await baseInfo()).toMatchObject({
      submitStatus: 3,
      reportId: again.id,
      reportCommitTime: after.reportCommitTime,
      onTimeSubmit: after.onTimeSubmit,
      lateSubmit: after.lateSubmit,
    });
  });
});
