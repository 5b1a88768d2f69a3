/*
 * Drives the calendar tab client against a messenger that records what the client sends and lets a
 * test call the client's handlers as the module would. The client registers its handlers in its
 * constructor, so a test can call a channel as soon as the client exists. Tests then look at the
 * recorded sends, or at the client's state, to see what a reply, a notice or a settings change led
 * to.
 */
import { describe, expect, it } from "vitest";
import type { HostCallHandler, HostMessenger } from "../../src/platform/messenger";
import {
  CALENDAR_CHANNEL,
  CalendarTabClient,
  DETAIL_PAGE_ROUTE,
  TABBAR_CHANNEL,
} from "./calendar_tab_client";

/** The module's end as the tab sees it: every send recorded, every handler reachable. */
class RecordingMessenger implements HostMessenger {
  readonly sent: { channel: string; method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, HostCallHandler>();

  /**
   * Resolves to null at once, so showing a week brings no events by itself; a test delivers the
   * reply through call().
   */
  async send(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.sent.push({ channel, method, args });
    return null;
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    // A null handler is ignored, so one that is already registered stays.
    if (handler) this.handlers.set(channel, handler);
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler on ${channel}`);
    return handler(method, args);
  }
}

/**
 * The start is the request token that the client compares with its latest request; a reply with
 * another token is dropped.
 */
const reply = (start: string) => ({
  start_time: start,
  cal_event_is_from_cache: false,
  cal_event_list: [
    {
      calendarId: "cal-team",
      simpleEvent: [
        { id: "review-1", title: "Design review", startTime: 1000, endTime: 2000, participantsCount: 3 },
      ],
    },
  ],
});

describe("host calendar tab and the detail page", () => {
  it("opens the detail page of a drawn event with its light event and conflicts, and nothing for an event it does not know", async () => {
    const messenger = new RecordingMessenger();
    const tab = new CalendarTabClient(messenger);
    // The first week shown is request 1, hence the token "week-1" in the reply below. Without an
    // accepted reply the client lists no events and openEvent would send nothing.
    await tab.showWeek(0);
    await messenger.call(TABBAR_CHANNEL, "get_cals_events_from_remote", reply("week-1"));
    await tab.openEvent("review-1");
    await tab.openEvent("not-drawn");

    const pushes = messenger.sent.filter((call) => call.method === "push");
    expect(pushes).toHaveLength(1);
    expect(pushes[0].args).toEqual({
      name: DETAIL_PAGE_ROUTE,
      arguments: {
        eventData: reply("week-1").cal_event_list[0].simpleEvent[0],
        eventID: "review-1",
        calendarID: "cal-team",
        isSystemCalendar: false,
        isShowConflictList: true,
        eventDetailPageSource: 200,
      },
    });
  });

  // The count includes the load made by showWeek itself: 2 means that the notice caused one more,
  // 1 that it caused none.
  it.each([
    ["modify_event_success", 2],
    ["delete_event_success", 2],
    ["some_other_notice", 1],
  ])("after the notice %s loads the shown week %i time(s)", async (notice, loads) => {
    const messenger = new RecordingMessenger();
    const tab = new CalendarTabClient(messenger);
    await tab.showWeek(7_000);
    await messenger.call(CALENDAR_CHANNEL, notice, {});
    const requests = messenger.sent.filter((call) => call.method === "getCalEventsListRequest");
    expect(requests).toHaveLength(loads);
    expect(requests.every((call) => (call.args as { from: number }).from === 7_000)).toBe(true);
  });
});

describe("host calendar tab and the calendar settings", () => {
  it("starts the week on the first day the settings name, in the host's numbering", async () => {
    const messenger = new RecordingMessenger();
    const tab = new CalendarTabClient(messenger);
    // 21 December 2026 is a Monday, which matches the client's initial first weekday.
    const monday = new Date(2026, 11, 21).getTime();
    await tab.showWeek(monday);
    await messenger.call(TABBAR_CHANNEL, "set_cal_settings_and_refresh", { firstDayOfWeek: 1 });
    // The client looks for the new start from three days into the shown week: from Thursday the
    // 24th back to Sunday the 20th. Code 7 then goes from Wednesday the 23rd to Saturday the 19th,
    // and code 2 from Tuesday the 22nd to Monday the 21st. Without the three days, each change
    // could slip to an earlier week.
    expect(new Date(tab.state.value.weekStart)).toEqual(new Date(2026, 11, 20));
    await messenger.call(TABBAR_CHANNEL, "set_cal_settings", { firstDayOfWeek: 7 });
    expect(new Date(tab.state.value.weekStart)).toEqual(new Date(2026, 11, 19));
    await messenger.call(TABBAR_CHANNEL, "set_cal_settings", { firstDayOfWeek: 2 });
    expect(new Date(tab.state.value.weekStart)).toEqual(new Date(2026, 11, 21));
  });

  it("draws a calendar in the colour its settings page saved, and reloads", async () => {
    const messenger = new RecordingMessenger();
    const tab = new CalendarTabClient(messenger);
    // No week has been shown yet, so the one request expected below comes from the notice alone.
    const before = messenger.sent.length;
    await messenger.call(CALENDAR_CHANNEL, "method_refresh_calendar", {
      calendar_id: "cal-team",
      is_ignore_cache: false,
      calendar_color: "c6",
    });
    expect(tab.state.value.colours["cal-team"]).toBe("#f54a45");
    expect(messenger.sent.slice(before).map((call) => call.method)).toEqual(["getCalEventsListRequest"]);
  });
});
