/*
 * Drives SampleCalendarEvents through its request methods and checks what the list and the detail
 * answer afterwards. Each test builds its own instance from the same fixed NOW, so edits in one
 * test do not depend on another having run. Weeks are given as offsets from the Monday of NOW's
 * week, and the helpers find events by title within such a week. Most tests create or pick an
 * event, change it, and then look again at the same and neighbouring weeks to see how far the
 * change reached.
 */
import { describe, expect, it } from "vitest";
import { SampleCalendarEvents } from "./event_requests";
import { atLocal, mondayOf } from "./sample_seed";

/**
 * Wednesday 14 January 2026, 20:30 local time; months count from 0. A fixed moment keeps the
 * seeded weeks the same on every run.
 */
const NOW = new Date(2026, 0, 14, 20, 30).getTime();
/**
 * Days in the atLocal calls count from here: 2 is this week's Wednesday and 9 the Wednesday after.
 */
const MONDAY = mondayOf(NOW);
/**
 * A fixed 604,800,000 ms, so a week with a clock change in it would be off by an hour.
 */
const WEEK = 7 * 86_400_000;
/**
 * Ends one millisecond before the next Monday because the store's range includes both ends.
 * Without the -1, an event starting at Monday midnight would show up in two weeks.
 */
const weekOf = (offset: number) => [MONDAY + offset * WEEK, MONDAY + (offset + 1) * WEEK - 1] as const;

type Json = Record<string, unknown>;

/**
 * The list is a map by calendar. Flattening it keeps start order within a calendar, not across
 * calendars.
 */
function listed(events: SampleCalendarEvents, week: number): Json[] {
  return [...events.list(...weekOf(week)).values()].flat();
}

/**
 * The match is exact, so a renamed occurrence no longer counts under its old title.
 */
function titled(events: SampleCalendarEvents, week: number, title: string): Json[] {
  return listed(events, week).filter((event) => event.title === title);
}

function detail(events: SampleCalendarEvents, eventId: unknown): Json {
  const answer = events.detail({ eventId, calendarId: "cal-self" }) as {
    status: number;
    data: { event: Json };
  };
  // An unknown id answers with another status and no event, so stop here before reading one.
  expect(answer.status).toBe(0);
  return answer.data.event;
}

/** A weekly Wednesday 19:00 event with a guest, a room and remarks, as the create page sends it. */
const EVENING_WEEKLY = {
  title: "Evening sync",
  startTime: atLocal(MONDAY, 2, 19),
  endTime: atLocal(MONDAY, 2, 20),
  isAllDay: false,
  note: "Bring the release notes",
  participant: [{ brioUserId: "b-10003", name: "Maria Santos", avatar: "", participantUpdateType: 0 }],
  meetingRoom: [{ id: "room-lyra", name: "", calendarId: "cal-rooms", status: 0 }],
  recurrence: "RRULE:FREQ=WEEKLY;BYDAY=WE",
  isRepeatedEvent: true,
  reminders: [{ advanceTimeInMin: 30, type: 2, updateType: 1 }],
  linkStatus: 3,
  eventAttachments: [
    { fileName: "notes.pdf", fileUrl: "https://files.sample.test/notes.pdf", fileSize: 2048 },
  ],
  videoFlag: true,
  userEventState: 1,
  ownerCalendarId: "cal-self",
  checkReserveBeforeEventAction: true,
};

function createEvening(events: SampleCalendarEvents): string {
  const answer = events.create(EVENING_WEEKLY) as { status: number; data: { eventId: string } };
  expect(answer.status).toBe(0);
  // Returns the id of next week's occurrence, not the eventId from the answer. That one is the
  // bare series id, which names the first occurrence, and the scope tests need an occurrence with
  // one before it.
  const [next] = titled(events, 1, "Evening sync");
  return String(next.id);
}

