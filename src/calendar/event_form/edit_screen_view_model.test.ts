/*
 * Checks the rules that compare an edited calendar event with the one that was opened: organiser
 * order, guest and room differences, the changed test, the notify question and the edit rights.
 * Small builders make the participants, rooms, events and forms, and differences are reduced to
 * pairs of id and update type before they are compared. Where it matters whether a record was
 * copied or marked in place, object identity is checked as well. The notify tests replace the
 * signed-in account for the length of one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { OrielParticipant, OrielParticipantUpdateType as U } from "../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import { TaskStrings } from "../../foundation/task_strings";
import { OrielEventUserRole } from "../events/api/calendar_enums";
import { OrielMeetingRoomModel } from "../events/api/meeting_room_model";
import { OrielEventModel } from "../events/api/oriel_event_model";
import { type EventFormFields, OrielCreateEditEventModel } from "./api/oriel_create_edit_event_model";
import {
  EditScreenViewModel,
  eventIsChanged,
  meetingRoomListIsChanged,
  modifyMeetingRoomsForEvent,
  modifyParticipantsForEvent,
  moveOwnerToFirst,
  notifiAlertTitle,
} from "./edit_screen_view_model";

// The notify tests spy on the getter AccountContext.current; left in place, the fake account would
// reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Derives brioUserId from id, so two calls with the same id give different objects that match by
 * both ids. A second argument breaks the pair: p("o2", "b-o") shares just its brioUserId with
 * p("o").
 */
const p = (id: string | undefined, brioUserId?: string) =>
  Object.assign(new OrielParticipant(), { id, brioUserId: brioUserId ?? `b-${id}`, name: id });
const room = (id: string | undefined) => new OrielMeetingRoomModel({ id });
/**
 * Participants keep their mark in participantUpdateType and rooms in updateType; both come out as
 * pairs of id and mark.
 */
const changes = (list: readonly (OrielParticipant | OrielMeetingRoomModel)[]) =>
  list.map((each) =>
    each instanceof OrielParticipant ? [each.id, each.participantUpdateType] : [each.id, each.updateType],
  );

describe("moveOwnerToFirst", () => {
  // Two entries carry b-o, at positions 1 and 3. The first is copied, both are taken out and the
  // copy goes in front, which leaves o, a, b in the same array.
  it("puts one copy of the organiser first and keeps the others in order", () => {
    const owner = p("o");
    const list = [p("a"), owner, p("b"), p("o2", "b-o")];
    const result = moveOwnerToFirst(list, "b-o");
    expect(result).toBe(list);
    expect(result.map((each) => each.id)).toEqual(["o", "a", "b"]);
    expect(result[0]).not.toBe(owner);
  });

  // Without a list the function returns a new empty array; the other two rows get their own list
  // back unchanged.
  it.each([
    ["no owner in the list", [p("a"), p("b")], "b-x", ["a", "b"]],
    ["no organiser id", [p("a")], undefined, ["a"]],
    ["no list", undefined, "b-o", []],
  ])("changes nothing with %s", (_name, list, owner, ids) => {
    expect(moveOwnerToFirst(list, owner).map((each) => each.id)).toEqual(ids);
  });
});

describe("participant changes", () => {
  // a and b are on both sides and drop out; c is just in the form and d just in the event.
  it("adds the new, removes the gone and leaves who stays", () => {
    const eventList = [p("a"), p("b"), p("d")];
    const form = [p("a"), p("b"), p("c")];
    const result = modifyParticipantsForEvent(form, eventList);
    expect(changes(result)).toEqual([
      ["c", U.ADD],
      ["d", U.REMOVE],
    ]);
    // The removal is the event's own object, while the addition is a copy, so the form's c stays
    // unmarked.
    expect(result[1]).toBe(eventList[2]);
    expect(form[2].participantUpdateType).toBeUndefined();
  });

  // The ids new-id and a differ, but both records have b-a, so the participant counts as staying
  // and yields neither an addition nor a removal.
  it("matches a participant by brioUserId alone", () => {
    expect(modifyParticipantsForEvent([p("new-id", "b-a")], [p("a")])).toEqual([]);
  });

  // At least one side is empty in these rows, so they take the early returns, where no matching is
  // done.
  it.each([
    [
      "an emptied list removes everyone",
      [],
      [p("a"), p("b")],
      [
        ["a", U.REMOVE],
        ["b", U.REMOVE],
      ],
    ],
    ["an event without guests adds everyone", [p("a")], undefined, [["a", U.ADD]]],
    ["both empty", [], [], []],
  ])("%s", (_name, form, eventList, expected) => {
    expect(changes(modifyParticipantsForEvent(form, eventList))).toEqual(expected);
  });
});

