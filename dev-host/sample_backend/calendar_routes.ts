/*
 * Registers the calendar routes on a sample back end and joins the sources behind them. Event
 * requests go to one `SampleCalendarEvents` store per registration, which is also kept by back end
 * so that other routes can reach it. The list answer combines that store with schedule calendars
 * and the optional busy load, while the settings and form configuration are fixed answers.
 * Calendar ids tie the name, colour and type tables together.
 */
import { hostSettings } from "../host_settings";
import { busyWeekEvents } from "./busy_week";
import { SampleCalendarEvents } from "./event_requests";
import type { SampleBackend, SampleRequest } from "./sample_backend";
import { isScheduleCalendar, scheduleCalendarList, scheduleEvents } from "./schedule_routes";

type JsonMap = Record<string, unknown>;

export const SAMPLE_CALENDARS = [
  { calendarId: "cal-self", calendarName: "My calendar", color: "#3370ff" },
  { calendarId: "cal-team", calendarName: "Team Atlas", color: "#14a06f" },
  { calendarId: "cal-rooms", calendarName: "Meeting rooms", color: "#e37318" },
  { calendarId: "cal-holidays", calendarName: "Holidays", color: "#c13b8a" },
] as const;

/** Where a busy week's extra events are listed. */
const BUSY_CALENDAR = "cal-team";

/** Long enough that a person (and a browser test) sees the cached week drawn first. */
export const EVENT_LIST_DELAY_MS = 1500;

function eventList(request: SampleRequest, events: SampleCalendarEvents): JsonMap {
  // Splitting an empty string gives one empty id, which the filter drops, so a request without ids
  // gets an empty list rather than a nameless calendar.
  const ids = String(request.params.calendarIds ?? "")
    .split(",")
    .filter((id) => id.length > 0);
  const from = Number(request.params.fromTime);
  const to = Number(request.params.toTime);
  const listed = events.list(from, to);
  // The setting is read on each request, so a changed load shows at the next list. Missing times
  // become NaN, for which `busyWeekEvents` answers nothing.
  const busy = busyWeekEvents(from, to, hostSettings.value.busyWeekEvents);
  // Mapping over the asked ids keeps their order and gives an unknown id an entry with an empty
  // name. A schedule calendar takes its events from `scheduleEvents` alone, not from the store.
  const calendarEvent = ids.map((calendarId) => ({
    calendarId,
    calendarName: SAMPLE_CALENDARS.find((calendar) => calendar.calendarId === calendarId)?.calendarName ?? "",
    simpleEvent: isScheduleCalendar(calendarId)
      ? scheduleEvents(calendarId, from, to)
      : [...(listed.get(calendarId) ?? []), ...(calendarId === BUSY_CALENDAR ? busy : [])],
  }));
  return { status: 0, message: "success", i18n: {}, data: { statusCode: 0, statusInfo: "", calendarEvent } };
}

/**
 * Takes no account of the request: whichever calendar is asked for, the answer describes
 * `cal-self`.
 */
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

/**
 * The same numbers stand as `type` in the entries of `SampleCalendarSettings`; change both
 * together, or the calendar list and the settings will disagree about a calendar.
 */
export const CALENDAR_TYPES: Record<string, number> = {
  "cal-self": 2,
  "cal-team": 8,
  "cal-rooms": 1,
  "cal-holidays": 5,
};

/** POST /api/calendar/v6/list: the sample calendars in one group, owned by the sample user. */
function calendarList(request: SampleRequest): JsonMap {
  // The schedule code gets the first look at the request. Its answer is passed on whole, and the
  // sample calendars are listed when it gives none.
  const schedule = scheduleCalendarList(request);
  if (schedule) return schedule;
  // The type goes out under two keys, `type` and `calendarType`, which have to match. A calendar
  // added without an entry in `CALENDAR_TYPES` gets 5.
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

/**
 * Weak keys let a back end and its events be collected together, and two back ends do not see each
 * other's edits.
 */
const eventsByBackend = new WeakMap<SampleBackend, SampleCalendarEvents>();

/** The stored events behind a back end's calendar routes, for routes that read them. */
export function calendarEventsOf(backend: SampleBackend): SampleCalendarEvents | undefined {
  // Undefined until `registerCalendarRoutes` has run for this back end; unlike `calendarSearchOf`,
  // this does not create a store.
  return eventsByBackend.get(backend);
}

/** The calendar back end: the events of the sample calendars and its settings calls; answers the event store. */
export function registerCalendarRoutes(backend: SampleBackend): SampleCalendarEvents {
  // The handlers below close over this one store, so an event changed by the update route is seen
  // by the list and detail routes. Registering the same back end again puts a new store in the
  // map, and `calendarEventsOf` then answers that one.
  const events = new SampleCalendarEvents();
  eventsByBackend.set(backend, events);
  // The list is the one route here with a delay; the others pass none.
  backend.route(
    "get",
    "calendar",
    "/api/v2/event/list",
    (request) => eventList(request, events),
    EVENT_LIST_DELAY_MS,
  );
  backend.route("get", "calendar", "/api/v6/event/detail", (request) => events.detail(request.params));
  backend.route("post", "calendar", "/api/v3/event/update", (request) => events.update(request.params));
  backend.route("post", "calendar", "/api/v3/event/create", (request) => events.create(request.params));
  backend.route("post", "calendar", "/api/event/delete", (request) => events.remove(request.params));
  backend.route("get", "calendar", "/api/calendar/v4/setting/get", settings);
  // Reports success but keeps nothing, so the answer of `settings` is the same afterwards.
  backend.route("post", "calendar", "/api/calendar/v3/setting/update", () => ({ status: 0, data: {} }));
  backend.route("post", "calendar", "/api/calendar/update-cal-check", () => ({
    status: 0,
    i18n: { zhCN: "设置成功", enUS: "Saved" },
  }));
  backend.route("post", "calendar", "/api/calendar/v6/list", calendarList);
  backend.route("get", "calendar", "/api/event/config", eventConfig);
  return events;
}
