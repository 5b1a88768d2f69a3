/*
 * Checks how the detail answer is built from a map, copied, and asked for its note as plain text
 * with link spans. The same file covers the smaller answer of a relation update and the display
 * order of overlapping events. The map tests go through fromJson, so they also fix the defaults
 * for absent keys and the log line for a bad entry, while the note tests construct the response
 * directly and read its getters.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { sortConflictList } from "../../event_detail/bloc/conflict_order";
import { EventDetailResponse, EventMinutesResponse } from "./event_detail_response";
import { OrielEventModel } from "./oriel_event_model";
import { SimpleEventModel } from "./simple_event_model";

/**
 * Skips fromJson, so the note reaches the getters exactly as the test wrote it.
 */
function withNote(note: string): EventDetailResponse {
  const event = new OrielEventModel();
  event.note = note;
  return new EventDetailResponse({ event });
}

describe("EventDetailResponse.fromJson", () => {
  it("reads the data of a detail answer", () => {
    const response = EventDetailResponse.fromJson({
      event: { id: "ev-1", title: "Review", participant: [{ id: "p1", calendarId: "cal-1" }, { id: "p2" }] },
      calendarId: "cal-1",
      calendarTitle: "Mine",
      calendarType: 8,
      conflictEvent: [{ id: "c1", startTime: 1, endTime: 2 }],
    });
    expect(response.event?.id).toBe("ev-1");
    // The map carries no count: 2 comes from the two participant entries, and p2 is counted
    // although it has no calendarId.
    expect(response.event?.participantsCount).toBe(2);
    expect([response.calendarId, response.calendarTitle, response.calendarType]).toEqual([
      "cal-1",
      "Mine",
      8,
    ]);
    // The list arrives under the key conflictEvent but is held as conflictList.
    expect(response.conflictList?.map((each) => each.id)).toEqual(["c1"]);
  });

  it("reads an empty data as an event from an empty map, empty texts and no conflicts", () => {
    const response = EventDetailResponse.fromJson({});
    expect(response.event).toBeInstanceOf(OrielEventModel);
    expect(response.event?.id).toBe("");
    // A response made with the constructor alone has undefined here; reading a map replaces that
    // with "" or 0 even when the keys are absent.
    expect([response.calendarId, response.calendarTitle, response.calendarType]).toEqual(["", "", 0]);
    expect(response.conflictList).toEqual([]);
  });

  it("leaves out a conflict that is not a map and logs it, keeping the others", () => {
    const logs = spyOnLogs();
    const response = EventDetailResponse.fromJson({
      calendarId: "cal-1",
      conflictEvent: [{ id: "c1" }, "oops"],
    });
    expect(response.calendarId).toBe("cal-1");
    expect(response.conflictList?.map((each) => each.id)).toEqual(["c1"]);
    // The index in the log line counts from 0 in the list as received, so "oops", the second
    // entry, is reported as [1].
    expect(logs.lines()).toEqual([
      ["error", 'EventDetailResponse fromJson skipped "conflictEvent"[1]: not a map'],
    ]);
  });

  it("keeps the calendar fields and drops the caches in a copy", () => {
    const response = EventDetailResponse.fromJson({
      calendarId: "cal-1",
      calendarTitle: "T",
      calendarType: 2,
    });
    const event = new OrielEventModel();
    event.note = '<a href="https://x.test">x</a>';
    const copy = response.copyWith({ event });
    expect([copy.calendarId, copy.calendarTitle, copy.calendarType]).toEqual(["cal-1", "T", 2]);
    // toBe compares identity: a copy is shallow and shares the event object and, below, the
    // conflict list with its source. Changing either object in place shows up in both responses.
    expect(copy.event).toBe(event);
    expect(copy.conflictList).toBe(response.conflictList);
    expect(copy.calendarRemarks).toBe("x");
  });
});

