/*
 * Checks the pages that build a repeat rule, and the reminder and remarks pages beside them, by
 * pushing routes with arguments straight onto the dev host. The first test reads the finished rule
 * from the outcome the host records when the route closes; the second goes in through the create
 * page at several times of day and reads the wording on its form. The last one opens each page
 * with preset values in two looks, mostly for screenshots. Dates are computed inside the browser,
 * so that they follow its clock and zone and not those of the test process.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { TIMES_OF_DAY } from "./clock";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const ROUTE = "Vireo://navigator/";
/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };

/** Tuesday 14 May 2024, 09:30 in the browser's zone. */
async function tuesdayStart(host: DevHostPage): Promise<number> {
  // Months count from 0, so 4 is May. The time crosses from the page as a number of milliseconds.
  return host.page.evaluate(() => new Date(2024, 4, 14, 9, 30).getTime());
}

/**
 * The next Tuesday at 09:30 in the browser's zone, one to seven days on: the create page moves a
 * past start to today, and the end-date sheet opens ten days ahead, after this start.
 */
async function nextTuesdayStart(host: DevHostPage): Promise<number> {
  return host.page.evaluate(() => {
    const now = new Date();
    // Tuesday is day 2. On a Friday (5) this gives (2 - 5 + 7) % 7 = 4 days; on a Tuesday it gives
    // 0, which `|| 7` turns into a full week, so that the start never falls on today.
    const ahead = (2 - now.getDay() + 7) % 7 || 7;
    // A day past the month's end rolls over: 30 May plus 5 is day 35, which becomes 4 June.
    // Building the date from its parts also keeps 09:30 where adding whole days in milliseconds
    // would shift it across a clock change.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, 9, 30).getTime();
  });
}

