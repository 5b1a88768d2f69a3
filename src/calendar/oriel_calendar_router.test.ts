/*
 * Checks what the calendar's openers hand to the page stack and what the page side reads back from
 * it. Tests of openers boot the module through recordPushes, call one opener, then compare the
 * recorded route and argument map. Three openers are also followed through the large-data store:
 * on Android the map stays in the store and only its key travels, while on iOS the map itself is
 * pushed. The reading functions must give the same values either way. The module booted last is
 * shared with the clean-up hook, so a test boots one module at most.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../app/boot";
import { LargeData } from "../bridge/large_data";
import { OrielParticipant } from "../foundation/models/oriel_participant";
import { pageContainer } from "../platform/page_container";
import { bootWithFakeHost } from "../testing/fake_host";
import { eventDetailPageArgs } from "./event_detail/api/event_detail_page_args";
import { OrielMeetingRoomModel } from "./events/api/meeting_room_model";
import { OrielEventModel } from "./events/api/oriel_event_model";
import {
  CreateRemarksPageType,
  OrielCreateEventPageSource,
  OrielEventDetailPageSource,
} from "./events/api/route_enums";
import { CalendarRouteNames } from "./host/api/calendar_route_names";
import {
  calendarEditArgs,
  createEventPageArgs,
  largeDataArguments,
} from "./host/bloc/calendar_route_arguments";
import { OrielCalendarRouter } from "./oriel_calendar_router";

type Platform = "ios" | "android";
/**
 * Kept outside the tests so that the clean-up hook can dispose of the module even when an
 * expectation fails halfway through a test.
 */
let running: OrielModule | undefined;

// The route table tests boot nothing, hence the optional call. Clearing the variable keeps a
// module from being disposed of a second time after a later test that boots none.
afterEach(async () => {
  await running?.dispose();
  running = undefined;
});

/**
 * Boots on a platform and records what each opener hands to the page stack, whether the page is
 * the module's or, while it is not built yet, left to the host.
 */
async function recordPushes(platform: Platform) {
  // The platform has to be chosen at boot, since the openers take no platform argument, yet push
  // different maps on Android and iOS.
  const { module } = await bootWithFakeHost(undefined, { platform });
  running = module;
  const container = pageContainer();
  // The mock resolves to a recognisable value, so that a test can tell whether an opener passes
  // the page's result back to its caller.
  const push = vi.fn(
    async (_name: string, _args?: Record<string, unknown>): Promise<unknown> => ({ done: true }),
  );
  // Both ways of pushing feed the same mock. A test therefore keeps working when a page gains a
  // builder and moves from the host to the module. The cast only bridges the two promise types.
  vi.spyOn(container, "pushModulePage").mockImplementation(
    (name, args) => push(name, args) as Promise<Record<string, unknown> | null>,
  );
  vi.spyOn(container, "pushHostPage").mockImplementation((name, args) => push(name, args));
  return push;
}

/**
 * Shared by several tests, so none may change it. The "detail from create" row calls toJson on it
 * while the table is being built, before any test runs, and a later change would make that
 * expected map differ from what is pushed.
 */
const event = Object.assign(new OrielEventModel(), { id: "ev", title: "Sync", createTime: 1 });

describe("route table", () => {
  it("names all 34 calendar pages once", () => {
    expect(new Set(CalendarRouteNames).size).toBe(34);
  });

  it("registers only pages that exist, each under its full route", () => {
    for (const name of Object.keys(OrielCalendarRouter.registerPages())) {
      expect(name.startsWith("Vireo://navigator/")).toBe(true);
      expect(CalendarRouteNames).toContain(name.slice("Vireo://navigator/".length));
    }
  });
});

