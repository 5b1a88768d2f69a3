/*
 * Drives the report pages inside the dev host and checks tab switching, swiping, opening,
 * deletion, language and dark mode through texts, attributes and screenshots. Three tests start
 * from openReportApp, which sets the host's options, opens the app and hands back locators; the
 * last opens a host itself because it enters by other entries. Locators are resolved again at each
 * use, so shownCards follows whichever tab view is not inert. The tests share no page: each opens
 * its own host and closes that browser context at its end.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

/**
 * This holds a function, called inside the tests when a host is opened.
 */
const browser = browserForFile();

/**
 * The same object serves locator waits and expect.poll, since both read a timeout in milliseconds.
 */
const POLL = { timeout: 15_000 };
/** Card texts break between characters with zero-width spaces. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

/** A horizontal swipe across the shown tab view by `distance` pixels (negative: to the left). */
async function swipe(page: Page, view: Locator, distance: number): Promise<void> {
  // The box is null for an element that is not visible, and without coordinates there is nowhere
  // to put the finger.
  const box = await view.boundingBox();
  if (!box) throw new Error("the tab view is not on screen");
  const y = box.y + box.height / 2;
  // Centred on the view, so that the finger stays on the phone's screen, which is the module's frame.
  const x = box.x + box.width / 2 - distance / 2;
  // A finger, as on the phone: a mouse's drag that ends on a card clicks it.
  const touch = await page.context().newCDPSession(page);
  // With a distance of -220 the finger starts 110 pixels right of the centre, moves about 18.3
  // pixels left per step, and at step 12 is 110 pixels left of it. The height never changes, so
  // the gesture stays purely horizontal.
  const at = (step: number) => [{ x: x + (distance * step) / 12, y }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= 12; step++)
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  // The protocol wants an empty list of points at the end of a touch: the finger lifts where the
  // last move left it.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/**
 * Language and dark mode are chosen on the host's own page before the entry opens, so the app's
 * first rendering already has them. Swipe tests must pass hasTouch.
 */
async function openReportApp(options: { language: "zh" | "en"; dark: boolean; hasTouch?: boolean }) {
  const host = await DevHostPage.open(browser(), { hasTouch: options.hasTouch });
  await host.page.getByLabel("Language").selectOption(options.language);
  if (options.dark) await host.page.getByLabel("Dark mode").check();
  await host.openEntry("reportApp");
  const app = host.module.getByTestId("report-app-page");
  // Both tab views may be in the document at once; the one not shown carries inert. Without that
  // filter, first() could pick a card from the hidden tab.
  const shownCards = app.locator(
    '[data-testid="report-app-tab-view"]:not([inert]) [data-testid="report-card-row"]',
  );
  // Callers read texts right after this returns, so a first card has to be there already.
  await shownCards.first().waitFor(POLL);
  return { host, app, shownCards };
}

describe("the report app", () => {
  it("switches between received and submitted, opens a report and deletes one of the received", {
    timeout: 90_000,
  }, async () => {
    const { host, app, shownCards } = await openReportApp({ language: "zh", dark: false });
    const headers = app.locator(
      '[data-testid="report-app-tab-view"]:not([inert]) [data-testid="report-day-header"]',
    );
    // The header must be a bare ISO-like date such as 2026-03-04, with nothing before or after it.
    expect(await headers.first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await host.shootModule("report-app-received-zh-light");

    await app.getByRole("tab", { name: "我提交的" }).click();
    // Polled because the tab's change and its list take time; the locator is evaluated anew at
    // each attempt until the submitted card is the first one shown.
    await expect.poll(async () => plain(await shownCards.first().textContent()), POLL).toContain("Lin Wei的");
    await host.shootModule("report-app-submitted-zh-light");

    await app.getByRole("tab", { name: "我收到的" }).click();
    await shownCards.first().waitFor(POLL);
    const firstTitle = (await shownCards.first().textContent()) ?? "";
    await shownCards.first().click();
    const detail = host.module.getByTestId("group-report-detail-page");
    await detail.waitFor(POLL);
    await host.page.getByRole("button", { name: "System back" }).click();
    // Waiting for the detail page to leave the document ensures that the next steps act on the
    // list beneath it.
    await detail.waitFor({ state: "detached" });

    // The user's own weekly report, copied to themselves, is among the received.
    const own = app.locator(
      '[data-testid="report-app-tab-view"]:not([inert]) [data-report-id="report-weekly-mine"]',
    );
    await own.first().scrollIntoViewIfNeeded();
    // The button is looked up from the parent of the element that carries the report's id, which
    // keeps the search to this one card's surroundings.
    await own.first().locator("xpath=..").getByTestId("report-item-more").click();
    const sheet = host.page.getByTestId("host-sheet");
    // One's own report in the received tab goes at once, with no confirmation.
    await sheet.getByRole("button", { name: "删除" }).click();
    await host.page.getByTestId("host-toast").getByText("删除成功").waitFor(POLL);
    // count() does not wait, so this check follows the toast: by then a confirmation would have
    // had its chance to appear.
    expect(await host.page.getByTestId("host-alert").count()).toBe(0);
    await expect.poll(() => own.count(), POLL).toBe(0);
    expect(firstTitle.length).toBeGreaterThan(0);
    await host.page.context().close();
  });

  it("switches between received and submitted by a swipe as by a tap", { timeout: 90_000 }, async () => {
    const { host, app, shownCards } = await openReportApp({ language: "en", dark: false, hasTouch: true });
    // A function rather than a value, so that expect.poll reads the selected tab afresh at each
    // attempt.
    const selected = () => app.getByRole("tab", { selected: true }).textContent();
    const shown = app.locator('[data-testid="report-app-tab-view"]:not([inert])');
    // Leftwards brings in the tab to the right, Submitted; the opposite swipe further down returns
    // to Received.
    await swipe(host.page, shown, -220);
    await expect.poll(selected, POLL).toBe("Submitted");
    await expect.poll(async () => plain(await shownCards.first().textContent()), POLL).toContain("Lin Wei");
    const box = await shown.boundingBox();
    const page = await app.boundingBox();
    // The view must rest flush with the page's left edge after the swipe. The fallbacks differ, -1
    // against -2, so two missing boxes cannot compare as equal.
    expect(Math.round(box?.x ?? -1)).toBe(Math.round(page?.x ?? -2));
    await host.shootModule("report-app-swiped-en-light");
    await swipe(host.page, shown, 220);
    await expect.poll(selected, POLL).toBe("Received");
    await app.getByRole("tab", { name: "Submitted" }).click();
    await expect.poll(selected, POLL).toBe("Submitted");
    // After a tap the position is polled, because the tab can be selected before its view has come
    // to rest. Zero digits of precision accept a difference below half a pixel.
    await expect.poll(async () => (await shown.boundingBox())?.x, POLL).toBeCloseTo(page?.x ?? -2, 0);
    await host.page.context().close();
  });

  it("looks right in English and in dark mode", { timeout: 90_000 }, async () => {
    const { host, app, shownCards } = await openReportApp({ language: "en", dark: true });
    // Nothing has been tapped yet, so this pins Received as the tab the app starts on.
    expect(await app.getByRole("tab", { selected: true }).textContent()).toBe("Received");
    await host.shootModule("report-app-received-en-dark");
    await app.getByRole("tab", { name: "Submitted" }).click();
    // The host names people in its own language.
    await expect.poll(async () => plain(await shownCards.first().textContent()), POLL).toContain("Lin Wei");
    await host.shootModule("report-app-submitted-en-dark");
    await host.page.context().close();
  });

  it("opens the host's summary from the home and a group's report history from its tasks", {
    timeout: 90_000,
  }, async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("zh");
    await host.openEntry("reportSummary");
    const summary = host.module.getByTestId("report-summary-page");
    await summary.getByTestId("report-card-row").first().waitFor(POLL);
    expect(await summary.locator("h1").textContent()).toBe("汇报汇总");
    // The summary lists cards without the day headers the report app has. The first card was
    // awaited above, so the zero is not that of a page yet to load.
    expect(await summary.getByTestId("report-day-header").count()).toBe(0);
    await host.shootModule("report-summary-zh-light");
    await host.page.getByRole("button", { name: "System back" }).click();
    await summary.waitFor({ state: "detached" });

    // The host's controls are used again once the summary is gone; the history that follows is
    // therefore shot in dark mode, in the same Chinese session.
    await host.page.getByLabel("Dark mode").check();
    await host.openEntry("groupReports");
    const tasks = host.module.getByTestId("group-report-page");
    await tasks.getByTestId("report-history").click();
    const history = host.module.getByTestId("personal-all-reports-page");
    await history.getByTestId("report-card-row").first().waitFor(POLL);
    expect(await history.locator("h1").textContent()).toBe("汇报记录");
    await host.shootModule("report-history-zh-dark");
    await host.page.context().close();
  });
});
