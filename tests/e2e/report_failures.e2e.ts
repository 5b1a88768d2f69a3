/*
 * Runs the report pages against a back end that is switched to fail, then back to normal. Loads
 * are table-driven: LOADS says how to reach a page and what proves it loaded, and LOAD_FAILURES
 * pairs the entries with the failures they can detect. Saves are written out one by one and
 * repeated for every failure. The order inside a test matters throughout: everything up to the
 * request under test runs on a working back end, the switch is turned just before that request,
 * and it goes back to "none" before a retry or reopening.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import type { DevHostPage } from "./dev_host_page";
import {
  backHome,
  expectErrorView,
  expectToast,
  FAILURES,
  type Failure,
  openHost,
  POLL,
  switchBackEnd,
} from "./failure_switches";

/**
 * Handed to openHost uncalled, unlike in tests that call it themselves to get a browser.
 */
const browser = browserForFile();

/** A Wednesday afternoon: the group's task has members still to submit today. */
const WEDNESDAY = new Date(2026, 2, 4, 15, 0).getTime();
const TIMEOUT = { timeout: 120_000 };

/**
 * Takes the module's frame instead of a page object, so the load table can use it with whichever
 * host a test has opened.
 */
const shownCards = (module: FrameLocator) =>
  module.locator('[data-testid="report-app-tab-view"]:not([inert]) [data-testid="report-card-row"]');
const taskCards = (module: FrameLocator) =>
  module.getByTestId("group-report-page").getByTestId("report-task-card");

/**
 * Waits for the first card, so a switch turned on after this cannot spoil the app's own load.
 */
async function reportApp(host: DevHostPage): Promise<void> {
  await host.openEntry("reportApp");
  await shownCards(host.module).first().waitFor(POLL);
}

/**
 * Waits for a task card for the same reason, and because callers go on to click one.
 */
async function groupReports(host: DevHostPage): Promise<void> {
  await host.openEntry("groupReports");
  await taskCards(host.module).first().waitFor(POLL);
}

/**
 * One row of the load table. The runner calls reach, expects the error view, restores the back
 * end, retries and then waits for loaded.
 */
interface LoadCase {
  readonly page: string;
  /** From the home to the page; `fail` turns the switch on just before the page's own load. */
  readonly reach: (host: DevHostPage, fail: () => Promise<void>) => Promise<void>;
  /** What the page shows once it has loaded. */
  readonly loaded: (module: FrameLocator) => Locator;
  /** The failures the page's success test can see; both unless named. */
  readonly failures?: readonly Failure[];
}

/**
 * The place of fail() within reach is the point of a row: earlier pages must load normally, and
 * the page under test must not have asked for anything yet.
 */
const LOADS: readonly LoadCase[] = [
  {
    page: "report app",
    // Entered straight from the home, so the switch can be on before anything is opened.
    reach: async (host, fail) => {
      await fail();
      await host.openEntry("reportApp");
    },
    loaded: (module) => shownCards(module).first(),
  },
  {
    page: "report summary",
    reach: async (host, fail) => {
      await fail();
      await host.openEntry("reportSummary");
    },
    loaded: (module) => module.getByTestId("report-summary-page").getByTestId("report-card-row").first(),
  },
  {
    page: "group's report tasks",
    reach: async (host, fail) => {
      await fail();
      await host.openEntry("groupReports");
    },
    loaded: (module) => taskCards(module).first(),
  },
  {
    page: "task's period page",
    // The task list has to load first, as its card is the way in; the failure then hits the period
    // page alone.
    reach: async (host, fail) => {
      await groupReports(host);
      await fail();
      await taskCards(host.module).first().click();
    },
    // The period page has several tab views, so the row is sought in the one that is not inert.
    loaded: (module) =>
      module
        .getByTestId("group-report-detail-list-page")
        .locator('[data-testid="submission-tab-view"]:not([inert]) [data-testid="submission-row"]')
        .first(),
  },
  {
    page: "personal reports",
    reach: async (host, fail) => {
      await groupReports(host);
      await fail();
      await host.module.getByTestId("report-history").click();
    },
    loaded: (module) =>
      module.getByTestId("personal-all-reports-page").getByTestId("report-card-row").first(),
  },
  {
    page: "report detail",
    reach: async (host, fail) => {
      await reportApp(host);
      await fail();
      await shownCards(host.module).first().click();
    },
    loaded: (module) =>
      module.getByTestId("group-report-detail-page").getByTestId("report-detail-content").first(),
  },
  {
    page: "report search",
    // The query is typed while the back end still works, and Enter sends the search after the
    // switch.
    reach: async (host, fail) => {
      await reportApp(host);
      await host.module.getByTestId("report-app-search").click();
      const field = host.module.getByTestId("report-search-field");
      await field.fill("filter");
      await fail();
      await field.press("Enter");
    },
    loaded: (module) => module.getByTestId("report-search-result").first(),
    // The search's success test reads the HTTP status and the host's error map, not the body.
    failures: ["http"],
  },
  {
    page: "report writing",
    // Waiting for the template's button shows that the selection page has loaded; the failure is
    // then met by the write page that the click opens.
    reach: async (host, fail) => {
      await reportApp(host);
      await host.module.getByTestId("report-app-write").click();
      const templates = host.module.getByTestId("report-select-template-page");
      await templates.getByRole("button", { name: "Daily report" }).waitFor(POLL);
      await fail();
      await templates.getByRole("button", { name: "Daily report" }).click();
    },
    // The labelled field comes from the template, so its presence shows that the form was built
    // and not just the page's frame.
    loaded: (module) => module.getByTestId("report-write-page").getByLabel("Today's work"),
  },
];

