/*
 * Drives the event loader end to end against a fake host, an in-memory SQLite and a task counter.
 * `start` builds that world for the user `u1`, `loadRemote` turns the loader's callback into a
 * promise, and `cachedIds` reads back what reached the database. The loader answers its caller
 * without waiting for the cache to be written, so the checks on stored rows poll with
 * `vi.waitFor`. Long answers run on a fake clock, which makes the number of slices predictable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../../bridge/account_context";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { installSqliteService } from "../../../platform/sqlite/sqlite";
import { memorySqlite } from "../../../platform/sqlite/sqlite_memory_service";
import { FakeHost } from "../../../testing/fake_host";
import { countTasks } from "../../../testing/task_counter";
import { OrielCalendarGetEventsResponseModel } from "../api/oriel_calendar_get_events_response";
import { OrielDatabase } from "../database/oriel_database";
import { OrielDatabaseManager } from "../database/oriel_database_manager";
import { CalEventLoader } from "./calendar_event_loader";

const HOUR = 3_600_000;
/**
 * The events the tests load start at hours 101 to 190 and last one hour, so they all lie inside
 * this range.
 */
const WINDOW = { from: 100 * HOUR, to: 200 * HOUR };

/**
 * Times are in milliseconds: `event("a1", 120)` runs from 432,000,000 to 435,600,000. It carries
 * no `calendarName`, so a name found on a loaded event was put there by the loader.
 */
const event = (id: string, startHour: number) => ({
  id,
  title: `Event ${id}`,
  startTime: startHour * HOUR,
  endTime: (startHour + 1) * HOUR,
});

function serverAnswer(calendarEvent: unknown[]) {
  return { statuscode: 200, body: { status: 0, message: "ok", data: { calendarEvent } } };
}

/**
 * The messenger goes in first because `loadAccount` asks the host for the account. The loader
 * later needs that user id: without one it reports an error instead of sending the request.
 */
async function start(calendarEvent: unknown[]): Promise<FakeHost> {
  const host = new FakeHost({
    "oriel/Logger log": null,
    "oriel/account account": { userID: "u1" },
    "oriel/setting app_env": "orielProduction",
    "oriel/networking/http calendarRequest": () => serverAnswer(calendarEvent),
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
  });
  installMessenger(host.messenger);
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  installSqliteService(memorySqlite().service);
  await AccountContext.instance.loadAccount();
  await OrielDatabase.build(new MemoryDocumentsDirectory());
  return host;
}

/**
 * An error resolves the promise too, so a failed load shows up as a mismatch in the test's
 * expectation rather than as a timeout. The promise settles at the callback, when the cache save
 * may still be running.
 */
function loadRemote(calendarIds: string[]): Promise<unknown> {
  return new Promise((resolve) => {
    void new CalEventLoader(() => undefined).loadCalSimpleEventsRemote(
      WINDOW.from,
      WINDOW.to,
      calendarIds,
      (error, list) => resolve(error ?? list),
    );
  });
}

/**
 * The range is wider than `WINDOW`, and sorting makes the result independent of the order in which
 * the rows come back.
 */
const cachedIds = async (calendarIds: string[]) =>
  (await OrielDatabaseManager.getEvents(0, 1000 * HOUR, calendarIds, "u1")).map((row) => row.eventId).sort();

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

