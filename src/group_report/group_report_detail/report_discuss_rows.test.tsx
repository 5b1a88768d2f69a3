/*
 * Renders one comment row with its flash switched on and steps a fake clock through the whole
 * sequence, noting the background after every step. The delay handed to the row is a bare
 * setTimeout with its cancel function, in place of the page's own.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { ReportDiscussModel } from "./group_report_detail_models";
import { ReportDiscussItemViewModel, ReportDiscussItemWidget } from "./report_discuss_rows";

installFakeHostPerTest();
// Puts the real clock back even when a test fails halfway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe("forwarded comment row", () => {
  it("waits a second, turns orange three times in 250 ms steps, then stays plain and reports it", async () => {
    // Must come before render, because the row schedules its first delay in an effect right after
    // mounting.
    vi.useFakeTimers();
    const onDone = vi.fn();
    render(
      <ReportDiscussItemWidget
        viewModel={
          new ReportDiscussItemViewModel(ReportDiscussModel.fromJson({ id: "c", text: { text: "hi" } }))
        }
        needFlashAnimation
        onFlashDone={onDone}
        later={(ms, run) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        }}
        onTap={() => undefined}
      />,
    );
    const orange = cssColor(OrielLoomColor.qelCsCommonBackgroundOrangetagbg);
    const colours: string[] = [];
    const row = () => screen.getByTestId("report-discuss-item");
    // The steps reach 999, 1000, 1250, 1500, 1750, 2000, 2250 and 2500 ms. The first two pin the
    // start to exactly one second, and the last shows that nothing follows the end at 2250 ms.
    for (const step of [999, 1, 250, 250, 250, 250, 250, 250]) {
      // Each step needs its own act: the next timer is set by an effect that runs only once the
      // state change has been flushed, so a single long advance would fire just the first one.
      await act(async () => {
        vi.advanceTimersByTime(step);
      });
      colours.push(row().style.background === orange ? "orange" : "plain");
    }
    expect(colours).toEqual(["plain", "orange", "plain", "orange", "plain", "orange", "plain", "plain"]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
