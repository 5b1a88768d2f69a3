/*
 * Answers the event detail page's requests from the same event store that the calendar routes use,
 * so a reply, join or transfer made here shows up there too. One `SampleEventDetails` exists per
 * back end, and its routes run their work through `answer`, which can refuse before anything
 * changes. A handler finds the event by its id, answers with the shared deleted status when there
 * is none, and otherwise writes new field objects back to the series or to one occurrence. The
 * calendar routes must be registered first, because without their events nothing is set up.
 */
import { SAMPLE_USERS, type SampleUser } from "../sample_users";
import { CALENDAR_TYPES, calendarEventsOf, SAMPLE_CALENDARS } from "./calendar_routes";
import { type JsonMap, roomIdsOf, simpleEventJson, text } from "./event_fields";
import type { SampleCalendarEvents } from "./event_requests";
import { type Occurrence, type SampleEventStore, scopeOf } from "./event_store";
import { SampleMemos } from "./memo_routes";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

/**
 * "http" makes a call throw, "status" makes it return a failing body with no HTTP error.
 */
export type EventDetailRefusal = "none" | "http" | "status";

const VIEWER = SAMPLE_USERS[0];
const ACCEPTED = 0;
/**
 * Also the state recorded when a reply carries no numeric `acceptStatus`.
 */
const NO_RESPONSE = 3;
/**
 * Written to `userEventRole` when an event belongs to somebody else: on the seeded invitation and
 * after a transfer.
 */
const VIEWER_DETAIL = 5;
/** The calendars whose events count as the viewer's own time. */
const VIEWER_CALENDARS = ["cal-self", "cal-team", "cal-rooms"];
const DELETED = {
  status: 1006,
  message: "event deleted",
  i18n: { zhCN: "日程已删除", enUS: "Event deleted" },
  data: {},
};

/**
 * A value in `params` wins over the query string. The null that `get` returns for an absent key
 * becomes undefined, so callers deal with one kind of missing value.
 */
function param(request: SampleRequest, key: string): unknown {
  return request.params[key] ?? request.query.get(key) ?? undefined;
}

/**
 * Query values arrive as text, so "true" counts as set; other text such as "1" does not.
 */
const flag = (value: unknown) => value === true || value === "true";

/**
 * The calendar id is more than decoration: a reply finds the person to update by it.
 */
function personJson(user: SampleUser, state: number, calendarId: string): JsonMap {
  return {
    id: user.userID,
    calendarId,
    brioUserId: user.brioUserId,
    name: user.displayName,
    avatar: user.photoUrl,
    state,
    participantUpdateType: 0,
  };
}

/** A colleague organises the seeded retrospective: the viewer is invited and has not replied. */
function inviteViewer(store: SampleEventStore): void {
  // Nothing is changed when the store holds no such series.
  const retro = store.find("retro")?.series;
  if (!retro) return;
  const organiser = SAMPLE_USERS[1];
  const organiserCalendar = `cal-of-${organiser.brioUserId}`;
  const creator = {
    id: organiser.userID,
    brioUserId: organiser.brioUserId,
    name: organiser.displayName,
    avatar: organiser.photoUrl,
  };
  // The first two sample users are the viewer and the organiser, who get entries of their own
  // below, so the guests start at index 2.
  const guests = SAMPLE_USERS.slice(2).map((user) => personJson(user, ACCEPTED, `cal-of-${user.brioUserId}`));
  // The old fields are spread first so that the new ones replace them. The viewer's entry carries
  // the series' own calendar id, which is what a reply sent from that calendar matches.
  retro.fields = {
    ...retro.fields,
    owner: organiser.userID,
    creator,
    creatorUser: creator,
    ownerCalendarId: organiserCalendar,
    userEventRole: VIEWER_DETAIL,
    state: NO_RESPONSE,
    participant: [
      personJson(organiser, ACCEPTED, organiserCalendar),
      personJson(VIEWER, NO_RESPONSE, retro.calendarId),
      ...guests,
    ],
  };
}

/**
 * What the event detail page asks of the calendar back end beyond the event store's own calls: the
 * full detail with the viewer's memo and conflicts, replies, joins, shares, minutes and group
 * chats, transfers, and the memos. Changes are kept; one switch refuses them all.
 */
export class SampleEventDetails {
  refusal: EventDetailRefusal = "none";
  /**
   * Grows with each accepted share and is not read by the other methods here.
   */
  readonly shares: JsonMap[] = [];
  readonly memos: SampleMemos;
  private readonly store: SampleEventStore;
  /**
   * Shared by all series, so two group chats get different numbers even across events.
   */
  private nextGroup = 1;

  /**
   * Rewrites the seeded retrospective in the store it is given, before the memos are built on that
   * store.
   */
  constructor(events: SampleCalendarEvents, now: number = Date.now()) {
    this.store = events.store;
    inviteViewer(this.store);
    this.memos = new SampleMemos(this.store, now);
  }

