import type { HostTexts } from "./host_texts";
import type { SendAnswer } from "./picker_spec";
import { roomDayArguments } from "./room_day_arguments";
import { scannedRoomCode } from "./room_scan_code";
import { upcomingPublicEvent } from "./sample_backend/public_event_routes";
import { SAMPLE_GROUPS } from "./sample_groups";
import { SAMPLE_USERS } from "./sample_users";
import { assigneeListArguments, deadlineArguments, keepEntryDeadline } from "./todo_detail_arguments";

const ROUTE = "Vireo://navigator/";
/** The wire code of the calendar views' own "+". */
const HOME_PLUS = 103;

export type EntryKey = keyof HostTexts["entries"];

/** One place in the host app from which a person reaches a module page. */
export interface HostEntryPoint {
  readonly key: EntryKey;
  /** The module route, or none for the host's own calendar tab. */
  readonly route?: string;
  readonly arguments: (context: EntryContext) => Record<string, unknown>;
  /** What the host does once the page closes, with its result. */
  readonly onResult?: (result: unknown, host: EntryHost) => Promise<void>;
}

/** What the host offers an entry point's result. */
export interface EntryHost {
  readonly send: SendAnswer;
  /** The calendar tab loads its week again, as a host tab does when a person comes back to it. */
  readonly reloadCalendarTab: () => Promise<void>;
  /** The host's texts in its language, and its error toast. */
  readonly texts: HostTexts;
  readonly toastError: (text: string) => void;
}

interface EntryContext {
  readonly brioUserId: string;
  readonly displayName: string;
  readonly now: number;
}

const GROUP = SAMPLE_GROUPS[0];
/** The buildings of the host's own room list, with their floors. */
const SAMPLE_BUILDINGS = [
  { name: "Harbour Tower", floors: [2, 3, 5] },
  { name: "Garden Hall", floors: [1] },
];
const none = () => ({});

/** The host's entry points, each with the arguments the host sends when a person opens it. */
export const HOST_ENTRY_POINTS: readonly HostEntryPoint[] = [
  { key: "calendarTab", arguments: none },
  {
    key: "newEvent",
    route: `${ROUTE}create_calendar_event_view`,
    arguments: ({ now }) => ({ pageSource: HOME_PLUS, start_time: now }),
  },
  { key: "reportApp", route: `${ROUTE}report_app_page`, arguments: none },
  {
    key: "reportSummary",
    route: `${ROUTE}report_app_search_result_list_page`,
    // The host's summary is a report search body: daily reports received over the last two weeks.
    arguments: ({ now }) => ({
      type: 1,
      participantType: "recipient",
      beginTime: now - 14 * 24 * 3_600_000,
      endTime: now,
    }),
  },
  {
    key: "groupReports",
    route: `${ROUTE}group_report`,
    arguments: ({ brioUserId }) => ({ groupId: GROUP.id, myBrioUserId: brioUserId, amIGroupManager: true }),
  },
  { key: "groupTodos", route: `${ROUTE}new_todo_center`, arguments: () => ({ roomId: GROUP.id }) },
  { key: "todoCenter", route: `${ROUTE}new_todo_center`, arguments: none },
  {
    key: "todoAssignees",
    route: `${ROUTE}todos_actor_list`,
    arguments: () => assigneeListArguments("Select assignees"),
  },
  {
    key: "todoDeadline",
    route: `${ROUTE}todos_time_selector`,
    arguments: () => deadlineArguments(),
    onResult: (result, host) => keepEntryDeadline(result, host),
  },
  { key: "profileStatus", route: `${ROUTE}profile_status_select`, arguments: none },
  { key: "focusTime", route: `${ROUTE}focus_setting`, arguments: none },
  { key: "avatarEditor", route: `${ROUTE}profile_avatar_edit`, arguments: none },
  {
    key: "roomScan",
    route: `${ROUTE}calendar_meeting_room_scan_code_page`,
    arguments: () => ({ meetingRoomId: scannedRoomCode.value }),
  },
  {
    key: "shake",
    route: `${ROUTE}calendar_shake_page`,
    arguments: ({ displayName }) => ({
      building: "Harbour Tower",
      calendarId: "cal-self",
      calendarTitle: displayName,
    }),
  },
  { key: "roomDay", route: `${ROUTE}calendar_arrange_meeting_room`, arguments: roomDayArguments },
  {
    key: "roomBuildings",
    route: `${ROUTE}meetingroom_select_page`,
    arguments: () => ({ buildings: SAMPLE_BUILDINGS, selectedBuilding: "Harbour Tower", selectedFloors: [] }),
  },
  {
    key: "calendarSettings",
    route: `${ROUTE}calendar_setting`,
    arguments: ({ brioUserId }) => ({ brioUserId }),
  },
  { key: "customCalendar", route: `${ROUTE}add_custom_calendar`, arguments: () => ({ isCreate: true }) },
  { key: "publicCalendars", route: `${ROUTE}calendar_public_cal_square`, arguments: none },
  {
    key: "memoList",
    route: `${ROUTE}memo_list`,
    arguments: ({ brioUserId }) => ({
      selfCalendarOwnerId: SAMPLE_USERS.find((user) => user.brioUserId === brioUserId)?.userID ?? "",
      selfCalendarId: "cal-self",
    }),
  },
  {
    key: "publicEventCards",
    route: `${ROUTE}public_event_detail`,
    arguments: ({ now }) => ({
      calendarId: "pc-holidays",
      calendarName: "Public holidays",
      ...upcomingPublicEvent("pc-holidays", now),
    }),
  },
  { key: "addCalendar", route: `${ROUTE}add_calendar`, arguments: none },
  {
    key: "flexibleBooking",
    route: `${ROUTE}flexible_booking`,
    arguments: () => ({ appId: "appt-design-review", eventId: "" }),
    // A booking is an event in the person's calendar.
    onResult: (_result, host) => host.reloadCalendarTab(),
  },
  { key: "calendarExport", route: `${ROUTE}calendar_export_page`, arguments: none },
];
