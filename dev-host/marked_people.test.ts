/*
 * Checks that the marker lands after personal texts and nowhere else in an envelope, and that it
 * is read from the page's query. Inputs and results are compared as raw JSON text, not as parsed
 * objects, so a change in number format or escaping would fail too.
 */
import { describe, expect, it } from "vitest";
import { markPeople, peopleMarkerOf } from "./marked_people";

const M = "zq7";

describe("markPeople", () => {
  it.each([
    [
      "a person's fields",
      '{"displayName":"Lin Wei","userName":"lin.wei"}',
      '{"displayName":"Lin Wei zq7","userName":"lin.wei zq7"}',
    ],
    [
      "what people wrote, nested",
      '{"data":{"list":[{"title":"Plan","remark":"bring \\"notes\\""}]}}',
      '{"data":{"list":[{"title":"Plan zq7","remark":"bring \\"notes\\" zq7"}]}}',
    ],
    [
      "ids, codes, zones and languages",
      '{"brioUserId":"b-1","nameType":"x","timeZoneName":"Asia/Shanghai","displayNameLanguage":"en"}',
      '{"brioUserId":"b-1","nameType":"x","timeZoneName":"Asia/Shanghai","displayNameLanguage":"en"}',
    ],
    [
      "a pushed route's name",
      '{"name":"Vireo://navigator/new_create_event","arguments":{"name":"Lin"}}',
      '{"name":"Vireo://navigator/new_create_event","arguments":{"name":"Lin zq7"}}',
    ],
    [
      "numbers as written and empty texts",
      '{"title":"","count":3.0,"id":9007199254740993}',
      '{"title":"","count":3.0,"id":9007199254740993}',
    ],
  ])("%s", (_case, text, marked) => {
    // Parsing would hide what two rows protect: 3.0 would become 3, and 9007199254740993 is beyond
    // the integers a JavaScript number holds exactly.
    expect(markPeople(text, M)).toBe(marked);
  });

  it("is on only when the dev host is opened with a marker", () => {
    expect(peopleMarkerOf("?markPeople=zq7")).toBe("zq7");
    // An empty marker counts as none, so marking stays off.
    expect(peopleMarkerOf("?markPeople=")).toBeUndefined();
    expect(peopleMarkerOf("")).toBeUndefined();
  });
});
