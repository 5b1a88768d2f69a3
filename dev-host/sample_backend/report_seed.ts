/*
 * Builds the sample reports, comments, likes and templates as plain JSON maps. `seedReports` makes
 * a new set on each call from `DAILY` and the sample users, while the template and rule constants
 * are built once when the module loads. Section lists travel as JSON text inside `content` and
 * `struct`, not as arrays. The parts are tied together by literal ids: comments and likes name a
 * report's id, and a report's `templateRuleId` matches an entry of `TEMPLATE_RULES`.
 */
import { SAMPLE_USERS, type SampleUser } from "../sample_users";

type JsonMap = Record<string, unknown>;

/**
 * A fixed 24 hours in milliseconds, so seeded times step by elapsed time and not by calendar day.
 */
const DAY = 24 * 3_600_000;

export function userMap(user: SampleUser): JsonMap {
  return {
    id: user.userID,
    brioUserId: user.brioUserId,
    displayName: user.displayName,
    username: user.username,
    photoUrl: user.photoUrl,
    enterpriseId: user.enterpriseId,
    enterpriseName: user.enterpriseName,
  };
}

/**
 * The index wraps round, so a short user list repeats people instead of giving undefined: with
 * three users, `person(3)` is `person(0)`. The list must not be empty, because `userMap` reads
 * fields of the result.
 */
const person = (index: number) => SAMPLE_USERS[index % SAMPLE_USERS.length];

/**
 * Marks each section as required; `struct` below takes that flag per section instead.
 */
function sections(entries: readonly [string, string][]): string {
  return JSON.stringify(entries.map(([title, text]) => ({ title, text, required: true })));
}

/**
 * Oldest day first. The position gives both the id and the age of a report, so reordering or
 * shortening this list moves the comments and likes, which name `report-daily-1` and
 * `report-daily-3`, to other texts.
 */
const DAILY: readonly [string, string][][] = [
  [
    ["今日完成", "完成排期页面的联调\n修复会议室列表的分页问题"],
    ["明日计划", "评审周报模板的改版方案"],
    ["需要协调", "设计稿还差深色模式的图标"],
  ],
  [
    ["今日完成", "上线会议室签到的灰度版本"],
    ["明日计划", "跟进签到数据，整理反馈"],
    ["需要协调", "无"],
  ],
  [
    ["今日完成", "和产品确认汇报提醒的文案\n补齐评论列表的单元测试"],
    ["明日计划", "开始做草稿箱"],
    ["需要协调", "测试环境的账号需要续期"],
  ],
];

export interface SeededComment {
  readonly id: string;
  /**
   * Must equal the `id` of a seeded report; nothing here checks it.
   */
  readonly reportId: string;
  readonly createAt: number;
  readonly text: { text: string };
  readonly discussUser: JsonMap;
  readonly mentions: JsonMap[];
}

export interface ReportSeed {
  readonly reports: JsonMap[];
  readonly comments: SeededComment[];
  /**
   * Pairs of a report id and the `brioUserId` of each person who liked it.
   */
  readonly likes: [string, string[]][];
}

/**
 * Three days of one person's daily reports for the group's stand-up task, and another person's
 * weekly report, with recipients, recipient groups, comments and likes; times count back from `now`.
 */