describe("repeat pages", () => {
  it("builds every 2 weeks on Tue and Thu until a date, and hands it back through the presets page", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');
    await host.pushRoute(`${ROUTE}calendar_repeat`, { recurrence: "", startTime: await tuesdayStart(host) });
    const module = host.module;
    // The preset's weekday comes from the start time passed in, a Tuesday.
    await module.getByRole("option", { name: "Weekly on Tue" }).waitFor();
    await saveScreenshot(host.page, "repeat-presets-en-light");

    await module.getByRole("option", { name: "Custom" }).click();
    await module.getByTestId("repeat-wording").getByText("Daily, 30 times").waitFor();
    // From "Daily, 30 times", one step on the unit wheel makes it weekly and one on the interval
    // wheel makes it every 2. The unit goes first, and the row opened next then offers weekdays.
    await module.locator('[data-wheel="unit"] [role="spinbutton"]').press("ArrowUp");
    await module.locator('[data-wheel="interval"] [role="spinbutton"]').press("ArrowUp");
    await module.getByTestId("repeat-option-row").click();
    // Only Thursday is clicked: Tuesday is already chosen from the start, and a click on it would
    // be a change of its own.
    await module.getByRole("option", { name: "Thu" }).click();
    await module.getByRole("button", { name: "Done" }).click();
    await module.getByTestId("repeat-option-row").getByText("Tue, Thu").waitFor();

    await module.getByRole("radio", { name: "Ends on" }).click();
    await module.getByTestId("custom-repeat-modal").waitFor();
    await saveScreenshot(host.page, "repeat-end-date-sheet-en-light");
    await module.getByTestId("custom-repeat-modal").getByRole("button", { name: "OK" }).click();
    // The sheet's proposed date is accepted as it stands and moves with the clock, so only its
    // form is checked, as in "May 24, 2024".
    await expect
      .poll(async () => module.getByTestId("repeat-wording").textContent(), POLL)
      .toMatch(/^Every 2 weeks on Tue, Thu, until \w+ \d+, \d{4}$/);
    await saveScreenshot(host.page, "repeat-custom-en-light");

    await module.getByRole("button", { name: "Done" }).click();
    // One Done on the custom page closes the whole route, the presets page passing the rule on.
    // UNTIL is written in UTC, so its digits depend on the day and the zone, while the interval
    // and weekdays must be exactly those picked. The anchors allow no further field in the result.
    await expect
      .poll(() => host.routeOutcome(), POLL)
      .toMatch(
        /^closed with \{"recurrence":"RRULE:FREQ=WEEKLY;UNTIL=\d{8}T\d{6}Z;INTERVAL=2;BYDAY=TU,TH"\}$/,
      );
    await host.page.context().close();
  });

  it.each(TIMES_OF_DAY)(
    "in the $name: builds every 2 weeks on Tue and Thu until a date from the create page and shows it worded on the form",
    async ({ name, now }) => {
      const host = await DevHostPage.open(browser(), { clock: now });
      await host.page.getByLabel("Language").selectOption("en");
      await host.expectLogContains('{"language":"en"');
      // The start is reckoned from the page's own clock, which this test sets for each time of
      // day.
      await host.pushRoute(`${ROUTE}create_calendar_event_view`, {
        start_time: await nextTuesdayStart(host),
        time_span: 3_600_000,
      });
      const module = host.module;
      await module.getByTestId("bottom-item-repeat").click();
      await module.getByRole("option", { name: "Custom" }).click();
      await module.locator('[data-wheel="unit"] [role="spinbutton"]').press("ArrowUp");
      await module.locator('[data-wheel="interval"] [role="spinbutton"]').press("ArrowUp");
      await module.getByTestId("repeat-option-row").click();
      await module.getByRole("option", { name: "Thu" }).click();
      await module.getByRole("button", { name: "Done" }).click();
      await module.getByRole("radio", { name: "Ends on" }).click();
      await module.getByTestId("custom-repeat-modal").getByRole("button", { name: "OK" }).click();
      await module.getByRole("button", { name: "Done" }).click();

      const repeatRow = module.getByTestId("repeat-item");
      // `textContent` on a row that is not there would wait for it and hold up the poll. Counting
      // first gives an empty text, which fails the match and lets the poll try again.
      await expect
        .poll(async () => ((await repeatRow.count()) > 0 ? repeatRow.textContent() : ""), POLL)
        .toMatch(/^Every 2 weeks on Tue, Thu, until \w+ \d+, \d{4}$/);
      await saveScreenshot(host.page, `create-page-repeat-row-en-light-${name}`);
      await host.page.context().close();
    },
  );

  it.each([
    ["zh", true],
    ["en", false],
  ])("draws the reminder, remarks, weekday and repeat pages in %s (dark %s)", async (language, dark) => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption(language);
    if (dark) await host.page.getByLabel("Dark mode").check();
    const name = `${language}-${dark ? "dark" : "light"}`;
    const back = () => host.page.getByRole("button", { name: "System back" }).click();

    await host.pushRoute(`${ROUTE}calendar_reminder`, {
      remindersJson: [{ advanceTimeInMin: 15, type: 2, updateType: 1 }],
      isAllDay: false,
    });
    // A selected option shows that the reminder passed in has been read and drawn.
    await host.module.getByRole("option", { selected: true }).first().waitFor();
    await saveScreenshot(host.page, `reminder-${name}`);
    await host.module.getByRole("option").last().click();
    await host.module.getByRole("button", { name: language === "zh" ? "完成" : "Done" }).click();
    // Only the chosen option's value changes, from 15 to -1; the type and update type go back as
    // they came.
    await expect
      .poll(() => host.routeOutcome(), POLL)
      .toBe('closed with {"selectedRemindersJson":[{"advanceTimeInMin":-1,"type":2,"updateType":1}]}');

    await host.pushRoute(`${ROUTE}calendar_remarks`, {
      remarks: "Agenda",
      title: "Description",
      type: "remarks",
    });
    await host.module.getByRole("textbox").waitFor();
    // Types key by key into the text already there, where `fill` would first clear "Agenda".
    await host.module.getByRole("textbox").pressSequentially(" and notes");
    await saveScreenshot(host.page, `remarks-${name}`);
    await back();

    await host.pushRoute(`${ROUTE}calendar_repeat_custom_week`, { weekIndexList: [2, 4], currentWeekday: 2 });
    await host.module.getByRole("option", { selected: true }).first().waitFor();
    await saveScreenshot(host.page, `repeat-weekdays-${name}`);
    await back();

    await host.pushRoute(`${ROUTE}calendar_repeat`, {
      recurrence: "RRULE:FREQ=DAILY;COUNT=10",
      startTime: await tuesdayStart(host),
    });
    await host.module.getByRole("option", { selected: true }).first().waitFor();
    await saveScreenshot(host.page, `repeat-presets-${name}`);
    await back();

    // `2TU` means the second Tuesday of the month, which 14 May 2024 is, the first being the 7th,
    // so the rule and the start time agree.
    await host.pushRoute(`${ROUTE}calendar_repeat_custom`, {
      recurrence: "RRULE:FREQ=MONTHLY;COUNT=12;INTERVAL=1;BYDAY=2TU",
      startTime: await tuesdayStart(host),
      isTodo: true,
    });
    await host.module.getByTestId("repeat-wording").waitFor();
    await saveScreenshot(host.page, `repeat-custom-todo-${name}`);
    await host.page.context().close();
  });
});
