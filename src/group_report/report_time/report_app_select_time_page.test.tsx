/*
 * Opens the time picker page on a test host and checks its rows, its selection and the map it
 * closes with. Each test opens one page into a shared variable, which the row helpers read and the
 * hook after each test disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { reportBackendHost } from "../testing/report_test_kit";

let page: OpenedReportPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

const open = async (args: Record<string, unknown>) => {
  page = await openReportPage(reportBackendHost({}).host, "report_app_select_time_page", args, {
    language: "zh",
  });
};
const rows = () => page?.byTestId("time-row") ?? [];
/**
 * The last row is a plain button without aria-selected, so it counts as not ticked.
 */
const ticked = () => rows().map((row) => row.getAttribute("aria-selected") === "true");

describe("submission-time picker page", () => {
  const range = {
    intervalType: 1,
    intervalIndex: 4,
    startTime: new Date(2026, 1, 2).getTime(),
    endTime: new Date(2026, 1, 9, 23, 59, 59).getTime(),
  };

  it(
    "shows a chosen custom range as the first, selected row; the row below it chooses all dates",
    async () => {
      await open(range);
      expect(rows().map((row) => row.textContent)).toEqual([
        "2026.02.02-2026.02.09",
        "所有日期",
        "前一周",
        "前两周",
        "前三周",
        "自定义",
      ]);
      expect(ticked()).toEqual([true, false, false, false, false, false]);
      await page?.tap(rows()[1]);
      // Row 1 under the range is interval 0. The end time is the clock's reading at the tap, so it
      // is left out of the match.
      expect(page?.result()).toMatchObject({ intervalType: 1, intervalIndex: 0, startTime: 0 });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "closes with the time unchanged on back, and shows the general list without a type",
    async () => {
      await open({ intervalIndex: 3 });
      // Index 3 is a fixed interval of the general list, so no range row is added: five intervals
      // and the custom button.
      expect(rows()).toHaveLength(6);
      expect(ticked()[3]).toBe(true);
      await page?.tap(page.top().querySelector('[aria-label="返回"]'));
      expect(page?.result()).toEqual({ intervalIndex: 3 });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
