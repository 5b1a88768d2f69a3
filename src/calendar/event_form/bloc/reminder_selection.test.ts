/*
 * Tests the reminder page's logic without a page: the presets with their English texts, the effect
 * of a series of taps, and the reading and writing of reminder maps. The selection is a plain list
 * of minutes, so most cases go from input maps through taps to the result and compare minutes. A
 * fake host is installed before each test and receives the log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import {
  initialSelection,
  presetText,
  readReminders,
  reminderPresets,
  reminderResult,
  toggleReminder,
} from "./reminder_selection";

const host = () => new FakeHost({ "oriel/Logger log": null });
let fake: FakeHost;
beforeEach(() => {
  fake = host();
  installMessenger(fake.messenger);
});
// The messenger is shared by the whole process, so it is removed again and no test logs into the
// host of an earlier one.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const minutesOf = (list: Record<string, unknown>[]) => list.map((each) => each.advanceTimeInMin);

describe("reminder presets", () => {
  it.each([
    [
      false,
      [
        ["0 minutes before event", 0],
        ["5 minutes before", 5],
        ["10 minutes before", 10],
        ["15 minutes before", 15],
        ["30 minutes before", 30],
        ["1 hour before", 60],
        ["2 hours before", 120],
      ],
    ],
    [
      true,
      [
        ["On the day at 8am", -480],
        ["On the day at 9am", -540],
        ["On the day at 10am", -600],
        ["1 day before at 8am", 960],
        ["1 day before at 9am", 900],
        ["1 day before at 10am", 840],
      ],
    ],
  ])("lists the presets of an all-day event %s in order", (isAllDay, rows) => {
    // The language must be set before presetText runs, as the text is looked up at the call and
    // not stored in the preset.
    OrielSetting.instance.language = "en";
    expect(reminderPresets(isAllDay).map((preset) => [presetText(preset), preset.minutes])).toEqual(rows);
  });
});

describe("reminder selection", () => {
  // Each row holds the given minutes, the taps and the expected minutes. For [15, 60] with taps -1
  // and 5, the first tap leaves [-1], and the second drops the -1 and gives [5].
  it.each<[string, number[], number[], number[]]>([
    ["opened with none, Done", [], [], [-1]],
    ["None clears every preset", [15, 60], [-1], [-1]],
    ["a preset after None replaces it", [15, 60], [-1, 5], [5]],
    ["unticking the last preset selects None", [15], [15], [-1]],
    ["the given order is kept", [30, 5], [], [30, 5]],
    ["a new preset is appended", [960], [-540], [960, -540]],
    ["minutes without a row stay selected", [45], [5], [45, 5]],
  ])("%s", (_case, given, taps, done) => {
    const reminders = readReminders(
      given.map((advanceTimeInMin) => ({ advanceTimeInMin, type: 1, updateType: 2 })),
    );
    // reduce also passes the index and the array; toggleReminder ignores them only because it
    // declares two parameters. A third, optional one would silently receive the index.
    const selected = taps.reduce(toggleReminder, initialSelection(reminders));
    expect(minutesOf(reminderResult(selected).selectedRemindersJson)).toEqual(done);
  });

  // Only the minutes survive the selection, so type 7 and update type 3 are replaced by the fixed
  // values of reminderResult.
  it("returns every reminder as a new one to add, whatever the input held", () => {
    const reminders = readReminders([{ advanceTimeInMin: 15, type: 7, updateType: 3 }]);
    expect(reminderResult(initialSelection(reminders))).toEqual({
      selectedRemindersJson: [{ advanceTimeInMin: 15, type: 2, updateType: 1 }],
    });
  });

  it("leaves out and logs an entry that is not a map", async () => {
    expect(readReminders([{ advanceTimeInMin: 5 }, "10", null]).map((each) => each.advanceTimeInMin)).toEqual(
      [5],
    );
    // Log lines reach the fake host asynchronously; one timer turn lets them arrive before they
    // are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.logLinesAt("error").filter((line) => line.includes("CalendarReminderPage"))).toHaveLength(2);
  });
});
