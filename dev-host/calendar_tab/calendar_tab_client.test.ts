import { describe, expect, it } from "vitest";
import type { HostCallHandler, HostMessenger } from "../../src/platform/messenger";
import { CALENDAR_CHANNEL, CalendarTabClient, EDIT_PAGE_ROUTE, TABBAR_CHANNEL } from "./calendar_tab_client";

/** The module's end as the tab sees it: every send recorded, every handler reachable. */
class RecordingMessenger implements HostMessenger {
  readonly sent: { channel: string; method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, HostCallHandler>();

  async send(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.sent.push({ channel, method, args });
    return null;
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler on ${channel}`);
    return handler(method, args);
  }
}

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

describe("host calendar tab and the edit page", () => {
  it("opens the edit page with the drawn event in full, its organiser first", async () => {
    const messenger = new RecordingMessenger();
    const tab = new CalendarTabClient(messenger);
    await tab.showWeek(0);
    await messenger.call(TABBAR_CHANNEL, "get_cals_events_from_remote", reply("week-1"));
    await tab.editEvent("review-1");
    await tab.editEvent("not-drawn");

    const pushes = messenger.sent.filter((call) => call.method === "push");
    expect(pushes).toHaveLength(1);
    const { name, arguments: args } = pushes[0].args as { name: string; arguments: Record<string, unknown> };
    expect(name).toBe(EDIT_PAGE_ROUTE);
    expect(args).toMatchObject({
      calendarId: "cal-team",
      eventJson: { id: "review-1", title: "Design review", startTime: 1000, endTime: 2000, userEventRole: 1 },
    });
    const event = args.eventJson as { owner: string; participant: { id: string }[] };
    expect(event.participant.map((person) => person.id)).toHaveLength(3);
    expect(event.participant[0].id).toBe(event.owner);
  });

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
