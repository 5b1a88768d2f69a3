import { BehaviorSubject } from "rxjs";
import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import { pushModuleRoute } from "../channels/container_channel";
import { hostTexts } from "../host_texts";
import { SAMPLE_CALENDARS } from "../sample_backend/calendar_routes";
import { coloursAfterNotice, firstWeekdayOfHostCode, MONDAY, seededColours } from "./tab_settings";
import { addDays, type TabEvent, weekStartOf } from "./week_layout";

export const TABBAR_CHANNEL = "com.quenby.task/tabbar";
export const CALENDAR_CHANNEL = "com.quenby/calendar";
export const DETAIL_PAGE_ROUTE = "Vireo://navigator/view_event_view";
const CREATE_PAGE_ROUTE = "Vireo://navigator/create_calendar_event_view";
/** The wire code of the calendar views' own "+". */
const HOME_PLUS = 103;
/** The detail page's wire code for an opener with nothing special to say. */
const NORMAL_DETAIL_SOURCE = 200;

/** The module's notices after which the host's calendar views load again. */
const RELOAD_NOTICES = new Set([
  "modify_event_success",
  "delete_event_success",
  "add_calendar_success",
  "method_refresh_calendar",
]);

export interface CalendarTabState {
  readonly weekStart: number;
  /** The week's first day as `getDay()` numbers it, from the module's calendar settings. */
  readonly firstWeekday: number;
  /** Each calendar's display colour. */
  readonly colours: Readonly<Record<string, string>>;
  readonly events: readonly TabEvent[];
  /** Where the drawn events came from; none until the first reply of this week. */
  readonly source: "cache" | "server" | "none";
  readonly loading: boolean;
  readonly errorText: string;
  /** A move the server objected to, waiting for the person to insist or give up. */
  readonly refusedMove?: RefusedMove;
}

interface RefusedMove {
  readonly event: TabEvent;
  readonly start: number;
  readonly end: number;
  readonly message: string;
}

type JsonMap = Record<string, unknown>;

/** The events of a reply's calendar lists, as the host's own light records. */
function eventsOfReply(lists: unknown): TabEvent[] {
  if (!Array.isArray(lists)) return [];
  return lists.filter(isJsonMap).flatMap((list) =>
    (Array.isArray(list.simpleEvent) ? list.simpleEvent : []).filter(isJsonMap).map((event) => ({
      id: String(event.id ?? ""),
      calendarId: String(list.calendarId ?? ""),
      title: String(event.title ?? ""),
      startTime: Number(event.startTime ?? 0),
      endTime: Number(event.endTime ?? 0),
      isAllDay: event.isAllDay === true,
      meetingRoom: String(event.meetingRoom ?? ""),
    })),
  );
}

type Listed = Map<string, { calendarId: string; event: JsonMap }>;

function listedEvents(lists: unknown): Listed {
  const listed: Listed = new Map();
  if (!Array.isArray(lists)) return listed;
  for (const list of lists.filter(isJsonMap)) {
    for (const event of Array.isArray(list.simpleEvent) ? list.simpleEvent.filter(isJsonMap) : []) {
      listed.set(String(event.id ?? ""), { calendarId: String(list.calendarId ?? ""), event });
    }
  }
  return listed;
}

/**
 * The host's calendar tab: asks the module for a week of its calendars and draws each reply as it
 * comes, the cache's and then the server's. A reply for a week no longer shown is ignored.
 */
export class CalendarTabClient {
  readonly state = new BehaviorSubject<CalendarTabState>({
    weekStart: weekStartOf(Date.now()),
    firstWeekday: MONDAY,
    colours: seededColours(),
    events: [],
    source: "none",
    loading: false,
    errorText: "",
  });
  readonly calendarIds: readonly string[] = SAMPLE_CALENDARS.map((calendar) => calendar.calendarId);
  private request = 0;
  /** The light events of the drawn reply, as the module sent them. */
  private listed: Listed = new Map();

  constructor(private readonly messenger: HostMessenger) {
    messenger.setHandler(TABBAR_CHANNEL, async (method, args) => this.onModuleCall(method, args));
    messenger.setHandler(CALENDAR_CHANNEL, async (method, args) => this.onCalendarNotice(method, args));
  }

  /**
   * Opens the module's detail page of a drawn event, with the light event to show while the page
   * asks for the rest and the conflicts; the page's notices make the tab load again.
   */
  openEvent(id: string): Promise<unknown> {
    const entry = this.listed.get(id);
    if (!entry) return Promise.resolve(null);
    return pushModuleRoute(this.messenger, DETAIL_PAGE_ROUTE, {
      eventData: entry.event,
      eventID: id,
      calendarID: entry.calendarId,
      isSystemCalendar: false,
      isShowConflictList: true,
      eventDetailPageSource: NORMAL_DETAIL_SOURCE,
    });
  }

