/*
 * Drives a calendar event form through saving, from the event that starts a create or an edit to
 * the request body, the reported states and a second try after a refusal. One helper prepares a
 * new form and another mirrors an opened event, while canned replies act as the server. A save
 * that passes the time check emits one state when the request starts and one when it ends, so the
 * answer is found in the second. After a refusal, the continue rules turn that answer into an
 * event that sends again. The last groups hold answers back while other work runs or the form
 * closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { HeldAnswers } from "../../../testing/held_answers";
import { OrielEventRepeatUpdateType, OrielParticipantAuth } from "../../events/api/calendar_enums";
import { CalOwner } from "../../events/api/calendar_parts";
import { OrielCreateEventResponse } from "../../events/api/event_responses";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { at, deferred, formUnderTest, ok } from "../../testing/calendar_event_test_kit";
import {
  AllDayChangedEvent,
  CalendarEventCreateEvent,
  CalendarEventEditEvent,
  CalendarEventRequestConfigEvent,
  ContinueCreateEvent,
  ContinueEditEvent,
  RepeatChangedEvent,
  TimeChangedEvent,
} from "./calendar_event_event";
import { CalendarEventOperateStatus as S } from "./calendar_event_state";
import { continueCreateEventFor, continueEditEventFor } from "./save_answer_rules";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const CREATE = "/api/v3/event/create";
const UPDATE = "/api/v3/event/update";
const weekly = () => OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=WEEKLY;INTERVAL=1");
const person = (id: string, brioUserId: string) =>
  Object.assign(new OrielParticipant(), { id, brioUserId, name: id });
const room = (id: string | undefined) =>
  new OrielMeetingRoomModel({ id, name: `room ${id}`, calendarId: `rc-${id}` });
/**
 * Type 7 is a marker: the create body shows type 2 for such a reminder, so the type sent is not
 * read from the form.
 */
const minutes = (...list: number[]) => list.map((m) => new OrielReminder({ advanceTimeInMin: m, type: 7 }));

/**
 * Seeds a form with entries a create has to leave out: the calendar's owner among the
 * participants, a room without an id and a hole in the room list. Tests seed further fields on
 * top, and those seeded here stay unless named again.
 */
function newEventForm(replies: Record<string, unknown> = {}) {
  const form = formUnderTest(replies);
  form.seed({
    startTime: at(2026, 3, 2, 9, 0),
    endTime: at(2026, 3, 2, 10, 0),
    selectedCalendar: Object.assign(new OrielCalendarModel(), {
      id: "cal-1",
      ownerId: "u-owner",
      owner: Object.assign(new CalOwner(), { brioUserId: "b-owner" }),
    }),
    participants: [person("u-owner", "b-owner"), person("u-guest", "b-guest")],
    meetingRooms: [room("r1"), room(undefined), undefined, room("r2")],
  });
  return form;
}

