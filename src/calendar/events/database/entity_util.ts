/*
 * Maps a calendar event to the row that caches it and back. The way in keeps an unset flag apart
 * from a false one, as null and 0; the way out folds null into a plain default, so an event that
 * had unset fields comes back with them filled. The calendar and user ids are supplied by the
 * caller.
 */
import { SimpleEventModel } from "../api/simple_event_model";
import type { OrielEvent } from "./oriel_event";

/**
 * Gives 1, 0 or null, so a row can still tell "false" from "not given".
 */
function flag(value: boolean | undefined): number | null {
  if (value === undefined) return null;
  return value ? 1 : 0;
}

/**
 * Null and 0 both read as false; another number reads as true.
 */
function isSet(value: number | null): boolean {
  return value !== null && value !== 0;
}

/** Conversions between the calendar tab's light event and its cached row. */
export const EntityUtil = {
  // Fields other than the id and the flags are passed on as they are. A missing id becomes an
  // empty string, because the id is part of the row's key.
  orielEventConvert(event: SimpleEventModel, calendarId: string, userId: string): OrielEvent {
    return {
      calendarId,
      userId,
      eventId: event.id ?? "",
      title: event.title,
      startTime: event.startTime,
      endTime: event.endTime,
      isAllDay: flag(event.isAllDay),
      eventDsiplayState: event.eventDisplayState,
      hasMeetingRoom: flag(event.hasMeetingRoom),
      meetingRoomName: event.meetingRoom,
      isSigned: flag(event.isSigned),
      participantsCount: event.participantsCount,
      thirdPartyType: event.thirdPartyType,
      version: event.version,
      hasMemo: flag(event.hasMemo),
      userRole: event.userEventRole,
      videoFlag: flag(event.videoFlag),
      calendarName: event.calendarName,
    };
  },

  simpleEventConvert(row: OrielEvent): SimpleEventModel {
    // A row has no field for `userEventState`, so it restarts at 0 whatever the event held when it
    // was saved.
    return new SimpleEventModel({
      id: row.eventId ?? "",
      title: row.title ?? "",
      startTime: row.startTime ?? 0,
      endTime: row.endTime ?? 0,
      isAllDay: isSet(row.isAllDay),
      eventDisplayState: row.eventDsiplayState ?? 0,
      hasMeetingRoom: isSet(row.hasMeetingRoom),
      meetingRoom: row.meetingRoomName ?? "",
      isSigned: isSet(row.isSigned),
      participantsCount: row.participantsCount ?? 0,
      thirdPartyType: row.thirdPartyType ?? 0,
      version: row.version ?? "",
      hasMemo: isSet(row.hasMemo),
      userEventRole: row.userRole ?? 0,
      videoFlag: isSet(row.videoFlag),
      calendarName: row.calendarName ?? "",
      userEventState: 0,
    });
  },
};
