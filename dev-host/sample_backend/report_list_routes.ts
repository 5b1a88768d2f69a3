/*
 * Serves the report app's search and the report histories of a group and of one member. Each
 * request passes one wrapper, which tops up the long list, applies a refusal and puts the result
 * in the success envelope. The handlers only select reports from the shared store; sorting, paging
 * and grouping by day happen in one function for all three. Nothing here changes a report.
 */
import { hostSettings } from "../host_settings";
import { SAMPLE_USERS } from "../sample_users";
import { reportStoreOf, type SampleReportStore } from "./report_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** The group each report task belongs to, for a group's report history. */
const TASK_GROUPS: Readonly<Record<string, string>> = { "rule-standup": "g-100", "rule-weekly": "g-100" };

/**
 * Brings ids and numbers to one form, so a limit of 20 and of "20" read alike. Everything else,
 * null and undefined included, becomes an empty string, which the callers treat as not given.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const idOf = (value: unknown) => text((value as JsonMap | undefined)?.id);
const writerOf = (report: JsonMap) => text((report.reporter as JsonMap | undefined)?.brioUserId);
const listOf = (value: unknown) => (Array.isArray(value) ? (value as JsonMap[]) : []);

/**
 * Looked up for each search, so a change of account in the host settings applies to the next one.
 */
function signedInId(): string {
  const id = text(hostSettings.value.account?.brioUserId);
  return id || SAMPLE_USERS[0].brioUserId;
}

const pad = (value: number) => String(value).padStart(2, "0");

/** The day header the server sends: the local date of the report. */
function dayText(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One 1-based page of the reports, newest first, in day groups. */
function pagedDayGroups(reports: readonly JsonMap[], limitValue: unknown, offsetValue: unknown) {
  // Missing, unreadable and zero limits all become 20, as `Number("")` is 0; a negative one
  // becomes 1.
  const limit = Math.max(1, Number(text(limitValue)) || 20);
  const page = Math.max(1, Math.trunc(Number(text(offsetValue)) || 1));
  // Sorts a copy, as `sort` would otherwise reorder the caller's array.
  const newest = [...reports].sort((a, b) => Number(b.createAt) - Number(a.createAt));
  const groups: { date: string; reports: JsonMap[] }[] = [];
  // Page 2 with a limit of 20 takes positions 20 to 39. The cut counts reports and not days, so a
  // day can end one page and head the next.
  for (const report of newest.slice((page - 1) * limit, page * limit)) {
    const date = dayText(Number(report.createAt));
    const last = groups.at(-1);
    // Looking at the last group is enough because the reports are sorted by time, which puts those
    // of one day next to each other.
    if (last?.date === date) last.reports.push(report);
    else groups.push({ date, reports: [report] });
  }
  return groups;
}

/**
 * A report belongs to a group if it was sent there or if its task is listed under that group, so
 * it can count without naming the group among its receivers.
 */
function inGroup(report: JsonMap, groupId: string): boolean {
  return (
    listOf(report.receiveGroups).some((group) => idOf(group) === groupId) ||
    TASK_GROUPS[text(report.templateRuleId)] === groupId
  );
}

/** The reports a search body asks for: the user's side, the kind, and optional group, task and time. */
function searchReports(store: SampleReportStore, body: JsonMap, me: string): JsonMap[] {
  const type = text(body.type);
  const side = text(body.participantType);
  const begin = Number(body.beginTime) || 0;
  // Zero, missing or unreadable means no upper limit; the same values for the start mean from the
  // beginning.
  const end = Number(body.endTime) || Number.POSITIVE_INFINITY;
  return store.allReports.filter((report) => {
    const mine = writerOf(report) === me;
    const toMe = listOf(report.recipients).some((user) => text(user.brioUserId) === me);
    if (side === "reporter" && !mine) return false;
    // Any side other than "reporter", even none, means received. A report that users send to
    // themselves shows up on both sides.
    if (side !== "reporter" && !toMe) return false;
    if (type && type !== "all" && report.type !== type) return false;
    if (text(body.groupId) && !inGroup(report, text(body.groupId))) return false;
    if (text(body.templateRuleId) && report.templateRuleId !== body.templateRuleId) return false;
    const createAt = Number(report.createAt);
    return createAt >= begin && createAt <= end;
  });
}

/** The report app's lists and a group's or a person's report history, in pages of day groups. */
export function registerReportListRoutes(backend: SampleBackend, store = reportStoreOf(backend)): void {
  const route = (method: "get" | "post", path: string, answer: (request: SampleRequest) => unknown) =>
    backend.route(method, "report", path, (request) => {
      // Runs before the refusals and on every request, so a changed setting takes effect without
      // registering the routes again.
      store.ensureLongList(hostSettings.value.longListItems);
      if (store.refusal === "http") throw new SampleHttpError(503, { message: "sample refusal" });
      // Fails inside a normal HTTP response, so a client that checks only the HTTP status does not
      // notice it.
      if (store.refusal === "status") return { status: 500, code: 1, message: "sample refusal", data: null };
      return { status: 200, code: 0, message: "success", data: answer(request) };
    });
  route("post", "/api/v2/report/search", (request) =>
    pagedDayGroups(
      searchReports(store, request.params, signedInId()),
      request.params.limit,
      request.params.offset,
    ),
  );
  route("get", "/api/v2/report/list-by-userid", (request) => {
    const userId = request.query.get("userId") ?? "";
    const groupId = request.query.get("groupId") ?? "";
    const reports = store.allReports.filter(
      (report) => writerOf(report) === userId && inGroup(report, groupId),
    );
    return pagedDayGroups(reports, request.query.get("limit"), request.query.get("offset"));
  });
  route("get", "/api/v2/report/list-by-groupid", (request) => {
    const groupId = request.query.get("groupId") ?? "";
    const reports = store.allReports.filter((report) => inGroup(report, groupId));
    return pagedDayGroups(reports, request.query.get("limit"), request.query.get("offset"));
  });
}
