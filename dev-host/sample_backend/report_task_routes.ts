/*
 * Answers the routes for a group's report tasks by working out each result on request. `periodOf`
 * turns a timestamp into a period, `submissions` lists who has handed in a report for it, and the
 * routes derive counts, the viewer's status and the lists from that. Stored reports take
 * precedence over a generated pattern. The state kept here is the task list and the set of deleted
 * ids; the report store supplies written reports and the refusal switch that `guarded` checks
 * before each answer.
 */
import { hostSettings } from "../host_settings";
import { SAMPLE_GROUPS } from "../sample_groups";
import { SAMPLE_USERS, type SampleUser } from "../sample_users";
import { reportStoreOf } from "./report_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A group's report task: daily on weekdays, or weekly with its window on Friday. */
interface SampleTask {
  readonly templateRuleId: string;
  readonly templateName: string;
  /**
   * 0 makes `periodOf` return a day, 1 a week from Monday to Sunday.
   */
  readonly period: 0 | 1;
  readonly groupId: string;
  /**
   * Sent to the client as JSON text; `periodOf` does not read it.
   */
  readonly submitWeekDay: readonly number[];
  readonly createdAt: number;
}

/**
 * Times in milliseconds. `end` is the last millisecond inside the period, so `end + 1` and `start
 * - 1` land in the neighbouring periods. `submitEnd` is the first moment that counts as late.
 */
interface Period {
  readonly start: number;
  readonly end: number;
  readonly submitStart: number;
  readonly submitEnd: number;
}

interface Submission {
  readonly user: SampleUser;
  readonly reportId: string;
  readonly createAt: number;
  /** The text of a report a person wrote in the report store. */
  readonly content?: string;
}

/**
 * Filler for generated reports, picked by position in `submissionMap`.
 */
const LINES = [
  ["今日完成", "汇报列表的分页与空状态"],
  ["明日计划", "联调提醒消息"],
  ["Done", "Reviewed the room booking flow"],
  ["Blockers", "Waiting for the design of the filter page"],
] as const;

