import { vi } from "vitest";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { installMessenger } from "../../platform/method_channel";
import { FakeHost, flush } from "../../testing/fake_host";

const HTTP = "oriel/networking/http";
export const UI_UTILS = "oriel/UIUtils";
export const REPORT_CHANNEL = "oriel/group_report_channel";
const REPORT_BASE = "https://report.sample.test";

export interface SentReportRequest {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, unknown>;
}

/** A server reply: the host's answer map ({statuscode, body}), or a throw for a lost host. */
type ReportReply = (request: SentReportRequest) => unknown;
export type ReportReplies = Record<string, ReportReply>;

export const ok = (data: unknown) => ({ statuscode: 200, body: { status: 200, data } });

/** The path of a request, without the base and the query. */
export const pathOf = (request: SentReportRequest) => new URL(request.url).pathname;

/**
 * A host whose report back end answers by path from `replies` (404 for any other path) and which
 * records the requests, the log lines and every UI call.
 */
export function reportBackendHost(replies: ReportReplies, host = new FakeHost()) {
  host.answer("oriel/Logger log", null);
  host.answer(`${HTTP} reportRequest`, (args: unknown) => {
    const request = args as SentReportRequest;
    const reply = replies[pathOf(request)];
    return reply ? reply(request) : { statuscode: 404 };
  });
  for (const method of ["alert", "toast", "loading", "sheet"]) host.answer(`${UI_UTILS} ${method}`, null);
  host.answer("oriel/conversation getAllZornEmojis", {
    smile: { file_url: "https://emoji.sample.test/smile.png" },
  });
  host.answer(`${REPORT_CHANNEL} closeKeyboard`, null);
  host.answer("hybrid/container push", null);
  vi.spyOn(ReportUrlProvider, "url").mockImplementation(async (path) => `${REPORT_BASE}${path}`);
  return {
    host,
    requests: () => host.callsOn(HTTP, "reportRequest").map((call) => call.args as SentReportRequest),
    requestsTo: (path: string) =>
      host
        .callsOn(HTTP, "reportRequest")
        .map((call) => call.args as SentReportRequest)
        .filter((request) => pathOf(request) === path),
    logs: async (level: "debug" | "info" | "error") => {
      await flush();
      return host.logLinesAt(level).map((line) => line.replace("-- Vireo: ", ""));
    },
    ui: (method: string) =>
      host.callsOn(UI_UTILS, method).map((call) => call.args as Record<string, unknown>),
    hostPushes: () =>
      host
        .callsOn("hybrid/container", "push")
        .map((call) => call.args as { name: string; arguments: Record<string, unknown> }),
  };
}

/** The same host installed as the module's messenger, for tests that call the API without booting. */
export function installedReportBackend(replies: ReportReplies) {
  const server = reportBackendHost(replies);
  installMessenger(server.host.messenger);
  return server;
}

export const reporter = (brioUserId: string, displayName: string) => ({
  brioUserId,
  displayName,
  photoUrl: `https://avatars.sample.test/${brioUserId}.png`,
});

export function reportJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: "daily",
    templateRuleId: "rule-1",
    templateRuleName: "Stand-up",
    content: JSON.stringify([{ title: "Done", text: `work of ${id}`, required: true }]),
    reporter: reporter("b-me", "Ann"),
    createAt: 1_766_000_000_000,
    forwardAvailable: true,
    ...fields,
  };
}

export function commentJson(id: string, text: string, writer = reporter("b-other", "Bob")) {
  return {
    id,
    reportId: "r-2",
    createAt: 1_766_100_000_000,
    text: { text },
    discussUser: writer,
    mentions: [],
  };
}
