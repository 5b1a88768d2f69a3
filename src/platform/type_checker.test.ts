/*
 * Pins how `TypeChecker` turns decoded JSON and plain maps into strings, numbers, booleans and
 * containers without throwing. Most value cases go through `decodeJson` instead of literals,
 * because the difference between 3 and 3.0 exists only in the JSON text and would be lost in a
 * JavaScript number. The container cases also check identity and freezing, which callers depend on
 * when they change what they were given.
 */
import { describe, expect, it } from "vitest";
import { growthRatio, LINEAR_GROWTH } from "../testing/growth_ratio";
import { decodeJson } from "./json_codec";
import { TypeChecker as T } from "./type_checker";

/** The map {"a": text} as the decoder gives it; `undefined` stands for a map without the key. */
const decodedAt = (text: string | undefined) => decodeJson(text === undefined ? "{}" : `{"a": ${text}}`);

describe("TypeChecker value readers", () => {
  // The same number can read differently by how it was written: 1 is true but 1.0 is false, and
  // 3e2 is a real, so its text is "300.0". 9007199254740993 is 2^53 + 1, which a double cannot
  // hold: its text keeps the digits while the numeric readers give 9007199254740992.
  it.each([
    // value in JSON text, safetyString, safetyInt, safetyDouble, safetyBoolFromMap
    [undefined, "", 0, 0, false],
    ["null", "", 0, 0, false],
    ["true", "", 0, 0, true],
    ["false", "", 0, 0, false],
    ["12", "12", 12, 12, true],
    ["2", "2", 2, 2, true],
    ["0", "0", 0, 0, false],
    ["-7", "-7", -7, -7, true],
    ["9007199254740993", "9007199254740993", 9007199254740992, 9007199254740992, true],
    ["1.0", "1.0", 1, 1, false],
    ["3.0", "3.0", 3, 3, false],
    ["0.0", "0.0", 0, 0, false],
    ["1.5", "1.5", 1, 1.5, false],
    ["3.99", "3.99", 3, 3.99, false],
    ["-3.99", "-3.99", -3, -3.99, false],
    ["3e2", "300.0", 300, 300, false],
    ["1e-7", "1e-7", 0, 1e-7, false],
    ['"42"', "42", 42, 42, false],
    ['"3.5"', "3.5", 0, 3.5, false],
    ['"true"', "true", 0, 0, false],
    ['"1"', "1", 1, 1, false],
    ['"x"', "x", 0, 0, false],
    ["[1]", "", 0, 0, false],
    ['{"b": 1}', "", 0, 0, false],
  ])("reads %s as %j, %j, %j and %j", (text, string, integer, real, bool) => {
    const map = decodedAt(text);
    expect(T.safetyStringFromMap(map, "a")).toBe(string);
    expect(T.safetyIntFromMap(map, "a")).toBe(integer);
    expect(T.safetyDoubleFromMap(map, "a")).toBe(real);
    expect(T.safetyBoolFromMap(map, "a")).toBe(bool);
  });

  // The range is checked on a bigint before conversion: 9223372036854775807 is the largest 64-bit
  // integer and is accepted, though as a double it rounds to 2 ** 63; one more is out of range and
  // gives 0.
  it.each([
    [" -0x1F ", -31],
    ["+7", 7],
    ["12abc", 0],
    ["9223372036854775807", 2 ** 63],
    ["9223372036854775808", 0],
  ])("parses the text %j as the integer %j", (text, expected) => {
    expect(T.safetyInt(text)).toBe(expected);
  });

  it("uses the caller's default for what is no integer", () => {
    expect(T.safetyInt("x", { defaultValue: -1 })).toBe(-1);
    expect(T.safetyInt(null, { defaultValue: 404 })).toBe(404);
    expect(T.safetyInt(Number.NaN, { defaultValue: 5 })).toBe(5);
  });

  // `Number` would accept "Infinity"; the pattern tested before it does not, so the result is 0.
  it.each([
    [" -1e3 ", -1000],
    [".5", 0.5],
    ["Infinity", 0],
  ])("parses the text %j as the real %j", (text, expected) => {
    expect(T.safetyDouble(text)).toBe(expected);
  });

  // The closing "x" makes the match fail only after the whole run of digits, the case in which an
  // ambiguous pattern would backtrack.
  it("rejects a long numeric-looking text in linear time", () => {
    const text = (size: number) => `${"1".repeat(size)}x`;
    expect(T.safetyDouble(text(50_000))).toBe(0);
    expect(growthRatio(text, (each) => T.safetyDouble(each), 12_500)).toBeLessThan(LINEAR_GROWTH);
  });

  // An empty key counts as no key, even when the map has an entry under "".
  it("reads nothing from a list in place of a map or under an empty key", () => {
    expect(T.safetyStringFromMap([1], "a")).toBe("");
    const withEmptyKey = { "": "there" };
    expect(T.safetyStringFromMap(withEmptyKey, "")).toBe("");
    expect(T.safetyIntFromMap({ "": 3 }, "")).toBe(0);
    expect(T.safetyListFromMap({ "": [1] }, "")).toEqual([]);
  });
});

describe("TypeChecker container readers", () => {
  it("returns the stored list and map themselves, or frozen shared empties", () => {
    const list = [1];
    const map = { a: list, m: { x: 1 } };
    // The push goes into the caller's own list, as no copy is made.
    T.safetyListFromMap<number>(map, "a").push(2);
    expect(list).toEqual([1, 2]);
    expect(T.safetyMapFromMap(map, { key: "m" })).toBe(map.m);
    // "m" holds a map, so reading it as a list gives the shared empty one; frozen, it cannot carry
    // one caller's change to another.
    expect(Object.isFrozen(T.safetyListFromMap(map, "m"))).toBe(true);
    expect(Object.isFrozen(T.safetyMapFromMap(map, { key: "a" }))).toBe(true);
  });

  it("gives a new empty map without a key, even from a full map", () => {
    const empty = T.safetyMapFromMap({ a: 1 });
    expect(empty).toEqual({});
    expect(Object.isFrozen(empty)).toBe(false);
  });

  // An element that cannot be converted becomes "" or 0 instead of being dropped, so positions
  // still match the source: "y" gives 0 in third place.
  it("converts typed lists element by element and keeps their length", () => {
    expect(T.safetyStringListFromMap(decodedAt('["x", 1, null, 2.0]'), "a")).toEqual(["x", "1", "", "2.0"]);
    expect(T.safetyIntListFromMap(decodedAt('["4", 2.7, "y", 5.0]'), "a")).toEqual([4, 2, 0, 5]);
    expect(T.safetyStringListFromMap(decodedAt('"x"'), "a")).toEqual([]);
  });

  it("tests emptiness without trimming", () => {
    expect(T.stringIsEmpty(" ")).toBe(false);
    expect(T.stringIsEmpty(null)).toBe(true);
    expect(T.listIsEmpty(null)).toBe(true);
    expect(T.listIsEmpty(new Set())).toBe(true);
    expect(T.mapIsEmpty(null)).toBe(true);
    expect(T.mapIsNotEmpty({ a: 1 })).toBe(true);
  });
});
