/*
 * Checks when the search page gives its text field the focus and what a tap on the filter does to
 * it. Each test drives the page state directly with a fake field and, where the filter is tapped,
 * a stubbed filter page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { ReportSearchPageState, type SearchField } from "./report_search_page_state";

installFakeHostPerTest();

const ROUTE = { groupId: "", templateRuleId: "", templatePeriod: 0, reporterUserId: "", groupModelList: [] };

/**
 * The focus lives in an object the caller holds, so a test can set it beforehand and read it after
 * a blur.
 */
function fieldOf(focused: { value: boolean }): SearchField & { focus: ReturnType<typeof vi.fn> } {
  return {
    hasFocus: () => focused.value,
    focus: vi.fn(() => {
      focused.value = true;
    }),
    blur: () => {
      focused.value = false;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("search field focus", () => {
  it("focuses the field 800 ms after the start", () => {
    vi.useFakeTimers();
    const page = new ReportSearchPageState(ROUTE);
    const field = fieldOf({ value: false });
    page.attachField(field);
    page.start();
    vi.advanceTimersByTime(799);
    expect(field.focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(field.focus).toHaveBeenCalledOnce();
    page.dispose();
  });

  it("lets a first filter tap within 800 ms prevent the focus", () => {
    vi.useFakeTimers();
    // A null answer makes openFilter return before it changes the filter or starts a search.
    const filter = vi.spyOn(OrielGroupReportOpeners, "openReportAppSearchFilterPage").mockResolvedValue(null);
    const page = new ReportSearchPageState(ROUTE);
    const field = fieldOf({ value: false });
    page.attachField(field);
    page.start();
    // Not awaited: openFilter forbids the delayed focus before its first await, so the timer still
    // fires at 800 ms but does nothing.
    void page.openFilter();
    vi.advanceTimersByTime(1000);
    expect(field.focus).not.toHaveBeenCalled();
    expect(filter).toHaveBeenCalledOnce();
    page.dispose();
  });

  it("only closes the keyboard on a filter tap while the field has the focus", () => {
    const filter = vi.spyOn(OrielGroupReportOpeners, "openReportAppSearchFilterPage").mockResolvedValue(null);
    const focused = { value: true };
    const page = new ReportSearchPageState(ROUTE);
    page.attachField(fieldOf(focused));
    void page.openFilter();
    // The first tap blurs and returns before reaching the opener; the second finds the field
    // unfocused and opens the filter page.
    expect([focused.value, filter.mock.calls.length]).toEqual([false, 0]);
    void page.openFilter();
    expect(filter).toHaveBeenCalledOnce();
    page.dispose();
  });
});
