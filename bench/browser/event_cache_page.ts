import { AccountContext } from "../../src/bridge/account_context";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../src/bridge/environment_config";
import { CalEventLoader } from "../../src/calendar/events/bloc/calendar_event_loader";
import { OrielDatabase } from "../../src/calendar/events/database/oriel_database";
import { OrielDatabaseManager } from "../../src/calendar/events/database/oriel_database_manager";
import type { OrielEvent } from "../../src/calendar/events/database/oriel_event";
import { OrielEventDao } from "../../src/calendar/events/database/oriel_event_dao";
import { IndexedDbDocumentsDirectory } from "../../src/platform/documents_directory";
import { InMemoryMessenger } from "../../src/platform/messenger";
import { installMessenger } from "../../src/platform/method_channel";
import { startSqliteWorker } from "../../src/platform/sqlite/sqlite";
import type { SqlBatch } from "../../src/platform/sqlite/sqlite_protocol";
import {
  cacheRows,
  eventListAnswer,
  readCalendars,
  readWindow,
  saveRows,
  saveWindow,
  BENCH_USER as USER,
} from "../event_rows";
import { IndexedDbCache } from "./indexeddb_cache";
import { WholeFileCache } from "./whole_file_cache";

/**
 * One design of the event cache per page load, chosen by `?design=worker|whole|indexeddb`, driven
 * through `window.bench`.
 */
const params = new URLSearchParams(location.search);
const chosenDesign = params.get("design");
const design = chosenDesign === "whole" || chosenDesign === "indexeddb" ? chosenDesign : "worker";
if (design === "worker") startSqliteWorker();

const REPLY_CALENDARS = Array.from({ length: 20 }, (_, i) => `calReply${i}`);

/** The event list's answer for the save window: 100 events in each of 20 calendars. */
const replyAnswer = eventListAnswer(REPLY_CALENDARS, saveWindow.from);

const messenger = new InMemoryMessenger();
messenger.host.setHandler("oriel/Logger", async () => null);
messenger.host.setHandler("oriel/setting", async () => "orielProduction");
messenger.host.setHandler("oriel/trellis_channel", async () => null);
messenger.host.setHandler("oriel/networking/http", async () => replyAnswer);
installMessenger(messenger);
installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
void AccountContext.instance;
const signedIn = messenger.host.invoke("oriel/account", "updateAccount", { userID: USER });

/** A range load's answer for one window, renamed each time so that every save changes rows. */
const roundRows = (round: number) => saveRows(`Round ${round}`);

function saveSteps(dao: OrielEventDao, rows: readonly OrielEvent[]): SqlBatch[] {
  return [
    dao.deleteEventsByTimeInterval(saveWindow.from, saveWindow.to, "calSave", USER),
    dao.deleteEvents(rows),
    dao.insertEvents(rows),
  ];
}

interface Design {
  fill(count: number): Promise<void>;
  /** Resolves when the save is durable. */
  save(round: number): Promise<void>;
  /** A server reply's save: 100 events in each of 20 calendars, durable when it resolves. */
  replySave?(round: number): Promise<void>;
  /** A save as the range load issues it; `settled` resolves once its write-back is done. */
  saveInBurst(round: number): Promise<void>;
  settled(): Promise<void>;
  read(): Promise<number>;
  /**
   * How long a cache read takes to answer, sent idle (no offset) or `offsetMs` after the answer of
   * a server load of 2,000 events lands, its saves under way.
   */
  replyRead?(offsetMs?: number): Promise<number>;
}

/** A range load's cache read as the calendar tab sends it, in ms to its answer. */
function timedCacheRead(loader: CalEventLoader): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    void loader.loadCalEventsCache(readWindow.from, readWindow.to, readCalendars, (error, list) => {
      if (error || !list?.length) reject(new Error("the cache read failed"));
      else resolve(performance.now() - start);
    });
  });
}

async function workerDesign(): Promise<Design> {
  await OrielDatabaseManager.open(new IndexedDbDocumentsDirectory("bench-documents"));
  const dao = () => {
    const database = OrielDatabase.database;
    if (!database) throw new Error("the database did not open");
    return database.eventDao;
  };
  const save = async (round: number) => {
    const result = await OrielDatabaseManager.saveEvents(
      roundRows(round),
      saveWindow.from,
      saveWindow.to,
      "calSave",
      USER,
    );
    if (!result.stored) throw new Error(`the save was not stored: ${result.reason}`);
  };
  return {
    fill: (count) => dao().inTransaction([dao().insertEvents(cacheRows(count))]),
    save,
    saveInBurst: save,
    settled: async () => undefined,
    replySave: async (round) => {
      const windows = REPLY_CALENDARS.map((calendarId) => ({
        calendarId,
        rows: roundRows(round)
          .slice(0, 100)
          .map((row) => ({ ...row, calendarId, eventId: `${calendarId}-${row.eventId}` })),
      }));
      const result = await OrielDatabaseManager.saveReply(windows, saveWindow.from, saveWindow.to, USER);
      if (!result.stored) throw new Error(`the reply was not stored: ${result.reason}`);
    },
    read: async () =>
      (await OrielDatabaseManager.getEvents(readWindow.from, readWindow.to, readCalendars, USER)).length,
    replyRead: async (offsetMs) => {
      await signedIn;
      const loader = new CalEventLoader(() => undefined);
      const took =
        offsetMs !== undefined
          ? new Promise<number>((resolve, reject) => {
              void loader.loadCalSimpleEventsRemote(
                saveWindow.from,
                saveWindow.to,
                REPLY_CALENDARS,
                (error) => {
                  if (error) reject(new Error("the server load failed"));
                  else setTimeout(() => resolve(timedCacheRead(loader)), offsetMs);
                },
              );
            })
          : timedCacheRead(loader);
      const ms = await took;
      // A save queued after the reply's saves resolves once they have all committed.
      await OrielDatabaseManager.saveEvents([], 0, 1, "calSettle", USER);
      return ms;
    },
  };
}

