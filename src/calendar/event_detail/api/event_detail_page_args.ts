import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { withNestedDateTimes } from "../../../foundation/route_times";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import {
  type OrielEventDetailPageSource,
  orielEventDetailPageSourceCodes,
} from "../../events/api/route_enums";
import { largeDataArguments } from "../../host/bloc/calendar_route_arguments";

/** What the detail page is opened with; every value has its default when the map lacks it. */
export interface CalendarEventDetailPageArgs {
  readonly initialEvent: OrielEventModel | undefined;
  readonly eventID: string;
  readonly calendarID: string;
  readonly isSystemCalendar: boolean;
  readonly isShowConflictList: boolean;
  readonly eventDetailPageSource: OrielEventDetailPageSource;
  readonly isFromMeeting: boolean;
  readonly shareMessageId: string;
  readonly conversationId: string;
  readonly conversationType: string;
  readonly seqId: string;
}

type Args = Record<string, unknown>;

const text = TypeChecker.safetyStringFromMap;
const bool = TypeChecker.safetyBoolFromMap;

/**
 * Reads the route's map; on Android the opener sends only "largeData" and the whole map waits in
 * the large-data store (an unknown key reads as no arguments at all).
 */
export function eventDetailPageArgs(arrived: Args): CalendarEventDetailPageArgs {
  OrielLogger.info`Calendar-Router eventDetailPage params: ${logRecord(arrived)}`;
  const args = withNestedDateTimes("view_event_view", largeDataArguments(arrived), "eventData", [
    "startTime",
    "endTime",
  ]);
  const eventData = TypeChecker.safetyMapFromMap(args, { key: "eventData" });
  return {
    initialEvent: Object.keys(eventData).length > 0 ? OrielEventModel.fromJson(eventData) : undefined,
    eventID: text(args, "eventID"),
    calendarID: text(args, "calendarID"),
    isSystemCalendar: bool(args, "isSystemCalendar"),
    isShowConflictList: bool(args, "isShowConflictList"),
    eventDetailPageSource: orielEventDetailPageSourceCodes.fromIntValue(
      TypeChecker.safetyIntFromMap(args, "eventDetailPageSource"),
    ),
    isFromMeeting: bool(args, "isFromMeeting"),
    shareMessageId: text(args, "shareMessageId"),
    conversationId: text(args, "conversationId"),
    conversationType: text(args, "conversationType"),
    seqId: text(args, "seqId"),
  };
}
