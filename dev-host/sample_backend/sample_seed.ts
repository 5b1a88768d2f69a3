/*
 * Builds the starting events of the sample calendar around a given moment, so the weeks near it
 * are populated whatever the date. Templates hold offsets in weeks, days and hours instead of
 * dates. The seeding call finds the local Monday of that moment, then each template has its
 * offsets added, is shaped into a request-like body and passes through createdFields into a stored
 * series. Whole-day steps use Date's calendar fields, not 24-hour spans, so wall-clock times hold
 * when the clocks change. Every call builds new series and keeps no state here.
 */
import { SAMPLE_USERS } from "../sample_users";
import { createdFields, type JsonMap } from "./event_fields";
import type { StoredSeries } from "./event_store";

/**
 * Milliseconds of elapsed time, used for lengths and for the week subtracted in seriesOf; the
 * positions of days come from atLocal instead.
 */
const HOUR = 3_600_000;

/** Local midnight of the Monday of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  // getDay() counts from Sunday = 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. A Sunday thus belongs to the week
  // that began six days earlier. A day of the month below 1 rolls back into the previous month.
  date.setDate(date.getDate() - ((date.getDay() + 6) % 7));
  return date.getTime();
}

/** The local time `hour` (fractions are minutes) on day `day` after `monday`. */
export function atLocal(monday: number, day: number, hour: number): number {
  const date = new Date(monday);
  // Moves by calendar days, so a negative or large `day` rolls over month and year ends, and the
  // date is settled before the hour is set.
  date.setDate(date.getDate() + day);
  // Splits the fraction off as minutes: 17.5 gives hour 17 and 0.5 * 60 = 30, so 17:30. Rounding
  // absorbs floating-point error in fractions such as 0.1.
  date.setHours(Math.floor(hour), Math.round((hour % 1) * 60), 0, 0);
  return date.getTime();
}

/**
 * A template for one event, placed by week, day and hour relative to the current Monday. Optional
 * fields left out become empty values or false in the body that seriesOf builds.
 */
interface SeedEvent {
  readonly calendarId: string;
  /**
   * Becomes the id of the stored series, so it has to differ across both lists; the two events
   * titled "Sprint planning" use "planning" and "planning-2".
   */
  readonly key: string;
  readonly title: string;
  /** Weeks from the current one. */
  readonly week: number;
  /** 0 = Monday. */
  readonly day: number;
  /**
   * Local hour from midnight, with fractions as minutes; ignored when allDayDays is given, as such
   * events start at midnight.
   */
  readonly startHour: number;
  /**
   * Elapsed hours, used for timed events only; an all-day event gets its end from allDayDays.
   */
  readonly hours: number;
  /** Whole days for an all-day event. */
  readonly allDayDays?: number;
  /**
   * An iCalendar rule. `week` and `day` place the first occurrence, so `day` should agree with
   * BYDAY, as 3 does with TH.
   */
  readonly recurrence?: string;
  readonly roomId?: string;
  readonly video?: boolean;
  /** How many sample people besides the organiser. */
  readonly guests?: number;
  readonly note?: string;
  readonly attachments?: readonly JsonMap[];
}

/** The remarks of the launch review: long, with links the detail page turns into taps. */
const LAUNCH_NOTE = [
  "Agenda for the weekly launch readiness check:",
  '1. Open blockers from QA — see the tracker at <a href="https://tracker.sample.test/launch">the launch board</a>.',
  '2. Rollout plan by region; the draft lives in <a href="https://docs.sample.test/rollout">Rollout plan v3</a>.',
  "3. Support readiness: macros, staffing and the escalation path.",
  "4. Go / no-go call and owners for each open item.",
  "Please read the release notes before the meeting and bring your team's numbers; " +
    "if you cannot attend, leave your update in the channel so that the notes stay complete.",
].join("\n");

/**
 * These begin four or eight weeks back, so past weeks have meetings too. With INTERVAL=2 the
 * starting week decides which weeks count: from -8 the rule reaches -6, -4, -2 and 0, so the
 * current week has both the 1:1 and the retrospective. The 1:1 then overlaps the design review,
 * which also starts on Tuesday at 14:00.
 */