/**
 * A row without a failures list takes part in all of FAILURES. With two failures, the eight rows
 * give 8 cases for "http" and 7 for the other, as the search is left out there: 15 in all.
 */
const LOAD_FAILURES = FAILURES.flatMap((failure) =>
  LOADS.filter((load) => (load.failures ?? FAILURES).includes(failure)).map((load) => ({ ...load, failure })),
);

describe("report pages with the report back end failing", () => {
  it.each(LOAD_FAILURES)(
    "the $page shows an error view whose Retry loads it ($failure)",
    TIMEOUT,
    async ({ failure, ...load }) => {
      // The clock is fixed to 4 March 2026, 15:00 local time; the 2 in that date is March, because
      // months count from zero.
      const host = await openHost(browser, { clock: WEDNESDAY });
      // The switch is passed as a callback because reach alone knows the right moment to turn it
      // on.
      await load.reach(host, () => switchBackEnd(host, "report", failure));
      const error = await expectErrorView(host.module);
      // The name has no failure in it, so a single failure takes the picture. Runs of other
      // characters become one hyphen: "task's period page" gives "task-s-period-page".
      if (failure === "http") await host.shootModule(`report-failed-${load.page.replaceAll(/\W+/g, "-")}-en`);
      // Retry repeats the load at once, so the back end has to be working before the click.
      await switchBackEnd(host, "report", "none");
      await error.click();
      await load.loaded(host.module).waitFor(POLL);
      await host.page.context().close();
    },
  );
});

/** Opens the daily report's write page from the report app and types today's work and plan. */
async function writeDaily(host: DevHostPage, work: string): Promise<Locator> {
  // Needs a working back end for the app, the templates and the form, so callers turn the failure
  // on after this returns.
  await reportApp(host);
  await host.module.getByTestId("report-app-write").click();
  await host.module
    .getByTestId("report-select-template-page")
    .getByRole("button", { name: "Daily report" })
    .click();
  const write = host.module.getByTestId("report-write-page");
  await write.getByLabel("Today's work").fill(work);
  await write.getByLabel("Tomorrow's plan").fill("More of the same");
  return write;
}

/**
 * The picker is a page of the host's, outside the module's frame. The exact match keeps the click
 * off longer texts that contain the same words.
 */
async function chooseRecipient(host: DevHostPage, write: Locator, name: string): Promise<void> {
  await write.getByText("Recipient users", { exact: true }).click();
  await host.page.getByTestId("host-page").getByRole("checkbox", { name }).check();
  await host.page.getByTestId("picker-done").click();
}

/**
 * Accepts the label in either language, and takes the first match where a page has more than one.
 */
const backButton = (page: Locator) => page.getByRole("button", { name: /back|返回/i }).first();

