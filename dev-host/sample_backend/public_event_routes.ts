/*
 * Answers the sample backend's public calendar list from a fixed table of yearly events. The
 * window of a request picks the years, each row of the calendar becomes one dated event per year,
 * and those that start inside the window are returned. The route and the code that sets a refusal
 * share one store per backend, so a refusal set while the host runs shows in the next answer. The
 * share helper bypasses the store and its refusal but converts the same rows in the same way, so
 * an event has one id in the list and on a card.
 */
import { served } from "./picture_address";
import celebrationDark from "./public_event_pictures/celebration_dark.svg?no-inline";
import celebrationLight from "./public_event_pictures/celebration_light.svg?no-inline";
import meetingDark from "./public_event_pictures/meeting_dark.svg?no-inline";
import meetingLight from "./public_event_pictures/meeting_light.svg?no-inline";
import outdoorsDark from "./public_event_pictures/outdoors_dark.svg?no-inline";
import outdoorsLight from "./public_event_pictures/outdoors_light.svg?no-inline";
import type { SampleBackend, SampleRequest } from "./sample_backend";
import { SampleHttpError } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/**
 * The pictures are imported with Vite's `?no-inline`, which gives the address of a file instead of
 * a data URI; `eventJson` passes that address through `served`.
 */
const PICTURES = {
  celebration: { light: celebrationLight, dark: celebrationDark },
  meeting: { light: meetingLight, dark: meetingDark },
  outdoors: { light: outdoorsLight, dark: outdoorsDark },
} as const;

type Picture = keyof typeof PICTURES;

/** One yearly event of a public calendar: month (1–12), first day, number of days, start hour. */
interface YearlyEvent {
  readonly month: number;
  readonly day: number;
  /**
   * Counts the first day too, so 1 is an event that ends on the day it starts.
   */
  readonly days: number;
  /**
   * Local hour of the start. 0 also marks the event as all-day, so a timed event cannot be written
   * to start at midnight.
   */
  readonly hour: number;
  readonly title: string;
  readonly slogan: string;
  readonly description: string;
  readonly picture: Picture;
}

/**
 * Takes the four numbers as one tuple to keep the table short. They share a type, so the compiler
 * does not notice a swapped month and day: the order is month, day, days, hour.
 */
const event = (
  [month, day, days, hour]: [number, number, number, number],
  title: string,
  slogan: string,
  description: string,
  picture: Picture,
): YearlyEvent => ({ month, day, days, hour, title, slogan, description, picture });

