/*
 * Serves a small catalogue of public calendars in pages, along with each calendar's events and
 * changes to its subscription. One store per back end holds the calendars, the events already laid
 * out and a refusal switch, and the routes are thin calls into it. Each request consults the
 * switch first, then reads or changes the store, so a subscription made by one request shows in
 * the next catalogue page.
 */
import { publicCalendarEvents } from "./public_calendar_events";
import type { SampleBackend, SampleRequest } from "./sample_backend";
import { SampleHttpError } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** How the public-calendar requests are answered: normally, with an HTTP error, or a refusing status. */
export type PublicCalendarRefusal = "none" | "http" | "status";

/**
 * The five seeded calendars therefore fill two pages, of three and two.
 */
const PAGE_SIZE = 3;
const EVENT_PAGE_SIZE = 5;

interface SamplePublicCalendar {
  readonly calId: string;
  readonly title: string;
  readonly description: string;
  readonly creator: string;
  readonly tag: [string, string];
  readonly backgroundColor: string;
  readonly backgroundTagColor: string;
  /**
   * When true, a request to unsubscribe is turned down and the subscription stays as it was.
   */
  readonly forceSubscribe: boolean;
  subscribers: number;
  subscribe: boolean;
}

/**
 * A function rather than a shared constant, since subscribing changes these objects and each store
 * needs its own. The rows are positional and the casts below hide a misplaced value from the type
 * checker; the last two flags are `subscribe`, then `forceSubscribe`.
 */
const seed = (): SamplePublicCalendar[] =>
  [
    [
      "pc-holidays",
      "Public holidays",
      "Statutory holidays and adjusted working days",
      "HR Office",
      ["节假日", "Holidays"],
      "3370FF",
      "1D4ED8",
      12480,
      false,
      false,
    ],
    [
      "pc-all-hands",
      "Company all-hands",
      "Quarterly all-hands meetings and town halls",
      "Internal Comms",
      ["公司", "Company"],
      "14A06F",
      "0B7A52",
      3921,
      true,
      true,
    ],
    [
      "pc-sports",
      "Sports club",
      "Weekly football, badminton and running meetups",
      "Sports Club",
      ["兴趣", "Interests"],
      "F5609B",
      "C13B8A",
      286,
      false,
      false,
    ],
    [
      "pc-learning",
      "Learning hour",
      "Talks and workshops every Thursday afternoon",
      "L&D Team",
      ["学习", "Learning"],
      "8F5FE8",
      "6D3FD0",
      1532,
      false,
      false,
    ],
    [
      "pc-releases",
      "Release train",
      "Product release windows and freeze dates",
      "Release Office",
      ["研发", "Engineering"],
      "FF8800",
      "C26400",
      904,
      false,
      false,
    ],
  ].map(
    ([
      calId,
      title,
      description,
      creator,
      tag,
      backgroundColor,
      backgroundTagColor,
      subscribers,
      subscribe,
      forceSubscribe,
    ]) => ({
      calId: calId as string,
      title: title as string,
      description: description as string,
      creator: creator as string,
      tag: tag as [string, string],
      backgroundColor: backgroundColor as string,
      backgroundTagColor: backgroundTagColor as string,
      subscribers: subscribers as number,
      subscribe: subscribe as boolean,
      forceSubscribe: forceSubscribe as boolean,
    }),
  );

/**
 * Turns a stored calendar into its wire form: flags become 1 or 0, and the subscriber count is
 * sent as text twice, plain and with English digit grouping, such as "12480" and "12,480".
 */
function itemOf(calendar: SamplePublicCalendar): JsonMap {
  return {
    calId: calendar.calId,
    creator: calendar.creator,
    subscribeNum: String(calendar.subscribers),
    title: calendar.title,
    description: calendar.description,
    publicCalTag: { tagName: calendar.tag[0], tagNameEn: calendar.tag[1] },
    backgroundColor: calendar.backgroundColor,
    backgroundTagColor: calendar.backgroundTagColor,
    appBackgroudImagList: "",
    appBackgroudImagDetail: "",
    subscribe: calendar.subscribe ? 1 : 0,
    forceSubscribe: calendar.forceSubscribe ? 1 : 0,
    subscribeNumEn: calendar.subscribers.toLocaleString("en-US"),
  };
}

/** The public-calendar catalogue; subscriptions are kept. */
export class SamplePublicCalendars {
  refusal: PublicCalendarRefusal = "none";
  readonly calendars = seed();
  /** Each calendar's events, laid out around the day they were first asked for. */
  private readonly eventsOf: Record<string, JsonMap[]> = {};