describe("room changes", () => {
  // The undefined room is dropped before comparing. r1 is on both sides, so r3 and r2 remain.
  it("adds the new, removes the gone, in form then event order", () => {
    const eventRooms = [room("r1"), room("r2")];
    const result = modifyMeetingRoomsForEvent([room("r1"), undefined, room("r3")], eventRooms);
    expect(changes(result)).toEqual([
      ["r3", U.ADD],
      ["r2", U.REMOVE],
    ]);
    expect(result[1]).toBe(eventRooms[1]);
  });

  it.each([
    ["the same rooms reordered", [room("r2"), room("r1")], [room("r1"), room("r2")], []],
    ["all rooms taken away", [], [room("r1")], [["r1", U.REMOVE]]],
    ["rooms on an event without", [room("r1")], undefined, [["r1", U.ADD]]],
  ])("%s", (_name, formRooms, eventRooms, expected) => {
    expect(changes(modifyMeetingRoomsForEvent(formRooms, eventRooms))).toEqual(expected);
  });

  // The last row expects a change although the opening list is empty: a missing list is not the
  // same as an empty one.
  it.each([
    ["the same rooms reordered", [room("r2"), room("r1")], [room("r1"), room("r2")], false],
    ["another room", [room("r1"), room("r3")], [room("r1"), room("r2")], true],
    ["one room fewer", [room("r1")], [room("r1"), room("r2")], true],
    ["no list at all", undefined, [], true],
  ])("room list with %s changed: %s", (_name, meetingRooms, initialMeetingRooms, expected) => {
    // The cast lets a row leave meetingRooms undefined, which the form's type does not allow.
    const form = { meetingRooms, initialMeetingRooms } as unknown as OrielCreateEditEventModel;
    expect(meetingRoomListIsChanged(form)).toBe(expected);
  });
});

