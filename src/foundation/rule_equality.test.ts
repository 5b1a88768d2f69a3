/*
 * Parses pairs of rule texts and compares the results, so a case fails if the parser loses a part
 * of a rule as well as if the comparison weighs it wrongly.
 */
import { describe, expect, it } from "vitest";
import { parseRecurrenceRule } from "./recurrence_rule";
import { recurrenceRulesEqual } from "./rule_equality";

describe("recurrenceRulesEqual", () => {
  // With INTERVAL=2 and TU,SU, a Monday start puts Sunday at the end of Tuesday's week and a
  // Sunday start puts it before Tuesday, so the dates differ. An absent WKST counts as Monday.
  // UNTIL with Z, without Z or as a bare date gives three different ends.
  it.each([
    // The week start counts only where it moves the occurrences.
    ["FREQ=WEEKLY;BYDAY=MO", "FREQ=WEEKLY;BYDAY=MO;WKST=MO", true],
    ["FREQ=WEEKLY;BYDAY=MO", "FREQ=WEEKLY;BYDAY=MO;WKST=SU", true],
    ["FREQ=DAILY", "FREQ=DAILY;WKST=SU", true],
    ["FREQ=MONTHLY;BYMONTHDAY=3;WKST=MO", "FREQ=MONTHLY;BYMONTHDAY=3;WKST=SU", true],
    ["FREQ=WEEKLY;INTERVAL=2", "FREQ=WEEKLY;INTERVAL=2;WKST=SU", true],
    ["FREQ=YEARLY;BYMONTH=3", "FREQ=YEARLY;BYMONTH=3;WKST=SU", true],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=SA", "FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA", false],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=MO", "FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=SU", false],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=TU;WKST=MO", "FREQ=WEEKLY;INTERVAL=2;BYDAY=TU", true],
    ["FREQ=YEARLY;BYWEEKNO=20;BYDAY=MO", "FREQ=YEARLY;BYWEEKNO=20;BYDAY=MO;WKST=SU", false],
    ["FREQ=DAILY;UNTIL=20250510T000000Z", "FREQ=DAILY;UNTIL=20250510T000000Z", true],
    ["FREQ=DAILY;UNTIL=20250510T000000Z", "FREQ=DAILY;UNTIL=20250510", false],
    ["FREQ=DAILY;UNTIL=20250510T000000Z", "FREQ=DAILY;UNTIL=20250510T000000", false],
    ["FREQ=MONTHLY;BYDAY=2TU", "FREQ=MONTHLY;BYDAY=TU", false],
  ])("%s and %s: %s", (a, b, equal) => {
    expect(recurrenceRulesEqual(parseRecurrenceRule(`RRULE:${a}`), parseRecurrenceRule(`RRULE:${b}`))).toBe(
      equal,
    );
  });
});
