/*
 * Plays the calendar back end's appointment booking, with its state in memory.
 * `registerAppointmentRoutes` turns each request into a call on a `SampleAppointmentStore`, which
 * passes through `answer` so that one switch can refuse it before any change. The slices are
 * seeded once and stay fixed; whether one is free is worked out at each read from the clock and
 * the `bookings` list. `add` and `remove` change that list and the calendar's event store
 * together, and a booking is tied to its event by `eventId`.
 */
import { BehaviorSubject } from "rxjs";
import { SAMPLE_USERS } from "../sample_users";
import { calendarEventsOf } from "./calendar_routes";
import { RepeatScope, SampleEventStore } from "./event_store";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

/**
 * Bodies and params are open maps, so values read from them have to be checked or converted first.
 */
type JsonMap = Record<string, unknown>;

/** How the appointment and export calls answer: normally, with HTTP 500, or with a refusing status. */
export type AppointmentRefusal = "none" | "http" | "status";

const MINUTE = 60_000;
/**
 * The position in this list feeds the taken pattern in `seedSlices`, and "14:00" is named there
 * for the conflict, so a change here moves both.
 */
const SLOT_STARTS = ["10:00", "10:30", "11:00", "11:30", "14:00", "14:30", "15:00", "15:30"];
/**
 * Five days of eight starts give 40 slices in each schedule.
 */
const WORKDAYS = 5;
/** The booker's own calendar, where a booking shows as an event. */
const BOOKER_CALENDAR = "cal-self";
/** A flexible-booking appointment, as the event's type says. */
const BOOKING_EVENT = 4;
/** The booker may change the booking but not the organiser's schedule. */
const BOOKER_ROLE = 2;

/** Codes the booking page tells apart. */
const NOT_EXIST = 1006;
/**
 * Answered when the slice is unknown, and also when the booking to move or cancel is not found.
 */
const TIME_NOT_EXIST = 1040;
/**
 * Also what a refused `book` or `rebook` answers, so the page sees the switch as a slice that
 * someone else got first.
 */
const TIME_OCCUPIED = 1041;

/**
 * A slice as seeded, never changed afterwards. The user's own bookings are not marked here;
 * `statusOf` adds them from the store's list.
 */
interface SampleSlice {
  readonly id: string;
  readonly startTime: number;
  readonly endTime: number;
  /** Booked by someone else. */
  readonly taken: boolean;
  /** The user has another event then. */
  readonly conflict: boolean;
}

/**
 * All fields but `slices` go out in the schedule answer as they stand, so a field added here
 * reaches the module too.
 */
interface SampleSchedule {
  readonly appId: string;
  readonly title: string;
  readonly videoFlag: boolean;
  readonly timeInterval: number;
  /**
   * The organiser's `brioUserId` is the key by which `bookedEventFields` finds the full user.
   */
  readonly owner: { readonly brioUserId: string; readonly name: string };
  readonly slices: readonly SampleSlice[];
}

/**
 * Ties a slice to the calendar event made for it. The times are copies of the slice's, so a view
 * of the bookings needs no lookup.
 */
export interface SampleBooking {
  readonly appId: string;
  readonly sliceId: string;
  readonly eventId: string;
  readonly startTime: number;
  readonly endTime: number;
}

export interface SampleExport {
  readonly fromTime: number;
  readonly toTime: number;
}

/**
 * Keeps the stamps in slice ids at a fixed width: 9 becomes "09".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** The next `WORKDAYS` working days from tomorrow, each at local midnight. */
function workdaysAfter(now: number): Date[] {
  const days: Date[] = [];
  const today = new Date(now);
  // The loop counts days found, not days tried: from a Wednesday it tries seven offsets, skips
  // Saturday and Sunday, and ends on the next Wednesday.
  for (let offset = 1; days.length < WORKDAYS; offset++) {
    // The Date constructor carries a day past the month's end into the next month, and building
    // from calendar parts keeps local midnight across a clock change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day);
  }
  return days;
}

/**
 * Lays the same starts over each working day and marks some as taken by a fixed rule, so a given
 * day always seeds the same schedule. `takenEvery` sets how dense the taken ones are: 4 takes two
 * of a day's eight, 3 takes two or three.
 */
