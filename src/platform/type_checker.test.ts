import { describe, expect, it } from "vitest";
import { growthRatio, LINEAR_GROWTH } from "../testing/growth_ratio";
import { TypeChecker as T } from "./type_checker";

const at = (value: unknown) => ({ a: value });

describe("TypeChecker value readers", () => {
  it.each([
    ["42", 42],
    [" -0x1F ", -31],
    ["+7", 7],
    ["3.5", 0],
    ["12abc", 0],
    ["9223372036854775808", 0],
    [3.99, 3],
    [-3.99, -3],
    [true, 0],
    [null, 0],
    [[1], 0],
  ])("safetyIntFromMap reads %j as %j", (value, expected) => {
    expect(T.safetyIntFromMap(at(value), "a")).toBe(expected);
  });

  it("uses the caller's default for what is no integer", () => {
    expect(T.safetyInt("x", { defaultValue: -1 })).toBe(-1);
    expect(T.safetyInt(null, { defaultValue: 404 })).toBe(404);
    expect(T.safetyInt(Number.NaN, { defaultValue: 5 })).toBe(5);
  });

  it.each([
    ["true", false],
    ["1", false],
    [2, true],
    [0, false],
    [0.5, false],
    [true, true],
    [null, false],
  ])("safetyBoolFromMap reads %j as %j", (value, expected) => {
    expect(T.safetyBoolFromMap(at(value), "a")).toBe(expected);
  });

  it.each([
    [12, "12"],
    [1.5, "1.5"],
    [false, ""],
    ["x", "x"],
    [{}, ""],
  ])("safetyStringFromMap reads %j as %j", (value, expected) => {
    expect(T.safetyStringFromMap(at(value), "a")).toBe(expected);
  });

  it.each([
    ["2.5", 2.5],
    [" -1e3 ", -1000],
    [".5", 0.5],
    [7, 7],
    ["x", 0],
    ["Infinity", 0],
    [null, 0],
  ])("safetyDoubleFromMap reads %j as %j", (value, expected) => {
    expect(T.safetyDoubleFromMap(at(value), "a")).toBe(expected);
  });

  it("rejects a long numeric-looking text in linear time", () => {
    const text = (size: number) => `${"1".repeat(size)}x`;
    expect(T.safetyDouble(text(50_000))).toBe(0);
    expect(growthRatio(text, (each) => T.safetyDouble(each), 12_500)).toBeLessThan(LINEAR_GROWTH);
  });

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
    T.safetyListFromMap<number>(map, "a").push(2);
    expect(list).toEqual([1, 2]);
    expect(T.safetyMapFromMap(map, { key: "m" })).toBe(map.m);
    expect(Object.isFrozen(T.safetyListFromMap(map, "m"))).toBe(true);
    expect(Object.isFrozen(T.safetyMapFromMap(map, { key: "a" }))).toBe(true);
  });

  it("gives a new empty map without a key, even from a full map", () => {
    const empty = T.safetyMapFromMap({ a: 1 });
    expect(empty).toEqual({});
    expect(Object.isFrozen(empty)).toBe(false);
  });

  it("converts typed lists element by element and keeps their length", () => {
    expect(T.safetyStringListFromMap(at(["x", 1, null]), "a")).toEqual(["x", "1", ""]);
    expect(T.safetyIntListFromMap(at(["4", 2.7, "y"]), "a")).toEqual([4, 2, 0]);
    expect(T.safetyStringListFromMap(at("x"), "a")).toEqual([]);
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
