/*
 * Turns the untyped argument maps of calendar routes into plain objects with the values their
 * pages take. A reader that has times passes the map through withDateTimes or withNestedDateTimes
 * first, and the field helpers then read the map that comes back. The create-event and edit
 * readers go one step earlier to largeDataArguments, because their real arguments may sit in the
 * large-data store under a key. The helpers split into tolerant ones, taken from TypeChecker, and
 * casting ones, which give undefined for an absent value and throw on a wrong type. Which kind a
 * field uses therefore decides whether bad input reaches the page or stops it.
 */
import { LargeData } from "../../../bridge/large_data";
import { logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { withDateTimes, withNestedDateTimes } from "../../../foundation/route_times";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { CalOwner } from "../../events/api/calendar_parts";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { CreateRemarksPageType, orielCreateEventPageSourceCodes } from "../../events/api/route_enums";
import { routeParamsText } from "../../events/api/route_params_text";

/**
 * How each calendar page builder reads its argument map. Readers that cast throw on a value of
 * another type, so that the page is not built; the others fall back to the tolerant defaults.
 */
type Args = Record<string, unknown>;

/**
 * These are taken off TypeChecker as bare functions and called without it as "this", so they work
 * only as long as the TypeChecker readers do not use "this".
 */
const text = TypeChecker.safetyStringFromMap;
const int = TypeChecker.safetyIntFromMap;
const bool = TypeChecker.safetyBoolFromMap;
const map = (args: Args, key: string) => TypeChecker.safetyMapFromMap(args, { key });
/**
 * An entry that is not a map becomes {} instead of being dropped, so length and positions hold: [{
 * id: "a" }, 7] is read as [{ id: "a" }, {}].
 */
const maps = (args: Args, key: string): Args[] =>
  TypeChecker.safetyListFromMap(args, key).map((each) => (TypeChecker.isMap(each) ? each : {}));

/** The times of an event's map. */
const EVENT_TIMES = ["startTime", "endTime"];

/**
 * Null counts as absent just like undefined, while 0, false and an empty text count as present and
 * are kept.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A text that must be a text when present. */
function castText(args: Args, key: string): string | undefined {
  const value = args[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** An integer that must be a whole number when present. */
function castInt(args: Args, key: string): number | undefined {
  const value = args[key];
  if (isAbsent(value)) return undefined;
  // Numeric text is refused too: 30 passes, while "30", 30.5 and NaN throw.
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value as number;
}

/** A list of integers; any other value opens the page with an empty list rather than failing it. */
function intList(route: string, args: Args, key: string): number[] | undefined {
  const value = args[key];
  if (isAbsent(value)) return undefined;
  // One bad entry discards the whole list: [1, 2] is returned as it is, [1, "2"] becomes []. An
  // empty array passes the check and comes back unchanged.
  if (Array.isArray(value) && value.every((each) => Number.isInteger(each))) return value as number[];
  OrielLogger.error`${logId(route)}: "${logId(key)}" is not a list of integers; the page takes an empty list`;
  return [];
}

/** The map an Android opener left in the large-data store, or the map itself; {} for an unknown key. */
export function largeDataArguments(args: Args): Args {
  // Without a key, the arguments are used as they came. With one, the stored map replaces them
  // entirely, so other entries sent beside "largeData" are not read.
  const key = text(args, "largeData");
  if (key === "") return args;
  return LargeData.getInstance().get(key) ?? {};
}

/**
 * The clock is a parameter, so a caller can fix the time that proposed values are reckoned from.
 */
export function createEventContainerArgs(routeArgs: Args, now = Date.now) {
  const args = withDateTimes("create_event_view", routeArgs, ["startTime", "endTime"]);
  // Called only for a time that is absent, and separately for start and end. A time that is
  // present but unreadable does not get the proposal; it goes through int.
  const proposed = () => TimeUtils.getFiveMinFitTimeInMillis(now());
  // The avatar uses || so that an empty text, not only a missing one, falls through to "photoUrl".
  // An absent isFromRoom counts as true, so an opener has to send false to say otherwise.
  return {
    userList: maps(args, "userList").map((user) => ({
      brioUserId: text(user, "brioUserId"),
      orielUserId: text(user, "orielUserId"),
      displayName: text(user, "displayName"),
      avatar: text(user, "avatar") || text(user, "photoUrl"),
      enterpriseId: text(user, "enterpriseId"),
    })),
    startTime: isAbsent(args.startTime) ? proposed() : int(args, "startTime"),
    endTime: isAbsent(args.endTime) ? proposed() : int(args, "endTime"),
    isFromRoom: isAbsent(args.isFromRoom) ? true : bool(args, "isFromRoom"),
    conversationId: text(args, "conversationId"),
    conversationType: int(args, "conversationType"),
  };
}

export function createEventPageArgs(routeArgs: Args) {
  const route = "create_calendar_event_view";
  // The order matters: the large-data map has to be fetched first, since it replaces the route's
  // own map and any times already handled there would be lost. The top-level time is spelled
  // "start_time", while those inside "event" are "startTime" and "endTime".
  const args = withNestedDateTimes(
    route,
    withDateTimes(route, largeDataArguments(routeArgs), ["start_time"]),
    "event",
    EVENT_TIMES,
  );
  // Keys are matched exactly as the openers spell them, in mixed styles: "time_span" and
  // "user_list" beside "pageSource", and "Title" with a capital. Tidying a spelling here would
  // make the value read as missing.
  return {
    startTime: int(args, "start_time"),
    timeSpan: int(args, "time_span"),
    pageSource: orielCreateEventPageSourceCodes.fromIntValue(int(args, "pageSource")),
    calendarId: text(args, "calendarId"),
    calendarType: int(args, "calendarType"),
    calendarTitle: text(args, "calendarTitle"),
    calendarOwnerId: text(args, "calendarOwnerId"),
    calendarOwnerBrioUserId: text(args, "calendarOwnerBrioUserId"),
    anniversaryStyleColor: text(args, "anniversaryStyleColor"),
    title: text(args, "Title"),
    event: map(args, "event"),
    isVideoEvent: bool(args, "isVideoEvent"),
    userList: maps(args, "user_list").map((user) => OrielParticipant.fromNativeJson(user)),
    meetingRooms: maps(args, "meetingRoom").map((room) => OrielMeetingRoomModel.fromJson(room)),
    conversationId: text(args, "conversationId"),
    conversationType: int(args, "conversationType"),
    fromGroupConversation: bool(args, "fromGroupConversation"),
    conflictMeetingRoomId: text(args, "conflictMeetingRoomId"),
    isFromMeeting: bool(args, "isFromMeeting"),
  };
}

export function addCustomCalendarArgs(args: Args) {
  OrielLogger.info`Calendar-Router calItemSettingPage params: ${routeParamsText(args)}`;
  // An absent flag means create, so a page meant to edit must be opened with isCreate false.
  const isCreate = isAbsent(args.isCreate) ? true : bool(args, "isCreate");
  // A new calendar takes nothing else from the route; any calId or calName sent along is left out,
  // and is not type-checked either.
  if (isCreate) return { isCreate };
  // When editing, a calId, calName, calColor or calDescription that is not a text throws. Only an
  // absent calType becomes 8; one that is present goes through int.
  return {
    isCreate,
    calId: castText(args, "calId"),
    calName: castText(args, "calName"),
    calColor: castText(args, "calColor"),
    calDescription: castText(args, "calDescription"),
    calType: isAbsent(args.calType) ? 8 : int(args, "calType"),
    calOwner: CalOwner.fromJson(map(args, "calOwner")),
  };
}

export const memoListArgs = (args: Args) => ({
  selfCalendarOwnerId: castText(args, "selfCalendarOwnerId"),
  selfCalendarId: castText(args, "selfCalendarId"),
});

export function calendarEditArgs(routeArgs: Args) {
  // The stored map is fetched before the nested times are handled, for the same reason as in
  // createEventPageArgs.
  const args = withNestedDateTimes("calendar_edit", largeDataArguments(routeArgs), "eventJson", EVENT_TIMES);
  // A missing event is read as an empty map, which is then handed on as undefined so that the page
  // can tell "no event" from an event with fields.
  const eventJson = map(args, "eventJson");
  return {
    calendarId: text(args, "calendarId"),
    eventJson: Object.keys(eventJson).length > 0 ? eventJson : undefined,
    isFromShareCalendar: bool(args, "isFromShareCalendar"),
    isFromMeeting: bool(args, "isFromMeeting"),
  };
}

export function meetingRoomArgs(routeArgs: Args) {
  const args = withDateTimes("meeting_room", routeArgs, ["startTime", "endTime"]);
  // Kept apart from the room list because a value that is not a map must stay undefined here,
  // whereas each entry of "meetingRoom" yields a room model, even from {}.
  const taped = args.tapedMeetingRoom;
  // The times are cast after withDateTimes has run, so what counts is its result: a time that is
  // still no integer then throws.
  return {
    startTime: castInt(args, "startTime"),
    endTime: castInt(args, "endTime"),
    meetingRoom: maps(args, "meetingRoom").map((room) => OrielMeetingRoomModel.fromJson(room)),
    tapedMeetingRoom: TypeChecker.isMap(taped) ? OrielMeetingRoomModel.fromJson(taped) : undefined,
    reservationRuleErrorMsg: text(args, "reservationRuleErrorMsg"),
    eventId: text(args, "eventId"),
  };
}

export const myCalendarArgs = (args: Args) => ({ calendarId: castText(args, "calendarId") });

export function repeatArgs(routeArgs: Args) {
  const args = withDateTimes("calendar_repeat", routeArgs, ["startTime"]);
  return {
    recurrence: text(args, "recurrence"),
    startTime: int(args, "startTime"),
    isTodo: bool(args, "isTodo"),
    isFromNa: bool(args, "isFromNa"),
  };
}

/**
 * Reads the same keys as repeatArgs but casts two of them: an absent recurrence or startTime stays
 * undefined, and a wrong type throws instead of taking a default.
 */
export function repeatCustomArgs(routeArgs: Args) {
  const args = withDateTimes("calendar_repeat_custom", routeArgs, ["startTime"]);
  return {
    recurrence: castText(args, "recurrence"),
    startTime: castInt(args, "startTime"),
    isTodo: bool(args, "isTodo"),
  };
}

/**
 * The two values fail differently: a weekIndexList of [1, "2"] opens the page with an empty list,
 * while a currentWeekday of "2" throws.
 */
export const repeatCustomWeekArgs = (args: Args) => ({
  weekIndexList: intList("calendar_repeat_custom_week", args, "weekIndexList"),
  currentWeekday: castInt(args, "currentWeekday"),
});

/**
 * The reminders are handed on as a list whose entries are not checked here, so the page has to
 * check each one itself.
 */
export const reminderArgs = (args: Args) => ({
  remindersJson: TypeChecker.safetyListFromMap(args, "remindersJson"),
  isAllDay: bool(args, "isAllDay"),
});

/**
 * Only the exact text "memo" selects the memo type; an absent type or "Memo" gives remarks.
 */
export const remarksArgs = (args: Args) => ({
  remarks: text(args, "remarks"),
  title: text(args, "title"),
  placeHolder: text(args, "placeHolder"),
  type: args.type === "memo" ? CreateRemarksPageType.memo : CreateRemarksPageType.remarks,
});

export const eventMemberListArgs = (args: Args) => ({
  eventId: castText(args, "eventId"),
  calendarId: castText(args, "calendarId"),
  sessionId: castText(args, "sessionId"),
});

export const calendarSettingArgs = (args: Args) => ({ brioUserId: castText(args, "brioUserId") });

export const settingDefaultValueArgs = (args: Args) => ({ defaultValue: int(args, "defaultValue") });

export function calItemSettingArgs(args: Args) {
  // Logged before the fields are read, so the arguments are on record even when one of the casts
  // below throws.
  OrielLogger.info`Calendar-Router calItemSettingPage params: ${routeParamsText(args)}`;
  return {
    calId: castText(args, "calId"),
    calColor: castText(args, "calColor"),
    calName: text(args, "calName"),
    calGroupType: castInt(args, "calGroupType"),
    calType: castInt(args, "calType"),
    pageSource: int(args, "pageSource"),
  };
}

export const calItemSettingColorArgs = (args: Args) => ({
  calColor: text(args, "calColor"),
  calendarColorPool: TypeChecker.safetyStringListFromMap(args, "calendarColorPool"),
  colorPool: TypeChecker.safetyStringListFromMap(args, "colorPool"),
  colorNamePool: TypeChecker.safetyStringListFromMap(args, "colorNamePool"),
});

/** @public The reader of a route whose page is still to come. */
export function arrangementConflictArgs(routeArgs: Args) {
  const args = withDateTimes("arrangement_conflict_view", routeArgs, ["startTime", "endTime"]);
  return {
    startTime: int(args, "startTime"),
    endTime: int(args, "endTime"),
    eventId: text(args, "eventId"),
  };
}

/** @public The reader of a route whose page is still to come. */
export const publicCalDetailArgs = (args: Args) => ({
  calId: text(args, "calId"),
  calItem: TypeChecker.isMap(args.calItem) ? args.calItem : undefined,
});

/**
 * The page also gets all arguments in a shallow copy: adding or replacing keys there leaves the
 * route's map alone, but nested values are shared with it.
 */
export const shakeArgs = (args: Args) => ({ building: text(args, "building"), args: { ...args } });

export const buildingArgs = (args: Args) => ({ building: text(args, "building") });

export const scanCodeArgs = (args: Args) => ({ meetingRoomId: text(args, "meetingRoomId") });

export function arrangeMeetingRoomArgs(routeArgs: Args) {
  const args = withDateTimes("calendar_arrange_meeting_room", routeArgs, ["arrangeDateTimeMillis"]);
  return {
    arrangeDateTimeMillis: int(args, "arrangeDateTimeMillis"),
    selfCalendarId: text(args, "selfCalendarId"),
    selfCalendarTitle: text(args, "selfCalendarTitle"),
    meetingRoomCalInfo: map(args, "meetingRoomCalInfo"),
  };
}

/**
 * All four lists go through maps, so an entry that is no map stays in its place as {}.
 */
export const meetingRoomFilterArgs = (args: Args) => ({
  filteredDevices: maps(args, "filteredDevices"),
  filteredMeetingRooms: maps(args, "filteredMeetingRooms"),
  allFilterDevices: maps(args, "allFilterDevices"),
  allFilterMeetingRooms: maps(args, "allFilterMeetingRooms"),
});

/** @public The reader of a route whose page is still to come. */
export const meetingRoomSelectArgs = (args: Args) => ({
  buildings: TypeChecker.safetyListFromMap(args, "buildings"),
  selectedBuilding: text(args, "selectedBuilding"),
  selectedFloors: TypeChecker.safetyIntListFromMap(args, "selectedFloors"),
});

/** "eventName" is read and not used by the page. */
export function publicEventDetailArgs(routeArgs: Args) {
  const args = withDateTimes("public_event_detail", routeArgs, ["eventTimestamp"]);
  return {
    calendarName: text(args, "calendarName"),
    calendarId: text(args, "calendarId"),
    eventId: text(args, "eventId"),
    eventName: text(args, "eventName"),
    eventTimestamp: int(args, "eventTimestamp"),
  };
}

/** 0 time, 1 date, 2 date and time; a numeric text counts. */
export function timePickerArgs(routeArgs: Args) {
  const args = withDateTimes("time_picker_page", routeArgs, ["startTime"]);
  return {
    mode: int(args, "mode"),
    startTime: int(args, "startTime"),
  };
}

export const flexibleBookingArgs = (args: Args) => ({
  type: text(args, "type"),
  appId: text(args, "appId"),
  eventId: text(args, "eventId"),
  fromEventDetail: bool(args, "fromEventDetail"),
});
