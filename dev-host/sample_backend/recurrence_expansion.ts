import { RRule } from "rrule";

/**
 * Repeat rules read as floating local time, as the module writes them: the rule's fields (UNTIL
 * included) are wall-clock fields, so a weekly 19:00 stays at 19:00 across a change of offset.
 */

/** The instant whose UTC fields are the local fields of `ms`. */
function asFloating(ms: number): Date {
  const d = new Date(ms);
  return new Date(
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
  );
}

/** The local instant with the UTC fields of `floating`. */
function fromFloating(floating: Date): number {
  return new Date(
    floating.getUTCFullYear(),
    floating.getUTCMonth(),
    floating.getUTCDate(),
    floating.getUTCHours(),
    floating.getUTCMinutes(),
    floating.getUTCSeconds(),
  ).getTime();
}

/** Enough for a minutely rule over a day; a rule that asks for more gets this many. */
const MAX_PER_RANGE = 1500;

function ruleOf(recurrence: string, firstStart: number): RRule | undefined {
  try {
    const options = RRule.parseString(recurrence.replace(/^RRULE:/, ""));
    return new RRule({ ...options, dtstart: asFloating(firstStart) });
  } catch {
    return undefined;
  }
}

/**
 * The starts of the occurrences of a series that begins at `firstStart`, whose span of `length` ms
 * touches [from, to]. A rule that does not read gives the first occurrence alone.
 */
export function occurrenceStarts(
  recurrence: string,
  firstStart: number,
  length: number,
  from: number,
  to: number,
): number[] {
  const rule = recurrence ? ruleOf(recurrence, firstStart) : undefined;
  if (!rule) return firstStart + length >= from && firstStart <= to ? [firstStart] : [];
  return rule
    .between(asFloating(from - length), asFloating(to), true, (_date, index) => index < MAX_PER_RANGE)
    .map(fromFloating)
    .filter((start) => start + length >= from && start <= to);
}

/** The rule ended before `start`: its UNTIL one second earlier, in the floating form. */
export function ruleEndingBefore(recurrence: string, start: number): string {
  const until = asFloating(start - 1000)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
  const parts = recurrence
    .replace(/^RRULE:/, "")
    .split(";")
    .filter((part) => part !== "" && !/^(UNTIL|COUNT)=/.test(part));
  const [frequency, ...rest] = parts;
  return `RRULE:${[frequency, `UNTIL=${until}`, ...rest].join(";")}`;
}