describe("EventDetailResponse remarks", () => {
  it("turns anchors into their texts with one link span each, parsed once", () => {
    const response = withNote('Agenda: <a href="https://docs.test/a">doc</a> and more');
    expect(response.calendarRemarks).toBe("Agenda: doc and more");
    const spans = response.remarkHrefs;
    // Offsets count in the shown text, not in the raw note: "Agenda: " takes 8 characters and
    // "doc" 3, so the span starts at 8 and ends at 11, with the end exclusive.
    expect(spans?.map(({ start, end }) => [start, end])).toEqual([[8, 11]]);
    // The same array instance must come back. Reading calendarRemarks above already filled both
    // caches, since one parse sets the text and the spans together.
    expect(response.remarkHrefs).toBe(spans);
  });

  // The first item of each row only fills %s in the test's title; the response and the expected
  // text follow it.
  it.each([
    ["no note", new EventDetailResponse({ event: new OrielEventModel() }), undefined],
    ["no event", new EventDetailResponse(), undefined],
  ])("gives nothing for %s", (_name, response, expected) => {
    expect(response.calendarRemarks).toBe(expected);
    expect(response.remarkHrefs).toBeUndefined();
  });

  it("parses a note just under the limit and shows one at the limit unparsed", () => {
    const anchor = '<a href="https://x.test">x</a>';
    // The limit is compared with the raw note, markup included. The anchor is 30 characters long,
    // so 19969 of "y" bring the note to 19999, the longest that is still parsed, although the text
    // shown is only 19970 long.
    const under = withNote(anchor + "y".repeat(19999 - anchor.length));
    expect(under.calendarRemarks?.startsWith("xy")).toBe(true);
    expect(under.remarkHrefs).toHaveLength(1);
    const at = anchor + "y".repeat(20000 - anchor.length);
    const long = withNote(at);
    // At exactly 20000 the anchor markup stays visible in the text, and there are no spans that
    // could point into it.
    expect(long.calendarRemarks).toBe(at);
    expect(long.remarkHrefs).toBeUndefined();
  });
});

describe("EventMinutesResponse.fromJson", () => {
  it("reads the event's new links, and an empty event when there is none", () => {
    const read = EventMinutesResponse.fromJson({
      event: {
        groupFlag: true,
        groupId: "g-1",
        meetingMinutesFlag: true,
        meetingMinutesUrl: "https://m.test",
      },
    });
    expect([read.event.groupFlag, read.event.groupId, read.event.meetingMinutesUrl]).toEqual([
      true,
      "g-1",
      "https://m.test",
    ]);
    // With no event key the result still holds an event object, so callers can read groupId
    // without a check for undefined.
    expect(EventMinutesResponse.fromJson({}).event.groupId).toBe("");
  });
});

describe("sortConflictList", () => {
  // Months count from 0, so 11 is December. The date is built in local time, which makes hour 0 a
  // true local midnight wherever the test runs.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();
  const conflict = (id: string, start: number, end: number, isAllDay = false) =>
    new SimpleEventModel({ id, startTime: start, endTime: end, isAllDay });

  it("puts all-day and day-crossing conflicts first, each group in the server's order", () => {
    // Edge cases: "to-midnight" ends at 0:00 on the 11th and still counts as crossing the day,
    // "all-day" has equal start and end so only its flag can move it forward, and "morning"
    // appears twice to show that equal entries are both kept.
    const list = [
      conflict("morning", at(10, 9), at(10, 10)),
      conflict("overnight", at(10, 23), at(11, 1)),
      conflict("afternoon", at(10, 14), at(10, 15)),
      conflict("to-midnight", at(10, 23), at(11, 0)),
      conflict("all-day", at(10, 0), at(10, 0), true),
      conflict("morning", at(10, 9), at(10, 10)),
    ];
    // Nothing is sorted by time within a group: "afternoon" at 14:00 stays ahead of the second
    // "morning" at 9:00 because it came earlier in the input.
    expect(sortConflictList(list).map((each) => each.id)).toEqual([
      "overnight",
      "to-midnight",
      "all-day",
      "morning",
      "afternoon",
      "morning",
    ]);
  });
});