const REPEATING: readonly SeedEvent[] = [
  {
    calendarId: "cal-team",
    key: "standup",
    title: "Team stand-up",
    week: -8,
    day: 0,
    startHour: 9.5,
    hours: 0.25,
    recurrence: "RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR",
    video: true,
    guests: 3,
  },
  {
    calendarId: "cal-team",
    key: "design-review",
    title: "Design review",
    week: -8,
    day: 1,
    startHour: 14,
    hours: 1.5,
    recurrence: "RRULE:FREQ=WEEKLY;BYDAY=TU",
    roomId: "room-orion",
    guests: 2,
    note: "Walk through the new onboarding screens.",
  },
  {
    calendarId: "cal-self",
    key: "one-on-one",
    title: "1:1 with Maria",
    week: -8,
    day: 1,
    startHour: 14,
    hours: 0.5,
    recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU",
    guests: 1,
  },
  {
    calendarId: "cal-self",
    key: "launch-review",
    title: "Launch readiness review",
    week: -4,
    day: 3,
    startHour: 14,
    hours: 1.5,
    recurrence: "RRULE:FREQ=WEEKLY;BYDAY=TH",
    roomId: "room-orion",
    video: true,
    guests: 4,
    note: LAUNCH_NOTE,
    attachments: [
      {
        fileName: "Launch checklist.pdf",
        fileUrl: "https://files.sample.test/launch-checklist.pdf",
        fileSize: 482_133,
      },
      {
        fileName: "Regional rollout.xlsx",
        fileUrl: "https://files.sample.test/rollout.xlsx",
        fileSize: 1_803_776,
      },
      {
        fileName: "Onboarding flow.png",
        fileUrl: "https://files.sample.test/onboarding.png",
        fileSize: 96_412,
      },
    ],
  },
  {
    calendarId: "cal-self",
    key: "retro",
    title: "Retrospective",
    week: -8,
    day: 4,
    startHour: 11,
    hours: 1,
    recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=FR",
    guests: 3,
  },
];

/** Weeks that differ: each week around the current one has its own events. */
const SINGLE: readonly SeedEvent[] = [
  {
    calendarId: "cal-self",
    key: "workshop",
    title: "Accessibility workshop",
    week: -2,
    day: 1,
    startHour: 13,
    hours: 4,
    roomId: "room-lyra",
    guests: 2,
  },
  {
    calendarId: "cal-team",
    key: "team-dinner",
    title: "Team dinner",
    week: -2,
    day: 3,
    startHour: 19,
    hours: 2.5,
    guests: 3,
  },
  {
    calendarId: "cal-self",
    key: "qbr",
    title: "Quarterly business review",
    week: -1,
    day: 2,
    startHour: 10,
    hours: 2,
    roomId: "room-vega",
    guests: 3,
  },
  {
    calendarId: "cal-self",
    key: "interview",
    title: "Interview: backend engineer",
    week: -1,
    day: 3,
    startHour: 15,
    hours: 1,
    video: true,
    guests: 1,
  },
  {
    calendarId: "cal-team",
    key: "hackathon",
    title: "Hackathon",
    week: -1,
    day: 4,
    startHour: 0,
    hours: 24,
    allDayDays: 1,
  },
  { calendarId: "cal-self", key: "gym", title: "Gym", week: 0, day: 0, startHour: 7, hours: 1 },
  {
    calendarId: "cal-self",
    key: "planning",
    title: "Sprint planning",
    week: 0,
    day: 0,
    startHour: 10,
    hours: 1.5,
    guests: 3,
  },
  {
    calendarId: "cal-rooms",
    key: "customer-call",
    title: "Customer call: Northwind",
    week: 0,
    day: 1,
    startHour: 15,
    hours: 1,
    roomId: "room-vega",
    video: true,
    guests: 1,
  },
  { calendarId: "cal-self", key: "focus", title: "Focus time", week: 0, day: 2, startHour: 13, hours: 3 },
  { calendarId: "cal-self", key: "dentist", title: "Dentist", week: 0, day: 2, startHour: 17.5, hours: 1 },
  {
    calendarId: "cal-team",
    key: "release",
    title: "Release window",
    week: 0,
    day: 2,
    startHour: 21,
    hours: 2,
    guests: 2,
  },
  {
    calendarId: "cal-team",
    key: "offsite",
    title: "Team offsite",
    week: 0,
    day: 3,
    startHour: 0,
    hours: 48,
    allDayDays: 2,
  },
  {
    calendarId: "cal-rooms",
    key: "all-hands",
    title: "All-hands",
    week: 0,
    day: 4,
    startHour: 16,
    hours: 1,
    roomId: "room-auditorium",
    guests: 3,
  },
  {
    calendarId: "cal-holidays",
    key: "holiday",
    title: "Company holiday",
    week: 0,
    day: 5,
    startHour: 0,
    hours: 24,
    allDayDays: 1,
  },
  {
    calendarId: "cal-self",
    key: "late-deploy",
    title: "Late deploy",
    week: 1,
    day: 1,
    startHour: 22,
    hours: 1.5,
    guests: 1,
  },
  {
    calendarId: "cal-team",
    key: "summit",
    title: "Web summit",
    week: 1,
    day: 2,
    startHour: 0,
    hours: 72,
    allDayDays: 3,
  },
  {
    calendarId: "cal-rooms",
    key: "demo",
    title: "Product demo",
    week: 1,
    day: 3,
    startHour: 16,
    hours: 1,
    roomId: "room-auditorium",
    guests: 3,
  },
  {
    calendarId: "cal-self",
    key: "planning-2",
    title: "Sprint planning",
    week: 2,
    day: 0,
    startHour: 10,
    hours: 1.5,
    guests: 3,
  },
  {
    calendarId: "cal-self",
    key: "visit",
    title: "Customer visit: Bluebird",
    week: 2,
    day: 2,
    startHour: 10,
    hours: 2,
    roomId: "room-vega",
    guests: 2,
  },
  {
    calendarId: "cal-team",
    key: "offsite-planning",
    title: "Offsite planning",
    week: 2,
    day: 4,
    startHour: 14,
    hours: 1,
  },
  {
    calendarId: "cal-holidays",
    key: "public-holiday",
    title: "Public holiday",
    week: 3,
    day: 0,
    startHour: 0,
    hours: 24,
    allDayDays: 1,
  },
  {
    calendarId: "cal-self",
    key: "budget",
    title: "Budget review",
    week: 3,
    day: 1,
    startHour: 11,
    hours: 1,
    guests: 2,
  },
  {
    calendarId: "cal-team",
    key: "critique",
    title: "Design critique",
    week: 3,
    day: 3,
    startHour: 15,
    hours: 1,
    roomId: "room-lyra",
    guests: 2,
  },
];