describe("create", () => {
  it("sends the whole event of an all-day form as whole days", async () => {
    const form = newEventForm({ [CREATE]: ok({ status: 0, data: { eventId: "e-1" } }) });
    // Both reminder lists are filled so the body shows which was used: an all-day form sends -1
    // from allDayReminders and not the 15. clearReminder is true with this -1, while the all-day
    // edit below gets false with -540.
    form.seed({
      isAllDay: true,
      allDayReminders: minutes(-1),
      reminders: minutes(15),
      note: "agenda",
      showAsFree: true,
      participantAuth: OrielParticipantAuth.VIEW,
      recurrenceRule: weekly(),
      bottomItemManager: form.form.bottomItemManager.copyWith({ videoOn: true, groupIdPresent: true }),
    });
    await form.run(new CalendarEventCreateEvent("Sync", "conv-9", "group"));
    const [body] = form.bodies(CREATE);
    // The form runs from 9:00 to 10:00 on the 2nd. As an all-day event it is stretched to the
    // start of that day and to the last millisecond before the 3rd.
    expect(body).toMatchObject({
      title: "Sync",
      startTime: at(2026, 3, 2),
      endTime: at(2026, 3, 3) - 1,
      isAllDay: true,
      userEventState: 1,
      recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=1",
      isRepeatedEvent: true,
      reminders: [{ advanceTimeInMin: -1, type: 2, updateType: 1 }],
      clearReminder: true,
      note: "agenda",
      videoFlag: true,
      groupFlag: false,
      participantAuth: 3,
      groupId: "conv-9",
      ownerCalendarId: "cal-1",
      timezone: "Asia/Shanghai",
      checkReserveBeforeEventAction: true,
      entrance: "group",
    });
    // toEqual fixes the number of guests at one, so the owner seeded beside the guest must not be
    // sent.
    expect(body.participant).toEqual([
      expect.objectContaining({ brioUserId: "b-guest", participantUpdateType: 0 }),
    ]);
    // Four room entries go in and two come out: the one without an id and the hole are dropped,
    // and the order is kept.
    expect((body.meetingRoom as { id: string; status: number }[]).map((r) => [r.id, r.status])).toEqual([
      ["r1", 0],
      ["r2", 0],
    ]);
    expect(form.outcomes()).toEqual([S.createEvent, S.createEventResponseSuccess]);
    // The reply holds only an eventId. The title comes from the sent event, which is attached to
    // the answer so that a later continue can send it again.
    const answer = form.states[1].createResponse;
    expect([answer?.data.eventId, answer?.event?.title]).toEqual(["e-1", "Sync"]);
  });

  it("sends no group and no entrance unless opened from a group with one", async () => {
    const form = newEventForm({ [CREATE]: ok({ status: 0 }) });
    await form.run(new CalendarEventCreateEvent("", "conv-9", ""));
    const [body] = form.bodies(CREATE);
    expect([body.groupId, "entrance" in body, body.startTime, body.endTime]).toEqual([
      "",
      false,
      at(2026, 3, 2, 9, 0),
      at(2026, 3, 2, 10, 0),
    ]);
  });

  it("hands a refusal to the page as the answer", async () => {
    const form = newEventForm({ [CREATE]: ok({ status: 1030, messageKey: "k", data: { result: {} } }) });
    await form.run(new CalendarEventCreateEvent("t", "", ""));
    // Response success means that the server answered, not that the event was saved: status 1030
    // arrives this way too, and the page has to read the status.
    expect(form.outcomes()).toEqual([S.createEvent, S.createEventResponseSuccess]);
    expect(form.states[1].createResponse?.status).toBe(1030);
  });

  // Timed events compare the times, so an end equal to the start is refused. All-day events
  // compare days: 23:00 on the 1st lies on an earlier day than the 2nd, whereas the all-day create
  // above passes with both times on the 2nd.
  it.each([
    ["an end equal to the start", at(2026, 3, 2, 9, 0), false],
    ["an all-day end on an earlier day", at(2026, 3, 1, 23, 0), true],
  ])("refuses %s without a request", async (_name, end, isAllDay) => {
    const form = newEventForm();
    form.seed({ endTime: end, isAllDay: isAllDay });
    await form.run(new CalendarEventCreateEvent("t", "", ""));
    expect(form.outcomes()).toEqual([S.createEventEndTimeError]);
    expect(form.backend.requests()).toEqual([]);
  });

  it.each([
    ["an HTTP failure", { statuscode: 502, body: "bad gateway" }],
    ["a host error", () => Promise.reject(new Error("host down"))],
  ])("ends %s in a failure without an answer", async (_name, answer) => {
    const form = newEventForm({ [CREATE]: answer });
    await form.run(new CalendarEventCreateEvent("t", "", ""));
    expect(form.outcomes()).toEqual([S.createEvent, S.createEventFailure]);
    expect(form.states[1].createResponse).toBeUndefined();
    // Leaving out unusable rooms happens on the way to the request. The form still has its four
    // entries, including the hole.
    expect(form.form.meetingRooms).toHaveLength(4);
  });
});

