import { TaskStrings } from "./task_strings";

const WEEK_KEYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
const WEEKDAY_PATTERNS: ReadonlyArray<(strings: TaskStrings) => string> = [
  (strings) => strings.sundayFormatter,
  (strings) => strings.mondayFormatter,
  (strings) => strings.tuesdayFormatter,
  (strings) => strings.wednesdayFormatter,
  (strings) => strings.thursdayFormatter,
  (strings) => strings.fridayFormatter,
  (strings) => strings.saturdayFormatter,
  (strings) => strings.sundayFormatter,
];

/**
 * True for a missing text and for one of white space only.
 * @public for the host and later callers.
 */
export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}

/** The short name of weekday 1 (Monday) to 6, and of Sunday as 0 or 7; else the empty text. */
export function week(weekday: number): string {
  const key = WEEK_KEYS[weekday];
  return key === undefined ? "" : TaskStrings.stringWithKey(key);
}

/** The weekday as a date-pattern fragment (quoted in English), numbered as `week`. */
export function weekDay(weekday: number, strings: TaskStrings = TaskStrings.of()): string {
  const pattern = WEEKDAY_PATTERNS[weekday];
  return pattern === undefined ? "" : pattern(strings);
}
