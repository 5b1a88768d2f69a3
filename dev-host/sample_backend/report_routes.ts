/*
 * Answers report requests from memory: reading, commenting, liking, searching users, writing,
 * drafting and editing. A request passes a shared wrapper that first looks at the store's refusal
 * switch, then reaches a handler that reads its ids from the query or the parameters, calls the
 * store and wraps the result in a status envelope. The store is the only holder of state, and one
 * store is kept per back end so that other route groups can work on the same reports. Reports get
 * their own detail path, either at registration or when they are created.
 */
import { hostSettings } from "../host_settings";
import { SAMPLE_GROUPS, sampleGroupMap } from "../sample_groups";
import { SAMPLE_USERS } from "../sample_users";
import { longListReports, seedAllReports } from "./report_list_seed";
import {
  type ReportSeed,
  RULE_USER_CONFIGS,
  type SeededComment,
  SYSTEM_TEMPLATES,
  TEMPLATE_RULES,
  userMap,
} from "./report_seed";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** How the report back end answers: normally, with an HTTP error, or with a refusing status. */
export type ReportRefusal = "none" | "http" | "status";

/**
 * Reads a loosely typed field as a string: "a" stays "a", 12 becomes "12", and null, true or an
 * object becomes an empty string, so later code needs no type checks.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The report back end's data; it keeps every comment, like and deletion. */
export class SampleReportStore {
  /**
   * Read afresh on each request, so a change takes effect from the next one and can be taken back
   * by setting "none".
   */
  refusal: ReportRefusal = "none";
  /**
   * Changed in place by adding and removing, and handed out as it is by allReports, so code that
   * sorts it must copy it first.
   */
  private readonly reports: JsonMap[];
  private comments: SeededComment[];
  private readonly likes: Map<string, string[]>;
  private nextComment = 1;
  private nextReport = 1;
  /**
   * How far the long list has been made; the next batch starts from here.
   */
  private longListed = 0;
  /** Each writer's server draft of each report type. */
  private readonly drafts = new Map<string, JsonMap>();
  /** Each writer's recipients of their last report of each type. */
  private readonly lastRecipients = new Map<string, JsonMap[]>();

  /**
   * Copies each report one level deep, because update() assigns to report fields and would
   * otherwise change the caller's seed. Objects nested in a report, such as its reporter, are
   * still shared with the seed.
   */
  constructor(seed: ReportSeed = seedAllReports(Date.now())) {
    this.reports = seed.reports.map((report) => ({ ...report }));
    this.comments = [...seed.comments];
    this.likes = new Map(seed.likes.map(([id, users]) => [id, [...users]]));
  }

  /**
   * Hands out the stored object itself, so update() can edit what it gets from here, and any other
   * caller's change would be kept as well.
   */
  report(id: string): JsonMap | undefined {
    return this.reports.find((report) => report.id === id);
  }

  /** Holds at least `count` reports of a long received list, kept once made. */
  ensureLongList(count: number): void {
    // With 30 made, a call for 50 passes 30 and 50 to the maker, while a later call for 40 stops
    // here. Without this check a repeated call would add reports again.
    if (count <= this.longListed) return;
    this.reports.push(...longListReports(Date.now(), this.longListed, count));
    this.longListed = count;
  }

  /** Every report the server holds, as it keeps them. */
  get allReports(): readonly JsonMap[] {
    return this.reports;
  }

  get reportIds(): string[] {
    return this.reports.map((report) => text(report.id));
  }

  /** The last report submitted, as a chat's report card points to it. */
  get newestReport(): JsonMap | undefined {
    // Sorts a copy, since sort works in place and would reorder the stored reports. An empty store
    // gives undefined.
    return [...this.reports].sort((a, b) => Number(b.createAt) - Number(a.createAt))[0];
  }

  draftOf(writerId: string, type: string): JsonMap {
    return this.drafts.get(`${writerId} ${type}`) ?? {};
  }

  lastRecipientsOf(writerId: string, type: string): JsonMap[] {
    return this.lastRecipients.get(`${writerId} ${type}`) ?? [];
  }