describe("continue a create", () => {
  const sentEvent = () =>
    Object.assign(new OrielEventModel(), { title: "t", meetingRoom: [room("r1"), room("r2")] });

  // The columns are status, rooms left in the form and rooms sent. Statuses 601, 1030 and 1035
  // drop every room although the answer names only r1. Status 1031 drops just the room named as
  // failed, so r2 remains.
  it.each([
    [601, [], []],
    [1030, [], []],
    [1035, [], []],
    [1031, ["r2"], ["r2"]],
  ])("after status %i drops the right rooms", async (status, formRooms, sentRooms) => {
    const form = newEventForm({ [CREATE]: ok({ status: 0 }) });
    form.seed({ meetingRooms: [room("r1"), room("r2")] });
    const refusal = OrielCreateEventResponse.fromJson({
      status,
      data: { result: { failedRoomInfos: [{ meetingRoomId: "r1" }] } },
    });
    // The JSON holds only the server's part, so the sent event is attached by hand;
    // continueCreateEventFor needs it to build the next event.
    refusal.event = sentEvent();
    const next = continueCreateEventFor(refusal, "cal_drag");
    if (!next) throw new Error("no continue without the sent event");
    await form.run(next);
    expect(form.form.meetingRooms.map((r) => r?.id)).toEqual(formRooms);
    const [body] = form.bodies(CREATE);
    expect(((body.meetingRoom as { id: string }[] | undefined) ?? []).map((r) => r.id)).toEqual(sentRooms);
    expect(body).toMatchObject({
      checkReserveBeforeEventAction: false,
      entrance: "cal_drag",
      timezone: "Asia/Shanghai",
    });
  });

  it("keeps every room of a repeating event", async () => {
    const form = newEventForm({ [CREATE]: ok({ status: 0 }) });
    // For a repeating event no room is dropped: r1 is named as failed below, yet both rooms stay
    // in the form and in the body.
    form.seed({ meetingRooms: [room("r1"), room("r2")], recurrenceRule: weekly() });
    await form.run(new ContinueCreateEvent(sentEvent(), ["r1"], true, ""));
    expect(form.form.meetingRooms).toHaveLength(2);
    expect(form.bodies(CREATE)[0].meetingRoom).toHaveLength(2);
  });

  // Status 0 gives createEventSuccess. The 1031 answer and the one without a status go back to the
  // page as a response to read, while the HTTP failure ends the save.
  it.each([
    ["saved", ok({ status: 0, data: { eventId: "e-2" } }), S.createEventSuccess],
    [
      "saved without some rooms",
      ok({ status: 1031, i18n: { enUS: "Room 2 is taken" } }),
      S.continueCreateEventResponse,
    ],
    ["an answer without a status", ok({}), S.continueCreateEventResponse],
    ["an HTTP failure", { statuscode: 500, body: null }, S.createEventFailure],
  ])("reports %s", async (_name, answer, outcome) => {
    const form = newEventForm({ [CREATE]: answer });
    await form.run(new ContinueCreateEvent(sentEvent(), [], false, ""));
    expect(form.outcomes()).toEqual([S.continueCreateEvent, outcome]);
  });
});

/**
 * Gives a one-hour event with no repeat rule or reminders; fields named by the test override these
 * values because they are spread last.
 */
function openedEvent(fields: Partial<OrielEventModel> = {}) {
  return Object.assign(new OrielEventModel(), {
    id: "ev-1",
    title: "Review",
    startTime: at(2026, 3, 2, 9, 0),
    endTime: at(2026, 3, 2, 10, 0),
    isAllDay: false,
    note: "",
    participantAuth: OrielParticipantAuth.ADD_USER,
    videoFlag: false,
    userEventState: 0,
    ...fields,
  });
}

