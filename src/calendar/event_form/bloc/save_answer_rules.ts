import { type LogText, logId, logText } from "../../../bridge/log_text";
import { OrielSetting } from "../../../bridge/oriel_setting";
import type { JsonMap } from "../../../foundation/json_reading";
import { TaskStrings } from "../../../foundation/task_strings";
import type { OrielAlertLink } from "../../../ui_kit/feedback/feedback_types";
import type {
  OrielCreateEventResponse,
  OrielCreateEventResponseResult,
  OrielUpdateEventResponse,
} from "../../events/api/event_responses";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import type { OrielComplexPopupLabel } from "../../events/api/small_records";
import { alertLinkOf } from "./answer_dialogs";
import { ContinueCreateEvent, ContinueEditEvent } from "./calendar_event_event";
import { removesAllRooms } from "./event_save_requests";

/** A failure is told by the server's label with its link, else by an error toast. */
export type FailureNotice =
  { kind: "alert"; message: string; link?: OrielAlertLink } | { kind: "toast"; text: string };

/** The server's alert label in the UI language. */
export function labelOfResult(
  result: OrielCreateEventResponseResult | undefined,
): OrielComplexPopupLabel | undefined {
  if (!result) return undefined;
  return OrielSetting.isZh() ? result.complexTextI18n.zhCn : result.complexTextI18n.enUs;
}

function failureNotice(result: OrielCreateEventResponseResult | undefined, toastText: string): FailureNotice {
  const label = labelOfResult(result);
  if (label?.message) return { kind: "alert", message: label.message, link: alertLinkOf(label) };
  return { kind: "toast", text: toastText };
}

/** A create that failed; without any answer (the transport failed) the user still hears of it. */
export function createFailureNotice(
  answer: OrielCreateEventResponse | undefined,
  errorDetail = "",
): FailureNotice {
  return failureNotice(
    answer?.data.result,
    errorDetail || TaskStrings.stringWithKey("calendar_create_failed"),
  );
}

/** An update that failed, with or without an answer. */
export function editFailureNotice(answer: OrielUpdateEventResponse | undefined): FailureNotice {
  return failureNotice(answer?.data.result, TaskStrings.of().modifyEventFailure);
}

/** @internal exported for tests */
export function failedRoomIdsOf(result: OrielCreateEventResponseResult): string[] {
  return result.failedRoomInfos.map((room) => room.meetingRoomId).filter((id) => id !== "");
}

/** The continue after the user chose to go on without some rooms; nothing without the sent event. */
export function continueCreateEventFor(
  answer: OrielCreateEventResponse,
  entrance: string,
): ContinueCreateEvent | undefined {
  if (!answer.event) return undefined;
  return new ContinueCreateEvent(
    answer.event,
    failedRoomIdsOf(answer.data.result),
    removesAllRooms(answer.status),
    entrance,
  );
}

export function continueEditEventFor(
  answer: OrielUpdateEventResponse,
  opened: OrielEventModel,
  request: OrielUpdateEventRequest,
  isRepeated: boolean,
): ContinueEditEvent {
  return new ContinueEditEvent(
    opened,
    request,
    isRepeated,
    removesAllRooms(answer.status),
    failedRoomIdsOf(answer.data.result),
  );
}

/** The host notice "modify_event_success". */
export function modifyEventSuccessArguments(
  answer: OrielUpdateEventResponse,
  options: { isRepeated: boolean; calendarId: string; opened: OrielEventModel },
): JsonMap {
  const simpleEvent = answer.data.simpleEvent;
  return {
    is_need_broadcast: "false",
    is_repeat_event: options.isRepeated,
    calendar_id: options.calendarId,
    event: simpleEvent.id ? simpleEvent.toJson() : null,
    old_event_start_time: String(options.opened.startTime ?? 0),
  };
}

/** What a failure line may say of a save's answer: its status and message key, never the event it carries. */
export function answerCodes(answer: { readonly status: number; readonly messageKey: string }): LogText {
  return logText`{"status":${answer.status},"messageKey":"${logId(answer.messageKey)}"}`;
}
