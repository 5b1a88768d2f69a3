import { describe, expect, it } from "vitest";
import { registerReportRoutes, SampleReportStore } from "./report_routes";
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
    expect(likers).toHaveLength(2);
    expect((await body(post("/api/v2/report/delete", { id: "report-daily-1" }))).data).toBe(true);
    expect((await body(get("/api/v2/report/get-by-id?id=report-daily-1"))).data).toEqual({});
  });

  it("refuses when told to, with an HTTP error or a failing status", async () => {
    const { backend, store, body } = reportBackend();
    store.refusal = "http";
    expect((await backend.handle(get("/api/report/like/users?reportId=report-daily-1"))).statuscode).toBe(
      503,
    );
    store.refusal = "status";
    expect(await body(get("/api/report/like/users?reportId=report-daily-1"))).toMatchObject({
      status: 500,
      code: 1,
    });
  });
});
