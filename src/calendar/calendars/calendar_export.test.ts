/*
 * Checks the calendar export from its date arithmetic up to the page state that drives it. The
 * first group feeds fixed dates to the pure range functions, the second decides which backend
 * answers count as success, and the third runs whole exports against a scripted host. Those page
 * tests replace the timers, so the loading delay and the waits between tries can be stepped to the
 * exact millisecond. The messenger and process state are shared by the tests and are therefore
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielRouter } from "../../bridge/oriel_router";
import { installMessenger } from "../../platform/method_channel";
import { resetProcess } from "../../platform/process_scope";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { TimePickerRes } from "../../ui_kit/time_picker/time_picker_widget";
import { CalendarAPI } from "./api/calendar_export_api";
import {
  CalendarExportType,
  customRangePreset,
  type ExportSelection,
  exportRange,
  exportRows,
} from "./bloc/calendar_export_range";
import { CalendarExportPageState, type PickExportRange } from "./calendar_export_controller";

// Real timers come back first, so a test that failed halfway under fake ones can't stall the next.
// The spies, process state and messenger would otherwise carry over in the same way.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * Builds local time from zero-based months, so local(2026, 1, 13) is 13 February. The expected
 * values thus follow the zone of the machine that runs the tests.
 */
const local = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();

describe("export ranges", () => {
  // The odd time of day is deliberate input: ranges must start at the beginning of a day and end
  // at 23:59, whatever the hour. Month goes back 30 days, from 15 March to 13 February, and
  // ThreeMonth 90 days, to 15 December.
  const now = new Date(2026, 2, 15, 16, 42, 10);
  it.each([
    // Calendar days: midnight, also where a DST change lies in the range.
    [CalendarExportType.Month, local(2026, 1, 13), local(2026, 2, 15, 23, 59)],
    [CalendarExportType.ThreeMonth, local(2025, 11, 15), local(2026, 2, 15, 23, 59)],
    [CalendarExportType.Year, local(2025, 2, 15), local(2026, 2, 15, 23, 59)],
    [CalendarExportType.All, 0, 0],
  ])("range %s on 15 March", (type, fromTime, toTime) => {
    expect(exportRange({ type }, now)).toEqual({ fromTime, toTime });
  });

  // Santiago moves its clocks from 00:00 to 01:00 on 2 September 2029: that day starts at 01:00.
  it.each([
    ["a day without midnight", CalendarExportType.Month, new Date(2029, 8, 2, 12), [2029, 7, 3]],
    ["a day without midnight", CalendarExportType.ThreeMonth, new Date(2029, 8, 2, 12), [2029, 5, 4]],
    [
      "30 days after a day without midnight",
      CalendarExportType.Month,
      new Date(2029, 9, 2, 12),
      [2029, 8, 2],
    ],
  ])("on %s, range %s starts at the first instant of its first day", (_case, type, today, [y, m, d]) => {
    // Where the zone skips midnight the start is 01:00, elsewhere 00:00, so the date is compared
    // instead of a fixed hour. The rows count back 30 or 90 days: 2 September less 30 is 3 August,
    // less 90 is 4 June.
    const { fromTime } = exportRange({ type }, today);
    const start = new Date(fromTime);
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([y, m, d]);
    // No earlier instant belongs to the same day.
    expect(new Date(fromTime - 1).getDate()).not.toBe(d);
  });

  // The year before has no 29 February, so the start rolls over to the next existing day instead
  // of falling back to the 28th.
  it("Year on 29 February starts on 1 March of the year before", () => {
    expect(exportRange({ type: CalendarExportType.Year }, new Date(2028, 1, 29, 8)).fromTime).toBe(
      local(2027, 2, 1),
    );
  });

  it("a picked range is sent as picked and preset when the picker opens again", () => {
    const picked: ExportSelection = {
      type: CalendarExportType.CustomTime,
      customStart: new Date(2026, 0, 2),
      customEnd: new Date(2026, 0, 9, 23, 59),
    };
    // The picked end already carries 23:59 and passes through unchanged; now plays no part in a
    // custom range.
    expect(exportRange(picked, now)).toEqual({
      fromTime: local(2026, 0, 2),
      toTime: local(2026, 0, 9, 23, 59),
    });
    expect(customRangePreset(picked, now)).toEqual({ start: picked.customStart, end: picked.customEnd });
    // The custom dates are still in this selection, as they are after select() switches the type,
    // but they count only while the type is CustomTime. Otherwise the picker is preset to start
    // seven days back: 8 March to 15 March, 23:59.
    expect(customRangePreset({ ...picked, type: CalendarExportType.Month }, now)).toEqual({
      start: new Date(2026, 2, 8),
      end: new Date(2026, 2, 15, 23, 59),
    });
    // The custom row is listed, in first place, only while it is the chosen one.
    expect(exportRows(picked)[0]).toBe(CalendarExportType.CustomTime);
    expect(exportRows({ type: CalendarExportType.Month })).not.toContain(CalendarExportType.CustomTime);
  });
});