  /** A create body: a draft is kept per writer and type; a submission becomes a report and clears that draft. */
  create(body: JsonMap, writer: JsonMap): JsonMap {
    const type = text(body.type);
    const writerId = text(writer.brioUserId);
    const key = `${writerId} ${type}`;
    // Only a literal true makes a draft. A second draft of the same writer and type replaces the
    // first, and the empty result, having no id, tells the create route that no report was made.
    if (body.draft === true) {
      this.drafts.set(key, { type, content: text(body.content), draft: true });
      return {};
    }
    const recipientIds = Array.isArray(body.recipients) ? body.recipients.map(text) : [];
    const groupIds = Array.isArray(body.receiveGroupIds) ? body.receiveGroupIds.map(text) : [];
    // Picks from the sample users instead of mapping the ids, so unknown ids drop out, a repeated
    // id counts once, and the order is that of the sample users.
    const recipients = SAMPLE_USERS.filter((user) => recipientIds.includes(user.brioUserId)).map(userMap);
    const rule = TEMPLATE_RULES.find((each) => each.id === body.templateRuleId);
    const now = Date.now();
    // The counter only rises, so the id of a deleted new report is not given out again:
    // "report-new-1", then "report-new-2". An empty type in the body falls back to the type of the
    // rule's template.
    const report: JsonMap = {
      id: `report-new-${this.nextReport++}`,
      type: type || text((rule?.template as JsonMap | undefined)?.type),
      templateRuleId: text(body.templateRuleId),
      templateRuleName: text(rule?.name),
      content: text(body.content),
      reporter: writer,
      recipients,
      receiveGroups: SAMPLE_GROUPS.filter((group) => groupIds.includes(group.id)).map(sampleGroupMap),
      forwardAvailable: body.forwardAvailable === true,
      draft: false,
      createAt: now,
      updateAt: now,
    };
    this.reports.push(report);
    this.drafts.delete(key);
    this.lastRecipients.set(key, recipients);
    return report;
  }

  /** The author's new texts and forwarding switch; recipients and groups stay as they were. */
  update(body: JsonMap, writerId: string): JsonMap | undefined {
    const report = this.report(text(body.id));
    // An unknown id and a report by someone else both end as undefined, so the route answers the
    // two alike.
    if (!report || (report.reporter as JsonMap).brioUserId !== writerId) return undefined;
    // Both fields are overwritten on each update: a body without content empties it, and one
    // without the switch turns forwarding off. A caller must therefore send both. The creation
    // time stays, so the report keeps its place among its neighbours.
    report.content = text(body.content);
    report.forwardAvailable = body.forwardAvailable === true;
    report.updateAt = Date.now();
    return report;
  }

  /** The report with the reports before and after it of the same writer and task. */
  detail(id: string): JsonMap {
    const report = this.report(id);
    if (!report) return {};
    const reporter = (report.reporter as JsonMap).brioUserId;
    // The filter makes a new array, so this sort leaves the store's own order alone.
    const series = this.reports
      .filter(
        (each) =>
          (each.reporter as JsonMap).brioUserId === reporter && each.templateRuleId === report.templateRuleId,
      )
      .sort((a, b) => Number(a.createAt) - Number(b.createAt));
    // The report is part of its own series, so the index is at least 0. For the middle one of
    // three it is 1, giving neighbours 0 and 2; for the oldest, index -1 reads undefined and
    // becomes an empty object.
    const at = series.indexOf(report);
    return {
      lastReport: series[at - 1] ?? {},
      report,
      nextReport: series[at + 1] ?? {},
      templateRuleId: report.templateRuleId,
      rulePeriod: report.type === "daily" ? 0 : 1,
    };
  }

  delete(id: string): boolean {
    const at = this.reports.findIndex((report) => report.id === id);
    // Needed before the splice, because splice(-1, 1) would remove the last report.
    if (at < 0) return false;
    this.reports.splice(at, 1);
    return true;
  }

  commentsOf(reportId: string): SeededComment[] {
    return this.comments
      .filter((comment) => comment.reportId === reportId)
      .sort((a, b) => a.createAt - b.createAt);
  }

