import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";

const text = (key: string) => TaskStrings.stringWithKey(key);

/** An event title, or "(No Title)" for an empty one. */
export function memoEventTitle(memo: CalendarMemoModel): string {
  return memo.eventTitle || text("no_title");
}

/** "09:00 - 10:00" within one day, else both full dates and times. */
export function memoTimeSpan(memo: CalendarMemoModel): string {
  const sameDay = TimeUtils.isSameDayWithCurrentTime(memo.eventStartTime, memo.eventEndTime);
  const pattern = text(sameDay ? "event_time_pattern" : "memo_detail_time_pattern");
  const format = (time: number) => TimeUtils.millis2StringByPattern(time, pattern);
  return `${format(memo.eventStartTime)} - ${format(memo.eventEndTime)}`;
}

/** Whom a memo is shared with: the last other person's name and how many others there are. */
export interface MemoShareInfo {
  readonly sharedName: string;
  readonly sharedCount: number;
}

/**
 * The people other than the owner. When the share page hands a memo back, people without a name
 * are left out as well (`skipNameless`).
 */
export function memoShareInfo(memo: CalendarMemoModel, skipNameless = false): MemoShareInfo {
  let sharedName = "";
  let sharedCount = 0;
  for (const participant of memo.participant) {
    if (!participant || participant.id === memo.owner) continue;
    if (skipNameless && !participant.name) continue;
    sharedName = participant.name ?? "";
    sharedCount++;
  }
  return { sharedName, sharedCount };
}

/** The owner's name among the participants; empty when they are not listed. */
export function memoOwnerName(memo: CalendarMemoModel): string {
  const owner = memo.participant.find((each: OrielParticipant | undefined) => each?.id === memo.owner);
  return owner?.name ?? "";
}

/** The share line: "Shared with Lin and other 3 people", or the prompt while nothing is shared. */
export function memoShareLine(info: MemoShareInfo, notSharedYet: boolean): string {
  if (notSharedYet) return text("memo_list_share_text");
  const others =
    info.sharedCount > 1
      ? text("memo_list_detail_share_text2").replaceAll("_", () => String(info.sharedCount))
      : "";
  return `${text("memo_list_detail_share_text1")}${info.sharedName}${others}`;
}
