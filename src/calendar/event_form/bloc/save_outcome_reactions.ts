/*
 * Turns one form state into the overlay text of a running save, or into the one action a create or
 * edit page should take, as plain data without side effects. The `operateStatus` picks the case,
 * and the answer kept in the state supplies its payload. A response status yields `judgeAnswer`,
 * which hands the raw answer to the page, while success, failure and continue have statuses of
 * their own. Cases that need an answer become `none` when the state holds none, but a failure is
 * reported either way.
 */
import type { JsonMap } from "../../../foundation/json_reading";
import { TaskStrings } from "../../../foundation/task_strings";
import type { OrielCreateEventResponse, OrielUpdateEventResponse } from "../../events/api/event_responses";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import { type CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";
import {
  createFailureNotice,
  editFailureNotice,
  type FailureNotice,
  modifyEventSuccessArguments,
} from "./save_answer_rules";

const Status = CalendarEventOperateStatus;

/** The overlay of a save on its way, by the state that starts it. */
export function savingText(state: CalendarEventLoadedState): string | undefined {
  // Only the four statuses that start a save have a text, and a continue shares the text of the
  // first attempt. Any other status gives undefined, so there is no overlay text once an answer or
  // error has arrived.
  switch (state.operateStatus) {
    case Status.createEvent:
    case Status.continueCreateEvent:
      return TaskStrings.of().creating;
    case Status.editEvent:
    case Status.continueEditEvent:
      return TaskStrings.of().updating;
    default:
      return undefined;
  }
}

/**
 * What a page does for one emitted state. A state without a new outcome (a field change) asks
 * for nothing, so no outcome is acted on twice; a save's overlay follows the machine's state.
 */
export type CreatePageReaction =
  | { kind: "none" }
  | { kind: "loadSelfCalendar" }
  | { kind: "requestConfig"; calendarId: string }
  | { kind: "judgeAnswer"; answer: OrielCreateEventResponse }
  | { kind: "success"; answer: OrielCreateEventResponse }
  | { kind: "failure"; notice: FailureNotice }
  | { kind: "endTimeError" }
  | { kind: "continueAnswer"; answer: OrielCreateEventResponse };

export function createPageReaction(state: CalendarEventLoadedState): CreatePageReaction {
  // Checked before the status, because the status alone does not say whether its outcome was
  // already handled.
  if (!state.hasNewOutcome) return { kind: "none" };
  const answer = state.createResponse;
  switch (state.operateStatus) {
    // Success and failure lead to the same step, so a failed settings request does not keep the
    // create page from loading the calendar.
    case Status.requestSettingSuccess:
    case Status.requestSettingFailure:
      return { kind: "loadSelfCalendar" };
    case Status.updateCalendarSuccess: {
      // An empty id counts as missing too, since the configuration is requested for a particular
      // calendar.
      const calendarId = state.eventModel.selectedCalendar?.id;
      return calendarId ? { kind: "requestConfig", calendarId } : { kind: "none" };
    }
    case Status.createEventResponseSuccess:
      return answer ? { kind: "judgeAnswer", answer } : { kind: "none" };
    case Status.createEventSuccess:
      return answer ? { kind: "success", answer } : { kind: "none" };
    case Status.createEventFailure:
      // Not guarded by `answer` like its neighbours: a failed transport leaves none, and the
      // notice then falls back to a toast.
      return { kind: "failure", notice: createFailureNotice(answer) };
    case Status.createEventEndTimeError:
      return { kind: "endTimeError" };
    case Status.continueCreateEventResponse:
      return answer ? { kind: "continueAnswer", answer } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}

export type EditPageReaction =
  | { kind: "none" }
  | { kind: "requestConfig" }
  | {
      /**
       * The request and the repeat flag travel with the answer because `continueEditEventFor`
       * needs them to build the continue.
       */
      kind: "judgeAnswer";
      answer: OrielUpdateEventResponse;
      request: OrielUpdateEventRequest;
      isRepeated: boolean;
    }
  /** Toast "Event updated", send the notice, close with the server's event; stay when it sent none. */
  | { kind: "success"; notice: JsonMap; closeWith: OrielEventModel | undefined }
  | { kind: "failure"; notice: FailureNotice }
  | { kind: "endTimeError" }
  /**
   * Saved without some rooms: the room alert (when there is a text), then the page closes with the
   * event as it was opened; the host hears nothing.
   */
  | { kind: "continueAnswer"; answer: OrielUpdateEventResponse; closeWith: OrielEventModel | undefined };

export function editPageReaction(
  state: CalendarEventLoadedState,
  page: { calendarId: string; event: OrielEventModel | undefined },
): EditPageReaction {
  if (!state.hasNewOutcome) return { kind: "none" };
  const answer = state.editResponse;
  // Called only for a success. Without an opened event a blank model stands in, and a missing
  // start time is sent as "0"; a start of 1700000000000 is sent as the string "1700000000000".
  const notice = (response: OrielUpdateEventResponse) =>
    modifyEventSuccessArguments(response, {
      isRepeated: state.isRepeated,
      calendarId: page.calendarId,
      opened: page.event ?? new OrielEventModel(),
    });
  switch (state.operateStatus) {
    case Status.requestSettingSuccess:
    case Status.requestSettingFailure:
      // A configuration already in the model is not requested again. If it is missing, the page
      // asks for it even when the settings request failed.
      return state.eventModel.meetingRoomReserveConfig ? { kind: "none" } : { kind: "requestConfig" };
    case Status.editEventResponseSuccess:
      // Both parts are required: an answer without its request could not be continued, so it asks
      // for nothing.
      return answer && state.lastRequest
        ? { kind: "judgeAnswer", answer, request: state.lastRequest, isRepeated: state.isRepeated }
        : { kind: "none" };
    case Status.editEventSuccess:
      // The event's id decides whether the page closes. An answer with status 0 and no event still
      // sends the notice, but `closeWith` is undefined.
      return answer
        ? {
            kind: "success",
            notice: notice(answer),
            closeWith: answer.data.event.id ? answer.data.event : undefined,
          }
        : { kind: "none" };
    case Status.editEventFailure:
      return { kind: "failure", notice: editFailureNotice(answer) };
    case Status.editEventEndTimeError:
      return { kind: "endTimeError" };
    case Status.continueEditEventResponse:
      return answer ? { kind: "continueAnswer", answer, closeWith: page.event } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}