  /**
   * Keeps just the inner text of the body's text object, so other fields in it are dropped. A
   * missing or null text object gives a comment with empty text, and mentions that are not an
   * array become none.
   */
  addComment(reportId: string, body: JsonMap, writer: JsonMap): SeededComment | undefined {
    if (!this.report(reportId)) return undefined;
    const textMap = typeof body.text === "object" && body.text !== null ? (body.text as JsonMap) : {};
    const comment: SeededComment = {
      id: `comment-new-${this.nextComment++}`,
      reportId,
      createAt: Date.now(),
      text: { text: text(textMap.text) },
      discussUser: writer,
      mentions: Array.isArray(body.mentions) ? (body.mentions as JsonMap[]) : [],
    };
    this.comments = [...this.comments, comment];
    return comment;
  }

  deleteComment(id: string, writerId: string): boolean {
    const comment = this.comments.find((each) => each.id === id);
    // Only the comment's writer can delete it; an unknown id gives the same false.
    if (!comment || comment.discussUser.brioUserId !== writerId) return false;
    this.comments = this.comments.filter((each) => each !== comment);
    return true;
  }

  likersOf(reportId: string): JsonMap[] {
    const ids = this.likes.get(reportId) ?? [];
    // The order is that of the sample users, not the order in which they liked.
    return SAMPLE_USERS.filter((user) => ids.includes(user.brioUserId)).map(userMap);
  }

  setLike(reportId: string, brioUserId: string, like: boolean): boolean {
    if (!this.report(reportId)) return false;
    // Taking the person out first makes both directions repeatable: liking twice leaves one entry,
    // and cancelling without a like changes nothing. The result is true in those cases too, since
    // false means that the report does not exist.
    const ids = (this.likes.get(reportId) ?? []).filter((id) => id !== brioUserId);
    this.likes.set(reportId, like ? [...ids, brioUserId] : ids);
    return true;
  }
}

/**
 * Keyed by the back end, so route groups registered without an explicit store get the same one,
 * and weak, so the map does not keep a discarded back end alive.
 */
const stores = new WeakMap<SampleBackend, SampleReportStore>();

/** The report store behind a back end, which the dev host's controls can tell to refuse. */
export function reportStoreOf(backend: SampleBackend): SampleReportStore {
  let store = stores.get(backend);
  if (!store) {
    store = new SampleReportStore();
    stores.set(backend, store);
  }
  return store;
}

/** The signed-in person, as the host's session cookie would tell the server. */
function signedIn(): JsonMap {
  // Looked up on each call, so a change of account in the host settings applies to the next
  // request. An id that matches no sample user falls back to the first one.
  const id = text(hostSettings.value.account?.brioUserId);
  const user = SAMPLE_USERS.find((each) => each.brioUserId === id) ?? SAMPLE_USERS[0];
  return userMap(user);
}

/**
 * GET paths carry the id in the query and POST paths in the parameters; the query wins if it has
 * the key.
 */
function reportIdOf(request: SampleRequest): string {
  return request.query.get("reportId") ?? text(request.params.reportId);
}