async function indexedDbDesign(): Promise<Design> {
  const cache = await IndexedDbCache.open();
  const save = (round: number) =>
    cache.save(roundRows(round), saveWindow.from, saveWindow.to, "calSave", USER);
  return {
    fill: (count) => cache.insert(cacheRows(count)),
    save,
    saveInBurst: save,
    settled: async () => undefined,
    read: async () => (await cache.read(readWindow.from, readWindow.to, USER, readCalendars)).length,
  };
}

async function wholeFileDesign(): Promise<Design> {
  const dao = new OrielEventDao({
    storage: "transient",
    removedStrays: [],
    query: () => Promise.reject(new Error("statements only")),
    read: () => Promise.reject(new Error("statements only")),
    transaction: () => Promise.reject(new Error("statements only")),
    check: () => Promise.reject(new Error("statements only")),
    close: async () => undefined,
  });
  const cache = await WholeFileCache.open(dao);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let persisting: Promise<void> = Promise.resolve();
  return {
    fill: async (count) => {
      cache.insertOnly([dao.insertEvents(cacheRows(count))]);
      await cache.persist();
    },
    save: (round) => cache.save(saveSteps(dao, roundRows(round))),
    saveInBurst: async (round) => {
      cache.insertOnly(saveSteps(dao, roundRows(round)));
      // The write-back followed the last save by 300 ms.
      clearTimeout(timer);
      timer = setTimeout(() => {
        persisting = cache.persist();
      }, 300);
    },
    settled: async () => {
      while (timer !== undefined) {
        const pending = timer;
        await new Promise((resolve) => setTimeout(resolve, 350));
        if (pending === timer) timer = undefined;
      }
      await persisting;
    },
    read: async () => cache.read(readWindow.from, readWindow.to, USER, readCalendars).length,
  };
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
  type: "longtask",
  buffered: true,
});

async function timed(times: number, work: (round: number) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < times; round++) {
    const start = performance.now();
    await work(round);
    samples.push(performance.now() - start);
  }
  return samples;
}

const designs = { worker: workerDesign, whole: wholeFileDesign, indexeddb: indexedDbDesign };
const opened = designs[design]();
/** The first non-empty range read after this page load, in ms since navigation started. */
const firstRows = opened.then(async (chosen) => ((await chosen.read()) > 0 ? performance.now() : -1));

const bench = {
  design,
  firstRows: () => firstRows,
  fill: async (count: number) => (await opened).fill(count),
  saves: async (times: number) => {
    const chosen = await opened;
    return timed(times, (round) => chosen.save(round));
  },
  replySaves: async (times: number) => {
    const chosen = await opened;
    return timed(times, (round) => chosen.replySave?.(round) ?? Promise.resolve());
  },
  reads: async (times: number) => {
    const chosen = await opened;
    return timed(times, () => chosen.read());
  },
  /**
   * Cache reads sent idle and at each offset after a server load's answer lands, alternating:
   * the idle samples, and the samples of each offset in the offsets' order.
   */
  replyReads: async (times: number, offsetsMs: readonly number[]) => {
    const chosen = await opened;
    const idle: number[] = [];
    const during = offsetsMs.map(() => [] as number[]);
    for (let round = 0; round < times; round++) {
      for (const [index, offset] of offsetsMs.entries()) {
        idle.push((await chosen.replyRead?.()) ?? 0);
        during[index].push((await chosen.replyRead?.(offset)) ?? 0);
      }
    }
    return { idle, during };
  },
  /** Saves `count` windows `gapMs` apart and reports the long tasks from the first to the last write-back. */
  burst: async (count: number, gapMs: number) => {
    const chosen = await opened;
    const from = performance.now();
    for (let round = 0; round < count; round++) {
      await chosen.saveInBurst(round);
      await new Promise((resolve) => setTimeout(resolve, gapMs));
    }
    await chosen.settled();
    const during = longTasks.filter((entry) => entry.startTime >= from).map((entry) => entry.duration);
    return { count: during.length, maxMs: Math.max(0, ...during) };
  },
  heapBytes: () =>
    (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}
window.bench = bench;
