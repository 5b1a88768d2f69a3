import { AccountContext } from "../../src/bridge/account_context";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../src/bridge/environment_config";
import { CalEventLoader } from "../../src/calendar/events/bloc/calendar_event_loader";
import { OrielDatabase } from "../../src/calendar/events/database/oriel_database";
import { OrielDatabaseManager } from "../../src/calendar/events/database/oriel_database_manager";
import { IndexedDbDocumentsDirectory } from "../../src/platform/documents_directory";
import { InMemoryMessenger } from "../../src/platform/messenger";
import { installMessenger } from "../../src/platform/method_channel";
import {
  cacheRows,
  eventListAnswer,
  readCalendars,
  readWindow,
  saveWindow,
  BENCH_USER as USER,
} from "../event_rows";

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

/**
 * The module's event cache (the SQLite worker on the private file system) in a page of its own,
 * driven through `window.bench`: a server reply of 2,000 events is loaded and saved as the
 * calendar tab does, and the tab's cache read is timed idle and sent while the reply is saved. It
 * opens at once, as after a reload: the page fills the file itself rather than by a first save.
 */
const opened = OrielDatabase.build(new IndexedDbDocumentsDirectory("bench-documents"));

/**
 * How long a cache read takes to answer, sent idle (no offset) or `offsetMs` after the answer of a
 * server load of 2,000 events lands, its save under way; resolves once that save has committed.
 */
async function replyRead(offsetMs?: number): Promise<number> {
  await signedIn;
  const loader = new CalEventLoader(() => undefined);
  const took =
    offsetMs !== undefined
      ? new Promise<number>((resolve, reject) => {
          void loader.loadCalSimpleEventsRemote(saveWindow.from, saveWindow.to, REPLY_CALENDARS, (error) => {
            if (error) reject(new Error("the server load failed"));
            else setTimeout(() => resolve(timedCacheRead(loader)), offsetMs);
          });
        })
      : timedCacheRead(loader);
  const ms = await took;
  // A save queued after the reply's save resolves once it has committed.
  await OrielDatabaseManager.saveEvents([], 0, 1, "calSettle", USER);
  return ms;
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
  type: "longtask",
  buffered: true,
});

const bench = {
  fill: async (count: number) => {
    await opened;
    const dao = OrielDatabase.database?.eventDao;
    if (!dao) throw new Error("the database did not open");
    await dao.inTransaction([dao.insertEvents(cacheRows(count))]);
  },
  /**
   * Cache reads sent idle and at each offset after a server load's answer lands, alternating: the
   * idle samples, the samples of each offset in the offsets' order, and the page's tasks over 50 ms
   * from the first to the last.
   */
  replyReads: async (times: number, offsetsMs: readonly number[]) => {
    await opened;
    const from = performance.now();
    const idle: number[] = [];
    const during = offsetsMs.map(() => [] as number[]);
    for (let round = 0; round < times; round++) {
      for (const [index, offset] of offsetsMs.entries()) {
        idle.push(await replyRead());
        during[index]?.push(await replyRead(offset));
      }
    }
    const longTaskCount = longTasks.filter((entry) => entry.startTime >= from).length;
    return { idle, during, longTaskCount };
  },
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}
window.bench = bench;