/** The report paths that the detail page and the comment keyboard use. */
export function registerReportRoutes(backend: SampleBackend, store = reportStoreOf(backend)): void {
  // The refusal is checked before the handler runs, so a refused request changes nothing in the
  // store. "http" throws and becomes a 503, while "status" returns an ordinary answer whose body
  // reports the failure.
  const route = (method: "get" | "post", path: string, answer: (request: SampleRequest) => unknown) =>
    backend.route(method, "report", path, (request) => {
      if (store.refusal === "http") throw new SampleHttpError(503, { message: "sample refusal" });
      if (store.refusal === "status") return { status: 500, code: 1, message: "sample refusal", data: null };
      return answer(request);
    });
  const ok = (data: unknown) => ({ status: 200, code: 0, message: "success", data });

  route("post", "/api/v2/report/detail", (request) => ok(store.detail(text(request.params.reportId))));
  route("get", "/api/v2/report/get-by-id", (request) =>
    ok(store.report(request.query.get("id") ?? "") ?? {}),
  );
  route("post", "/api/v2/report/delete", (request) => ok(store.delete(text(request.params.id))));
  route("get", "/api/report/discuss/get", (request) => ok(store.commentsOf(reportIdOf(request))));
  route("post", "/api/report/discuss/add", (request) => {
    const comment = store.addComment(reportIdOf(request), request.params, signedIn());
    return comment ? { code: 0, data: [comment] } : { code: 404, message: "no such report" };
  });
  route("post", "/api/report/discuss/delete", (request) =>
    ok(store.deleteComment(text(request.params.id), text(signedIn().brioUserId))),
  );
  route("get", "/api/report/like/users", (request) => ok(store.likersOf(reportIdOf(request))));
  route("post", "/api/report/like/add", (request) =>
    ok(store.setLike(reportIdOf(request), text(signedIn().brioUserId), true)),
  );
  route("post", "/api/report/like/cancel", (request) =>
    ok(store.setLike(reportIdOf(request), text(signedIn().brioUserId), false)),
  );
  route("get", "/api/report/user/search", (request) => {
    const keyword = (request.query.get("keyword") ?? "").toLowerCase();
    // A count that is not a number, or is 0, falls back to 10.
    const count = Number(request.query.get("count") ?? "10") || 10;
    const users = SAMPLE_USERS.filter((user) => user.displayName.toLowerCase().includes(keyword));
    return { code: 0, data: users.slice(0, count).map(userMap) };
  });
  route("post", "/api/v2/report/message/send", () => ok(true));
  // Hands over the wrapped route function, so the write paths refuse in the same way.
  registerReportWriteRoutes(route, ok, store);
}

type Route = (method: "get" | "post", path: string, answer: (request: SampleRequest) => unknown) => void;

/** The paths of the write, draft and edit pages. */
function registerReportWriteRoutes(
  route: Route,
  ok: (data: unknown) => unknown,
  store: SampleReportStore,
): void {
  // Returned and not thrown, so the 404 is in the body only.
  const missing = { status: 404, code: 1, message: "not found", data: null };
  const writerId = () => text(signedIn().brioUserId);
  /** The edit page loads a report by task and id in the path. */
  const routeDetail = (report: JsonMap) =>
    route("get", `/api/report/user/${text(report.templateRuleId)}/${text(report.id)}/detail`, () => {
      // Looks the report up again on each request; after a deletion the path still exists but
      // answers "not found".
      const current = store.report(text(report.id));
      return current ? ok(current) : missing;
    });
  route("get", "/api/report/template/rule/get-by-id", (request) => {
    const rule = TEMPLATE_RULES.find((each) => each.id === request.query.get("templateRuleId"));
    return rule ? ok(rule) : missing;
  });
  route("get", "/api/report/template/get-by-id", (request) => {
    const template = SYSTEM_TEMPLATES.find((each) => each.id === request.query.get("templateId"));
    return template ? ok(template) : missing;
  });
  route("get", "/api/report/user/rule/conf", (request) =>
    ok(RULE_USER_CONFIGS[text(request.params.templateRuleId)] ?? {}),
  );
  route("get", "/api/v2/report/draft", (request) =>
    ok(store.draftOf(writerId(), request.query.get("type") ?? "")),
  );
  route("get", "/api/v2/report/last-recipient", (request) =>
    ok(store.lastRecipientsOf(writerId(), request.query.get("type") ?? "")),
  );
  route("post", "/api/v2/report/create", (request) => {
    const report = store.create(request.params, signedIn());
    // A draft comes back without an id and needs no path. A submitted report gets its path here,
    // since the loop below covers just the reports held at registration.
    if (report.id) routeDetail(report);
    return ok(report);
  });
  route("post", "/api/v2/report/update", (request) => {
    const report = store.update(request.params, writerId());
    return report ? ok(report) : missing;
  });
  for (const id of store.reportIds) {
    const report = store.report(id);
    if (report) routeDetail(report);
  }
}
