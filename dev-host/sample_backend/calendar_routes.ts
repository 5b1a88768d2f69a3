import { SampleEventEdits } from "./calendar_event_edits";
import type { SampleBackend, SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

export const SAMPLE_CALENDARS = [
  { calendarId: "cal-self", calendarName: "My calendar", color: "#3370ff" },
  { calendarId: "cal-team", calendarName: "Team Atlas", color: "#14a06f" },
  { calendarId: "cal-rooms", calendarName: "Meeting rooms", color: "#e37318" },
  { calendarId: "cal-holidays", calendarName: "Holidays", color: "#c13b8a" },
] as const;

/** Long enough that a person (and a browser test) sees the cached week drawn first. */
export const EVENT_LIST_DELAY_MS = 1500;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface WeeklyEvent {
  readonly calendarId: string;
  readonly key: string;
  readonly title: string;
  /** 0 = Monday. */
  readonly day: number;
  readonly startHour: number;
  readonly hours: number;
  readonly allDay?: boolean;
  readonly room?: string;
  readonly video?: boolean;
  readonly participants?: number;
}

/** One working week: stand-ups, overlapping reviews, a room booking, a two-day offsite and a holiday. */
const WEEK: readonly WeeklyEvent[] = [
  ...[0, 1, 2, 3, 4].map((day) => ({
    calendarId: "cal-team",
    key: `standup-${day}`,
    title: "Team stand-up",
    day,
    startHour: 9.5,
    hours: 0.25,
    video: true,
    participants: 8,
  })),
  {
    calendarId: "cal-self",
    key: "planning",
    title: "Sprint planning",
    day: 0,
    startHour: 10,
    hours: 1.5,
    participants: 6,
  },
  { calendarId: "cal-self", key: "one-on-one", title: "1:1 with Maria", day: 1, startHour: 14, hours: 0.5 },
  {
    calendarId: "cal-team",
    key: "design-review",
    title: "Design review",
    day: 1,
    startHour: 14,
    hours: 1.5,
    room: "Room 3F-Orion",
    participants: 5,
  },
  {
    calendarId: "cal-rooms",
    key: "customer-call",
    title: "Customer call: Northwind",
    day: 1,
    startHour: 15,
    hours: 1,
    room: "Room 2F-Vega",
    video: true,
  },
  { calendarId: "cal-self", key: "focus", title: "Focus time", day: 2, startHour: 13, hours: 3 },
  {
    calendarId: "cal-team",
    key: "offsite",
    title: "Team offsite",
    day: 3,
    startHour: 0,
    hours: 48,
    allDay: true,
  },
  { calendarId: "cal-self", key: "dentist", title: "Dentist", day: 2, startHour: 17.5, hours: 1 },
  {
    calendarId: "cal-rooms",
    key: "all-hands",
    title: "All-hands",
    day: 4,
    startHour: 16,
    hours: 1,
    room: "Auditorium",
    participants: 120,
  },
  {
    calendarId: "cal-self",
    key: "retro",
    title: "Retrospective",
    day: 4,
    startHour: 11,
    hours: 1,
    participants: 7,
  },
  {
    calendarId: "cal-holidays",
    key: "holiday",
    title: "Company holiday",
    day: 5,
    startHour: 0,
    hours: 24,
    allDay: true,
  },
];

/** Local midnight of the Monday of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  const sinceMonday = (date.getDay() + 6) % 7;
  date.setDate(date.getDate() - sinceMonday);
  return date.getTime();
}

function atLocal(monday: number, day: number, hour: number): number {
  const date = new Date(monday);
  date.setDate(date.getDate() + day);
  date.setHours(0, 0, 0, 0);
  return date.getTime() + hour * HOUR;
}

/** The seeded events of every week that touches [from, to], as the event list answers them. */
export function sampleEvents(from: number, to: number): Map<string, JsonMap[]> {
  const byCalendar = new Map<string, JsonMap[]>(
    SAMPLE_CALENDARS.map((calendar) => [calendar.calendarId, []]),
  );
  for (let monday = mondayOf(from); monday <= to; monday = mondayOf(monday + 8 * DAY)) {
    for (const item of WEEK) {
      const startTime = item.allDay
        ? atLocal(monday, item.day, 0)
        : atLocal(monday, item.day, item.startHour);
      const endTime = item.allDay
        ? atLocal(monday, item.day + item.hours / 24, 0)
        : startTime + item.hours * HOUR;
      if (endTime < from || startTime > to) continue;
      byCalendar.get(item.calendarId)?.push({
        id: `${item.key}-${new Date(monday).toISOString().slice(0, 10)}`,
        title: item.title,
        startTime,
        endTime,
        isAllDay: item.allDay ?? false,
        eventDisplayState: 0,
        hasMeetingRoom: item.room !== undefined,
        meetingRoom: item.room ?? "",
        isSigned: false,
        participantsCount: item.participants ?? 1,
        thirdPartyType: 0,
        version: "1",
        hasMemo: false,
        userEventRole: 1,
        videoFlag: item.video ?? false,
        userEventState: 1,
      });
    }
  }
  return byCalendar;
}

function eventList(request: SampleRequest, edits: SampleEventEdits): JsonMap {
  const ids = String(request.params.calendarIds ?? "")
    .split(",")
    .filter((id) => id.length > 0);
  const events = edits.events(Number(request.params.fromTime), Number(request.params.toTime));
  const calendarEvent = ids.map((calendarId) => ({
    calendarId,
    calendarName: SAMPLE_CALENDARS.find((calendar) => calendar.calendarId === calendarId)?.calendarName ?? "",
    simpleEvent: events.get(calendarId) ?? [],
  }));
  return { status: 0, message: "success", i18n: {}, data: { statusCode: 0, statusInfo: "", calendarEvent } };
}

function settings(): JsonMap {
  return {
    status: 0,
    data: {
      calendarId: "cal-self",
      userInfo: { userId: "10001", calendarId: "cal-self", brioUserId: "b-10001" },
      calSetting: {
        calendarId: "cal-self",
        linkAccess: 1,
        type: 2,
        reminders: [{ advanceTimeInMin: 15, type: 2, state: 0 }],
        remindersOfAllday: [{ advanceTimeInMin: -540, type: 2, state: 0 }],
        defaultLength: 30,
        noticeMeWhenBeReject: true,
        color: "#3370ff",
        style: { color: "#3370ff", calendarColor: "#3370ff" },
        calendarTitle: "My calendar",
      },
      userSetting: {
        beginDayOfWeek: 0,
        enableTopCard: true,
        disableTopCardSetting: false,
        syncOutlook: false,
      },
    },
  };
}

const CALENDAR_TYPES: Record<string, number> = {
  "cal-self": 2,
  "cal-team": 8,
  "cal-rooms": 1,
  "cal-holidays": 5,
};

/** POST /api/calendar/v6/list: the sample calendars in one group, owned by the sample user. */
function calendarList(): JsonMap {
  const calendars = SAMPLE_CALENDARS.map((calendar) => ({
    id: calendar.calendarId,
    type: CALENDAR_TYPES[calendar.calendarId] ?? 5,
    title: calendar.calendarName,
    ownerId: "10001",
    owner: { id: "10001", brioUserId: "b-10001", name: "Lin Wei" },
    calendarType: CALENDAR_TYPES[calendar.calendarId] ?? 5,
    anniversaryStyle: { color: calendar.color, overdueColor: calendar.color },
  }));
  return { status: 0, data: { calGroupList: [{ calendars }] } };
}

/** GET /api/event/config: generous room limits, so the sample form never refuses a room. */
function eventConfig(): JsonMap {
  return {
    status: 0,
    data: {
      meetingRoomReserveConfig: {
        singleMeetingMaxMinutes: 480,
        meetingReserveMaxDays: -1,
        allowReserveRepeatMeetingRoom: true,
        availableTimestampForBookRoom: 0,
      },
      eventIntervalConfig: { eventVideoMaxParticipantNumber: 100, eventClientMaxParticipantNumber: 1000 },
    },
  };
}

/** The calendar tab's event list and the settings calls of the calendar back end. */
export function registerCalendarRoutes(backend: SampleBackend): void {
  const edits = new SampleEventEdits(sampleEvents);
  backend.route(
    "get",
    "calendar",
    "/api/v2/event/list",
    (request) => eventList(request, edits),
    EVENT_LIST_DELAY_MS,
  );
  backend.route("get", "calendar", "/api/calendar/v4/setting/get", settings);
  backend.route("post", "calendar", "/api/calendar/v3/setting/update", () => ({ status: 0, data: {} }));
  backend.route("post", "calendar", "/api/calendar/update-cal-check", () => ({
    status: 0,
    i18n: { zhCN: "设置成功", enUS: "Saved" },
  }));
  backend.route("post", "calendar", "/api/v3/event/update", (request) => edits.update(request.params));
  backend.route("post", "calendar", "/api/v3/event/create", (request) => edits.create(request.params));
  backend.route("post", "calendar", "/api/calendar/v6/list", calendarList);
  backend.route("get", "calendar", "/api/event/config", eventConfig);
}