function localDay(time: number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Moves by calendar days instead of adding `DAY`, so the local hour stays right when the clocks
 * change. `setDate` rolls over month ends: 31 January with offset 1 gives 1 February. The copy
 * keeps the caller's date unchanged.
 */
function at(day: Date, offsetDays: number, hour: number): number {
  const moved = new Date(day);
  moved.setDate(moved.getDate() + offsetDays);
  moved.setHours(hour, 0, 0, 0);
  return moved.getTime();
}

/** The period of `task` that holds `time`, in local time. */
export function periodOf(task: SampleTask, time: number): Period {
  const day = localDay(time);
  if (task.period === 0) {
    return {
      start: at(day, 0, 0),
      end: at(day, 1, 0) - 1,
      submitStart: at(day, 0, 9),
      submitEnd: at(day, 0, 18),
    };
  }
  // Counts the days since Monday, with Sunday as 6. On a Wednesday it is 2, so the week starts 2
  // days back, ends just before the Monday 5 days ahead, and has its window 2 days ahead on
  // Friday. On a Sunday the window is 2 days back.
  const monday = (day.getDay() + 6) % 7;
  return {
    start: at(day, -monday, 0),
    end: at(day, 7 - monday, 0) - 1,
    submitStart: at(day, 4 - monday, 9),
    submitEnd: at(day, 4 - monday, 18),
  };
}

/**
 * Stored reports are untyped maps, so a field that is not a string becomes an empty one instead of
 * being passed on.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The group's tasks and who submitted in each period: a seeded pattern, overridden by what a
 * member submitted to the report store; it keeps removals and deletions.
 */
export class SampleReportTaskStore {
  private tasks: SampleTask[];
  /**
   * Ids of generated reports that were deleted. `submissions` skips them, so their writers count
   * as not submitted again.
   */
  private readonly deleted = new Set<string>();

  /**
   * `now` sets nothing but the creation times of the tasks. `written` is called on each read, so
   * later reports are seen without telling this store.
   */
  constructor(
    now = Date.now(),
    private readonly written: () => readonly JsonMap[] = () => [],
  ) {
    // Both tasks belong to the first sample group, which therefore has to exist.
    const group = SAMPLE_GROUPS[0].id;
    this.tasks = [
      {
        templateRuleId: "rule-standup",
        templateName: "每日站会汇报",
        period: 0,
        groupId: group,
        submitWeekDay: [1, 2, 3, 4, 5],
        createdAt: now - 21 * DAY,
      },
      {
        templateRuleId: "rule-weekly",
        templateName: "Weekly summary",
        period: 1,
        groupId: group,
        submitWeekDay: [],
        createdAt: now - 60 * DAY,
      },
    ];
  }

  task(templateRuleId: string): SampleTask | undefined {
    return this.tasks.find((task) => task.templateRuleId === templateRuleId);
  }

  tasksOf(groupId: string): SampleTask[] {
    return this.tasks.filter((task) => task.groupId === groupId);
  }

  /**
   * True when a task was dropped; removing the same id again gives false.
   */
  remove(templateRuleId: string): boolean {
    const before = this.tasks.length;
    this.tasks = this.tasks.filter((task) => task.templateRuleId !== templateRuleId);
    return this.tasks.length < before;
  }

  /** Only the reports of these lists; the others are the report store's. */
  deleteReport(reportId: string): boolean {
    // False for a foreign or already deleted id, which lets the delete route go on to the report
    // store.
    if (!reportId.startsWith("task-report-") || this.deleted.has(reportId)) return false;
    this.deleted.add(reportId);
    return true;
  }

  /**
   * Keeps the order of `SAMPLE_USERS`, not that of the group. `submissions` builds its pattern on
   * the position, so reordering the users changes who is late. An unknown group gives an empty
   * list.
   */
  members(task: SampleTask): SampleUser[] {
    const group = SAMPLE_GROUPS.find((each) => each.id === task.groupId);
    return SAMPLE_USERS.filter((user) => group?.memberBrioUserIds.includes(user.brioUserId));
  }

  /**
   * The member's report for the task in the period, from the report store: the latest one's id and
   * text, submitted when the first one was, so a second report never turns an on-time member late.
   */
  private writtenBy(user: SampleUser, task: SampleTask, period: Period): Submission | undefined {
    // Both ends of the period are included. A report without a `createAt` becomes NaN, fails the
    // comparisons and is left out.
    const theirs = this.written().filter((each) => {
      const createAt = Number(each.createAt);
      return (
        each.templateRuleId === task.templateRuleId &&
        text((each.reporter as JsonMap | undefined)?.brioUserId) === user.brioUserId &&
        createAt >= period.start &&
        createAt <= period.end
      );
    });
    // Takes the last match as the latest, so `written` must give a task's reports oldest first.
    const latest = theirs.at(-1);
    if (!latest) return undefined;
    // With reports at 10:00 and 19:00, the result has the second one's id and text but the time
    // 10:00, which is before the 18:00 limit.
    const first = Math.min(...theirs.map((each) => Number(each.createAt)));
    return { user, reportId: text(latest.id), createAt: first, content: text(latest.content) };
  }

  /** Who submitted by `now`: what a member wrote, else a fixed pattern per member and period. */
  submissions(task: SampleTask, period: Period, now: number): Submission[] {
    // Shifts the pattern from one period to the next. The number grows by one per day for a daily
    // task and by seven per week for a weekly one.
    const periodNumber = Math.floor(period.start / DAY);
    return this.members(task).flatMap((user, index) => {
      // Comes before the pattern, so a member has at most one submission per period. The `now` and
      // `deleted` checks below do not apply to stored reports.
      const written = this.writtenBy(user, task, period);
      if (written) return [written];
      // 0 and 3 submit inside the window, 1 after it and 2 not at all. For period number 20458,
      // index 2 gives 0 and a report at 9:00 plus 60 minutes, 10:00; index 3 gives 1 and 18:00
      // plus 100 minutes, 19:40. The in-window times stay before 18:00 up to index 25.
      const kind = (index + periodNumber) % 4;
      if (kind === 2) return [];
      const createAt =
        kind === 1
          ? period.submitEnd + (index + 1) * 25 * 60_000
          : period.submitStart + (index + 1) * 20 * 60_000;
      // Built from task, period and member alone, so each request gives the same id and a deletion
      // keeps its effect.
      const reportId = `task-report-${task.templateRuleId}-${period.start}-${user.brioUserId}`;
      // A report timed after `now` is not there yet, so members move from missing to submitted as
      // the clock advances.
      if (createAt > now || this.deleted.has(reportId)) return [];
      return [{ user, reportId, createAt }];
    });
  }
}

/**
 * One store per backend, so removals last between registrations; the weak key does not keep an
 * unused backend alive.
 */
const stores = new WeakMap<SampleBackend, SampleReportTaskStore>();

function reportTaskStoreOf(backend: SampleBackend): SampleReportTaskStore {
  let store = stores.get(backend);
  if (!store) {
    const reports = reportStoreOf(backend);
    store = new SampleReportTaskStore(Date.now(), () => reports.allReports);
    stores.set(backend, store);
  }
  return store;
}

/**
 * Read on each call, so a change of account shows in the next answer. Without a usable id the
 * first sample user is the viewer.
 */
function signedInId(): string {
  const id = hostSettings.value.account?.brioUserId;
  return typeof id === "string" && id.length > 0 ? id : SAMPLE_USERS[0].brioUserId;
}

/**
 * A missing or non-numeric parameter becomes 0, which lets callers add a default with `||`, such
 * as page 1.
 */
const numberOf = (value: string | null) => Number(value ?? "") || 0;

/**
 * `index` is the position on the page, 0 to 4, so the filler starts over on each page, and
 * positions 1 and 4 can't be forwarded.
 */
function submissionMap(task: SampleTask, submission: Submission, index: number): JsonMap {
  const [title, line] = LINES[index % LINES.length];
  return {
    brioUserId: submission.user.brioUserId,
    displayName: submission.user.displayName,
    photoUrl: submission.user.photoUrl,
    content: submission.content ?? JSON.stringify([{ title, text: line, required: true }]),
    reportId: submission.reportId,
    createAt: submission.createAt,
    templateRuleId: task.templateRuleId,
    forwardAvailable: index % 3 !== 1,
  };
}

/** The task list, the per-period base info, the three submission lists and task removal. */
export function registerReportTaskRoutes(
  backend: SampleBackend,
  store = reportTaskStoreOf(backend),
  reports = reportStoreOf(backend),
): void {
  // The switch is read on each request, so it can be changed after registration. "http" fails the
  // request itself, while "status" returns a normal answer whose body carries the error. Either
  // way the handler does not run and nothing is changed.
  const guarded = (answer: (request: SampleRequest) => unknown) => (request: SampleRequest) => {
    if (reports.refusal === "http") throw new SampleHttpError(503, { message: "sample refusal" });
    if (reports.refusal === "status") return { status: 500, code: 1, message: "sample refusal", data: null };
    return answer(request);
  };
  const ok = (data: unknown) => ({ status: 200, code: 0, message: "success", data });

  // A report at exactly `submitEnd` is late. The subtraction for `missing` relies on one
  // submission per member at most: 8 members, 6 submissions and 4 of them on time give 2 late and
  // 2 missing.
  const counts = (task: SampleTask, period: Period, now: number) => {
    const submitted = store.submissions(task, period, now);
    const onTime = submitted.filter((each) => each.createAt < period.submitEnd).length;
    return {
      submitted,
      onTime,
      late: submitted.length - onTime,
      missing: store.members(task).length - submitted.length,
    };
  };
  const own = (task: SampleTask, period: Period, now: number) =>
    store.submissions(task, period, now).find((each) => each.user.brioUserId === signedInId());
  // Needed apart from `own`, because an outsider and a member who has not submitted both have no
  // submission.
  const isMember = (task: SampleTask) => store.members(task).some((user) => user.brioUserId === signedInId());

  backend.route(
    "get",
    "report",
    "/api/report/user/group/statistic",
    guarded((request) => {
      // The timestamp both picks the period and acts as the current time, so an earlier moment
      // gives the counts as they stood then.
      const now = numberOf(request.query.get("timestamp")) || Date.now();
      return ok(
        store.tasksOf(request.query.get("groupId") ?? "").map((task) => {
          const period = periodOf(task, now);
          const { onTime, late, missing } = counts(task, period, now);
          const mine = own(task, period, now);
          // 4 for an outsider, 3 once submitted, even if late, 1 while the window has not closed
          // and 2 after. Without a submission, 17:59 gives 1 and 18:00 gives 2.
          const itemType = !isMember(task) ? 4 : mine ? 3 : now < period.submitEnd ? 1 : 2;
          return {
            templateRuleId: task.templateRuleId,
            templateName: task.templateName,
            templateDesc: "",
            templateType: 0,
            onTimeSubmit: String(onTime),
            lateSubmit: String(late),
            notSubmit: String(missing),
            itemType,
            reportId: mine?.reportId ?? "",
            period: task.period,
            submitStartTime: period.submitStart,
            submitEndTime: period.submitEnd,
            submitWeekDay: JSON.stringify(task.submitWeekDay),
          };
        }),
      );
    }),
  );

  // Serves the task lists' reports as well as the report store's.
  backend.route(
    "post",
    "report",
    "/api/v2/report/delete",
    guarded((request) => {
      const id = String(request.params.id ?? "");
      // The report store is asked only if the task store did not delete the id itself.
      return ok(store.deleteReport(id) || reports.delete(id));
    }),
  );

  backend.route(
    "post",
    "report",
    "/api/report/template/rule/remove",
    guarded((request) => ok(store.remove(String(request.params.templateRuleId ?? "")))),
  );

  // The id is part of the path, so the routes are registered per id; a further task in the store
  // needs its id here too.
  for (const templateRuleId of ["rule-standup", "rule-weekly"]) {
    const path = (tail: string) => `/api/report/user/${templateRuleId}/${tail}`;
    // Looks the task up at request time, so a removal takes effect although the routes remain.
    const taskOr = (answer: (task: SampleTask) => unknown) => {
      const task = store.task(templateRuleId);
      return task ? answer(task) : { status: 900001, code: 1, message: "template rule removed", data: null };
    };
    backend.route(
      "get",
      "report",
      path("baseInfo"),
      guarded((request) =>
        taskOr((task) => {
          // Here the timestamp picks the period and the real clock decides who has submitted,
          // unlike the card list above.
          const now = Date.now();
          const period = periodOf(task, numberOf(request.query.get("timestamp")));
          const { onTime, late, missing } = counts(task, period, now);
          const mine = own(task, period, now);
          // These codes differ from `itemType`: 1 is not submitted, whether or not the window is
          // over, 2 is late and 3 on time.
          const status = !isMember(task) ? 4 : !mine ? 1 : mine.createAt < period.submitEnd ? 3 : 2;
          // One millisecond before the start is inside the previous period, whatever its length.
          const previous = periodOf(task, period.start - 1);
          const next = periodOf(task, period.end + 1);
          return ok({
            submitStatus: status,
            startTimestamp: period.start,
            endTimestamp: period.end,
            submitStartTime: period.submitStart,
            submitEndTime: period.submitEnd,
            onTimeSubmit: onTime,
            lateSubmit: late,
            notSubmit: missing,
            templateName: task.templateName,
            templateRuleId: task.templateRuleId,
            reportId: mine?.reportId ?? "",
            reportCommitTime: mine?.createAt ?? 0,
            previousStartTimestamp: previous.start,
            previousEndTimestamp: previous.end,
            nextStartTimestamp: next.start,
            nextEndTimestamp: next.end,
            templateCreateTime: task.createdAt,
            period: task.period,
            submitWeekDay: JSON.stringify(task.submitWeekDay),
          });
        }),
      ),
    );
    backend.route(
      "get",
      "report",
      path("statistic"),
      guarded((request) =>
        taskOr((task) => {
          const from = numberOf(request.query.get("startTimestamp"));
          const to = numberOf(request.query.get("endTimestamp"));
          const period = periodOf(task, from);
          const page = numberOf(request.query.get("pageNumber")) || 1;
          // The range includes `from` and excludes `to`, so two lists that meet at `submitEnd`
          // share no report. `from` also picks the period, and later periods are not listed even
          // if `to` reaches into them.
          const inWindow = store
            .submissions(task, period, Date.now())
            .filter((each) => each.createAt >= from && each.createAt < to);
          // Pages of five, so that a person sees the list load more.
          return ok(
            inWindow.slice((page - 1) * 5, page * 5).map((each, index) => submissionMap(task, each, index)),
          );
        }),
      ),
    );
    backend.route(
      "get",
      "report",
      path("unSubmitUser"),
      guarded((request) =>
        taskOr((task) => {
          const period = periodOf(task, numberOf(request.query.get("timestamp")));
          // Uses the same submissions as `counts`, so the length of this list equals `notSubmit`
          // for the same period and moment.
          const submitted = new Set(
            store.submissions(task, period, Date.now()).map((each) => each.user.brioUserId),
          );
          return ok(
            store
              .members(task)
              .filter((user) => !submitted.has(user.brioUserId))
              .map((user) => ({
                brioUserId: user.brioUserId,
                displayName: user.displayName,
                username: user.username,
                photoUrl: user.photoUrl,
                aliasName: user.displayName,
              })),
          );
        }),
      ),
    );
  }
}