export function seedReports(now: number): ReportSeed {
  const writer = person(0);
  const colleague = person(1);
  // One array shared by the three daily reports, so changing it in place through one report would
  // show in the others.
  const recipients = [person(1), person(2), person(3)].map(userMap);
  const groups = [
    {
      id: "group-atlas",
      displayName: "Team Atlas",
      userCount: 8,
      photoUrl: "",
      topMemberPhotoUrls: [person(0).photoUrl, person(1).photoUrl, person(2).photoUrl, person(3).photoUrl],
      topMembers: [],
      topUsers: [],
    },
  ];
  // With three entries, index 0 is created at now - 72 h + 8 h, which is 64 hours ago, and index 2
  // is 16 hours ago. The middle report is the one that can't be forwarded, so both cases appear in
  // the sample.
  const daily = DAILY.map((entries, index) => ({
    id: `report-daily-${index + 1}`,
    type: "daily",
    templateRuleId: "rule-standup",
    templateRuleName: "每日站会汇报",
    content: sections(entries),
    reporter: userMap(writer),
    recipients,
    receiveGroups: groups,
    forwardAvailable: index !== 1,
    draft: false,
    createAt: now - (DAILY.length - index) * DAY + 8 * 3_600_000,
    updateAt: now - (DAILY.length - index) * DAY + 8 * 3_600_000,
  }));
  const weekly = {
    id: "report-weekly-1",
    type: "weekly",
    templateRuleId: "rule-weekly",
    templateRuleName: "每周总结",
    content: sections([
      ["本周工作", "完成了汇报详情页的评论与点赞"],
      ["下周计划", "汇报列表和搜索"],
    ]),
    reporter: userMap(colleague),
    recipients: [userMap(writer)],
    receiveGroups: [],
    forwardAvailable: false,
    draft: false,
    createAt: now - 2 * DAY,
    updateAt: now - 2 * DAY,
  };
  // Both comments belong to the newest daily report, made 16 hours ago, and follow it at 15 and 14
  // hours ago. The mention covers the `@` as well as the name: a four-character name gives start 0
  // and length 5.
  const comments: SeededComment[] = [
    {
      id: "comment-1",
      reportId: "report-daily-3",
      createAt: now - DAY + 9 * 3_600_000,
      text: { text: "分页问题修好了吗？我这边还能复现" },
      discussUser: userMap(person(2)),
      mentions: [],
    },
    {
      id: "comment-2",
      reportId: "report-daily-3",
      createAt: now - DAY + 10 * 3_600_000,
      text: { text: `@${person(2).displayName} 已经修了，今晚发版` },
      discussUser: userMap(writer),
      mentions: [
        {
          type: 2,
          targetBrioUserId: person(2).brioUserId,
          targetName: person(2).displayName,
          startIndex: 0,
          length: person(2).displayName.length + 1,
        },
      ],
    },
  ];
  // The weekly report comes last although it is 48 hours old, between the first two daily ones, so
  // the array is not in time order.
  return {
    reports: [...daily, weekly],
    comments,
    likes: [
      ["report-daily-3", [person(1).brioUserId, person(3).brioUserId]],
      ["report-daily-1", [person(2).brioUserId]],
    ],
  };
}

/**
 * Same shape as `sections`, but with blank text, since a template describes what is still to be
 * filled in.
 */
const struct = (entries: readonly [string, boolean][]) =>
  JSON.stringify(entries.map(([title, required]) => ({ title, text: "", required })));

/** The back end's three system templates, under the ids the template choice page names. */
export const SYSTEM_TEMPLATES: readonly JsonMap[] = [
  {
    id: "28500f8d6ed147da85016553e66f575b",
    name: "日报",
    createBy: "system",
    type: "daily",
    createAt: "2024-01-02 09:00:00",
    struct: struct([
      ["今日工作", true],
      ["明日计划", true],
      ["其他事项", false],
    ]),
  },
  {
    id: "780dbec6c47f4822a57d175833713831",
    name: "周报",
    createBy: "system",
    type: "weekly",
    createAt: "2024-01-02 09:00:00",
    struct: struct([
      ["本周工作", true],
      ["下周计划", true],
      ["其他事项", false],
    ]),
  },
  {
    id: "62213fda6d8140a7827176897d0d9ff7",
    name: "月报",
    createBy: "system",
    type: "monthly",
    createAt: "2024-01-02 09:00:00",
    struct: struct([
      ["本月工作", true],
      ["下月计划", true],
      ["其他事项", false],
    ]),
  },
];

/** The group's report tasks, each with its template. */
export const TEMPLATE_RULES: readonly JsonMap[] = [
  {
    id: "rule-standup",
    name: "每日站会汇报",
    templateId: "template-standup",
    template: {
      id: "template-standup",
      name: "站会日报",
      createBy: person(0).brioUserId,
      type: "daily",
      createAt: "2024-03-01 10:00:00",
      struct: struct([
        ["今日完成", true],
        ["明日计划", true],
        ["需要协调", false],
      ]),
    },
  },
  {
    id: "rule-weekly",
    name: "每周总结",
    templateId: "template-weekly",
    template: {
      id: "template-weekly",
      name: "周报",
      createBy: person(0).brioUserId,
      type: "weekly",
      createAt: "2024-03-01 10:00:00",
      struct: struct([
        ["本周工作", true],
        ["下周计划", true],
        ["其他事项", false],
      ]),
    },
  },
];

/** The member's own settings for a task: switch defaults and preset recipients. */
export const RULE_USER_CONFIGS: Readonly<Record<string, JsonMap>> = {
  "rule-standup": {
    noticeToGroupFlag: true,
    noticeToUserFlag: false,
    noticeToUsers: [userMap(person(1))],
  },
};
