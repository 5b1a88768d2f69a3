import { fault, type LogText, logId, logText, typeFault } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { describeError } from "../bridge/request_flow";
import { decodeJson } from "../platform/json_codec";
import { TypeChecker } from "../platform/type_checker";

export type JsonMap = Record<string, unknown>;
type LogLevel = "debug" | "info" | "error";

/**
 * The records of a list under `key`: a map element is read, a null one is read as an empty map,
 * anything else throws so that the model's reading stops at this key.
 */
export function recordListFromMap<T>(map: unknown, key: string, read: (element: JsonMap) => T): T[] {
  return TypeChecker.safetyListFromMap(map, key).map((element, index) => {
    if (element === null || element === undefined) return read({});
    if (!TypeChecker.isMap(element)) throw typeFault(logText`"${logId(key)}"[${index}] is not a map`);
    return read(element);
  });
}

/** Records one can count and take by place, as a list or `recordsOnDemand` gives them. */
export interface RecordsAt<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/**
 * The records of a list under `key` as `recordListFromMap` reads them, each read when first taken
 * and kept: a page of 100,000 people reads the few it shows. Every element is checked at once, so
 * a list that `recordListFromMap` would refuse throws here too.
 */
export function recordsOnDemand<T>(map: unknown, key: string, read: (element: JsonMap) => T): RecordsAt<T> {
  const elements = TypeChecker.safetyListFromMap(map, key);
  elements.forEach((element, index) => {
    if (element !== null && element !== undefined && !TypeChecker.isMap(element))
      throw typeFault(logText`"${logId(key)}"[${index}] is not a map`);
  });
  return readOnDemand(elements, (element) => read(TypeChecker.isMap(element) ? element : {}));
}

/** The records of `elements`, each read when first taken and kept. */
export function readOnDemand<E, T>(elements: readonly E[], read: (element: E) => T): RecordsAt<T> {
  const records = new Map<number, T>();
  return {
    length: elements.length,
    at(index) {
      if (index < 0 || index >= elements.length) return undefined;
      let record = records.get(index);
      if (record === undefined) {
        record = read(elements[index] as E);
        records.set(index, record);
      }
      return record;
    },
  };
}

/**
 * What a text that carries JSON holds: undefined for an empty text. Invalid JSON throws without
 * the parser's message, which quotes the text (often what someone wrote).
 */
export function jsonInText(text: string, name: LogText): unknown {
  if (text.length === 0) return undefined;
  try {
    return decodeJson(text);
  } catch {
    throw fault(SyntaxError, logText`${name} is not valid JSON`);
  }
}

/**
 * The records of a decoded list of maps, each read by `read`; anything but a list holds none. An
 * element that is not a map throws, or with `lenient` reads as an empty map.
 */
export function recordsHeld<T>(
  held: unknown,
  name: LogText,
  read: (element: JsonMap) => T,
  options: { lenient?: boolean } = {},
): T[] {
  if (!Array.isArray(held)) return [];
  return held.map((element, index) => {
    if (TypeChecker.isMap(element)) return read(element);
    if (options.lenient) return read({});
    throw typeFault(logText`${name}[${index}] is not a map`);
  });
}

/**
 * `map` with the entries that are not maps (null included) left out of its lists under `keys`,
 * each one logged after `context`: a bad entry costs only itself, not the record that holds it.
 */
export function withoutBadEntries(map: JsonMap, keys: readonly string[], context: LogText): JsonMap {
  let cleaned = map;
  for (const key of keys) {
    const list = map[key];
    if (!Array.isArray(list) || list.every(TypeChecker.isMap)) continue;
    list.forEach((entry, index) => {
      if (!TypeChecker.isMap(entry))
        OrielLogger.error`${context} skipped "${logId(key)}"[${index}]: not a map`;
    });
    cleaned = { ...cleaned, [key]: list.filter(TypeChecker.isMap) };
  }
  return cleaned;
}

