import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { documentsDirectory, writeText } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { sqliteService } from "../../../platform/sqlite/sqlite";
import { bootWithFakeHost, FakeHost, flush } from "../../../testing/fake_host";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { CacheFile } from "../../events/database/cache_file";
import { OrielDatabase } from "../../events/database/oriel_database";
import { OrielCalendarManager } from "./oriel_calendar_manager";
import { TABBAR_CHANNEL } from "./tabbar_channel";

type JsonMap = Record<string, unknown>;
type HttpAnswer = { statuscode: number; body: unknown; error?: JsonMap };

const HOUR = 3_600_000;
const WINDOW = { from: 1000 * HOUR, to: 1168 * HOUR };

function event(id: string, startHour: number, endHour: number, extra: JsonMap = {}): JsonMap {
  return { id, title: `Event ${id}`, startTime: startHour * HOUR, endTime: endHour * HOUR, ...extra };
}

/** The host side of a calendar tab: an account, the calendar back end and a recorder of pushes. */
function calendarHost(server: (request: JsonMap) => HttpAnswer): FakeHost {
  return new FakeHost({
    "oriel/Logger log": null,
    "oriel/account account": { userID: "u1", brioUserId: "b1", username: "ana" },
    "oriel/setting app_env": "orielProduction",
    "oriel/networking/http calendarRequest": (args: unknown) => server(args as JsonMap),
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/shared_preferences getBoolValue": null,
    [`${TABBAR_CHANNEL} get_cals_events_from_remote`]: null,
  });
}

function eventList(entries: { calendarId: string; calendarName: string; events: JsonMap[] }[], status = 0) {
  return {
    statuscode: 200,
    body: {
      status,
      message: "ok",
      data: {
        calendarEvent: entries.map((entry) => ({
          calendarId: entry.calendarId,
          calendarName: entry.calendarName,
          simpleEvent: entry.events,
        })),
      },
    },
  };
}

let host: FakeHost;

async function boot(server: (request: JsonMap) => HttpAnswer = () => eventList([])): Promise<void> {
  host = calendarHost(server);
  await bootWithFakeHost(host);
  await vi.waitFor(() => expect(OrielDatabase.database).toBeDefined());
  await flush();
}

function pushes(method: string): unknown[] {
  return host.callsOn(TABBAR_CHANNEL, method).map((call) => call.args);
}

function replies(fromCache?: boolean): JsonMap[] {
  return (pushes("get_cals_events_from_remote") as JsonMap[]).filter(
    (reply) => fromCache === undefined || reply.cal_event_is_from_cache === fromCache,
  );
}

function requestsTo(path: string): JsonMap[] {
  return host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((request) => String(request.url).endsWith(path));
}

/** A call on the channel, and the loads it starts run to their end: no host call for a few turns. */
async function load(method: string, args: JsonMap): Promise<unknown> {
  const answer = await host.invoke(TABBAR_CHANNEL, method, args);
  for (let quiet = 0, seen = host.calls.length; quiet < 6; ) {
    await flush(1);
    quiet = host.calls.length === seen ? quiet + 1 : 0;
    seen = host.calls.length;
  }
  return answer;
}

beforeEach(() => {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
});