describe("the export's answer", () => {
  // Success needs exactly HTTP 200 and an object body whose status is 0 or absent. An explicit
  // null is not the same as absent and fails, and so does a 201 even with status 0.
  it.each([
    ["HTTP 200 and status 0", 200, { status: 0 }, true],
    ["HTTP 200 without status", 200, {}, true],
    ["HTTP 200 and status null", 200, { status: null }, false],
    ["HTTP 201 and status 0", 201, { status: 0 }, false],
    ["a refusal in the body", 200, { status: 3 }, false],
    ["an HTTP failure", 500, {}, false],
    ["a text body", 200, "done", false],
    ["no body", 200, null, false],
  ])("%s", async (_name, statuscode, body, expected) => {
    calendarBackendHost(() => ({ statuscode, body }));
    expect((await CalendarAPI.exportCalendar(1, 2)).ok).toBe(expected);
  });
});

/** An export page's state on a host whose export answers in turn from `answers`, confirming every alert. */
function exportHost(answers: { statuscode: number; body: unknown }[]) {
  // Counts the requests answered so far. Once the list is used up its last entry repeats, so a
  // single 500 stands for a backend that fails on every try.
  let next = 0;
  const backend = calendarBackendHost(() => answers[Math.min(next++, answers.length - 1)]);
  backend.host.answer("oriel/UIUtils toast", null);
  backend.host.answer("oriel/UIUtils loading", null);
  // Index 1 is the second alert item, the Export button, so its callback starts the export. Index
  // 0 would be Cancel.
  backend.host.answer("oriel/UIUtils alert", { index: 1 });
  // Replaced so that closing can be counted without going through the real router.
  const close = vi.spyOn(OrielRouter, "close").mockResolvedValue(true);
  const ui = (method: string) =>
    backend.host.callsOn("oriel/UIUtils", method).map((call) => call.args as Record<string, unknown>);
  return { backend, close, ui };
}

const at = new Date(2026, 11, 26, 10, 30);
const noPicker: PickExportRange = async () => undefined;

