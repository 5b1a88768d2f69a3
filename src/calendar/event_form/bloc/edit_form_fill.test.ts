/*
 * Checks that filling the edit form from an event puts the event's values on the form without
 * raising a change flag. Each case builds an event from JSON, runs it through fillEditForm with a
 * fresh form and fresh rules, and reads back the form, the rules and what was learnt about the
 * people. The later cases change one field of the same event, such as its all-day flag, role or
 * owner, or pass no event at all.
 */
import { describe, expect, it } from "vitest";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { EditScreenViewModel } from "../edit_screen_view_model";
import { fillEditForm } from "./edit_form_fill";

/**
 * Event and form times are in milliseconds, so 10 * HOUR is ten hours after zero.
 */
const HOUR = 3_600_000;

/** An event as the detail page hands it over: B organises, with a duplicate entry of B last. */
const opened = (changes: Record<string, unknown> = {}) =>
  OrielEventModel.fromJson({
    id: "ev-1",
    title: "Review",
    startTime: 10 * HOUR,
    endTime: 11 * HOUR,
    owner: "u-b",
    userEventRole: 1,
    recurrence: "RRULE:FREQ=WEEKLY;BYDAY=MO",
    realLinkStatus: 3,
    participant: [
      { id: "u-a", brioUserId: "b-a" },
      { id: "u-b", brioUserId: "b-b", name: "first B" },
      { id: "u-b", brioUserId: "b-b", name: "last B" },
    ],
    meetingRoom: [{ id: "r-1", name: "Orion" }],
    reminders: [{ advanceTimeInMin: 15, type: 2 }],
    participantAuth: 2,
    userEventState: 1,
    note: "Agenda",
    videoFlag: true,
    groupFlag: true,
    ...changes,
  });

/**
 * The form and the rules are new on each call, so no case sees what another wrote. The rest
 * pattern gathers ownerParticipant and initialParticipants into `people`, which lets the case
 * without an event compare both at once.
 */
function fill(event: OrielEventModel | undefined, isFromShareCalendar = false) {
  const rules = new EditScreenViewModel();
  const { form, ...people } = fillEditForm(new OrielCreateEditEventModel(), event, {
    rules,
    isFromShareCalendar,
  });
  return { form, rules, people };
}

/**
 * A change flag added to the form later is only checked once it is listed here.
 */
const changeFlags = (form: OrielCreateEditEventModel) => [
  form.timeChanged,
  form.allDayChanged,
  form.repeatChanged,
  form.participantsChanged,
  form.roomsChanged,
  form.remindersChanged,
  form.linkStatusChanged,
  form.showFreeChanged,
];

describe("filling the edit form", () => {
  it("takes the event's schedule, people, rooms and options without marking anything changed", () => {
    const event = opened();
    const { form, rules, people } = fill(event, true);
    expect(rules.event).toBe(event);
    // Both durations are 11 h - 10 h = HOUR, but bookedRoomDuration is set only because the event
    // has a room. showAsFree follows from userEventState 1.
    expect(form).toMatchObject({
      canEditDetail: true,
      isLargeActivityRoom: false,
      isAllDay: false,
      startTime: 10 * HOUR,
      endTime: 11 * HOUR,
      duration: HOUR,
      bookedRoomDuration: HOUR,
      showAsFree: true,
      note: "Agenda",
    });
    expect(form.recurrenceRule).toBeDefined();
    expect(form.linkStatus).toBe(event.realLinkStatus);
    expect(form.participantAuth).toBe(event.participantAuth);
    // The entries b-a, b-b, b-b become b-b, b-a: the organiser moves to the front and the
    // duplicate is merged.
    expect(form.participants.map((each) => each.brioUserId)).toEqual(["b-b", "b-a"]);
    expect(people.ownerParticipant?.name).toBe("last B");
    expect(people.initialParticipants.map((each) => each.brioUserId)).toEqual(["b-b", "b-a"]);
    expect(form.meetingRooms.map((room) => room?.id)).toEqual(["r-1"]);
    expect(form.initialMeetingRooms.map((room) => room.id)).toEqual(["r-1"]);
    expect(form.reminders.map((each) => each.advanceTimeInMin)).toEqual([15]);
    expect(form.allDayReminders).toEqual([]);
    // calendarNotMine comes from the `true` passed to fill. The fill does not set meetingGroupOn,
    // so that keeps its default.
    expect(form.bottomItemManager).toMatchObject({
      videoOn: true,
      groupCreated: true,
      meetingGroupOn: false,
      repeatShown: true,
      noteShown: true,
      calendarNotMine: true,
      largeActivityRoom: false,
    });
    expect(changeFlags(form).some(Boolean)).toBe(false);
  });

  it("puts an all-day event's reminders on the all-day list", () => {
    const { form } = fill(opened({ isAllDay: true }));
    expect(form.isAllDay).toBe(true);
    expect(form.allDayReminders.map((each) => each.advanceTimeInMin)).toEqual([15]);
    expect(form.reminders).toEqual([]);
  });

  it.each([
    ["an EDITOR_ADD_USER", { userEventRole: 3 }, false, false],
    ["a large-activity room booking", { sourceBizType: "BPMLargeActivityRoom" }, true, true],
  ])("records the rights of %s", (_case, changes, canEditDetail, largeActivityRoom) => {
    const { form } = fill(opened(changes));
    expect(form.canEditDetail).toBe(canEditDetail);
    expect(form.isLargeActivityRoom).toBe(largeActivityRoom);
    // The form's flag comes from the event and this one from the rules, which must have been given
    // the event first.
    expect(form.bottomItemManager.largeActivityRoom).toBe(largeActivityRoom);
  });

  it("leaves the defaults of a form without an event, and names no organiser", () => {
    const defaults = new OrielCreateEditEventModel();
    const { form, rules, people } = fill(undefined);
    expect(rules.event).toBeUndefined();
    expect(form.canEditDetail).toBe(false);
    expect(form.startTime).toBe(defaults.startTime);
    expect(form.participants).toEqual([]);
    expect(form.recurrenceRule).toBeUndefined();
    expect(form.bottomItemManager.repeatShown).toBe(false);
    // toEqual treats an undefined key like a missing one, so this does not prove that
    // ownerParticipant is present as a key.
    expect(people).toEqual({ ownerParticipant: undefined, initialParticipants: [] });
  });

  it("keeps the order of people when the organiser is not among them", () => {
    const { form, people } = fill(opened({ owner: "u-x" }));
    expect(people.ownerParticipant).toBeUndefined();
    // Without a matching owner nothing is moved or merged, so both b-b entries stay; the empty
    // string is u-a, who has no name.
    expect(form.participants.map((each) => each.name)).toEqual(["", "first B", "last B"]);
  });
});
