/*
 * Plays whole user journeys in the dev host and checks that a change made on one page shows up on
 * the others. Each test opens the host in a chosen language, some with a set clock so that dates
 * and time windows are predictable. It then moves between the module's frame and the host's own
 * pages, which are separate documents with separate locators. Results cross that border
 * asynchronously, so most checks poll, and a page that closes is awaited before the one beneath it
 * is read.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { tabButton, tabEvent, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { openEventDetail } from "./event_detail_opening";

const browser = browserForFile();

/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };

async function openHost(language: "en" | "zh", clock?: number): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 }, clock });
  await host.page.getByLabel("Language").selectOption(language);
  // Waiting for the log entry makes sure the language choice has been passed on before a caller
  // opens a page that depends on it.
  await host.expectLogContains(`{"language":"${language}"`);
  return host;
}

/** What the detail's participants row shows: its avatars and its count of people. */
async function participantsRow(module: FrameLocator): Promise<{ avatars: number; count: string }> {
  const row = module.getByTestId("event-detail-row-participants");
  // Answers with zeros at once when the row is absent, so a surrounding poll can simply try again.
  // Asking a missing row for its text would instead block until the locator's own timeout.
  if ((await row.count()) === 0) return { avatars: 0, count: "" };
  return {
    avatars: await row.getByTestId("event-detail-avatar").count(),
    count: (await row.getByTestId("event-detail-people-count").textContent()) ?? "",
  };
}

/**
 * The to-do center on a Saturday, 26 December 2026 (the 15th of next month is a Friday), and the
 * host's new-to-do page opened from it with `title` typed in.
 */
async function newTodoOnHost(title: string): Promise<{ host: DevHostPage; create: Locator }> {
  // JavaScript months count from zero, so 11 is December.
  const host = await openHost("en", new Date(2026, 11, 26, 9, 30).getTime());
  await host.openEntry("todoCenter");
  await host.module.getByTestId("todo-row").first().waitFor(POLL);
  await host.module.getByTestId("todo-add-button").click();
  // Locators are looked up afresh on every use, so this one can be returned and used again after
  // other pages have come and gone.
  const create = host.page.getByTestId("host-page");
  await create.getByLabel("To-do title").fill(title);
  return { host, create };
}

/**
 * Opens the module's due-time selector from a host page's deadline row and picks 15 January 2027
 * (next month from the tests' clock); the row then shows it.
 */
async function pickDeadlineJanuary15(module: FrameLocator, deadlineRow: Locator): Promise<void> {
  // The row belongs to a host page but the selector it opens is drawn in the module's frame, hence
  // the two separate parameters.
  await deadlineRow.click();
  const selector = module.getByTestId("todo-time-selector");
  await selector.waitFor(POLL);
  await selector.getByRole("button", { name: /^Next month/ }).click();
  // The full date in the pattern tells January's 15 from any 15 of another month, and it fails to
  // match if the month did not change.
  await selector.getByRole("button", { name: /^15, \w+, January 15, 2027$/ }).click();
  await module.getByTestId("todo-time-done").click();
  // The selector has to be gone before the host's row is read, as its value arrives only once the
  // choice is handed back.
  await selector.waitFor({ state: "detached", ...POLL });
  // textContent joins label and value without a space. No time is picked here, so 6:00 PM is what
  // the selector gives for a day chosen on its own.
  await expect.poll(() => deadlineRow.textContent(), POLL).toBe("DeadlineJan 15, 2027, 6:00 PM");
}