describe("CalendarExportPageState", () => {
  it("confirms with the host, then exports the selected range once and closes with the success toast", async () => {
    // Only these two timer functions are faked; promises still settle by themselves, which lets
    // advancing by 0 ms carry the alert, the request and its answer through.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The body has no status, which counts as success when the HTTP code is 200.
    const { backend, close, ui } = exportHost([{ statuscode: 200, body: { data: null } }]);
    const page = new CalendarExportPageState(noPicker, () => at);
    page.select(CalendarExportType.All);
    page.confirmExport();
    await vi.advanceTimersByTimeAsync(0);
    expect(ui("alert")).toEqual([
      {
        title: "导出日程记录",
        message: "导出的日程记录将由“日程助手”应用号发送给你",
        items: [
          { title: "取消", type: "normal" },
          { title: "导出", type: "highlight" },
        ],
        axis: "horizontal",
      },
    ]);
    // Matching against an array also fixes its length, so this proves that a single request went
    // out.
    expect(backend.requests()).toMatchObject([
      {
        method: "get",
        url: "https://calendar.sample.test/api/event/export",
        params: { fromTime: 0, toTime: 0 },
      },
    ]);
    expect(ui("toast")).toEqual([{ text: "记录已开始导出，请稍后", type: "success" }]);
    expect(close).toHaveBeenCalledTimes(1);
    // Runs past the 500 ms after which the indicator would have appeared.
    await vi.advanceTimersByTimeAsync(1000);
    // The answer came before half a second: no indicator was asked for, so none is taken down.
    expect(ui("loading")).toEqual([]);
    page.dispose();
  });

  it("tries three times, 3 s and 5 s after the answers, under one loading indicator, then the error toast", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Each try fails for a different reason: wrong success code, HTTP error, then a refusal in the
    // body. All three must lead to a retry or, on the last try, to the failure.
    const { backend, close, ui } = exportHost([
      { statuscode: 201, body: { status: 0 } },
      { statuscode: 500, body: null },
      { statuscode: 200, body: { status: 9 } },
    ]);
    const page = new CalendarExportPageState(noPicker, () => at);
    page.startExport();
    // The second call returns at once because exporting is already true; without that guard there
    // would be two requests at the first check below.
    page.startExport();
    await vi.advanceTimersByTimeAsync(499);
    expect(backend.requests()).toHaveLength(1);
    expect(ui("loading")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui("loading")).toEqual([{ title: "", action: "start" }]);
    // The clock now stands at 499 + 1 + 2499 = 2999 ms. The next millisecond completes the 3000 ms
    // wait before the second try.
    await vi.advanceTimersByTimeAsync(2499);
    expect(backend.requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.requests()).toHaveLength(2);
    // The third try is due 5000 ms after the second answer, at 8000 ms in total, so this stops one
    // millisecond short.
    await vi.advanceTimersByTimeAsync(4999);
    expect(backend.requests()).toHaveLength(2);
    // The state stays exporting between tries, which keeps one indicator up throughout and blocks
    // another start.
    expect(page.isExporting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.requests()).toHaveLength(3);
    expect(ui("toast")).toEqual([{ text: "当前服务异常，请稍后重试", type: "error" }]);
    expect(ui("loading").map((each) => each.action)).toEqual(["start", "dismiss"]);
    expect(close).not.toHaveBeenCalled();
    expect(page.isExporting).toBe(false);
    // Far longer than any retry delay, so a fourth try would show up here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(backend.requests()).toHaveLength(3);
    expect(backend.host.logLinesAt("error").filter((line) => line.includes("exportCalendar error"))).toEqual([
      expect.stringContaining("exportCalendar error response: 201"),
      expect.stringContaining("exportCalendar error response: 500 null"),
      expect.stringContaining('exportCalendar error response: 200 {"status":9}'),
    ]);
    page.dispose();
  });

  it("a page closed during an export makes no further try, toast or close", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { backend, close, ui } = exportHost([{ statuscode: 500, body: null }]);
    const page = new CalendarExportPageState(noPicker, () => at);
    page.startExport();
    // Lets the first failure arrive, so the page is disposed while its second try is waiting on
    // the 3 s timer.
    await vi.advanceTimersByTimeAsync(0);
    page.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(backend.requests()).toHaveLength(1);
    expect(ui("toast")).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    // The page was gone before the indicator's half second had passed, so there is neither a start
    // nor a dismiss.
    expect(ui("loading")).toEqual([]);
  });

  it("a picked range becomes CustomTime; a picker closed without an answer changes nothing", async () => {
    calendarBackendHost(() => null);
    const picks: [Date, Date][] = [];
    let answer: TimePickerRes | undefined = new TimePickerRes(
      new Date(2026, 10, 1),
      new Date(2026, 10, 30, 23, 59),
    );
    const page = new CalendarExportPageState(
      async (start, end) => {
        // Records the preset given to the picker and returns whatever answer holds at that moment,
        // so the test can change the reply between two openings.
        picks.push([start, end]);
        return answer;
      },
      () => at,
    );
    await page.pickCustomRange();
    expect(page.state.selection).toEqual({
      type: CalendarExportType.CustomTime,
      customStart: new Date(2026, 10, 1),
      customEnd: new Date(2026, 10, 30, 23, 59),
    });
    // Stands for a picker dismissed without a choice.
    answer = undefined;
    await page.pickCustomRange();
    // The second opening is preset with the range picked the first time, which shows that the
    // selection was stored.
    expect(picks[1]).toEqual([new Date(2026, 10, 1), new Date(2026, 10, 30, 23, 59)]);
    expect(page.state.selection.type).toBe(CalendarExportType.CustomTime);
    await flush();
    page.dispose();
  });
});