describe("a server reply of a range load", () => {
  it("reads the answer's events, caches them and replies in later tasks than the one that brought it", async () => {
    const tasks = countTasks();
    let answeredIn = -1;
    const host = await start([{ calendarId: "a", calendarName: "Team", simpleEvent: [event("a1", 120)] }]);
    // Replaces the answer given to `start` so that the task in which the reply is made can be
    // noted.
    host.answer("oriel/networking/http calendarRequest", () => {
      answeredIn = tasks.count;
      return serverAnswer([{ calendarId: "a", calendarName: "Team", simpleEvent: [event("a1", 120)] }]);
    });
    const list = await loadRemote(["a"]);
    const repliedIn = tasks.stop();
    expect(list).toMatchObject([{ calendarId: "a", simpleEvent: [{ id: "a1", calendarName: "Team" }] }]);
    // Between the answer and the callback the loader awaits `nextTask` three times: before
    // starting the save, before building the maps and before replying.
    expect(repliedIn - answeredIn).toBeGreaterThanOrEqual(3);
    await vi.waitFor(async () => expect(await cachedIds(["a"])).toEqual(["a1"]));
  });

  it("reads, caches and answers a long answer a slice at a time, replying what the whole answer's reading gives", async () => {
    const answer = [
      {
        calendarId: "a",
        calendarName: "Team",
        simpleEvent: Array.from({ length: 300 }, (_, index) => event(`a${index}`, 101 + (index % 90))),
      },
      { calendarId: "b", calendarName: "Rooms", simpleEvent: [event("b1", 120), null] },
    ];
    const host = await start(answer);
    const tasks = countTasks();
    let answeredIn = -1;
    host.answer("oriel/networking/http calendarRequest", () => {
      answeredIn = tasks.count;
      // Each reading of the clock a millisecond on: a slice holds about ten events.
      let now = 0;
      // The fake clock starts with the reply, so the setup above still runs on real time.
      vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
      return serverAnswer(answer);
    });
    const list = await loadRemote(["a", "b"]);
    const repliedIn = tasks.stop();
    vi.restoreAllMocks();
    // The expected value comes from reading the same body in one go, with the calendar names then
    // copied onto the events as the loader does.
    const whole = OrielCalendarGetEventsResponseModel.fromJson(serverAnswer(answer).body).data.calendarEvent;
    for (const entry of whole) {
      for (const each of entry.simpleEvent ?? []) each.calendarName = entry.calendarName;
    }
    // Comparing the text also checks the order of keys and entries, which an object comparison
    // would not do for keys.
    expect(JSON.stringify(list)).toBe(JSON.stringify(whole.map((entry) => entry.toJson())));
    // At about ten events a slice, one pass over the 302 entries takes about thirty tasks.
    expect(repliedIn - answeredIn).toBeGreaterThanOrEqual(30);
    // 300 rows from `a` and two from `b`: the null entry is read as an event as well and gets its
    // own row.
    await vi.waitFor(async () => expect(await cachedIds(["a", "b"])).toHaveLength(302));
  });

  it("reads and answers a long cached window a slice at a time, each row in its calendar's list", async () => {
    const answer = [
      {
        calendarId: "a",
        calendarName: "Team",
        simpleEvent: Array.from({ length: 300 }, (_, index) => event(`a${index}`, 101 + (index % 90))),
      },
      { calendarId: "b", calendarName: "Rooms", simpleEvent: [event("b1", 120)] },
    ];
    await start(answer);
    await loadRemote(["a", "b"]);
    // The cache read below needs all 301 rows, and the remote load replies without waiting for
    // them. Counting starts after this wait, so the save's tasks are left out.
    await vi.waitFor(async () => expect(await cachedIds(["a", "b"])).toHaveLength(301));
    const tasks = countTasks();
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
    const list = (await new Promise<unknown>((resolve) => {
      void new CalEventLoader(() => undefined).loadCalEventsCache(
        WINDOW.from,
        WINDOW.to,
        ["b", "a"],
        (error, list) => resolve(error ?? list),
      );
    })) as { calendarId: string; simpleEvent: { id: string }[] }[];
    const taken = tasks.stop();
    vi.restoreAllMocks();
    // The calendars were asked for as `b`, `a`, the reverse of the server's order. The result
    // follows the request, because the loader creates its models from the requested ids before it
    // hands out the rows.
    expect(list.map((entry) => [entry.calendarId, entry.simpleEvent.length])).toEqual([
      ["b", 1],
      ["a", 300],
    ]);
    expect(taken).toBeGreaterThanOrEqual(30);
  });

  it("replaces the cached windows of all its calendars in one transaction", async () => {
    // Calendar `c` has an empty list, which still counts as a window to replace, with no rows. The
    // entry without an id is skipped; the lookup under `""` below would find `x1` if it had been
    // stored.
    await start([
      { calendarId: "a", calendarName: "Team", simpleEvent: [event("a1", 120), event("a2", 130)] },
      { calendarId: "b", calendarName: "Rooms", simpleEvent: [event("b1", 140)] },
      { calendarId: "c", calendarName: "Empty", simpleEvent: [] },
      { calendarName: "No id", simpleEvent: [event("x1", 150)] },
    ]);
    const connection = OrielDatabase.database?.connection;
    if (!connection) throw new Error("the database is not open");
    // The spy still runs the real transaction. It is set after `start`, so work done while the
    // database is built does not count.
    const transaction = vi.spyOn(connection, "transaction");
    await loadRemote(["a", "b", "c"]);
    await vi.waitFor(async () => expect(await cachedIds(["a", "b", "c", ""])).toEqual(["a1", "a2", "b1"]));
    // The windows of `a`, `b` and `c` share one call; saving each calendar by itself would make
    // three.
    expect(transaction).toHaveBeenCalledTimes(1);
  });
});
