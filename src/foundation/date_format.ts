/*
 * Walks a pattern from left to right and turns each run of one repeated pattern letter into a
 * field's text, the run's length choosing its form. Numbers and Dates are first read in the local
 * zone, while ready-made fields are used as given, so a caller can format a time from another
 * zone.
 */
import { type DateFields, localFields } from "./date_fields";

/**
 * The module's one formatter of ICU-style date patterns: y M d E H h m s a Z, text in single
 * quotes is literal ('' is a quote), every other character, letters included, is copied.
 */
export type DateLanguage = "en" | "zh";

const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const EN_WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const ZH_MONTHS = [
  "一月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "十一月",
  "十二月",
];
const ZH_WEEKDAY_DIGITS = ["一", "二", "三", "四", "五", "六", "日"];

/**
 * A letter added here also needs its own case in fieldText, whose default branch writes the zone.
 */
const PATTERN_LETTERS = new Set(["y", "M", "d", "E", "H", "h", "m", "s", "a", "Z"]);

/** "zh", "zh_CN", "zh-Hans" read as Chinese; everything else as English. */
export function dateLanguageOf(code: string | undefined): DateLanguage {
  return code?.toLowerCase().includes("zh") ? "zh" : "en";
}

/**
 * The width is a minimum, so pad(2025, 1) stays "2025". The sign stands outside the padding:
 * pad(-5, 2) is "-05".
 */
function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${digits}` : digits;
}

/**
 * May is "05" for MM, "May" or "5月" for MMM and "May" or "五月" for MMMM. From five letters on,
 * English shrinks to "M" while Chinese keeps the full name.
 */
function monthText(month: number, count: number, language: DateLanguage): string {
  if (count <= 2) return pad(month, count);
  if (language === "zh") return count === 3 ? `${month}月` : ZH_MONTHS[month - 1];
  const name = EN_MONTHS[month - 1];
  if (count === 3) return name.slice(0, 3);
  return count === 4 ? name : name.slice(0, 1);
}

function weekdayText(weekday: number, count: number, language: DateLanguage): string {
  if (language === "zh") {
    const digit = ZH_WEEKDAY_DIGITS[weekday - 1];
    if (count <= 3) return `周${digit}`;
    return count === 4 ? `星期${digit}` : digit;
  }
  const name = EN_WEEKDAYS[weekday - 1];
  if (count <= 3) return name.slice(0, 3);
  return count === 4 ? name : name.slice(0, 1);
}

function zoneText(offsetMinutes: number, count: number): string {
  const sign = offsetMinutes < 0 ? "-" : "+";
  // Working on the absolute value keeps the sign out of the digits: -210 gives 3 and 30, written
  // "-0330".
  const hours = pad(Math.trunc(Math.abs(offsetMinutes) / 60), 2);
  const minutes = pad(Math.abs(offsetMinutes) % 60, 2);
  if (count <= 3) return `${sign}${hours}${minutes}`;
  if (count === 4) return offsetMinutes === 0 ? "GMT" : `GMT${sign}${hours}:${minutes}`;
  return offsetMinutes === 0 ? "Z" : `${sign}${hours}:${minutes}`;
}

function fieldText(letter: string, count: number, f: DateFields, language: DateLanguage): string {
  switch (letter) {
    case "y":
      // Only "yy" cuts the year, 2025 to "25"; other lengths write it whole.
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case "M":
      return monthText(f.month, count, language);
    case "d":
      return pad(f.day, count);
    case "E":
      return weekdayText(f.weekday, count, language);
    case "H":
      return pad(f.hour, count);
    case "h":
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case "m":
      return pad(f.minute, count);
    case "s":
      return pad(f.second, count);
    case "a":
      if (language === "zh") return f.hour < 12 ? "上午" : "下午";
      return f.hour < 12 ? "AM" : "PM";
    default:
      return zoneText(f.offsetMinutes, count);
  }
}

/** Formats a time (epoch ms or Date read in the local zone, or fields already read). */
export function formatDate(
  time: number | Date | DateFields,
  pattern: string,
  language: DateLanguage,
): string {
  const fields = typeof time === "number" || time instanceof Date ? localFields(time) : time;
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      // Outside quoted text, a doubled quote writes one quote and opens nothing.
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          // Inside quoted text a doubled quote is one literal quote and does not close it, so
          // 'o''clock' gives o'clock.
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        out += pattern[i];
        i++;
      }
      i++;
      continue;
    }
    if (!PATTERN_LETTERS.has(ch)) {
      out += ch;
      i++;
      continue;
    }
    let end = i + 1;
    // Past the end pattern[end] is undefined, which also ends the run.
    while (pattern[end] === ch) end++;
    out += fieldText(ch, end - i, fields, language);
    i = end;
  }
  return out;
}
