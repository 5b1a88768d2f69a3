import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentsDirectory, MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { messageLoopback } from "../../../platform/sqlite/message_loopback";
import { installSqliteService, SqliteService } from "../../../platform/sqlite/sqlite";
import { FakeHost, flush } from "../../../testing/fake_host";
import { SimpleEventModel } from "../api/simple_event_model";
import { DATABASE_FILE } from "./app_database";
import { EntityUtil } from "./entity_util";
import { OrielDatabase } from "./oriel_database";
import { OPEN_WAIT_MS, OrielDatabaseManager } from "./oriel_database_manager";

const HOUR = 3_600_000;

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});

afterEach(() => {
  vi.useRealTimers();
  resetProcess();
  installMessenger(undefined);
});

/** A documents directory whose event database file holds one cached event, as after a reload. */
async function directoryWithCachedEvent(): Promise<MemoryDocumentsDirectory> {
  const directory = new MemoryDocumentsDirectory();
  await OrielDatabase.build(directory);
  const event = new SimpleEventModel({ id: "e1", title: "Standup", startTime: 2 * HOUR, endTime: 3 * HOUR });
  await OrielDatabaseManager.saveEvents(
    [EntityUtil.orielEventConvert(event, "cal", "u1")],
    0,
    10 * HOUR,
    "cal",
    "u1",
  );
  resetProcess();
  return directory;
}

const cachedTitles = async () =>
  (await OrielDatabaseManager.getEvents(0, 10 * HOUR, ["cal"], "u1")).map((row) => row.title);

describe("reading the event cache while the database opens", () => {
  it("answers a read that comes before the open completes once it has, with what the file holds", async () => {
    const directory = await directoryWithCachedEvent();
    const open = OrielDatabaseManager.open(directory);
    expect(OrielDatabase.database).toBeUndefined();
    const read = cachedTitles();
    await open;
    expect(await read).toEqual(["Standup"]);
  });

  it("finds nothing once the bound has passed for an open that does not complete", async () => {
    vi.useFakeTimers();
    const stuck: DocumentsDirectory = {
      read: () => new Promise(() => undefined),
      write: async () => undefined,
      delete: async () => undefined,
      list: async () => [],
    };
    void OrielDatabaseManager.open(stuck);
    let answer: (string | null)[] | undefined;
    void cachedTitles().then((titles) => {
      answer = titles;
    });
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual([]);
  });

  it("finds nothing when the worker failed to start, logs it, hands it to its caller and keeps the old file", async () => {
    const directory = new MemoryDocumentsDirectory();
    await directory.write(DATABASE_FILE, new Uint8Array([1, 2, 3]));
    const [end] = messageLoopback();
    const failed = new SqliteService(end);
    failed.fail(new Error("the SQLite worker failed to start: no script"));
    installSqliteService(failed);
    const open = OrielDatabaseManager.open(directory);
    expect(await cachedTitles()).toEqual([]);
    await expect(open).rejects.toThrow("failed to start");
    await flush();
    expect(host.logLinesAt("error")).toEqual([
      expect.stringContaining("[Vireo] open database failed! Error: the SQLite worker failed to start"),
    ]);
    expect(await directory.list()).toEqual([DATABASE_FILE]);
  });

  it("finds nothing at once when no open was started", async () => {
    expect(await cachedTitles()).toEqual([]);
  });
});
