import type { OrielCreateEventResponse, OrielUpdateEventResponse } from "../../events/api/event_responses";
import type { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";

/** What the last operation of the event form did; listeners compare members, never positions. */
export enum CalendarEventOperateStatus {
  init = "init",
  serverCodeError = "serverCodeError",
  requestSettingSuccess = "requestSettingSuccess",
  requestSettingFailure = "requestSettingFailure",
  updateCalendarSuccess = "updateCalendarSuccess",
  updateCalendarFailure = "updateCalendarFailure",
  requestConfigSuccess = "requestConfigSuccess",
  requestConfigFailure = "requestConfigFailure",
  createEvent = "createEvent",
  createEventResponseSuccess = "createEventResponseSuccess",
  createEventSuccess = "createEventSuccess",
  createEventFailure = "createEventFailure",
  createEventEndTimeError = "createEventEndTimeError",
  continueCreateEvent = "continueCreateEvent",
  continueCreateEventResponse = "continueCreateEventResponse",
  editEvent = "editEvent",
  editEventResponseSuccess = "editEventResponseSuccess",
  editEventSuccess = "editEventSuccess",
  editEventFailure = "editEventFailure",
  editEventEndTimeError = "editEventEndTimeError",
  continueEditEvent = "continueEditEvent",
  continueEditEventResponse = "continueEditEventResponse",
  updateMeetingRoom = "updateMeetingRoom",
}

export enum CreateOrEditTypeEnum {
  create = "create",
  edit = "edit",
}

export abstract class CalendarEventState {}

interface LoadedFields {
  eventModel: OrielCreateEditEventModel;
  operateStatus: CalendarEventOperateStatus;
  createResponse?: OrielCreateEventResponse;
  editResponse?: OrielUpdateEventResponse;
  lastRequest?: OrielUpdateEventRequest;
  isRepeated: boolean;
  /**
   * The handler that emitted this state set its outcome. A field change keeps the last outcome
   * (the save guards read it) but is no new outcome, so a page reacts to each outcome once.
   */
  hasNewOutcome: boolean;
}

/** The form's one state; it has no value equality, so every emitted copy reaches the listener. */
export class CalendarEventLoadedState extends CalendarEventState {
  readonly eventModel: OrielCreateEditEventModel;
  readonly operateStatus: CalendarEventOperateStatus;
  readonly createResponse: OrielCreateEventResponse | undefined;
  readonly editResponse: OrielUpdateEventResponse | undefined;
  readonly lastRequest: OrielUpdateEventRequest | undefined;
  readonly isRepeated: boolean;
  readonly hasNewOutcome: boolean;

  constructor(fields: LoadedFields) {
    super();
    this.eventModel = fields.eventModel;
    this.operateStatus = fields.operateStatus;
    this.createResponse = fields.createResponse;
    this.editResponse = fields.editResponse;
    this.lastRequest = fields.lastRequest;
    this.isRepeated = fields.isRepeated;
    this.hasNewOutcome = fields.hasNewOutcome;
  }

  /** Absent or null arguments keep the old values, so no field is ever cleared. */
  copyWith(
    changes: {
      eventModel?: OrielCreateEditEventModel | null;
      operateStatus?: CalendarEventOperateStatus | null;
      createResponse?: OrielCreateEventResponse | null;
      editResponse?: OrielUpdateEventResponse | null;
      lastRequest?: OrielUpdateEventRequest | null;
      isRepeated?: boolean | null;
    } = {},
  ): CalendarEventLoadedState {
    return new CalendarEventLoadedState({
      eventModel: changes.eventModel ?? this.eventModel,
      operateStatus: changes.operateStatus ?? this.operateStatus,
      createResponse: changes.createResponse ?? this.createResponse,
      editResponse: changes.editResponse ?? this.editResponse,
      lastRequest: changes.lastRequest ?? this.lastRequest,
      isRepeated: changes.isRepeated ?? this.isRepeated,
      hasNewOutcome: changes.operateStatus !== undefined && changes.operateStatus !== null,
    });
  }
}
