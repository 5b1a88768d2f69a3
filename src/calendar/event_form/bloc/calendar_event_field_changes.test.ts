/*
 * Runs change events through a calendar event form and checks what each leaves in the form model
 * and in the emitted states. The first table covers plain fields: an event goes in, a reader picks
 * the fields to compare, and exactly one state must come out that reports no new outcome. The
 * second covers meeting rooms, whose changes do report an outcome. One test between them saves an
 * invalid form first, to show how a later field change treats an outcome that is already there.
 * Each test builds its own form, and the messenger is removed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { OrielEventLinkStatus, OrielParticipantAuth } from "../../events/api/calendar_enums";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { formUnderTest } from "../../testing/calendar_event_test_kit";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import {
  AllDayChangedEvent,
  CalendarEventCreateEvent,
  type CalendarEventEvent,
  ClearMeetingRoomEvent,
  EventLinkStatusChangedEvent,
  MeetingGroupChangedEvent,
  MeetingRoomUpdateEvent,
  ParticipantAuthorityChangedEvent,
  ParticipantsChangedEvent,
  RemarksChangedEvent,
  RemindersChangedEvent,
  RemoveMeetingRoomEvent,
  RepeatChangedEvent,
  ShowFreeChangedEvent,
  TimeChangedEvent,
  VideoEventChangedEvent,
} from "./calendar_event_event";
import { CalendarEventOperateStatus } from "./calendar_event_state";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const weekly = OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=WEEKLY;INTERVAL=1");
const reminder = (minutes: number) => new OrielReminder({ advanceTimeInMin: minutes });
const room = (id: string | undefined) => new OrielMeetingRoomModel({ id });
const guest = Object.assign(new OrielParticipant(), { id: "g", brioUserId: "bg" });

type Form = OrielCreateEditEventModel;

describe("field changes", () => {
  // Each row holds a name, the event to run, a reader and the value the reader must return.
  // Several readers return tuples, so one comparison covers a field together with its changed
  // flag. Expected values also lean on the form's starting state: duration stays at 1,800,000 ms,
  // half an hour, although 1,000 to 5,000 spans only four seconds.
  it.each<[string, CalendarEventEvent, (form: Form) => unknown, unknown]>([
    [
      "a time change sets both times and the flag, not the duration",
      new TimeChangedEvent(1_000, 5_000),
      (f) => [f.startTime, f.endTime, f.duration, f.timeChanged],
      [1_000, 5_000, 1_800_000, true],
    ],
    ["all-day", new AllDayChangedEvent(true), (f) => [f.isAllDay, f.allDayChanged], [true, true]],
    [
      "a repeat rule shows the repeat row",
      new RepeatChangedEvent(weekly),
      (f) => [f.recurrenceRule, f.bottomItemManager.repeatShown, f.repeatChanged],
      [weekly, true, true],
    ],
    [
      "guests",
      new ParticipantsChangedEvent([guest]),
      (f) => [f.participants, f.participantsChanged],
      [[guest], true],
    ],
    [
      "guest permission sets no flag",
      new ParticipantAuthorityChangedEvent(OrielParticipantAuth.VIEW),
      (f) => f.participantAuth,
      OrielParticipantAuth.VIEW,
    ],
    [
      "both reminder lists change only the timed list",
      new RemindersChangedEvent([reminder(5)], [reminder(-540)]),
      (f) => [f.reminders.map((r) => r.advanceTimeInMin), f.allDayReminders, f.remindersChanged],
      [[5], [], true],
    ],
    [
      "the all-day list alone",
      new RemindersChangedEvent(undefined, [reminder(-540)]),
      (f) => [f.reminders, f.allDayReminders.map((r) => r.advanceTimeInMin)],
      [[], [-540]],
    ],
    [
      "visibility",
      new EventLinkStatusChangedEvent(OrielEventLinkStatus.READONLY),
      (f) => [f.linkStatus, f.linkStatusChanged],
      [OrielEventLinkStatus.READONLY, true],
    ],
    ["show as free", new ShowFreeChangedEvent(true), (f) => [f.showAsFree, f.showFreeChanged], [true, true]],
    ["video meeting", new VideoEventChangedEvent(true), (f) => f.bottomItemManager.videoOn, true],
    ["meeting group", new MeetingGroupChangedEvent(true), (f) => f.bottomItemManager.meetingGroupOn, true],
    [
      "remarks show the notes row",
      new RemarksChangedEvent("agenda"),
      (f) => [f.note, f.bottomItemManager.noteShown],
      ["agenda", true],
    ],
  ])("%s", async (_name, event, read, expected) => {
    const form = formUnderTest();
    await form.run(event);
    expect(read(form.form)).toEqual(expected);
    // One event must give one state, and toBe demands the current model object itself rather than
    // an equal copy.
    expect(form.states).toHaveLength(1);
    expect(form.states[0].eventModel).toBe(form.form);
    expect(form.states[0].hasNewOutcome).toBe(false);
  });

  it("takes the rule away and hides the repeat row", async () => {
    const form = formUnderTest();
    // The weekly rule goes in first so that the undefined one has a rule and a visible row to take
    // away.
    await form.run(new RepeatChangedEvent(weekly), new RepeatChangedEvent(undefined));
    expect([form.form.recurrenceRule, form.form.bottomItemManager.repeatShown]).toEqual([undefined, false]);
  });

  it("keeps a refused save's outcome on a later field change without repeating it", async () => {
    const form = formUnderTest();
    // Equal times make the form unsavable: with 10,000 as both start and end, the create stops at
    // the end-time check.
    form.seed({ startTime: 10_000, endTime: 10_000 });
    await form.run(new CalendarEventCreateEvent("t", "", ""), new TimeChangedEvent(10_000, 20_000));
    expect(form.outcomes()).toEqual([
      CalendarEventOperateStatus.createEventEndTimeError,
      CalendarEventOperateStatus.createEventEndTimeError,
    ]);
    // Both states carry the same error status, so hasNewOutcome is what separates the fresh
    // refusal from its carry-over.
    expect(form.states.map((state) => state.hasNewOutcome)).toEqual([true, false]);
  });
});

describe("room changes", () => {
  it.each<[string, CalendarEventEvent[], (string | undefined)[]]>([
    ["a new list replaces the rooms", [new MeetingRoomUpdateEvent([room("r3"), room("r4")])], ["r3", "r4"]],
    ["an empty list leaves no rooms", [new MeetingRoomUpdateEvent([])], []],
    ["removing keeps absent entries", [new RemoveMeetingRoomEvent("r1")], [undefined, "r2"]],
    ["an unknown id removes nothing", [new RemoveMeetingRoomEvent("nope")], ["r1", undefined, "r2"]],
    ["clearing", [new ClearMeetingRoomEvent()], []],
  ])("%s, marked as a room change", async (_name, events, ids) => {
    const form = formUnderTest();
    // The hole between r1 and r2 must survive a removal: taking r1 out leaves undefined and r2,
    // while the unknown id leaves all three entries.
    form.seed({ meetingRooms: [room("r1"), undefined, room("r2")] });
    await form.run(...events);
    expect(form.form.meetingRooms.map((each) => each?.id)).toEqual(ids);
    // The flag and the outcome are set even when the list ends up as it was, as with the unknown
    // id.
    expect(form.form.roomsChanged).toBe(true);
    expect(form.outcomes()).toEqual([CalendarEventOperateStatus.updateMeetingRoom]);
    expect(form.states[0].hasNewOutcome).toBe(true);
  });
});
