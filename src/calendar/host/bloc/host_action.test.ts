/*
 * Checks that runHostAction turns a rejected promise into one error line that opens with the
 * page's area, using the default area when undefined is passed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logText } from "../../../bridge/log_text";
import { spyOnLogs } from "../../../testing/log_spy";
import { runHostAction } from "./host_action";

afterEach(() => vi.restoreAllMocks());

describe("a host action that fails", () => {
  it.each([
    ["the settings pages by default", undefined, "calendar settings colour page failed: "],
    ["the page that names its area", logText`meeting room`, "meeting room colour page failed: "],
  ])("is logged under %s, never left unhandled", async (_name, area, line) => {
    const error = spyOnLogs();
    runHostAction(logText`colour page`, () => Promise.reject(new Error("no host")), area);
    // runHostAction returns nothing to await and its catch handler runs later, so the test polls
    // until the line is there.
    await vi.waitFor(() => expect(error.lines()).toHaveLength(1));
    expect(String(error.lines()[0]?.[1])).toMatch(new RegExp(`^${line}`));
  });
});