  /** Answers `work`, unless the switch says to refuse: a refused change is not made. */
  answer(work: () => JsonMap): JsonMap {
    // The work comes as a function, so a refusal returns or throws before any of it has run.
    if (this.refusal === "http")
      throw new SampleHttpError(500, { status: 500, message: "sample back end refused" });
    if (this.refusal === "status") return { status: 500, message: "sample back end refused", data: {} };
    return work();
  }

  /** GET /api/v6/event/detail. */
  detail(request: SampleRequest): JsonMap {
    const occurrence = this.store.find(text(param(request, "eventId")));
    if (!occurrence) return DELETED;
    const calendarId = occurrence.series.calendarId;
    const memo = this.memos.ofEvent(occurrence.id);
    // The memo is laid over the stored event for this answer and is not written into the event's
    // fields. Without a memo the page gets an empty object and empty text.
    const event = { ...this.store.eventJson(occurrence), memo: memo ?? {}, memorandum: memo?.content ?? "" };
    return {
      status: 0,
      message: "success",
      data: {
        event,
        calendarId,
        calendarTitle:
          SAMPLE_CALENDARS.find((calendar) => calendar.calendarId === calendarId)?.calendarName ?? "",
        calendarType: CALENDAR_TYPES[calendarId] ?? 5,
        conflictEvent: flag(param(request, "withConflictEvent")) ? this.conflictsOf(occurrence) : [],
      },
    };
  }

  /** POST /api/event/accept-status/update: the viewer's reply, on the occurrence or the series. */
  reply(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return DELETED;
    // The number is taken as it comes, without a range check.
    const state = typeof body.acceptStatus === "number" ? body.acceptStatus : NO_RESPONSE;
    // Builds just the two fields a reply touches, from whichever fields it is given. The
    // participant is matched by calendar id, not by user id, and the other people keep their
    // state.
    const replied = (fields: JsonMap): JsonMap => ({
      state,
      participant: (Array.isArray(fields.participant) ? (fields.participant as JsonMap[]) : []).map(
        (person) => (person.calendarId === text(body.calendarId) ? { ...person, state } : person),
      ),
    });
    const { series } = occurrence;
    // An event that does not repeat has one occurrence, so its reply goes on the series even
    // without `applyToAll`.
    if (body.applyToAll === true || !series.recurrence) {
      series.fields = { ...series.fields, ...replied(series.fields) };
      // Changed occurrences hold fields of their own that would hide the series' reply, so they
      // are rewritten as well. Entries without a change object are left alone. Setting an existing
      // key while iterating a Map does not visit it again.
      for (const [start, change] of series.changes) {
        if (change)
          series.changes.set(start, { ...change, fields: { ...change.fields, ...replied(change.fields) } });
      }
    } else {
      // The key is the original start, even for a moved occurrence: one moved from 11:00 to 15:00
      // stays under 11:00 with its start at 15:00. Earlier changes to the occurrence are spread
      // first, so the reply adds to them instead of dropping them.
      const own = series.changes.get(occurrence.originalStart);
      series.changes.set(occurrence.originalStart, {
        start: occurrence.start,
        length: occurrence.end - occurrence.start,
        fields: { ...own?.fields, ...replied(occurrence.fields) },
      });
    }
    return { status: 0, message: "success", data: {} };
  }

  /** POST /api/event/join: the viewer joins a shared event and sees it in the own calendar. */
  join(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return DELETED;
    const { series } = occurrence;
    const people = Array.isArray(series.fields.participant) ? (series.fields.participant as JsonMap[]) : [];
    // Joining again adds no second entry and gives the same successful answer.
    if (!people.some((person) => person.brioUserId === VIEWER.brioUserId)) {
      series.fields = {
        ...series.fields,
        includeCurrentUser: true,
        participant: [...people, personJson(VIEWER, ACCEPTED, series.calendarId)],
      };
    }
    return {
      status: 0,
      message: "success",
      data: { repeatedEventUpdateType: scopeOf(body.repeatedEventUpdateType) },
    };
  }

  /** POST /api/event/share: into the picked conversations; kept for a person to see. */
  share(body: JsonMap): JsonMap {
    // Checked before the push, so a share of an unknown event leaves no record.
    if (!this.store.find(text(body.eventId))) return DELETED;
    this.shares.push({
      eventId: text(body.eventId),
      roomIds: Array.isArray(body.roomIds) ? body.roomIds : [],
    });
    return { status: 0, message: "success", data: {} };
  }

  /** POST /api/event/update/relation: minutes and, when asked, the group chat, for the whole series. */
  relation(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return DELETED;
    const { series } = occurrence;
    // Work goes on a copy, and the series gets it at the end, so the early return below leaves the
    // event as it was.
    const fields = { ...series.fields };
    if (body.groupFlag === true) {
      // An existing group ends the whole request, so minutes asked for in the same call are not
      // made either.
      if (text(fields.groupId)) return { status: 1301, message: "group chat exists", data: {} };
      Object.assign(fields, {
        groupFlag: true,
        groupId: `group-${series.id}-${this.nextGroup++}`,
        enableChat: true,
      });
    }
    // Asking again once minutes exist changes nothing and still succeeds.
    if (body.meetingMinutesFlag === true && fields.meetingMinutesFlag !== true) {
      Object.assign(fields, {
        meetingMinutesFlag: true,
        meetingMinutesUrl: `https://docs.sample.test/minutes/${series.id}`,
      });
    }
    series.fields = fields;
    // The occurrence was looked up before the change, so the new fields are put in its place for
    // the answer.
    return {
      status: 0,
      message: "success",
      data: { event: this.store.eventJson({ ...occurrence, fields }) },
    };
  }

