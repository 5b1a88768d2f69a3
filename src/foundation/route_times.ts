import { logId, logRecord } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { TypeChecker } from "../platform/type_checker";

type Args = Record<string, unknown>;

/** The furthest a Date reaches either side of the epoch, in ms. */
const DATE_LIMIT_MS = 8.64e15;

/** Whether a number of epoch ms is an instant that a Date holds. */
function isDateMillis(millis: number): boolean {
  return Number.isFinite(millis) && Math.abs(millis) <= DATE_LIMIT_MS;
}

/**
 * The route's arguments without those times among `keys` (epoch ms, as numbers or numeric texts)
 * that no Date holds: the page then takes its default for each, as when the host leaves it out.
 * Each one left out is logged; the map itself is not changed.
 */
export function withDateTimes(route: string, args: Args, keys: readonly string[]): Args {
  let kept = args;
  for (const key of keys) {
    const value = args[key];
    // What the page's reader makes of it; anything that is no number it reads as absent already.
    const millis = TypeChecker.safetyInt(value, { defaultValue: Number.NaN });
    if (Number.isNaN(millis) || isDateMillis(millis)) continue;
    if (kept === args) kept = { ...args };
    delete kept[key];
    OrielLogger.error`${logId(route)}: "${logId(key)}" ${logRecord(value)} is no time a date holds; the page takes its default`;
  }
  return kept;
}

/** The map under `key` with its times among `keys` checked as `withDateTimes` does; the map as it is otherwise. */
export function withNestedDateTimes(route: string, args: Args, key: string, keys: readonly string[]): Args {
  const nested = args[key];
  if (!TypeChecker.isMap(nested)) return args;
  const checked = withDateTimes(`${route} "${key}"`, nested, keys);
  return checked === nested ? args : { ...args, [key]: checked };
}
