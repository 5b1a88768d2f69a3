/*
 * Drives the comment keyboard's channel and the report API against a fake host with canned replies
 * keyed by request path. Tests that go through invoke first construct a GroupReportChannel,
 * because its constructor registers the handler that receives the call. They then check the
 * answer, the requests that reached the back end, or the log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import {
  installedReportBackend,
  pathOf,
  REPORT_CHANNEL,
  type ReportReplies,
} from "../testing/report_test_kit";
import { GroupReportChannel } from "./group_report_channel";
import { ReportAPI } from "./report_api";

installFakeHostPerTest();
afterEach(() => vi.restoreAllMocks());

const COMMENT = "/api/report/discuss/add";
const SEARCH = "/api/report/user/search";

/**
 * Adds invoke to the kit's server: it plays the host's side, calling into the module over the
 * report channel.
 */
function backend(replies: ReportReplies) {
  const server = installedReportBackend(replies);
  return {
    ...server,
    invoke: (method: string, args?: unknown) => server.host.invoke(REPORT_CHANNEL, method, args),
  };
}

describe("the comment keyboard's calls", () => {
  // A missing code passes, but HTTP 201 is refused even with code 0, unlike the delete calls
  // tested below. Data that is not a list becomes an empty list, so the keyboard can rely on
  // getting one.
  it.each([
    ["HTTP 200 and code 0", 200, { code: 0, data: [{ id: "c-1" }] }, { data: [{ id: "c-1" }] }],
    ["HTTP 200 without a code, data not a list", 200, { data: "x" }, { data: [] }],
    ["HTTP 201 and code 0", 201, { code: 0, data: [] }, null],
    ["a non-zero code", 200, { code: 7 }, null],
  ])("answers a search with %s as %j", async (_case, statuscode, body, answer) => {
    const server = backend({ [SEARCH]: () => ({ statuscode, body }) });
    new GroupReportChannel();
    expect(await server.invoke("searchReportUsers", { reportId: "r-1", keyword: "an", count: 5 })).toEqual(
      answer,
    );
  });

  // Unencoded, "a&b#c" would arrive as the keyword "a": the & would start another parameter and
  // the # a fragment.
  it("percent-encodes every query value, so a keyword with & and # reaches the server whole", async () => {
    const server = backend({ [SEARCH]: () => ({ statuscode: 200, body: { code: 0, data: [] } }) });
    new GroupReportChannel();
    await server.invoke("searchReportUsers", { reportId: "r 1", keyword: "a&b#c", count: 3 });
    const url = new URL(server.requestsTo(SEARCH)[0].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ reportId: "r 1", keyword: "a&b#c", count: "3" });
    await ReportAPI.getReportById("r/1?x");
    expect(server.requests().at(-1)?.url).toBe(
      "https://report.sample.test/api/v2/report/get-by-id?id=r%2F1%3Fx",
    );
  });

  // The reply is held back until release runs. If the channel waited for the post before
  // answering, the await on invoke would never finish, since release comes after it.
  it("answers send at once and posts what the keyboard gave, a text that is not a map as an empty one", async () => {
    let release: (value: unknown) => void = () => undefined;
    const server = backend({ [COMMENT]: () => new Promise((resolve) => (release = resolve)) });
    const channel = new GroupReportChannel();
    const posted: Promise<unknown>[] = [];
    // Stands in for a page: it starts the post and keeps the promise, whose result the channel
    // itself does not pass to the keyboard.
    channel.sendCallback = (call) => posted.push(channel.handleSendMessage(call));
    expect(await server.invoke("send", { reportId: "r-1", text: "hello" })).toBeNull();
    // Lets the post reach the fake back end, which also sets release to the real resolver.
    await flush();
    expect(server.requestsTo(COMMENT)[0].params).toEqual({ reportId: "r-1", text: {}, mentions: [] });
    release({ statuscode: 200, body: { code: 0, data: [{ id: "c-9" }] } });
    expect(await posted[0]).toEqual({ data: [{ id: "c-9" }] });
  });

  // The comment text is both in the request and echoed in the failed reply, so logging either one
  // whole would break this test.
  it("refuses a failed post and writes no comment text to the log", async () => {
    const server = backend({
      [COMMENT]: () => ({ statuscode: 500, body: { code: 1, data: [{ text: { text: "secret plan" } }] } }),
    });
    const channel = new GroupReportChannel();
    const answer = await channel.handleSendMessage({
      method: "send",
      arguments: { reportId: "r-1", text: { text: "secret plan" }, mentions: [] },
    });
    expect(answer).toBeNull();
    const lines = await server.logs("error");
    expect(
      lines.some((line) => line.startsWith("GroupReportChannel handleSendMessage response error: ")),
    ).toBe(true);
    // Looks through the host's log lines of every level, not just the errors.
    expect(server.host.logLines.join("\n")).not.toContain("secret plan");
  });

  // The channel itself posts nothing on "send"; the request starts in the page's callback, so
  // without one the back end sees no call.
  it("gives send and saveDraft to nobody while no page has set its callbacks", async () => {
    const server = backend({});
    new GroupReportChannel();
    expect(await server.invoke("send", { reportId: "r-1" })).toBeNull();
    expect(server.requests()).toEqual([]);
  });

  // The search runs from the newest channel and takes the first whose isShown is true, so "lower"
  // gets r-1 although "upper" was made later. After upper's release, r-3 goes to "lower" again.
  it("gives the keyboard's calls to the page on screen, not to the channel made last", async () => {
    const server = backend({});
    let shown = "lower";
    const received: string[] = [];
    const lower = new GroupReportChannel(() => shown === "lower");
    const upper = new GroupReportChannel(() => shown === "upper");
    lower.draftCallback = () => received.push("lower");
    upper.draftCallback = () => received.push("upper");
    await server.invoke("saveDraft", { reportId: "r-1" });
    shown = "upper";
    await server.invoke("saveDraft", { reportId: "r-2" });
    upper.release();
    shown = "lower";
    await server.invoke("saveDraft", { reportId: "r-3" });
    expect(received).toEqual(["lower", "upper", "lower"]);
  });
});

describe("the report back end's success tests", () => {
  // Success needs a 2xx such as 201, a body status of 200 and data of true, all at once; each
  // failing row breaks one of them.
  it.each([
    [201, { status: 200, data: true }, true],
    [200, { status: 200, data: false }, false],
    [200, { status: 500, data: true }, false],
    [500, { status: 200, data: true }, false],
  ])("a delete answered %i %j succeeds: %s", async (statuscode, body, succeeds) => {
    const server = backend({ "/api/v2/report/delete": () => ({ statuscode, body }) });
    expect((await ReportAPI.deleteReport(undefined)).ok).toBe(succeeds);
    // An undefined id is sent as an empty string, not left out.
    expect(server.requests()[0]).toMatchObject({ method: "post", params: { id: "" } });
    expect(pathOf(server.requests()[0])).toBe("/api/v2/report/delete");
  });
});
