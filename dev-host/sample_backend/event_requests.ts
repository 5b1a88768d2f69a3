/*
 * Takes request bodies, finds the occurrence they name, lets the store make the change and wraps
 * the outcome in an answer. Refusals are returned as ordinary answers with a status other than 0,
 * not thrown. The room check runs when the body asks for it, and before the store is changed, so a
 * refused create or update leaves the events as they were. The room diary is built on the same
 * store that the requests change.
 */
import { type JsonMap, roomIdsOf, text } from "./event_fields";
import { type Occurrence, SampleEventStore, scopeOf } from "./event_store";
import { SampleRoomDiary } from "./room_diary";
import { SAMPLE_ROOMS } from "./sample_rooms";
import { seededSeries } from "./sample_seed";

const HOUR = 3_600_000;

/**
 * One object shared by every successful create and update answer, so treat it as read-only: a
 * change to it would show in later answers.
 */
const NO_ALLOCATION = { allocated: true, detail: "", detailEn: "", result: [], failedRoomInfos: [] };

function roomTitle(roomId: string): string {
  // A room that is not in the sample list is shown by its id.
  return SAMPLE_ROOMS.find((room) => room.id === roomId)?.title ?? roomId;
}

/** A booking refused for one room, in the conflict answer's shape, with why in both languages. */
function roomRefusal(
  event: JsonMap,
  roomId: string,
  why: (room: string) => { zh: string; en: string },
): JsonMap {
  // Looked up once, so the message texts and failedRoomInfos name the room alike.
  const room = roomTitle(roomId);
  const { zh, en } = why(room);
  return {
    status: 1035,
    message: "meeting room conflict",
    messageKey: "cal.event.meetingRoom.conflict",
    i18n: { zhCN: zh, enUS: en },
    data: {
      event,
      result: {
        allocated: false,
        detail: zh,
        detailEn: en,
        result: [],
        failedRoomInfos: [{ meetingRoomId: roomId, meetingRoomName: room, eventTimeList: [] }],
        complexTextI18n: {
          zhCn: { title: "会议室冲突", message: zh, linkText: "", linkUrl: "" },
          enUs: { title: "Room conflict", message: en, linkText: "", linkUrl: "" },
        },
      },
    },
  };
}

/**
 * Takes the holder first and the room later, because roomRefusal is what turns the room id into a
 * title. closedThen needs no holder and already has that second shape.
 */
const bookedBy = (holder: string) => (room: string) => ({
  zh: `${room} 在该时间已被预订（${holder}）`,
  en: `${room} is already booked at that time (${holder})`,
});

const closedThen = (room: string) => ({ zh: `${room} 在该时间不开放`, en: `${room} is closed at that time` });

/**
 * Shared by all requests that name an unknown event; callers must not alter it.
 */
const NOT_FOUND = {
  status: 1004,
  message: "event not found",
  i18n: { zhCN: "日程不存在或已被删除", enUS: "The event no longer exists" },
  data: {},
};

/**
 * The calendar back end's event requests over the sample store: the list, the detail, create,
 * update and delete, each answered in the back end's own shape.
 */
export class SampleCalendarEvents {
  readonly store: SampleEventStore;
  /** When the rooms are open and taken, by these events and by others'. */
  readonly rooms: SampleRoomDiary;

  /**
   * The moment given here sets the seeded events alone; create reads the clock itself.
   */
  constructor(now: number = Date.now()) {
    this.store = new SampleEventStore(seededSeries(now));
    // Needs the store, so it has to come after it.
    this.rooms = new SampleRoomDiary(this.store);
  }

  /** Light events of [from, to] by calendar. */
  list(from: number, to: number): Map<string, JsonMap[]> {
    return this.store.list(from, to);
  }

  /** GET /api/v6/event/detail. */
  detail(params: JsonMap): JsonMap {
    const occurrence = this.store.find(text(params.eventId));
    if (!occurrence) return NOT_FOUND;
    return {
      status: 0,
      message: "success",
      data: {
        event: this.store.eventJson(occurrence),
        calendarId: occurrence.series.calendarId,
        calendarTitle: "",
        calendarType: 0,
        conflictEvent: [],
      },
    };
  }