function seedSlices(appId: string, now: number, minutes: number, takenEvery: number): SampleSlice[] {
  return workdaysAfter(now).flatMap((day, dayIndex) =>
    SLOT_STARTS.map((start, slotIndex) => {
      const [hour, minute] = start.split(":").map(Number);
      // Local time, so that "10:00" is ten o'clock where the dev host runs.
      const startTime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
      // The month counts from 0, hence the 1 added. 24 December 2026 at 10:00 gives
      // "20261224-1000", which together with `appId` makes the id unique across schedules.
      const stamp = `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}-${two(hour)}${two(minute)}`;
      return {
        id: `${appId}-${stamp}`,
        startTime,
        endTime: startTime + minutes * MINUTE,
        taken: (dayIndex * 3 + slotIndex) % takenEvery === 1,
        conflict: dayIndex === 1 && start === "14:00",
      };
    }),
  );
}

/** The fields of the event a booking puts in the booker's calendar: the organiser's, with the booker as guest. */
function bookedEventFields(fields: JsonMap, schedule: SampleSchedule): JsonMap {
  // The event's `owner` is a `userID`, not a `brioUserId`, so the organiser is looked up; if not
  // found, the `brioUserId` and an empty avatar stand in.
  const organiser = SAMPLE_USERS.find((user) => user.brioUserId === schedule.owner.brioUserId);
  const creator = {
    id: organiser?.userID ?? schedule.owner.brioUserId,
    brioUserId: schedule.owner.brioUserId,
    name: schedule.owner.name,
    avatar: organiser?.photoUrl ?? "",
  };
  // `fields` is spread first so that the organiser's entries replace those the event store set
  // when it created the event.
  return {
    ...fields,
    owner: creator.id,
    creator,
    creatorUser: creator,
    userEventRole: BOOKER_ROLE,
    appointmentId: schedule.appId,
  };
}

/**
 * Two organisers' schedules over the coming working week, with the user's bookings kept; each
 * booking is an event in the booker's calendar of `events`.
 */
