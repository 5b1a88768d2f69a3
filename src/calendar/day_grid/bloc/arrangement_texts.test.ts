/*
 * Pins the exact wording of the zone, busy summary, failure toast and day title texts by calling
 * each function directly with hand-made input. The summaries and toasts are filled from
 * TaskStrings templates, so a changed template fails here. Names holding $ patterns run through
 * both functions that put names into a template.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import {
  busySummaryAfterComplete,
  dayTitle,
  failureToast,
  selectionTimes,
  simplifyTimezone,
} from "./arrangement_texts";

installFakeHostPerTest();

/**
 * Fetched inside each test, not while the cases are being collected.
 */
const strings = () => TaskStrings.of();
describe("the bottom bar's texts", () => {
  it.each([
    ["GMT+08:00", "GMT+8"],
    ["GMT-03:00", "GMT-3"],
    ["GMT+10:00", "GMT+10"],
    ["GMT+00:00", "GMT+0"],
    ["GMT+05:30", "GMT+05:30"],
  ])("zone %s reads %s", (zone, short) => {
    expect(simplifyTimezone(zone)).toBe(short);
  });

  it.each([
    [[], 3, "所有参与者都有空"],
    [["A", "B", "C"], 3, "所有参与者都没空"],
    [["A"], 3, "除A外都有空"],
    [["A", "B"], 3, "除A, B外都有空"],
    [["$&", "$'"], 3, "除$&, $'外都有空"],
    [["A", "B", "C"], 5, "5名参与者中,3人没空 "],
  ])("busy %j of %d people reads %s", (names, people, text) => {
    // The $ row holds because names go in through a replacer function; as a plain replacement
    // string, $& would expand to the matched placeholder.
    expect(busySummaryAfterComplete(names, people, strings())).toBe(text);
  });

  it("names each failed person followed by a space, names with $ patterns as they are", () => {
    const users = (names: string[]) => names.map((name) => Object.assign(new OrielParticipant(), { name }));
    expect(failureToast(users(["Ann", "Bo"]), strings())).toBe("拉取Ann Bo 事件失败");
    expect(failureToast(users(["$&", "$'", "$`"]), strings())).toBe("拉取$& $' $` 事件失败");
    expect(failureToast([], strings())).toBe(strings().defaultRequestFailure);
  });

  it("titles today without the year and with the today mark, another year with it", () => {
    const now = new Date(2026, 4, 5, 9);
    expect(dayTitle(new Date(2026, 4, 5), now, strings(), "zh")).toBe("05月05日(今日)");
    expect(dayTitle(new Date(2025, 11, 31), now, strings(), "zh")).toBe("2025年12月31日");
    // 1104 is 23 × 48, so the selection starts at 23:00 and its 48 px reach the next midnight,
    // which reads 24:00, not 00:00.
    const end = selectionTimes(new Date(2026, 4, 5), { top: 1104, height: 48 }, strings(), "zh");
    expect(end.text).toBe("23:00-24:00");
    expect(end.end.getTime()).toBe(new Date(2026, 4, 6).getTime());
  });
});