  /** The "+": the module's create page, starting now; its create notice makes the tab load again. */
  createEvent(): Promise<unknown> {
    return pushModuleRoute(this.messenger, CREATE_PAGE_ROUTE, {
      pageSource: HOME_PLUS,
      start_time: Date.now(),
    });
  }

  showWeek(weekStart: number): Promise<unknown> {
    const token = `week-${++this.request}`;
    this.update({ weekStart, events: [], source: "none", errorText: "" });
    return this.messenger.send(TABBAR_CHANNEL, "getCalEventsListRequest", {
      calendarIds: [...this.calendarIds],
      from: weekStart,
      to: addDays(weekStart, 7) - 1,
      start_time: token,
    });
  }

  /**
   * The drag of an event to a new time: the module changes it on the server and answers with the
   * moved event, which is drawn; a refusal waits for the person. `isCheck` false moves it anyway.
   */
  async moveEvent(event: TabEvent, start: number, end: number, isCheck = true): Promise<void> {
    this.update({ refusedMove: undefined, errorText: "" });
    let answer: unknown;
    try {
      answer = await this.messenger.send(TABBAR_CHANNEL, "calendar_quick_editing", {
        eventId: event.id,
        start,
        end,
        isSend: true,
        isCheck,
      });
    } catch (error) {
      this.update({ errorText: hostTexts().notMoved(String(error)) });
      return;
    }
    if (!isJsonMap(answer)) {
      this.update({ errorText: hostTexts().notMoved(JSON.stringify(answer)) });
      return;
    }
    if (answer.status_code !== 0) {
      const message = String(answer.err_detail ?? "") || hostTexts().refusedMove(String(answer.status_code));
      this.update({ refusedMove: { event, start, end, message } });
      return;
    }
    const moved = isJsonMap(answer.event) ? answer.event : {};
    this.update({
      events: this.state.value.events.map((each) =>
        each.id === event.id
          ? { ...each, startTime: Number(moved.startTime) || start, endTime: Number(moved.endTime) || end }
          : each,
      ),
    });
  }

  /** Gives up a refused move; the event stays where it was. */
  keepRefusedEvent(): void {
    this.update({ refusedMove: undefined });
  }

  previousWeek(): Promise<unknown> {
    return this.showWeek(addDays(this.state.value.weekStart, -7));
  }

  /** Back to the week that holds today. */
  thisWeek(): Promise<unknown> {
    return this.showWeek(weekStartOf(Date.now(), this.state.value.firstWeekday));
  }

  nextWeek(): Promise<unknown> {
    return this.showWeek(addDays(this.state.value.weekStart, 7));
  }

  private onModuleCall(method: string, args: unknown): unknown {
    const map = isJsonMap(args) ? args : {};
    switch (method) {
      case "get_cals_events_from_remote": {
        if (map.start_time !== `week-${this.request}`) return null;
        if (map.event_error !== undefined) {
          this.update({ errorText: String(map.event_error) });
          return null;
        }
        // The cache's reply never replaces what the server has already sent.
        if (map.cal_event_is_from_cache === true && this.state.value.source === "server") return null;
        this.listed = listedEvents(map.cal_event_list);
        this.update({
          events: eventsOfReply(map.cal_event_list),
          source: map.cal_event_is_from_cache === true ? "cache" : "server",
          errorText: "",
        });
        return null;
      }
      case "set_cal_settings":
      case "set_cal_settings_and_refresh":
        this.startWeekOn(firstWeekdayOfHostCode(map.firstDayOfWeek));
        return null;
      case "event_loading_state":
        this.update({ loading: args === true });
        return null;
      case "get_events_err":
        this.update({ errorText: String(map.err_text ?? "") });
        return null;
      default:
        return null;
    }
  }

  /** The shown week begins anew on the first day the settings name, around the same days. */
  private startWeekOn(firstWeekday: number): void {
    if (firstWeekday === this.state.value.firstWeekday) return;
    this.update({ firstWeekday });
    void this.showWeek(weekStartOf(addDays(this.state.value.weekStart, 3), firstWeekday));
  }

  private onCalendarNotice(method: string, args: unknown): unknown {
    if (method === "method_refresh_calendar") {
      this.update({ colours: coloursAfterNotice(this.state.value.colours, args) });
    }
    const created = method === "pop" && isJsonMap(args) && args.create_meet_success === "true";
    if (RELOAD_NOTICES.has(method) || created) void this.showWeek(this.state.value.weekStart);
    return null;
  }

  private update(change: Partial<CalendarTabState>): void {
    this.state.next({ ...this.state.value, ...change });
  }
}