/** A code that is a member's index: larger codes give the last member, a negative one throws. */
export function cappedIndexMember<T>(members: readonly T[], code: number, name: LogText): T {
  if (code < 0) throw fault(RangeError, logText`${name} has no member of index ${code}`);
  return members[Math.min(code, members.length - 1)];
}

/** Writes the entries of a list, failing on an absent one (nothing a reader produces holds one). */
function presentEntries<T, R>(
  items: readonly (T | undefined | null)[],
  key: string,
  write: (item: T) => R,
): R[] {
  return items.map((item, index) => {
    if (item === undefined || item === null) throw typeFault(logText`"${logId(key)}"[${index}] is absent`);
    return write(item);
  });
}

/**
 * How one field travels: read from the map under its key, written from the held value. A read
 * that throws ends the record's reading there; a write that gives undefined leaves the key out.
 */
export interface WireField<T> {
  /** The wire key, when it is not the field's name. */
  readonly key?: string;
  /** The key written, when it is not the one read. */
  readonly writeKey?: string;
  /** Absent: the field is written only. */
  read?(map: JsonMap, key: string): T;
  /** Absent: the field is read only. */
  write?(value: T | undefined, key: string): unknown;
}

/** A field kind for each data field of the model (its methods have none). */
export type WireFields<M> = {
  readonly [K in keyof M as M[K] extends (...args: never[]) => unknown ? never : K]?: WireField<M[K]>;
};

interface JsonWritable {
  toJson(): JsonMap;
}

const toJsonOf = (record: JsonWritable): unknown => record.toJson();

/** The held value, or `fallback` when it is absent. */
export const absentAs =
  (fallback: unknown) =>
  (value: unknown): unknown =>
    value ?? fallback;
const nullWhenAbsent = absentAs(null);
/** The held value as it is, even when absent. */
export const asHeld = (value: unknown): unknown => value;

export interface WireCodes<T> {
  fromIntValue(code: number): T;
  toIntValue(member: T): number;
}

/** The tolerant field kinds; each writes an absent value as null unless told otherwise. */
export const wire = {
  text: (): WireField<string> => ({
    read: (map, key) => TypeChecker.safetyStringFromMap(map, key),
    write: nullWhenAbsent,
  }),
  /** An integer; `absent` stands for a missing or unreadable value where 0 would mean something. */
  int: (absent = 0): WireField<number> => ({
    read: (map, key) => TypeChecker.safetyInt(map[key], { defaultValue: absent }),
    write: nullWhenAbsent,
  }),
  real: (): WireField<number> => ({
    read: (map, key) => TypeChecker.safetyDoubleFromMap(map, key),
    write: nullWhenAbsent,
  }),
  bool: (): WireField<boolean> => ({
    read: (map, key) => TypeChecker.safetyBoolFromMap(map, key),
    write: nullWhenAbsent,
  }),
  texts: (): WireField<string[]> => ({
    read: (map, key) => TypeChecker.safetyStringListFromMap(map, key),
    write: nullWhenAbsent,
  }),
  ints: (): WireField<number[]> => ({
    read: (map, key) => TypeChecker.safetyIntListFromMap(map, key),
    write: nullWhenAbsent,
  }),
  /** A nested record, read from an empty map when the key holds no map, so it is always present. */
  record: <T extends object>(
    read: (map: JsonMap) => T,
    write: (record: T) => unknown = toJsonOf as (record: T) => unknown,
  ): WireField<T> => ({
    read: (map, key) => read(TypeChecker.safetyMapFromMap(map, { key })),
    write: (record) => (record === undefined || record === null ? null : write(record)),
  }),
  /** Map elements read, a null one as an empty map, any other throws; an absent entry is written as null. */
  records: <T extends object>(
    read: (map: JsonMap) => T,
    write: (record: T) => unknown = toJsonOf as (record: T) => unknown,
  ): WireField<T[]> => ({
    read: (map, key) => recordListFromMap(map, key, read),
    write: (list) => list?.map((each) => (each === undefined || each === null ? null : write(each))) ?? null,
  }),
  /** Like `records`, but writing fails on an absent entry. */
  presentRecords: <T extends object>(
    read: (map: JsonMap) => T,
    write: (record: T) => unknown = toJsonOf as (record: T) => unknown,
  ): WireField<T[]> => ({
    read: (map, key) => recordListFromMap(map, key, read),
    write: (list, key) => (list ? presentEntries(list, key, write) : null),
  }),
  /** Every element read by `read`, whatever it holds; written by `write`. */
  list: <T>(read: (element: unknown) => T, write: (each: T) => unknown): WireField<T[]> => ({
    read: (map, key) => TypeChecker.safetyListFromMap(map, key).map(read),
    write: (list) => list?.map(write) ?? null,
  }),
  /**
   * A text that carries JSON, read through `decode` from what it holds (undefined for an empty
   * text); invalid JSON throws, or reads as `invalid()` when given. Read only.
   */
  jsonText: <T>(decode: (held: unknown, key: string) => T, invalid?: () => T): WireField<T> => ({
    read: (map, key) => {
      const text = TypeChecker.safetyStringFromMap(map, key);
      if (invalid === undefined) return decode(jsonInText(text, logId(key)), key);
      let held: unknown;
      try {
        held = jsonInText(text, logId(key));
      } catch {
        return invalid();
      }
      return decode(held, key);
    },
  }),
  /** An integer read through `convert` (which may throw to end the reading); the value itself written. */
  intAs: <T>(convert: (code: number) => T): WireField<T> => ({
    read: (map, key) => convert(TypeChecker.safetyIntFromMap(map, key)),
    write: nullWhenAbsent,
  }),
  /** A member of a code table, travelling as its integer code. */
  code: <T>(codes: WireCodes<T>): WireField<T> => ({
    read: (map, key) => codes.fromIntValue(TypeChecker.safetyIntFromMap(map, key)),
    write: (member) => (member === undefined ? null : codes.toIntValue(member)),
  }),
};

