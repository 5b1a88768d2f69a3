/*
 * Checks how settings and server answers reach a calendar event form: default reminders and
 * length, reminders of an edited event, room limits, and the choice of calendar. Tests feed
 * answers through a mocked settings stream or through canned replies by request path, then look at
 * the form, the outcomes and the requests sent. Held answers let a test decide which handler
 * finishes first. With them the last two groups show that states follow the order of completion,
 * and that a late answer does not overwrite a newer choice.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { CalOwner } from "../../events/api/calendar_parts";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielCreateEventPageSource } from "../../events/api/route_enums";
import { OrielCalendarManager } from "../../host/api/oriel_calendar_manager";
import { at, deferred, formUnderTest, ME, ok } from "../../testing/calendar_event_test_kit";
import {
  CalendarEventRequestConfigEvent,
  CalendarEventRequestSettingEvent,
  EditRequestSettingEvent,
  MeetingGroupChangedEvent,
  RequestSelfCalendarEvent,
  TimeChangedEvent,
  UpdateSelectedCalendarEvent,
} from "./calendar_event_event";
import { CalendarEventOperateStatus as S } from "./calendar_event_state";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const minutes = (list: readonly OrielReminder[]) => list.map((each) => each.advanceTimeInMin);
const reminders = (...list: number[]) => list.map((m) => new OrielReminder({ advanceTimeInMin: m }));

function settingsStream() {
  // A Subject does not replay, so a value sent before the handler has subscribed is lost. Tests
  // therefore call this before adding the event, and send their settings right after add, which
  // works only because add reaches the subscription synchronously.
  const subject = new Subject<CalendarSettingAPIResponse>();
  vi.spyOn(CalendarSettingAPI, "requestCalendarSetting").mockReturnValue(subject.asObservable());
  return subject;
}

describe("settings of a new event", () => {
  it("emits once per settings copy and fills only empty reminder lists", async () => {
    const form = formUnderTest();
    const settings = settingsStream();
    // Only the all-day list starts empty. The first copy therefore leaves the 30 alone and fills
    // in -540; the third copy offers 900, finds -540 already there and changes nothing.
    form.seed({ reminders: reminders(30) });
    form.machine.add(new CalendarEventRequestSettingEvent(OrielCreateEventPageSource.normal));
    settings.next(
      new CalendarSettingAPIResponse({ reminders: reminders(5), remindersOfAllday: reminders(-540) }),
    );
    // An error copy counts as a failure outcome but does not end the stream, so the copy after it
    // is still handled.
    settings.next(CalendarSettingAPIResponse.withError(500, ""));
    settings.next(new CalendarSettingAPIResponse({ remindersOfAllday: reminders(900) }));
    settings.complete();
    // Called without events, run just lets the work already under way settle.
    await form.run();
    expect(form.outcomes()).toEqual([
      S.requestSettingSuccess,
      S.requestSettingFailure,
      S.requestSettingSuccess,
    ]);
    expect(minutes(form.form.reminders)).toEqual([30]);
    expect(minutes(form.form.allDayReminders)).toEqual([-540]);
  });

  it("leaves a copied event's empty lists empty", async () => {
    const form = formUnderTest();
    const settings = settingsStream();
    // The page source makes the difference here: the same settings fill empty lists of a normal
    // new event, but an event copied with no reminders keeps none.
    form.machine.add(new CalendarEventRequestSettingEvent(OrielCreateEventPageSource.copyEvent));
    settings.next(
      new CalendarSettingAPIResponse({ reminders: reminders(5), remindersOfAllday: reminders(-540) }),
    );
    await form.run();
    expect([form.form.reminders, form.form.allDayReminders]).toEqual([[], []]);
  });

  // Ends are rounded up to a five-minute mark while the duration keeps the exact length. From
  // 10:02, 45 minutes lead to 10:47 and so to 10:50, with 2,700,000 ms as duration. The untouched
  // half hour leads to 10:32 and so to 10:35, with 1,800,000 ms.
  it.each([
    ["a default length moves the end", 45, at(2026, 3, 2, 10, 2), at(2026, 3, 2, 10, 50), 2_700_000],
    ["a length of 0 leaves the times", 0, at(2026, 3, 2, 10, 2), at(2026, 3, 2, 10, 35), 1_800_000],
    ["no length leaves the times", undefined, at(2026, 3, 2, 10, 2), at(2026, 3, 2, 10, 35), 1_800_000],
  ])("%s", async (_name, defaultLength, start, end, duration) => {
    const form = formUnderTest();
    const settings = settingsStream();
    // The end is worked out from the form's own half hour before any settings arrive, so the rows
    // for 0 and undefined have a real end time to leave alone.
    form.seed(form.form.copyWith({ startTime: start }).updateEndTime(OrielCreateEventPageSource.normal));
    form.machine.add(new CalendarEventRequestSettingEvent(OrielCreateEventPageSource.normal));
    settings.next(new CalendarSettingAPIResponse({ defaultLength }));
    await form.run();
    expect([form.form.endTime, form.form.duration]).toEqual([end, duration]);
  });

  it("turns a failing settings stream into a failure outcome", async () => {
    const form = formUnderTest();
    const settings = settingsStream();
    form.machine.add(new CalendarEventRequestSettingEvent(OrielCreateEventPageSource.normal));
    settings.error(new Error("cache gone"));
    await form.run();
    expect(form.outcomes()).toEqual([S.requestSettingFailure]);
  });
});

describe("reminders of an edited event", () => {
  // The all-day flag picks the list that takes the reminders, and the other one stays empty.
  // Without a flag or a list both stay empty, and that still counts as success.
  it.each([
    ["an all-day event", true, reminders(-540), [], [-540]],
    ["a timed event", false, reminders(10), [10], []],
    ["no reminders", undefined, undefined, [], []],
  ])("%s", async (_name, isAllDay, list, timed, allDay) => {
    const form = formUnderTest();
    await form.run(new EditRequestSettingEvent(isAllDay, list));
    expect([minutes(form.form.reminders), minutes(form.form.allDayReminders)]).toEqual([timed, allDay]);
    expect(form.outcomes()).toEqual([S.requestSettingSuccess]);
    // Picks whichever list was filled and checks that the form holds its own reminder object, not
    // the one that came in with the event.
    if (list) expect(form.form.allDayReminders[0] ?? form.form.reminders[0]).not.toBe(list[0]);
  });
});

describe("event configuration", () => {
  const config = {
    singleMeetingMaxMinutes: 240,
    meetingReserveMaxDays: 14,
  };

  it("asks for the span in the module's language and keeps the limits", async () => {
    const form = formUnderTest({
      "/api/event/config": ok({
        status: 0,
        data: {
          meetingRoomReserveConfig: config,
          eventIntervalConfig: { eventVideoMaxParticipantNumber: 50, eventClientMaxParticipantNumber: 300 },
        },
      }),
    });
    // Set after the form is built and before the event runs, so the request must take the language
    // at that later moment.
    OrielSetting.instance.language = "en";
    await form.run(new CalendarEventRequestConfigEvent("cal-1", 1_000, 2_000));
    expect(form.backend.requests()[0]).toMatchObject({
      method: "get",
      params: { calendarId: "cal-1", fromTime: 1_000, toTime: 2_000, language: "en" },
    });
    expect(form.outcomes()).toEqual([S.requestConfigSuccess]);
    expect(form.form.meetingRoomReserveConfig?.singleMeetingMaxMinutes).toBe(240);
    expect([form.form.videoMaxParticipantNumber, form.form.clientMaxParticipantNumber]).toEqual([50, 300]);
  });

  it("takes 0 video and 1000 guests without an interval configuration", async () => {
    const form = formUnderTest({
      "/api/event/config": ok({ status: 0, data: { meetingRoomReserveConfig: config } }),
    });
    await form.run(new CalendarEventRequestConfigEvent("cal-1", 1_000, 2_000));
    expect([form.form.videoMaxParticipantNumber, form.form.clientMaxParticipantNumber]).toEqual([0, 1000]);
  });

  // The last column counts requests: a missing start is caught before anything is sent, the other
  // failures after one request. A success needs both status 0 and meetingRoomReserveConfig, so
  // limits without a status fail just as status 0 without limits does.
  it.each([
    ["no start", undefined, { statuscode: 200, body: {} }, 0],
    ["an HTTP failure", 1_000, { statuscode: 500, body: "down" }, 1],
    ["a refusal", 1_000, ok({ status: 3 }), 1],
    ["an answer without a status", 1_000, ok({ data: { meetingRoomReserveConfig: config } }), 1],
    ["no room limits", 1_000, ok({ status: 0, data: {} }), 1],
    ["a host error", 1_000, () => Promise.reject(new Error("host down")), 1],
  ])("fails with %s and keeps what the form had", async (_name, fromTime, answer, requests) => {
    const form = formUnderTest({ "/api/event/config": answer });
    await form.run(new CalendarEventRequestConfigEvent("cal-1", fromTime, 2_000));
    expect(form.outcomes()).toEqual([S.requestConfigFailure]);
    expect(form.form.meetingRoomReserveConfig).toBeUndefined();
    expect(form.backend.requests()).toHaveLength(requests);
  });
});

const calendarOf = (id: string, ownerBrioUserId?: string) =>
  Object.assign(new OrielCalendarModel(), {
    id,
    owner: Object.assign(new CalOwner(), { brioUserId: ownerBrioUserId }),
  });

describe("calendar choice", () => {
  it("switches the meeting group off on someone else's calendar and not back on", async () => {
    const form = formUnderTest();
    await form.run(
      new MeetingGroupChangedEvent(true),
      new UpdateSelectedCalendarEvent(calendarOf("theirs", "b-other")),
      new UpdateSelectedCalendarEvent(calendarOf("mine", ME.brioUserId)),
    );
    // Choosing b-other's calendar sets calendarNotMine and turns the meeting group off. Going back
    // to the user's own clears calendarNotMine, but the meeting group stays off until another
    // event switches it on.
    const items = form.form.bottomItemManager;
    expect([form.form.selectedCalendar?.id, items.calendarNotMine, items.meetingGroupOn]).toEqual([
      "mine",
      false,
      false,
    ]);
    // The first state comes from the meeting group event, which has no outcome of its own, so it
    // is skipped.
    expect(form.outcomes().slice(1)).toEqual([S.updateCalendarSuccess, S.updateCalendarSuccess]);
  });

  it("leaves the flags for an owner without id", async () => {
    const form = formUnderTest();
    // Starts from true because a handler that took a missing id for the user's own would reset it
    // to false.
    form.seed({ bottomItemManager: form.form.bottomItemManager.copyWith({ calendarNotMine: true }) });
    await form.run(new UpdateSelectedCalendarEvent(calendarOf("c")));
    expect(form.form.bottomItemManager.calendarNotMine).toBe(true);
  });

  it("finds, keeps and selects the user's own calendar", async () => {
    // The own calendar is second in the list, so it has to be found by its owner's id and not by
    // position.
    const form = formUnderTest({
      "/api/calendar/v6/list": ok({
        data: {
          calGroupList: [
            {
              calendars: [
                { id: "shared", owner: { brioUserId: "b-other" } },
                { id: "own", owner: { brioUserId: ME.brioUserId } },
              ],
            },
          ],
        },
      }),
    });
    await form.run(new RequestSelfCalendarEvent());
    expect(form.bodies("/api/calendar/v6/list")[0]).toMatchObject({
      usage: "SCHEDULE",
      queryBrioUserId: ["b-me"],
    });
    expect(OrielCalendarManager.instance.selfCalendar?.id).toBe("own");
    expect(form.form.selectedCalendar?.id).toBe("own");
    expect(form.outcomes()).toEqual([S.updateCalendarSuccess]);
  });

  it.each([
    [
      "no own calendar",
      ok({ data: { calGroupList: [{ calendars: [{ id: "x", owner: { brioUserId: "b-x" } }] }] } }),
    ],
    ["a host error", () => Promise.reject(new Error("down"))],
    // The list of an HTTP failure used to be read all the same.
    [
      "an HTTP failure",
      {
        statuscode: 500,
        body: { data: { calGroupList: [{ calendars: [{ id: "own", owner: { brioUserId: "b-me" } }] }] } },
      },
    ],
  ])("fails with %s", async (_name, answer) => {
    const form = formUnderTest({ "/api/calendar/v6/list": answer });
    await form.run(new RequestSelfCalendarEvent());
    expect(form.outcomes()).toEqual([S.updateCalendarFailure]);
    expect(form.form.selectedCalendar).toBeUndefined();
  });
});

describe("overlapping handlers", () => {
  it("emit in the order they finish, each holding the form as it was then", async () => {
    const held = deferred<unknown>();
    const form = formUnderTest({
      "/api/event/config": () => held.promise,
      "/api/calendar/v6/list": ok({
        data: { calGroupList: [{ calendars: [{ id: "own", owner: { brioUserId: "b-me" } }] }] },
      }),
    });
    // This returns with the configuration still held, so the calendar's state comes out first
    // although its event was added second.
    await form.run(
      new CalendarEventRequestConfigEvent("cal-1", 1_000, 2_000),
      new RequestSelfCalendarEvent(),
    );
    await form.run(new TimeChangedEvent(3_000, 4_000));
    // An empty limits object is enough for success; it is a missing one that fails, as in the
    // configuration rows above.
    held.resolve(ok({ status: 0, data: { meetingRoomReserveConfig: {} } }));
    await form.run();
    expect(form.outcomes()).toEqual([
      S.updateCalendarSuccess,
      S.updateCalendarSuccess,
      S.requestConfigSuccess,
    ]);
    // The middle state belongs to the time change and merely repeats the calendar's status.
    expect(form.states.map((state) => state.hasNewOutcome)).toEqual([true, false, true]);
    // Each state keeps its own form: a later change makes a new one and loses nothing.
    expect(
      form.states.map(({ eventModel }) => [
        eventModel.startTime,
        eventModel.selectedCalendar?.id,
        eventModel.meetingRoomReserveConfig !== undefined,
      ]),
    ).toEqual([
      [0, "own", false],
      [3_000, "own", false],
      [3_000, "own", true],
    ]);
  });
});

describe("late answers", () => {
  const limits = (singleMeetingMaxMinutes: number) =>
    ok({ status: 0, data: { meetingRoomReserveConfig: { singleMeetingMaxMinutes } } });

  it("keep the limits of the calendar chosen last when the first one's answer lands after it", async () => {
    const first = deferred<unknown>();
    const form = formUnderTest({
      "/api/event/config": (request: { params: Record<string, unknown> }) =>
        request.params.calendarId === "cal-a" ? first.promise : limits(60),
    });
    // Both requests leave before cal-a is answered. The second supersedes the first, so the 240
    // that lands last is dropped and 60 stays.
    await form.run(
      new CalendarEventRequestConfigEvent("cal-a", 1_000, 2_000),
      new CalendarEventRequestConfigEvent("cal-b", 1_000, 2_000),
    );
    first.resolve(limits(240));
    await form.run();
    expect(form.form.meetingRoomReserveConfig?.singleMeetingMaxMinutes).toBe(60);
    // The superseded answer produces no outcome, neither success nor failure.
    expect(form.outcomes()).toEqual([S.requestConfigSuccess]);
  });

  it("keep the calendar the user picked while the own calendar was still being asked for", async () => {
    const own = deferred<unknown>();
    const form = formUnderTest({ "/api/calendar/v6/list": () => own.promise });
    await form.run(new RequestSelfCalendarEvent());
    // A pick by the user outranks the pending request for the own calendar, which may no longer
    // touch the selection.
    await form.run(new UpdateSelectedCalendarEvent(calendarOf("picked", "b-other")));
    own.resolve(
      ok({ data: { calGroupList: [{ calendars: [{ id: "own", owner: { brioUserId: "b-me" } }] }] } }),
    );
    await form.run();
    expect(form.form.selectedCalendar?.id).toBe("picked");
    // The late answer is still stored in the manager; what is held back is the selection and the
    // outcome.
    expect(OrielCalendarManager.instance.selfCalendar?.id).toBe("own");
    expect(form.outcomes()).toEqual([S.updateCalendarSuccess]);
  });
});
