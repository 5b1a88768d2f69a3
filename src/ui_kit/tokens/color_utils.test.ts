/*
 * Checks how hex texts become ARGB numbers and how a calendar gets its colour from its id, its
 * style colours and the event's end. The clock is frozen at `NOW` for each test, so an end one
 * millisecond away falls reliably on one side of it. Malformed texts are tested at both levels:
 * the plain reader throws, while the event and calendar lookups log and fall back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../testing/log_spy";
import { ColorFormatError, ColorUtils } from "./color_utils";
import { OrielLoomColor } from "./oriel_loom_color";

const NOW = 1_750_000_000_000;

beforeEach(() => {
  // Only `Date` is faked; timers such as `setTimeout` keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ColorUtils hex texts", () => {
  // Each row gives the text, its value with alpha FF and its value with alpha 99. The alpha is put
  // in front and the last eight digits are kept, so "#803F50B5" becomes "FF803F50B5" and keeps its
  // own 80. Short texts are not expanded: "#ABC" becomes "FFABC", read as 0x000ffabc.
  it.each([
    ["#3F50B5", 0xff3f50b5, 0x993f50b5],
    ["3F50B5", 0xff3f50b5, 0x993f50b5],
    ["3f#50b#5", 0xff3f50b5, 0x993f50b5],
    ["#803F50B5", 0x803f50b5, 0x803f50b5],
    ["", 0x000000ff, 0x00000099],
    ["#ABC", 0x000ffabc, 0x00099abc],
  ])("%j", (hex, opaque, translucent) => {
    expect(ColorUtils.getColorHexFromStr(hex)).toBe(opaque);
    expect(ColorUtils.getColorHexFromStrAndTransparency(hex)).toBe(translucent);
  });

  it("reads none as colour value 0", () => {
    expect(ColorUtils.getColorHexFromStr(undefined)).toBe(0);
    expect(ColorUtils.getColorHexFromStr(null)).toBe(0);
  });

  // The digits are checked before parsing because `parseInt` stops quietly at the first bad
  // character: "FF3F50BG" would give 0xff3f50b instead of failing.
  it.each(["#3F50BG", "#3F 50B5", "rgb(1,2,3)"])("fails on %j", (hex) => {
    expect(() => ColorUtils.getColorHexFromStr(hex)).toThrow(
      new ColorFormatError("An error occurred when converting a color"),
    );
    expect(() => ColorUtils.getColorHexFromStr(hex)).toThrow("An error occurred when converting a color");
  });
});

describe("ColorUtils.getColorByEndTime", () => {
  // An event that ends exactly now still has its full colour; it fades from one millisecond later.
  // A missing text stays 0 even for a past event.
  it.each([
    [NOW - 1, "#3F50B5", 0x993f50b5],
    [NOW, "#3F50B5", 0xff3f50b5],
    [NOW + 1, "#3F50B5", 0xff3f50b5],
    [NOW - 1, undefined, 0],
  ])("ending at %i with %j", (end, hex, expected) => {
    expect(ColorUtils.getColorByEndTime(end, hex)).toBe(expected);
  });

  // The full colour is read before the end time is looked at, so a malformed text gives the
  // default colour, unfaded, for past and current events alike.
  it("falls back to the default colour and logs a malformed text, even for a past event", () => {
    const error = spyOnLogs();
    expect(ColorUtils.getColorByEndTime(NOW - 1, "#ZZZ")).toBe(OrielLoomColor.qelCsCommonBackgroundBlueiii);
    expect(error.lines()).toContainEqual([
      "error",
      expect.stringContaining("An error occurred when converting a color"),
    ]);
  });
});

describe("ColorUtils calendar colours", () => {
  // Each row gives the id, the colour of a current event and the pale colour of a past one.
  it.each([
    // "abc" hashes to 0x17862, written 627810: index 0x62 mod 24 = 2.
    ["abc", 0xffe4c442, 0xfff6edc6],
    // "a" is 0x61, written 61000: index 1.
    ["a", 0xfff4501e, 0xfffcc9bc],
    // A low byte below 0x10 is one character and mixes with the next byte: "\u0005" writes 5000, index 0x50 mod 24 = 8.
    ["\u0005", 0xffc0ca33, 0xffecefc2],
    // The hash wraps to 32 bits (0x3AE35C1E, written 1e5ce33a): index 6.
    ["calendar-0123456789-abcdefghij", 0xffd81b60, 0xfff3bbcf],
    // A code point beyond U+FFFF counts once, not as two halves (0x018A92A4, written a4928a1): index 20.
    ["日历\u{1f4c5}", 0xff33b679, 0xffc2e9d7],
  ])("picks the palette colour of %j", (id, current, pale) => {
    // This call has no end time; it passes one a day ahead, which always selects the current
    // colour.
    expect(ColorUtils.getColorByCalendarId(id)).toBe(current);
    expect(ColorUtils.getColorByCalendarIdAndEndTime(id, NOW, "", "")).toBe(current);
    expect(ColorUtils.getColorByCalendarIdAndEndTime(id, NOW - 1, "", "")).toBe(pale);
  });

  // The id is checked first, so valid style colours do not help a calendar without a usable id.
  it.each([undefined, null, "", "   "])("gives the blue token to the id %j", (id) => {
    expect(ColorUtils.getColorByCalendarId(id, "#111111", "#222222")).toBe(
      OrielLoomColor.qelCsCommonBackgroundBlueiii,
    );
  });

  it("uses both style colours when the calendar has both, the overdue one only for past events", () => {
    expect(ColorUtils.getColorByCalendarId("abc", "#111111", "#222222")).toBe(0xff111111);
    expect(ColorUtils.getColorByCalendarIdAndEndTime("abc", NOW - 1, "#111111", "#222222")).toBe(0xff222222);
    expect(ColorUtils.getColorByCalendarIdAndEndTime("abc", NOW, "#111111", "#222222")).toBe(0xff111111);
  });

  // One style colour alone is ignored, even for a current event that would need only that one.
  it.each([
    ["#111111", ""],
    [" ", "#222222"],
    [undefined, "#222222"],
  ])("falls back to the palette with only one style colour (%j, %j)", (color, overdue) => {
    expect(ColorUtils.getColorByCalendarId("abc", color, overdue)).toBe(0xffe4c442);
  });

  // Both style colours are read before one is chosen, so a single bad text discards the pair.
  // "abc" has palette index 2, and its end is past, which gives the pale 0xfff6edc6.
  it("falls back to the palette colour and logs when a style colour is malformed", () => {
    const error = spyOnLogs();
    expect(ColorUtils.getColorByCalendarIdAndEndTime("abc", NOW - 1, "#111111", "not a colour")).toBe(
      0xfff6edc6,
    );
    expect(error.lines()).toContainEqual([
      "error",
      expect.stringContaining("getColorByCalendarIdAndEndTime"),
    ]);
  });
});
