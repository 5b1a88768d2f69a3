/*
 * Compares the name-to-key table with the shipped catalogue, then builds a getter class from a
 * stand-alone lookup to see how names turn into keys. Problems are gathered in one list, so a
 * single run reports them all.
 */
import { describe, expect, it } from "vitest";
import { INTENTIONALLY_EMPTY, shippedCatalogue } from "../../scripts/check_catalogue";
import { TASK_STRING_GETTERS, taskStringGetters } from "./task_string_getters";

const rows = shippedCatalogue();

describe("TASK_STRING_GETTERS", () => {
  it("reads only keys that hold a text in both languages, empty only where the catalogue means it", () => {
    const problems: string[] = [];
    for (const [name, key] of Object.entries(TASK_STRING_GETTERS)) {
      const row = rows[key];
      if (row === undefined) {
        problems.push(`${name}: "${key}" is not in the catalogue`);
        continue;
      }
      // A key without an entry may be empty in neither language.
      const empty = INTENTIONALLY_EMPTY[key] ?? [];
      for (const language of ["en", "zh"] as const) {
        const text = row[language];
        if (typeof text !== "string") problems.push(`${name}: "${key}" has no ${language} text`);
        else if (text === "" && !empty.includes(language))
          problems.push(`${name}: "${key}" is empty in ${language}`);
      }
    }
    expect(problems).toEqual([]);
    // The exact count makes an added or dropped name fail here until the number is changed too.
    expect(Object.keys(TASK_STRING_GETTERS)).toHaveLength(628);
  });

  it("gives one read-only getter per name, reading its own key", () => {
    const Echo = taskStringGetters((key) => `<${key}>`);
    const echo = new Echo();
    expect(echo.cancel).toBe("<cancel>");
    expect(echo.todayCapital).toBe("<sortName0>");
    // @ts-expect-error: only the table's names are texts
    expect(echo.noSuchText).toBeUndefined();
    // Accessors sit on the prototype, so an instance has no enumerable keys of its own.
    expect(Object.keys(echo)).toEqual([]);
    const getters = Object.entries(Object.getOwnPropertyDescriptors(Echo.prototype)).filter(
      ([, descriptor]) => descriptor.get !== undefined && descriptor.set === undefined,
    );
    expect(getters).toHaveLength(Object.keys(TASK_STRING_GETTERS).length);
  });
});
