/*
 * Drives the event detail page in the dev host through a browser, mostly by tapping an event on
 * the calendar tab. A test waits until the tab's source is the server, sets the look or the back
 * end on the host's controls, and opens the detail. What follows is read in three places: the
 * module's own page, the host's sheets, alerts and toasts around it, and the host's log. Each test
 * opens its own host page and closes that page's context as its last step.
 */
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { tabEvent, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { openEventDetail, tapInPlace } from "./event_detail_opening";

const browser = browserForFile();

const POLL = { timeout: 15_000 };

/** Changes the host's language and mode; a page draws them when it is drawn next. */
async function setLook(host: DevHostPage, language: "en" | "zh", dark: boolean): Promise<void> {
  await host.page.getByLabel("Language").selectOption(language);
  await host.page.getByLabel("Dark mode").setChecked(dark);
  // The wait is for the log entry, such as {"isDark":true}, not for the checkbox. setChecked
  // leaves a box alone that already has the wanted state, so the log must then hold the entry from
  // before.
  await host.expectLogContains(`{"isDark":${dark}}`);
}

describe("event detail opened from the host's calendar tab", () => {
  it("shows a rich event in both languages and modes: repeat, room, video, guests, conflict, remarks with links and files", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page } = host;
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    for (const language of ["en", "zh"] as const) {
      for (const dark of [false, true]) {
        // The look goes first because an open page keeps the one it was drawn in. That is why each
        // of the four passes opens the detail anew and closes it at the end.
        await setLook(host, language, dark);
        const detail = await openEventDetail(host, "Launch readiness review");
        await host.shootModule(`event-detail-${language}-${dark ? "dark" : "light"}`);
        // The list scrolls in its own box, and scrollTo stops at the last possible position, so
        // the full scrollHeight reaches the end. The second picture, for example
        // event-detail-en-light-end, then shows what the first cuts off.
        await detail.getByTestId("event-detail-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
        await host.shootModule(`event-detail-${language}-${dark ? "dark" : "light"}-end`);
        await detail.getByTestId("event-detail-back").click();
        // Without this wait the next pass could find the leaving page by the same test ids.
        await detail.waitFor({ state: "detached" });
      }
    }
    await page.context().close();
  });

  it("opens a sample attachment on the deployment's file host with the account's token", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page } = host;
    await setLook(host, "en", false);
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    const detail = await openEventDetail(host, "Launch readiness review");
    await detail.getByTestId("event-detail-attachments-title").click();
    await detail.getByText("Launch checklist.pdf").click();
    // The text ends at the token's fixed beginning, so whatever follows "dev-token-" is not
    // compared.
    await host.expectLogContains("https://files.sample.test/launch-checklist.pdf?x-auth-token=dev-token-");
    await page.context().close();
  });

  // Three flows run one after another on the same host, and each returns to the tab before the
  // next one taps an event. A single poll may take 15 seconds, so the test as a whole gets 120.
  it("replies, edits from the detail, and cancels one occurrence of a series; the tab follows", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await setLook(host, "en", false);
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    const sheet = page.getByTestId("host-sheet");
    const toasts = page.getByTestId("host-toast");

    // A reply to one occurrence of the weekly review, then back.
    let detail = await openEventDetail(host, "Launch readiness review");
    // Builds a fresh locator from whatever detail holds at the call. Locators look the element up
    // on use, so a poll sees the button's new state after an answer.
    const reply = (answer: string) => detail.getByTestId(`event-detail-reply-${answer}`);
    // The event starts out accepted. Declining is therefore a real change, and accepting again
    // further down brings the starting answer back.
    expect(await reply("ACCEPTED").getAttribute("aria-pressed")).toBe("true");
    await reply("REJECTED").click();
    await sheet.getByRole("button", { name: "Respond This Event" }).click();
    await expect.poll(async () => reply("REJECTED").getAttribute("aria-pressed"), POLL).toBe("true");
    await expect.poll(async () => toasts.allTextContents(), POLL).toContain("Event updated");
    await host.shootModule("event-detail-replied-no");
    await reply("ACCEPTED").click();
    await sheet.getByRole("button", { name: "Respond This Event" }).click();
    await expect.poll(async () => reply("ACCEPTED").getAttribute("aria-pressed"), POLL).toBe("true");
    await detail.getByTestId("event-detail-back").click();
    await detail.waitFor({ state: "detached" });

    // The edit page is reached from the detail's edit icon; the detail shows the saved title.
    detail = await openEventDetail(host, "Sprint planning");
    await detail.getByTestId("event-detail-action-edit").click();
    const title = module.getByTestId("title-field");
    // The form must hold the loaded title before it is filled; text typed earlier could be
    // replaced when the event arrives.
    await expect.poll(async () => title.inputValue(), POLL).toBe("Sprint planning");
    await title.fill("Sprint planning (moved agenda)");
    await title.blur();
    await module.getByRole("button", { name: "Update", exact: true }).click();
    const notify = page.getByTestId("host-alert");
    const saved = async () => (await host.logText()).includes("modify_event_success");
    // Saving may first ask a question in a host alert or go straight through, so the poll ends on
    // either. An alert is answered with its first button, and the log wait after it then covers
    // both ways.
    await expect.poll(async () => (await notify.count()) > 0 || (await saved()), POLL).toBe(true);
    if ((await notify.count()) > 0) await notify.getByRole("button").first().click();
    await host.expectLogContains("modify_event_success");
    await expect
      .poll(async () => detail.getByTestId("event-detail-title").textContent(), POLL)
      .toBe("Sprint planning (moved agenda)");
    await expect.poll(async () => tabEvent(page, "moved agenda").count(), POLL).toBe(1);
    await detail.getByTestId("event-detail-back").click();
    await detail.waitFor({ state: "detached" });

    // Cancelling Wednesday's stand-up leaves the other days of the series.
    const standUps = async () => tabEvent(page, "Team stand-up").count();
    // Counted before the cancellation, so the check is relative: with five stand-ups on the tab,
    // four must remain. The number in the sample data can change without breaking it.
    const before = await standUps();
    // Occurrences count from zero in the order the tab's locator finds them, so 2 is the third
    // one.
    detail = await openEventDetail(host, "Team stand-up", 2);
    await detail.getByTestId("event-detail-action-more").click();
    await sheet.getByRole("button", { name: "Cancel Event" }).click();
    // The same sheet locator served the menu a moment ago, so the poll waits until the scope
    // choices have replaced the menu's items. toEqual also fixes their order and allows no extra
    // entry.
    await expect
      .poll(async () => sheet.locator("button.host-sheet-item").allTextContents(), POLL)
      .toEqual(["Cancel This Event", "Cancel This and Following events", "Cancel All Events", "Cancel"]);
    await host.page.screenshot({ path: "test-results/event-detail-delete-scope-sheet.png" });
    await sheet.getByRole("button", { name: "Cancel This Event" }).click();
    await detail.waitFor({ state: "detached", ...POLL });
    await host.expectLogContains("delete_event_success");
    await expect.poll(standUps, POLL).toBe(before - 1);
    await page.context().close();
  });

  it("hands one occurrence of the launch review to a colleague after the room question", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await setLook(host, "en", false);
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    const sheet = page.getByTestId("host-sheet");
    const alert = page.getByTestId("host-alert");
    const detail = await openEventDetail(host, "Launch readiness review");
    await detail.getByTestId("event-detail-action-more").click();
    await sheet.getByRole("button", { name: "Transfer Event" }).click();
    // Button names match by substring unless exact is set, so a longer label containing "This
    // Event" would match too.
    await sheet.getByRole("button", { name: "This Event", exact: true }).click();

    const transfer = module.getByTestId("calendar-transfer-event");
    await transfer.getByRole("textbox").fill("maria");
    await transfer.getByTestId("transfer-hit").first().click();
    // Two questions follow each other in the same alert element. Its text is checked before each
    // button press, so Confirm answers the organizer question and Continue the room question.
    await expect.poll(async () => alert.textContent(), POLL).toContain("The original organizer will quit");
    await host.shootModule("event-transfer-en-light");
    await alert.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(async () => alert.textContent(), POLL).toContain("The room booking passes to Maria");
    await alert.getByRole("button", { name: "Continue" }).click();
    await expect
      .poll(async () => page.getByTestId("host-toast").allTextContents(), POLL)
      .toContain("Event transferred");
    await host.expectLogContains("transfer_calendar_success");
    // No back button is pressed here: the detail has to close by itself once the event is
    // transferred.
    await detail.waitFor({ state: "detached", ...POLL });
    await page.context().close();
  });

  it("shows the deleted event, the failed load with its code and the refused reload, as the back end answers", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await setLook(host, "en", false);
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    const backEnd = page.getByLabel("Event detail back end");
    // Covered pages stay mounted but hidden, so the selector takes only a detail page that is
    // showing.
    const shown = module.locator('.oriel-page:not([hidden])[data-route="Vireo://navigator/view_event_view"]');

    await host.pushRoute("Vireo://navigator/view_event_view", { eventID: "gone-1", calendarID: "cal-self" });
    await expect.poll(async () => shown.textContent(), POLL).toContain("Event deleted");
    // A deleted event is an answer, not a failure, so the error view with its retry must not
    // appear.
    expect(await shown.getByTestId("oriel-error-widget").count()).toBe(0);
    await host.shootModule("event-detail-deleted-en-light");
    await shown.getByRole("button", { name: /back|返回/i }).click();
    await shown.waitFor({ state: "detached", ...POLL });

    await backEnd.selectOption("http");
    await host.pushRoute("Vireo://navigator/view_event_view", { eventID: "gone-1", calendarID: "cal-self" });
    const failure = shown.getByTestId("oriel-error-widget");
    await expect.poll(async () => failure.textContent(), POLL).toContain("Loading failed, try again(500)");
    await host.shootModule("event-detail-failed-en-light");
    // The switch goes back before Retry is tapped, so the second load gets a real answer. For
    // gone-1 that is "Event deleted", shown in the place of the error.
    await backEnd.selectOption("none");
    await failure.getByText("Retry").click();
    await expect.poll(async () => shown.textContent(), POLL).toContain("Event deleted");
    await shown.getByRole("button", { name: /back|返回/i }).click();
    await shown.waitFor({ state: "detached", ...POLL });

    // Opened from the tab, a refused first load keeps the tab's event and says the network failed.
    await backEnd.selectOption("http");
    // openEventDetail would time out here: it waits for the edit icon, which comes with the
    // server's answer, and that answer is refused.
    await tapInPlace(page, tabEvent(page, "Launch readiness review"));
    await expect
      .poll(async () => page.getByTestId("host-toast").allTextContents(), POLL)
      .toContain("Network error");
    expect(await module.getByTestId("event-detail-title").textContent()).toBe("Launch readiness review");
    // Unlike the pushed route above, which had no event to show, the page keeps the tab's title
    // and puts no error view over it.
    expect(await failure.count()).toBe(0);
    await backEnd.selectOption("none");
    await page.context().close();
  });
});
