import type { PageResult } from "../../../platform/page_container";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";

/** How a memo page hands its memo back when it closes. */
export const memoResult = (memo: CalendarMemoModel): Record<string, unknown> => ({ memo });

/** The memo a closed page handed back; none when it closed without one. */
export function memoFrom(result: PageResult): CalendarMemoModel | undefined {
  const memo = result?.memo;
  return memo instanceof CalendarMemoModel ? memo : undefined;
}
