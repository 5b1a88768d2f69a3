/*
 * Checks the SQLite request protocol end to end, then the queueing and failure rules on their own.
 * The first group drives a real engine with files in memory through the service. The second joins
 * a service to `serveSqlite` over a message loopback, mostly with stub handlers whose requests the
 * test holds and releases, so the order of answers depends on the queue and not on timing. Two of
 * its tests need real transactions under way and use the engine again. The last group feeds raw
 * messages to the function that picks out opens of persistent files.
 */
import { describe, expect, it, vi } from "vitest";
import { messageLoopback } from "./message_loopback";
import { SqliteService } from "./sqlite";
import { memorySqlite } from "./sqlite_memory_service";
import { persistentFileToOpen, type SqliteHandler, SqliteRequestError, serveSqlite } from "./sqlite_protocol";

/**
 * Too large for 32 bits but below 2^53, so it has to travel as a 64-bit integer and still fits a
 * JavaScript number exactly.
 */
const EPOCH_MS = 1_766_700_000_000;

/**
 * Every call builds a new engine with its own files, so tests can reuse the name "test.db" without
 * seeing each other's rows. A batch runs once per parameter row, so a statement without parameters
 * needs `[[]]`, one empty row, to run at all.
 */
async function openTable() {
  const { service, files } = memorySqlite();
  const db = await service.open("test.db");
  await db.transaction([{ sql: "CREATE TABLE t (id TEXT PRIMARY KEY, at INTEGER, data BLOB)", rows: [[]] }]);
  return { service, files, db };
}

