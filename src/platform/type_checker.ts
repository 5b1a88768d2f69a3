import { isJsonMap } from "./json_map";
import { integerOf, JsonNumber, numberOf, realText } from "./json_number";

/**
 * Tolerant reads of decoded JSON and host maps: a missing or mistyped value becomes "", 0, 0.0,
 * false or an empty container, never an exception. Numbers are integers or reals as they were
 * written (the decoder keeps 3.0 a real, see `JsonNumber`).
 */

type JsonMap = Record<string, unknown>;

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const EMPTY_MAP: Readonly<JsonMap> = Object.freeze({});

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
// Unambiguous so that a long run of digits cannot make it backtrack.
const DECIMAL_REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An optional sign, then decimal digits or "0x" and hex digits, within 64 bits; else undefined. */
function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  let big: bigint;
  if (DECIMAL_INT.test(trimmed)) {
    big = BigInt(trimmed);
  } else {
    const hex = HEX_INT.exec(trimmed);
    if (!hex) return undefined;
    big = BigInt(`0x${hex[2]}`);
    if (hex[1] === "-") big = -big;
  }
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  return Number(big);
}

function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number(trimmed) : undefined;
}

function readAt(map: unknown, key: string): unknown {
  return isJsonMap(map) ? map[key] : undefined;
}

export const TypeChecker = {
  safetyString(value: unknown): string {
    if (typeof value === "string") return value;
    if (typeof value === "number") return Number.isInteger(value) ? String(value) : realText(value);
    if (value instanceof JsonNumber) return value.toString();
    return "";
  },

  safetyInt(value: unknown, options: { defaultValue?: number } = {}): number {
    const fallback = options.defaultValue ?? 0;
    const number = numberOf(value);
    if (number !== undefined) return Number.isFinite(number) ? Math.trunc(number) : fallback;
    if (typeof value === "string") return parseIntText(value) ?? fallback;
    return fallback;
  },

  safetyDouble(value: unknown): number {
    const number = numberOf(value);
    if (number !== undefined) return number;
    if (typeof value === "string") return parseRealText(value) ?? 0;
    return 0;
  },

  safetyStringFromMap(map: unknown, key: string): string {
    return key ? TypeChecker.safetyString(readAt(map, key)) : "";
  },

  safetyIntFromMap(map: unknown, key: string): number {
    return key ? TypeChecker.safetyInt(readAt(map, key)) : 0;
  },

  safetyDoubleFromMap(map: unknown, key: string): number {
    return key ? TypeChecker.safetyDouble(readAt(map, key)) : 0;
  },

  /** The only boolean reader: a boolean as is, an integer as non-zero, anything else false. */
  safetyBoolFromMap(map: unknown, key: string): boolean {
    if (!key) return false;
    const value = readAt(map, key);
    if (typeof value === "boolean") return value;
    const integer = integerOf(value);
    return integer !== undefined && integer !== 0;
  },

  /** The stored list itself, the shared empty list, or a new one when there is no map or key. */
  safetyListFromMap<T = unknown>(map: unknown, key: string): T[] {
    if (!key || !isJsonMap(map)) return [];
    const value = map[key];
    return (Array.isArray(value) ? value : EMPTY_LIST) as T[];
  },

  /** The stored map itself, the shared empty map, or a new one without a key. */
  safetyMapFromMap<T = unknown>(map: unknown, options: { key?: string } = {}): Record<string, T> {
    const key = options.key ?? "";
    if (!key || !isJsonMap(map)) return {};
    const value = map[key];
    return (isJsonMap(value) ? value : EMPTY_MAP) as Record<string, T>;
  },

  safetyStringListFromMap(map: unknown, key: string): string[] {
    if (!key) return [];
    const value = readAt(map, key);
    return Array.isArray(value) ? value.map((each) => TypeChecker.safetyString(each)) : [];
  },

  safetyIntListFromMap(map: unknown, key: string): number[] {
    if (!key) return [];
    const value = readAt(map, key);
    return Array.isArray(value) ? value.map((each) => TypeChecker.safetyInt(each)) : [];
  },

  stringIsEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  },

  stringIsNotEmpty(text: string | null | undefined): text is string {
    return !TypeChecker.stringIsEmpty(text);
  },

  listIsEmpty(items: Iterable<unknown> | null | undefined): boolean {
    if (items === null || items === undefined) return true;
    for (const _ of items) return false;
    return true;
  },

  listIsNotEmpty(items: Iterable<unknown> | null | undefined): boolean {
    return !TypeChecker.listIsEmpty(items);
  },

  mapIsEmpty(map: object | null | undefined): boolean {
    if (map === null || map === undefined) return true;
    if (map instanceof Map) return map.size === 0;
    return Object.keys(map).length === 0;
  },

  mapIsNotEmpty(map: object | null | undefined): boolean {
    return !TypeChecker.mapIsEmpty(map);
  },

  isMap: isJsonMap,
};
