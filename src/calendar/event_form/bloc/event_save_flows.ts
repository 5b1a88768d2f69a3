import type { HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { BackendSuccess, bodyMap, settleRequest } from "../../../bridge/request_flow";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import { OrielCreateEventResponse, OrielUpdateEventResponse } from "../../events/api/event_responses";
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
  isRoomRefusal,
  roomsKeptByContinue,
  saveSpan,
} from "./event_save_requests";

type Emit = (state: CalendarEventLoadedState) => void;

const SERVER_CODE_ERROR = 2000;
const Status = CalendarEventOperateStatus;

const answerStatus = (response: HTTPResponse) =>
  TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 });

function withoutDroppedRooms(
  form: OrielCreateEditEventModel,
  options: { removeAllRooms: boolean; failedRoomIds: readonly string[] | undefined },
): OrielCreateEditEventModel {
  return form.copyWith({ meetingRooms: roomsKeptByContinue(form.meetingRooms, options) });
}

function createAnswer(response: HTTPResponse, sent: OrielEventModel): OrielCreateEventResponse {
  const answer = OrielCreateEventResponse.fromJson(bodyMap(response));
  answer.event = sent;
  return answer;
}

export async function createEvent(
  event: CalendarEventCreateEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
  endZeroTime: (time: number) => number,
): Promise<void> {
  const form = current().eventModel;
  const span = saveSpan(form, endZeroTime);
  if (!span) {
    emit(current().copyWith({ operateStatus: Status.createEventEndTimeError }));
    return;
  }
  emit(current().copyWith({ operateStatus: Status.createEvent }));
  let sent: OrielEventModel | undefined;
  await settleRequest(
    async () => {
      sent = buildCreateEventModel(form, { title: event.title, conversationId: event.conversationId, span });
      sent.timezone = await TimeUtils.localTimezone();
      const body = createRequestBody(sent, event.entrance);
      OrielLogger.info(`calendar createEvent requestParams: ${JSON.stringify(body)}}`);
      return CalendarEventAPI.createEvent(body);
    },
    BackendSuccess.http,
    { refused: "calendar createEvent response: ", failed: "Oriel-Calendar-CreateEvent: error: " },
    {
      success: (response) =>
        emit(
          current().copyWith({
            createResponse: createAnswer(response, sent as OrielEventModel),
            operateStatus: Status.createEventResponseSuccess,
          }),
        ),
      failure: () => emit(current().copyWith({ operateStatus: Status.createEventFailure })),
    },
  );
}

/** Sends the first create's event again without the dropped rooms; later form changes are not sent. */
export async function continueCreateEvent(
  event: ContinueCreateEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  await settleRequest(
    async () => {
      const base = current();
      // A repeating event keeps its rooms: each occurrence books on its own.
      const dropsRooms = !base.eventModel.recurrenceRule;
      if (dropsRooms) dropSentRooms(event.event, event);
      emit(
        base.copyWith({
          eventModel: dropsRooms ? withoutDroppedRooms(base.eventModel, event) : base.eventModel,
          operateStatus: Status.continueCreateEvent,
        }),
      );
      event.event.timezone = await TimeUtils.localTimezone();
      event.event.checkReserveBeforeEventAction = false;
      return CalendarEventAPI.createEvent(createRequestBody(event.event, event.entrance));
    },
    BackendSuccess.http,
    {
      refused: "calendar _mapContinueCreateEvent response: ",
      failed: "Oriel-Calendar-CreateEvent: _mapContinueCreateEvent error: ",
    },
    {
      success: (response) => {
        const outcome =
          answerStatus(response) === 0 ? Status.createEventSuccess : Status.continueCreateEventResponse;
        emit(
          current().copyWith({ createResponse: createAnswer(response, event.event), operateStatus: outcome }),
        );
      },
      failure: () => emit(current().copyWith({ operateStatus: Status.createEventFailure })),
    },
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
  let request: OrielUpdateEventRequest | undefined;
  await settleRequest(
    async () => {
      request = buildUpdateRequest(form, event);
      request.timezone = await TimeUtils.localTimezone();
      request.checkReserveBeforeEventAction = true;
      return CalendarEventAPI.updateEvent(request.toRequestJson());
    },
    BackendSuccess.http,
    { refused: "calendar updateEvent response: ", failed: "Oriel-Calendar-EditEvent: edit request error: " },
    {
      success: (response) => {
        const answer = OrielUpdateEventResponse.fromJson(bodyMap(response));
        const outcome =
          answerStatus(response) === SERVER_CODE_ERROR
            ? Status.serverCodeError
            : Status.editEventResponseSuccess;
        emit(
          current().copyWith({
            editResponse: answer,
            lastRequest: request,
            isRepeated: TypeChecker.stringIsNotEmpty(event.event.recurrence),
            operateStatus: outcome,
          }),
        );
      },
      failure: () => emit(current().copyWith({ operateStatus: Status.editEventFailure })),
    },
  );
}

/**
 * Sends the last update again without the dropped rooms. Only a refusal about rooms means
 * "saved, some rooms failed"; any other refusal is a failure that carries its answer.
 */
export async function continueEditEvent(
  event: ContinueEditEvent,
  current: () => CalendarEventLoadedState,
  emit: Emit,
): Promise<void> {
  const request = event.request;
  await settleRequest(
    async () => {
      const base = current();
      request.checkReserveBeforeEventAction = false;
      const sent = request.event;
      const dropsRooms = !event.isRepeated && sent !== undefined;
      if (sent && dropsRooms) dropSentRooms(sent, event);
      emit(
        base.copyWith({
          eventModel: dropsRooms ? withoutDroppedRooms(base.eventModel, event) : base.eventModel,
          operateStatus: Status.continueEditEvent,
        }),
      );
      return CalendarEventAPI.updateEvent(request.toRequestJson());
    },
    BackendSuccess.http,
    { refused: "calendar updateEvent response: ", failed: "Oriel-Calendar-EditEvent: continue error: " },
    {
      success: (response) => {
        const answer = OrielUpdateEventResponse.fromJson(bodyMap(response));
        let outcome: CalendarEventOperateStatus = Status.editEventFailure;
        if (answer.status === 0) outcome = Status.editEventSuccess;
        else if (isRoomRefusal(answer.status, answer.data.result)) outcome = Status.continueEditEventResponse;
        emit(
          current().copyWith({
            editResponse: answer,
            lastRequest: request,
            isRepeated: event.isRepeated,
            operateStatus: outcome,
          }),
        );
      },
      failure: () => emit(current().copyWith({ operateStatus: Status.editEventFailure })),
    },
  );
}
