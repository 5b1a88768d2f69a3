/*
 * Turns the create page's route arguments into a record from which the form can be filled. The raw
 * map is logged and parsed by `createEventPageArgs`, the event nested in it is decoded, and the
 * record takes its fields from one or the other. The page source is returned beside the record,
 * not inside it. From the record `toCal` builds a calendar, while `needReloadCal` tells whether
 * that calendar would have gaps.
 */
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { OrielParticipantAuth } from "../../events/api/calendar_enums";
import { CalOwner, CalStyle } from "../../events/api/calendar_parts";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielCreateEventPageSource } from "../../events/api/route_enums";
import { routeParamsText } from "../../events/api/route_params_text";
import { createEventPageArgs } from "../../host/bloc/calendar_route_arguments";

/**
 * An empty text counts as missing just like undefined, because `toCal` writes "" for either.
 */
const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== "";

/** The create page's route arguments as its builder read them. */
export class CreateEventInitModel {
  calendarId?: string;
  calendarType?: number;
  title?: string;
  isAllDay?: boolean;
  recurrence?: string;
  reminders?: OrielReminder[];
  note?: string;
  participantAuth?: OrielParticipantAuth;
  calendarTitle?: string;
  calendarOwnerId?: string;
  calendarOwnerBrioUserId?: string;
  anniversaryStyleColor?: string;
  /**
   * In milliseconds since the epoch, the unit of the `Date.now` fallback in
   * `readCreateEventRoute`.
   */
  startTime?: number;
  timeSpan?: number;
  participants?: OrielParticipant[];
  conversationId?: string;
  conversationType?: number;
  fromGroupConversation?: boolean;
  conflictMeetingRoomId?: string;
  meetingRooms?: OrielMeetingRoomModel[];
  isVideoEvent?: boolean;
  isFromMeeting?: boolean;

  /** The calendar the opener described, each missing value as an empty text. */
  toCal(): OrielCalendarModel {
    const calendar = new OrielCalendarModel();
    calendar.id = this.calendarId ?? "";
    calendar.title = this.calendarTitle ?? "";
    calendar.ownerId = this.calendarOwnerId ?? "";
    calendar.owner = new CalOwner();
    calendar.owner.brioUserId = this.calendarOwnerBrioUserId ?? "";
    calendar.anniversaryStyle = new CalStyle();
    calendar.anniversaryStyle.color = this.anniversaryStyleColor ?? "";
    // The type gets no fallback: it stays undefined when the opener gave none.
    calendar.calendarType = this.calendarType;
    return calendar;
  }

  /** Whether the opener left out any part of its calendar, so the page asks for its own. */
  needReloadCal(): boolean {
    // One gap is enough: four texts and an empty color give true. The calendar type is not
    // checked, so an opener that gives all five texts but no type still gets false.
    return ![
      this.calendarId,
      this.calendarTitle,
      this.calendarOwnerId,
      this.calendarOwnerBrioUserId,
      this.anniversaryStyleColor,
    ].every(nonEmpty);
  }
}

/** Reads the create route's map, from the large-data store when it names an entry there. */
export function readCreateEventRoute(
  routeArgs: Record<string, unknown>,
  now: () => number = Date.now,
): { initModel: CreateEventInitModel; pageSource: OrielCreateEventPageSource } {
  // Logged before the parse, so the arguments are on record even if parsing them throws.
  OrielLogger.info`Calendar-Router createEventPage params: ${routeParamsText(routeArgs)}`;
  const args = createEventPageArgs(routeArgs);
  const event = OrielEventModel.fromJson(args.event);
  const model = new CreateEventInitModel();
  model.calendarId = args.calendarId;
  model.calendarType = args.calendarType;
  // For a scheme event the title stands in the arguments themselves; other sources have it in the
  // nested event.
  model.title = args.pageSource === OrielCreateEventPageSource.schemeEvent ? args.title : event.title;
  model.isAllDay = event.isAllDay;
  model.recurrence = event.recurrence;
  model.reminders = event.reminders;
  model.note = event.note;
  model.participantAuth = event.participantAuth;
  model.calendarTitle = args.calendarTitle;
  model.calendarOwnerId = args.calendarOwnerId;
  model.calendarOwnerBrioUserId = args.calendarOwnerBrioUserId;
  model.anniversaryStyleColor = args.anniversaryStyleColor;
  // Exactly 0 means "now"; other values pass through unchanged. The clock is a parameter, so a
  // caller can fix it.
  model.startTime = args.startTime === 0 ? now() : args.startTime;
  model.timeSpan = args.timeSpan;
  model.participants = args.userList;
  model.conversationId = args.conversationId;
  model.conversationType = args.conversationType;
  model.fromGroupConversation = args.fromGroupConversation;
  model.conflictMeetingRoomId = args.conflictMeetingRoomId;
  // An empty list becomes undefined, so a reader that finds a list here finds at least one room in
  // it.
  model.meetingRooms = args.meetingRooms.length > 0 ? args.meetingRooms : undefined;
  // The event's flag can only turn video on: when it is false or unset, the argument decides.
  model.isVideoEvent = event.videoFlag === true ? true : args.isVideoEvent;
  model.isFromMeeting = args.isFromMeeting;
  return { initModel: model, pageSource: args.pageSource };
}
