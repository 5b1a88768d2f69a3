import { OrielLogger } from "../bridge/oriel_logger";
import { TypeChecker } from "../platform/type_checker";

export type JsonMap = Record<string, unknown>;
export type LogLevel = "debug" | "info" | "error";

/**
 * The records of a list under `key`: a map element is read, a null one is read as an empty map,
 * anything else throws so that the model's reading stops at this key.
 */
export function recordListFromMap<T>(map: unknown, key: string, read: (element: JsonMap) => T): T[] {
  return TypeChecker.safetyListFromMap(map, key).map((element, index) => {
    if (element === null || element === undefined) return read({});
    if (!TypeChecker.isMap(element)) throw new TypeError(`"${key}"[${index}] is not a map`);
    return read(element);
  });
}

/** A code that is a member's index: larger codes give the last member, a negative one throws. */
export function cappedIndexMember<T>(members: readonly T[], code: number, name: string): T {
  if (code < 0) throw new RangeError(`${name} has no member of index ${code}`);
  return members[Math.min(code, members.length - 1)];
}

/**
 * Runs a reader or writer that must never fail: the first error ends it, is logged as the text
 * followed by the error, and whatever was filled so far stands.
 */
export function guarded(text: string, level: LogLevel, work: () => void): void {
  try {
    work();
  } catch (error) {
    OrielLogger[level](`${text}${String(error)}`);
  }
}

/** Writes the entries of a list, failing on an absent one (nothing a reader produces holds one). */
export function presentEntries<T, R>(
  items: readonly (T | undefined | null)[],
  key: string,
  write: (item: T) => R,
): R[] {
  return items.map((item, index) => {
    if (item === undefined || item === null) throw new TypeError(`"${key}"[${index}] is absent`);
    return write(item);
  });
}

/** One field's reader, typed against the model so that a reader of the wrong kind does not compile. */
export type FieldReader<M> = { [K in keyof M & string]: readonly [K, (map: JsonMap) => M[K]] }[keyof M &
  string];

/** Reads the fields in order onto the model; a throwing reader ends the reading there. */
export function readFields<M>(model: M, map: JsonMap, readers: readonly FieldReader<M>[]): void {
  for (const [key, read] of readers) model[key] = read(map);
}

export const readers = {
  text: <K extends string>(key: K) =>
    [key, (map: JsonMap) => TypeChecker.safetyStringFromMap(map, key)] as const,
  /** An integer; `absent` stands for a missing or unreadable value where 0 would mean something. */
  int: <K extends string>(key: K, absent = 0) =>
    [key, (map: JsonMap) => TypeChecker.safetyInt(map[key], { defaultValue: absent })] as const,
  bool: <K extends string>(key: K) =>
    [key, (map: JsonMap) => TypeChecker.safetyBoolFromMap(map, key)] as const,
  real: <K extends string>(key: K) =>
    [key, (map: JsonMap) => TypeChecker.safetyDoubleFromMap(map, key)] as const,
  texts: <K extends string>(key: K) =>
    [key, (map: JsonMap) => TypeChecker.safetyStringListFromMap(map, key)] as const,
  /** A nested record, read from an empty map when the key holds no map, so it is always present. */
  record: <K extends string, T>(key: K, read: (map: JsonMap) => T) =>
    [key, (map: JsonMap) => read(TypeChecker.safetyMapFromMap(map, { key }))] as const,
  records: <K extends string, T>(key: K, read: (map: JsonMap) => T) =>
    [key, (map: JsonMap) => recordListFromMap(map, key, read)] as const,
};

export type FieldWriter<M> = readonly [string, (model: M) => unknown];

/** Writes the fields in order; a writer's undefined leaves its key out, a throwing one ends the map there. */
export function writeFields<M>(model: M, json: JsonMap, writers: readonly FieldWriter<M>[]): void {
  for (const [key, write] of writers) {
    const value = write(model);
    if (value !== undefined) json[key] = value;
  }
}

interface JsonWritable {
  toJson(): JsonMap;
}

export const writers = {
  /** The value as held, null when absent. */
  value: <M>(key: keyof M & string): FieldWriter<M> => [key, (model) => model[key] ?? null],
  record: <M>(key: keyof M & string): FieldWriter<M> => [
    key,
    (model) => (model[key] as JsonWritable | undefined)?.toJson() ?? null,
  ],
  /** Each entry's JSON, an absent entry as null; null for an absent list. */
  records: <M>(key: keyof M & string): FieldWriter<M> => [
    key,
    (model) =>
      (model[key] as (JsonWritable | undefined)[] | undefined)?.map((each) => each?.toJson() ?? null) ?? null,
  ],
  /** Each entry's JSON, failing on an absent entry; null for an absent list. */
  presentRecords: <M>(key: keyof M & string): FieldWriter<M> => [
    key,
    (model) => {
      const list = model[key] as (JsonWritable | undefined)[] | undefined;
      return list ? presentEntries(list, key, (each) => each.toJson()) : null;
    },
  ],
};
