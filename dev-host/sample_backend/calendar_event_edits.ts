/*
 * Keeps edits to sample events in memory and merges them into freshly seeded events whenever they
 * are read. Updates and creations are stored apart from the seeds; `allAround` joins the three,
 * and both `events` and `update` start from its result. That way a second change builds on the
 * first, and a room check sees events where they now stand. Nothing is written back to the seeds,
 * so the edits last as long as the instance.
 */
import { mondayOf } from "./calendar_routes";

type JsonMap = Record<string, unknown>;
type EventsByCalendar = Map<string, JsonMap[]>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** How far from a moved event's new time its seeded original may lie (a drag stays within the week). */
const SEARCH_SPAN = 21 * DAY;

/** Weekly bookings of rooms by people outside the sample calendars; 0 = Monday. */
const OTHER_ROOM_BOOKINGS = [
  { room: "Room 3F-Orion", day: 1, startHour: 16, hours: 1, by: "Finance" },
  { room: "Room 2F-Vega", day: 1, startHour: 17, hours: 1, by: "Sales" },
];

const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Zero, negative numbers, NaN and numeric strings all count as missing, so callers can chain a
 * fallback with `??`.
 */
const positive = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Touching ends do not overlap: a booking from 16:00 to 17:00 leaves the room free for an event
 * starting at 17:00.
 */
function overlaps(a: { startTime: number; endTime: number }, startTime: number, endTime: number): boolean {
  return a.startTime < endTime && a.endTime > startTime;
}

/**
 * Answers who holds the room in the span, or undefined when it is free. Weekly outside bookings
 * are tried first, so their holder is named even if a calendar event clashes too.
 */
function roomTaken(room: string, eventId: string, startTime: number, endTime: number, all: EventsByCalendar) {
  // Starting from the day before means a move on a Monday also tests the bookings of the previous
  // week.
  for (let monday = mondayOf(startTime - DAY); monday <= endTime; monday += 7 * DAY) {
    for (const booking of OTHER_ROOM_BOOKINGS) {
      if (booking.room !== room) continue;
      const date = new Date(monday);
      // The day offset is applied as a calendar date and the hour added after it. Finance has day
      // 1 and hour 16, which gives Tuesday 16:00 to 17:00.
      date.setDate(date.getDate() + booking.day);
      const start = date.getTime() + booking.startHour * HOUR;
      if (overlaps({ startTime: start, endTime: start + booking.hours * HOUR }, startTime, endTime)) {
        return booking.by;
      }
    }
  }
  for (const events of all.values()) {
    // The moved event itself is skipped; otherwise shifting it by half an hour would clash with
    // its own old time.
    const clash = events.find(
      (event) =>
        event.id !== eventId &&
        event.meetingRoom === room &&
        overlaps(event as { startTime: number; endTime: number }, startTime, endTime),
    );
    if (clash) return text(clash.title);
  }
  return undefined;
}

/**
 * Builds the refusal without touching any stored edit. The same two sentences fill the `i18n`,
 * `detail` and `complexTextI18n` fields, so they stay in step, and `event` goes out with its
 * unchanged times.
 */
function roomRefusal(event: JsonMap, room: string, holder: string): JsonMap {
  const zh = `${room} 在该时间已被预订（${holder}）`;
  const en = `${room} is already booked at that time (${holder})`;
  return {
    status: 1035,
    message: "meeting room conflict",
    messageKey: "cal.event.meetingRoom.conflict",
    i18n: { zhCN: zh, enUS: en },
    data: {
      event: { id: event.id, title: event.title, startTime: event.startTime, endTime: event.endTime },
      simpleEvent: event,
      result: {
        allocated: false,
        detail: zh,
        detailEn: en,
        result: [],
        failedRoomInfos: [{ meetingRoomId: room, meetingRoomName: room, eventTimeList: [] }],
        complexTextI18n: {
          zhCn: { title: "会议室冲突", message: zh, linkText: "", linkUrl: "" },
          enUs: { title: "Room conflict", message: en, linkText: "", linkUrl: "" },
        },
      },
    },
  };
}

/**
 * The changes people make to the sample calendars while the dev host runs: moved and created
 * events, laid over the seeded weeks that the event list answers.
 */
export class SampleEventEdits {
  /**
   * Keyed by event id, for seeded and created events alike. An entry holds both times and the
   * title, so a later update can replace it whole without losing an earlier change.
   */
  private readonly moved = new Map<string, { startTime: number; endTime: number; title: unknown }>();
  /**
   * Entries are appended and not removed, which lets `create` derive the next id from the length.
   */
  private readonly created: { calendarId: string; event: JsonMap }[] = [];

  /**
   * `allAround` writes into the map this function answers, so it has to hand out a new map on each
   * call. With a shared one, created events would be added again at every read.
   */
  constructor(private readonly seeded: (from: number, to: number) => EventsByCalendar) {}

