import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";

/** The fields one memo update sends; "content" goes as the empty text when not given. */
interface MemoChange {
  content?: string;
  hasRead?: boolean;
  participant?: readonly OrielParticipant[];
}

/** The memo maps of a list; entries that are not maps are left out. */
function memosOf(list: readonly unknown[]): CalendarMemoModel[] {
  return list.filter(TypeChecker.isMap).map((entry) => CalendarMemoModel.fromJson(entry));
}

/** A list answer's "data": a map holding the list under "memorandum". */
const memoList = (payload: unknown) =>
  memosOf(TypeChecker.safetyListFromMap(TypeChecker.isMap(payload) ? payload : {}, "memorandum"));

/** A search answer's "data": the list itself. */
const memoHits = (payload: unknown) => memosOf(Array.isArray(payload) ? payload : []);

/** A create answer's "data": a map with the new memo's id under "memoId", empty when missing. */
const createdId = (payload: unknown) =>
  TypeChecker.safetyStringFromMap(TypeChecker.isMap(payload) ? payload : {}, "memoId");

/** A memo call's own lines; a caller with words of its own for a refusal gives them at the call. */
function lines(name: string): RequestLines {
  return {
    refused: logText`CalendarMemoApi ${logId(name)} error response: `,
    failed: logText`CalendarMemoApi ${logId(name)} error: `,
  };
}

/**
 * The memo calls, each with the calendar's rule: HTTP 200 to 300 and "status" 0, present.
 * @internal exported for its test
 */
export const CALENDAR_MEMO_CALLS = {
  getMemoList: {
    method: "get",
    path: "/api/memos/get",
    rule: CalendarRules.statusZero,
    decode: memoList,
    lines: lines("getMemoList"),
  },
  createMemo: {
    method: "post",
    path: "/api/memos/create",
    rule: CalendarRules.statusZero,
    decode: createdId,
    lines: lines("createMemo"),
  },
  updateMemo: {
    method: "post",
    path: "/api/memos/update",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: lines("updateMemo"),
  },
  searchMemos: {
    method: "get",
    path: "/api/memos/search",
    rule: CalendarRules.statusZero,
    decode: memoHits,
    lines: lines("searchMemos"),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(CALENDAR_MEMO_CALLS);

/** A caller's words for a refused memo update; a call that could not be made keeps the memo API's line. */
export function updateRefusedAs(refused: LogText, describe?: RequestLines["describe"]): RequestLines {
  return { refused, failed: CALENDAR_MEMO_CALLS.updateMemo.lines.failed, describe };
}

/** The lines of a memo update whose refusal its caller writes itself: only a call that could not be made. */
export const UPDATE_THROW_LINES: RequestLines = { failed: CALENDAR_MEMO_CALLS.updateMemo.lines.failed };

export const CalendarMemoApi = {
  /** The memos the user wrote (`selfCreate`), or those shared with the user. */
  getMemoList(selfCreate: boolean): Promise<ApiResult<CalendarMemoModel[]>> {
    return calls.getMemoList({ params: { self_create: selfCreate } });
  },

  /** The new memo's id. */
  createMemo(eventId: string): Promise<ApiResult<string>> {
    return calls.createMemo({ params: { eventId } });
  },

  /** Always "id" and "content" (empty when not given), then the other fields that are given. */
  updateMemo(id: string, change: MemoChange = {}, refused?: RequestLines): Promise<ApiResult<void>> {
    const body: Record<string, unknown> = { id, content: change.content ?? "" };
    if (change.hasRead !== undefined) body.hasRead = change.hasRead;
    if (change.participant !== undefined) body.participant = change.participant.map((each) => each.toJson());
    return calls.updateMemo({ params: body, lines: refused });
  },

  searchMemos(keyword: string): Promise<ApiResult<CalendarMemoModel[]>> {
    return calls.searchMemos({ params: { keyword } });
  },
};
