import { OrielSetting } from "../bridge/oriel_setting";
import { taskStringGetters } from "./task_string_getters";
import { languageMapOf, loadLanguage, type TableLanguage, type TaskStringEntry } from "./task_strings_table";

const WEEKDAY_KEYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;
const WEEK_OF_MONTH_KEYS = [
  "cal.recurrence.components.label.repeatMonthlyWeekdayCountFirst",
  "cal.recurrence.components.label.repeatMonthlyWeekdayCountSecond",
  "cal.recurrence.components.label.repeatMonthlyWeekdayCountThird",
  "cal.recurrence.components.label.repeatMonthlyWeekdayCountFourth",
  "cal.recurrence.components.label.repeatMonthlyWeekdayCountFifth",
] as const;
const LAST_WEEK_OF_MONTH_KEY = "cal.recurrence.components.label.repeatMonthlyWeekdayCountLast";

const WEEK_LIST_EN = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;
const MONTH_LIST_EN = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sept",
  "Oct",
  "Nov",
  "Dec",
] as const;
const WEEK_LIST_ZH = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;
const MONTH_LIST_ZH = [
  "1月",
  "2月",
  "3月",
  "4月",
  "5月",
  "6月",
  "7月",
  "8月",
  "9月",
  "10月",
  "11月",
  "12月",
] as const;

let resolvedCode: string | undefined;
let resolvedLanguage: TableLanguage = "zh";

// Regional codes such as "zh_CN" or "en_US" still pick their language instead of reading blank.
// The choice is kept per code, so that a lookup stays two map reads.
export function tableLanguage(): TableLanguage {
  const code = OrielSetting.current.language;
  if (code !== resolvedCode) {
    resolvedCode = code;
    resolvedLanguage = OrielSetting.isZh() ? "zh" : "en";
  }
  return resolvedLanguage;
}

function entryOf(key: string): TaskStringEntry | undefined {
  const language = tableLanguage();
  const map = languageMapOf(language);
  // A text read before its language came in is empty; the views are held back until it has.
  if (!map) void loadLanguage(language);
  return map?.get(key);
}

let shared: TaskStrings | undefined;

// The named getters (`strings.cancel`), each reading its key as `stringWithKey` does.
const NamedTexts = taskStringGetters((key) => TaskStrings.stringWithKey(key));

/**
 * Every text and date pattern of the module in the UI language, read afresh at each lookup so
 * that a language change shows at the next build. Instances hold nothing and behave alike.
 */
export class TaskStrings extends NamedTexts {
  /** The object without a view scope; views use `useTaskStrings()`. */
  static of(): TaskStrings {
    shared ??= new TaskStrings();
    return shared;
  }

  /** The text of a key in the UI language; the empty text for an empty or unknown key. */
  static stringWithKey(key: string | null | undefined, options?: { count?: number }): string {
    if (!key) return "";
    const entry = entryOf(key);
    if (typeof entry === "string") return entry;
    if (entry !== undefined) return TaskStrings.stringWithSingularAndPlural(key, options?.count ?? 1);
    return "";
  }

  private static stringWithSingularAndPlural(key: string, count: number): string {
    if (!key) return "";
    const entry = entryOf(key);
    if (entry === undefined || typeof entry === "string") return "";
    const fallback = entry.other ?? "";
    return count <= 1 && entry.one !== undefined ? entry.one : fallback;
  }

  static getWeekListInEnglishWithCapital(index: number): string {
    return WEEK_LIST_EN[index];
  }

  static getMonthListInEnglishWithCapital(index: number): string {
    return MONTH_LIST_EN[index];
  }

  static getWeekListInChinese(index: number): string {
    return WEEK_LIST_ZH[index];
  }

  static getMonthListInChinese(index: number): string {
    return MONTH_LIST_ZH[index];
  }

  protected text(key: string): string {
    return TaskStrings.stringWithKey(key);
  }

  /** Monday first; nothing from 7 on. */
  getWeekDayText(index: number): string | undefined {
    const key = WEEKDAY_KEYS[index];
    return key === undefined ? undefined : this.text(key);
  }

  /** "first" to "fifth" for 0 to 4, "last" for a negative index, nothing from 5 on. */
  getWeekOfMonthText(index: number): string | undefined {
    if (index < 0) return this.text(LAST_WEEK_OF_MONTH_KEY);
    const key = WEEK_OF_MONTH_KEYS[index];
    return key === undefined ? undefined : this.text(key);
  }
}