  /** The events of [from, to] as they stand now, by calendar. */
  events(from: number, to: number): EventsByCalendar {
    // Filtering comes after the moves are applied. An event dragged from Thursday to Monday is
    // then listed for Monday and no longer for Thursday.
    const all = this.allAround(from, to);
    // Replacing the value of an existing key during a Map iteration does not visit it again. A
    // calendar whose events all fall outside keeps its entry with an empty list.
    for (const [calendarId, events] of all) {
      all.set(
        calendarId,
        events.filter((event) => overlaps(event as { startTime: number; endTime: number }, from, to)),
      );
    }
    return all;
  }

  /** POST /api/v3/event/update: only the times and the title of an event change here. */
  update(body: JsonMap): JsonMap {
    const eventId = text(body.eventId);
    // The body carries an id but no old time, so the search is centred on the new time.
    // `allAround` widens the range once more, so seeds are asked for 42 days to each side.
    const hint = positive(body.startTime) ?? positive(body.endTime) ?? Date.now();
    const all = this.allAround(hint - SEARCH_SPAN, hint + SEARCH_SPAN);
    const event = [...all.values()].flat().find((each) => each.id === eventId);
    if (!event) {
      return {
        status: 1004,
        message: "event not found",
        i18n: { zhCN: "日程不存在或已被删除", enUS: "The event no longer exists" },
        data: {},
      };
    }
    // A time left out of the body keeps its present value, which includes an earlier move.
    const startTime = positive(body.startTime) ?? (event.startTime as number);
    const endTime = positive(body.endTime) ?? (event.endTime as number);
    const room = text(event.meetingRoom);
    // The check runs just for a literal `true` and an event with a room. A refusal returns before
    // anything is stored, so the event stays where it was.
    if (room && body.checkReserveBeforeEventAction === true) {
      const holder = roomTaken(room, eventId, startTime, endTime, all);
      if (holder) return roomRefusal(event, room, holder);
    }
    // `text` is not used here because it would turn a missing title into an empty one; a missing
    // title must keep the present one.
    const title = typeof body.title === "string" ? body.title : event.title;
    this.moved.set(eventId, { startTime, endTime, title });
    const updated = { ...event, startTime, endTime, title };
    return {
      status: 0,
      message: "success",
      i18n: { zhCN: "日程已更新", enUS: "Event updated" },
      data: {
        event: { id: eventId, title, startTime, endTime, isAllDay: event.isAllDay },
        simpleEvent: updated,
        result: { allocated: true, detail: "", detailEn: "", result: [], failedRoomInfos: [] },
      },
    };
  }

  /** POST /api/v3/event/create: the event joins its calendar (the user's own when none is named). */
  create(body: JsonMap): JsonMap {
    // The first event becomes `created-1`, the next `created-2`.
    const eventId = `created-${this.created.length + 1}`;
    const startTime = positive(body.startTime) ?? Date.now();
    // `||` passes over the empty string that `text` gives for a missing id, so `ownerCalendarId`
    // wins, then `calendarId`, then the default. Without an end the event lasts 30 minutes, and
    // three listed participants give a count of 4.
    this.created.push({
      calendarId: text(body.ownerCalendarId) || text(body.calendarId) || "cal-self",
      event: {
        id: eventId,
        title: text(body.title) || "(No title)",
        startTime,
        endTime: positive(body.endTime) ?? startTime + HOUR / 2,
        isAllDay: body.isAllDay === true,
        eventDisplayState: 0,
        hasMeetingRoom: false,
        meetingRoom: "",
        isSigned: false,
        participantsCount: Array.isArray(body.participant) ? body.participant.length + 1 : 1,
        thirdPartyType: 0,
        version: "1",
        hasMemo: false,
        userEventRole: 1,
        videoFlag: body.videoFlag === true,
        userEventState: 0,
      },
    });
    return {
      status: 0,
      message: "success",
      i18n: { zhCN: "日程已创建", enUS: "Event created" },
      data: {
        eventId,
        result: { allocated: true, detail: "", detailEn: "", result: [], failedRoomInfos: [] },
      },
    };
  }

  /** Seeded events near the span with the moves applied, and the created ones. */
  private allAround(from: number, to: number): EventsByCalendar {
    const all = this.seeded(from - SEARCH_SPAN, to + SEARCH_SPAN);
    for (const [calendarId, events] of all) {
      // Copies each event before laying its move on top, so seeded objects are not changed.
      // Spreading the undefined of an unmoved event adds nothing.
      all.set(
        calendarId,
        events.map((event) => ({ ...event, ...this.moved.get(String(event.id)) })),
      );
    }
    // Created events join whatever their time, since `events` cuts to the range afterwards. A
    // calendar the seeds do not know gets its own entry here.
    for (const { calendarId, event } of this.created) {
      const moved = { ...event, ...this.moved.get(String(event.id)) };
      all.set(calendarId, [...(all.get(calendarId) ?? []), moved]);
    }
    return all;
  }
}
