/*
 * Pins down how OrielEventModel reads, writes and copies an event, and how it takes in a detail
 * answer. One full server event serves as the base, and single keys are overridden to provoke a
 * failure. Several tests depend on key order, because reading and writing both stop at the first
 * bad key, and what was handled before it must remain. Tests that provoke a failure spy on the
 * logs first, and two of them also check that exactly one error line is written.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { spyOnLogs } from "../../../testing/log_spy";
import {
  OrielEventLinkStatus,
  OrielEventState,
  OrielEventType,
  OrielEventUserRole,
  OrielParticipantAuth,
  OrielReminderUpdateType,
} from "./calendar_enums";
import { EventAttachments } from "./event_parts";
import { OrielEventModel } from "./oriel_event_model";
import { OrielReminder } from "./oriel_reminder";

/**
 * The keys in the exact order toJson must produce them; the tests compare arrays, so moving a key
 * fails them. Two entries differ from the reading side: participantAuth comes after meetingRoom
 * although it is read before it, and the attachments appear as "eventAttachments".
 */
const WRITTEN_KEYS = [
  "id",
  "title",
  "startTime",
  "endTime",
  "isAllDay",
  "owner",
  "color",
  "style",
  "note",
  "state",
  "participant",
  "meetingRoom",
  "participantAuth",
  "userEventRole",
  "userRole",
  "location",
  "linkStatus",
  "eventType",
  "realLinkStatus",
  "linkStatusInherit",
  "recurrence",
  "isRepeatedEvent",
  "creator",
  "reminders",
  "groupId",
  "groupFlag",
  "isSigned",
  "memo",
  "memorandum",
  "clearReminder",
  "ownerCalendarId",
  "timezone",
  "checkReserveBeforeEventAction",
  "videoFlag",
  "videoId",
  "videoStatus",
  "version",
  "participantsCount",
  "realParticipantsCount",
  "enableChat",
  "meetingMinutesFlag",
  "meetingMinutesUrl",
  "createTime",
  "shareFlag",
  "sharer",
  "includeCurrentUser",
  "eventAttachments",
  "enterpriseTag",
  "optionalTag",
  "videoTag",
  "schema",
  "thirdPartyType",
  "showOrganizer",
  "userEventState",
  "appointmentId",
  "sourceBizType",
];
/**
 * These keys are left out of the JSON when their list is empty, while other absent values still
 * get a key.
 */
const LIST_KEYS = ["participant", "meetingRoom", "reminders", "eventAttachments"];

/**
 * Mixes the value forms a reader must accept: a time as text and another as a float literal, 0 and
 * 1 for booleans, a file size as text and a null among the participants. It uses the server's key
 * "attachments", not the "eventAttachments" that the model writes.
 */
const serverEvent = {
  id: "ev-1",
  title: "Weekly sync",
  startTime: "1700000000000",
  endTime: 1.7000036e12,
  isAllDay: 0,
  owner: "p-1",
  style: { color: "#3377ff", calendarColor: "#3377ff", defaultAlpha: 1 },
  state: 1,
  participant: [{ id: "p-1", name: "Ann", brioUserId: "b-1" }, null],
  participantAuth: 1,
  meetingRoom: [{ id: "r-1", name: "Lotus", status: 1 }],
  userEventRole: 2,
  userRole: { editor: true },
  linkStatus: 6,
  eventType: 4,
  realLinkStatus: 7,
  recurrence: "FREQ=WEEKLY;BYDAY=MO",
  isRepeatedEvent: true,
  creator: { name: "Ann", isFriend: 1 },
  reminders: [{ advanceTimeInMin: 15, type: 2, state: 1 }],
  groupFlag: true,
  groupId: "g-1",
  memo: { id: "m-1", content: "bring slides", participant: [] },
  participantsCount: 2,
  createTime: 1_690_000_000_000,
  includeCurrentUser: true,
  attachments: [{ fileName: "a.pdf", fileUrl: "https://files.test/a.pdf", fileSize: "2048" }],
  enterpriseTag: { tagName: "外部", tagNameEn: "External" },
  schema: { backgroundImage: { light: "l.png" }, slogan: "Hi" },
  userEventState: 1,
  sourceBizType: "BPMLargeActivityRoom",
};

