import { SAMPLE_GROUPS, sampleGroupMap } from "../sample_groups";
import { SAMPLE_USERS } from "../sample_users";
import { type ReportSeed, seedReports, userMap } from "./report_seed";

type JsonMap = Record<string, unknown>;

const DAY = 24 * 3_600_000;
const HOUR = 3_600_000;

function sections(entries: readonly [string, string][]): string {
  return JSON.stringify(entries.map(([title, text]) => ({ title, text, required: true })));
}

/** What each colleague wrote on a working day, in turn. */
const COLLEAGUE_DAYS: readonly [string, string, string][] = [
  ["完成会议室筛选的接口联调", "补充筛选条件的埋点", "无"],
  ["修复日程详情页的时区显示问题\n回归测试通过", "整理本周的线上问题", "需要运维协助查看日志"],
  ["评审待办中心的交互稿", "开始开发订阅页面", "等设计补充空状态插画"],
  ["Reviewed the report search API draft", "Wire the filter page to the new API", "None"],
  ["上线汇报评论的提及功能", "观察上线后的反馈", "无"],
  ["Fixed paging in the submission lists", "Pair with QA on the late tab", "Test account expires Friday"],
];

const MY_DAYS: readonly [string, string][] = [
  ["梳理汇报应用的需求", "拆分开发任务"],
  ["完成收到的汇报列表", "开始做提交的汇报列表"],
  ["和后端对齐搜索接口的分页", "补齐列表的单元测试"],
  ["修复删除后列表不刷新的问题", "准备周会的演示"],
  ["整理发布说明", "跟进灰度反馈"],
];

/** The working days before `now`, newest first. */
function workdaysBefore(now: number, count: number): number[] {
  const days: number[] = [];
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  for (let back = 4; days.length < count; back++) {
    const day = new Date(midnight.getTime() - back * DAY);
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day.getTime());
  }
  return days;
}

const person = (index: number) => SAMPLE_USERS[index % SAMPLE_USERS.length];

/**
 * The report app's lists: colleagues' daily reports to the user over two working weeks, the user's
 * own earlier daily reports, and weekly and monthly reports in other groups; older than the days of
 * the detail seed, so both together read as one history.
 */
function seedListReports(now: number): JsonMap[] {
  const me = person(0);
  const product = sampleGroupMap(SAMPLE_GROUPS[0]);
  const design = sampleGroupMap(SAMPLE_GROUPS[1]);
  const reports: JsonMap[] = [];
  const days = workdaysBefore(now, 8);
  days.forEach((day, dayIndex) => {
    [1, 2, 3].forEach((colleague, order) => {
      const [done, plan, help] = COLLEAGUE_DAYS[(dayIndex * 3 + order) % COLLEAGUE_DAYS.length];
      const createAt = day + (18 + order) * HOUR + dayIndex * 60_000;
      reports.push({
        id: `report-list-${dayIndex + 1}-${colleague}`,
        type: "daily",
        templateRuleId: "rule-standup",
        templateRuleName: "每日站会汇报",
        content: sections([
          ["今日完成", done],
          ["明日计划", plan],
          ["需要协调", help],
        ]),
        reporter: userMap(person(colleague)),
        recipients: [userMap(me)],
        receiveGroups: [product],
        forwardAvailable: colleague !== 3,
        draft: false,
        createAt,
        updateAt: createAt,
      });
    });
  });
  MY_DAYS.forEach(([done, plan], index) => {
    const createAt = days[index] + 19 * HOUR + 30 * 60_000;
    reports.push({
      id: `report-mine-${index + 1}`,
      type: "daily",
      templateRuleId: "rule-standup",
      templateRuleName: "每日站会汇报",
      content: sections([
        ["今日完成", done],
        ["明日计划", plan],
        ["需要协调", "无"],
      ]),
      reporter: userMap(me),
      recipients: [userMap(person(1)), userMap(person(2))],
      receiveGroups: [product],
      forwardAvailable: index % 2 === 0,
      draft: false,
      createAt,
      updateAt: createAt,
    });
  });
  const weekly = (id: string, writer: number, at: number, group: JsonMap, entries: [string, string][]) => ({
    id,
    type: "weekly",
    templateRuleId: "",
    templateRuleName: "",
    content: sections(entries),
    reporter: userMap(person(writer)),
    // The user copies their own weekly report to themselves, so it is among the received too.
    recipients: writer === 0 ? [userMap(person(2)), userMap(me)] : [userMap(me)],
    receiveGroups: [group],
    forwardAvailable: true,
    draft: false,
    createAt: at,
    updateAt: at,
  });
  reports.push(
    weekly("report-weekly-design", 2, days[0] + 17 * HOUR, design, [
      ["本周工作", "Design review of the report app tabs and cards"],
      ["下周计划", "Dark mode pass over the filter page"],
    ]),
    weekly("report-weekly-mine", 0, days[0] + 21 * HOUR, design, [
      ["本周工作", "汇报列表的分页与删除"],
      ["下周计划", "汇报汇总页"],
    ]),
    {
      id: "report-monthly-1",
      type: "monthly",
      templateRuleId: "",
      templateRuleName: "",
      content: sections([
        ["本月工作", "完成汇报应用的第一版\n会议室签到全量上线"],
        ["下月计划", "汇报搜索与筛选"],
      ]),
      reporter: userMap(person(3)),
      recipients: [userMap(me), userMap(person(1))],
      receiveGroups: [],
      forwardAvailable: false,
      draft: false,
      createAt: days[7] + 10 * HOUR,
      updateAt: days[7] + 10 * HOUR,
    },
  );
  return reports;
}

/** The detail seed with the lists' reports added. */
export function seedAllReports(now: number): ReportSeed {
  const seed = seedReports(now);
  return { ...seed, reports: [...seed.reports, ...seedListReports(now)] };
}

/**
 * Daily reports of colleagues to the user, one an hour going back from a month before `now`
 * (older than the rest of the history): a long received list.
 */
export function longListReports(now: number, from: number, to: number): JsonMap[] {
  const me = person(0);
  const product = sampleGroupMap(SAMPLE_GROUPS[0]);
  const start = now - 30 * DAY;
  return Array.from({ length: Math.max(0, to - from) }, (_, offset) => {
    const index = from + offset;
    const [done, plan, help] = COLLEAGUE_DAYS[index % COLLEAGUE_DAYS.length];
    const createAt = start - index * HOUR;
    return {
      id: `report-long-${index + 1}`,
      type: "daily",
      templateRuleId: "rule-standup",
      templateRuleName: "每日站会汇报",
      content: sections([
        ["今日完成", done],
        ["明日计划", plan],
        ["需要协调", help],
      ]),
      reporter: userMap(person(1 + (index % 3))),
      recipients: [userMap(me)],
      receiveGroups: [product],
      forwardAvailable: true,
      draft: false,
      createAt,
      updateAt: createAt,
    };
  });
}
