/*
 * Turns request bodies into the field map a stored event keeps, and cuts that map down to the
 * light event a list shows. A create fills in a default for whatever the body lacks, while an
 * update copies the kept map and overwrites what the body sends in the expected type. Guests and
 * rooms go through the same kind of add and remove merge in both cases, and both end in withCounts
 * so the counts follow the final guest list. The maps passed in are not changed, which the store
 * relies on when it compares an occurrence's new fields with its series' fields.
 */
import { isJsonMap } from "../../src/platform/json_map";
import { SAMPLE_USERS, type SampleUser } from "../sample_users";
import { roomJson } from "./sample_rooms";

/** The fields of a stored event, as the detail answer carries them; the times live beside them. */
export type JsonMap = Record<string, unknown>;

/**
 * Also the fallback for a person or room without an integer mark, so plain entries in a create
 * body count as additions.
 */
const ADD = 0;
const REMOVE = 1;
/**
 * Reminders use their own code for removal: a reminder marked 1 is kept, though 1 removes a person
 * or a room.
 */
const REMINDER_REMOVE = 2;
/** Accepted, as the organiser is; guests start without a reply. */
const ACCEPTED = 0;
const NO_RESPONSE = 3;
/** Organiser: may change everything. */
const ORGANISER_ROLE = 1;
/**
 * The link status an event gets when its create body names no integer one.
 */
const READ_BASIC = 5;

/**
 * participantJson compares against this object by identity, so it must stay an element of
 * SAMPLE_USERS and not a copy.
 */
const ORGANISER: SampleUser = SAMPLE_USERS[0];

/**
 * Anything but an array reads as an empty list, and entries that are not maps are dropped, so
 * callers can read fields without further checks.
 */
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
export const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Numeric strings, fractions and NaN all give the fallback: "2" is not read as 2.
 */
const int = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

/**
 * For a known sample user the listed userID wins over the id sent, but a name or avatar that was
 * sent wins over the listed one. Someone unknown keeps the sent id and is shown by brioUserId when
 * no name came.
 */
function participantJson(person: JsonMap, state: number, calendarId: string): JsonMap {
  const brioUserId = text(person.brioUserId);
  const known = SAMPLE_USERS.find((user) => user.brioUserId === brioUserId);
  return {
    id: known?.userID ?? text(person.id),
    calendarId: known === ORGANISER ? calendarId : `cal-of-${brioUserId}`,
    brioUserId,
    name: text(person.name) || known?.displayName || brioUserId,
    avatar: text(person.avatar) || known?.photoUrl || "",
    state,
    participantUpdateType: ADD,
  };
}

function organiserJson(calendarId: string): JsonMap {
  // Passing just the brioUserId makes the id, name and avatar come from the sample user.
  return participantJson({ brioUserId: ORGANISER.brioUserId }, ACCEPTED, calendarId);
}

/** People added and removed by brioUserId; an added person who is there already stays as is. */
function changedPeople(current: JsonMap[], changes: JsonMap[], calendarId: string): JsonMap[] {
  // A copy, because push below would otherwise alter the caller's list.
  let people = [...current];
  for (const change of changes) {
    const id = text(change.brioUserId);
    if (!id) continue;
    // Looked up again for every change, against the list as it stands by then. A person added
    // twice in one body appears once, and one removed and then added comes back without a reply.
    const present = people.some((person) => person.brioUserId === id);
    if (int(change.participantUpdateType, ADD) === REMOVE) {
      people = people.filter((person) => person.brioUserId !== id);
    } else if (!present) {
      people.push(participantJson(change, NO_RESPONSE, calendarId));
    }
  }
  return people;
}

/**
 * Works like changedPeople, but matches on id and reads the mark from updateType. With room-lyra
 * kept, removing room-lyra and adding room-vega leaves room-vega alone.
 */
function changedRooms(current: JsonMap[], changes: JsonMap[]): JsonMap[] {
  let rooms = [...current];
  for (const change of changes) {
    const id = text(change.id);
    if (!id) continue;
    if (int(change.updateType, ADD) === REMOVE) rooms = rooms.filter((room) => room.id !== id);
    else if (!rooms.some((room) => room.id === id)) rooms.push(roomJson(id, change));
  }
  return rooms;
}

/** Reminders as kept: what the list asked to remove is gone, and the change marks are not kept. */
function keptReminders(sent: unknown): JsonMap[] {
  return maps(sent)
    .filter((reminder) => int(reminder.updateType, 0) !== REMINDER_REMOVE)
    .map((reminder) => ({
      advanceTimeInMin: int(reminder.advanceTimeInMin, 0),
      type: int(reminder.type, 2),
    }));
}

/**
 * Has to run after the guest list is final. The organiser counts too, so one guest gives 2.
 */
function withCounts(fields: JsonMap): JsonMap {
  const count = maps(fields.participant).length;
  return { ...fields, participantsCount: count, realParticipantsCount: count };
}

/**
 * Returns the three link fields together so that a create or an update cannot set one without the
 * others.
 */
function linkFields(status: number): JsonMap {
  return { linkStatus: status, realLinkStatus: status, displayLinkStatus: status };
}