describe("the SQLite worker's requests", () => {
  it("reads back what a transaction wrote, 64-bit integers as numbers and blobs as bytes", async () => {
    const { db } = await openTable();
    await db.transaction([
      {
        sql: "INSERT INTO t VALUES (?, ?, ?)",
        rows: [
          ["a", EPOCH_MS, new Uint8Array([1, 2])],
          ["b", -5, null],
        ],
      },
    ]);
    // The bound of -10 lets both -5 and the large timestamp through, so one query covers a
    // negative and a 64-bit integer.
    const rows = await db.query("SELECT id, at, data FROM t WHERE at >= ? ORDER BY id", [-10]);
    expect(rows).toEqual({
      columns: ["id", "at", "data"],
      values: [
        ["a", EPOCH_MS, new Uint8Array([1, 2])],
        ["b", -5, null],
      ],
    });
    // Asks SQLite for the storage class, because a value stored as REAL would come back as the
    // same JavaScript number.
    expect((await db.query("SELECT typeof(at) FROM t WHERE id = 'a'")).values).toEqual([["integer"]]);
  });

  it("rolls every step back when one fails, naming the failed step", async () => {
    const { db } = await openTable();
    // Step 0 inserts "a"; step 1 inserts "b" and then "a" again, which breaks the primary key. The
    // error must therefore carry step 1, counted from zero, and neither the finished step 0 nor
    // the "b" of the failed step may remain.
    const failed = db.transaction([
      { sql: "INSERT INTO t (id) VALUES (?)", rows: [["a"]] },
      { sql: "INSERT INTO t (id) VALUES (?)", rows: [["b"], ["a"]] },
    ]);
    // The failure crosses the channel as a plain object with message, step and code, and the
    // client builds the `SqliteRequestError` from it, so this also checks that the step survives
    // the trip.
    await expect(failed).rejects.toMatchObject({ name: "SqliteRequestError", step: 1 });
    await expect(failed).rejects.toThrow("UNIQUE constraint failed");
    expect((await db.query("SELECT count(*) FROM t")).values).toEqual([[0]]);
    // The connection is usable after the rollback.
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: [["c"]] }]);
    expect((await db.query("SELECT id FROM t")).values).toEqual([["c"]]);
  });

  it("gives SQLite's result code with a failure, and answers a check out of time as unfinished", async () => {
    const { db } = await openTable();
    // Code 1 is SQLITE_ERROR, SQLite's general error, which a missing table gives.
    await expect(db.query("SELECT * FROM missing")).rejects.toMatchObject({ code: 1 });
    const ids = Array.from({ length: 2_000 }, (_, i) => [`id${i}`]);
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: ids }]);
    expect(await db.check(5_000)).toEqual({ ok: true, problems: [], timedOut: false });
    // With no time allowed the check is cut short, yet `ok` is true because no problem was found
    // so far. A caller has to look at `timedOut` before taking `ok` as a verdict on the file.
    expect(await db.check(0)).toEqual({ ok: true, problems: [], timedOut: true });
    // Shows that the interrupted check leaves the connection able to run the next query.
    expect((await db.query("SELECT count(*) FROM t")).values).toEqual([[2_000]]);
  });

  it("runs transactions sent at once one after another", async () => {
    const { db } = await openTable();
    const insert = (id: string) => db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: [[id]] }]);
    // None is awaited before the next is sent, so all three are outstanding together on one
    // connection, where SQLite cannot begin a transaction inside another. The query sorts by id,
    // so it proves that all three committed, not in which order.
    await Promise.all([insert("a"), insert("b"), insert("c")]);
    expect((await db.query("SELECT id FROM t ORDER BY id")).values).toEqual([["a"], ["b"], ["c"]]);
  });

  it("keeps a file's rows after its connection closes", async () => {
    const { service, db } = await openTable();
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: [["kept"]] }]);
    await db.close();
    const again = await service.open("test.db");
    expect((await again.query("SELECT id FROM t")).values).toEqual([["kept"]]);
    await again.close();
    // The file may be removed only once no connection holds it, hence the close before. The open
    // that follows finds no schema at all, which tells a new file from one whose rows were merely
    // deleted.
    await service.remove("test.db");
    const fresh = await service.open("test.db");
    expect((await fresh.query("SELECT count(*) FROM sqlite_master")).values).toEqual([[0]]);
  });

  it("opens a file's bytes in memory, attachable from another connection by its URI", async () => {
    const { files, db } = await openTable();
    await db.transaction([{ sql: "INSERT INTO t (id, at) VALUES (?, ?)", rows: [["old", 7]] }]);
    const bytes = (await files).bytes("test.db");
    if (!bytes) throw new Error("no file");
    // A second engine with files of its own: it knows "test.db" only through the bytes handed to
    // it.
    const { service } = memorySqlite();
    const image = await service.open("legacy.db", { image: bytes });
    // The storage is "transient" although this service keeps its ordinary files in "memory": a
    // database read from bytes lasts only while it is open.
    expect(image.storage).toBe("transient");
    expect((await image.query("SELECT id, at FROM t")).values).toEqual([["old", 7]]);
    const target = await service.open("target.db");
    await target.query("ATTACH ? AS legacy", [image.uri ?? ""]);
    await target.transaction([{ sql: "CREATE TABLE copy AS SELECT * FROM legacy.t", rows: [[]] }]);
    await target.query("DETACH legacy");
    // Read after the DETACH, so the row must have been copied into the target and not be looked up
    // in the attached image.
    expect((await target.query("SELECT id FROM copy")).values).toEqual([["old"]]);
  });

  it.each([
    ["not a database file", new TextEncoder().encode("plain text ".repeat(100))],
    ["an empty file", new Uint8Array()],
  ])("answers reads of %s with the engine's error", async (_case, bytes) => {
    const { service } = memorySqlite();
    // The open succeeds for both inputs; bad content shows up at the first read. SQLite takes a
    // file of zero bytes for a new, empty database, so that case answers a count of 0, while the
    // text lacks the database header and is refused.
    const image = await service.open("bad.db", { image: bytes });
    const read = image.query("SELECT count(*) FROM sqlite_master");
    if (bytes.length === 0) await expect(read).resolves.toEqual({ columns: ["count(*)"], values: [[0]] });
    else await expect(read).rejects.toThrow("file is not a database");
  });
});

