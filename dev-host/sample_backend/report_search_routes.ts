/*
 * Searches the stored reports in two ways, across the app and within a group. Each route turns its
 * own body fields into one shared query, keeps the reports that pass both its visibility rule and
 * that query, sorts them newest first, cuts out a page and shapes the hits for its answer. The
 * reports are read from the store on each request, so new, edited and deleted ones show at once.
 * Both routes check the store's refusal switch before anything else.
 */
import { hostSettings } from "../host_settings";
import { SAMPLE_GROUPS } from "../sample_groups";
import { SAMPLE_USERS } from "../sample_users";
import { reportStoreOf, type SampleReportStore } from "./report_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/**
 * A type that is not listed is sent as 0, the same index as "daily".
 */
const TYPE_INDEX: Readonly<Record<string, number>> = { daily: 0, weekly: 1, monthly: 2 };

const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
/**
 * Anything but an array becomes an empty list, which the query takes as no narrowing.
 */
const texts = (value: unknown) => (Array.isArray(value) ? value.map(text) : []);
/**
 * Accepts numbers and numeric strings, since paging values may come as either: "20" gives 20. A
 * missing, unreadable or infinite value gives the fallback.
 */
const number = (value: unknown, fallback: number) => {
  const parsed = typeof value === "number" ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(parsed) ? parsed : fallback;
};

const reporterOf = (report: JsonMap) => (report.reporter ?? {}) as JsonMap;

function signedInId(): string {
  const id = text(hostSettings.value.account?.brioUserId);
  return id.length > 0 ? id : SAMPLE_USERS[0].brioUserId;
}

/** What a report shows that a word may match: its writer, task and sections. */
function searchableText(report: JsonMap): string {
  let sections = "";
  // Content that is not valid JSON, empty content included, only loses its sections; the report
  // can still be found by its writer or task name.
  try {
    const decoded: unknown = JSON.parse(text(report.content));
    if (Array.isArray(decoded))
      sections = decoded.map((section) => `${text(section?.title)} ${text(section?.text)}`).join(" ");
  } catch {
    sections = "";
  }
  // Lower-cased here, so the word it is compared with must be lower-cased as well, as matches()
  // does.
  return [text(reporterOf(report).displayName), text(report.templateRuleName), sections]
    .join(" ")
    .toLowerCase();
}

/** The narrowing both searches share. */
interface Query {
  /**
   * A blank word, an undefined bound or type and an empty list each leave that aspect open.
   */
  readonly word: string;
  readonly type?: string;
  readonly start?: number;
  readonly end?: number;
  readonly reporters: readonly string[];
  readonly tasks: readonly string[];
}

/**
 * All conditions must hold, and drafts never match. Both time bounds are inclusive, and a report
 * without a readable creation time counts as created at 0.
 */
function matches(report: JsonMap, query: Query): boolean {
  const createAt = number(report.createAt, 0);
  return (
    report.draft !== true &&
    (query.word.trim().length === 0 || searchableText(report).includes(query.word.trim().toLowerCase())) &&
    (query.type === undefined || report.type === query.type) &&
    (query.start === undefined || createAt >= query.start) &&
    (query.end === undefined || createAt <= query.end) &&
    (query.reporters.length === 0 || query.reporters.includes(text(reporterOf(report).brioUserId))) &&
    (query.tasks.length === 0 || query.tasks.includes(text(report.templateRuleId)))
  );
}

/** The reports the signed-in person wrote or received. */
function visibleToMe(report: JsonMap): boolean {
  const me = signedInId();
  // A report sent only to a group does not count as received here, because receiveGroups is not
  // looked at.
  const recipients = Array.isArray(report.recipients) ? (report.recipients as JsonMap[]) : [];
  return text(reporterOf(report).brioUserId) === me || recipients.some((user) => user.brioUserId === me);
}

/** The reports sent to the group, or written for a task by one of its members. */
function belongsToGroup(report: JsonMap, groupId: string): boolean {
  const groups = Array.isArray(report.receiveGroups) ? (report.receiveGroups as JsonMap[]) : [];
  if (groups.some((group) => group.id === groupId)) return true;
  // An unknown group has no members, so only the direct check above could match it. A report
  // without a task belongs to a group only if it was sent there.
  const members = SAMPLE_GROUPS.find((group) => group.id === groupId)?.memberBrioUserIds ?? [];
  return text(report.templateRuleId).length > 0 && members.includes(text(reporterOf(report).brioUserId));
}