/** The public calendars' events, the same dates every year. */
const YEARLY_EVENTS: Readonly<Record<string, readonly YearlyEvent[]>> = {
  "pc-holidays": [
    event(
      [1, 1, 1, 0],
      "New Year's Day",
      "A fresh start",
      "The office is closed. Enjoy the first day of the year with family and friends.",
      "celebration",
    ),
    event(
      [2, 10, 7, 0],
      "Spring Festival",
      "Home for the holidays",
      "Seven days off for the Spring Festival; the first working day after it starts at 10:00.",
      "celebration",
    ),
    event(
      [4, 4, 3, 0],
      "Qingming Festival",
      "",
      "Three days off. Shuttle buses do not run on these days.",
      "outdoors",
    ),
    event(
      [5, 1, 5, 0],
      "Labour Day",
      "Rest well",
      "Five days off from 1 May; the Saturday before is a working day.",
      "outdoors",
    ),
    event(
      [6, 10, 1, 0],
      "Dragon Boat Festival",
      "Race on the river",
      "The sports club watches the races from the east pier; zongzi in the canteen the day before.",
      "outdoors",
    ),
    event(
      [9, 17, 1, 0],
      "Mid-Autumn Festival",
      "Moon and mooncakes",
      "Mooncakes are handed out at reception on the working day before.",
      "celebration",
    ),
    event(
      [10, 1, 7, 0],
      "National Day",
      "Golden week",
      "Seven days off from 1 October. On-call rotas are in the team channels.",
      "celebration",
    ),
  ],
  "pc-all-hands": [
    event(
      [1, 18, 1, 10],
      "Q1 all-hands",
      "Plans for the year",
      "The leadership team presents the year's plan; questions can be sent beforehand.",
      "meeting",
    ),
    event(
      [4, 16, 1, 10],
      "Q2 all-hands",
      "Halfway there",
      "Results of the first quarter and the product roadmap.",
      "meeting",
    ),
    event(
      [5, 22, 1, 15],
      "Town hall: new office",
      "Moving in June",
      "What changes with the move to Harbour Tower, floor by floor.",
      "meeting",
    ),
    event([7, 16, 1, 10], "Q3 all-hands", "", "Half-year results, awards and the autumn plan.", "meeting"),
    event(
      [10, 15, 1, 10],
      "Q4 all-hands",
      "Finish strong",
      "The last quarter's goals and the year-end schedule.",
      "meeting",
    ),
  ],
  "pc-sports": [
    event(
      [3, 9, 1, 18],
      "Spring 5 km run",
      "Every pace welcome",
      "Along the river path from the east gate; water and fruit at the finish.",
      "outdoors",
    ),
    event(
      [5, 18, 1, 19],
      "Badminton evening",
      "Courts 1 to 4",
      "Rackets can be borrowed at the sports hall desk.",
      "outdoors",
    ),
    event(
      [5, 25, 2, 9],
      "Football cup",
      "Teams of seven",
      "Two days of matches on the north pitch; sign up your team by 20 May.",
      "outdoors",
    ),
    event(
      [9, 20, 1, 8],
      "Autumn hike",
      "Up the west hill",
      "A 12 km route with a shorter 6 km option; buses leave at 08:00.",
      "outdoors",
    ),
  ],
  "pc-learning": [
    event(
      [2, 27, 1, 14],
      "Writing clear documents",
      "",
      "A workshop on structure, plain words and examples; bring a draft.",
      "meeting",
    ),
    event(
      [5, 16, 1, 14],
      "Talk: accessible design",
      "Design for everyone",
      "How colour, contrast and text size decide who can use a page.",
      "meeting",
    ),
    event(
      [5, 23, 1, 14],
      "Workshop: giving feedback",
      "Kind and clear",
      "Practice in pairs with real cases; places are limited to 20.",
      "meeting",
    ),
    event(
      [11, 14, 1, 14],
      "Talk: the year in research",
      "",
      "The research team's findings of the year in one hour.",
      "meeting",
    ),
  ],
  "pc-releases": [
    event(
      [3, 3, 5, 9],
      "Spring release window",
      "Ship it",
      "Releases go out Monday to Friday; the freeze starts the Friday before.",
      "meeting",
    ),
    event(
      [5, 20, 3, 9],
      "Code freeze",
      "Only fixes",
      "Only fixes for release blockers are merged during the freeze.",
      "meeting",
    ),
    event(
      [9, 8, 5, 9],
      "Autumn release window",
      "",
      "The autumn release with the new calendar features.",
      "meeting",
    ),
  ],
};

const DAY = 86_400_000;

interface SamplePublicEvent {
  readonly id: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly isAllDay: boolean;
  readonly schema: {
    readonly backgroundImage: { readonly light: string; readonly dark: string };
    readonly slogan: string;
    readonly description: string;
  };
}

/**
 * Places a yearly row in one year. `index` is the row's position in its calendar and ends up in
 * the id, as in `pc-holidays-2024-0` for New Year's Day, so inserting or moving a row changes the
 * ids of the rows after it.
 */
function eventJson(calendarId: string, year: number, index: number, yearly: YearlyEvent): SamplePublicEvent {
  // The table counts months from 1 and `Date` from 0. The time is local to the machine that runs
  // the backend, as are the years that `list` and `upcomingPublicEvent` work out.
  const start = new Date(year, yearly.month - 1, yearly.day, yearly.hour).getTime();
  const allDay = yearly.hour === 0;
  // An all-day event ends one millisecond before the day after its last: 1 May with 5 days ends on
  // 5 May at 23:59:59.999. A timed one ends two hours after its start hour on the last day: the
  // Football cup, 25 May at 9 with 2 days, ends on 26 May at 11:00.
  const end = allDay ? start + yearly.days * DAY - 1 : start + (yearly.days - 1) * DAY + 2 * 3_600_000;
  const picture = PICTURES[yearly.picture];
  return {
    id: `${calendarId}-${year}-${index}`,
    title: yearly.title,
    startTime: start,
    endTime: end,
    isAllDay: allDay,
    schema: {
      backgroundImage: { light: served(picture.light), dark: served(picture.dark) },
      slogan: yearly.slogan,
      description: yearly.description,
    },
  };
}

