/*
 * Runs the saves of the event form: create, edit, and for each a continuation that sends again
 * without the dropped rooms. A first save checks the times, announces itself, builds the request,
 * sends it and emits the outcome together with what was sent. A continuation gets that sent event
 * or request back, changes it in place and resends it instead of building a new one from the form.
 * Failures while building or sending end the flow with a failure status.
 */
import { type LogText, logRecord, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, type RequestLines } from "../../../bridge/request_flow";
import type { JsonMap } from "../../../foundation/json_reading";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus } from "../../events/api/calendar_answer_lines";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import type { OrielCreateEventResponse } from "../../events/api/event_responses";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type {
  CalendarEventCreateEvent,
  CalendarEventEditEvent,
  ContinueCreateEvent,
  ContinueEditEvent,
} from "./calendar_event_event";
import { type CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";
import {
  buildCreateEventModel,
  buildUpdateRequest,
  createRequestBody,
  dropSentRooms,
  roomsKeptByContinue,
  saveSpan,
} from "./event_save_requests";

type Emit = (state: CalendarEventLoadedState) => void;

const SERVER_CODE_ERROR = 2000;
const Status = CalendarEventOperateStatus;

const CREATE_LINES: RequestLines = {
  refused: logText`calendar createEvent response: `,
  failed: logText`Oriel-Calendar-CreateEvent: error: `,
};
const CONTINUE_CREATE_LINES: RequestLines = {
  refused: logText`calendar _mapContinueCreateEvent response: `,
  failed: logText`Oriel-Calendar-CreateEvent: _mapContinueCreateEvent error: `,
};
const EDIT_LINES: RequestLines = {
  refused: logText`calendar updateEvent response: `,
  failed: logText`Oriel-Calendar-EditEvent: edit request error: `,
};
/**
 * The refused text equals that of a first edit, so only the failed text tells the two apart in the
 * log.
 */
const CONTINUE_EDIT_LINES: RequestLines = {
  refused: logText`calendar updateEvent response: `,
  failed: logText`Oriel-Calendar-EditEvent: continue error: `,
};

/** What the create line may say of its request: the ids it books, never its texts or people. */
function requestIdsText(body: JsonMap): LogText {
  // Anything but an array counts as 0, so a missing list and an empty one look alike in the log.
  const count = (value: unknown) => (Array.isArray(value) ? value.length : 0);
  return logRecord({
    startTime: body.startTime ?? null,
    endTime: body.endTime ?? null,
    participant: count(body.participant),
    meetingRoom: count(body.meetingRoom),
    entrance: body.entrance ?? null,
  });
}

/**
 * Gives the form the same room choice that dropSentRooms makes on the sent event, so the page and
 * the request keep listing the same rooms.
 */
function withoutDroppedRooms(
  form: OrielCreateEditEventModel,
  options: { removeAllRooms: boolean; failedRoomIds: readonly string[] | undefined },
): OrielCreateEditEventModel {
  return form.copyWith({ meetingRooms: roomsKeptByContinue(form.meetingRooms, options) });
}

/**
 * Writes on the answer itself and returns that same object. The sent event travels with it so that
 * a ContinueCreateEvent can bring it back for the second send.
 */
function withSentEvent(answer: OrielCreateEventResponse, sent: OrielEventModel): OrielCreateEventResponse {
  answer.event = sent;
  return answer;
}

/** A save whose request could not be made: its failure line, as a call that threw writes it. */
function preparationFailed(lines: RequestLines, error: unknown): void {
  OrielLogger.error`${lines.failed}${describeError(error)}`;
}

export async function createEvent(
  event: CalendarEventCreateEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
  endZeroTime: (time: number) => number,
): Promise<void> {
  // The check and the request both use this one reading of the form, so edits made during the
  // awaits are not sent. The emitted states read `current` again and so keep those edits.
  const form = current().eventModel;
  const span = saveSpan(form, endZeroTime);
  // Without a valid span nothing is sent and the createEvent status is not emitted; the page sees
  // only the end-time error.
  if (!span) {
    emit(current().copyWith({ operateStatus: Status.createEventEndTimeError }));
    return;
  }
  emit(current().copyWith({ operateStatus: Status.createEvent }));
  let sent: OrielEventModel;
  let body: JsonMap;
  // The createEvent status is already out, so a throw in these steps must end in a failure status,
  // or the page would be left with a save that seems to be still running.
  try {
    sent = buildCreateEventModel(form, { title: event.title, conversationId: event.conversationId, span });
    // Must come before createRequestBody, which makes the body from this model.
    sent.timezone = await TimeUtils.localTimezone();
    body = createRequestBody(sent, event.entrance);
  } catch (error) {
    preparationFailed(CREATE_LINES, error);
    emit(current().copyWith({ operateStatus: Status.createEventFailure }));
    return;
  }
  OrielLogger.info`calendar createEvent requestParams: ${requestIdsText(body)}`;
  const result = await CalendarEventAPI.createEvent(body, CREATE_LINES);
  if (!result.ok) {
    emit(current().copyWith({ operateStatus: Status.createEventFailure }));
    return;
  }
  // Says only that the call gave a usable answer; unlike continueCreateEvent, this flow does not
  // look at the answer's "status".
  emit(
    current().copyWith({
      createResponse: withSentEvent(result.value, sent),
      operateStatus: Status.createEventResponseSuccess,
    }),
  );
}

/** Sends the first create's event again without the dropped rooms; later form changes are not sent. */
export async function continueCreateEvent(
  event: ContinueCreateEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  const base = current();
  // A repeating event keeps its rooms: each occurrence books on its own.
  const dropsRooms = !base.eventModel.recurrenceRule;
  // Changes the kept event itself, so a further continuation starts from the rooms left by this
  // one.
  if (dropsRooms) dropSentRooms(event.event, event);
  // Emitted before the resend, so the form already lacks the dropped rooms while the request runs
  // and does not get them back if it fails.
  emit(
    base.copyWith({
      eventModel: dropsRooms ? withoutDroppedRooms(base.eventModel, event) : base.eventModel,
      operateStatus: Status.continueCreateEvent,
    }),
  );
  let body: JsonMap;
  try {
    event.event.timezone = await TimeUtils.localTimezone();
    // Cleared for the resend before the body is made, so the body is built from an event with the
    // flag off.
    event.event.checkReserveBeforeEventAction = false;
    body = createRequestBody(event.event, event.entrance);
  } catch (error) {
    preparationFailed(CONTINUE_CREATE_LINES, error);
    emit(current().copyWith({ operateStatus: Status.createEventFailure }));
    return;
  }
  const result = await CalendarEventAPI.createEvent(body, CONTINUE_CREATE_LINES);
  if (!result.ok) {
    emit(current().copyWith({ operateStatus: Status.createEventFailure }));
    return;
  }
  // Here a missing "status" is no success.
  const outcome =
    answerStatus(result.response) === 0 ? Status.createEventSuccess : Status.continueCreateEventResponse;
  emit(
    current().copyWith({
      createResponse: withSentEvent(result.value, event.event),
      operateStatus: outcome,
    }),
  );
}

export async function editEvent(
  event: CalendarEventEditEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
  endZeroTime: (time: number) => number,
): Promise<void> {
  const form = current().eventModel;
  // The day bounds only serve the check: the request carries the form's own times.
  if (!saveSpan(form, endZeroTime)) {
    emit(current().copyWith({ operateStatus: Status.editEventEndTimeError }));
    return;
  }
  emit(current().copyWith({ operateStatus: Status.editEvent }));
  let request: OrielUpdateEventRequest;
  try {
    request = buildUpdateRequest(form, event);
    request.timezone = await TimeUtils.localTimezone();
    // True on a first edit; continueEditEvent sets it to false on this same request before sending
    // it again.
    request.checkReserveBeforeEventAction = true;
  } catch (error) {
    preparationFailed(EDIT_LINES, error);
    emit(current().copyWith({ operateStatus: Status.editEventFailure }));
    return;
  }
  const result = await CalendarEventAPI.updateEvent(request.toRequestJson(), EDIT_LINES);
  if (!result.ok) {
    emit(current().copyWith({ operateStatus: Status.editEventFailure }));
    return;
  }
  // Only 2000 gets an outcome of its own. Other statuses, zero or not, share
  // editEventResponseSuccess, and editResponse is there to tell them apart.
  const outcome =
    result.value.status === SERVER_CODE_ERROR ? Status.serverCodeError : Status.editEventResponseSuccess;
  // A continuation needs both kept values: lastRequest is what it sends again, and isRepeated
  // decides whether rooms may be dropped. The latter follows the recurrence of the event passed
  // in, not the rule now on the form.
  emit(
    current().copyWith({
      editResponse: result.value,
      lastRequest: request,
      isRepeated: TypeChecker.stringIsNotEmpty(event.event.recurrence),
      operateStatus: outcome,
    }),
  );
}

/**
 * Sends the last update again without the dropped rooms. A refusal of the continued update means
 * "saved, some rooms failed", whatever its status: the page shows its text and closes.
 */
export async function continueEditEvent(
  event: ContinueEditEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  const request = event.request;
  const base = current();
  // Unlike continueCreateEvent, this flow does not look up the time zone again; the request keeps
  // the one it carries.
  request.checkReserveBeforeEventAction = false;
  const sent = request.event;
  // Rooms go only from an event that does not repeat, and only if the request holds an event.
  // Otherwise the form keeps its rooms as well, so it does not drift from what is sent.
  const dropsRooms = !event.isRepeated && sent !== undefined;
  if (sent && dropsRooms) dropSentRooms(sent, event);
  emit(
    base.copyWith({
      eventModel: dropsRooms ? withoutDroppedRooms(base.eventModel, event) : base.eventModel,
      operateStatus: Status.continueEditEvent,
    }),
  );
  const result = await CalendarEventAPI.updateEvent(request.toRequestJson(), CONTINUE_EDIT_LINES);
  if (!result.ok) {
    emit(current().copyWith({ operateStatus: Status.editEventFailure }));
    return;
  }
  const answer = result.value;
  // Status 0 is a plain success. A 2000, which editEvent reports separately, falls under
  // continueEditEventResponse here like other non-zero statuses.
  const outcome = answer.status === 0 ? Status.editEventSuccess : Status.continueEditEventResponse;
  emit(
    current().copyWith({
      editResponse: answer,
      lastRequest: request,
      isRepeated: event.isRepeated,
      operateStatus: outcome,
    }),
  );
}
