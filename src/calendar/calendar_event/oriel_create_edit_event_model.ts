import type { OrielParticipant } from "../../foundation/models/oriel_participant";
import type { RecurrenceRule } from "../../foundation/recurrence_rule";
import { TimeUtils } from "../../foundation/time_utils";
import { type OrielEventLinkStatus, OrielParticipantAuth } from "../calendar_model/calendar_enums";
import type { OrielMeetingRoomReserveConfig } from "../calendar_model/event_config/oriel_event_config";
import type { OrielCalendarModel } from "../calendar_model/oriel_calendar_model";
import type { OrielReminder } from "../calendar_model/oriel_reminder";
import { OrielCreateEventPageSource } from "../calendar_model/route_enums";
import type { OrielMeetingRoomModel } from "../meeting_room/meeting_room_model";

export const DEFAULT_EVENT_DURATION_MS = 1_800_000;

/** Which optional rows and bottom-bar buttons the form shows. */
export class CreateEventBottomItemManager {
  videoOn = false;
  meetingGroupOn = false;
  repeatShown = false;
  noteShown = false;
  /** Opened from a group conversation: only then does a create carry the conversation as its group. */
  groupIdPresent = false;
  groupCreated = false;
  calendarNotMine = false;
  largeActivityRoom = false;
}

/**
 * Everything the user has entered in the event form. One per state machine, changed in place;
 * the change flags only ever go from false to true.
 */
export class OrielCreateEditEventModel {
  timeChanged = false;
  startTime: number | undefined = 0;
  endTime = 0;
  duration = DEFAULT_EVENT_DURATION_MS;
  timeSpan = 0;
  defaultDuration = 0;
  allDayChanged = false;
  isAllDay = false;
  repeatChanged = false;
  recurrenceRule: RecurrenceRule | undefined;
  participantsChanged = false;
  participants: OrielParticipant[] = [];
  participantAuth: OrielParticipantAuth = OrielParticipantAuth.ADD_USER;
  roomsChanged = false;
  conflictMeetingRoomId: string | undefined;
  meetingRooms: (OrielMeetingRoomModel | undefined)[] = [];
  initialMeetingRooms: OrielMeetingRoomModel[] = [];
  remindersChanged = false;
  reminders: OrielReminder[] = [];
  allDayReminders: OrielReminder[] = [];
  selectedCalendar: OrielCalendarModel | undefined;
  linkStatusChanged = false;
  linkStatus: OrielEventLinkStatus | undefined;
  showFreeChanged = false;
  showAsFree = false;
  note: string | undefined = "";
  bottomItemManager = new CreateEventBottomItemManager();
  meetingRoomReserveConfig: OrielMeetingRoomReserveConfig | undefined;
  videoMaxParticipantNumber = 0;
  clientMaxParticipantNumber = 0;
  canEditDetail = true;
  bookedRoomDuration = 0;
  isLargeActivityRoom = false;

  /** The length is the opener's span, else the user's default, else 30 minutes. */
  updateEndTime(pageSource: OrielCreateEventPageSource): void {
    this.duration = this.timeSpan || this.defaultDuration || DEFAULT_EVENT_DURATION_MS;
    const end = (this.startTime ?? 0) + this.duration;
    const keepsExactSpan =
      pageSource === OrielCreateEventPageSource.copyEvent ||
      pageSource === OrielCreateEventPageSource.schemeEvent;
    this.endTime = keepsExactSpan ? end : TimeUtils.getFiveMinFitTimeInMillis(end);
  }
}
