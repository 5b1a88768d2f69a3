import { LOCAL_CLOCK, type WallClock } from "../../src/foundation/wall_clock";

const DAY_MS = 86_400_000;

function fieldReader(timeZone: string): ((ms: number) => number) | undefined {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      era: "short",
    });
  } catch {
    return undefined;
  }
  return (ms) => {
    const parts = Object.fromEntries(
      format.formatToParts(new Date(ms)).map((part) => [part.type, part.value]),
    );
    const year = parts.era === "BC" ? 1 - Number(parts.year) : Number(parts.year);
    const floating = new Date(0);
    floating.setUTCFullYear(year, Number(parts.month) - 1, Number(parts.day));
    floating.setUTCHours(
      Number(parts.hour),
      Number(parts.minute),
      Number(parts.second),
      ((ms % 1000) + 1000) % 1000,
    );
    return floating.getTime();
  };
}

/**
 * The wall clock of an IANA zone. A wall time that the zone skips reads with the offset before
 * the skip, and one it repeats is the first, as RFC 5545 reads local times.
 */
function zoneClock(timeZone: string): WallClock | undefined {
  const toFloating = fieldReader(timeZone);
  if (!toFloating) return undefined;
  const offsetAt = (ms: number) => toFloating(ms) - ms;
  return {
    toFloating,
    fromFloating(floating) {
      const before = floating - offsetAt(floating - DAY_MS);
      const after = floating - offsetAt(floating + DAY_MS);
      const fits = [before, after].filter((each) => toFloating(each) === floating);
      return fits.length > 0 ? Math.min(...fits) : before;
    },
  };
}

/** The event's zone when it names one this runtime knows, else the dev host's own. */
export function clockOfZone(timeZone: string): WallClock {
  return (timeZone ? zoneClock(timeZone) : undefined) ?? LOCAL_CLOCK;
}
