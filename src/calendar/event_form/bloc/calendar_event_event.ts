/*
 * Defines the messages that the event form's state machine takes in. They hold data and no
 * behavior: a page or one of its rows builds one, adds it to the machine, and the machine works
 * out the next state. Field changes and shared requests have a dispatch method in
 * `CalendarEventCommonMachineState`. The save events, their continuations and the edit page's
 * settings request have none there, and `sendSave` takes a function that builds the save event.
 */
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import type {
  OrielEventLinkStatus,
  OrielEventRepeatUpdateType,
  OrielParticipantAuth,
} from "../../events/api/calendar_enums";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import type { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import type { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import type { OrielCreateEventPageSource } from "../../events/api/route_enums";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";

/**
 * Events have no kind field, so the class itself is what tells them apart:
 * `RequestSelfCalendarEvent` and `ClearMeetingRoomEvent` carry nothing else. As an empty class,
 * this type also accepts any object, so the compiler will not catch a wrong one passed as an
 * event.
 */
export abstract class CalendarEventEvent {}

export class CalendarEventRequestSettingEvent extends CalendarEventEvent {
  constructor(readonly pageSource: OrielCreateEventPageSource) {
    super();
  }
}

/**
 * The start may be undefined because the form model's start may be; the model's end is always a
 * number.
 */
export class CalendarEventRequestConfigEvent extends CalendarEventEvent {
  constructor(
    readonly calendarId: string | undefined,
    readonly fromTime: number | undefined,
    readonly toTime: number,
  ) {
    super();
  }
}

export class RequestSelfCalendarEvent extends CalendarEventEvent {}

export class UpdateSelectedCalendarEvent extends CalendarEventEvent {
  constructor(readonly calendar: OrielCalendarModel | undefined) {
    super();
  }
}

/**
 * The title has to travel with the save because the form model has no field for it. Times, guests,
 * rooms and the other form values are not carried here.
 */
export class CalendarEventCreateEvent extends CalendarEventEvent {
  constructor(
    readonly title: string,
    readonly conversationId: string,
    readonly entrance: string,
  ) {
    super();
  }
}

/**
 * Carries a built event instead of the title that `CalendarEventCreateEvent` brings, so continuing
 * does not depend on what the form holds by then. The failed room ids may be undefined, so a
 * reader must allow for no list as well as an empty one.
 */
export class ContinueCreateEvent extends CalendarEventEvent {
  constructor(
    readonly event: OrielEventModel,
    readonly failedRoomIds: readonly string[] | undefined,
    readonly removeAllRooms: boolean,
    readonly entrance: string,
  ) {
    super();
  }
}

/**
 * Both values may be undefined, so "not known" stays distinct from "not all day" and from "no
 * reminders".
 */
export class EditRequestSettingEvent extends CalendarEventEvent {
  constructor(
    readonly isAllDay: boolean | undefined,
    readonly reminders: readonly OrielReminder[] | undefined,
  ) {
    super();
  }
}

export class CalendarEventEditEvent extends CalendarEventEvent {
  /** The event as the page opened it. */
  readonly event: OrielEventModel;
  readonly calendarId: string;
  readonly title: string;
  /** Participant changes, not the whole list. */
  readonly participants: OrielParticipant[];
  /** Room changes, not the whole list. */
  readonly meetingRooms: OrielMeetingRoomModel[];
  /**
   * Undefined when the sender left it out, as with `needToNotify`; neither gets a default here.
   */
  readonly repeatUpdateType: OrielEventRepeatUpdateType | undefined;
  readonly needToNotify: boolean | undefined;

  /**
   * Named fields rather than positions: `calendarId` and `title` are both texts, and swapping them
   * by position would still compile.
   */
  constructor(fields: {
    event: OrielEventModel;
    calendarId: string;
    title: string;
    participants: OrielParticipant[];
    meetingRooms: OrielMeetingRoomModel[];
    repeatUpdateType?: OrielEventRepeatUpdateType;
    needToNotify?: boolean;
  }) {
    super();
    this.event = fields.event;
    this.calendarId = fields.calendarId;
    this.title = fields.title;
    // Both lists are kept as given, not copied, so a sender must not alter them after adding the
    // event.
    this.participants = fields.participants;
    this.meetingRooms = fields.meetingRooms;
    this.repeatUpdateType = fields.repeatUpdateType;
    this.needToNotify = fields.needToNotify;
  }
}

/**
 * Carries the update request itself along with the event, so the request need not be worked out
 * again from the form.
 */
export class ContinueEditEvent extends CalendarEventEvent {
  constructor(
    readonly event: OrielEventModel,
    readonly request: OrielUpdateEventRequest,
    readonly isRepeated: boolean,
    readonly removeAllRooms: boolean,
    readonly failedRoomIds: readonly string[] | undefined,
  ) {
    super();
  }
}

/**
 * Both are plain numbers, so the compiler does not notice swapped arguments: the start comes
 * first.
 */
export class TimeChangedEvent extends CalendarEventEvent {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {
    super();
  }
}

export class AllDayChangedEvent extends CalendarEventEvent {
  constructor(readonly isAllDay: boolean) {
    super();
  }
}

/**
 * An undefined rule is valid and is also what a new form model starts with.
 */
export class RepeatChangedEvent extends CalendarEventEvent {
  constructor(readonly rule: RecurrenceRule | undefined) {
    super();
  }
}

export class ParticipantsChangedEvent extends CalendarEventEvent {
  constructor(readonly participants: readonly OrielParticipant[]) {
    super();
  }
}

export class ParticipantAuthorityChangedEvent extends CalendarEventEvent {
  constructor(readonly auth: OrielParticipantAuth) {
    super();
  }
}

/**
 * Allows undefined entries, as the form model's room list does, although `updateEventMeetingRoom`
 * sends only real rooms. Code that reads the list must expect gaps.
 */
export class MeetingRoomUpdateEvent extends CalendarEventEvent {
  constructor(readonly meetingRooms: readonly (OrielMeetingRoomModel | undefined)[]) {
    super();
  }
}

export class RemoveMeetingRoomEvent extends CalendarEventEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class ClearMeetingRoomEvent extends CalendarEventEvent {}

/**
 * The timed list comes first and the all-day list second; swapped, they would still compile.
 * Undefined means that the sender gave no such list, while an empty one is a list without
 * reminders.
 */
export class RemindersChangedEvent extends CalendarEventEvent {
  constructor(
    readonly reminderList: readonly OrielReminder[] | undefined,
    readonly reminderListOfAllDay: readonly OrielReminder[] | undefined,
  ) {
    super();
  }
}

/**
 * The status is required here, while the form model's own may be undefined, so this event cannot
 * ask for a return to "not set".
 */
export class EventLinkStatusChangedEvent extends CalendarEventEvent {
  constructor(readonly linkStatus: OrielEventLinkStatus) {
    super();
  }
}

export class ShowFreeChangedEvent extends CalendarEventEvent {
  constructor(readonly showAsFree: boolean) {
    super();
  }
}

export class VideoEventChangedEvent extends CalendarEventEvent {
  constructor(readonly videoOn: boolean) {
    super();
  }
}

export class MeetingGroupChangedEvent extends CalendarEventEvent {
  constructor(readonly meetingGroupOn: boolean) {
    super();
  }
}

export class RemarksChangedEvent extends CalendarEventEvent {
  constructor(readonly remarks: string | undefined) {
    super();
  }
}

/** The page's form as it filled it from its route when it started. */
export class EventFormFilledEvent extends CalendarEventEvent {
  constructor(readonly eventModel: OrielCreateEditEventModel) {
    super();
  }
}

/** The room limits fetched for a time the user is choosing or a room page about to open. */
export class MeetingRoomReserveConfigChangedEvent extends CalendarEventEvent {
  /**
   * Undefined is allowed, and the form model likewise starts without limits.
   */
  constructor(readonly config: OrielMeetingRoomReserveConfig | undefined) {
    super();
  }
}

/** A newly chosen time no longer marks the room the opener reported as conflicting. */
export class ConflictMeetingRoomClearedEvent extends CalendarEventEvent {}