/** A form filled from the opened event the way the edit page fills it. */
function editForm(
  opened: OrielEventModel,
  replies: Record<string, unknown> = { [UPDATE]: ok({ status: 0 }) },
) {
  const form = formUnderTest(replies);
  // An edit sends what differs from the opened event, so the form has to start as its mirror. A
  // field left out here, or given another default, could show up in the body as a change.
  form.seed({
    startTime: opened.startTime,
    endTime: opened.endTime ?? 0,
    isAllDay: opened.isAllDay ?? false,
    note: opened.note,
    participantAuth: opened.participantAuth ?? OrielParticipantAuth.ADD_USER,
    linkStatus: opened.realLinkStatus,
    recurrenceRule: opened.recurrence ? OrielRepeatHelper.decodeRecurrenceRule(opened.recurrence) : undefined,
    reminders: [...(opened.reminders ?? [])],
  });
  return form;
}

/**
 * Guests and rooms are handed over as lists of changes, so the empty defaults mean nothing was
 * changed. The title defaults to the opened one for the same reason.
 */
const edit = (
  opened: OrielEventModel,
  fields: Partial<ConstructorParameters<typeof CalendarEventEditEvent>[0]> = {},
) =>
  new CalendarEventEditEvent({
    event: opened,
    calendarId: "cal-1",
    title: opened.title ?? "",
    participants: [],
    meetingRooms: [],
    ...fields,
  });