describe("the link to the worker", () => {
  it("fails every request when the engine could not start", async () => {
    const [client, server] = messageLoopback();
    // The handler promise is awaited for each request inside the `try` of `replyTo`, so its
    // rejection becomes an ordinary failed reply to both requests instead of leaving them waiting.
    serveSqlite(server, Promise.reject(new Error("wasm missing")));
    const service = new SqliteService(client);
    await expect(service.open("a.db")).rejects.toThrow("wasm missing");
    await expect(service.remove("a.db")).rejects.toThrow("wasm missing");
  });

  it("fails waiting and later requests once the worker is gone", async () => {
    const [client, server] = messageLoopback();
    // No request to this handler ever settles, so the rejections below can come only from
    // `service.fail`.
    const never: SqliteHandler = {
      open: () => new Promise(() => undefined),
      query: () => new Promise(() => undefined),
      read: () => new Promise(() => undefined),
      transaction: () => new Promise(() => undefined),
      close: () => new Promise(() => undefined),
      check: () => new Promise(() => undefined),
      remove: () => new Promise(() => undefined),
      replace: () => new Promise(() => undefined),
      expire: () => new Promise(() => undefined),
    };
    serveSqlite(server, Promise.resolve(never));
    const service = new SqliteService(client);
    const waiting = service.open("a.db");
    // Rejects the open that is waiting and keeps the error, so the later open is rejected without
    // being sent to the worker.
    service.fail(new SqliteRequestError("the SQLite worker failed to start: no script"));
    await expect(waiting).rejects.toThrow("failed to start");
    await expect(service.open("b.db")).rejects.toThrow("failed to start");
  });

  // Each case lists the requests sent and the order of their answers, numbered by place of
  // sending. In the first, write 1 is running while write 2 and read 3 wait; the read is found
  // behind a transaction and goes first. In the second, the search for a read stops at the close,
  // so read 3 keeps its place.
  it.each([
    [
      "reads ahead of the transactions waiting before them",
      ["write", "write", "read"],
      ["write 1", "read 3", "write 2"],
    ],
    ["never passes a close", ["write", "close", "read"], ["write 1", "close 2", "read 3"]],
    [
      "keeps the transactions in the order they came",
      ["write", "write", "write"],
      ["write 1", "write 2", "write 3"],
    ],
  ])("serves requests one at a time and %s", async (_case, sent, answered) => {
    const [client, server] = messageLoopback();
    const { handler, started, release } = heldHandler();
    serveSqlite(server, Promise.resolve(handler));
    const db = await new SqliteService(client).open("a.db");
    const order: string[] = [];
    const send = {
      write: () => db.transaction([]),
      read: () => db.read("SELECT 1"),
      close: () => db.close(),
    };
    const sendAt = (index: number) =>
      send[sent[index] as keyof typeof send]().then(() => order.push(`${sent[index]} ${index + 1}`));
    // The first request runs and holds the worker; the others wait and none starts beside it.
    const done = [sendAt(0)];
    // Without this wait the later requests could be queued before the first is under way, and a
    // read could then pass it too.
    await started(1);
    for (let index = 1; index < sent.length; index++) done.push(sendAt(index));
    // Each release ends the running request, and the wait then compares the exact number started,
    // so the next must start before it is released in turn. The last request has no successor to
    // wait for and is released after the loop.
    for (let running = 1; running < sent.length; running++) {
      release();
      await started(running + 1);
    }
    release();
    await Promise.all(done);
    expect(order).toEqual(answered);
  });

  it("serves the reads that come during a transaction when the transaction lets them in, and nothing else", async () => {
    const [client, server] = messageLoopback();
    let begun: () => void = () => undefined;
    const begins = new Promise<void>((resolve) => {
      begun = resolve;
    });
    let goOn: () => void = () => undefined;
    const handler: SqliteHandler = {
      ...memoryHandlerOf(),
      transaction: async (_db, _steps, between) => {
        // `goOn` is still the empty function here, but the test resumes from `begins` only after
        // this synchronous stretch has run, and by then the promise below has set it.
        begun();
        await new Promise<void>((resolve) => {
          goOn = resolve;
        });
        await between?.();
      },
    };
    serveSqlite(server, Promise.resolve(handler));
    const db = await new SqliteService(client).open("a.db");
    const order: string[] = [];
    const write = db.transaction([]).then(() => order.push("write"));
    await begins;
    const read = db.read("SELECT 1").then(() => order.push("read"));
    // The query is waiting as well when the transaction calls `between`, but only reads are
    // collected there. It is served after the transaction has been answered, which gives read,
    // write, query.
    const query = db.query("SELECT 2").then(() => order.push("query"));
    goOn();
    await Promise.all([write, read, query]);
    expect(order).toEqual(["read", "write", "query"]);
  });

  it("lets reads that keep coming go ahead of a waiting transaction only a few at a time", async () => {
    const [client, server] = messageLoopback();
    const { handler, started, release } = heldHandler();
    serveSqlite(server, Promise.resolve(handler));
    const db = await new SqliteService(client).open("a.db");
    const order: string[] = [];
    const first = db.transaction([]);
    await started(1);
    const write = db.transaction([]).then(() => order.push("write"));
    const reads = Array.from({ length: 20 }, (_, index) =>
      db.read("SELECT 1").then(() => order.push(`read ${index}`)),
    );
    // There are 22 requests: the first transaction, the waiting one and 20 reads. The loop
    // releases 21 of them, waiting for a successor each time, and the last is released after it.
    for (let running = 1; running <= 21; running++) {
      release();
      await started(running + 1);
    }
    release();
    await Promise.all([first, write, ...reads]);
    // Reads 0 to 7 pass the waiting transaction and use up the limit of 8, so the write comes
    // next, at index 8, with 12 reads still behind it.
    expect(order.indexOf("write")).toBe(8);
  });

  it("answers a read sent while a long write waits before the write ends", async () => {
    const { service } = memorySqlite();
    const db = await service.open("long.db");
    await db.transaction([{ sql: "CREATE TABLE t (id INTEGER PRIMARY KEY)", rows: [[]] }]);
    const ids = Array.from({ length: 50_000 }, (_, i) => [i]);
    await db.transaction([{ sql: "INSERT INTO t VALUES (?)", rows: ids.slice(0, 100) }]);
    const order: string[] = [];
    const long = db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: ids.slice(100) }]);
    const read = db.read("SELECT count(*) FROM t");
    void long.then(() => order.push("long write"));
    void read.then(() => order.push("read"));
    await Promise.all([long, read]);
    expect(order).toEqual(["read", "long write"]);
    // 100 is the count committed beforehand: none of the 49,900 rows of the transaction under way
    // may show.
    expect((await read).values).toEqual([[100]]);
  });

  it("reads what is committed beside a transaction under way, and the transaction commits whole", async () => {
    // Calls the engine directly, without the queue, so the test can pass its own `between`
    // callback.
    const engine = await memorySqlite().engine;
    const { db } = await engine.open("beside.db", {});
    await engine.transaction(db, [
      { sql: "CREATE TABLE t (id TEXT PRIMARY KEY)", rows: [[]] },
      { sql: "INSERT INTO t (id) VALUES (?)", rows: [["old"]] },
    ]);
    // A step long enough on any machine that the reads waiting are served after it.
    const longStep =
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000000) SELECT count(*) FROM n";
    const seen: unknown[] = [];
    await engine.transaction(
      db,
      [
        { sql: "DELETE FROM t", rows: [[]] },
        { sql: "INSERT INTO t (id) VALUES (?)", rows: [["new"]] },
        { sql: longStep, rows: [[]] },
        { sql: "INSERT INTO t (id) VALUES (?)", rows: [["newer"]] },
      ],
      async () => {
        // When this runs, the transaction has already deleted "old" on the same database number,
        // yet the read must still answer with the committed row.
        seen.push((await engine.read(db, "SELECT id FROM t ORDER BY id", [])).values);
      },
    );
    // Served after the long step, and after any other that ran long on a busy machine.
    expect(seen.length).toBeGreaterThan(0);
    // How often the callback runs depends on the machine, so every result that differs from the
    // committed row is collected and none may be left. The rows are compared as JSON because
    // separate arrays are never identical.
    expect(seen.filter((rows) => JSON.stringify(rows) !== JSON.stringify([["old"]]))).toEqual([]);
    expect((await engine.read(db, "SELECT id FROM t ORDER BY id", [])).values).toEqual([["new"], ["newer"]]);
    expect(await engine.check(db, 5_000)).toEqual({ ok: true, problems: [], timedOut: false });
  });

  it("refuses a read that would change the database, and the connection writes again after it", async () => {
    const { db } = await openTable();
    await expect(db.read("INSERT INTO t (id) VALUES ('x')")).rejects.toThrow("readonly");
    await db.transaction([{ sql: "INSERT INTO t (id) VALUES (?)", rows: [["y"]] }]);
    // Only "y" is there: the refused insert left nothing behind, and the refusal did not leave the
    // connection read-only.
    expect((await db.read("SELECT id FROM t")).values).toEqual([["y"]]);
  });

  it("ignores messages that are not answers to its requests", async () => {
    const [client, server] = messageLoopback();
    const service = new SqliteService(client);
    // The client numbers its requests from 1 and has sent none, so id 99 matches nothing waiting.
    // The other two messages carry no numeric id and are dropped before any lookup.
    server.postMessage({ id: 99, ok: true, value: 1 });
    server.postMessage("noise");
    serveSqlite(server, Promise.resolve(memoryHandlerOf()));
    server.postMessage({ nonsense: true });
    await expect(service.remove("x.db")).resolves.toBeUndefined();
  });
});

