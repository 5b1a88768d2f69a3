/*
 * Drives the report routes through a sample back end in memory, sending plain request objects and
 * checking the answered bodies or, for refusals, the status code. The tests build their own back
 * end and store through one helper, so a deletion or a refusal set in one cannot reach the next.
 * Requests within a test do share that store, and several steps rely on it: a comment is read back
 * after it is posted, a draft disappears after a submission. Ids such as "report-daily-1" come
 * from the seed that the store loads by default.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_GROUPS } from "../sample_groups";
import { registerReportRoutes, SampleReportStore } from "./report_routes";
import { SampleReportTaskStore } from "./report_task_routes";
import { SampleBackend } from "./sample_backend";

const BASE = "https://report.sample.test";
const get = (path: string) => ({
  method: "get",
  url: `${BASE}${path}`,
  headers: {},
  params: {},
  multipart: {},
});
const post = (path: string, params: Record<string, unknown>) => ({ ...get(path), method: "post", params });

/**
 * Passes the store to the registration explicitly, so a test can set its refusal or read a report
 * directly while requests go through the same data.
 */
function reportBackend() {
  const backend = new SampleBackend();
  const store = new SampleReportStore();
  registerReportRoutes(backend, store);
  const body = async (request: ReturnType<typeof get>) =>
    (await backend.handle(request)).body as Record<string, unknown>;
  return { backend, store, body };
}

describe("sample report back end", () => {
  it("names the neighbours of a report in its writer's series", async () => {
    const { body } = reportBackend();
    const detail = (await body(post("/api/v2/report/detail", { reportId: "report-daily-2" }))).data as Record<
      string,
      { id?: string }
    >;
    expect([detail.lastReport.id, detail.report.id, detail.nextReport.id]).toEqual([
      "report-daily-1",
      "report-daily-2",
      "report-daily-3",
    ]);
  });

  // The task list is read while the tests are being collected, so each template rule id becomes a
  // test case of its own, and a task added to the first sample group is covered without a change
  // here.
  it.each(new SampleReportTaskStore().tasksOf(SAMPLE_GROUPS[0].id).map((task) => task.templateRuleId))(
    "has the template rule of the group's task %s, which its write page loads",
    async (templateRuleId) => {
      const { body } = reportBackend();
      const rule = await body(get(`/api/report/template/rule/get-by-id?templateRuleId=${templateRuleId}`));
      expect(rule).toMatchObject({ data: { id: templateRuleId, template: { struct: expect.any(String) } } });
    },
  );

  it("keeps a posted comment, a like and a deletion", async () => {
    const { body } = reportBackend();
    const added = await body(
      post("/api/report/discuss/add", { reportId: "report-daily-1", text: { text: "ok" } }),
    );
    expect(added.code).toBe(0);
    const comments = (await body(get("/api/report/discuss/get?reportId=report-daily-1"))).data as {
      text: unknown;
    }[];
    expect(comments.map((comment) => comment.text)).toEqual([{ text: "ok" }]);
    await body(post("/api/report/like/add", { reportId: "report-daily-1" }));
    const likers = (await body(get("/api/report/like/users?reportId=report-daily-1"))).data as unknown[];
    // Two likers after one like means the seed already holds one from another sample user; the
    // signed-in person's own id is taken out before it is added, so it could not count twice.
    expect(likers).toHaveLength(2);
    expect((await body(post("/api/v2/report/delete", { id: "report-daily-1" }))).data).toBe(true);
    // A deleted report is answered as a success with an empty object, not as a missing one.
    expect((await body(get("/api/v2/report/get-by-id?id=report-daily-1"))).data).toEqual({});
  });

  it("refuses when told to, with an HTTP error or a failing status", async () => {
    const { backend, store, body } = reportBackend();
    store.refusal = "http";
    expect((await backend.handle(get("/api/report/like/users?reportId=report-daily-1"))).statuscode).toBe(
      503,
    );
    // Here the answer is a normal one whose body carries the failure, so the check reads the body
    // and not the HTTP status code.
    store.refusal = "status";
    expect(await body(get("/api/report/like/users?reportId=report-daily-1"))).toMatchObject({
      status: 500,
      code: 1,
    });
  });

  it("keeps a draft per type, turns a submission into a report with its recipients, and keeps an edit", async () => {
    const { body, store } = reportBackend();
    const content = JSON.stringify([{ title: "本周工作", text: "draft text", required: true }]);
    await body(post("/api/v2/report/create", { type: "weekly", draft: true, content }));
    expect(((await body(get("/api/v2/report/draft?type=weekly"))).data as { content: string }).content).toBe(
      content,
    );
    const created = (
      await body(
        post("/api/v2/report/create", {
          type: "weekly",
          draft: false,
          content,
          recipients: ["b-10002"],
          receiveGroupIds: ["g-200"],
        }),
      )
    ).data as { id: string; receiveGroups: { id: string }[] };
    expect(created.receiveGroups.map((group) => group.id)).toEqual(["g-200"]);
    // The submission used the same writer and type as the draft, so it removed it, and the route
    // falls back to an empty object.
    expect((await body(get("/api/v2/report/draft?type=weekly"))).data).toEqual({});
    const last = (await body(get("/api/v2/report/last-recipient?type=weekly"))).data as {
      brioUserId: string;
    }[];
    expect(last.map((user) => user.brioUserId)).toEqual(["b-10002"]);
    // The create body named no template rule, which leaves that segment of the path empty and
    // gives the double slash. The path exists only because the create route registered it for the
    // new report.
    expect((await body(get(`/api/report/user//${created.id}/detail`))).data).toMatchObject({
      id: created.id,
    });
    await body(post("/api/v2/report/update", { id: created.id, content: "[]", forwardAvailable: true }));
    expect(store.report(created.id)).toMatchObject({ content: "[]", forwardAvailable: true });
    // The 404 is a field of the answered body. An update of another writer's report would get the
    // same answer.
    expect((await body(post("/api/v2/report/update", { id: "unknown" }))).status).toBe(404);
  });

  it("serves the system templates and a task's rule with the member's settings", async () => {
    const { body } = reportBackend();
    const weekly = (
      await body(get("/api/report/template/get-by-id?templateId=780dbec6c47f4822a57d175833713831"))
    ).data as { type: string; struct: string };
    // The struct travels as a JSON string inside the JSON answer, so it has to be parsed before
    // its three entries can be counted.
    expect([weekly.type, JSON.parse(weekly.struct).length]).toEqual(["weekly", 3]);
    const rule = (await body(get("/api/report/template/rule/get-by-id?templateRuleId=rule-standup")))
      .data as {
      name: string;
    };
    expect(rule.name).toBe("每日站会汇报");
    expect((await body(get("/api/report/template/get-by-id?templateId=nope"))).status).toBe(404);
  });
});
