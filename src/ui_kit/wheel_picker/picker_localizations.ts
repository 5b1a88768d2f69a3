/*
 * Supplies the pickers with their words, number formats and column orders in Chinese or English.
 * Both tables are built once and shared, so repeated lookups for a language give the same object,
 * which lets callers use it as a memo dependency.
 */
import { formatDate } from "../../foundation/date_format";

export type DatePickerDateOrder = "dmy" | "mdy" | "ymd" | "ydm";
export type DatePickerDateTimeOrder =
  "date_time_dayPeriod" | "date_dayPeriod_time" | "time_dayPeriod_date" | "dayPeriod_time_date";

/** The wheel picker's own words and orders for one language. */
export interface PickerLocalizations {
  readonly datePickerDateOrder: DatePickerDateOrder;
  readonly datePickerDateTimeOrder: DatePickerDateTimeOrder;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  datePickerMonth(month: number): string;
  datePickerYear(year: number): string;
  datePickerMediumDate(date: Date): string;
}

/**
 * Pads to two places, so 7 reads 07; longer numbers pass unchanged.
 */
const twoDigits = (value: number) => String(value).padStart(2, "0");

const english: PickerLocalizations = {
  datePickerDateOrder: "mdy",
  datePickerDateTimeOrder: "date_time_dayPeriod",
  anteMeridiemAbbreviation: "AM",
  postMeridiemAbbreviation: "PM",
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  datePickerMinute: twoDigits,
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? "1 minute" : `${minute} minutes`),
  // Date counts months from 0, hence month - 1: 1 gives January. Day 1 exists in every month, so
  // nothing rolls over, and the year does not show because the pattern prints the month alone.
  datePickerMonth: (month) => formatDate(new Date(2018, month - 1, 1), "MMMM", "en"),
  datePickerYear: (year) => String(year),
  datePickerMediumDate: (date) => formatDate(date, "EEE MMM d", "en"),
};

const chinese: PickerLocalizations = {
  datePickerDateOrder: "ymd",
  datePickerDateTimeOrder: "date_dayPeriod_time",
  anteMeridiemAbbreviation: "上午",
  postMeridiemAbbreviation: "下午",
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour}点`,
  datePickerMinute: twoDigits,
  datePickerMinuteSemanticsLabel: (minute) => `${minute}分`,
  datePickerMonth: (month) => `${month}月`,
  datePickerYear: (year) => `${year}年`,
  datePickerMediumDate: (date) => formatDate(date, "M月d日 EEE", "zh"),
};

/**
 * Matches "zh" anywhere in the tag and in either case, so zh-CN and ZH both give Chinese; any
 * other language, an empty tag included, falls back to English.
 */
export function pickerLocalizationsOf(language: string): PickerLocalizations {
  return language.toLowerCase().includes("zh") ? chinese : english;
}
