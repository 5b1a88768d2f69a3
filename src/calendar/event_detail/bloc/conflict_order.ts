import { TimeUtils } from "../../../foundation/time_utils";
import type { SimpleEventModel } from "../../events/api/simple_event_model";

function spansDays(event: SimpleEventModel): boolean {
  return event.isAllDay || !TimeUtils.isSameDayWithCurrentTime(event.startTime, event.endTime);
}

/** All-day and multi-day conflicts first, then the rest, each in the server's order. */
export function sortConflictList(list: readonly SimpleEventModel[]): SimpleEventModel[] {
  return [...list.filter(spansDays), ...list.filter((event) => !spansDays(event))];
}
