/*
 * Checks how `updateEndTime` picks the form's length and when it rounds the end to five minutes.
 */
import { describe, expect, it } from "vitest";
import { OrielCreateEventPageSource as Source } from "../../events/api/route_enums";
import { OrielCreateEditEventModel } from "./oriel_create_edit_event_model";

/**
 * Months count from zero, so 2 is March; the time is local.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2026, 2, 2, hour, minute, second).getTime();
const MINUTE = 60_000;

describe("updateEndTime", () => {
  it.each([
    ["30 minutes rounded up to five", Source.normal, 0, 0, at(10, 2, 40), at(10, 35)],
    ["the opener's span before the default", Source.normal, 60 * MINUTE, 45 * MINUTE, at(10, 0), at(11, 0)],
    ["the default length", Source.homePlus, 0, 45 * MINUTE, at(10, 30), at(11, 15)],
    ["a copy keeps the exact span", Source.copyEvent, 7 * MINUTE, 0, at(10, 2, 40), at(10, 9, 40)],
    ["a scheme event keeps the exact span", Source.schemeEvent, 0, 0, at(10, 2), at(10, 32)],
  ])("%s", (_name, source, timeSpan, defaultDuration, start, end) => {
    // First row: no span and no default give 30 minutes, so 10:02:40 leads to 10:32:40, rounded up
    // to 10:35. The copy row adds 7 minutes and stays at 10:09:40.
    const form = new OrielCreateEditEventModel({ timeSpan, defaultDuration, startTime: start });
    expect(form.updateEndTime(source).endTime).toBe(end);
  });
});