  /**
   * Gives undefined when the request may go on. Callers must return a defined result at once,
   * before touching the store, so that a refused request changes nothing; the "http" case leaves
   * by throwing instead.
   */
  private refused(): JsonMap | undefined {
    if (this.refusal === "http") throw new SampleHttpError(503, "public calendars are unavailable");
    return this.refusal === "status" ? { status: 500, message: "refused by the sample back end" } : undefined;
  }

  page(request: SampleRequest): JsonMap {
    const refused = this.refused();
    if (refused) return refused;
    // A missing, non-numeric or negative index falls back to page 0. One past the end is kept and
    // gives an empty list with the totals intact.
    const pageIndex = Math.max(0, Number(request.params.pageIndex ?? 0) || 0);
    const totalPage = Math.ceil(this.calendars.length / PAGE_SIZE);
    const items = this.calendars.slice(pageIndex * PAGE_SIZE, (pageIndex + 1) * PAGE_SIZE).map(itemOf);
    return {
      status: 0,
      data: {
        totalItemCount: this.calendars.length,
        totalPage,
        pageItemNum: PAGE_SIZE,
        pageIndex,
        publicCalItem: items,
      },
    };
  }

  /** A page of one calendar's events; the calendar itself when asked for. */
  events(request: SampleRequest): JsonMap {
    const refused = this.refused();
    if (refused) return refused;
    const calId = String(request.params.calId ?? "");
    const calendar = this.calendars.find((each) => each.calId === calId);
    if (!calendar) return { status: 404, message: "no such public calendar" };
    // Laid out once and kept, so later pages are cut from the same list even if midnight passes
    // between two requests. The lookup above comes first, so unknown ids never add an entry.
    this.eventsOf[calId] ??= publicCalendarEvents(calId, Date.now());
    const events = this.eventsOf[calId];
    const pageIndex = Math.max(0, Number(request.params.pageIndex ?? 0) || 0);
    return {
      status: 0,
      data: {
        calId,
        totalEventCount: events.length,
        totalPageCount: Math.ceil(events.length / EVENT_PAGE_SIZE),
        pageEventNum: EVENT_PAGE_SIZE,
        pageIndex,
        simpleEvent: events.slice(pageIndex * EVENT_PAGE_SIZE, (pageIndex + 1) * EVENT_PAGE_SIZE),
        ...(request.params.includePublicCalInfo === true ? { publicCalItem: itemOf(calendar) } : {}),
      },
    };
  }

  update(request: SampleRequest): JsonMap {
    const refused = this.refused();
    if (refused) return refused;
    const calendar = this.calendars.find((each) => each.calId === request.params.calId);
    if (!calendar) return { status: 404, message: "no such public calendar" };
    // Only a boolean true subscribes; a missing value or the text "true" counts as unsubscribing.
    const wanted = request.params.subscribe === true;
    // Checked before any change, so the refusal leaves both the flag and the count untouched.
    if (!wanted && calendar.forceSubscribe)
      return { status: 601, message: "This calendar cannot be unsubscribed" };
    // The count moves only when the state really changes, which makes repeated requests harmless:
    // subscribing to the sports club takes 286 to 287, and subscribing again leaves it at 287.
    if (wanted !== calendar.subscribe) calendar.subscribers += wanted ? 1 : -1;
    calendar.subscribe = wanted;
    const item = itemOf(calendar);
    return { status: 0, data: { subscribeNum: item.subscribeNum, subscribeNumEn: item.subscribeNumEn } };
  }
}

/**
 * Keyed weakly by back end, so a store does not keep a discarded back end in memory.
 */
const stores = new WeakMap<SampleBackend, SamplePublicCalendars>();

/**
 * Creates the store on first use, so callers and the routes share one instance whichever asks
 * first. That is how a refusal set from outside reaches the requests.
 */
export function publicCalendarsOf(backend: SampleBackend): SamplePublicCalendars {
  let store = stores.get(backend);
  if (!store) {
    store = new SamplePublicCalendars();
    stores.set(backend, store);
  }
  return store;
}

/**
 * The handlers close over the store and read its switch on each request, so changing `refusal`
 * later takes effect without registering again.
 */
export function registerPublicCalendarRoutes(backend: SampleBackend): void {
  const store = publicCalendarsOf(backend);
  backend.route("get", "calendar", "/api/calendar/public/cal/v2/get", (request) => store.page(request));
  // The events path has two slashes after "api".
  backend.route("get", "calendar", "/api//events/get/pagely", (request) => store.events(request));
  backend.route("post", "calendar", "/api/calendar/public/cal/subscribe/update", (request) =>
    store.update(request),
  );
}