/**
 * The filter yields a new array, so sorting it does not disturb the order in the store.
 */
function found(store: SampleReportStore, keep: (report: JsonMap) => boolean): JsonMap[] {
  return store.reportIds
    .map((id) => store.report(id))
    .filter((report): report is JsonMap => report !== undefined && keep(report))
    .sort((a, b) => number(b.createAt, 0) - number(a.createAt, 0));
}

/** An app search hit: the writer by three texts, the type by its index. */
function appItem(report: JsonMap): JsonMap {
  const reporter = reporterOf(report);
  return {
    displayName: text(reporter.displayName),
    content: text(report.content),
    reportId: text(report.id),
    templateRuleId: text(report.templateRuleId),
    brioUserId: text(reporter.brioUserId),
    photoUrl: text(reporter.photoUrl),
    type: TYPE_INDEX[text(report.type)] ?? 0,
    reportType: text(report.type),
    createAt: report.createAt,
  };
}

/** A group search hit: close to the report, its sections under "contentDetail". */
function groupItem(report: JsonMap): JsonMap {
  return {
    id: text(report.id),
    reporter: reporterOf(report),
    contentDetail: text(report.content),
    type: text(report.type),
    draft: report.draft === true,
    forwardAvailable: report.forwardAvailable === true,
    createAt: report.createAt,
    templateRuleId: text(report.templateRuleId),
  };
}

/**
 * The size is held at 0 or more because slice counts a negative end from the back: from 0 with
 * size -1 would return all but the last item instead of none.
 */
const page = <T>(items: readonly T[], from: number, size: number) =>
  items.slice(from, from + Math.max(size, 0));

/**
 * The two report searches over the report store (so they find what was written, and not what was
 * deleted): the app-wide one on the report back end and a group's on the search back end. Both
 * refuse when the report store is told to.
 */
/** The app search's span comes as epoch milliseconds times 1000. */
function appSearchTime(value: unknown, fallback: number): number {
  // A value of 5000000 becomes 5000 milliseconds. The fallback is given in milliseconds and is
  // multiplied first, so that the division gives it back unchanged.
  return number(value, fallback * 1000) / 1000;
}

export function registerReportSearchRoutes(backend: SampleBackend, store = reportStoreOf(backend)): void {
  // Has two ways out: it throws for an HTTP refusal and returns true for a refusing status, which
  // each route then words in its own envelope.
  const refusing = () => {
    if (store.refusal === "http") throw new SampleHttpError(503, { message: "sample refusal" });
    return store.refusal === "status";
  };
  backend.route("post", "report", "/api/report/user/v2/search", (request: SampleRequest) => {
    if (refusing()) return { status: 500, message: "sample refusal", data: null };
    const body = request.params;
    // An absent bound stays open, while one that is present but unreadable becomes 0 for the start
    // and the current time for the end.
    const query: Query = {
      word: text(body.keyword),
      type: body.reportType === undefined ? undefined : text(body.reportType),
      start: body.beginTime === undefined ? undefined : appSearchTime(body.beginTime, 0),
      end: body.endTime === undefined ? undefined : appSearchTime(body.endTime, Date.now()),
      reporters: texts(body.targetUserId),
      tasks: [],
    };
    // Filtering comes before paging, so offset and limit count only the hits this person may see.
    const hits = found(store, (report) => visibleToMe(report) && matches(report, query));
    return {
      status: 200,
      code: 0,
      message: "success",
      data: page(hits, number(body.offset, 0), number(body.limit, 20)).map(appItem),
    };
  });
  backend.route("post", "search", "/api/search/groupReport", (request: SampleRequest) => {
    if (refusing()) return { code: 500, message: "sample refusal", data: null };
    const body = request.params;
    const groupId = text(body.groupId);
    // The times are compared with createAt as they come, without the division by 1000 of the app
    // search. Both bounds are always set here: without an end time, a report dated later than now
    // is left out.
    const query: Query = {
      word: text(body.text),
      start: number(body.startTime, 0),
      end: number(body.endTime, Date.now()),
      reporters: texts(body.reporterIdList),
      tasks: texts(body.templateRuleIdList),
    };
    const hits = found(store, (report) => belongsToGroup(report, groupId) && matches(report, query));
    return {
      code: 0,
      data: { list: page(hits, number(body.from, 0), number(body.size, 20)).map(groupItem) },
    };
  });
}