/**
 * Turns one template into a stored series. The times are worked out first, since the body, the
 * fields and the length all depend on whether the event is all-day and when it starts.
 */
function seriesOf(seed: SeedEvent, currentMonday: number): StoredSeries {
  // Week -2 moves 14 calendar days back and lands on local midnight of that Monday, even with a
  // clock change in between.
  const monday = atLocal(currentMonday, seed.week * 7, 0);
  const start = atLocal(monday, seed.day, seed.allDayDays ? 0 : seed.startHour);
  // The end of an all-day event is the midnight after its last day: the offsite has day 3 and 2
  // days, so it runs from Thursday 00:00 to Saturday 00:00. A timed event adds elapsed time, so
  // 1.5 hours is 5,400,000 ms.
  const end = seed.allDayDays ? atLocal(monday, seed.day + seed.allDayDays, 0) : start + seed.hours * HOUR;
  // The guests are taken from index 1 on, which leaves out the first sample user; 3 guests means
  // indexes 1 to 3, or fewer if the list is shorter. An all-day event starts at midnight, so its
  // reminder has a negative advance: 540 minutes after midnight is 09:00.
  const body: JsonMap = {
    title: seed.title,
    isAllDay: seed.allDayDays !== undefined,
    participant: SAMPLE_USERS.slice(1, 1 + (seed.guests ?? 0)).map((user) => ({
      brioUserId: user.brioUserId,
      name: user.displayName,
      avatar: user.photoUrl,
    })),
    meetingRoom: seed.roomId ? [{ id: seed.roomId }] : [],
    videoFlag: seed.video === true,
    reminders: seed.allDayDays ? [{ advanceTimeInMin: -540, type: 2 }] : [{ advanceTimeInMin: 15, type: 2 }],
    note: seed.note ?? "",
    recurrence: seed.recurrence ?? "",
    attachments: seed.attachments ?? [],
  };
  // The length is stored in place of an end, and `changes` is a new Map for each series, so an
  // edit recorded in one cannot show up in another.
  return {
    id: seed.key,
    calendarId: seed.calendarId,
    fields: createdFields(body, seed.calendarId, start - 7 * 24 * HOUR),
    start,
    length: end - start,
    recurrence: seed.recurrence ?? "",
    changes: new Map(),
  };
}

/** The seeded events around the week of `now`: repeating meetings and weeks that differ. */
export function seededSeries(now: number): StoredSeries[] {
  // One Monday anchors every template, so the events keep their places relative to each other, and
  // any `now` within the same local week gives the same start times.
  const monday = mondayOf(now);
  return [...REPEATING, ...SINGLE].map((seed) => seriesOf(seed, monday));
}
