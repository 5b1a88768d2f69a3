/*
 * A row must survive a round trip through a database's exported bytes: the second database is
 * built only from what the first one exports.
 */
import { describe, expect, it } from "vitest";
import { openSqliteDatabase } from "./sqlite";

describe("openSqliteDatabase", () => {
  it("opens a fresh database and reopens one from its exported bytes", async () => {
    const first = await openSqliteDatabase();
    first.run("CREATE TABLE t (v TEXT)");
    first.run("INSERT INTO t VALUES (?)", ["kept"]);
    const reopened = await openSqliteDatabase(first.export());
    expect(reopened.exec("SELECT v FROM t")[0].values).toEqual([["kept"]]);
  });
});
