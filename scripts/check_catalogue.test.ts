/*
 * Tests the catalogue check on two kinds of input. The shipped texts, key list and getters must
 * give no problem and match fixed counts, while small hand-made tables must give the expected
 * messages. The fixtures pass their own getter map, because the default one would add a problem
 * for each shipped getter that their short key lists do not name.
 */
import { describe, expect, it } from "vitest";
import keyList from "../src/foundation/task_strings_keys.json";
import { type Catalogue, checkCatalogue, placeholdersOf, shippedCatalogue } from "./check_catalogue";

const catalogue = shippedCatalogue();

// Fixtures check their own entries only, without the shipped getters.
const bare = new Map<string, string>();

describe("check_catalogue", () => {
  it("passes the shipped catalogue, key list and getters", () => {
    expect(checkCatalogue(catalogue, keyList)).toEqual([]);
  });

  it("knows both tables' sizes, the plural entries and the three forms of getter names", () => {
    const rows = Object.values(catalogue);
    // The two totals differ by one, which is the key that only English has. Adding or removing a
    // text means changing these numbers too.
    expect(rows.filter((row) => row.en !== undefined)).toHaveLength(1861);
    expect(rows.filter((row) => row.zh !== undefined)).toHaveLength(1860);
    expect(rows.filter((row) => typeof row.en === "object")).toHaveLength(9);
    const forms = { key: 0, camel: 0, own: 0 };
    for (const [key, getter] of keyList) {
      if (getter === undefined) continue;
      const [first, ...rest] = key.split(/[._]/);
      // Builds the camel-case form of a key: "report_detail_people" splits into three parts and
      // becomes "reportDetailPeople".
      const camel =
        first.charAt(0).toLowerCase() +
        first.slice(1) +
        rest.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join("");
      // The order of the cases matters: for a one-word key such as "cancel" both forms are the
      // same, and it counts as "key". A name that matches neither form is "own".
      forms[getter === key ? "key" : getter === camel ? "camel" : "own"] += 1;
    }
    expect(forms).toEqual({ key: 132, camel: 365, own: 131 });
  });

  it.each<[string, Catalogue, string[][], string]>([
    ["a missing key", {}, [["ok"]], "ok: missing from the catalogue"],
    ["a key missing in Chinese", { ok: { en: "OK" } }, [["ok"]], "ok: no Chinese entry"],
    [
      "an unlisted key",
      { ok: { en: "OK", zh: "确定" }, extra: { en: "x", zh: "x" } },
      [["ok"]],
      "extra: not in",
    ],
    ["an empty text", { ok: { en: "", zh: "确定" } }, [["ok"]], "ok: empty English text"],
    [
      "differing placeholders",
      { t: { en: "{{0}} and {{1}}", zh: "{{0}}" } },
      [["t"]],
      "t: placeholders differ",
    ],
    [
      "a lone underscore on one side",
      { t: { en: "Load _ event", zh: "拉取事件" } },
      [["t"]],
      "placeholders differ",
    ],
    [
      "an English plural without one",
      { p: { en: { other: "days" }, zh: { other: "天" } } },
      [["p"]],
      "English plural",
    ],
    [
      "a Chinese plural with one",
      { p: { en: { one: "a", other: "b" }, zh: { one: "甲", other: "乙" } } },
      [["p"]],
      "Chinese plural",
    ],
    [
      "a plural in one language",
      { p: { en: { one: "day", other: "days" }, zh: "天" } },
      [["p"]],
      "one language only",
    ],
    [
      "a Chinese text for the English-only key",
      { login_detial: { en: "Help", zh: "帮助" } },
      [["login_detial"]],
      "English only",
    ],
    [
      "a configuration token elsewhere",
      { t: { en: "[[supportEmail]]", zh: "[[supportEmail]]" } },
      [["t"]],
      "configuration token",
    ],
    ["a key listed twice", { ok: { en: "OK", zh: "确定" } }, [["ok"], ["ok"]], "listed twice"],
  ])("reports %s", (_, table, keys, problem) => {
    const problems = checkCatalogue(table, keys, bare);
    // Looks for part of the joined text, so a fixture may raise further problems without failing.
    expect(problems.join("\n")).toContain(problem);
  });

  it("accepts a well-formed plural and reordered numbered placeholders", () => {
    // Both texts of t sort to %1d, %2d, so their order in the sentence is free. In p, the singular
    // may leave out {{1}}, which the "other" form has.
    const table: Catalogue = {
      p: {
        en: { one: "Shared with {{0}}", other: "Shared with {{0}}, {{1}} in total" },
        zh: { other: "{{0}} 等 {{1}} 人" },
      },
      t: { en: "Submit between %2d %1d", zh: "%1d%2d提交" },
    };
    expect(checkCatalogue(table, [["p"], ["t"]], bare)).toEqual([]);
  });

  it("finds getters that read the wrong key, share a key's name or have no listed key", () => {
    const table: Catalogue = { cancel: { en: "Cancel", zh: "取消" }, sortName0: { en: "Today", zh: "今天" } };
    const getters = new Map([
      ["cancel", "cancel"],
      ["todayCapital", "sortName0"],
    ]);
    // sortName0 names the getter cancel, which reads the key cancel. That leaves todayCapital
    // named by no row, although the key it reads is listed.
    const problems = checkCatalogue(table, [["cancel"], ["sortName0", "cancel"]], getters);
    expect(problems).toEqual([
      'cancel: should read "sortName0", reads "cancel"',
      "todayCapital: getter without a listed key",
    ]);
    // Uses toContain because the second row raises another problem as well: x reads "cancel", not
    // "sortName0".
    expect(
      checkCatalogue(
        table,
        [
          ["cancel", "x"],
          ["sortName0", "x"],
        ],
        new Map([["x", "cancel"]]),
      ),
    ).toContain("x: names two keys");
    const plural: Catalogue = { p: { en: { one: "day", other: "days" }, zh: { other: "天" } } };
    // The getter reads the right key here and is still reported, since a getter has no way to take
    // the count.
    expect(checkCatalogue(plural, [["p", "unit"]], new Map([["unit", "p"]]))).toEqual([
      "unit: reads a plural entry, which needs a count",
    ]);
  });

  it.each([
    ["Except for _, all are available", ["_"]],
    ["_ out of + people", ["+", "_"]],
    ["{0} (+1)", ["{0}"]],
    ["black_color", []],
    ["Until%s", ["%s"]],
    ["%1d%3d - %2d%4d", ["%1d", "%2d", "%3d", "%4d"]],
    ["C++ and {{2}}", ["{{2}}"]],
  ])("placeholders of %j", (text, expected) => {
    // The expected lists are sorted, so "+" comes before "_" even where it stands later in the
    // text. The signs in "(+1)", "black_color" and "C++" touch a word character or another sign
    // and do not count.
    expect(placeholdersOf(text)).toEqual(expected);
  });
});
