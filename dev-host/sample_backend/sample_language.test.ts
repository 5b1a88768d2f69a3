import { describe, expect, it } from "vitest";
import { inLanguages } from "./sample_language";

const ANSWER = {
  data: {
    reporter: { brioUserId: "b-10002", displayName: "陈浩" },
    templateName: "每日站会汇报",
    tasks: [{ templateName: "Weekly summary" }],
    struct: JSON.stringify([{ title: "今日工作", text: "", required: true }]),
    content: JSON.stringify([{ title: "今日完成", text: "陈浩 修好了" }]),
    comment: "@陈浩 已经修了",
    todo: { taskName: "周报" },
    finished: [{ groupName: "Today" }, { groupName: "This week" }, { groupName: "Earlier" }],
  },
};

describe("sample answers in the request's languages", () => {
  it.each([
    [
      "English labels and names",
      { labels: "en", names: "en" },
      ["Chen Hao", "Daily stand-up report", "Weekly summary", "Today's work", "Done today"],
      ["Today", "This week", "Earlier"],
    ],
    [
      "Chinese labels and names",
      { labels: "zh", names: "zh" },
      ["陈浩", "每日站会汇报", "每周总结", "今日工作", "今日完成"],
      ["今天", "本周", "更早"],
    ],
    [
      "English labels, Chinese names",
      { labels: "en-US", names: "zh" },
      ["陈浩", "Daily stand-up report", "Weekly summary", "Today's work", "Done today"],
      ["Today", "This week", "Earlier"],
    ],
    [
      "no languages named",
      {},
      ["陈浩", "每日站会汇报", "Weekly summary", "今日工作", "今日完成"],
      ["Today", "This week", "Earlier"],
    ],
  ])("%s", (_name, languages, [name, task, otherTask, field, section], headings) => {
    const { data } = inLanguages(ANSWER, languages) as typeof ANSWER;
    expect(data.reporter).toEqual({ brioUserId: "b-10002", displayName: name });
    expect([data.templateName, data.tasks[0].templateName]).toEqual([task, otherTask]);
    expect(JSON.parse(data.struct)).toEqual([{ title: field, text: "", required: true }]);
    // A report's section title is the template's label; what people wrote stays as written.
    expect(JSON.parse(data.content)).toEqual([{ title: section, text: "陈浩 修好了" }]);
    expect([data.comment, data.todo]).toEqual([ANSWER.data.comment, ANSWER.data.todo]);
    // The completed to-dos' headings.
    expect(data.finished.map((group) => group.groupName)).toEqual(headings);
  });
});
