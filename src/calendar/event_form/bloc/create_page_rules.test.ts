/*
 * Checks the small rules around the create page: how a page source and conversation type turn into
 * an entrance, a detail source and a delay, what is handed back after a create, when back may
 * leave at once, and how raw route arguments become the init model. The rules depend on their
 * arguments alone, so tables of inputs with the expected outcome cover them. Reading the route
 * also needs the current time, which is passed in as a function so that a test can fix it.
 */
import { describe, expect, it } from "vitest";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import {
  OrielEventDetailPageSource,
  OrielCreateEventPageSource as Source,
} from "../../events/api/route_enums";
import { type CreateEventInitModel, readCreateEventRoute } from "../api/create_event_init_model";
import {
  type CreateFormChanges,
  canLeaveWithoutAsking,
  createEntrance,
  createSuccessPopArguments,
  createSuccessResult,
  eventDetailPageSource,
  opensDetailPageLater,
} from "./create_page_rules";

installFakeHostPerTest();

describe("page sources", () => {
  // Columns are source, conversation type, entrance, detail source and delay. Only type 4 gives
  // "group"; type 1 and a missing type both give "direct". Sources outside the two group ones
  // ignore the type.
  it.each([
    [Source.normal, 0, "cal_drag", OrielEventDetailPageSource.create, false],
    [Source.groupEvent, 4, "group", OrielEventDetailPageSource.createGroup, true],
    [Source.groupEvent, 1, "direct", OrielEventDetailPageSource.createGroup, true],
    [Source.groupEvent, undefined, "direct", OrielEventDetailPageSource.createGroup, true],
    [Source.shakeMeetRoom, 0, "shake", OrielEventDetailPageSource.createShake, true],
    [Source.homePlus, 0, "cal_create", OrielEventDetailPageSource.create, false],
    [Source.videoMeeting, 0, "cal_vc", OrielEventDetailPageSource.create, false],
    [Source.arrangeMeetingRoom, 4, "group", OrielEventDetailPageSource.createGroup, true],
    [Source.copyEvent, 0, "cal_create", OrielEventDetailPageSource.create, false],
    [Source.schemeEvent, 0, "cal_create", OrielEventDetailPageSource.create, false],
  ])(
    "%s with conversation type %s: entrance %s, detail %s, delayed %s",
    (source, type, entrance, detail, later) => {
      // Three separate functions classify the same source, so a new source has to be considered in
      // each of them. One that is not listed falls through to "cal_create", the plain create
      // detail source and no delay.
      expect(createEntrance(source, type)).toBe(entrance);
      expect(eventDetailPageSource(source)).toBe(detail);
      expect(opensDetailPageLater(source)).toBe(later);
    },
  );
});

describe("results and notices", () => {
  it("lists every room's id, an empty text for a missing room or id", () => {
    const room = Object.assign(new OrielMeetingRoomModel(), { id: "r1" });
    const noId = new OrielMeetingRoomModel();
    // Three rooms in give three ids out: gaps are filled, not dropped, so a position in the list
    // still matches its room.
    expect(createSuccessResult([room, null, noId])).toEqual({
      createSuccess: true,
      createMeetingRoomIdList: ["r1", "", ""],
    });
  });

  it("sends texts, and a null calendar id when none is selected", () => {
    // The key must be present with null; toEqual would fail if the value were undefined or the key
    // were left out.
    expect(createSuccessPopArguments(undefined, 1700000000000)).toEqual({
      is_need_broadcast: "false",
      create_meet_success: "true",
      calendar_id: null,
      start_time: "1700000000000",
    });
  });
});

