/*
 * Checks when the scope of an update is settled without asking, and how a tap on the action sheet
 * becomes a scope. The fake host records the `sheet` call and answers it with a group and row
 * index, so the tests cover both the items sent and the callback that runs for the tapped one.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import { askUpdateScope, scopeWithoutAsking } from "./update_scope_sheet";

const host = installFakeHostPerTest();
const { SELF, SELF_AND_LATER, ALL } = OrielEventRepeatUpdateType;

describe("scope of an update", () => {
  // An empty recurrence counts as a single event, just like undefined, even when the form now has
  // a rule.
  it.each([
    ["a single event", undefined, false, SELF],
    ["a single event that got a repeat", "", true, SELF],
    ["a repeating event whose repeat was taken away", "FREQ=DAILY", false, ALL],
    ["a repeating event that still repeats", "FREQ=DAILY", true, undefined],
  ])("%s", (_case, recurrence, formHasRule, scope) => {
    expect(scopeWithoutAsking(recurrence, formHasRule)).toBe(scope);
  });

  it("offers this, this and following, all, then a cancel group, all normal without colour", async () => {
    OrielSetting.instance.language = "en";
    // A null answer picks no item; it only lets the call finish so that its arguments can be
    // inspected.
    host().answer("oriel/UIUtils sheet", null);
    await askUpdateScope();
    expect(
      host()
        .callsOn("oriel/UIUtils", "sheet")
        .map((call) => call.args),
    ).toEqual([
      {
        items: [
          [
            { title: "Update This Event", type: "normal", color: "" },
            { title: "Update This and Following Events", type: "normal", color: "" },
            { title: "Update All Events", type: "normal", color: "" },
          ],
          [{ title: "Cancel", type: "normal", color: "" }],
        ],
      },
    ]);
  });

  // `index1` is the group and `index2` the row within it, so 0 and 1 mean "this and following".
  // Group 1 holds only Cancel, and -1 matches no item, so both leave the scope undefined.
  it.each([
    [0, 0, SELF],
    [0, 1, SELF_AND_LATER],
    [0, 2, ALL],
    [1, 0, undefined],
    [-1, -1, undefined],
  ])("the tap at group %i, row %i chooses %s", async (index1, index2, scope) => {
    host().answer("oriel/UIUtils sheet", { index1, index2 });
    expect(await askUpdateScope()).toBe(scope);
  });
});