describe("openers with the large-data hand-off", () => {
  // Follows one map through the whole hand-off: the opener stores it under
  // "CreateCalendarEventData", the push carries only that name, and createEventPageArgs uses the
  // name to find the map again.
  it("sends only the large-data key on Android; the create page finds every key in the store", async () => {
    const push = await recordPushes("android");
    const room = new OrielMeetingRoomModel({ id: "r1", name: "Lotus" });
    const result = await OrielCalendarRouter.openCreateCalendarEventView(
      OrielCreateEventPageSource.copyEvent,
      1000,
      1800,
      {
        calendarId: "cal",
        event,
        userList: [Object.assign(new OrielParticipant(), { brioUserId: "b1", name: "Ann" })],
        meetingroom: [room],
        fromConv: true,
      },
    );
    expect(result).toEqual({ done: true });
    const [name, args] = push.mock.calls[0];
    expect(name).toBe("Vireo://navigator/create_calendar_event_view");
    expect(args).toEqual({ largeData: "CreateCalendarEventData" });
    // Reads the pushed arguments just as they were recorded, so every value below can only have
    // come from the store. The opener's fromConv arrives as fromGroupConversation, and
    // isFromMeeting, which was not passed, reads as false.
    const read = createEventPageArgs(args as Record<string, unknown>);
    expect(read).toMatchObject({
      startTime: 1000,
      timeSpan: 1800,
      calendarId: "cal",
      pageSource: OrielCreateEventPageSource.copyEvent,
      fromGroupConversation: true,
      isFromMeeting: false,
    });
    // The models are compared by a few fields only, so that defaults which the models fill in by
    // themselves do not matter here.
    expect(read.event).toMatchObject({ id: "ev", title: "Sync" });
    expect(read.userList[0]).toMatchObject({ brioUserId: "b1", name: "Ann" });
    expect(read.meetingRooms[0]).toMatchObject({ id: "r1", name: "Lotus" });
  });

  it("sends the whole create map on iOS, with page source 0 and absent values as null", async () => {
    const push = await recordPushes("ios");
    await OrielCalendarRouter.openCreateCalendarEventView(undefined, 1000, 1800);
    const args = push.mock.calls[0][1] as Record<string, unknown>;
    // Object.keys lists keys in the order they were added, and toEqual compares arrays by
    // position. This fixes the order of the sixteen keys as well as their presence, and a key
    // whose value is null still counts.
    expect(Object.keys(args)).toEqual([
      "start_time",
      "time_span",
      "event",
      "calendarId",
      "calendarTitle",
      "calendarOwnerId",
      "calendarOwnerBrioUserId",
      "anniversaryStyleColor",
      "user_list",
      "meetingRoom",
      "conversationId",
      "conversationType",
      "fromGroupConversation",
      "conflictMeetingRoomId",
      "pageSource",
      "isFromMeeting",
    ]);
    // An undefined page source is sent as the number 0, unlike the event and the user list, which
    // are sent as null when absent.
    expect(args).toMatchObject({ pageSource: 0, event: null, user_list: null, fromGroupConversation: false });
  });

  // One call with nothing but an event id, and the two shapes it may take. The iOS row shows the
  // defaults in full: no event data, an empty calendar id, false flags and page source 200.
  it.each<[Platform, Record<string, unknown>]>([
    ["android", { largeData: "EventDetailData" }],
    [
      "ios",
      {
        eventData: null,
        eventID: "ev",
        calendarID: "",
        isSystemCalendar: false,
        isShowConflictList: false,
        eventDetailPageSource: 200,
        isFromMeeting: false,
      },
    ],
  ])("opens the event detail on %s", async (platform, expected) => {
    const push = await recordPushes(platform);
    await OrielCalendarRouter.openEventDetailPage("ev");
    const args = push.mock.calls[0][1] as Record<string, unknown>;
    expect(args).toEqual(expected);
    // The expected reading does not depend on the platform: eventDetailPageArgs takes the values
    // from the store on Android and from the map on iOS, where the 200 reads back as the normal
    // page source.
    expect(eventDetailPageArgs(args)).toMatchObject({
      eventID: "ev",
      eventDetailPageSource: OrielEventDetailPageSource.normal,
      isSystemCalendar: false,
    });
  });

  it.each<[Platform, Record<string, unknown>]>([
    ["android", { largeData: "CalendarEditPageData" }],
    ["ios", { calendarId: "cal", eventJson: { id: "ev" }, isFromShareCalendar: true, isFromMeeting: false }],
  ])("opens the edit page on %s", async (platform, expected) => {
    const push = await recordPushes(platform);
    await OrielCalendarRouter.openCalendarEditPage({
      calendarId: "cal",
      eventJson: { id: "ev" },
      isFromMeeting: false,
      isFromShareCalendar: true,
    });
    const args = push.mock.calls[0][1] as Record<string, unknown>;
    expect(args).toEqual(expected);
    // The strict comparison demands the same four values on both platforms, so a field lost on the
    // way through the Android store would show here.
    expect(calendarEditArgs(args)).toEqual({
      calendarId: "cal",
      eventJson: { id: "ev" },
      isFromShareCalendar: true,
      isFromMeeting: false,
    });
  });

  // A large-data key takes precedence over whatever stands beside it. The "ignored" calendar id is
  // not used as a fallback even though the store has no entry, so the readers return their
  // defaults: an empty calendar id and no event JSON.
  it("reads defaults when the large-data key names nothing stored", () => {
    // Makes sure of the precondition first: with an entry under this name the two readings below
    // would not be testing defaults.
    expect(LargeData.getInstance().get("Unknown")).toBeUndefined();
    expect(createEventPageArgs({ largeData: "Unknown", calendarId: "ignored" }).calendarId).toBe("");
    expect(calendarEditArgs({ largeData: "Unknown", calendarId: "ignored" }).eventJson).toBeUndefined();
  });
});

