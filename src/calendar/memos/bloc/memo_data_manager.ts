import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { CalendarMemoApi } from "../api/calendar_memo_api";
import { MemoData } from "./memo_data";
import { memoUpdateLines } from "./memo_failure_text";

type MemoTimeKey = "createTime" | "eventStartTime" | "receivedTime";
type Participants = readonly (OrielParticipant | undefined)[];

function keyOf(row: MemoData, key: MemoTimeKey): number {
  return row.memo?.[key] ?? 0;
}

/** Today's rows, then the others, each latest first; one header before each day's rows. */
function groupedByDay(rows: MemoData[], key: MemoTimeKey, strings: TaskStrings): MemoData[] {
  if (rows.length === 0) return rows;
  const now = Date.now();
  const isToday = (row: MemoData) => TimeUtils.isSameDayWithCurrentTime(keyOf(row, key), now);
  const latestFirst = (a: MemoData, b: MemoData) => keyOf(b, key) - keyOf(a, key);
  const sorted = [
    ...rows.filter(isToday).sort(latestFirst),
    ...rows.filter((row) => !isToday(row)).sort(latestFirst),
  ];
  const grouped: MemoData[] = [];
  if (isToday(sorted[0])) grouped.push(MemoData.header(strings.todayCapital));
  const pattern = TaskStrings.stringWithKey("memo_group_time_pattern");
  let groupDay = now;
  for (const row of sorted) {
    const time = keyOf(row, key);
    if (!TimeUtils.isSameDayWithCurrentTime(time, groupDay)) {
      groupDay = time;
      grouped.push(MemoData.header(TimeUtils.millis2StringByPattern(time, pattern)));
    }
    grouped.push(row);
  }
  return grouped;
}

function hasId(participant: OrielParticipant | undefined): participant is OrielParticipant & { id: string } {
  return participant !== undefined && TypeChecker.stringIsNotEmpty(participant.id);
}

function changeEntry(id: string, participantUpdateType: OrielParticipantUpdateType): OrielParticipant {
  const entry = new OrielParticipant();
  entry.id = id;
  entry.participantUpdateType = participantUpdateType;
  return entry;
}

/**
 * The sharing change from one list of people to another: every addition, then every removal.
 * @internal exported for tests
 */
export function modifyParticipants(oldList: Participants, newList: Participants): OrielParticipant[] {
  const idsOf = (list: Participants) => new Set(list.filter(hasId).map((each) => each.id));
  const oldIds = idsOf(oldList);
  const newIds = idsOf(newList);
  return [
    ...newList
      .filter(hasId)
      .filter((each) => !oldIds.has(each.id))
      .map((each) => changeEntry(each.id, OrielParticipantUpdateType.ADD)),
    ...oldList
      .filter(hasId)
      .filter((each) => !newIds.has(each.id))
      .map((each) => changeEntry(each.id, OrielParticipantUpdateType.REMOVE)),
  ];
}

async function sendShareChange(memo: CalendarMemoModel, entries: OrielParticipant[]): Promise<void> {
  const result = await CalendarMemoApi.updateMemo(
    memo.id,
    { participant: entries },
    memoUpdateLines(logText`MemoDataManger updateShareUser updateMemo error, `),
  );
  if (result.ok) OrielLogger.info`MemoDataManger updateShareUser success`;
}

/** Orders memo rows under day headers and sends sharing changes; each memo page holds its own. */
export class MemoDataManger {
  getSortByCreateTimeList(rows: MemoData[], strings: TaskStrings): MemoData[] {
    return groupedByDay(rows, "createTime", strings);
  }

  getSortByMeetingTimeList(rows: MemoData[], strings: TaskStrings): MemoData[] {
    return groupedByDay(rows, "eventStartTime", strings);
  }

  getSortByReceiveTimeList(rows: MemoData[], strings: TaskStrings): MemoData[] {
    return groupedByDay(rows, "receivedTime", strings);
  }

  /** The change is fixed before anything is sent, so later edits of the lists do not alter it. */
  updateShareUser(
    oldList: Participants | undefined,
    newList: Participants,
    memo: CalendarMemoModel | undefined,
  ): Promise<void> {
    if (!oldList || !memo) return Promise.resolve();
    return sendShareChange(memo, modifyParticipants(oldList, newList));
  }

  removeShareUser(removeList: OrielParticipant[], memo: CalendarMemoModel | undefined): Promise<void> {
    if (!memo) return Promise.resolve();
    return sendShareChange(memo, [...removeList]);
  }
}
