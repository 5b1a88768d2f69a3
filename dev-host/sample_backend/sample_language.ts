import { isJsonMap } from "../../src/platform/json_map";

/** The sample's own labels in both languages: template and task names, a template's field titles, list headings. */
const LABELS: readonly (readonly [zh: string, en: string])[] = [
  ["日报", "Daily report"],
  ["周报", "Weekly report"],
  ["月报", "Monthly report"],
  ["今日工作", "Today's work"],
  ["明日计划", "Tomorrow's plan"],
  ["其他事项", "Other matters"],
  ["本周工作", "This week's work"],
  ["下周计划", "Next week's plan"],
  ["本月工作", "This month's work"],
  ["下月计划", "Next month's plan"],
  ["每日站会汇报", "Daily stand-up report"],
  ["站会日报", "Stand-up daily"],
  ["今日完成", "Done today"],
  ["需要协调", "Needs help"],
  ["每周总结", "Weekly summary"],
  ["今天", "Today"],
  ["本周", "This week"],
  ["更早", "Earlier"],
];

/**
 * Where a server answer carries a form's fields as JSON text (a template's empty form, a report's
 * filled one), and where a field keeps its title: a title is the template's label, while the
 * field's text is what the person wrote.
 */
const FIELD_LIST_KEYS = new Set(["struct", "content"]);
const FIELD_TITLE_KEY = "title";
/** The keys under which answers name a template, a task or a group of a list. */
const LABEL_KEYS = new Set(["name", "templateName", "templateRuleName", "groupName"]);

const isChinese = (language: string) => language.toLowerCase().startsWith("zh");

/** `text` in `language` when it is one of `pairs`; any other text, or no language, leaves it. */
function lookup(pairs: readonly (readonly [string, string])[], text: string, language?: string): string {
  if (language === undefined) return text;
  const pair = pairs.find(([zh, en]) => text === zh || text === en);
  if (!pair) return text;
  return isChinese(language) ? pair[0] : pair[1];
}

/**
 * An answer in the request's language (the host's, absent: unchanged), as the server gives it: the
 * sample's own labels in that language. Only whole texts under the keys that carry them change, a
 * report's section titles among them; people's names (each person has one) and what people wrote
 * (event and to-do titles, a report's section texts, comments) stay as written.
 */
export function inLanguage(body: unknown, language: string | undefined): unknown {
  const walk = (value: unknown, key: string, inFieldList: boolean): unknown => {
    if (typeof value === "string") {
      if (FIELD_LIST_KEYS.has(key)) return fieldList(value);
      const isLabel = LABEL_KEYS.has(key) || (inFieldList && key === FIELD_TITLE_KEY);
      return isLabel ? lookup(LABELS, value, language) : value;
    }
    if (Array.isArray(value)) return value.map((each) => walk(each, "", inFieldList));
    if (isJsonMap(value))
      return Object.fromEntries(Object.entries(value).map(([k, each]) => [k, walk(each, k, inFieldList)]));
    return value;
  };
  const fieldList = (text: string): string => {
    try {
      return JSON.stringify(walk(JSON.parse(text), "", true));
    } catch {
      return text;
    }
  };
  return walk(body, "", false);
}