  /** POST /api/v3/event/create: into the calendar it names, the user's own when none. */
  create(body: JsonMap): JsonMap {
    // text gives an empty string for a missing value, which lets the next choice apply.
    const calendarId = text(body.ownerCalendarId) || text(body.calendarId) || "cal-self";
    const start = Number(body.startTime) || Date.now();
    // Without an end the event lasts half an hour, 3,600,000 / 2 = 1,800,000 ms. The store uses
    // the same default, and the two must stay equal for the checked span to be the stored one.
    const end = Number(body.endTime) || start + HOUR / 2;
    if (body.checkReserveBeforeEventAction === true) {
      const refusal = this.roomRefusalFor(
        body,
        roomIdsOf({ meetingRoom: body.meetingRoom }),
        undefined,
        start,
        end,
      );
      if (refusal) return refusal;
    }
    const created = this.store.create(body, calendarId, Date.now());
    // eventId is the bare series id, also for a repeating event, and so names its first
    // occurrence.
    return {
      status: 0,
      message: "success",
      i18n: { zhCN: "日程已创建", enUS: "Event created" },
      data: { eventId: created.series.id, result: NO_ALLOCATION },
    };
  }

  /** POST /api/v3/event/update: the fields it flags, on the occurrences its scope covers. */
  update(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return NOT_FOUND;
    // A time the body leaves out stays as the occurrence has it.
    const start = Number(body.startTime) || occurrence.start;
    const end = Number(body.endTime) || occurrence.end;
    if (body.checkReserveBeforeEventAction === true) {
      const rooms = roomIdsOf(occurrence.fields);
      const refusal = this.roomRefusalFor(this.store.eventJson(occurrence), rooms, occurrence, start, end);
      if (refusal) return refusal;
    }
    const updated = this.store.update(occurrence, body);
    // Built from what the store returns, since the occurrence found above still holds the old
    // fields and times.
    const event = this.store.eventJson(updated);
    // newEventId is filled when the edit split the series, as "this and the following" does: an
    // occurrence of event-1 may then continue in event-2. Otherwise it is empty. The light event
    // is found by listing the changed occurrence's own span and picking its id.
    return {
      status: 0,
      message: "success",
      i18n: { zhCN: "日程已更新", enUS: "Event updated" },
      data: {
        event,
        simpleEvent: this.store
          .list(updated.start, updated.end)
          .get(updated.series.calendarId)
          ?.find((each) => each.id === updated.id),
        newEventId: updated.series.id === occurrence.series.id ? "" : updated.id,
        result: NO_ALLOCATION,
      },
    };
  }

  /** POST /api/event/delete. */
  remove(body: JsonMap): JsonMap {
    const occurrence = this.store.find(text(body.eventId));
    if (!occurrence) return NOT_FOUND;
    // A missing or unknown scope removes the one occurrence of a repeating event; a single event
    // goes as a whole under any scope.
    this.store.remove(occurrence, scopeOf(body.repeatedEventUpdateType));
    return { status: 0, message: "success", i18n: { zhCN: "日程已删除", enUS: "Event deleted" }, data: {} };
  }

  /**
   * Answers undefined when the booking may go ahead. On a create there is no stored series yet, so
   * self is undefined.
   */
  private roomRefusalFor(
    event: JsonMap,
    roomIds: readonly string[],
    self: Occurrence | undefined,
    start: number,
    end: number,
  ): JsonMap | undefined {
    // Without rooms there is nothing to book, so opening hours do not apply either.
    if (roomIds.length === 0) return undefined;
    // Opening hours are asked once for all rooms, and the refusal names the first.
    if (!this.rooms.isOpen(start, end)) return roomRefusal(event, roomIds[0], closedThen);
    // Stops at the first room that is taken, so an answer reports one room even if several
    // conflict.
    for (const roomId of roomIds) {
      const [booking] = this.rooms.bookings(roomId, start, end, self?.series);
      if (booking) return roomRefusal(event, roomId, bookedBy(booking.holder));
    }
    return undefined;
  }
}
