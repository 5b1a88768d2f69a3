/*
 * Checks which keys an event update sends, in which order and with which codes. Each test starts
 * from one fully filled event, alters at most a field or two, and chooses the slot flags that let
 * values through. The cases then cover the keys sent without a flag, values left out although
 * flagged, the empty repeat rule, a missing event or slot, and a value that throws while being
 * written.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { spyOnLogs } from "../../../testing/log_spy";
import {
  OrielEventLinkStatus,
  OrielEventRepeatUpdateType,
  OrielParticipantAuth,
  OrielReminderUpdateType,
} from "./calendar_enums";
import { OrielMeetingRoomModel } from "./meeting_room_model";
import { OrielEventModel } from "./oriel_event_model";
import { OrielReminder } from "./oriel_reminder";
import { OrielUpdateEventRequest, OrielUpdateEventSlot } from "./oriel_update_event_request";

/**
 * Builds a new event on every call, so a test may overwrite fields with Object.assign without
 * touching the others. The update types are deliberately not ADD, which is also the fallback and
 * would hide a lost value.
 */
function fullEvent(): OrielEventModel {
  return Object.assign(new OrielEventModel(), {
    id: "ev",
    title: "Sync",
    startTime: 1000,
    endTime: 2000,
    isAllDay: true,
    note: "n",
    participant: [
      Object.assign(new OrielParticipant(), {
        name: "Ann",
        avatar: "a",
        brioUserId: "b1",
        participantUpdateType: OrielParticipantUpdateType.REMOVE,
      }),
    ],
    meetingRoom: [
      new OrielMeetingRoomModel({
        id: "r",
        name: "Lotus",
        calendarId: "rc",
        updateType: OrielParticipantUpdateType.REPLACE,
      }),
    ],
    participantAuth: OrielParticipantAuth.VIEW,
    recurrence: "FREQ=DAILY",
    reminders: [new OrielReminder({ advanceTimeInMin: 15, updateType: OrielReminderUpdateType.add })],
    clearReminder: true,
    groupFlag: true,
    videoFlag: true,
    linkStatus: OrielEventLinkStatus.USER_SELECTED_PRIVATE,
    userEventState: 1,
  });
}

/**
 * The flag names come from a new slot's own fields, so a flag added to the class is switched on
 * here too.
 */
const allFlags = new OrielUpdateEventSlot(
  Object.fromEntries(Object.keys(new OrielUpdateEventSlot()).map((flag) => [flag, true])),
);

describe("OrielUpdateEventRequest.toRequestJson", () => {
  it("sends every flagged field in order with the request-level keys", () => {
    const body = new OrielUpdateEventRequest({
      calendarId: "cal",
      event: fullEvent(),
      slot: allFlags,
      needToNotify: true,
      timezone: "Asia/Shanghai",
      checkReserveBeforeEventAction: false,
      repeatedEventUpdateType: OrielEventRepeatUpdateType.SELF_AND_LATER,
    }).toRequestJson();
    // Comparing entries rather than the object checks the order as well. The enum members show up
    // as codes: REMOVE is 1, REPLACE is 2, VIEW is 3 and SELF_AND_LATER is 1. The reserve check is
    // sent although it is false, because just undefined leaves a key out.
    expect(Object.entries(body)).toEqual([
      ["eventId", "ev"],
      ["title", "Sync"],
      ["startTime", 1000],
      ["endTime", 2000],
      ["isAllDay", true],
      ["note", "n"],
      ["participant", [{ participantUpdateType: 1, name: "Ann", avatar: "a", brioUserId: "b1" }]],
      ["meetingRoom", [{ updateType: 2, id: "r", name: "Lotus", calendarId: "rc" }]],
      ["participantAuth", 3],
      ["recurrence", "FREQ=DAILY"],
      ["isRepeatedEvent", true],
      ["reminders", [{ advanceTimeInMin: 15, type: 2, updateType: 1 }]],
      ["clearReminder", true],
      ["groupFlag", true],
      ["videoFlag", true],
      ["isSigned", false],
      ["calendarId", "cal"],
      ["linkStatus", 7],
      ["timezone", "Asia/Shanghai"],
      ["checkReserveBeforeEventAction", false],
      ["repeatedEventUpdateType", 1],
      ["needToNotify", true],
      ["userEventState", 1],
    ]);
  });

  // The event's id and groupFlag and the constant isSigned have no slot flag, and needToNotify
  // comes from the request itself. No calendar id or time zone was given, so neither appears.
  it("sends only the fixed keys when no flag is set", () => {
    const body = new OrielUpdateEventRequest({
      event: fullEvent(),
      slot: new OrielUpdateEventSlot(),
      needToNotify: false,
    }).toRequestJson();
    expect(body).toEqual({ eventId: "ev", groupFlag: true, isSigned: false, needToNotify: false });
  });

  // Each row sets the flag and spoils the value, which shows that a flag alone is not enough. A
  // start of 0 is dropped as if unset, since times must be above 0.
  it.each([
    ["a start of 0", { startTime: 0 }, { startTime: true }, "startTime"],
    ["an absent end", { endTime: undefined }, { endTime: true }, "endTime"],
    ["an absent authority", { participantAuth: undefined }, { participantAuth: true }, "participantAuth"],
    ["an absent link status", { linkStatus: undefined }, { linkStatus: true }, "linkStatus"],
    ["an absent rule", { recurrence: undefined }, { recurrence: true }, "isRepeatedEvent"],
    ["an absent free/busy value", { userEventState: undefined }, { userEventState: true }, "userEventState"],
  ])("leaves out %s", (_name, change, flags, key) => {
    const body = new OrielUpdateEventRequest({
      event: Object.assign(fullEvent(), change),
      slot: new OrielUpdateEventSlot(flags),
    }).toRequestJson();
    expect(body).not.toHaveProperty(key);
  });

  // An empty rule differs from an absent one: it is sent as it is and turns isRepeatedEvent to
  // false, while an undefined rule sends neither key.
  it("removes the repeat with an empty rule", () => {
    const body = new OrielUpdateEventRequest({
      event: Object.assign(fullEvent(), { recurrence: "" }),
      slot: new OrielUpdateEventSlot({ recurrence: true }),
    }).toRequestJson();
    expect(body).toMatchObject({ recurrence: "", isRepeatedEvent: false });
  });

  // Both halves are needed: a slot without an event has no values, and an event without a slot has
  // no selection.
  it("is empty without an event or a slot", () => {
    expect(new OrielUpdateEventRequest({ slot: allFlags }).toRequestJson()).toEqual({});
    expect(new OrielUpdateEventRequest({ event: fullEvent() }).toRequestJson()).toEqual({});
  });

  it("keeps the keys before a value that fails to write and logs it", () => {
    const logs = spyOnLogs();
    // Calling toJson on the undefined entry throws inside the reminders getter. isRepeatedEvent
    // comes just before reminders in the body, so it is the last key to survive.
    const event = Object.assign(fullEvent(), { reminders: [undefined] });
    const body = new OrielUpdateEventRequest({ event, slot: allFlags }).toRequestJson();
    expect(Object.keys(body).at(-1)).toBe("isRepeatedEvent");
    expect(logs.lines()).toEqual([
      ["debug", expect.stringMatching(/^OrielUpdateEventRequest-toRequestJson-error:/)],
    ]);
  });
});
