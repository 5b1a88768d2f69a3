import type { ReactNode } from "react";
import { memoListArgs } from "../host/bloc/calendar_route_arguments";
import { MemoListPage } from "./memo_list_page";

/** The builders of the memos area's pages; each ignores the route name and the unique id. */
export const MemosPages = {
  memoListPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { selfCalendarOwnerId, selfCalendarId } = memoListArgs(args);
    return (
      <MemoListPage selfCalendarOwnerId={selfCalendarOwnerId ?? ""} selfCalendarId={selfCalendarId ?? ""} />
    );
  },
};
