/*
 * Checks how OrielReminder reads and writes its JSON, copies itself and compares lists. Most cases
 * are table rows whose last column is the expected result. The JSON tests cover both names under
 * which the update type arrives and what stays in place when a field fails halfway. The list tests
 * build their reminders from plain minute counts, because the list helpers look at nothing else.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { OrielReminderUpdateType } from "./calendar_enums";
import { OrielReminder } from "./oriel_reminder";

/**
 * Type and update type come from the constructor's defaults, 2 and add, so a row differs from
 * another only in its minutes.
 */
const minutes = (...values: number[]) =>
  values.map((advanceTimeInMin) => new OrielReminder({ advanceTimeInMin }));

describe("OrielReminder JSON", () => {
  // An absent type reads as 0, not as the constructor's 2. In the last row updateType 2 and state
  // 1 disagree and the result is remove, so "updateType" wins over "state".
  it.each([
    [{ advanceTimeInMin: 15 }, 15, 0, OrielReminderUpdateType.none],
    [{ advanceTimeInMin: 15, state: 1 }, 15, 0, OrielReminderUpdateType.add],
    [{ advanceTimeInMin: "30", type: 2, state: 7 }, 30, 2, OrielReminderUpdateType.remove],
    [{ advanceTimeInMin: -540, updateType: 2, state: 1 }, -540, 0, OrielReminderUpdateType.remove],
  ])("reads %j", (json, advance, type, updateType) => {
    const reminder = OrielReminder.fromJson(json);
    expect([reminder.advanceTimeInMin, reminder.type, reminder.updateType]).toEqual([
      advance,
      type,
      updateType,
    ]);
  });

  // The update type is read last, so 10 and 1 are already set when -1 raises the RangeError, and
  // add is left from the constructor.
  it("stops at a negative state, keeping what it read and the new reminder's add", () => {
    const logs = spyOnLogs();
    const reminder = OrielReminder.fromJson({ advanceTimeInMin: 10, type: 1, state: -1 });
    expect([reminder.advanceTimeInMin, reminder.type, reminder.updateType]).toEqual([
      10,
      1,
      OrielReminderUpdateType.add,
    ]);
    expect(logs.lines()).toHaveLength(1);
    expect(logs.lines()[0][0]).toBe("error");
    expect(logs.lines()[0][1]).toMatch(/^calendar OrielReminder error: RangeError/);
  });

  it("keeps its update type through its own JSON form", () => {
    const written = new OrielReminder({
      advanceTimeInMin: 60,
      type: 1,
      updateType: OrielReminderUpdateType.remove,
    }).toJson();
    expect(written).toEqual({ advanceTimeInMin: 60, type: 1, updateType: 2 });
    expect(Object.keys(written)).toEqual(["advanceTimeInMin", "type", "updateType"]);
    expect(OrielReminder.fromJson(written).updateType).toBe(OrielReminderUpdateType.remove);
  });

  // The update type's writer throws on undefined, so its key is missing, while the minutes have a
  // null form.
  it("writes an absent minute count as null and stops before an absent update type", () => {
    const logs = spyOnLogs();
    const reminder = new OrielReminder();
    reminder.advanceTimeInMin = undefined;
    reminder.updateType = undefined;
    expect(reminder.toJson()).toEqual({ advanceTimeInMin: null, type: 2 });
    expect(logs.lines()[0][1]).toMatch(/^calendar OrielReminder toJson e:/);
  });

  it("copies the minutes with type 2 and the given or the source's update type", () => {
    const source = new OrielReminder({
      advanceTimeInMin: 5,
      type: 1,
      updateType: OrielReminderUpdateType.remove,
    });
    expect(source.copyWith()).toMatchObject({
      advanceTimeInMin: 5,
      type: 2,
      updateType: OrielReminderUpdateType.remove,
    });
    expect(source.copyWith({ updateType: OrielReminderUpdateType.add }).updateType).toBe(
      OrielReminderUpdateType.add,
    );
  });
});

describe("OrielReminder lists", () => {
  // Two -1 entries do count as reminders, since the marker must stand alone in its list.
  it.each([
    [undefined, true],
    [[], true],
    [[-1], true],
    [[-1, -1], false],
    [[0], false],
  ])("isNoReminder(%j) is %s", (list, expected) => {
    expect(OrielReminder.isNoReminder(list && minutes(...list))).toBe(expected);
  });

  // 10, 10, 20 equals 10, 20, 20: both have length 3 and the same set of minutes.
  it.each([
    [[], undefined, true],
    [[10], [], false],
    [[], [10], false],
    [[10, 60], [60, 10], true],
    [[10, 10, 20], [10, 20, 20], true],
    [[10], [10, 20], false],
    [[10, 30], [10, 20], false],
  ])("isEqualList(%j, %j) is %s", (a, b, expected) => {
    expect(OrielReminder.isEqualList(minutes(...a), b && minutes(...b))).toBe(expected);
  });

  // The row with 15 passes the early return, yet an empty new list still maps to nothing.
  it.each([
    [[-1], [], []],
    [[15], [], []],
    [[], [-1], []],
    [[], [30, 60], [30, 60]],
  ])("updateReminders(%j, %j) sends %j", (oldList, newList, expected) => {
    const result = OrielReminder.updateReminders(minutes(...oldList), minutes(...newList));
    expect(result.map((each) => each.advanceTimeInMin)).toEqual(expected);
    for (const each of result)
      expect(each).toMatchObject({ type: 2, updateType: OrielReminderUpdateType.add });
  });
});