describe("OrielEventModel reading", () => {
  it("reads a server event with its codes, records and lists", () => {
    const event = OrielEventModel.fromJson(serverEvent);
    // The text "1700000000000" becomes a number, and 1.7000036e12 is 1,700,003,600,000, one hour
    // later. isLargeActivityRoom is a getter computed from sourceBizType, not a key of the JSON.
    expect(event).toMatchObject({
      startTime: 1_700_000_000_000,
      endTime: 1_700_003_600_000,
      isAllDay: false,
      state: OrielEventState.REJECTED,
      participantAuth: OrielParticipantAuth.EDIT,
      userEventRole: OrielEventUserRole.EDITOR_DETAIL,
      linkStatus: OrielEventLinkStatus.USER_SELECTED_PUBLIC,
      realLinkStatus: OrielEventLinkStatus.USER_SELECTED_PRIVATE,
      eventType: OrielEventType.BOOKING,
      participantsCount: 2,
      userEventState: 1,
      isLargeActivityRoom: true,
    });
    // The null participant becomes an empty record with the name "" and keeps its place in the
    // list; it is not dropped.
    expect(event.participant?.map((each) => each?.name)).toEqual(["Ann", ""]);
    expect(event.meetingRoom?.[0].name).toBe("Lotus");
    // The server sends the reminder's change under "state", and the model exposes it as
    // updateType.
    expect(event.reminders?.[0].updateType).toBe(OrielReminderUpdateType.add);
    expect(event.creator?.isFriend).toBe(true);
    expect(event.memo?.content).toBe("bring slides");
    expect(event.attachments?.[0].fileSize).toBe(2048);
    expect(event.schema?.backgroundImage?.light).toBe("l.png");
  });

  // An absent key overwrites the constructor's default. State goes from NO_RESPONSE to ACCEPTED,
  // includeCurrentUser from true to false, participantsCount from 1 to 0, and createTime from the
  // current time to 0.
  it("reads an empty map as the readers' empty values, not the constructor's", () => {
    const event = OrielEventModel.fromJson({});
    expect(event).toMatchObject({
      id: "",
      owner: "",
      startTime: 0,
      participantsCount: 0,
      realParticipantsCount: 0,
      createTime: 0,
      thirdPartyType: 0,
      userEventState: 0,
      state: OrielEventState.ACCEPTED,
      participantAuth: OrielParticipantAuth.ADD_USER,
      userEventRole: OrielEventUserRole.DEFAULT_ROLE,
      linkStatus: OrielEventLinkStatus.READBASIC,
      realLinkStatus: OrielEventLinkStatus.READBASIC,
      eventType: OrielEventType.NORMAL_EVENT,
      includeCurrentUser: false,
      participant: [],
      meetingRoom: [],
      reminders: [],
      attachments: [],
    });
    // Absent nested records are read as objects, whereas a model made with "new" leaves these
    // fields undefined.
    for (const key of [
      "style",
      "userRole",
      "creator",
      "memo",
      "enterpriseTag",
      "optionalTag",
      "videoTag",
      "schema",
    ]) {
      // The key is passed as the assertion message, so a failure names the field that was
      // undefined.
      expect(event[key as keyof OrielEventModel], key).toBeDefined();
    }
  });

  // Each row overrides one key of an otherwise empty map. Codes outside the known range fall back
  // to a fixed member instead of stopping the reading; the text "true" does not count as true
  // though the number 1 does, and the room type is matched with its exact case.
  it.each([
    [{ state: 9 }, "state", OrielEventState.NO_RESPONSE],
    [{ userEventRole: 12 }, "userEventRole", OrielEventUserRole.REMOVE_MEETING_ROOM],
    [{ participantAuth: 5 }, "participantAuth", OrielParticipantAuth.ADD_USER],
    [{ linkStatus: 0 }, "linkStatus", OrielEventLinkStatus.READBASIC],
    [{ eventType: 7 }, "eventType", OrielEventType.NORMAL_EVENT],
    [{ isAllDay: "true" }, "isAllDay", false],
    [{ isAllDay: 1 }, "isAllDay", true],
    [{ sourceBizType: "bpmlargeactivityroom" }, "isLargeActivityRoom", false],
  ])("reads %j", (json, field, expected) => {
    expect(OrielEventModel.fromJson(json)[field as keyof OrielEventModel]).toBe(expected);
  });

  // Unlike the unknown code 9, a negative code throws a RangeError. The model shows where the
  // reading stopped: style is read before state and is filled, while participantsCount stays at
  // the constructor's 1 although the server sent 2.
  it("stops at a negative state, keeping the keys before it and the constructor's values after", () => {
    const logs = spyOnLogs();
    const event = OrielEventModel.fromJson({ ...serverEvent, state: -1 });
    expect(event).toMatchObject({
      id: "ev-1",
      title: "Weekly sync",
      owner: "p-1",
      note: "",
      isAllDay: false,
    });
    expect(event.style?.color).toBe("#3377ff");
    expect(event).toMatchObject({
      state: OrielEventState.NO_RESPONSE,
      participant: [],
      participantsCount: 1,
      includeCurrentUser: true,
      groupFlag: false,
    });
    // Undefined here, not an empty record, because the reader for userRole was never reached.
    expect(event.userRole).toBeUndefined();
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^EventModel fromJson e:RangeError/)]]);
  });

  // A null entry is tolerated but a text is not. State comes before participant in the reading
  // order and keeps its value, 1 for REJECTED; participantAuth comes right after participant and
  // stays undefined.
  it("stops at a participant that is a text", () => {
    spyOnLogs();
    const event = OrielEventModel.fromJson({ ...serverEvent, participant: ["Ann"] });
    expect(event.state).toBe(OrielEventState.REJECTED);
    expect(event.participant).toEqual([]);
    expect(event.participantAuth).toBeUndefined();
  });
});

