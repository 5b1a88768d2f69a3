import { type DateLanguage, formatDate } from "../../../foundation/date_format";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
import {
  ArrangeMeetingError,
  ArrangeMeetingLoaded,
  ArrangeMeetingLoadedStatus,
  type ArrangeMeetingState,
} from "./arrange_meeting_bloc";
import type { ArrangementData } from "./arrangement_data";
import { offsetToTime, type Selection } from "./arrangement_grid";

type Strings = Pick<
  TaskStrings,
  | "calendarTitlePattern"
  | "calendarTitlePatternYear"
  | "arrangementToday"
  | "calendarHourMinPattern"
  | "loadFailed"
  | "loading"
  | "arrangementAllUserIdle"
  | "arrangementAllUserBusy"
  | "arrangementOneOrTwoUserNoTime"
  | "arrangementMuchUserNoTime"
  | "arrangementEventLoadFailed"
  | "defaultRequestFailure"
  | "groupGetCalListLoading"
>;

/** @internal exported for tests */
export const LOADING_DELAY_MS = 1500;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "MM-dd" this year, "yyyy-MM-dd" otherwise, with "(today)" appended on today. */
export function dayTitle(day: Date, now: Date, strings: Strings, language: DateLanguage): string {
  const pattern =
    day.getFullYear() === now.getFullYear() ? strings.calendarTitlePattern : strings.calendarTitlePatternYear;
  const text = formatDate(day, pattern, language);
  return sameDay(day, now) ? `${text}${strings.arrangementToday}` : text;
}

/** The selection's start and end on `day` and their "HH:mm-HH:mm" text; midnight after reads "24:00". */
export function selectionTimes(day: Date, selection: Selection, strings: Strings, language: DateLanguage) {
  const start = offsetToTime(day, selection.top);
  const end = offsetToTime(day, selection.top + selection.height);
  const nextMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const endText =
    end.getTime() === nextMidnight.getTime()
      ? "24:00"
      : formatDate(end, strings.calendarHourMinPattern, language);
  return { start, end, text: `${formatDate(start, strings.calendarHourMinPattern, language)}-${endText}` };
}

/** @internal exported for tests */
export function busySummaryAfterComplete(names: readonly string[], people: number, strings: Strings): string {
  if (names.length === 0) return strings.arrangementAllUserIdle;
  if (names.length === people) return strings.arrangementAllUserBusy;
  if (names.length <= 2) return strings.arrangementOneOrTwoUserNoTime.replace("_", () => names.join(", "));
  return strings.arrangementMuchUserNoTime
    .replace("_", () => String(names.length))
    .replace("+", () => String(people));
}

/** The bottom bar's one-line summary; spaces become no-break spaces so the line cuts only at its end. */
export function busySummary(
  state: ArrangeMeetingState,
  busy: readonly string[],
  dataList: readonly ArrangementData[],
  strings: Strings,
): string {
  let text: string;
  if (
    !(state instanceof ArrangeMeetingLoaded) ||
    state.status === ArrangeMeetingLoadedStatus.requestFailure
  ) {
    text = strings.loadFailed;
  } else if (state.status === ArrangeMeetingLoadedStatus.requestComplete) {
    text = busySummaryAfterComplete(busy, dataList.length, strings);
  } else {
    text = strings.loading;
  }
  return text.replaceAll(" ", "\u00a0");
}

/**
 * The failure toast: each failed name followed by one space, or the general failure text.
 * @internal exported for tests
 */
export function failureToast(failed: readonly OrielParticipant[] | undefined, strings: Strings): string {
  if (!failed || failed.length === 0) return strings.defaultRequestFailure;
  return strings.arrangementEventLoadFailed.replace("_", () =>
    failed.map((user) => `${user.name ?? ""} `).join(""),
  );
}

/** "GMT+08:00" → "GMT+8"; zones with minutes stay as they are. */
export function simplifyTimezone(zone: string): string {
  const withoutWholeHour = zone.replace(/:00$/, "");
  if (withoutWholeHour.includes(":")) return withoutWholeHour;
  return withoutWholeHour.replace(/([+-])0(\d)$/, "$1$2");
}

/**
 * What the host shows for a state of the loading machine: the loading indicator while the people
 * before the page in view still load (raised when that lasts 1.5 s), a toast for a failed request
 * or page; any other state takes the indicator down.
 */
export function arrangementOutcome(
  state: ArrangeMeetingState,
  previous: ArrangeMeetingState,
  strings: Strings,
): Outcome | undefined {
  if (state instanceof ArrangeMeetingError) {
    return { toast: { kind: "error", text: strings.defaultRequestFailure } };
  }
  if (!(state instanceof ArrangeMeetingLoaded)) return undefined;
  const loading = { busy: { text: strings.groupGetCalListLoading, after: LOADING_DELAY_MS } };
  switch (state.status) {
    case ArrangeMeetingLoadedStatus.requesting:
      return loading;
    case ArrangeMeetingLoadedStatus.requestSuccess:
      // An earlier page loaded: the indicator goes on as it was, and does not come back after a failure.
      return previous instanceof ArrangeMeetingLoaded &&
        (previous.status === ArrangeMeetingLoadedStatus.requesting ||
          previous.status === ArrangeMeetingLoadedStatus.requestSuccess)
        ? loading
        : undefined;
    case ArrangeMeetingLoadedStatus.requestFailure:
      return { toast: { kind: "error", text: failureToast(state.failedUsers, strings) } };
    default:
      return undefined;
  }
}
