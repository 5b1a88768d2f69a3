/*
 * Checks that a sample answer's own labels follow the request's language while names and written
 * text stay as they are. One nested answer is passed through inLanguage for English, Chinese and
 * no language, then compared part by part.
 */
import { describe, expect, it } from "vitest";
import { inLanguage } from "./sample_language";

/**
 * Labels start out in mixed languages, so both directions of translation are tested. struct and
 * content hold JSON text, which has to be parsed before its titles can be changed.
 */
const ANSWER = {
  data: {
    reporter: { brioUserId: "b-10002", displayName: "Chen Hao" },
    templateName: "每日站会汇报",
    tasks: [{ templateName: "Weekly summary" }],
    struct: JSON.stringify([{ title: "今日工作", text: "", required: true }]),
    content: JSON.stringify([{ title: "今日完成", text: "Chen Hao 修好了" }]),
    comment: "@Chen Hao 已经修了",
    todo: { taskName: "周报" },
    finished: [{ groupName: "Today" }, { groupName: "This week" }, { groupName: "Earlier" }],
  },
};

describe("sample answers in the request's language", () => {
  it.each([
    [
      "English",
      "en-US",
      ["Daily stand-up report", "Weekly summary", "Today's work", "Done today"],
      ["Today", "This week", "Earlier"],
    ],
    ["Chinese", "zh", ["每日站会汇报", "每周总结", "今日工作", "今日完成"], ["今天", "本周", "更早"]],
    [
      "no language named",
      undefined,
      ["每日站会汇报", "Weekly summary", "今日工作", "今日完成"],
      ["Today", "This week", "Earlier"],
    ],
  ] as const)("%s", (_name, language, [task, otherTask, field, section], headings) => {
    const { data } = inLanguage(ANSWER, language) as typeof ANSWER;
    // A person has one name, in either language.
    expect(data.reporter).toEqual(ANSWER.data.reporter);
    expect([data.templateName, data.tasks[0].templateName]).toEqual([task, otherTask]);
    expect(JSON.parse(data.struct)).toEqual([{ title: field, text: "", required: true }]);
    // A report's section title is the template's label; what people wrote stays as written.
    expect(JSON.parse(data.content)).toEqual([{ title: section, text: "Chen Hao 修好了" }]);
    // 周报 is a known label, but taskName is not a key that carries labels, so even the English
    // answer keeps it.
    expect([data.comment, data.todo]).toEqual([ANSWER.data.comment, ANSWER.data.todo]);
    // The completed to-dos' headings.
    expect(data.finished.map((group) => group.groupName)).toEqual(headings);
  });
});