describe("OrielEventModel writing", () => {
  it("writes a new model with the absent values' codes and no empty lists", () => {
    const json = new OrielEventModel().toJson();
    // Filtering the full list keeps its order, so this checks both the omitted empty lists and the
    // sequence of the remaining keys.
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS.filter((key) => !LIST_KEYS.includes(key)));
    // Absent codes are written as fixed numbers, 2 for participantAuth and 5 for both link
    // statuses, but an absent userEventRole has no such substitute and is written as null.
    expect(json).toMatchObject({
      participantAuth: 2,
      linkStatus: 5,
      realLinkStatus: 5,
      eventType: 0,
      state: 3,
      userEventRole: null,
      style: null,
      startTime: null,
      participantsCount: 1,
      includeCurrentUser: true,
    });
  });

  it("writes a server event back with every key in order", () => {
    const json = OrielEventModel.fromJson(serverEvent).toJson();
    // All four lists have entries in this event, so no key is left out.
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({
      startTime: 1_700_000_000_000,
      state: 1,
      participantAuth: 1,
      userEventRole: 2,
      linkStatus: 6,
      realLinkStatus: 7,
      eventType: 4,
      reminders: [{ advanceTimeInMin: 15, type: 2, updateType: 1 }],
      eventAttachments: [{ fileName: "a.pdf", fileUrl: "https://files.test/a.pdf", fileSize: 2048 }],
      enterpriseTag: { tagName: "外部", tagNameEn: "External" },
    });
    expect((json.meetingRoom as Record<string, unknown>[])[0]).toMatchObject({ id: "r-1", status: 1 });
    // The null the server sent was read as an empty record, so it is written back as an object and
    // not as null.
    expect((json.participant as Record<string, unknown>[])[1]).toMatchObject({ name: "" });
  });

  it("keeps attachments and reminder changes through its own JSON form", () => {
    const event = new OrielEventModel();
    event.attachments = [
      Object.assign(new EventAttachments(), { fileName: "a", fileSize: 1 }),
      new EventAttachments(),
    ];
    event.reminders = [
      new OrielReminder({ advanceTimeInMin: 30, updateType: OrielReminderUpdateType.remove }),
    ];
    // Two rounds are made so that the second starts from JSON the model wrote itself, with
    // "eventAttachments" and "updateType" in place of the server's "attachments" and "state".
    const again = OrielEventModel.fromJson(OrielEventModel.fromJson(event.toJson()).toJson());
    expect(again.attachments?.map((each) => each.fileName)).toEqual(["a", ""]);
    expect(again.reminders?.[0].updateType).toBe(OrielReminderUpdateType.remove);
  });

  it("writes an absent participant entry as null but stops at an absent state", () => {
    const logs = spyOnLogs();
    const event = new OrielEventModel();
    event.participant = [undefined, new OrielParticipant()];
    // Only an undefined entry is written as null. It keeps its position, so the entries after it
    // do not shift.
    expect((event.toJson().participant as unknown[])[0]).toBeNull();
    event.state = undefined;
    // The key "note" stands directly before "state" in the written order, so it is the last one
    // present when writing stops.
    expect(Object.keys(event.toJson()).at(-1)).toBe("note");
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^EventModel toJson e:/)]]);
  });
});