describe("openers of the other pages", () => {
  // Each row holds a title, the opener call, the short route name and the arguments that must be
  // among those pushed. The call is wrapped in a function because the table is built before any
  // test runs, when no module is booted and no push is recorded.
  it.each<[string, () => unknown, string, Record<string, unknown>]>([
    [
      "detail from create",
      () =>
        OrielCalendarRouter.openEventDetailPage("e", {
          event,
          eventDetailPageSource: OrielEventDetailPageSource.createShake,
          isFromMeeting: true,
        }),
      "view_event_view",
      { eventDetailPageSource: 203, isFromMeeting: true, eventData: event.toJson() },
    ],
    ["my calendar", () => OrielCalendarRouter.openMyCalendarPage("c"), "my_calendar", { calendarId: "c" }],
    [
      "repeat",
      () => OrielCalendarRouter.openRepeatPage("FREQ=DAILY", 5),
      "calendar_repeat",
      { recurrence: "FREQ=DAILY", startTime: 5 },
    ],
    [
      "to-do repeat",
      () => OrielCalendarRouter.presentTodoRepeatPage("", 5),
      "calendar_repeat",
      { recurrence: "", startTime: 5, isTodo: true, present: true },
    ],
    [
      "custom repeat",
      () => OrielCalendarRouter.openRepeatCustomPage("R", 5, true),
      "calendar_repeat_custom",
      { recurrence: "R", startTime: 5, isTodo: true, present: true },
    ],
    [
      "weekdays",
      () => OrielCalendarRouter.openRepeatCustomWeekSelectPage([1, 3], 3, false),
      "calendar_repeat_custom_week",
      { weekIndexList: [1, 3], currentWeekday: 3, present: false },
    ],
    [
      "reminders",
      () => OrielCalendarRouter.openReminderPage([{ advanceTimeInMin: 15 }], true),
      "calendar_reminder",
      { remindersJson: [{ advanceTimeInMin: 15 }], isAllDay: true },
    ],
    [
      "memo remarks",
      () => OrielCalendarRouter.openRemarksPage("m", "Add memo", "Personal Memo", CreateRemarksPageType.memo),
      "calendar_remarks",
      { remarks: "m", title: "Personal Memo", placeHolder: "Add memo", type: "memo", present: true },
    ],
    [
      "remarks",
      () =>
        OrielCalendarRouter.openRemarksPage(undefined, undefined, undefined, CreateRemarksPageType.remarks),
      "calendar_remarks",
      { remarks: null, title: null, placeHolder: null, type: "remarks", present: true },
    ],
    [
      "conflicts",
      () => OrielCalendarRouter.openArrangementConflictView(1, 2, "e"),
      "arrangement_conflict_view",
      { startTime: 1, endTime: 2, eventId: "e" },
    ],
    [
      "arrange time",
      () => OrielCalendarRouter.openArrangeTimePage({ startTime: 1 }),
      "create_event_view",
      { startTime: 1 },
    ],
    [
      "rooms",
      () =>
        OrielCalendarRouter.openMeetingRoomPage({
          startTime: 1,
          endTime: 2,
          meetingRoom: [new OrielMeetingRoomModel({ id: "r" })],
        }),
      "meeting_room",
      { startTime: 1, endTime: 2, tapedMeetingRoom: null, reservationRuleErrorMsg: null, eventId: null },
    ],
    [
      "recommend",
      () => OrielCalendarRouter.openMeetingRoomRecommendPage({ a: 1 }),
      "calendar_meeting_room_recommend",
      { a: 1 },
    ],
    [
      "shake",
      () => OrielCalendarRouter.openMeetingRoomShakePage({ building: "B" }),
      "calendar_shake_page",
      { building: "B" },
    ],
    [
      "building",
      () => OrielCalendarRouter.openMeetingRoomBuildingPage("B"),
      "calendar_meeting_room_building_page",
      { building: "B" },
    ],
    [
      "flexible booking",
      () => OrielCalendarRouter.openFlexibleBookingPage("app", "e"),
      "flexible_booking",
      { type: "rebook", eventId: "e", appId: "app", fromEventDetail: true },
    ],
    [
      "first day",
      () => OrielCalendarRouter.openCalendarSettingFirstDayOfWeekPage(2),
      "calendar_setting_first_day_of_week",
      { defaultValue: 2 },
    ],
    [
      "duration",
      () => OrielCalendarRouter.openCalendarSettingDefaultDurationPage(30),
      "calendar_setting_default_duration",
      { defaultValue: 30 },
    ],
    [
      "one calendar",
      () => OrielCalendarRouter.openCalItemSettingPage("c"),
      "cal_item_setting",
      { calId: "c", pageSource: 1 },
    ],
    [
      "colour",
      () => OrielCalendarRouter.openCalItemSettingColorPage(["a"], ["b"], "c", ["d"]),
      "cal_item_setting_color",
      { calendarColorPool: ["a"], colorPool: ["b"], calColor: "c", colorNamePool: ["d"] },
    ],
    [
      "public calendar",
      () => OrielCalendarRouter.openPublicCalDetailPage("c", undefined),
      "calendar_public_cal_detail",
      { calItem: {}, calId: "c", calName: "" },
    ],
  ])("%s", async (_name, open, route, expected) => {
    // Android is the stricter choice for this table, since it is there that an opener could
    // replace its map with a large-data key.
    const push = await recordPushes("android");
    await open();
    const [name, args] = push.mock.calls[0];
    expect(name).toBe(`Vireo://navigator/${route}`);
    // largeDataArguments yields the full map whether it was stored or pushed directly, so one
    // comparison serves every row. It checks only the listed keys: the "rooms" row passes a
    // meetingRoom list and leaves it out of its expected map.
    expect(largeDataArguments(args as Record<string, unknown>)).toMatchObject(expected);
    // Of the routes in this table only the event detail uses the store. The others must push their
    // arguments openly, even on Android.
    if (route !== "view_event_view") expect(args).not.toHaveProperty("largeData");
  });

  it("opens the participant list without waiting for it", async () => {
    const push = await recordPushes("ios");
    // This promise never settles, as if the page stayed open for good. An opener that returned the
    // push's promise would fail the next expectation, and the arguments are read without an await,
    // so the push must have happened before the opener returned.
    push.mockReturnValue(new Promise(() => undefined));
    expect(OrielCalendarRouter.openEventMemberListPage("e", "c", "s")).toBeUndefined();
    expect(push.mock.calls[0][1]).toEqual({ eventId: "e", calendarId: "c", sessionId: "s" });
  });
});