describe("back check", () => {
  // A form for which back leaves at once. Each row overrides only the fields it is about, so a
  // changed outcome comes from those fields alone.
  const untouched: CreateFormChanges = {
    title: "",
    allDayChanged: false,
    timeChanged: false,
    remindersChanged: false,
    roomsChanged: false,
    participantsChanged: false,
    showFreeChanged: false,
    note: "",
    hasRecurrenceRule: false,
    routeCalendarId: undefined,
    selectedCalendarId: "own",
  };

  // The title is compared untrimmed, so one blank counts as input. A selected calendar counts as a
  // change only against a non-empty route calendar: "team" to "own" asks, while "" to "other" does
  // not.
  it.each<[string, Partial<CreateFormChanges>, boolean]>([
    ["nothing entered", {}, true],
    ["a title of one blank", { title: " " }, false],
    ["only participants changed", { participantsChanged: true }, false],
    ["a note", { note: "agenda" }, false],
    ["a repeat rule", { hasRecurrenceRule: true }, false],
    ["the route's calendar replaced", { routeCalendarId: "team", selectedCalendarId: "own" }, false],
    ["the route's calendar kept", { routeCalendarId: "team", selectedCalendarId: "team" }, true],
    [
      "another calendar chosen without a route calendar",
      { routeCalendarId: "", selectedCalendarId: "other" },
      true,
    ],
  ])("%s: leaves at once = %s", (_case, changes, leaves) => {
    expect(canLeaveWithoutAsking({ ...untouched, ...changes })).toBe(leaves);
  });
});

describe("route arguments", () => {
  // The clock defaults to 1000, so cases that do not care about time still get a fixed start.
  const read = (args: Record<string, unknown>, now = 1_000): CreateEventInitModel =>
    readCreateEventRoute(args, () => now).initModel;

  it("starts now when no start time is given", () => {
    expect(read({}, 42).startTime).toBe(42);
    expect(read({ start_time: 7 }).startTime).toBe(7);
  });

  // Both titles are supplied at once, so reading the wrong key shows up as the other text.
  it.each([
    [107, "From scheme"],
    [0, "From event"],
  ])("page source %i takes its title from the right key", (pageSource, title) => {
    expect(read({ pageSource, Title: "From scheme", event: { title: "From event" } }).title).toBe(title);
  });

  it('ignores "Title" for other sources when the event has none', () => {
    expect(read({ pageSource: 103, Title: "From scheme" }).title).toBe("");
  });

  it("starts with video when the event says so, whatever isVideoEvent says", () => {
    // Either flag is enough to turn video on; a false isVideoEvent cannot switch off the event's
    // own flag.
    expect(read({ event: { videoFlag: true }, isVideoEvent: false }).isVideoEvent).toBe(true);
    expect(read({ isVideoEvent: true }).isVideoEvent).toBe(true);
    expect(read({}).isVideoEvent).toBe(false);
  });

  it("gives no room list for an empty one, and an unknown page source reads as normal", () => {
    // An empty array is truthy, so passing it on would make fillCreateForm overwrite the form's
    // rooms; undefined leaves them as they are.
    expect(read({ meetingRoom: [] }).meetingRooms).toBeUndefined();
    expect(readCreateEventRoute({ pageSource: 999 }).pageSource).toBe(Source.normal);
  });

  it("asks for its own calendar whenever any of the five calendar keys is empty", () => {
    const full = {
      calendarId: "c",
      calendarTitle: "t",
      calendarOwnerId: "o",
      calendarOwnerBrioUserId: "b",
      anniversaryStyleColor: "#fff",
    };
    expect(read(full).needReloadCal()).toBe(false);
    for (const key of Object.keys(full)) {
      // One key is blanked at a time while the other four stay filled, which proves that each key
      // triggers the reload by itself.
      expect(read({ ...full, [key]: "" }).needReloadCal()).toBe(true);
    }
    // The flat route keys are folded into a nested calendar: the owner's user id goes under owner
    // and the color under anniversaryStyle.
    const calendar = read({ ...full, calendarType: 8 }).toCal();
    expect(calendar).toMatchObject({ id: "c", title: "t", ownerId: "o", calendarType: 8 });
    expect(calendar.owner?.brioUserId).toBe("b");
    expect(calendar.anniversaryStyle?.color).toBe("#fff");
  });
});