describe("OrielEventModel copies and detail answers", () => {
  // The source's groupFlag is set to false first, so that the copy's true can only come from the
  // changes passed in.
  it("copies a repeated event with new group values, sharing its lists", () => {
    const source = OrielEventModel.fromJson(serverEvent);
    source.groupFlag = false;
    const copy = source.copyWith({ groupFlag: true, groupId: "g-2" });
    expect(copy).not.toBe(source);
    expect(copy).toMatchObject({
      isRepeatedEvent: true,
      groupFlag: true,
      groupId: "g-2",
      meetingMinutesUrl: "",
    });
    // Compared by identity: the copy is shallow, so changing this list through one event changes
    // it in the other.
    expect(copy.participant).toBe(source.participant);
    expect(copy.memo).toBe(source.memo);
    expect(source.copyWith().groupFlag).toBe(false);
  });

  // Each key has a rival value in the answer. The count of 10 gives way to the 3 listed
  // participants, displayLinkStatus 6 beats linkStatus 2, and creatorUser beats creator.
  it("takes the detail answer's own counts, link status and creator", () => {
    const event = OrielEventModel.fromDetailAPIResponse({
      participantsCount: 10,
      participant: [{ id: "a" }, { id: "b" }, { id: "c" }],
      displayLinkStatus: 6,
      linkStatus: 2,
      creator: { name: "From creator" },
      creatorUser: { name: "From creatorUser" },
    });
    expect(event.participantsCount).toBe(3);
    expect(event.linkStatus).toBe(OrielEventLinkStatus.USER_SELECTED_PUBLIC);
    expect(event.creator?.name).toBe("From creatorUser");
  });

  // State -1 stops the ordinary reading before eventType, yet eventType, sourceBizType and style
  // are filled by the second pass over the detail keys. The missing displayLinkStatus is read as
  // READBASIC.
  it("fills the detail keys even when the reading stopped early, and leaves out a bad participant", () => {
    spyOnLogs();
    const event = OrielEventModel.fromDetailAPIResponse({
      state: -1,
      eventType: 3,
      sourceBizType: "x",
      style: { color: "c" },
    });
    expect(event).toMatchObject({
      eventType: OrielEventType.TODO,
      sourceBizType: "x",
      linkStatus: OrielEventLinkStatus.READBASIC,
    });
    expect(event.style?.color).toBe("c");
    const withBadEntry = OrielEventModel.fromDetailAPIResponse({
      title: "T",
      participant: [1, { id: "p1" }],
    });
    // The number 1 is removed before the reading starts, so it does not stop it and the remaining
    // participant is kept.
    expect([withBadEntry.title, withBadEntry.participant?.map((each) => each?.id)]).toEqual(["T", ["p1"]]);
  });
});
