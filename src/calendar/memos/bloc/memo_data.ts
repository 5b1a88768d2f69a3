import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";

export const MEMO_HEADER_ROW = 1;
/** @internal exported for tests */
export const MEMO_ROW = 2;

/** One row of a memo list: a day header or a memo. Rows are shared between the lists made from them. */
export class MemoData {
  constructor(
    /** The header's text; "" on a memo row. */
    readonly title: string,
    /** `MEMO_HEADER_ROW` or `MEMO_ROW`. */
    readonly type: number,
    public memo?: CalendarMemoModel,
  ) {}

  static header(title: string): MemoData {
    return new MemoData(title, MEMO_HEADER_ROW);
  }

  static ofMemo(memo: CalendarMemoModel): MemoData {
    return new MemoData("", MEMO_ROW, memo);
  }
}