/** The same field under another wire key. */
export function under<T>(key: string, field: WireField<T>): WireField<T> {
  return { ...field, key };
}

/** The same field, read under `other` when its own key holds nothing (missing or null). */
export function orUnder<T>(other: string, field: WireField<T>): WireField<T> {
  return {
    ...field,
    read: (map, key) => field.read?.(map, map[key] !== undefined && map[key] !== null ? key : other) as T,
  };
}

/** The same field with another writer (`undefined`: read only). */
export function writtenAs<T>(
  field: WireField<T>,
  write: ((value: T | undefined, key: string) => unknown) | undefined,
): WireField<T> {
  return { ...field, write };
}

/** The same field, writing `fallback` for an absent value. */
export function absentWrittenAs<T>(field: WireField<T>, fallback: unknown): WireField<T> {
  return { ...field, write: (value, key) => (value === undefined ? fallback : field.write?.(value, key)) };
}

/** A list writer that leaves the key out for an absent or empty list and fails on an absent entry. */
export function nonEmptyEntries<T>(write: (item: T) => unknown) {
  return (items: readonly (T | undefined)[] | undefined, key: string): unknown[] | undefined =>
    items && items.length > 0 ? presentEntries(items, key, write) : undefined;
}

/**
 * The log lines of a record's reading and writing, each followed by the error that ended it. A
 * direction without its line is not guarded: its failure reaches the caller.
 */
export interface WireLines {
  readonly read?: LogText;
  readonly write?: LogText;
  readonly level: LogLevel;
}

export interface WireOptions<M> {
  /** Fields written right after another one rather than in reading order. */
  readonly writtenAfter?: Partial<Record<keyof M, keyof M>>;
  /** A failed reading gives this fresh model instead of the part read. */
  readonly freshOnFailure?: () => M;
  /** A failed writing gives an empty map instead of the part written. */
  readonly emptyOnFailure?: boolean;
}

type Entry<M> = readonly [keyof M, WireField<unknown>];

/** A field as reading takes it: its model name, its reader and its wire key. */
interface Reader<M> {
  readonly name: keyof M;
  readonly read: WireField<unknown>["read"];
  readonly key: string;
}

const NOTHING_GIVEN = Object.freeze({});