describe("edit", () => {
  it("sends only the fixed keys for an unchanged form", async () => {
    const opened = openedEvent();
    const form = editForm(opened);
    await form.run(edit(opened, { repeatUpdateType: OrielEventRepeatUpdateType.SELF, needToNotify: false }));
    // Compared in full rather than with toMatchObject: one extra key would mean that an unchanged
    // field was sent.
    expect(form.bodies(UPDATE)).toEqual([
      {
        eventId: "ev-1",
        groupFlag: false,
        isSigned: false,
        calendarId: "cal-1",
        timezone: "Asia/Shanghai",
        checkReserveBeforeEventAction: true,
        repeatedEventUpdateType: 0,
        needToNotify: false,
      },
    ]);
    expect(form.outcomes()).toEqual([S.editEvent, S.editEventResponseSuccess]);
    expect(form.states[1].isRepeated).toBe(false);
  });

  it.each([
    [OrielEventRepeatUpdateType.SELF, 0],
    [OrielEventRepeatUpdateType.SELF_AND_LATER, 1],
    [OrielEventRepeatUpdateType.ALL, 2],
  ])("sends the scope %s of a repeating event as %i", async (scope, code) => {
    const opened = openedEvent({ recurrence: "RRULE:FREQ=DAILY;INTERVAL=1" });
    const form = editForm(opened);
    await form.run(edit(opened, { repeatUpdateType: scope, needToNotify: true }));
    expect(form.bodies(UPDATE)[0]).toMatchObject({ repeatedEventUpdateType: code, needToNotify: true });
    // The rule of the opened event was not touched and stays out of the body; the state still
    // marks the event as repeating.
    expect("recurrence" in form.bodies(UPDATE)[0]).toBe(false);
    expect(form.states[1].isRepeated).toBe(true);
  });

  it("sends a new rule together with the description", async () => {
    const opened = openedEvent({ note: "old" });
    const form = editForm(opened);
    form.seed({ note: "new" });
    await form.run(new RepeatChangedEvent(weekly()), edit(opened));
    expect(form.bodies(UPDATE)[0]).toMatchObject({
      note: "new",
      recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=1",
      isRepeatedEvent: true,
    });
  });

  it("removes the repeat with an empty rule", async () => {
    const opened = openedEvent({ recurrence: "RRULE:FREQ=DAILY;INTERVAL=1" });
    const form = editForm(opened);
    await form.run(new RepeatChangedEvent(undefined), edit(opened));
    // The note did not change and is empty, yet it is sent: a change of the rule takes the
    // description along, which the unchanged form's body above lacks.
    expect(form.bodies(UPDATE)[0]).toMatchObject({ recurrence: "", isRepeatedEvent: false, note: "" });
  });

  it("sends the all-day reminders when the event turns all-day, and the form's own times", async () => {
    const opened = openedEvent({ reminders: minutes(15) });
    const form = editForm(opened);
    // The opened event has only the timed 15. Turning it all-day switches the source to
    // allDayReminders, so -540 is sent although no reminder event ran.
    form.seed({ allDayReminders: minutes(-540) });
    await form.run(new AllDayChangedEvent(true), edit(opened));
    const [body] = form.bodies(UPDATE);
    expect(body).toMatchObject({
      isAllDay: true,
      reminders: [{ advanceTimeInMin: -540 }],
      clearReminder: false,
    });
    expect("startTime" in body).toBe(false);
  });

  it("sends no reminders for an empty list", async () => {
    const opened = openedEvent({ reminders: minutes(15) });
    const form = editForm(opened);
    await form.run(new TimeChangedEvent(at(2026, 3, 2, 11, 0), at(2026, 3, 2, 12, 0)), edit(opened));
    // The same form saves twice. remindersChanged is set by hand to bring the reminders into play,
    // and even then an empty list leaves the key out instead of sending an empty array.
    form.seed({ remindersChanged: true, reminders: [] });
    await form.run(edit(opened));
    const bodies = form.bodies(UPDATE);
    expect(bodies[0]).toMatchObject({ startTime: at(2026, 3, 2, 11, 0), endTime: at(2026, 3, 2, 12, 0) });
    expect("reminders" in bodies[1]).toBe(false);
  });

  it("sends the guest and room changes it is given", async () => {
    const opened = openedEvent();
    const form = editForm(opened);
    // Each entry carries its own kind of change: 0 on the added guest, 1 on the removed room. The
    // values go into the body as given.
    const added = Object.assign(person("u-new", "b-new"), { participantUpdateType: 0 });
    const removedRoom = Object.assign(room("r9"), { updateType: 1 });
    await form.run(edit(opened, { participants: [added], meetingRooms: [removedRoom] }));
    expect(form.bodies(UPDATE)[0]).toMatchObject({
      participant: [{ participantUpdateType: 0, name: "u-new", brioUserId: "b-new" }],
      meetingRoom: [{ updateType: 1, id: "r9", name: "room r9", calendarId: "rc-r9" }],
    });
  });

  it("turns status 2000 into a server code error that carries the answer and the request", async () => {
    const opened = openedEvent();
    const form = editForm(opened, { [UPDATE]: ok({ status: 2000 }) });
    await form.run(edit(opened));
    const last = form.states[1];
    expect([last.operateStatus, last.editResponse?.status, last.lastRequest?.event?.id]).toEqual([
      S.serverCodeError,
      2000,
      "ev-1",
    ]);
  });

  it.each([
    ["an HTTP failure", { statuscode: 401, body: null }],
    ["a host error", () => Promise.reject(new Error("down"))],
  ])("ends %s in a failure", async (_name, answer) => {
    const opened = openedEvent();
    const form = editForm(opened, { [UPDATE]: answer });
    await form.run(edit(opened));
    expect(form.outcomes()).toEqual([S.editEvent, S.editEventFailure]);
    expect(form.states[1].editResponse).toBeUndefined();
  });

  it("refuses an end before the start", async () => {
    const opened = openedEvent();
    const form = editForm(opened);
    await form.run(new TimeChangedEvent(at(2026, 3, 2, 11, 0), at(2026, 3, 2, 10, 0)), edit(opened));
    expect(form.outcomes().at(-1)).toBe(S.editEventEndTimeError);
    expect(form.backend.requests()).toEqual([]);
  });
});