/** How the public event list is answered: normally, with an HTTP error, or with a list that cannot be read. */
export type PublicEventRefusal = "none" | "http" | "unreadable";

/** The events of the public calendars, generated for whatever years are asked. */
export class SamplePublicEvents {
  /**
   * Read anew on each call of `list`, so it can be switched at any time and stays in force until
   * it is set back.
   */
  refusal: PublicEventRefusal = "none";

  /** Every event of `calendarId` that starts within the asked window, in date order. */
  list(request: SampleRequest): JsonMap {
    // Comes before the parameters are read, so this refusal wins even over a request without a
    // window.
    if (this.refusal === "http") throw new SampleHttpError(503, "public events are unavailable");
    const calendarId = String(request.params.calendarId ?? "");
    const from = Number(request.params.fromTime);
    const to = Number(request.params.toTime);
    // A missing time becomes NaN through `Number(undefined)` and is answered with a 400 in the
    // body, not thrown. Without this check the year loop would not run, and the caller would get
    // an empty list that looks like a success.
    if (!Number.isFinite(from) || !Number.isFinite(to))
      return { status: 400, message: "fromTime and toTime are required" };
    // An unknown calendar counts as one without events, so the answer is still a success with an
    // empty list.
    const yearly = YEARLY_EVENTS[calendarId] ?? [];
    const events: SamplePublicEvent[] = [];
    // Walks whole years and leaves the exact cut to the check inside. A window from December 2024
    // to January 2025 builds both years of `pc-holidays` and keeps only New Year's Day 2025.
    for (let year = new Date(from).getFullYear(); year <= new Date(to).getFullYear(); year++) {
      yearly.forEach((each, index) => {
        const json = eventJson(calendarId, year, index, each);
        // Both ends are inclusive and only the start counts: an event already running when the
        // window opens is left out. Nothing sorts the result, so its date order rests on the rows
        // of each calendar being written in date order.
        if (json.startTime >= from && json.startTime <= to) events.push(json);
      });
    }
    // The bad entry goes in front of the real ones, so a reader meets it first, even when the
    // window holds no events.
    if (this.refusal === "unreadable") return { status: 0, data: { event: ["not an event", ...events] } };
    return { status: 0, data: { event: events } };
  }
}

/**
 * Weakly keyed, so a store lasts no longer than its backend and two backends never share a
 * refusal.
 */
const stores = new WeakMap<SampleBackend, SamplePublicEvents>();

/**
 * Creates the store on first use. Later calls with the same backend get the same object, which is
 * how a refusal set from outside reaches the registered route.
 */
export function publicEventsOf(backend: SampleBackend): SamplePublicEvents {
  let store = stores.get(backend);
  if (!store) {
    store = new SamplePublicEvents();
    stores.set(backend, store);
  }
  return store;
}

export function registerPublicEventRoutes(backend: SampleBackend): void {
  const store = publicEventsOf(backend);
  backend.route("get", "calendar", "/api/event/public/list", (request) => store.list(request));
}

/**
 * The calendar's first event that has not ended by `now`, this year or next (late in December,
 * next year's first), as a share names it.
 */
export function upcomingPublicEvent(calendarId: string, now: number) {
  const year = new Date(now).getFullYear();
  // Two years are enough: for a calendar in the table, all of next year's events end after `now`.
  // On 20 December 2024 the 2024 holidays are over, and the choice falls on `pc-holidays-2025-0`.
  const events = [year, year + 1].flatMap((each) =>
    (YEARLY_EVENTS[calendarId] ?? []).map((yearly, index) => eventJson(calendarId, each, index, yearly)),
  );
  // Compares the end and not the start, so an event in progress is still chosen. `find` takes the
  // earliest because the rows and the two years are in date order. An unknown calendar finds
  // nothing and falls back to an empty id and name with `now` as the time.
  const chosen = events.find((each) => each.endTime >= now);
  return {
    eventId: chosen?.id ?? "",
    eventName: chosen?.title ?? "",
    eventTimestamp: chosen?.startTime ?? now,
  };
}