describe("sample calendar back end", () => {
  it("seeds weeks that differ, with a repeating stand-up, overlaps, all-day events and titled rooms", () => {
    const events = new SampleCalendarEvents(NOW);
    const titles = (week: number) => new Set(listed(events, week).map((event) => event.title));
    expect(titles(-1)).not.toEqual(titles(0));
    expect(titles(0)).not.toEqual(titles(1));
    // Five in each checked week, one of them before NOW's week, shows that the series is expanded
    // for whatever range is asked.
    for (const week of [-2, 0, 3]) expect(titled(events, week, "Team stand-up")).toHaveLength(5);
    const current = listed(events, 0);
    expect(current.some((event) => event.isAllDay === true)).toBe(true);
    const timed = current.filter((event) => event.isAllDay !== true) as {
      startTime: number;
      endTime: number;
    }[];
    // Strict comparisons, so an event that ends just as another starts does not count as an
    // overlap; i !== j keeps an event from matching itself.
    expect(
      timed.some((a, i) =>
        timed.some((b, j) => i !== j && a.startTime < b.endTime && b.startTime < a.endTime),
      ),
    ).toBe(true);
    const [review] = titled(events, 0, "Design review");
    // The same room is a plain title in the list and a full map in the detail.
    expect(review.meetingRoom).toBe("3F-Orion");
    expect(detail(events, review.id).meetingRoom).toEqual([
      expect.objectContaining({ id: "room-orion", title: "3F-Orion", name: "3F-Orion" }),
    ]);
  });

  it("keeps every field a create sends and answers them for a later occurrence", () => {
    const events = new SampleCalendarEvents(NOW);
    const nextWeek = detail(events, createEvening(events));
    // The fields come from the series, but the times belong to this occurrence: day 9, a week
    // after the first on day 2. Fields not named here, such as version, go unchecked.
    expect(nextWeek).toMatchObject({
      title: "Evening sync",
      startTime: atLocal(MONDAY, 9, 19),
      endTime: atLocal(MONDAY, 9, 20),
      note: "Bring the release notes",
      recurrence: "RRULE:FREQ=WEEKLY;BYDAY=WE",
      isRepeatedEvent: true,
      reminders: [{ advanceTimeInMin: 30, type: 2 }],
      linkStatus: 3,
      realLinkStatus: 3,
      displayLinkStatus: 3,
      attachments: [
        { fileName: "notes.pdf", fileUrl: "https://files.sample.test/notes.pdf", fileSize: 2048 },
      ],
      videoFlag: true,
      userEventState: 1,
      ownerCalendarId: "cal-self",
      participantsCount: 2,
      userEventRole: 1,
    });
    // The organiser comes first although the body does not send him, and the ids come from the
    // sample users because the body has none.
    expect((nextWeek.participant as Json[]).map((person) => [person.id, person.name])).toEqual([
      ["10001", "Lin Wei"],
      ["10003", "Maria Santos"],
    ]);
    expect(nextWeek.owner).toBe("10001");
    // The body sends an empty room name, so the title has to be found by the room's id.
    expect(nextWeek.meetingRoom).toEqual([expect.objectContaining({ id: "room-lyra", title: "5F-Lyra" })]);
    // The rule has no end, so week 4 has its occurrence as much as week 0.
    expect(titled(events, 0, "Evening sync")).toHaveLength(1);
    expect(titled(events, 4, "Evening sync")).toHaveLength(1);
  });

  // Each row gives a scope and the titles expected in weeks 0, 1 and 2 after an edit made to week
  // 1. Scope 7 is not a known one, and scopeOf treats it as 0.
  it.each([
    ["this occurrence", 0, ["Evening sync", "Renamed", "Evening sync"]],
    ["this and the following", 1, ["Evening sync", "Renamed", "Renamed"]],
    ["every occurrence", 2, ["Renamed", "Renamed", "Renamed"]],
    ["an unknown scope, as this occurrence,", 7, ["Evening sync", "Renamed", "Evening sync"]],
  ])("renames and moves %s of a weekly event", (_scope, scope, expected) => {
    const events = new SampleCalendarEvents(NOW);
    const nextWeek = createEvening(events);
    // Moves the occurrence from 19:00 to 18:00 on the same day, along with the new title.
    const answer = events.update({
      eventId: nextWeek,
      title: "Renamed",
      startTime: atLocal(MONDAY, 9, 18),
      endTime: atLocal(MONDAY, 9, 19),
      repeatedEventUpdateType: scope,
    });
    expect(answer.status).toBe(0);
    const names = [0, 1, 2].map((week) => {
      const [event] = listed(events, week).filter((each) => String(each.title).match(/Evening sync|Renamed/));
      return event.title;
    });
    expect(names).toEqual(expected);
    const [moved] = titled(events, 1, "Renamed");
    expect(new Date(Number(moved.startTime)).getHours()).toBe(18);
    // Exactly one must remain: the moved occurrence replaces the old one, also when the series is
    // split in two.
    expect(listed(events, 1).filter((each) => String(each.title).match(/Evening sync|Renamed/))).toHaveLength(
      1,
    );
  });

  it("adds and removes guests and rooms by their change marks", () => {
    const events = new SampleCalendarEvents(NOW);
    const id = createEvening(events);
    // Mark 0 adds and mark 1 removes. The edit is made on week 1 with scope 2, every occurrence.
    events.update({
      eventId: id,
      participant: [
        { participantUpdateType: 0, brioUserId: "b-10002", name: "Chen Hao" },
        { participantUpdateType: 1, brioUserId: "b-10003", name: "Maria Santos" },
      ],
      meetingRoom: [
        { updateType: 1, id: "room-lyra" },
        { updateType: 0, id: "room-vega", name: "2F-Vega" },
      ],
      repeatedEventUpdateType: 2,
    });
    // Reads week 2, not the edited week, to show that the change reached the whole series.
    const event = detail(events, titled(events, 2, "Evening sync")[0].id);
    expect((event.participant as Json[]).map((person) => person.brioUserId)).toEqual(["b-10001", "b-10002"]);
    expect((event.meetingRoom as Json[]).map((room) => room.title)).toEqual(["2F-Vega"]);
  });

  it("moves one occurrence of a repeating meeting and refuses a room that others hold when asked to check", () => {
    const events = new SampleCalendarEvents(NOW);
    const [review] = titled(events, 0, "Design review");
    // The seeded review is on Tuesday at 14:00; this asks for the same Tuesday from 16:00.
    const move = { eventId: review.id, startTime: atLocal(MONDAY, 1, 16), endTime: atLocal(MONDAY, 1, 17.5) };
    // The body names no rooms, so the conflict comes from the room the occurrence already holds.
    expect(events.update({ ...move, checkReserveBeforeEventAction: true })).toMatchObject({
      status: 1035,
      i18n: { enUS: "3F-Orion is already booked at that time (Finance)" },
      data: { result: { complexTextI18n: { enUs: { title: "Room conflict" } } } },
    });
    // A refusal is answered before the store is touched, so the old time stands.
    expect(titled(events, 0, "Design review")[0].startTime).toBe(review.startTime);
    // The same move passes without the check. The id stays as it was because it is built from the
    // original start, not the new one.
    expect(events.update({ ...move, checkReserveBeforeEventAction: false })).toMatchObject({
      status: 0,
      data: { simpleEvent: { id: review.id, startTime: move.startTime } },
    });
    expect(titled(events, 0, "Design review")[0].startTime).toBe(move.startTime);
    // No scope was sent, so next week's occurrence keeps its 14:00.
    expect(titled(events, 1, "Design review")[0].startTime).toBe(atLocal(MONDAY, 8, 14));
  });

  it("deletes one occurrence or a whole event, and answers an unknown event with a refusal", () => {
    const events = new SampleCalendarEvents(NOW);
    const id = createEvening(events);
    // Scope 0 marks this one occurrence as removed and leaves the series in place, so week 2 still
    // has its own.
    expect(events.remove({ eventId: id, repeatedEventUpdateType: 0 }).status).toBe(0);
    expect(titled(events, 1, "Evening sync")).toHaveLength(0);
    expect(titled(events, 2, "Evening sync")).toHaveLength(1);
    const [planning] = titled(events, 0, "Sprint planning");
    events.remove({ eventId: planning.id });
    expect(titled(events, 0, "Sprint planning")).toHaveLength(0);
    expect(events.update({ eventId: "nope", startTime: NOW }).status).toBe(1004);
    // The id of the removed occurrence is now refused although its series lives on.
    expect(events.detail({ eventId: id }).status).toBe(1004);
    // A series id without an occurrence mark finds the first occurrence.
    expect(events.detail({ eventId: "standup" })).toMatchObject({
      status: 0,
      data: { event: { title: "Team stand-up" } },
    });
  });

  it("expands a rule that asks for too many occurrences to a bounded number, and a rule that does not read to its first", () => {
    const events = new SampleCalendarEvents(NOW);
    const start = atLocal(MONDAY, 2, 10);
    // From Wednesday 10:00 to the end of Sunday is 110 hours, or 6,600 minutes, so this rule asks
    // for far more than the 1,500 expected below.
    events.create({
      title: "Every minute",
      startTime: start,
      endTime: start + 1000,
      recurrence: "RRULE:FREQ=MINUTELY",
    });
    events.create({
      title: "Broken",
      startTime: start,
      endTime: start + 60_000,
      recurrence: "RRULE:FREQ=NEVER",
    });
    expect(titled(events, 0, "Every minute").length).toBe(1500);
    // The event is not lost when its rule cannot be read: it stands once, at its own start, and
    // does not repeat.
    expect(titled(events, 0, "Broken")).toHaveLength(1);
    expect(titled(events, 1, "Broken")).toHaveLength(0);
  });
});