/** The kept fields of a create body (the event's JSON form); the organiser joins its guests. */
export function createdFields(body: JsonMap, calendarId: string, createTime: number): JsonMap {
  // The organiser is put in front separately below, and changedPeople starts from an empty list
  // there, so leaving him among the guests would list him twice.
  const guests = maps(body.participant).filter((person) => person.brioUserId !== ORGANISER.brioUserId);
  const organiser = organiserJson(calendarId);
  const recurrence = text(body.recurrence);
  const creator = {
    id: ORGANISER.userID,
    brioUserId: ORGANISER.brioUserId,
    name: ORGANISER.displayName,
    avatar: ORGANISER.photoUrl,
  };
  return withCounts({
    title: text(body.title),
    isAllDay: body.isAllDay === true,
    owner: ORGANISER.userID,
    color: text(body.color),
    note: text(body.note),
    state: ACCEPTED,
    participant: [organiser, ...changedPeople([], guests, calendarId)],
    participantAuth: int(body.participantAuth, 2),
    meetingRoom: changedRooms([], maps(body.meetingRoom)),
    userEventRole: ORGANISER_ROLE,
    userRole: { editor: true, participant: true, viewer: true, knowExists: true },
    location: text(body.location),
    eventType: int(body.eventType, 0),
    ...linkFields(int(body.linkStatus, READ_BASIC)),
    recurrence,
    isRepeatedEvent: recurrence !== "",
    creator,
    creatorUser: creator,
    reminders: keptReminders(body.reminders),
    clearReminder: body.clearReminder === true,
    groupId: text(body.groupId),
    groupFlag: body.groupFlag === true,
    isSigned: false,
    memorandum: text(body.memorandum),
    ownerCalendarId: calendarId,
    timezone: text(body.timezone),
    videoFlag: body.videoFlag === true,
    version: "1",
    enableChat: body.enableChat === true,
    createTime,
    includeCurrentUser: true,
    // The server lists the organiser and the guests on every event it keeps.
    showOrganizer: true,
    attachments: maps(body.eventAttachments ?? body.attachments).map((file) => ({
      fileName: text(file.fileName),
      fileUrl: text(file.fileUrl),
      fileSize: int(file.fileSize, 0),
    })),
    userEventState: int(body.userEventState, 0),
    thirdPartyType: 0,
  });
}

/** The fields after an update body's changes; times and the repeat scope are the store's business. */
export function updatedFields(fields: JsonMap, body: JsonMap): JsonMap {
  const next: JsonMap = { ...fields };
  const calendarId = text(fields.ownerCalendarId);
  // The checks are on type, not on truth, so an empty title clears the old one while a missing
  // title leaves it.
  if (typeof body.title === "string") next.title = body.title;
  if (typeof body.note === "string") next.note = body.note;
  if (typeof body.isAllDay === "boolean") next.isAllDay = body.isAllDay;
  // The list holds changes, not the full set: people it does not mention stay.
  if (Array.isArray(body.participant)) {
    next.participant = changedPeople(maps(fields.participant), maps(body.participant), calendarId);
  }
  if (Array.isArray(body.meetingRoom)) {
    next.meetingRoom = changedRooms(maps(fields.meetingRoom), maps(body.meetingRoom));
  }
  if (typeof body.participantAuth === "number") next.participantAuth = body.participantAuth;
  // isRepeatedEvent is derived from the rule and must change with it.
  if (typeof body.recurrence === "string") {
    next.recurrence = body.recurrence;
    next.isRepeatedEvent = body.recurrence !== "";
  }
  // Unlike guests and rooms, reminders are replaced as a whole, and clearReminder is read just
  // when a list comes along.
  if (Array.isArray(body.reminders)) {
    next.reminders = keptReminders(body.reminders);
    next.clearReminder = body.clearReminder === true;
  }
  if (typeof body.videoFlag === "boolean") next.videoFlag = body.videoFlag;
  if (typeof body.linkStatus === "number") Object.assign(next, linkFields(body.linkStatus));
  if (typeof body.userEventState === "number") next.userEventState = body.userEventState;
  if (typeof body.groupFlag === "boolean") next.groupFlag = body.groupFlag;
  // The version is kept as text, so "1" becomes "2". One that does not read as an integer counts
  // as 1 and also becomes "2".
  next.version = String(int(Number(fields.version), 1) + 1);
  return withCounts(next);
}

/** The light event the event list carries for one occurrence. */
export function simpleEventJson(id: string, fields: JsonMap, startTime: number, endTime: number): JsonMap {
  const rooms = maps(fields.meetingRoom);
  // Here meetingRoom is one string of titles joined by commas, whereas the full event carries a
  // list of room maps.
  return {
    id,
    title: fields.title,
    startTime,
    endTime,
    isAllDay: fields.isAllDay === true,
    eventDisplayState: 0,
    hasMeetingRoom: rooms.length > 0,
    meetingRoom: rooms.map((room) => text(room.title)).join(", "),
    isSigned: false,
    participantsCount: fields.participantsCount,
    thirdPartyType: 0,
    version: fields.version,
    hasMemo: false,
    userEventRole: fields.userEventRole,
    videoFlag: fields.videoFlag === true,
    userEventState: fields.userEventState,
  };
}

/**
 * Reads nothing but meetingRoom, so a bare map holding that one field will do as well as a stored
 * event.
 */
export function roomIdsOf(fields: JsonMap): string[] {
  return maps(fields.meetingRoom).map((room) => text(room.id));
}
