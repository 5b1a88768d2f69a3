/*
 * Follows memos end to end through the dev host's page and the module frame inside it. The first
 * test writes one note on the sprint planning event and carries it through the event detail, the
 * memo list, sharing and search, so its steps depend on their order. The second opens a fresh host
 * for each language and theme, measures where the unread dot sits, and then takes its picture.
 * Both reach the module's pages through `top` and wait after the taps that open or change a page.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { openEventDetail } from "./event_detail_opening";

const browser = browserForFile();

const POLL = { timeout: 15_000 };
/**
 * Several pages can be in the document at once, so the last one not hidden counts as the page in
 * front. A locator is looked up anew at each use: one built from `top(module)` follows whichever
 * page is in front at that moment, not the page that was there when it was built.
 */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
const NOTE = "Ask finance for the Q3 numbers before Friday";

describe("meeting memos", () => {
  it("writes an event's memo from its detail, shares it with a colleague found by name, and finds it in the memo list and search", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');
    await expect.poll(() => tabSource(page), POLL).toBe("server");

    // On the way: the guests of the launch review, organiser first.
    const review = await openEventDetail(host, "Launch readiness review");
    await review.getByTestId("event-detail-row-participants").click();
    const guests = top(module).getByTestId("participant-list-page");
    // `count()` reads at once without waiting, so the first row has to be there before the rows
    // are counted.
    await guests.getByTestId("member-widget").first().waitFor(POLL);
    const rows = await guests.getByTestId("member-widget").count();
    // The number is taken from the rows drawn, not from a constant: with 4 rows the heading must
    // read Guests(4).
    expect(await guests.getByRole("heading").textContent()).toBe(`Guests(${rows})`);
    expect(await guests.getByTestId("member-widget").first().textContent()).toContain("Owner");
    await host.shootModule("participant-list-en-light");
    await guests.getByRole("button", { name: /back|返回/i }).click();
    await guests.waitFor({ state: "detached", ...POLL });
    await review.getByTestId("event-detail-back").click();
    await review.waitFor({ state: "detached", ...POLL });

    const detail = await openEventDetail(host, "Sprint planning");
    await detail.getByTestId("event-detail-row-memo").click();
    const remarks = top(module).getByRole("textbox");
    // `fill` replaces whatever the box held, so the detail's memo can be compared with the whole
    // note below.
    await remarks.fill(NOTE);
    await top(module).getByRole("button", { name: "Done" }).click();
    await expect.poll(() => detail.getByTestId("event-detail-memorandum").textContent(), POLL).toBe(NOTE);
    await detail.getByTestId("event-detail-back").click();
    await detail.waitFor({ state: "detached", ...POLL });

    await host.openEntry("memoList");
    const list = top(module).getByTestId("memo-list-page");
    const card = list.getByTestId("memo-card").filter({ hasText: "Sprint planning" });
    await expect.poll(() => card.textContent(), POLL).toContain(NOTE);
    await host.shootModule("memo-list-en-light");
    await card.click();

    const memoDetail = top(module).getByTestId("memo-detail-page");
    // Nobody has the memo yet, so the control carries its invitation. The same control is read
    // again after sharing, when it has to name the colleague.
    await expect
      .poll(() => memoDetail.getByTestId("memo-detail-share").textContent(), POLL)
      .toBe("Share Memo With…");
    await memoDetail.getByTestId("memo-detail-share").click();
    const picker = top(module).getByTestId("memo-participant-picker");
    await picker.getByRole("textbox").fill("chen");
    await picker.getByTestId("picker-result").filter({ hasText: "Chen Hao" }).click();
    // OK is tapped only once the chosen person is drawn, so the tap does not overtake the
    // selection.
    await expect.poll(() => picker.getByTestId("picker-selected-person").count(), POLL).toBeGreaterThan(0);
    await picker.getByTestId("picker-ok").click();

    const share = top(module).getByTestId("memo-share-page");
    await share.getByTestId("memo-share-user").filter({ hasText: "Chen Hao" }).first().waitFor(POLL);
    await host.shootModule("memo-share-en-light");
    await share.getByRole("button", { name: /back|返回/i }).click();
    await expect
      .poll(() => top(module).getByTestId("memo-detail-share").textContent(), POLL)
      .toContain("Shared with Chen Hao");
    await top(module)
      .getByRole("button", { name: /back|返回/i })
      .click();
    // `list` was built from `top`, so it matches nothing while another page is in front. This wait
    // ends when the memo list is the front page again, which the search step needs.
    await list.waitFor(POLL);

    await list.getByTestId("memo-list-search").click();
    const search = top(module).getByTestId("memo-search-page");
    await search.getByRole("textbox").fill("finance");
    await expect.poll(() => search.getByTestId("memo-card").first().textContent(), POLL).toContain(NOTE);
    await host.shootModule("memo-search-en-light");
    await search.getByRole("textbox").fill("no such words here");
    await search.getByTestId("memo-search-empty").waitFor(POLL);
    await page.context().close();
  });

  // The first test already takes the English light picture, `memo-list-en-light`; these three
  // complete the set.
  it.each([
    ["zh", false],
    ["zh", true],
    ["en", true],
  ] as const)("draws the memo list in %s (dark %s)", async (language, dark) => {
    const host = await DevHostPage.open(browser());
    const { page, module } = host;
    await page.getByLabel("Language").selectOption(language);
    await page.getByLabel("Dark mode").setChecked(dark);
    await host.expectLogContains(`{"isDark":${dark}}`);
    await host.openEntry("memoList");
    const list = top(module).getByTestId("memo-list-page");
    await list.getByTestId("memo-card").first().waitFor(POLL);
    // The received tab's unread dot sits beside its label, never over it.
    const [tab, label, dot] = await Promise.all(
      ["memo-tab-1", "memo-tab-label-1", "memo-tab-unread-dot"].map((id) =>
        list.getByTestId(id).boundingBox(),
      ),
    );
    // `boundingBox()` gives null for an element that is not visible, and the sums below need all
    // three boxes.
    if (!tab || !label || !dot) throw new Error("the received tab draws no label or no dot");
    // The gap runs from the label's right edge to the dot's left edge: a label at x 100 and 40
    // wide needs its dot at 144 or further right. The next check keeps the dot inside the tab.
    expect(dot.x - (label.x + label.width)).toBeGreaterThanOrEqual(4);
    expect(dot.x + dot.width).toBeLessThanOrEqual(tab.x + tab.width);
    await list.getByTestId("memo-tab-1").click();
    await list.getByTestId("memo-list-order").click();
    await top(module).getByTestId("memo-order-sheet").waitFor(POLL);
    await host.shootModule(`memo-list-${language}-${dark ? "dark" : "light"}`);
    await page.context().close();
  });
});