afterEach(() => {
  vi.useRealTimers();
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

describe("calendar-tab range loads", () => {
  it.each([
    ["an empty id list", { calendarIds: [], ...WINDOW }],
    ["no id list", { ...WINDOW }],
  ])("gives no reply and no loading flag for %s", async (_, args) => {
    await boot();
    expect(await load("getCalEventsListRequest", args)).toBe(true);
    expect(replies()).toEqual([]);
    expect(pushes("event_loading_state")).toEqual([]);
    expect(requestsTo("/api/v2/event/list")).toEqual([]);
  });

  it("answers true at once, replies from the cache and then from the server, and caches the server's events", async () => {
    await boot(() =>
      eventList(
        [
          {
            calendarId: "a",
            calendarName: "Team",
            events: [event("e1", 1010, 1011), event("e2", 1020, 1022)],
          },
          { calendarId: "b", calendarName: "Rooms", events: [event("e3", 1030, 1031, { videoFlag: true })] },
        ],
        7,
      ),
    );
    const request = { calendarIds: ["a", "b"], ...WINDOW, start_time: "tag-1" };
    expect(await load("getCalEventsListRequest", request)).toBe(true);

    const [cached] = replies(true);
    expect(cached).toEqual({
      cal_id_list: ["a", "b"],
      cal_event_list: [
        { calendarId: "a", simpleEvent: [], calendarName: "" },
        { calendarId: "b", simpleEvent: [], calendarName: "" },
      ],
      from: WINDOW.from,
      to: WINDOW.to,
      cal_event_is_from_cache: true,
      start_time: "tag-1",
    });
    const [remote] = replies(false);
    const lists = remote.cal_event_list as { calendarName: string; simpleEvent: JsonMap[] }[];
    expect(lists.map((list) => list.simpleEvent.map((each) => [each.id, each.calendarName]))).toEqual([
      [
        ["e1", "Team"],
        ["e2", "Team"],
      ],
      [["e3", "Rooms"]],
    ]);
    expect(pushes("event_loading_state")).toEqual([true, false]);
    expect(requestsTo("/api/v2/event/list")[0].params).toEqual({
      calendarIds: "a,b",
      fromTime: WINDOW.from,
      toTime: WINDOW.to,
    });
    const [trace] = host.callsOn("oriel/trellis_channel", "PX_TRACE_EVENT_METHOD").map((call) => call.args);
    expect(trace).toMatchObject({ code: 7, message: "ok", startTime: String(WINDOW.from), type: 0 });

    await load("getCalEventsListRequestCache", request);
    const [, again] = replies(true);
    const cachedLists = again.cal_event_list as { simpleEvent: JsonMap[] }[];
    expect(
      cachedLists.map((list) => list.simpleEvent.map((each) => [each.id, each.calendarName, each.videoFlag])),
    ).toEqual([
      [
        ["e1", "Team", false],
        ["e2", "Team", false],
      ],
      [["e3", "Rooms", true]],
    ]);
  });

  it("replies once per distinct calendar in request order, echoing the ids as received", async () => {
    await boot();
    await load("getCalEventsListRequestCache", { calendarIds: ["a", "a", "b"], ...WINDOW });
    const [reply] = replies(true);
    expect(reply.cal_id_list).toEqual(["a", "a", "b"]);
    expect((reply.cal_event_list as JsonMap[]).map((each) => each.calendarId)).toEqual(["a", "b"]);
  });

  it("leaves cached events that cross the window's edges out of that window's reply", async () => {
    await boot(() =>
      eventList([
        {
          calendarId: "a",
          calendarName: "Team",
          events: [event("inside", 1010, 1011), event("crossing", 1160, 1170)],
        },
      ]),
    );
    await load("getCalEventsListRequestRemote", { calendarIds: ["a"], from: 0, to: 2000 * HOUR });
    await load("getCalEventsListRequestCache", { calendarIds: ["a"], ...WINDOW });
    const [reply] = replies(true);
    expect(
      (reply.cal_event_list as { simpleEvent: JsonMap[] }[])[0].simpleEvent.map((each) => each.id),
    ).toEqual(["inside"]);
  });

  it("replies with the server's events when their save fails, and does not take them as cached", async () => {
    await boot(() =>
      eventList([{ calendarId: "a", calendarName: "Team", events: [event("e1", 1010, 1011)] }]),
    );
    sqliteService().fail(new Error("the SQLite worker ended"));
    await load("getCalEventsListRequestRemote", { calendarIds: ["a"], ...WINDOW });
    expect(replies(false)).toHaveLength(1);
    expect(host.logLinesAt("error")).toContainEqual(
      expect.stringContaining(
        "CalEventLoader events of a not cached: SqliteRequestError: the SQLite worker ended",
      ),
    );
    await load("getCalEventsListRequestCache", { calendarIds: ["a"], ...WINDOW });
    const [cached] = replies(true);
    expect(cached.cal_event_list).toBeNull();
    expect(cached.cal_error_list).toEqual(["a"]);
  });

  it("answers the cache read with one empty entry per calendar while the database is still opening", async () => {
    host = calendarHost(() => eventList([]));
    installMessenger(host.messenger);
    OrielCalendarManager.instance.setChannelMethodCallHander();
    await host.invoke("oriel/account", "updateAccount", { userID: "u1" });
    await load("getCalEventsListRequestCache", { calendarIds: ["a"], ...WINDOW });
    expect(replies(true)[0].cal_event_list).toEqual([{ calendarId: "a", simpleEvent: [], calendarName: "" }]);
  });

  it("holds a server fetch that arrives before the account's answer, and sends it once the account is known", async () => {
    host = calendarHost(() =>
      eventList([{ calendarId: "a", calendarName: "Team", events: [event("e1", 1010, 1011)] }]),
    );
    let tellAccount: (account: JsonMap) => void = () => undefined;
    host.answer("oriel/account account", () => new Promise((resolve) => (tellAccount = resolve)));
    await bootWithFakeHost(host);
    expect(await load("getCalEventsListRequestRemote", { calendarIds: ["a"], ...WINDOW })).toBe(true);
    expect(requestsTo("/api/v2/event/list")).toEqual([]);
    expect(replies()).toEqual([]);

    tellAccount({ userID: "u1" });
    await vi.waitFor(() => expect(replies(false)).toHaveLength(1));
    expect(requestsTo("/api/v2/event/list")).toHaveLength(1);
    const [reply] = replies(false);
    expect(
      (reply.cal_event_list as { simpleEvent: JsonMap[] }[])[0].simpleEvent.map((each) => each.id),
    ).toEqual(["e1"]);
    expect(pushes("event_loading_state")).toEqual([true, false]);
  });

  it("after a logout replies with an empty cache list and 'userid is null', and reports nothing", async () => {
    await boot();
    await host.invoke("oriel/account", "logout");
    await load("getCalEventsListRequest", { calendarIds: ["a"], ...WINDOW });
    expect(replies(true)[0].cal_event_list).toEqual([]);
    expect(replies(false)[0]).toMatchObject({
      cal_event_list: null,
      cal_error_list: ["a"],
      event_error: "userid is null",
    });
    expect(pushes("event_loading_state")).toEqual([false]);
    expect(pushes("get_events_err")).toEqual([]);
    expect(requestsTo("/api/v2/event/list")).toEqual([]);
  });

  it.each([
    ["zh", "网络连接失败，请重试"],
    ["en", "No connection, try again"],
  ])(
    "turns HTTP 500 into an error reply, a trace and one report in the UI language (%s)",
    async (language, text) => {
      await boot(() => ({ statuscode: 500, body: "down", error: { message: "Internal Server Error" } }));
      OrielSetting.instance.language = language;
      await load("getCalEventsListRequestRemote", { calendarIds: ["a", "b"], ...WINDOW });
      const [reply] = replies(false);
      expect(reply.cal_event_list).toBeNull();
      expect(reply.cal_error_list).toEqual(["a", "b"]);
      expect(String(reply.event_error)).toMatch(/^LoadEvent:/);
      expect(host.callsOn("oriel/trellis_channel", "PX_TRACE_EVENT_METHOD")[0].args).toMatchObject({
        code: -1,
        message: { message: "Internal Server Error" },
      });
      expect(host.logHeadlines).toContain(
        '-- Vireo: OrielCalendar inVireo loadEventsRemote error: {"message":"<21 chars>"}',
      );
      expect(pushes("get_events_err")).toEqual([
        {
          err_id_list: ["a", "b"],
          err_text: text,
          err_message: reply.event_error,
          err_id: null,
          from: WINDOW.from,
          to: WINDOW.to,
        },
      ]);
      expect(pushes("event_loading_state")).toEqual([true, false]);
    },
  );

  it("keeps the cached window when the server's answer is not a map", async () => {
    let answer: HttpAnswer = eventList([
      { calendarId: "a", calendarName: "Team", events: [event("e1", 1010, 1011)] },
    ]);
    await boot(() => answer);
    await load("getCalEventsListRequestRemote", { calendarIds: ["a"], ...WINDOW });
    answer = { statuscode: 200, body: "<html>gateway</html>" };
    await load("getCalEventsListRequest", { calendarIds: ["a"], ...WINDOW });
    expect(replies(false)[1].event_error).toBe("LoadEvent:TypeError: the event list answer is not a map");
    expect(host.logHeadlines).toContain(
      "-- Vireo: OrielCalendar inVireo loadEventsRemote error: TypeError: the event list answer is not a map",
    );
    const cached = replies(true)[0].cal_event_list as { simpleEvent: JsonMap[] }[];
    expect(cached[0].simpleEvent.map((each) => each.id)).toEqual(["e1"]);
  });

  it("logs a window that is not made of numbers and replies nothing", async () => {
    await boot();
    await load("getCalEventsListRequest", { calendarIds: ["a"], from: "soon", to: WINDOW.to });
    expect(replies()).toEqual([]);
    expect(host.logLines.some((line) => line.includes("from and to are not numbers"))).toBe(true);
  });
});

describe("calendar-tab channel dispatch", () => {
  it("lets a registered handler take a method over, the later registration winning", async () => {
    await boot();
    const manager = OrielCalendarManager.instance;
    manager.setMethodCallHander("getCalEventsListRequest", () => "first");
    manager.setMethodCallHander("getCalEventsListRequest", (call) => ({ second: call.arguments }));
    expect(await load("getCalEventsListRequest", { calendarIds: ["a"], ...WINDOW })).toEqual({
      second: { calendarIds: ["a"], ...WINDOW },
    });
    expect(replies()).toEqual([]);
  });

  it.each([
    ["loadPageNameMap", undefined, {}],
    ["no_such_method", { any: 1 }, true],
    ["method_isSync_system_calendar_state", undefined, { result: false }],
  ])("answers %s with its built-in value", async (method, args, answer) => {
    await boot();
    expect(await host.invoke(TABBAR_CHANNEL, method, args)).toEqual(answer);
  });

  it("shows a calendar by posting only the first id, and sends nothing for an empty list", async () => {
    await boot((request) =>
      String(request.url).endsWith("/api/calendar/update-cal-check")
        ? { statuscode: 200, body: { status: 0, i18n: { enUS: "Done", zhCN: "完成" } } }
        : eventList([]),
    );
    expect(
      await host.invoke(TABBAR_CHANNEL, "update_calendars_show", { show: true, calendarIds: [] }),
    ).toBeNull();
    expect(requestsTo("/api/calendar/update-cal-check")).toEqual([]);
    const answer = await host.invoke(TABBAR_CHANNEL, "update_calendars_show", {
      show: false,
      calendarIds: ["c1", "c2"],
    });
    expect(answer).toEqual({ statusCode: 0, statusInfoEn: "Done", statusInfo: "完成" });
    expect(requestsTo("/api/calendar/update-cal-check").map((request) => request.params)).toEqual([
      { calendarId: "c1", check: false },
    ]);
  });

  it.each([
    ["status null", { statuscode: 200, body: { status: null, message: "server busy" } }],
    ["a text body", { statuscode: 200, body: "<html>gateway</html>" }],
  ])("answers a calendar show refused with %s with statusCode -1", async (_, refusal) => {
    await boot((request) =>
      String(request.url).endsWith("/api/calendar/update-cal-check") ? refusal : eventList([]),
    );
    const answer = await host.invoke(TABBAR_CHANNEL, "update_calendars_show", {
      show: true,
      calendarIds: ["c1"],
    });
    expect(answer).toEqual({ statusCode: -1, statusInfoEn: "", statusInfo: "" });
  });

  it("fails the host's call when a strictly read argument is missing", async () => {
    await boot();
    await expect(
      host.invoke(TABBAR_CHANNEL, "update_calendars_show", { calendarIds: ["c1"] }),
    ).rejects.toThrow(/"show" is not a boolean/);
  });

  it("moves an event through the quick time edit, reading its arguments strictly", async () => {
    await boot((request) =>
      String(request.url).endsWith("/api/v3/event/update")
        ? { statuscode: 200, body: { status: 0, data: { simpleEvent: event("e1", 1012, 1013) } } }
        : eventList([]),
    );
    const edit = { eventId: "e1", start: 1012 * HOUR, end: 1013 * HOUR, isSend: true, isCheck: false };
    await expect(
      host.invoke(TABBAR_CHANNEL, "calendar_quick_editing", { ...edit, isCheck: "no" }),
    ).rejects.toThrow(/"isCheck" is not a boolean/);
    expect(requestsTo("/api/v3/event/update")).toEqual([]);
    const answer = (await host.invoke(TABBAR_CHANNEL, "calendar_quick_editing", edit)) as JsonMap;
    expect(answer).toMatchObject({ status_code: 0, old_event_start_time: edit.start });
    expect(requestsTo("/api/v3/event/update")[0].params).toMatchObject({
      eventId: "e1",
      startTime: edit.start,
      endTime: edit.end,
      needToNotify: true,
    });
  });

  it("sends the host every settings snapshot without error, cached copy first", async () => {
    await boot((request) =>
      String(request.url).endsWith("/api/calendar/v4/setting/get")
        ? {
            statuscode: 200,
            body: {
              status: 0,
              data: { calSetting: { defaultLength: 45 }, userSetting: { beginDayOfWeek: 1 } },
            },
          }
        : eventList([]),
    );
    await host.invoke(TABBAR_CHANNEL, "getCalendarSetting");
    await flush(8);
    await host.invoke(TABBAR_CHANNEL, "getCalendarSetting");
    await flush(8);
    expect(pushes("set_cal_settings")).toEqual([
      {
        defaultLength: 45,
        noticeMeWhenBeReject: false,
        firstDayOfWeek: 1,
        syncSystemCalendar: false,
        syncOutlook: false,
      },
      {
        defaultLength: 45,
        noticeMeWhenBeReject: false,
        firstDayOfWeek: 1,
        syncSystemCalendar: false,
        syncOutlook: false,
      },
      {
        defaultLength: 45,
        noticeMeWhenBeReject: false,
        firstDayOfWeek: 1,
        syncSystemCalendar: false,
        syncOutlook: false,
      },
    ]);
  });
});

describe("calendar settings refused with status null", () => {
  it("tells the host nothing and caches nothing", async () => {
    await boot((request) =>
      String(request.url).endsWith("/api/calendar/v4/setting/get")
        ? { statuscode: 200, body: { status: null, message: "server busy" } }
        : eventList([]),
    );
    await host.invoke(TABBAR_CHANNEL, "getCalendarSetting");
    await flush(8);
    await host.invoke(TABBAR_CHANNEL, "getCalendarSetting");
    await flush(8);
    expect(pushes("set_cal_settings")).toEqual([]);
  });
});

describe("calendar logout", () => {
  it("deletes the legacy per-user file and drops the own calendar", async () => {
    await boot();
    OrielCalendarManager.instance.selfCalendar = new OrielCalendarModel();
    await writeText(documentsDirectory(), CacheFile.path("u1"), "old");
    await host.invoke("oriel/account", "logout");
    await flush();
    expect(await documentsDirectory().read(CacheFile.path("u1"))).toBeUndefined();
    expect(OrielCalendarManager.instance.selfCalendar).toBeUndefined();
    expect(host.logLines).toEqual(
      expect.arrayContaining(["-- Vireo: calendar resetCookie", "-- Vireo: CacheFile clear success"]),
    );
  });

  it("logs a missing legacy file as an error, and without a user id only drops the own calendar", async () => {
    await boot();
    await host.invoke("oriel/account", "logout");
    await flush();
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: CacheFile clear error "))).toBe(true);
    OrielCalendarManager.instance.selfCalendar = new OrielCalendarModel();
    const linesBefore = host.logLines.length;
    await host.invoke("oriel/account", "logout");
    await flush();
    expect(OrielCalendarManager.instance.selfCalendar).toBeUndefined();
    expect(host.logLines.slice(linesBefore)).not.toContain("-- Vireo: calendar resetCookie");
  });

  it("keeps a user id out of every other directory", () => {
    expect(CacheFile.path("../../app_database.db")).toBe(
      "calendar/..%2F..%2Fapp_database.db/calendars/CACHE_PASSPORT.o",
    );
  });
});
