/*
 * Checks which texts follow the host's language and which do not, for two languages in light and
 * dark. A report's section titles and the host's own error message change with the language; what
 * a colleague wrote stays the same. Every entry of CASES runs both tests on a freshly opened host,
 * and its look string keeps the pictures apart.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { openHost, POLL, plain, switchBackEnd } from "./failure_switches";

const browser = browserForFile();

/** The colleague's weekly report: its section titles are the template's, its texts as written. */
const WEEKLY = '[data-testid="report-app-tab-view"]:not([inert]) [data-report-id="report-weekly-1"]';
/**
 * These are expected in English runs too, since people's own words are not translated.
 */
const WRITTEN = ["完成了汇报详情页的评论与点赞", "汇报列表和搜索"];

/**
 * The two looks of a language repeat the same expected texts, so the wording must not depend on
 * dark mode. The const assertion keeps the language values as literals instead of widening them to
 * string.
 */
const CASES = [
  {
    language: "en",
    dark: false,
    sections: ["This week's work", "Next week's plan"],
    deadline: "Can't save the deadline, try again",
  },
  {
    language: "en",
    dark: true,
    sections: ["This week's work", "Next week's plan"],
    deadline: "Can't save the deadline, try again",
  },
  { language: "zh", dark: false, sections: ["本周工作", "下周计划"], deadline: "截止时间保存失败，请重试" },
  { language: "zh", dark: true, sections: ["本周工作", "下周计划"], deadline: "截止时间保存失败，请重试" },
] as const;

describe.each(CASES)("sample texts in the host's language ($language, dark $dark)", (c) => {
  // Ends the picture names; the second case gives "en-dark".
  const look = `${c.language}-${c.dark ? "dark" : "light"}`;

  it("a report's section titles follow the host's language and its texts stay as written", {
    timeout: 120_000,
  }, async () => {
    const host = await openHost(browser, { language: c.language, dark: c.dark });
    await host.openEntry("reportApp");
    const card = host.module.locator(WEEKLY).first();
    await card.waitFor(POLL);
    await card.scrollIntoViewIfNeeded();
    // The card's text is normalised before the search, so that the titles can be compared as
    // ordinary strings.
    const preview = plain(await card.textContent());
    for (const title of c.sections) expect(preview).toContain(title);
    await host.shootModule(`sample-texts-report-app-${look}`);
    await card.click();
    const content = host.module.getByTestId("group-report-detail-page").getByTestId("report-detail-content");
    await content.first().waitFor(POLL);
    // A report may have several content elements; they are joined into one text, and a title or
    // sentence may then sit in any of them.
    const shown = (await content.allTextContents()).map(plain).join("\n");
    for (const text of [...c.sections, ...WRITTEN]) expect(shown).toContain(text);
    await host.shootModule(`sample-texts-report-detail-${look}`);
    await host.page.context().close();
  });

  it("the host's to-do page says when the to-do server refused a deadline", {
    timeout: 120_000,
  }, async () => {
    const host = await openHost(browser, { language: c.language, dark: c.dark });
    await host.openEntry("todoCenter");
    // Opens the first to-do while its server still works; the page that appears is the host's, so
    // it is looked up outside the module's frame.
    await host.module.getByTestId("todo-row-body").first().click();
    const detail = host.page.getByTestId("host-page");
    // Only the to-do back end is made to fail, and only after the to-do is open, so the refusal
    // meets the deadline's save.
    await switchBackEnd(host, "todo", "http");
    await detail.getByTestId("host-todo-deadline").click();
    // The time picker is in the module's frame although the page that opened it belongs to the
    // host.
    await host.module.getByTestId("todo-time-done").click();
    // The whole text of the alert must match, so a general error message in its place would not
    // pass.
    await expect.poll(() => detail.getByRole("alert").textContent(), POLL).toBe(c.deadline);
    // The phone, not the module's frame: the page is the host's own.
    await host.page.getByTestId("phone").screenshot({
      path: resolve(ARTIFACTS_DIR, `sample-texts-todo-deadline-refused-${look}.png`),
    });
    await host.page.context().close();
  });
});
