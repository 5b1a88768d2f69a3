/*
 * Times how long a calendar-tab range load takes from the request on the tab channel until the
 * module's replies come back on it. The host side is a set of stub handlers and the database is an
 * in-memory SQLite service, so neither network nor disk is in the figures. Each set-up installs
 * process-wide state (messenger, documents directory, environment, SQLite service), fills the
 * cache with one server load, takes its samples one after another and then resets, so set-ups must
 * not overlap. The same loads run over two messengers, and the report gives one as the baseline of
 * the other.
 */
import { buildEnvironmentConfig, installEnvironmentConfig } from "../src/bridge/environment_config";
import { OrielDatabase } from "../src/calendar/events/database/oriel_database";
import { OrielCalendarManager } from "../src/calendar/host/api/oriel_calendar_manager";
import { TABBAR_CHANNEL } from "../src/calendar/host/api/tabbar_channel";
import { installDocumentsDirectory, MemoryDocumentsDirectory } from "../src/platform/documents_directory";
import {
  type HostCallHandler,
  type HostMessenger,
  InMemoryMessenger,
  MissingPluginException,
} from "../src/platform/messenger";
import { installMessenger } from "../src/platform/method_channel";
import { resetProcess } from "../src/platform/process_scope";
import { installSqliteService } from "../src/platform/sqlite/sqlite";
import { memorySqlite } from "../src/platform/sqlite/sqlite_memory_service";
import { eventListAnswer } from "./event_rows";
import { record } from "./report";

/**
 * Months count from zero, so this spans 1 November 2026 00:00 UTC to the last millisecond of 30
 * November.
 */
const WINDOW = { from: Date.UTC(2026, 10, 1), to: Date.UTC(2026, 11, 1) - 1 };
const CALENDARS = Array.from({ length: 20 }, (_, i) => `cal${i}`);
const ROUNDS = 3;
const ITERATIONS = 10;
/**
 * These first loads run but are not kept: each measure makes 13 loads and takes the median of the
 * last 10.
 */
const WARMUP = 3;

const answer = eventListAnswer(CALENDARS, WINDOW.from);

function median(values: number[]): number {
  // Sorts a copy, as `sort` works in place. With an even count the upper middle value is taken: 10
  // samples give index 5, the sixth smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Lets the saves that a server reply started run to their end, outside the timed span. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** Module and host in one realm without the wire's JSON copies: what the module itself costs. */
class DirectMessenger implements HostMessenger {
  private readonly moduleHandlers = new Map<string, HostCallHandler>();
  private readonly hostHandlers = new Map<string, HostCallHandler>();

  /**
   * Being async, it turns a missing handler into a rejected promise rather than a synchronous
   * throw; arguments and results pass by reference.
   */
  async send(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.hostHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.moduleHandlers.set(channel, handler);
    else this.moduleHandlers.delete(channel);
  }

  /**
   * Offers the same `host.setHandler` and `host.invoke` that `timeLoads` calls on the in-memory
   * messenger, so one routine drives both.
   */
  readonly host = {
    setHandler: (channel: string, handler: HostCallHandler) => this.hostHandlers.set(channel, handler),
    invoke: async (channel: string, method: string, args?: unknown): Promise<unknown> => {
      const handler = this.moduleHandlers.get(channel);
      if (!handler) throw new MissingPluginException(channel, method);
      return handler(method, args);
    },
  };
}

interface Timings {
  readonly full: number;
  readonly cacheOnly: number;
  readonly remoteOnly: number;
}

async function timeLoads(messenger: InMemoryMessenger | DirectMessenger): Promise<Timings> {
  installMessenger(messenger);
  installDocumentsDirectory(new MemoryDocumentsDirectory());
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  // Does nothing until a load replaces it, so a reply that arrives before the first load is
  // harmless.
  let onReply: () => void = () => undefined;
  messenger.host.setHandler("oriel/Logger", async () => null);
  messenger.host.setHandler("oriel/setting", async () => "orielProduction");
  messenger.host.setHandler("oriel/trellis_channel", async () => null);
  messenger.host.setHandler("oriel/networking/http", async () => answer);
  messenger.host.setHandler(TABBAR_CHANNEL, async (method) => {
    if (method === "get_cals_events_from_remote") onReply();
    return null;
  });
  OrielCalendarManager.instance.setChannelMethodCallHander();
  // With `DirectMessenger` this rejects unless the module has already registered a handler for the
  // channel.
  await messenger.host.invoke("oriel/account", "updateAccount", { userID: "u1" });
  installSqliteService(memorySqlite().service);
  await OrielDatabase.build();

  // Resolves at the reply numbered `expected`: a full request waits for the second, the other two
  // for the first. All loads share `onReply`, so only one may be in flight.
  const load = (method: string, expected: number) =>
    new Promise<number>((resolve) => {
      let replies = 0;
      const start = performance.now();
      onReply = () => {
        if (++replies === expected) resolve(performance.now() - start);
      };
      // Not awaited, because the clock stops at the module's reply call and not when this request
      // returns.
      void messenger.host.invoke(TABBAR_CHANNEL, method, {
        calendarIds: CALENDARS,
        ...WINDOW,
        start_time: 1,
      });
    });
  const measure = async (method: string, expected: number) => {
    const samples: number[] = [];
    for (let i = 0; i < WARMUP + ITERATIONS; i++) {
      const took = await load(method, expected);
      await settle();
      if (i >= WARMUP) samples.push(took);
    }
    return median(samples);
  };

  // The first server load fills the cache, so that every cache read below returns all 2,000 rows.
  await load("getCalEventsListRequestRemote", 1);
  await settle();
  // The properties are evaluated in order, each awaited before the next, so the three measures
  // never overlap.
  const timings = {
    cacheOnly: await measure("getCalEventsListRequestCache", 1),
    remoteOnly: await measure("getCalEventsListRequestRemote", 1),
    full: await measure("getCalEventsListRequest", 2),
  };
  resetProcess();
  installMessenger(undefined);
  return timings;
}

/** The medians of `rounds`, figure by figure. */
function medianTimings(rounds: readonly Timings[]): Timings {
  // Each figure gets its own median, so the three may come from different rounds.
  const of = (pick: (timings: Timings) => number) => median(rounds.map(pick));
  return { full: of((t) => t.full), cacheOnly: of((t) => t.cacheOnly), remoteOnly: of((t) => t.remoteOnly) };
}

export async function run(): Promise<void> {
  // The two set-ups in turns, so that a machine growing busier or quieter meets them alike.
  const wireRounds: Timings[] = [];
  const directRounds: Timings[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    wireRounds.push(await timeLoads(new InMemoryMessenger()));
    directRounds.push(await timeLoads(new DirectMessenger()));
  }
  const wire = medianTimings(wireRounds);
  const direct = medianTimings(directRounds);
  const section = "Calendar-tab range load through the channel: 2,000 events in 20 calendars (medians)";
  const line = (name: string, pick: (timings: Timings) => number) =>
    record({
      section,
      name: `${name}, with the in-memory wire's JSON copies`,
      value: pick(wire),
      unit: "ms",
      baseline: { name: "module alone", value: pick(direct) },
    });
  line("request to both replies", (timings) => timings.full);
  line("cache read to its reply", (timings) => timings.cacheOnly);
  line("server fetch to its reply", (timings) => timings.remoteOnly);
}