describe("continue an edit", () => {
  // Runs a first update that is refused, with 601 unless told otherwise, and builds the follow-up
  // from what the second state kept. The answer to the second update has to be supplied up front,
  // because the form's replies are fixed when it is built.
  async function firstRefusal(
    opened: OrielEventModel,
    second: unknown,
    first: unknown = ok({ status: 601 }),
  ) {
    const answers = [first, second];
    // Each update takes the next answer, so the order of the array is the order of the requests;
    // there are two answers, for two updates.
    const form = editForm(opened, { [UPDATE]: () => answers.shift() });
    form.seed({ meetingRooms: [room("r1"), room("r2")] });
    await form.run(edit(opened, { meetingRooms: [room("r1"), room("r2")] }));
    const { lastRequest: request, editResponse: answer, isRepeated } = form.states[1];
    if (!request || !answer) throw new Error("no request or answer kept");
    return { form, request, next: continueEditEventFor(answer, opened, request, isRepeated) };
  }

  it.each([
    [601, [], []],
    [1030, [], []],
    [1035, [], []],
    [1031, ["r2"], ["r2"]],
  ])("after status %i sends the update again without the dropped rooms", async (status, formRooms, sent) => {
    const opened = openedEvent();
    const refusal = ok({ status, data: { result: { failedRoomInfos: [{ meetingRoomId: "r1" }] } } });
    const { form, next } = await firstRefusal(opened, ok({ status: 0 }), refusal);
    await form.run(next);
    expect(form.form.meetingRooms.map((r) => r?.id)).toEqual(formRooms);
    const body = form.bodies(UPDATE)[1];
    // A repeated update sends the room list even when it is empty, so the key is read without the
    // fallback that the create test uses.
    expect((body.meetingRoom as { id: string }[]).map((r) => r.id)).toEqual(sent);
    expect(body).toMatchObject({ checkReserveBeforeEventAction: false, timezone: "Asia/Shanghai" });
    expect(form.outcomes().slice(2)).toEqual([S.continueEditEvent, S.editEventSuccess]);
  });

  it("keeps the rooms of a repeating event", async () => {
    const opened = openedEvent({ recurrence: "RRULE:FREQ=DAILY;INTERVAL=1" });
    const { form, next } = await firstRefusal(opened, ok({ status: 0 }));
    // Status 601 asks for all rooms to go, but isRepeated outweighs removeAllRooms, so both rooms
    // stay and are sent again.
    expect([next.isRepeated, next.removeAllRooms]).toEqual([true, true]);
    await form.run(next);
    expect(form.form.meetingRooms).toHaveLength(2);
    expect(form.bodies(UPDATE)[1].meetingRoom).toHaveLength(2);
  });

  // Code 1030, a status of 1200 with named rooms and a plain refusal of 5 come out as the same
  // response outcome; only the row with HTTP 500 ends as a failure.
  it.each([
    ["a room code", ok({ status: 1030 }), S.continueEditEventResponse],
    [
      "named failed rooms",
      ok({ status: 1200, data: { result: { failedRoomInfos: [{ meetingRoomId: "r2" }] } } }),
      S.continueEditEventResponse,
    ],
    ["another refusal", ok({ status: 5, messageKey: "x" }), S.continueEditEventResponse],
    ["an HTTP failure", { statuscode: 500, body: null }, S.editEventFailure],
  ])("reads %s", async (_name, answer, outcome) => {
    const opened = openedEvent();
    const { form, request } = await firstRefusal(opened, answer);
    await form.run(new ContinueEditEvent(opened, request, false, false, []));
    const last = form.states.at(-1);
    expect(last?.operateStatus).toBe(outcome);
    expect(last?.lastRequest).toBe(request);
  });

  it("carries a refused continue's own answer into the failure", async () => {
    const opened = openedEvent();
    const { form, request } = await firstRefusal(opened, ok({ status: 5 }));
    await form.run(new ContinueEditEvent(opened, request, false, false, []));
    // The first answer was 601, so a 5 here proves that the state holds the second update's answer
    // and not the earlier one.
    expect(form.states.at(-1)?.editResponse?.status).toBe(5);
  });
});