/** The entries in the order written: each moved one right after the field it names, once that one is placed. */
function writingOrder<M>(entries: readonly Entry<M>[], writtenAfter: Partial<Record<keyof M, keyof M>>) {
  const order = entries.filter(([name]) => writtenAfter[name] === undefined);
  const moved = entries.filter(([name]) => writtenAfter[name] !== undefined);
  while (moved.length > 0) {
    const placeable = moved.findIndex(([name]) => order.some(([placed]) => placed === writtenAfter[name]));
    if (placeable < 0) throw new Error("writtenAfter names a field that is not placed");
    const [entry] = moved.splice(placeable, 1);
    order.splice(order.findIndex(([name]) => name === writtenAfter[entry[0]]) + 1, 0, entry);
  }
  return order.filter(([, field]) => field.write !== undefined);
}

/**
 * A record's wire form, declared once: the fields in reading order, each read tolerantly onto the
 * model and written back in the same order (but for `writtenAfter`). A guarded direction never
 * throws: the first failing field ends it, is logged, and what was done before it stands (or
 * nothing, as the options say).
 */
export class WireFormat<M> {
  private readonly entries: readonly Entry<M>[];
  private readonly written: readonly Entry<M>[];
  private readonly readers: readonly Reader<M>[];

  constructor(
    private readonly lines: WireLines | undefined,
    fields: WireFields<M>,
    private readonly options: WireOptions<M> = {},
  ) {
    this.entries = Object.entries(fields as Record<string, WireField<unknown>>).map(
      ([name, field]) => [name as keyof M, field] as const,
    );
    this.written = writingOrder(this.entries, options.writtenAfter ?? {});
    this.readers = this.entries.map(([name, field]) => ({
      name,
      read: field.read,
      key: field.key ?? String(name),
    }));
  }

  /**
   * Reads the map onto the model and hands the model back. A field in `given` takes that value
   * instead of being read: one read apart, as a long list read a slice at a time is.
   */
  read<T extends M>(model: T, map: unknown, given: Partial<M> = NOTHING_GIVEN): T {
    const line = this.lines?.read;
    if (line === undefined) return this.readOrThrow(model, map, given);
    try {
      return this.readOrThrow(model, map, given);
    } catch (error) {
      this.log(line, error);
      return (this.options.freshOnFailure?.() as T | undefined) ?? model;
    }
  }

  /** Reads the map onto the model, the first failing field throwing to the caller. */
  readOrThrow<T extends M>(model: T, map: unknown, given: Partial<M> = NOTHING_GIVEN): T {
    const source: JsonMap = TypeChecker.isMap(map) ? map : {};
    const anyGiven = given !== NOTHING_GIVEN;
    // Indexed, without destructuring: most records are read a few times, before the engine
    // compiles this loop, and a destructured entry costs an iterator each in the interpreter.
    const readers = this.readers;
    for (let index = 0; index < readers.length; index++) {
      const { name, read, key } = readers[index] as Reader<M>;
      if (anyGiven && name in given) model[name] = given[name] as T[keyof M];
      else if (read) model[name] = read(source, key) as T[keyof M];
    }
    return model;
  }

  /**
   * The model's JSON, as far as it could be written. A field in `given` is written as that JSON
   * instead: one written apart, as a long list written a slice at a time is.
   */
  write(model: M, given: Partial<Record<keyof M, unknown>> = NOTHING_GIVEN): JsonMap {
    const json: JsonMap = {};
    const line = this.lines?.write;
    try {
      for (const [name, field] of this.written) {
        const key = field.writeKey ?? field.key ?? String(name);
        const value = name in given ? given[name] : field.write?.(model[name], key);
        if (value !== undefined) json[key] = value;
      }
    } catch (error) {
      if (line === undefined) throw error;
      this.log(line, error);
      if (this.options.emptyOnFailure) return {};
    }
    return json;
  }

  private log(line: LogText, error: unknown): void {
    OrielLogger[this.lines?.level ?? "error"]`${line}${describeError(error)}`;
  }
}