describe.each(FAILURES)("report saves with the report back end failing (%s)", (failure) => {
  it("a submission that fails says so and keeps the page with what was written", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    const write = await writeDaily(host, "Checked the failure paths");
    await chooseRecipient(host, write, "Chen Hao");
    // The recipient is chosen before this, so that the submission is the request that fails.
    await switchBackEnd(host, "report", failure);
    await write.getByTestId("report-write-right-action").click();
    await expectToast(host, "Can't submit report");
    // The page is still there with the typed text, so the user can submit again without rewriting
    // it.
    expect(await write.getByLabel("Today's work").inputValue()).toBe("Checked the failure paths");
    await switchBackEnd(host, "report", "none");
    // The page drops a second tap on Submit within a second of the first.
    await host.page.waitForTimeout(1_100);
    await write.getByTestId("report-write-right-action").click();
    // The second attempt closes the page, which shows that the kept form could still be submitted.
    await write.waitFor({ state: "detached", ...POLL });
    await host.page.context().close();
  });

  it("an edit that fails to save says so, and the report keeps what it said", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    await reportApp(host);
    // The test edits a report of the user's own, hence the Submitted tab.
    await host.module.getByTestId("report-app-page").getByRole("tab", { name: "Submitted" }).click();
    await shownCards(host.module).first().click();
    const detail = host.module.getByTestId("group-report-detail-page");
    const content = detail.getByTestId("report-detail-content").first();
    await content.waitFor(POLL);
    // Taken before the edit, as the reference for what the reopened report must still say.
    const before = await content.textContent();
    await detail.getByTestId("report-detail-more").click();
    await host.page.getByTestId("host-sheet").getByRole("button", { name: "Edit" }).click();
    const edit = host.module.getByTestId("report-edit-page");
    await edit.getByRole("textbox").first().fill("An edit the server never kept");
    await switchBackEnd(host, "report", failure);
    await edit.getByTestId("report-write-right-action").click();
    await expectToast(host, "Can't edit report");
    // A refused save must leave the user on the edit page, with the change at hand.
    expect(await edit.isVisible()).toBe(true);
    await switchBackEnd(host, "report", "none");
    await backButton(edit).click();
    // Leaving with an unsaved change brings up a question; OK lets the page close without saving.
    await host.page.getByTestId("host-alert").getByRole("button", { name: "OK" }).click();
    await edit.waitFor({ state: "detached", ...POLL });
    // The detail page is left as well, so the comparison is made on a newly opened report and not
    // on the one that was behind the editor.
    await host.page.getByRole("button", { name: "System back" }).click();
    await detail.waitFor({ state: "detached", ...POLL });
    await shownCards(host.module).first().click();
    await expect.poll(() => content.textContent(), POLL).toBe(before);
    await host.page.context().close();
  });

  it("a draft that fails to save says so, and the page reopens without it", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    const write = await writeDaily(host, "Half a draft");
    // Turned on before going back, since the Save button in the alert sends the draft.
    await switchBackEnd(host, "report", failure);
    await backButton(write).click();
    const alert = host.page.getByTestId("host-alert");
    await alert.getByText("Save as draft?").waitFor(POLL);
    // The exact match is needed because a name is otherwise matched as a substring, ignoring case.
    await alert.getByRole("button", { name: "Save", exact: true }).click();
    // Unlike a failed submission, a failed draft does not hold the page: it closes, and the toast
    // tells of the loss.
    await write.waitFor({ state: "detached", ...POLL });
    await expectToast(host, "Something went wrong, try again");
    await switchBackEnd(host, "report", "none");
    // Closing the write page uncovers the template selection, so the same template is picked from
    // there.
    await host.module
      .getByTestId("report-select-template-page")
      .getByRole("button", { name: "Daily report" })
      .click();
    const again = host.module.getByTestId("report-write-page").getByLabel("Today's work");
    await again.waitFor(POLL);
    // The draft request is answered before the page settles; give it the time to replace the fields.
    await host.page.waitForTimeout(1_000);
    expect(await again.inputValue()).toBe("");
    await host.page.context().close();
  });

  it("a like that fails shows no message, and the report reopens not liked", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    await reportApp(host);
    await shownCards(host.module).first().click();
    const detail = host.module.getByTestId("group-report-detail-page");
    const like = detail.getByTestId("report-like-button");
    await like.waitFor(POLL);
    // The starting point must be not liked, or the click would take a like away and send another
    // request.
    expect(await like.getAttribute("aria-pressed")).toBe("false");
    await switchBackEnd(host, "report", failure);
    await like.click();
    // The failed answer's own line is in the log: the page has had it.
    await host.waitForLog("/api/report/like/add");
    // Whatever the button showed while the request was under way, it must end up not pressed.
    await expect.poll(() => like.getAttribute("aria-pressed"), POLL).toBe("false");
    // allTextContents returns at once, with an empty list for no match; it proves silence because
    // the failed answer has already been logged.
    expect(await host.page.getByTestId("host-toast").allTextContents()).toEqual([]);
    await switchBackEnd(host, "report", "none");
    await host.page.getByRole("button", { name: "System back" }).click();
    await detail.waitFor({ state: "detached", ...POLL });
    // A second opening on a working back end shows the server's view: the like was never stored.
    await shownCards(host.module).first().click();
    await expect
      .poll(() => detail.getByTestId("report-like-button").getAttribute("aria-pressed"), POLL)
      .toBe("false");
    await host.page.context().close();
  });

  it(
    "a comment that fails to post shows no message, keeps the keyboard with it, and the report reopens without it",
    TIMEOUT,
    async () => {
      const host = await openHost(browser, { clock: WEDNESDAY });
      await reportApp(host);
      await shownCards(host.module).first().click();
      const detail = host.module.getByTestId("group-report-detail-page");
      await detail.getByTestId("report-comment-field").click();
      const keyboard = host.page.getByTestId("report-keyboard");
      await keyboard.getByLabel("Comment text").fill("Posted into a failing back end");
      await switchBackEnd(host, "report", failure);
      await keyboard.getByRole("button", { name: "Send" }).click();
      // The checks below hold from the start, so without this wait they could pass before the
      // failure arrived.
      await host.waitForLog("/api/report/discuss/add");
      expect(await keyboard.getByLabel("Comment text").inputValue()).toBe("Posted into a failing back end");
      expect(await host.page.getByTestId("host-toast").allTextContents()).toEqual([]);
      await switchBackEnd(host, "report", "none");
      // The keyboard is still open with the text, so it is closed before the way home.
      await keyboard.getByRole("button", { name: /back|返回/i }).click();
      await backHome(host);
      await reportApp(host);
      await shownCards(host.module).first().click();
      await detail.getByTestId("report-like-button").waitFor(POLL);
      // count() does not wait, so the like button is awaited first as a sign that the report is
      // showing.
      expect(await detail.getByText("Posted into a failing back end").count()).toBe(0);
      await host.page.context().close();
    },
  );

  it("a delete that fails says so and the report stays listed", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    await reportApp(host);
    // The user's own weekly report is used, and the same locator is evaluated again after the app
    // is reopened.
    const own = host.module.locator(
      '[data-testid="report-app-tab-view"]:not([inert]) [data-report-id="report-weekly-mine"]',
    );
    await own.first().scrollIntoViewIfNeeded();
    // The list is loaded and the card in view before this, so the deletion is what fails.
    await switchBackEnd(host, "report", failure);
    await own.first().locator("xpath=..").getByTestId("report-item-more").click();
    // On the Received tab, Delete sends the request at once.
    await host.page.getByTestId("host-sheet").getByRole("button", { name: "Delete" }).click();
    await expectToast(host, "Can't delete report");
    await switchBackEnd(host, "report", "none");
    await backHome(host);
    await reportApp(host);
    // Going home and opening the app again gives a newly loaded list; one match means that the
    // report was neither removed nor doubled.
    await expect.poll(() => own.count(), POLL).toBe(1);
    await host.page.context().close();
  });

  it("a reminder that fails to send says so", TIMEOUT, async () => {
    const host = await openHost(browser, { clock: WEDNESDAY });
    await groupReports(host);
    await taskCards(host.module).first().click();
    const period = host.module.getByTestId("group-report-detail-list-page");
    // Tabs are counted from zero, so this is the third one.
    await period.getByTestId("submission-tab").nth(2).click();
    // The tab's list loads before the back end fails: its reminder bar shows only with people to remind.
    const remindAll = period.getByTestId("remind-all");
    // The bar must be there before the switch: a list failing to load would leave no button to
    // press.
    await remindAll.waitFor();
    await switchBackEnd(host, "report", failure);
    await remindAll.click();
    // The reminder goes out after this confirmation, so the failure toast can come only from here
    // on.
    await host.page.getByTestId("host-alert").getByRole("button", { name: "Send" }).click();
    await expectToast(host, "Can't send reminder");
    await host.page.context().close();
  });
});