  /** POST /api/event/transfer: a room booking asks for confirmation before it passes on. */
  transfer(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return DELETED;
    // The target may be named by either of a user's two ids.
    const target = SAMPLE_USERS.find((user) =>
      [user.userID, user.brioUserId].includes(text(body.targetUserId)),
    );
    // Comparing by reference works because both objects come from `SAMPLE_USERS`. Passing an event
    // to the viewer is refused like an unknown user.
    if (!target || target === VIEWER) return { status: 1400, message: "no such user", data: {} };
    // Returns before anything is written. An event without rooms skips the question and is
    // transferred at once, even with the flag set.
    if (body.checkReserveBeforeEventAction === true && roomIdsOf(occurrence.fields).length > 0) {
      return {
        status: 1035,
        message: "room reservation",
        data: {
          result: {
            detail: `会议室预订将转交给 ${target.displayName}，是否继续？`,
            detailEn: `The room booking passes to ${target.displayName}. Continue?`,
          },
        },
      };
    }
    const { series } = occurrence;
    const ownerCalendar = `cal-of-${target.brioUserId}`;
    // The new owner is taken out of the list because the entry is added again at the front. With
    // people A, B, C and a transfer to B, the result is B, A, C.
    const people = (
      Array.isArray(series.fields.participant) ? (series.fields.participant as JsonMap[]) : []
    ).filter((person) => person.brioUserId !== target.brioUserId);
    // The transfer applies to the whole series, even when the id names one occurrence.
    series.fields = {
      ...series.fields,
      owner: target.userID,
      ownerCalendarId: ownerCalendar,
      userEventRole: VIEWER_DETAIL,
      participant: [personJson(target, ACCEPTED, ownerCalendar), ...people],
    };
    return { status: 0, message: "success", data: { newEventId: occurrence.id } };
  }

  /** The viewer's other events that overlap the occurrence, in start order. */
  private conflictsOf(occurrence: Occurrence): JsonMap[] {
    // Both comparisons are strict, so events that merely touch do not conflict: for one from 14:00
    // to 15:00, another ending at 14:00 is left out and one ending at 14:30 is listed.
    return this.store
      .occurrences(occurrence.start, occurrence.end)
      .filter(
        (other) =>
          other.id !== occurrence.id &&
          VIEWER_CALENDARS.includes(other.series.calendarId) &&
          other.start < occurrence.end &&
          other.end > occurrence.start,
      )
      .map((other) => simpleEventJson(other.id, other.fields, other.start, other.end));
  }
}

const details = new WeakMap<SampleBackend, SampleEventDetails>();

/**
 * Gives undefined until the routes are registered, and also afterwards if the back end had no
 * calendar events.
 */
export function eventDetailsOf(backend: SampleBackend): SampleEventDetails | undefined {
  return details.get(backend);
}

/** After the calendar's routes: the detail and the delete answer here from the same store. */
export function registerEventDetailRoutes(backend: SampleBackend): void {
  const events = calendarEventsOf(backend);
  if (!events) return;
  const detail = new SampleEventDetails(events);
  details.set(backend, detail);
  // Both helpers wrap the work in `answer`. A route added with `backend.route` directly would not
  // obey the refusal switch.
  const post = (path: string, work: (body: JsonMap) => JsonMap) =>
    backend.route("post", "calendar", path, (request) => detail.answer(() => work(request.params)));
  // Get handlers receive the whole request, because their values may sit in the query string as
  // well as in `params`.
  const get = (path: string, work: (request: SampleRequest) => JsonMap) =>
    backend.route("get", "calendar", path, (request) => detail.answer(() => work(request)));
  get("/api/v6/event/detail", (request) => detail.detail(request));
  // The quit of an invitation too: the event leaves the viewer's calendar.
  post("/api/event/delete", (body) => events.remove(body));
  post("/api/event/accept-status/update", (body) => detail.reply(body));
  post("/api/event/join", (body) => detail.join(body));
  post("/api/event/share", (body) => detail.share(body));
  post("/api/event/update/relation", (body) => detail.relation(body));
  post("/api/event/transfer", (body) => detail.transfer(body));
  // `flag` is needed here since the value may arrive as the text "false", which is truthy by
  // itself.
  get("/api/memos/get", (request) => detail.memos.list(flag(param(request, "self_create"))));
  post("/api/memos/create", (body) => detail.memos.create(body));
  post("/api/memos/update", (body) => detail.memos.update(body));
  get("/api/memos/search", (request) => detail.memos.search(text(param(request, "keyword"))));
}
