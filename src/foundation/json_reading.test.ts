/*
 * Exercises WireFormat through a sample record, then JSON carried inside a text and lists whose
 * records are read on demand. Formats given log lines catch a failing field, log it and stop, so
 * the tests look at both the half-done result and the captured logs. Formats given undefined
 * instead let the error through, so the tests can check it directly. The order of fields in a
 * format matters throughout, because it decides what survives a failure.
 */
import { describe, expect, it } from "vitest";
import { fault, logId, logText } from "../bridge/log_text";
import { spyOnLogs } from "../testing/log_spy";
import {
  absentAs,
  absentWrittenAs,
  nonEmptyEntries,
  orUnder,
  recordsHeld,
  recordsOnDemand,
  under,
  WireFormat,
  wire,
  writtenAs,
} from "./json_reading";

/**
 * All fields are optional, so after a reading that stopped early an unread field is undefined and
 * can be told from one that took its default.
 */
class Sample {
  name?: string;
  count?: number;
  level?: number;
  tags?: string[];
  child?: Child;
  children?: Child[];
  note?: string;
}

/**
 * CHILD is declared further down; that works because these methods touch it only when called,
 * after the module has loaded.
 */
class Child {
  label?: string;
  static fromJson(map: unknown): Child {
    return CHILD.read(new Child(), map);
  }
  toJson() {
    return CHILD.write(this);
  }
}

/**
 * Guarded on its own, so a failure inside a child is logged here and does not end the parent's
 * reading.
 */
const CHILD = new WireFormat<Child>(
  { read: logText`Child read e:`, write: logText`Child write e:`, level: "debug" },
  {
    label: wire.text(),
  },
);

/**
 * Lets a test make a read fail at a chosen field: zero passes, a negative code throws.
 */
const mustBePositive = (code: number) => {
  if (code < 0) throw fault(RangeError, logText`no level ${code}`);
  return code;
};

/**
 * Level sits third, so a failure there keeps name and count and leaves tags and the rest unread.
 * An empty children list is left out when writing, and note travels as "remark".
 */
const SAMPLE = new WireFormat<Sample>(
  { read: logText`Sample-fromJson-error:`, write: logText`Sample-toJson-error:`, level: "error" },
  {
    name: wire.text(),
    count: wire.int(-1),
    level: wire.intAs(mustBePositive),
    tags: wire.texts(),
    child: wire.record(Child.fromJson),
    children: writtenAs(
      wire.records(Child.fromJson),
      nonEmptyEntries((child: Child) => child.toJson()),
    ),
    note: absentWrittenAs(under("remark", wire.text()), ""),
  },
  { writtenAfter: { count: "note" } },
);

describe("WireFormat reading", () => {
  it("reads tolerantly: defaults for missing or mistyped values, nested records always present", () => {
    // The missing count takes the -1 given to wire.int, and the missing child is still built, from
    // an empty map.
    const sample = SAMPLE.read(new Sample(), { name: 7, level: "2", tags: ["a", 3], children: [null] });
    expect(sample).toEqual({
      name: "7",
      count: -1,
      level: 2,
      tags: ["a", "3"],
      child: { label: "" },
      children: [{ label: "" }],
      note: "",
    });
  });

  it("reads a map that is not one as an empty map", () => {
    expect(SAMPLE.read(new Sample(), "text").name).toBe("");
  });

  it("stops at the first failing field, keeps what it read, and logs the line with the error and its stack", () => {
    const logs = spyOnLogs();
    const sample = SAMPLE.read(new Sample(), { name: "n", count: 3, level: -1, tags: ["t"] });
    // The map does hold tags, but level threw before their turn came.
    expect([sample.name, sample.count, sample.level, sample.tags]).toEqual(["n", 3, undefined, undefined]);
    expect(logs.lines()).toEqual([
      ["error", expect.stringMatching(/^Sample-fromJson-error:RangeError: no level -1\n\s+at /)],
    ]);
  });

  it("stops at a list element that is not a map", () => {
    const logs = spyOnLogs();
    const sample = SAMPLE.read(new Sample(), { children: [{ label: "a" }, 5], remark: "r" });
    // The good first child is lost too: the throw comes before the list is assigned. Note is read
    // after children, so it stays unset.
    expect([sample.children, sample.note]).toEqual([undefined, undefined]);
    expect(logs.lines()[0][1]).toMatch(/^Sample-fromJson-error:TypeError: "children"\[1\] is not a map/);
  });

  it("without log lines lets a failure reach the caller", () => {
    const strict = new WireFormat<Sample>(undefined, { level: wire.intAs(mustBePositive) });
    expect(() => strict.read(new Sample(), { level: -3 })).toThrow("no level -3");
  });

  it("reads a second key where the first holds nothing", () => {
    const either = new WireFormat<Sample>(undefined, { name: orUnder("title", wire.text()) });
    // Null counts as holding nothing, so "title" is tried; in the next case a filled "name" wins
    // over it.
    expect(either.read(new Sample(), { name: null, title: "t" }).name).toBe("t");
    expect(either.read(new Sample(), { name: "n", title: "t" }).name).toBe("n");
  });
});

