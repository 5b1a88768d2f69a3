import { SAMPLE_USERS, type SampleUser } from "../sample_users";
import { type JsonMap, text } from "./event_fields";
import type { SampleEventStore } from "./event_store";

const ADD = 0;
const REMOVE = 1;
const VIEWER = SAMPLE_USERS[0];

export interface SampleMemo {
  id: string;
  content: string;
  hasRead: boolean;
  receivedTime: number;
  owner: string;
  participant: JsonMap[];
  eventTitle: string;
  eventStartTime: number;
  eventEndTime: number;
  createTime: number;
  sourceEventId: string;
}

function personJson(user: SampleUser): JsonMap {
  return { id: user.userID, brioUserId: user.brioUserId, name: user.displayName, avatar: user.photoUrl };
}

/** Memos of seeded events: two the viewer wrote, two that colleagues shared with the viewer. */
const SEEDS = [
  { series: "planning", owner: 0, content: "Capacity: 34 points. Carry the search story over.", shared: [] },
  { series: "qbr", owner: 0, content: "Revenue slide still needs the Q3 numbers from finance.", shared: [2] },
  {
    series: "design-review",
    owner: 1,
    content: "Decisions: keep the two-step sign-up; Maria updates the copy by Friday.",
    shared: [0],
  },
  { series: "interview", owner: 2, content: "Strong on databases, less so on system design.", shared: [0] },
] as const;

/**
 * The viewer's meeting memos, one per event, kept as the memo requests change them: created for an
 * event, their text saved, marked read, shared with people and found by a keyword.
 */
export class SampleMemos {
  private readonly memos: SampleMemo[] = [];
  private nextId = 1;

  constructor(
    private readonly store: SampleEventStore,
    now: number,
  ) {
    for (const seed of SEEDS) {
      const occurrences = this.store
        .occurrences(now - 21 * 86_400_000, now + 21 * 86_400_000)
        .filter((each) => each.series.id === seed.series);
      // The latest meeting that has taken place, else the coming one.
      const occurrence = occurrences.filter((each) => each.start <= now).pop() ?? occurrences[0];
      if (!occurrence) continue;
      const owner = SAMPLE_USERS[seed.owner];
      const memo = this.add(occurrence.id, owner.userID, occurrence.start - 86_400_000);
      memo.content = seed.content;
      memo.participant = [owner, ...seed.shared.map((index) => SAMPLE_USERS[index])].map(personJson);
      memo.hasRead = seed.owner === 0 || seed.series === "interview";
    }
  }

  /** The viewer's own memo of an event, as the detail answer carries it. */
  ofEvent(eventId: string): SampleMemo | undefined {
    return this.memos.find((memo) => memo.sourceEventId === eventId && memo.owner === VIEWER.userID);
  }

  /** GET /api/memos/get: what the viewer wrote, or what was shared with the viewer. */
  list(selfCreate: boolean): JsonMap {
    const memorandum = this.memos.filter(
      (memo) => memo.content !== "" && (memo.owner === VIEWER.userID) === selfCreate,
    );
    return { status: 0, message: "success", data: { memorandum } };
  }

  /** POST /api/memos/create: the event's memo, made when the viewer has none yet. */
  create(body: JsonMap): JsonMap {
    const eventId = text(body.eventId);
    if (!this.store.find(eventId)) return { status: 1006, message: "event deleted", data: {} };
    const memo = this.ofEvent(eventId) ?? this.add(eventId, VIEWER.userID, Date.now());
    return { status: 0, message: "success", data: { memoId: memo.id } };
  }

  /**
   * POST /api/memos/update: only the keys the body holds change. A read mark or a sharing change
   * carries the text as "", which leaves the memo's text as it is.
   */
  update(body: JsonMap): JsonMap {
    const memo = this.memos.find((each) => each.id === text(body.id));
    if (!memo) return { status: 1404, message: "memo not found", data: {} };
    const marksOrShares = typeof body.hasRead === "boolean" || Array.isArray(body.participant);
    if (typeof body.content === "string" && !marksOrShares) memo.content = body.content;
    if (typeof body.hasRead === "boolean") memo.hasRead = body.hasRead;
    if (Array.isArray(body.participant)) memo.participant = this.shared(memo.participant, body.participant);
    return { status: 0, message: "success", data: {} };
  }

  /** GET /api/memos/search: the viewer's memos whose text or event title holds the keyword. */
  search(keyword: string): JsonMap {
    const wanted = keyword.trim().toLowerCase();
    const found = this.memos.filter(
      (memo) =>
        memo.content !== "" &&
        wanted !== "" &&
        `${memo.content} ${memo.eventTitle}`.toLowerCase().includes(wanted),
    );
    return { status: 0, message: "success", data: found };
  }

  private add(eventId: string, owner: string, createTime: number): SampleMemo {
    const occurrence = this.store.find(eventId);
    const memo: SampleMemo = {
      id: `memo-${this.nextId++}`,
      content: "",
      hasRead: false,
      receivedTime: createTime,
      owner,
      participant: [],
      eventTitle: text(occurrence?.fields.title),
      eventStartTime: occurrence?.start ?? 0,
      eventEndTime: occurrence?.end ?? 0,
      createTime,
      sourceEventId: eventId,
    };
    this.memos.push(memo);
    return memo;
  }

  /** The people after a sharing change: additions by user id, removals by id. */
  private shared(current: JsonMap[], changes: unknown[]): JsonMap[] {
    let people = [...current];
    for (const change of changes) {
      const entry = (change ?? {}) as JsonMap;
      const id = text(entry.id);
      if (entry.participantUpdateType === REMOVE) people = people.filter((person) => person.id !== id);
      const user = SAMPLE_USERS.find((each) => each.userID === id);
      if (entry.participantUpdateType === ADD && user && !people.some((person) => person.id === id)) {
        people.push(personJson(user));
      }
    }
    return people;
  }
}
