import { describe, expect, it } from "vitest";
import { parseRecurrenceRule } from "./recurrence_rule";
import { recurrenceRulesEqual } from "./rule_equality";

describe("recurrenceRulesEqual", () => {
  it.each([
    ["FREQ=WEEKLY;BYDAY=MO", "FREQ=WEEKLY;BYDAY=MO;WKST=MO", true],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=SA", "FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA", false],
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