describe("a save while other work runs", () => {
  it("keeps the sent request when the form changes in flight, and keeps the outcome for the save guard", async () => {
    const held = deferred<unknown>();
    const form = newEventForm({ [CREATE]: () => held.promise });
    await form.run(new CalendarEventCreateEvent("t", "", ""));
    await form.run(new TimeChangedEvent(at(2026, 3, 3, 9, 0), at(2026, 3, 3, 10, 0)));
    // A guard against saving twice can read createEvent here, so the state of a field change has
    // to carry the running save's status over.
    expect(form.machine.loadedState.operateStatus).toBe(S.createEvent);
    held.resolve(ok({ status: 0 }));
    await form.run();
    expect(form.outcomes()).toEqual([S.createEvent, S.createEvent, S.createEventResponseSuccess]);
    expect(form.bodies(CREATE)[0].startTime).toBe(at(2026, 3, 2, 9, 0));
    // Request and answer both keep 9:00 on the 2nd, because the event was fixed at sending time
    // and does not follow the form.
    expect(form.states[2].createResponse?.event?.startTime).toBe(at(2026, 3, 2, 9, 0));
  });

  it("keeps the create's answer when a configuration asked for earlier answers after it", async () => {
    const held = deferred<unknown>();
    const form = newEventForm({
      [CREATE]: ok({ status: 0, data: { eventId: "e-1" } }),
      "/api/event/config": () => held.promise,
    });
    // The configuration is asked for first and answers last, so its state is built on top of the
    // finished create.
    await form.run(
      new CalendarEventRequestConfigEvent("cal-1", 1_000, 2_000),
      new CalendarEventCreateEvent("t", "", ""),
    );
    held.resolve(ok({ status: 0, data: { meetingRoomReserveConfig: {} } }));
    await form.run();
    expect(form.outcomes()).toEqual([S.createEvent, S.createEventResponseSuccess, S.requestConfigSuccess]);
    // A state that dropped the create's answer would leave the page without the new event's id.
    expect(form.machine.loadedState.createResponse?.data.eventId).toBe("e-1");
  });
});

describe("a save that lands after the form closed", () => {
  const creating = (replies: Record<string, unknown>) => ({
    form: newEventForm(replies),
    save: new CalendarEventCreateEvent("Sync", "", ""),
  });
  const updating = (replies: Record<string, unknown>) => {
    const opened = openedEvent();
    return { form: editForm(opened, replies), save: edit(opened, { title: "Review 2" }) };
  };
  const refused = async () => ok({ status: 1030 });
  it.each([
    ["a create refused", CREATE, creating, refused, "创建失败"],
    [
      "a create the host could not send",
      CREATE,
      creating,
      () => Promise.reject(new Error("down")),
      "创建失败",
    ],
    ["an update refused", UPDATE, updating, refused, "更新失败"],
    ["a create taken", CREATE, creating, async () => ok({ status: 0, data: { eventId: "e-1" } }), undefined],
  ])("takes the overlay down and tells %s", async (_case, path, open, answer, told) => {
    const held = new HeldAnswers();
    const { form, save } = open({ [path]: held.hold(answer) });
    // The overlay and the toast go through the host, so both need a reply; null is enough.
    form.backend.host.answer("oriel/UIUtils loading", null).answer("oriel/UIUtils toast", null);
    await form.run(save);
    await form.machine.close();
    // Released only after close, so the answer arrives when the form can no longer show it through
    // a state.
    await held.find().release();
    await form.run();
    const host = form.backend.host;
    // The machine's overlay came down as it closed; the late answer raises none.
    expect(
      host.callsOn("oriel/UIUtils", "loading").map((call) => (call.args as { action: string }).action),
    ).toEqual(["start", "dismiss"]);
    const toasts = host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as { text: string }).text);
    // With the form closed, a failure is told by a toast instead: 创建失败 says that creating failed,
    // 更新失败 that updating failed. A create that went through stays silent, and stringContaining
    // leaves room for further text.
    expect(toasts).toEqual(told === undefined ? [] : [expect.stringContaining(told)]);
  });
});