export class SampleAppointmentStore {
  /**
   * Read at the start of each call, so a change takes effect from the next call on.
   */
  readonly refusal = new BehaviorSubject<AppointmentRefusal>("none");
  /**
   * Replaced with a new array at each change and never altered in place, so subscribers get each
   * change and an earlier value stays as it was.
   */
  readonly bookings = new BehaviorSubject<readonly SampleBooking[]>([]);
  readonly exports = new BehaviorSubject<readonly SampleExport[]>([]);
  /**
   * A plain array changed in place: unlike the subjects above, it tells no one when a release is
   * added.
   */
  readonly releases: JsonMap[] = [];
  readonly schedules: readonly SampleSchedule[];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly events: SampleEventStore = new SampleEventStore(),
  ) {
    // The clock is read once here for the seeding, while `isFree` and `statusOf` read it at each
    // call; slices therefore pass as time goes on, and no new days are added.
    const at = now();
    this.schedules = [
      {
        appId: "appt-design-review",
        title: "Design review office hours",
        videoFlag: true,
        timeInterval: 30,
        owner: { brioUserId: "b-10003", name: "Maria Santos" },
        slices: seedSlices("appt-design-review", at, 30, 4),
      },
      {
        appId: "appt-career-chat",
        title: "1:1 career chats",
        videoFlag: false,
        timeInterval: 30,
        owner: { brioUserId: "b-10002", name: "Chen Hao" },
        slices: seedSlices("appt-career-chat", at, 30, 3),
      },
    ];
  }

  /** One switch refuses every call; a refused change is not made. */
  private answer(refusedStatus: number, work: () => JsonMap): JsonMap {
    // `refusedStatus` is the caller's choice, as each call has its own code for a refusal. `work`
    // runs only past both checks, so it must hold the call's whole change.
    const refusal = this.refusal.value;
    if (refusal === "http")
      throw new SampleHttpError(500, { status: 500, message: "sample back end refused" });
    if (refusal === "status") return { status: refusedStatus, message: "sample back end refused" };
    return work();
  }

  private scheduleOf(appId: string): SampleSchedule | undefined {
    return this.schedules.find((schedule) => schedule.appId === appId);
  }

  /**
   * A booking request names only the slice, so both schedules are searched, and the schedule found
   * is returned for the event's title and organiser.
   */
  private findSlice(sliceId: string): { schedule: SampleSchedule; slice: SampleSlice } | undefined {
    for (const schedule of this.schedules) {
      const slice = schedule.slices.find((each) => each.id === sliceId);
      if (slice) return { schedule, slice };
    }
    return undefined;
  }

  private bookingOfSlice(sliceId: string): SampleBooking | undefined {
    return this.bookings.value.find((booking) => booking.sliceId === sliceId);
  }

  /**
   * Whether a slice can be booked. A conflict does not count against it: a slice shown with status
   * 3 can still be booked. A slice that starts exactly now cannot.
   */
  private isFree(slice: SampleSlice): boolean {
    return !slice.taken && slice.startTime > this.now() && !this.bookingOfSlice(slice.id);
  }

  /** 0 free, 1 not available, 2 the user's, 3 a conflict, 4 the booking being moved. */
  private statusOf(slice: SampleSlice, movingEventId: string): number {
    // The booking is looked at first, so the user's own slice still reads 2 after its start has
    // passed, not 1.
    const booking = this.bookingOfSlice(slice.id);
    if (booking) return movingEventId !== "" && booking.eventId === movingEventId ? 4 : 2;
    // Taken outranks conflict: the second day's 14:00 reads 3 in the design review schedule, but 1
    // in the career chats, where the pattern also takes it.
    if (slice.taken || slice.startTime <= this.now()) return 1;
    return slice.conflict ? 3 : 0;
  }

  /**
   * `eventId` names the booking being moved and is empty for a plain view; it affects only whether
   * that booking's slice reads 4 or 2.
   */
  schedule(appId: string, eventId: string): JsonMap {
    return this.answer(NOT_EXIST, () => {
      const schedule = this.scheduleOf(appId);
      if (!schedule) return { status: NOT_EXIST, message: "appointment does not exist" };
      // Splits off `slices` so that `taken` and `conflict` do not go out; the module sees only the
      // status made from them.
      const { slices, ...rest } = schedule;
      return {
        status: 0,
        data: {
          ...rest,
          style: { color: "#3370FF", calendarColor: "#3370FF" },
          timeSlice: slices.map((slice) => ({
            id: slice.id,
            startTime: slice.startTime,
            endTime: slice.endTime,
            status: this.statusOf(slice, eventId),
          })),
        },
      };
    });
  }

  book(timeSliceId: string): JsonMap {
    return this.answer(TIME_OCCUPIED, () => {
      const found = this.findSlice(timeSliceId);
      if (!found) return { status: TIME_NOT_EXIST, message: "time does not exist" };
      if (!this.isFree(found.slice)) return { status: TIME_OCCUPIED, message: "time is taken" };
      return { status: 0, data: { eventId: this.add(found.schedule, found.slice) } };
    });
  }

  /**
   * Both checks come before the old booking is removed, so a move that fails leaves it in place.
   * The old booking still counts during the check, so moving to the slice it already holds answers
   * 1041.
   */
  rebook(eventId: string, timeSliceId: string): JsonMap {
    return this.answer(TIME_OCCUPIED, () => {
      const found = this.findSlice(timeSliceId);
      const old = this.bookings.value.find((booking) => booking.eventId === eventId);
      if (!found || !old) return { status: TIME_NOT_EXIST, message: "time does not exist" };
      if (!this.isFree(found.slice)) return { status: TIME_OCCUPIED, message: "time is taken" };
      this.remove(old);
      return { status: 0, data: { eventId: this.add(found.schedule, found.slice) } };
    });
  }

  /** By the slice from the booking page, by the event from event detail. */
  cancel(params: JsonMap): JsonMap {
    return this.answer(1, () => {
      // Either id is enough. A booking's ids are strings, so a null or missing parameter matches
      // nothing.
      const booking = this.bookings.value.find(
        (each) => each.sliceId === params.timeSliceId || each.eventId === params.eventId,
      );
      if (!booking) return { status: TIME_NOT_EXIST, message: "no such booking" };
      this.remove(booking);
      return { status: 0, message: "success" };
    });
  }

  release(params: JsonMap): JsonMap {
    return this.answer(1, () => {
      // Only recorded: a release changes no booking and no event.
      this.releases.push(params);
      return { status: 0, message: "success" };
    });
  }

  exportEvents(params: JsonMap): JsonMap {
    return this.answer(1, () => {
      // A missing time arrives from the route as an empty string, which `Number` turns into 0.
      const fromTime = Number(params.fromTime ?? 0);
      const toTime = Number(params.toTime ?? 0);
      this.exports.next([...this.exports.value, { fromTime, toTime }]);
      return { status: 0, message: "success" };
    });
  }

  /**
   * Creates the event before the booking, since the booking needs the event's id, and returns that
   * id for the answer. It does no check of its own: callers test `isFree` first.
   */
  private add(schedule: SampleSchedule, slice: SampleSlice): string {
    const body = {
      title: schedule.title,
      startTime: slice.startTime,
      endTime: slice.endTime,
      videoFlag: schedule.videoFlag,
      eventType: BOOKING_EVENT,
      participant: [{ brioUserId: schedule.owner.brioUserId, name: schedule.owner.name }],
    };
    const { series } = this.events.create(body, BOOKER_CALENDAR, this.now());
    // Done after `create`, which sets the event up for the booker's calendar; the organiser's
    // details have to go over its fields.
    series.fields = bookedEventFields(series.fields, schedule);
    const eventId = series.id;
    const booking = {
      appId: schedule.appId,
      sliceId: slice.id,
      eventId,
      startTime: slice.startTime,
      endTime: slice.endTime,
    };
    this.bookings.next([...this.bookings.value, booking]);
    return eventId;
  }

  private remove(booking: SampleBooking): void {
    // The event may already be gone from the calendar; the booking is then still dropped, which
    // frees its slice.
    const event = this.events.find(booking.eventId);
    if (event) this.events.remove(event, RepeatScope.all);
    // Compares by identity, so `booking` must be the object held in the list, not a copy.
    this.bookings.next(this.bookings.value.filter((each) => each !== booking));
  }
}