describe("the file a message opens from the persistent store", () => {
  const call = (request: object) => ({ id: 1, request });
  // A name comes back only for an open without `image` or `inMemory`, as these two never touch the
  // persistent store. The last message has neither an id nor a request, so it is not taken for a
  // call.
  it.each([
    ["a file of the store", call({ op: "open", file: "a.db", options: {} }), "a.db"],
    ["a file's bytes", call({ op: "open", file: "a.db", options: { image: new Uint8Array(1) } }), undefined],
    ["a database in memory", call({ op: "open", file: "a.db", options: { inMemory: true } }), undefined],
    ["another request", call({ op: "remove", file: "a.db" }), undefined],
    ["the handed wasm", { handedWasm: null }, undefined],
  ])("%s", (_, message, file) => {
    expect(persistentFileToOpen(message)).toBe(file);
  });
});

/**
 * Answers every request at once with an empty or neutral result; tests spread it and replace the
 * operations they want to control.
 */
function memoryHandlerOf(): SqliteHandler {
  const done = async () => undefined;
  return {
    open: async () => ({ db: 1, storage: "memory" }),
    query: async () => ({ columns: [], values: [] }),
    read: async () => ({ columns: [], values: [] }),
    transaction: done,
    close: done,
    check: async () => ({ ok: true, problems: [], timedOut: false }),
    remove: done,
    replace: async () => false,
    expire: async () => [],
  };
}

/** A handler whose transactions and reads each wait to be released, one at a time, in the order they started. */
function heldHandler() {
  // Resolvers of the held requests, oldest first. `release` takes one from the front and does
  // nothing when none is held.
  const releases: (() => void)[] = [];
  let startedCount = 0;
  const hold = async () => {
    startedCount++;
    await new Promise<void>((resolve) => releases.push(resolve));
  };
  // `open` is not held, so a test can get its database before it starts counting and releasing
  // requests.
  const handler: SqliteHandler = {
    ...memoryHandlerOf(),
    transaction: hold,
    read: async () => {
      await hold();
      return { columns: [], values: [] };
    },
    close: hold,
  };
  return {
    handler,
    /** Resolves once `count` requests have started. */
    started: (count: number) => vi.waitFor(() => expect(startedCount).toBe(count)),
    release: () => releases.shift()?.(),
  };
}
