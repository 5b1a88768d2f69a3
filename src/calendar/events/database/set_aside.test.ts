/*
 * Tests how set-aside copies of unusable database files are chosen for deletion and then deleted.
 * The first group passes names and a time to the selection alone; the second runs the removal over
 * an in-memory store and documents directory, moving a faked date across the bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { memorySqlite } from "../../../platform/sqlite/sqlite_memory_service";
import { FakeHost, flush } from "../../../testing/fake_host";
import { expiredImageCopies, KEEP_SET_ASIDE_MS, removeExpiredCopies } from "./set_aside";

const DAY = 24 * 3_600_000;
/**
 * Far enough from zero that the oldest copy, at NOW minus 8 days, still has a positive time in its
 * name.
 */
const NOW = 100 * DAY;

describe("which copies of old images are past keeping", () => {
  // Age is read from the number that ends the name. Of two "malformed" copies 1 and 2 days old the
  // older goes, though an "unmigratable" one of 2 days stays as the newest of its kind. At 8 days
  // even the newest goes. A name ending in "x", or one that doesn't start with the database's file
  // name, is left alone.
  it.each([
    ["none", [], []],
    ["the newest of a kind, recent, kept", [`app_database.db.malformed-${NOW - DAY}`], []],
    [
      "older ones of a kind, however recent",
      [`app_database.db.malformed-${NOW - DAY}`, `app_database.db.malformed-${NOW - 2 * DAY}`],
      [`app_database.db.malformed-${NOW - 2 * DAY}`],
    ],
    [
      "the newest of each kind apart",
      [`app_database.db.malformed-${NOW - DAY}`, `app_database.db.unmigratable-${NOW - 2 * DAY}`],
      [],
    ],
    [
      "the newest, once past the bound",
      [`app_database.db.unreadable-${NOW - 8 * DAY}`],
      [`app_database.db.unreadable-${NOW - 8 * DAY}`],
    ],
    ["other files, untouched", ["app_database.db", "app_database.db.malformed-x", "notes.malformed-1"], []],
  ])("%s", (_case, names, expired) => {
    expect(expiredImageCopies(names, NOW).sort()).toEqual([...expired].sort());
  });
});

describe("removing the copies of unusable files", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost({ "oriel/Logger log": null });
    installMessenger(host.messenger);
    // Faking the date alone leaves real timers to the asynchronous work of the store and the log.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    installMessenger(undefined);
  });

  it("keeps a copy in the store and in the documents directory for the bound, then deletes both and logs it", async () => {
    const sqlite = memorySqlite();
    const files = await sqlite.files;
    // This name carries no time, unlike the directory's copy below, yet both must expire at the
    // same moment.
    files.write("app_database.db.malformed", new Uint8Array([1, 2, 3]));
    const directory = new MemoryDocumentsDirectory();
    await directory.write(`app_database.db.unmigratable-${NOW}`, new Uint8Array([4]));

    // Exactly at the bound both copies are still kept; one millisecond more removes them.
    vi.setSystemTime(NOW + KEEP_SET_ASIDE_MS);
    await removeExpiredCopies(sqlite.service, directory);
    expect(files.bytes("app_database.db.malformed")).toBeDefined();
    expect(await directory.list()).toEqual([`app_database.db.unmigratable-${NOW}`]);

    vi.setSystemTime(NOW + KEEP_SET_ASIDE_MS + 1);
    await removeExpiredCopies(sqlite.service, directory);
    expect(files.bytes("app_database.db.malformed")).toBeUndefined();
    expect(await directory.list()).toEqual([]);
    await flush();
    // One line names both copies, the store's first, and the earlier pass that removed nothing has
    // logged none.
    expect(host.logLinesAt("info")).toEqual([
      expect.stringContaining(
        `[Vireo] old copies of unusable database files removed: app_database.db.malformed, app_database.db.unmigratable-${NOW}`,
      ),
    ]);
  });
});
