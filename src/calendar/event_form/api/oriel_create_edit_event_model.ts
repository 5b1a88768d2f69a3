import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import { TimeUtils } from "../../../foundation/time_utils";
import { type OrielEventLinkStatus, OrielParticipantAuth } from "../../events/api/calendar_enums";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import type { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielCreateEventPageSource } from "../../events/api/route_enums";

const DEFAULT_EVENT_DURATION_MS = 1_800_000;

function ascendingReminders(reminders: readonly OrielReminder[]): readonly OrielReminder[] {
  return [...reminders].sort((a, b) => (a.advanceTimeInMin ?? 0) - (b.advanceTimeInMin ?? 0));
}

/** The own fields of a value class: what its constructor and `copyWith` take. */
type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Which optional rows and bottom-bar buttons the form shows. A value: a change makes a copy. */
export class CreateEventBottomItemManager {
  readonly videoOn: boolean = false;
  readonly meetingGroupOn: boolean = false;
  readonly repeatShown: boolean = false;
  readonly noteShown: boolean = false;
  /** Opened from a group conversation: only then does a create carry the conversation as its group. */
  readonly groupIdPresent: boolean = false;
  readonly groupCreated: boolean = false;
  readonly calendarNotMine: boolean = false;
  readonly largeActivityRoom: boolean = false;

  constructor(fields: Partial<BottomItemFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<BottomItemFields>): CreateEventBottomItemManager {
    return new CreateEventBottomItemManager({ ...this, ...changes });
  }
}

export type BottomItemFields = FieldsOf<CreateEventBottomItemManager>;

/**
 * Everything the user has entered in the event form. A value: every change is a `copyWith`, so a
 * state that holds one never changes under its listeners. A key given to `copyWith` replaces its
 * field even when its value is undefined; the change flags only ever go from false to true.
 */
export class OrielCreateEditEventModel {
  readonly timeChanged: boolean = false;
  readonly startTime: number | undefined = 0;
  readonly endTime: number = 0;
  readonly duration: number = DEFAULT_EVENT_DURATION_MS;
  readonly timeSpan: number = 0;
  readonly defaultDuration: number = 0;
  readonly allDayChanged: boolean = false;
  readonly isAllDay: boolean = false;
  readonly repeatChanged: boolean = false;
  readonly recurrenceRule: RecurrenceRule | undefined = undefined;
  readonly participantsChanged: boolean = false;
  readonly participants: readonly OrielParticipant[] = [];
  readonly participantAuth: OrielParticipantAuth = OrielParticipantAuth.ADD_USER;
  readonly roomsChanged: boolean = false;
  readonly conflictMeetingRoomId: string | undefined = undefined;
  readonly meetingRooms: readonly (OrielMeetingRoomModel | undefined)[] = [];
  readonly initialMeetingRooms: readonly OrielMeetingRoomModel[] = [];
  readonly remindersChanged: boolean = false;
  readonly reminders: readonly OrielReminder[] = [];
  readonly allDayReminders: readonly OrielReminder[] = [];
  readonly selectedCalendar: OrielCalendarModel | undefined = undefined;
  readonly linkStatusChanged: boolean = false;
  readonly linkStatus: OrielEventLinkStatus | undefined = undefined;
  readonly showFreeChanged: boolean = false;
  readonly showAsFree: boolean = false;
  readonly note: string | undefined = "";
  readonly bottomItemManager: CreateEventBottomItemManager = new CreateEventBottomItemManager();
  readonly meetingRoomReserveConfig: OrielMeetingRoomReserveConfig | undefined = undefined;
  readonly videoMaxParticipantNumber: number = 0;
  readonly clientMaxParticipantNumber: number = 0;
  readonly canEditDetail: boolean = true;
  readonly bookedRoomDuration: number = 0;
  readonly isLargeActivityRoom: boolean = false;

  constructor(fields: Partial<EventFormFields> = {}) {
    Object.assign(this, fields);
    // The reminder row words them in ascending order and the form keeps that order, as a save sends it.
    this.reminders = ascendingReminders(this.reminders);
    this.allDayReminders = ascendingReminders(this.allDayReminders);
    Object.freeze(this);
  }

  copyWith(changes: Partial<EventFormFields>): OrielCreateEditEventModel {
    return new OrielCreateEditEventModel({ ...this, ...changes });
  }

  /** A copy whose bottom item flags carry `changes`. */
  withBottomItems(changes: Partial<BottomItemFields>): OrielCreateEditEventModel {
    return this.copyWith({ bottomItemManager: this.bottomItemManager.copyWith(changes) });
  }

  /**
   * The form with its length and end set from its start: the length is the opener's span, else
   * the user's default, else 30 minutes.
   */
  updateEndTime(pageSource: OrielCreateEventPageSource): OrielCreateEditEventModel {
    const duration = this.timeSpan || this.defaultDuration || DEFAULT_EVENT_DURATION_MS;
    const end = (this.startTime ?? 0) + duration;
    const keepsExactSpan =
      pageSource === OrielCreateEventPageSource.copyEvent ||
      pageSource === OrielCreateEventPageSource.schemeEvent;
    return this.copyWith({
      duration,
      endTime: keepsExactSpan ? end : TimeUtils.getFiveMinFitTimeInMillis(end),
    });
  }
}

export type EventFormFields = FieldsOf<OrielCreateEditEventModel>;