/**
 * Weak keys, so an entry here does not keep a discarded back end alive.
 */
const stores = new WeakMap<SampleBackend, SampleAppointmentStore>();

/** The appointment store behind a back end's routes, for the host's own views of it. */
export function appointmentStoreOf(backend: SampleBackend): SampleAppointmentStore | undefined {
  return stores.get(backend);
}

/**
 * The parameters win over the URL's query. Null and missing both become "", and a number becomes
 * its digits, so the store always gets a string.
 */
const text = (request: SampleRequest, key: string) => {
  const value = request.params[key] ?? request.query.get(key);
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
};

/** The flexible appointment calls and the event export of the calendar back end. */
export function registerAppointmentRoutes(
  backend: SampleBackend,
  store = new SampleAppointmentStore(Date.now, calendarEventsOf(backend)?.store),
): void {
  // Registering again for the same back end replaces the store that `appointmentStoreOf` returns.
  // By default the store shares the calendar routes' events if they are found at this moment;
  // otherwise it keeps its own.
  stores.set(backend, store);
  backend.route("get", "calendar", "/api/appointment/schedule", (request) =>
    store.schedule(text(request, "appId"), text(request, "eventId")),
  );
  backend.route("post", "calendar", "/api/appointment/book/book", (request) =>
    store.book(text(request, "timeSliceId")),
  );
  backend.route("post", "calendar", "/api/appointment/book/rebook", (request) =>
    store.rebook(text(request, "eventId"), text(request, "timeSliceId")),
  );
  backend.route("post", "calendar", "/api/appointment/book/cancel", (request) =>
    store.cancel(request.params),
  );
  backend.route("post", "calendar", "/api/meetingroom/event/release", (request) =>
    store.release(request.params),
  );
  backend.route("get", "calendar", "/api/event/export", (request) =>
    store.exportEvents({ fromTime: text(request, "fromTime"), toTime: text(request, "toTime") }),
  );
}