describe("round trips a person makes in the dev host", () => {
  it("lists the guests of a new event and of a seeded one on their detail pages", async () => {
    const host = await openHost("en");
    const { page, module } = host;
    // The tab must be showing the server's events before anything is created or opened from it.
    await expect.poll(() => tabSource(page), POLL).toBe("server");

    await tabButton(page, "new-event").click();
    const form = module.getByTestId("event-form");
    // The form is usable once its calendar row is there, so the typing waits for that.
    await form.getByTestId("calendar-item").waitFor(POLL);
    await form.getByTestId("title-field").fill("Guest list check");
    // The first tap only takes the keyboard away from the title.
    await form.getByTestId("end-time").click();
    await form.getByTestId("invite-users-item").click();
    const picker = page.getByTestId("host-page");
    await picker.getByRole("checkbox", { name: "Maria Santos" }).check();
    await picker.getByRole("checkbox", { name: "Chen Hao" }).check();
    await picker.getByTestId("picker-done").click();
    await form.locator("[data-testid=form-title-bar] button").click();
    // The create page closes and opens the new event's detail.
    const detail = module.getByTestId("event-detail");
    await expect
      .poll(() => detail.getByTestId("event-detail-title").textContent(), POLL)
      .toBe("Guest list check");
    // Two guests were picked, yet three people are expected: the event lists one participant
    // beyond those ticked in the picker. Polling covers the time the row takes to fill.
    await expect.poll(() => participantsRow(module), POLL).toEqual({ avatars: 3, count: "3" });
    await detail.getByTestId("event-detail-back").click();
    // The seeded event's detail uses the same test ids, so the first one must be detached or its
    // three guests could be read as the second's.
    await detail.waitFor({ state: "detached", ...POLL });

    await openEventDetail(host, "Design review");
    await expect.poll(() => participantsRow(module), POLL).toEqual({ avatars: 3, count: "3" });
    await host.shootModule("round-trip-design-review-guests-en-light");
    await page.context().close();
  });

  it("opens a booked slot's event and shows it on the calendar tab", async () => {
    // A Monday morning: the schedule's first day is Tuesday 22 December, in the tab's week.
    const host = await openHost("en", new Date(2026, 11, 21, 9, 0).getTime());
    const { page, module } = host;
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    await host.openEntry("flexibleBooking");
    const day = module.getByTestId("flexible-day").first();
    // The click carries its own 15-second limit and so also waits for the slots to load.
    await day.getByTestId("flexible-slice").filter({ hasText: "10:00-10:30" }).click(POLL);
    await module.getByTestId("flexible-footer").getByRole("button").click();
    await host.expectLogContains('"text":"Booked"');

    const detail = module.getByTestId("event-detail");
    await expect
      .poll(() => detail.getByTestId("event-detail-title").textContent(), POLL)
      .toBe("Design review office hours");
    // The bar's two buttons run together in textContent, so this one string checks both labels and
    // their order.
    expect(await detail.getByTestId("event-detail-booking-bar").textContent()).toBe(
      "Cancel AppointmentReschedule",
    );
    // Read once, after the detail is up: the booking must not have led to a message that the event
    // is gone.
    expect(await host.logText()).not.toContain("Event deleted");
    await host.shootModule("round-trip-booked-detail-en-light");
    await detail.getByTestId("event-detail-back").click();
    await detail.waitFor({ state: "detached", ...POLL });
    // Exactly one match is required, so a booking drawn twice on the tab would fail as well as a
    // missing one.
    await expect.poll(() => tabEvent(page, "Design review office hours").count(), POLL).toBe(1);
    await page.context().close();
  });

  it("counts a group report submitted from the group's task on the period page and the group card", {
    timeout: 90_000,
  }, async () => {
    // Five past nine on a working day: the window is open and nobody has submitted yet.
    const host = await openHost("zh", new Date(2026, 2, 4, 9, 5).getTime());
    const { module } = host;
    await host.openEntry("groupReports");
    const list = module.getByTestId("group-report-page");
    const daily = list.getByTestId("report-task-card").first();
    // The status text sits beside the card and not inside it, so the lookup climbs to the card's
    // parent first.
    await expect
      .poll(() => daily.locator("xpath=..").getByTestId("task-status-text").textContent(), POLL)
      .toBe("你还未提交群汇报");
    await daily.click();
    const period = module.getByTestId("group-report-detail-list-page");
    const status = period.getByTestId("period-status-text");
    await expect.poll(() => status.textContent(), POLL).toBe("你还未提交群汇报");
    const onTime = period.getByTestId("submission-tab").first();
    // The starting zero matters: the later 1 then shows that this submission was counted, not one
    // that was there before.
    await expect.poll(() => onTime.textContent(), POLL).toBe("按时提交 0");

    await period.getByTestId("bottom-write").click();
    const write = module.getByTestId("report-write-page");
    await write.getByLabel("今日完成").fill("整理了发布清单");
    await write.getByLabel("明日计划").fill("跟进测试反馈");
    await write.getByTestId("report-write-right-action").click();
    await host.expectLogContains('"text":"提交成功"');
    // The period page lies under the write page; its figures are checked once the write page has
    // closed.
    await write.waitFor({ state: "detached", ...POLL });

    // The period page is neither reopened nor reloaded here, so it has to refresh itself after the
    // submission.
    await expect.poll(() => status.textContent(), POLL).toBe("你已提交汇报");
    await expect.poll(() => onTime.textContent(), POLL).toBe("按时提交 1");
    // Indexes start at zero, so this is the third tab, the one listing people who have not
    // submitted.
    await period.getByTestId("submission-tab").nth(2).click();
    // Rows under the other tabs may be in the document too, so only visible ones are read. The
    // name is matched as part of a row's text because a row can hold more than the name.
    await expect
      .poll(() => period.locator('[data-testid="unsubmitted-row"]:visible').allTextContents(), POLL)
      .not.toContainEqual(expect.stringContaining("Lin Wei"));
    await host.shootModule("round-trip-report-submitted-zh-light");
    await host.page.getByRole("button", { name: "System back" }).click();
    // Back on the list, the same card must have dropped the text it started with; the new wording
    // is left open.
    await expect
      .poll(() => daily.locator("xpath=..").getByTestId("task-status-text").textContent(), POLL)
      .not.toBe("你还未提交群汇报");
    await host.page.context().close();
  });

  it("creates a to-do on the host's page and gives it a deadline that the center then shows", {
    timeout: 90_000,
  }, async () => {
    const { host, create } = await newTodoOnHost("Order the team shirts");
    const { page, module } = host;
    await create.getByRole("button", { name: "Create" }).click();
    const row = module.getByTestId("todo-row").filter({ hasText: "Order the team shirts" });
    await row.waitFor(POLL);
    // With no deadline at the start, the one seen later can only come from the selector.
    expect(await row.getByTestId("todo-deadline").count()).toBe(0);

    await row.getByTestId("todo-row-body").click();
    const detail = page.getByTestId("host-page");
    await expect
      .poll(() => detail.getByTestId("host-todo-title").textContent(), POLL)
      .toBe("Order the team shirts");
    await pickDeadlineJanuary15(module, detail.getByTestId("host-todo-deadline"));
    await detail.getByRole("button", { name: /back|返回/i }).click();
    // The center writes the same moment in its own format: 18:00 here is the 6:00 PM of the host's
    // row.
    await expect.poll(() => row.getByTestId("todo-deadline").textContent(), POLL).toBe("Jan 15 2027 18:00");
    await host.shootModule("round-trip-todo-deadline-en-light");
    await page.context().close();
  });

  it("creates a to-do with a deadline and an assignee on the host's new-to-do page, and the center lists it", {
    timeout: 90_000,
  }, async () => {
    const { host, create } = await newTodoOnHost("Plan the offsite agenda");
    const { page, module } = host;

    // The deadline on the module's due-time selector.
    await pickDeadlineJanuary15(module, create.getByTestId("host-todo-deadline"));

    // An assignee on the module's assignee list, through the host's people picker.
    await create.getByTestId("host-todo-assignees").click();
    await module.getByTestId("todo-actors-add").click();
    // The new to-do page has the same test id and may still be in the document; asking for a
    // checkbox inside singles out the picker.
    const picker = page.getByTestId("host-page").filter({ has: page.getByRole("checkbox") });
    await picker.getByRole("checkbox", { name: "Maria Santos" }).check();
    await picker.getByRole("button", { name: /^Done/ }).click();
    // The picked person has to reach the module's list before Back is pressed, or the page could
    // close without her.
    await module.getByTestId("todo-actor-row").filter({ hasText: "Maria Santos" }).waitFor(POLL);
    await module.getByRole("button", { name: "Back" }).first().click();
    // The label and the name are joined without a space, and the exact match also rules out a
    // second assignee.
    await expect
      .poll(() => create.getByTestId("host-todo-assignees").textContent(), POLL)
      .toBe("AssigneesMaria Santos");
    await saveScreenshot(page, "round-trip-new-todo-en-light");

    await create.getByRole("button", { name: "Create" }).click();
    // The to-do now belongs to someone else, so it is looked for among those the user has
    // assigned.
    await module.getByRole("tab", { name: "Assigned by Me" }).click();
    const row = module.getByTestId("todo-row").filter({ hasText: "Plan the offsite agenda" });
    await row.waitFor(POLL);
    await expect.poll(() => row.getByTestId("todo-deadline").textContent(), POLL).toBe("Jan 15 2027 18:00");
    expect(await row.textContent()).toContain("Maria Santos");
    await host.shootModule("round-trip-new-todo-center-en-light");
    await page.context().close();
  });
});
