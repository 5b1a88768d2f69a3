import { act, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../platform/method_channel";
import { flush } from "../../testing/fake_host";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../testing/open_todo_page";
import { ok, todoBackendHost } from "../testing/todo_backend_host";

let page: OpenedTodoPage | undefined;

// The page is disposed of first, while the mocks and the messenger are still in place. Resetting
// the variable keeps a later test that fails before opening its page from disposing of this one a
// second time.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/** Three days ahead at 09:30: never moved by the page, whatever the hour of the run. */
function ahead(days = 3, hour = 9, minute = 30): Date {
  // The day may leave the month: ahead(-3) on the 2nd passes day -1, which the Date constructor
  // rolls back into the previous month. Building from local parts instead of adding milliseconds
  // keeps 09:30 across a daylight-saving change.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/**
 * Waits for the page's root element before returning, so callers can query rows straight away. The
 * backend's own parts come back beside the page, which gives tests the host's recorded calls and
 * the preference map.
 */
async function openSelector(args: Record<string, unknown>, preferences: Record<string, unknown> = {}) {
  const backend = todoBackendHost(() => ok(null), preferences);
  backend.host.answer("oriel/todo_channel onTodoDeadlineSelected", []);
  page = await openTodoPage(backend.host, "todos_time_selector", args);
  await waitFor(() => expect(page?.root.querySelector('[data-testid="todo-time-selector"]')).not.toBeNull());
  return { ...backend, page };
}

/**
 * The cast hides that a missing element comes back as null; the toBeNull checks below depend on
 * that, and value() throws for a row that is not there.
 */
const byTestId = (root: ParentNode, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const value = (root: HTMLElement, row: string) => byTestId(root, `${row}-value`).textContent;
/**
 * Keeps the deadline calls alone, so an empty list means no answer was sent, whatever else the
 * page asked of the host.
 */
const sent = (host: ReturnType<typeof todoBackendHost>["host"]) =>
  host.callsOn("oriel/todo_channel", "onTodoDeadlineSelected").map((call) => call.args);

describe("TodoTimeSelectorWidget", () => {
  it(
    "shows the host's rule as sent and answers the same map on the channel and as its result",
    async () => {
      const due = ahead();
      const { page, host } = await openSelector({
        endAt: due.getTime(),
        remindRule: "ONE_HOUR_AFTER_END",
        rrule: "RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=3",
        onlyEndDate: false,
      });
      expect(value(page.root, "todo-time-row")).toBe("09:30");
      expect(value(page.root, "todo-remind-row")).toBe("到期后1小时");
      // A rule with a count ends on the date of its last occurrence: the third Monday from the due day.
      const firstMonday = due.getDate() + ((8 - due.getDay()) % 7);
      // With a due day of Wednesday the 10th, (8 - 3) % 7 is 5, so the first Monday is the 15th
      // and the third the 29th. A due day that is itself a Monday gives 7 % 7 = 0 and counts as
      // the first. A day past the month's end rolls into the next month.
      const last = new Date(due.getFullYear(), due.getMonth(), firstMonday + 14);
      const two = (n: number) => String(n).padStart(2, "0");
      expect(value(page.root, "todo-repeat-row")).toBe(
        `每周的周一，重复 3 次，到 ${last.getFullYear()} 年 ${two(last.getMonth() + 1)} 月 ${two(last.getDate())} 日结束`,
      );
      await page.tap(byTestId(page.root, "todo-time-done"));
      // The rule is written anew, not echoed: BYDAY came before COUNT and goes back after it.
      // customTime was never passed and is answered as 0.
      const expected = {
        endAt: due.getTime(),
        remindRule: "ONE_HOUR_AFTER_END",
        rrule: "RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=MO",
        customTime: 0,
        onlyEndDate: false,
      };
      expect(sent(host)).toEqual([expected]);
      await waitFor(() => expect(page.result()).toEqual(expected));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // One rule lacks the RRULE: prefix, the other names a frequency iCalendar does not have. Both
  // must return character for character, unlike a readable rule, whose parts may be reordered.
  it.each(["FREQ=DAILY;COUNT=5", "RRULE:FREQ=FORTNIGHTLY"])(
    "hands the unreadable rule %j back to the host as it came",
    async (rrule) => {
      const { page, host } = await openSelector({ endAt: ahead().getTime(), rrule, onlyEndDate: false });
      await page.tap(byTestId(page.root, "todo-time-done"));
      expect(sent(host)).toMatchObject([{ rrule }]);
      await waitFor(() => expect(page.result()).toMatchObject({ rrule }));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["three years ahead, editable", 3, true],
    ["three years ahead, read-only", 3, false],
  ])(
    "shows the month of a deadline %s with its day marked",
    async (_case, years, canBeEdited) => {
      const now = new Date();
      // The 10th exists in every month, so changing the year cannot roll the date into another
      // month.
      const due = new Date(now.getFullYear() + years, now.getMonth(), 10, 9, 30);
      const { page } = await openSelector({ endAt: due.getTime(), onlyEndDate: false, canBeEdited });
      const marked = page.root.querySelector('button[aria-pressed="true"]');
      expect(marked?.textContent).toBe("10");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "prints the tapped day on the console, not in the host's log",
    async () => {
      // Silences the console while recording it; restoreAllMocks in the teardown puts the real one
      // back.
      const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
      const now = new Date();
      // A year ahead, the 12th tapped below is still to come whatever day the test runs.
      const due = new Date(now.getFullYear() + 1, now.getMonth(), 10, 9, 30);
      const { page, host } = await openSelector({ endAt: due.getTime(), onlyEndDate: false });
      const other = [...page.root.querySelectorAll("button")].find((button) => button.textContent === "12");
      await page.tap(other as HTMLElement);
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Selected date onChanged, value :/));
      expect(host.logLines.filter((line) => line.includes("Selected date"))).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "sets a day at 18:00, a time of day from its sheet, and a reminder whose past moment is toasted",
    async () => {
      // Half an hour ahead is chosen for the reminder: one hour before this deadline was already
      // 30 minutes ago, which brings up the toast checked below.
      const soon = new Date(Date.now() + 30 * 60_000);
      const { page, host } = await openSelector({ endAt: soon.getTime(), onlyEndDate: true });
      expect(value(page.root, "todo-time-row")).toBe("未设置");
      expect(value(page.root, "todo-remind-row")).toBe("");
      // With only a date set there is no time to count a reminder back from, so the tap must open
      // nothing.
      await page.tap(byTestId(page.root, "todo-remind-row"));
      expect(byTestId(document.body, "todo-remind-sheet")).toBeNull();

      await page.tap(byTestId(page.root, "todo-time-row"));
      // Confirming without touching the picker accepts its initial time, so the row must show the
      // deadline's own hour and minute.
      await page.tap(byTestId(document.body, "todo-time-ensure"));
      const hhmm = `${String(soon.getHours()).padStart(2, "0")}:${String(soon.getMinutes()).padStart(2, "0")}`;
      expect(value(page.root, "todo-time-row")).toBe(hhmm);
      expect(value(page.root, "todo-remind-row")).toBe("不提醒");

      await page.tap(byTestId(page.root, "todo-remind-row"));
      const sheet = byTestId(document.body, "todo-remind-sheet");
      expect(
        within(sheet)
          .getAllByRole("radio")
          .map((row) => row.textContent),
      ).toEqual(["提前1小时", "提前15分钟", "到期时"]);
      await page.tap(within(sheet).getByRole("radio", { name: "提前1小时" }));
      await page.tap(byTestId(sheet, "todo-remind-sure"));
      expect(value(page.root, "todo-remind-row")).toBe("提前1小时");
      expect(host.callsOn("oriel/UIUtils", "toast").at(-1)?.args).toMatchObject({
        text: "当前时间已超过提醒时间，将不会提醒",
      });

      // Tapping a day gives that day at 18:00, whatever time of day was shown.
      await page.tap(page.root.querySelector('button[aria-pressed="true"]') as HTMLElement);
      expect(value(page.root, "todo-time-row")).toBe("18:00");
      await page.tap(byTestId(page.root, "todo-time-done"));
      // The page was opened with a date only, yet onlyEndDate is now false because a time has been
      // set. The reminder picked earlier survives the change of day and time.
      expect(sent(host)[0]).toMatchObject({
        endAt: new Date(soon.getFullYear(), soon.getMonth(), soon.getDate(), 18).getTime(),
        remindRule: "ONE_HOUR_BEFORE_END",
        onlyEndDate: false,
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "clears the time in its sheet, clears the whole deadline with its row, and leaves by back without an answer",
    async () => {
      const due = ahead();
      const { page, host } = await openSelector({
        endAt: due.getTime(),
        onlyEndDate: false,
        remindRule: "AT_END",
      });
      await page.tap(byTestId(page.root, "todo-time-row"));
      await page.tap(byTestId(document.body, "todo-time-clear"));
      expect(value(page.root, "todo-time-row")).toBe("未设置");
      expect(byTestId(page.root, "todo-time-clear-all").textContent).toBe("清除");
      await page.tap(byTestId(page.root, "todo-time-clear-all"));
      // The shape of a removed deadline: zero for both times, empty strings for both rules, and
      // onlyEndDate back to true. The reminder passed in must not linger in it.
      const cleared = { endAt: 0, remindRule: "", customTime: 0, rrule: "", onlyEndDate: true };
      expect(sent(host)).toEqual([cleared]);
      await waitFor(() => expect(page.result()).toEqual(cleared));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "is read-only when it cannot be edited; back sends nothing",
    async () => {
      // canBeEdited is passed as the number 0, not false, so this also covers the lenient reading
      // of flags.
      const { page, host } = await openSelector({
        endAt: ahead(-3).getTime(),
        canBeEdited: 0,
        onlyEndDate: false,
      });
      expect(byTestId(page.root, "todo-time-clear-all")).toBeNull();
      // The done button is still in the tree when read-only, so it can be tapped; the empty call
      // list at the end shows that the tap sent nothing.
      await page.tap(byTestId(page.root, "todo-time-done"));
      await page.tap(byTestId(page.root, "todo-time-row"));
      await page.tap(byTestId(page.root, "todo-repeat-row"));
      expect(byTestId(document.body, "todo-time-sheet")).toBeNull();
      expect(byTestId(page.root, "todo-repeat-tip")).toBeNull();
      // Read-only, an earlier deadline stays where it is and its day is marked.
      const marked = page.root.querySelector('button[aria-pressed="true"]') as HTMLElement;
      // The comma closes the day number: without it, a pattern for the 2nd would also match a
      // label starting with 21.
      expect(marked.getAttribute("aria-label")).toMatch(new RegExp(`^${ahead(-3).getDate()}, `));
      expect(page.root.querySelectorAll('button[aria-disabled="false"]')).toHaveLength(0);
      await page.tap(byTestId(page.root, "todo-time-back"));
      expect(sent(host)).toEqual([]);
      await waitFor(() => expect(page.result()).toBeNull());
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the repeat dot until the preference is set; a locked rule opens nothing and sets nothing",
    async () => {
      // onlyEndDate and canBeEdited are left out, so the page falls back to date only and
      // editable; the dot needs the latter.
      const { page, preferences } = await openSelector({
        endAt: ahead().getTime(),
        rruleDisableEditor: true,
      });
      await waitFor(() => expect(byTestId(page.root, "todo-repeat-tip")).not.toBeNull());
      await page.tap(byTestId(page.root, "todo-repeat-row"));
      // Nothing visible marks a tap that is ignored, so pending work is given a few turns to
      // finish before the preference is checked as still unset.
      await act(() => flush(4));
      expect(preferences.TODO_REPEAT_RECO).toBeUndefined();
      // Opening again overwrites the module variable, and the teardown would then reach only the
      // second page.
      await page.dispose();
      const again = await openSelector({ endAt: ahead().getTime() }, { TODO_REPEAT_RECO: true });
      await act(() => flush(4));
      expect(byTestId(again.page.root, "todo-repeat-tip")).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
