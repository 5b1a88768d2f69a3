import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";

/** The fields of a memo that one update changes; a field not given is not sent, so it stays. */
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

/** The client logs every failure; a thrown call gets the memo API's own line as well. */
async function withThrowLine<T>(name: string, call: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await call;
  if (!result.ok && result.cause === "thrown") {
    OrielLogger.error(`CalendarMemoApi ${name} error: ${describeError(result.error)}`);
  }
  return result;
}

/** The memo requests, on the calendar client with its rule: HTTP 200 to 300 and "status" 0, present. */
export const CalendarMemoApi = {
  /** The memos the user wrote (`selfCreate`), or those shared with the user. */
  getMemoList(selfCreate: boolean): Promise<ApiResult<CalendarMemoModel[]>> {
    return withThrowLine(
      "getMemoList",
      CalendarBackend.get("/api/memos/get", { params: { self_create: selfCreate }, decode: memoList }),
    );
  },

  /** The new memo's id. */
  createMemo(eventId: string): Promise<ApiResult<string>> {
    return withThrowLine(
      "createMemo",
      CalendarBackend.post("/api/memos/create", { params: { eventId }, decode: createdId }),
    );
  },

  /**
   * A mark-read or a sharing change sends no "content": an empty text there would overwrite the
   * saved memo.
   */
  updateMemo(id: string, change: MemoChange = {}): Promise<ApiResult<unknown>> {
    const body: Record<string, unknown> = { id };
    if (change.content !== undefined) body.content = change.content;
    if (change.hasRead !== undefined) body.hasRead = change.hasRead;
    if (change.participant !== undefined) body.participant = change.participant.map((each) => each.toJson());
    return withThrowLine(
      "updateMemo",
      CalendarBackend.post("/api/memos/update", { params: body, decode: payloadAsIs }),
    );
  },

  searchMemos(keyword: string): Promise<ApiResult<CalendarMemoModel[]>> {
    return withThrowLine(
      "searchMemos",
      CalendarBackend.get("/api/memos/search", { params: { keyword }, decode: memoHits }),
    );
  },
};