describe("eventIsChanged", () => {
  const daily = "RRULE:FREQ=DAILY;INTERVAL=1";
  const opened = () =>
    Object.assign(new OrielEventModel(), { isAllDay: false, recurrence: daily, meetingRoom: [room("r1")] });
  // Builds a form that agrees with its event, so that a true in the rows below can be put down to
  // the one field a row changes.
  const formOf = (event: OrielEventModel) =>
    new OrielCreateEditEventModel({
      meetingRooms: [...(event.meetingRoom ?? [])],
      initialMeetingRooms: [...(event.meetingRoom ?? [])],
      recurrenceRule: OrielRepeatHelper.decodeRecurrenceRule(daily),
    });

  it.each<[string, Partial<EventFormFields>, boolean]>([
    ["title, note, reminders and visibility only", { note: "x", remindersChanged: true }, false],
    ["a picked time", { timeChanged: true }, true],
    ["all-day", { isAllDay: true }, true],
    [
      "another rule",
      { recurrenceRule: OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=WEEKLY;INTERVAL=1") },
      true,
    ],
    ["no rule", { recurrenceRule: undefined }, true],
    ["another room", { meetingRooms: [room("r2")] }, true],
  ])("%s", (_name, change, expected) => {
    // The row without a rule passes recurrenceRule as an explicit undefined and relies on copyWith
    // clearing the rule instead of keeping the old one.
    const event = opened();
    expect(eventIsChanged(formOf(event).copyWith(change), event)).toBe(expected);
  });

  it("always differs without an event", () => {
    expect(eventIsChanged(new OrielCreateEditEventModel({ meetingRooms: [] }), undefined)).toBe(true);
  });
});

describe("notify question", () => {
  const strings = TaskStrings.of();
  const me = p("me", "b-me");
  const other = p("x");
  const added = Object.assign(p("n"), { participantUpdateType: U.ADD });
  const removed = Object.assign(p("r"), { participantUpdateType: U.REMOVE });
  const updated = Object.assign(p("u"), { participantUpdateType: U.UPDATE });

  // After the name come the changed flag, the marked changes, the guests in the form, the guests
  // at opening and the expected text. The user counts as alone when first in the opening list
  // while either list has a single entry: in the removing row the opening list has two, but the
  // form has one.
  it.each<[string, boolean, OrielParticipant[], OrielParticipant[], OrielParticipant[], string]>([
    ["nothing changed", false, [], [me, other], [me, other], ""],
    ["only an UPDATE entry", false, [updated], [me, other], [me, other], ""],
    ["alone, adding", true, [added], [me, added], [me], strings.send_invitations],
    ["alone, removing", false, [removed], [me], [me, removed], strings.send_cancellation],
    ["alone, time only", true, [], [me], [me], ""],
    ["time with guests", true, [], [me, other], [me, other], strings.send_updates_to_guests],
    [
      "time, added and removed",
      true,
      [added, removed],
      [me, added],
      [me, removed, other],
      strings.send_invitations_cancellation_update,
    ],
    ["time and added", true, [added], [me, other, added], [me, other], strings.send_invitations_update],
    [
      "time and removed",
      true,
      [removed],
      [me, other],
      [me, other, removed],
      strings.send_cancellation_update,
    ],
    [
      "added and removed",
      false,
      [added, removed],
      [me, other, added],
      [me, other, removed],
      strings.send_invitations_cancellation,
    ],
    ["added", false, [added], [me, other, added], [me, other], strings.send_invitations],
    ["removed", false, [removed], [me, other], [me, other, removed], strings.send_cancellation],
  ])("%s", (_name, changed, list, form, opening, expected) => {
    vi.spyOn(AccountContext, "current", "get").mockReturnValue(new Account("me", "b-me"));
    expect(notifiAlertTitle(strings, changed, list, form, opening)).toBe(expected);
  });

  it("asks the organiser of someone else's event as a guest would be asked", () => {
    // Both lists have one entry, yet the account is not that entry, so the alone rule does not
    // apply and the changed time asks about updates.
    vi.spyOn(AccountContext, "current", "get").mockReturnValue(new Account("x", "b-x"));
    expect(notifiAlertTitle(strings, true, [], [me], [me])).toBe(strings.send_updates_to_guests);
  });
});

describe("editable", () => {
  const model = (role: OrielEventUserRole | undefined, sourceBizType?: string) => {
    const viewModel = new EditScreenViewModel();
    viewModel.event = Object.assign(new OrielEventModel(), { userEventRole: role, sourceBizType });
    return viewModel;
  };
  const flags = (viewModel: EditScreenViewModel) => {
    const { title, time, meetingRoom } = viewModel.editable;
    return [title, time, meetingRoom];
  };

  // The first two roles are full editors; the six spread in after them share one all-false
  // expectation.
  it.each<[OrielEventUserRole, boolean[]]>([
    [OrielEventUserRole.ADMIN, [true, true, true]],
    [OrielEventUserRole.EDITOR_DETAIL, [true, true, true]],
    ...[
      OrielEventUserRole.DEFAULT_ROLE,
      OrielEventUserRole.EDITOR_ADD_USER,
      OrielEventUserRole.EDITOR_PERSONAL_INFO,
      OrielEventUserRole.VIEWER_DETAIL,
      OrielEventUserRole.VIEWER_BUSY,
      OrielEventUserRole.REMOVE_MEETING_ROOM,
    ].map((role): [OrielEventUserRole, boolean[]] => [role, [false, false, false]]),
  ])("%s may change title, time and rooms: %j", (role, expected) => {
    expect(flags(model(role))).toEqual(expected);
  });

  // In such a room an administrator keeps the title but not time or rooms, and a viewer gains
  // nothing.
  it.each([
    [OrielEventUserRole.ADMIN, [true, false, false]],
    [OrielEventUserRole.VIEWER_DETAIL, [false, false, false]],
  ])("a large activity room opened by %s: %j", (role, expected) => {
    const viewModel = model(role, "BPMLargeActivityRoom");
    expect(viewModel.isLargeActivityRoom).toBe(true);
    expect(flags(viewModel)).toEqual(expected);
  });

  it("allows nothing without an event", () => {
    expect(flags(new EditScreenViewModel())).toEqual([false, false, false]);
  });
});