describe("WireFormat writing", () => {
  it("writes in field order but for the moved ones, absent values as each field says", () => {
    const sample = Object.assign(new Sample(), { name: "n", count: 2, children: [] });
    const json = SAMPLE.write(sample);
    // Count is declared second but follows note, whose key is "remark". The empty children list
    // has no key at all.
    expect(Object.keys(json)).toEqual(["name", "level", "tags", "child", "remark", "count"]);
    expect(json).toEqual({ name: "n", level: null, tags: null, child: null, remark: "", count: 2 });
  });

  it("places a field written after a moved one once that one is placed", () => {
    // Name waits for count and count waits for note. Starting from level and note, count goes in
    // after note first, and only then can name follow it.
    const chained = new WireFormat<Sample>(
      undefined,
      { name: wire.text(), count: wire.int(), level: wire.int(), note: wire.text() },
      { writtenAfter: { name: "count", count: "note" } },
    );
    expect(Object.keys(chained.write(new Sample()))).toEqual(["level", "note", "count", "name"]);
  });

  it("stops at the first failing field and keeps what it wrote", () => {
    const logs = spyOnLogs();
    const sample = Object.assign(new Sample(), { name: "n", children: [new Child(), undefined] });
    // The absent second child throws before the children key is set, and remark and count come
    // later in the order, so they are missing as well.
    expect(SAMPLE.write(sample)).toEqual({ name: "n", level: null, tags: null, child: null });
    expect(logs.lines()[0][1]).toMatch(/^Sample-toJson-error:TypeError: "children"\[1\] is absent/);
  });

  it("writes nothing for a read-only field and gives a write-only one its value", () => {
    const format = new WireFormat<Sample>(undefined, {
      name: writtenAs(wire.text(), undefined),
      note: { write: absentAs("none") },
    });
    // Note has no reader, so its "x" is ignored and the model stays without it.
    expect(format.read(new Sample(), { name: "n", note: "x" })).toEqual({ name: "n" });
    expect(format.write(Object.assign(new Sample(), { name: "n" }))).toEqual({ note: "none" });
  });
});

describe("JSON carried in a text", () => {
  class Held {
    sections?: { label: string }[];
  }
  const label = (map: Record<string, unknown>) => ({ label: String(map.label ?? "") });
  const strict = new WireFormat<Held>(undefined, {
    sections: wire.jsonText((held, key) => recordsHeld(held, logId(key), label)),
  });
  // Lenient in two separate ways: the option turns a bad element into an empty map, and the second
  // function supplies the list when the JSON itself is invalid.
  const lenient = new WireFormat<Held>(undefined, {
    sections: wire.jsonText(
      (held, key) => recordsHeld(held, logId(key), label, { lenient: true }),
      () => [],
    ),
  });

  it.each([
    ["an empty text", "", [], []],
    ["a list of maps", '[{"label":"a"}]', [{ label: "a" }], [{ label: "a" }]],
    ["anything but a list", '{"label":"a"}', [], []],
    [
      "an element that is not a map",
      '[{"label":"a"},3]',
      "sections[1] is not a map",
      [{ label: "a" }, { label: "" }],
    ],
    ["invalid JSON", "[Ada Lovelace", "sections is not valid JSON", []],
  ])("reads %s strictly and leniently", (_case, text, strictly, leniently) => {
    const read = (format: WireFormat<Held>) => format.read(new Held(), { sections: text }).sections;
    // A string in the strict column is the expected error message; a list is the expected records.
    if (typeof strictly === "string") expect(() => read(strict)).toThrow(strictly);
    else expect(read(strict)).toEqual(strictly);
    expect(read(lenient)).toEqual(leniently);
  });

  it("never quotes the text in its error: the text may be what someone wrote", () => {
    // Caught by hand to compare the whole error text, since toThrow with a string would also
    // accept a longer message that quotes the input.
    const error = (() => {
      try {
        strict.read(new Held(), { sections: "[Ada Lovelace" });
      } catch (thrown) {
        return String(thrown);
      }
    })();
    expect(error).toBe("SyntaxError: sections is not valid JSON");
  });
});

describe("recordsOnDemand", () => {
  it("reads a record when first taken and keeps it, a null element as an empty map", () => {
    // Collects each map handed to the reader, which shows when and how often reading happens.
    const read: unknown[] = [];
    const records = recordsOnDemand({ list: [{ n: 1 }, null, { n: 3 }] }, "list", (map) => {
      read.push(map);
      return { n: map.n };
    });
    expect(records.length).toBe(3);
    expect(read).toEqual([]);
    expect(records.at(1)).toEqual({ n: undefined });
    expect(records.at(2)).toBe(records.at(2));
    expect(records.at(3)).toBeUndefined();
    // Index 2 was taken twice but read once, and element 0 was never read.
    expect(read).toEqual([{}, { n: 3 }]);
  });

  it("refuses at once a list with an element that is not a map, and holds none under another value", () => {
    // The bad element is refused by the call itself, before any record is taken.
    expect(() => recordsOnDemand({ list: [{}, "x"] }, "list", () => 0)).toThrow('"list"[1] is not a map');
    expect(recordsOnDemand({ list: "x" }, "list", () => 0).length).toBe(0);
  });
});
