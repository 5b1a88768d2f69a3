/*
 * Two tests drive the report search page through the dev host: the first enters from the report
 * app in four combinations of language and colour scheme, the second from a task's period page in
 * English. Either one opens its own host with the clock held at WEDNESDAY, types a word, submits
 * it with Enter, passes through the filter page and back, and opens the first result. Locators are
 * looked up anew at each use, so `results` reads the list before filtering and again after it.
 */
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** A Wednesday afternoon: last Friday's weekly reports lie inside the picker's week-long default range. */
const WEDNESDAY = new Date(2026, 2, 4, 15, 0).getTime();
/**
 * Vitest's expect.poll gives up after one second by default, too short for a page that loads;
 * locator waits take the same object.
 */
const POLL = { timeout: 15_000 };
/** Card texts break between characters with zero-width spaces. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

/**
 * `word` is both typed into the field and looked for in the filtered results. `found` is the part
 * of a card's text that marks a weekly report; the English one has the typographic apostrophe, so
 * a straight one would not match.
 */
const LANGUAGES = {
  zh: { language: "zh", word: "汇报", weekly: "周报", custom: "自定义", ok: "确认", found: "的周报" },
  en: {
    language: "en",
    word: "filter",
    weekly: "Weekly report",
    custom: "Custom",
    ok: "OK",
    found: "’s Weekly report",
  },
} as const;
/**
 * Both languages meet both colour schemes; `language` and `dark` also fill the placeholders in the
 * test's title.
 */
const CASES = [
  { ...LANGUAGES.zh, dark: false },
  { ...LANGUAGES.en, dark: true },
  { ...LANGUAGES.zh, dark: true },
  { ...LANGUAGES.en, dark: false },
];

describe("report search from the report app", () => {
  it.each(CASES)(
    "finds weekly reports of a word over a custom range and opens one ($language, dark $dark)",
    { timeout: 120_000 },
    async (c) => {
      const host = await DevHostPage.open(browser(), { clock: WEDNESDAY });
      await host.page.getByLabel("Language").selectOption(c.language);
      if (c.dark) await host.page.getByLabel("Dark mode").check();
      await host.openEntry("reportApp");
      await host.module.getByTestId("report-app-search").click();

      const search = host.module.getByTestId("report-search-page");
      const field = search.getByTestId("report-search-field");
      await field.waitFor(POLL);
      // The field must take the focus without a click. The check is polled because focus can
      // arrive after the field is visible, and it runs in the field's own document, so it also
      // works inside the module's frame.
      await expect.poll(() => field.evaluate((input) => input === document.activeElement), POLL).toBe(true);
      await field.fill(c.word);
      await search.getByTestId("report-search-clear").waitFor(POLL);
      await field.press("Enter");
      const results = search.getByTestId("report-search-result");
      await results.first().waitFor(POLL);
      // count() answers at once without waiting, so the first result has to be on screen before
      // this; the number is the bound that the filtered list must stay under.
      const unfiltered = await results.count();

      await search.getByTestId("report-search-filter").click();
      const filter = host.module.getByTestId("report-filter-page");
      // A plain getByText also matches longer texts that contain the words; `exact` keeps the
      // click on the one tile.
      await filter.getByTestId("filter-type").getByText(c.weekly, { exact: true }).click();
      await filter.getByTestId("filter-date-row").getByTestId("custom-tile").click();
      const timePage = host.module.getByTestId("report-select-time-page");
      await timePage.getByTestId("time-row").getByText(c.custom, { exact: true }).click();
      const picker = host.module.locator(".time-picker-widget");
      await picker.waitFor(POLL);
      await host.shootModule(`report-search-picker-${c.language}-${c.dark ? "dark" : "light"}`);
      await picker.getByRole("button", { name: c.ok }).click();
      // The picker is confirmed untouched, so this is its default range: seven days back from
      // Wednesday 4 March is 25 February, as February 2026 has 28 days. Friday 27 February falls
      // inside it.
      await expect
        .poll(() => filter.getByTestId("filter-date-row").textContent(), POLL)
        .toContain("2026.02.25-2026.03.04");
      await host.shootModule(`report-search-filter-${c.language}-${c.dark ? "dark" : "light"}`);
      await filter.getByTestId("filter-ok").click();

      // The filter button reports an applied filter through aria-pressed, which is read as the
      // string "true", not a boolean.
      await expect
        .poll(() => search.getByTestId("report-search-filter").getAttribute("aria-pressed"), POLL)
        .toBe("true");
      // allTextContents does not wait either, so the list is read after the first card names a
      // weekly report.
      await expect.poll(async () => plain(await results.first().textContent()), POLL).toContain(c.found);
      const texts = (await results.allTextContents()).map(plain);
      // The filter has to drop at least one card: with 5 results before, 4 or fewer may remain.
      // The sample data must therefore hold a report of the word that the filter leaves out.
      expect(texts.length).toBeLessThan(unfiltered);
      // Both sides are lowered, so "Filter" in a card counts as a match for "filter"; the Chinese
      // word is unaffected.
      for (const text of texts) expect(text.toLowerCase()).toContain(c.word.toLowerCase());
      await host.shootModule(`report-search-results-${c.language}-${c.dark ? "dark" : "light"}`);

      await results.first().click();
      await host.module.getByTestId("group-report-detail-page").waitFor(POLL);
      await host.shootModule(`report-search-detail-${c.language}-${c.dark ? "dark" : "light"}`);
      await host.page.context().close();
    },
  );
});

describe("report search from a task's period page", () => {
  it("finds the task's reports of a word over the search back end and opens one", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: WEDNESDAY });
    await host.page.getByLabel("Language").selectOption("en");
    await host.openEntry("groupReports");
    const list = host.module.getByTestId("group-report-page");
    await list.getByTestId("report-task-card").first().click();
    const period = host.module.getByTestId("group-report-detail-list-page");
    await period.getByTestId("period-search").click();

    const search = host.module.getByTestId("report-search-page");
    const field = search.getByTestId("report-search-field");
    // There is no separate wait for the field here: evaluate itself waits until the element
    // exists.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement), POLL).toBe(true);
    // A word of what was written: section titles come in the host's language, the texts as written.
    await field.fill("签到");
    await field.press("Enter");
    const results = search.getByTestId("report-search-result");
    await results.first().waitFor(POLL);
    const texts = (await results.allTextContents()).map(plain);
    // The label must stand on every card, but the searched word need only show on one of them.
    for (const text of texts) expect(text).toContain("Created at");
    expect(texts.some((text) => text.includes("签到"))).toBe(true);
    await host.shootModule("report-search-group-en-light");

    await search.getByTestId("report-search-filter").click();
    const filter = host.module.getByTestId("report-filter-page");
    // From a task the filter opens without a date range. This poll also shows that the page has
    // drawn, which the next check needs: count() does not wait, and would give 0 on an empty page
    // as well.
    await expect.poll(() => filter.getByTestId("filter-date-row").textContent(), POLL).toContain("All Dates");
    expect(await filter.getByTestId("filter-template-section").count()).toBe(0);
    await host.shootModule("report-search-group-filter-en-light");
    // OK is pressed with nothing chosen, and the button still turns to pressed. The attribute thus
    // tells that the filter was confirmed, not that it narrows anything.
    await filter.getByTestId("filter-ok").click();
    await expect
      .poll(() => search.getByTestId("report-search-filter").getAttribute("aria-pressed"), POLL)
      .toBe("true");

    await results.first().click();
    await host.module.getByTestId("group-report-detail-page").waitFor(POLL);
    await host.page.context().close();
  });
});
