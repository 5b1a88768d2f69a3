import { SAMPLE_USERS } from "../sample_users";

type JsonMap = Record<string, unknown>;

/**
 * A listed light event in the full form that the event pages exchange, as the host would fetch it
 * for the edit page. The signed-in sample user organises it and may edit it; its guests are the
 * first sample people, as many as it counts.
 */
export function sampleEventJson(event: JsonMap, calendarId: string): JsonMap {
  const organiser = SAMPLE_USERS[0];
  const count = Math.min(SAMPLE_USERS.length, Math.max(1, Number(event.participantsCount ?? 1)));
  const room = typeof event.meetingRoom === "string" ? event.meetingRoom : "";
  return {
    id: event.id,
    title: event.title,
    startTime: event.startTime,
    endTime: event.endTime,
    isAllDay: event.isAllDay === true,
    owner: organiser.userID,
    ownerCalendarId: calendarId,
    userEventRole: 1,
    userEventState: 0,
    videoFlag: event.videoFlag === true,
    version: event.version,
    participant: SAMPLE_USERS.slice(0, count).map((user) => ({
      id: user.userID,
      brioUserId: user.brioUserId,
      name: user.displayNameEn,
      avatar: user.photoUrl,
      calendarId,
      state: 1,
    })),
    meetingRoom: room ? [{ id: room, name: room, calendarId: "cal-rooms" }] : [],
    reminders: [{ advanceTimeInMin: 15, type: 2 }],
    realLinkStatus: 2,
    note: "",
  };
}
