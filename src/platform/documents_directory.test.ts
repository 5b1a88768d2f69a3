/*
 * Exercises the in-memory directory through both its byte methods and the text helpers, so one run
 * covers copying, sorted listing and deletion.
 */
import { describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory, readText, writeText } from "./documents_directory";

describe("MemoryDocumentsDirectory", () => {
  it("keeps copies of the bytes it is given and lists names", async () => {
    const dir = new MemoryDocumentsDirectory();
    const bytes = new Uint8Array([1, 2, 3]);
    await dir.write("b.bin", bytes);
    // Changed after the write on purpose: the read below must still start with 1.
    bytes[0] = 9;
    await writeText(dir, "a.json", '{"x":1}');
    expect(await dir.read("b.bin")).toEqual(new Uint8Array([1, 2, 3]));
    expect(await readText(dir, "a.json")).toBe('{"x":1}');
    expect(await dir.list()).toEqual(["a.json", "b.bin"]);
    await dir.delete("a.json");
    expect(await readText(dir, "a.json")).toBeUndefined();
  });
});
