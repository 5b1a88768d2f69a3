/*
 * Moves a calendar event to new times and reports the outcome as a map for the host. The edit
 * becomes an update request limited to the two times, which goes through the event API with this
 * module's own log lines. A failed call or status 2000 yields null after an error line; other
 * statuses, refusals included, become a map with the event, the status and texts in the UI
 * language.
 */
import { answerCodesText } from "../../../bridge/answer_log";
import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { describeError, type RequestLines } from "../../../bridge/request_flow";
import type { JsonMap } from "../../../foundation/json_reading";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarUtils } from "../bloc/calendar_utils";
import { CalendarEventAPI } from "./calendar_event_api";
import type { OrielUpdateEventResponse } from "./event_responses";
import { OrielEventModel } from "./oriel_event_model";
import { OrielUpdateEventRequest, OrielUpdateEventSlot } from "./oriel_update_event_request";

/**
 * An answer with this status counts as a failed edit; any other, such as 1035, is passed on with
 * its status.
 */
const SERVER_CODE_ERROR = 2000;

const QUICK_EDIT_LINES = {
  refused: logText`calendar quick_updateCalendarEvent response: `,
  failed: logText`calendar quick_updateCalendarEvent error: `,
  // Logs the body through answerCodesText, so a text body such as "<html>" appears as "a text body
  // of length 6" and not as its content.
  bodyRefused: (response) =>
    logText`calendar quick_updateCalendarEvent response error: ${answerCodesText(response.body)}`,
} satisfies RequestLines;

export interface QuickEdit {
  eventId: string;
  start: number;
  end: number;
  /** Tell the participants. */
  isSend: boolean;
  /** Let the server check the event's room reservations first. */
  isCheck: boolean;
}

/**
 * Only the fields marked in the slot count as changed; the model's other fields keep their
 * defaults and stay out of the request.
 */
function timeUpdate(edit: QuickEdit, timezone: string): OrielUpdateEventRequest {
  const event = new OrielEventModel();
  event.id = edit.eventId;
  event.startTime = edit.start;
  event.endTime = edit.end;
  return new OrielUpdateEventRequest({
    event,
    slot: new OrielUpdateEventSlot({ startTime: true, endTime: true }),
    needToNotify: edit.isSend,
    checkReserveBeforeEventAction: edit.isCheck,
    timezone,
  });
}

async function updateSuccess(edit: QuickEdit, answer: OrielUpdateEventResponse): Promise<JsonMap> {
  // The server's own detail text comes first; the label's message fills in only when that text is
  // empty.
  let detail = await CalendarUtils.getDetailTextFromCheckMRAllocateStatusRsps(answer.i18n);
  const labels = answer.data.result.complexTextI18n;
  const label = OrielSetting.isZh() ? labels.zhCn : labels.enUs;
  if (detail === "" && TypeChecker.stringIsNotEmpty(label.message)) detail = label.message;
  OrielLogger.info`quick_updateCalendarEvent: Successful`;
  return {
    is_need_broadcast: "false",
    event: answer.data.simpleEvent.toJson(),
    old_event_start_time: edit.start,
    status_code: answer.status,
    err_detail: detail,
    err_complex_detail: label.toJson(),
  };
}

/** The host's drag of an event to a new time: only its start and end change on the server. */
export const CalendarEditAPI = {
  /** The outcome map for the host, or null when the edit failed (logged). */
  async updateCalendarEvent(edit: QuickEdit): Promise<JsonMap | null> {
    let request: OrielUpdateEventRequest;
    // Reading the time zone can fail before anything is sent, so that failure is logged here with
    // the same line the call uses for thrown errors.
    try {
      request = timeUpdate(edit, await TimeUtils.localTimezone());
    } catch (error) {
      OrielLogger.error`${QUICK_EDIT_LINES.failed}${describeError(error)}`;
      return null;
    }
    // The host reads a refusal's status itself; HTTP and a map body are an answer.
    const result = await CalendarEventAPI.updateEvent(request.toRequestJson(), QUICK_EDIT_LINES);
    // The call has already logged this failure through QUICK_EDIT_LINES; another line here would
    // report it twice.
    if (!result.ok) return null;
    const answer = result.value;
    if (answer.status === SERVER_CODE_ERROR) {
      // The update's rule judges only HTTP and the body's shape, so status 2000 arrives as a
      // success and has to be logged here.
      OrielLogger.error`calendar quick_updateCalendarEvent response error: ${answerCodesText(result.response.body)}`;
      return null;
    }
    return updateSuccess(edit, answer);
  },
};
