/*
 * Checks what the to-do pages do while their back end fails, with every test repeated for each
 * kind of failure in FAILURES. The loading tests turn the failure on just before a page loads,
 * expect the error view, then restore the back end and retry. The saving tests load the page first
 * and turn the failure on before the save, so that only the save can fail. They then expect a
 * message or an error view, and the old values once the back end works again. The order of these
 * switches is what each test depends on.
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
  openHost,
  POLL,
  switchBackEnd,
} from "./failure_switches";

const browser = browserForFile();
const TIMEOUT = { timeout: 120_000 };

/**
 * Splits a page's case into the way there and the sign of success, so that one test body can serve
 * all the pages.
 */
interface LoadCase {
  readonly page: string;
  /** From the home to the page; `fail` turns the switch on just before the page's own load. */
  readonly reach: (host: DevHostPage, fail: () => Promise<void>) => Promise<void>;
  /** What the page shows once it has loaded. */
  readonly loaded: (module: FrameLocator) => Locator;
}

/**
 * Returns a reach function for pages that load as soon as their home entry is opened, so the
 * failure has to be on before that click.
 */
const fromHome =
  (entry: string) =>
  async (host: DevHostPage, fail: () => Promise<void>): Promise<void> => {
    await fail();
    await host.openEntry(entry);
  };

const LOADS: readonly LoadCase[] = [
  {
    page: "to-do center",
    reach: fromHome("todoCenter"),
    loaded: (module) => module.getByTestId("todo-row").first(),
  },
  {
    page: "group's to-dos",
    reach: fromHome("groupTodos"),
    loaded: (module) => module.getByTestId("todo-row").first(),
  },
  {
    page: "assignees",
    reach: fromHome("todoAssignees"),
    loaded: (module) => module.getByTestId("todo-actor-row").first(),
  },
  {
    page: "app subscriptions",
    // This page is reached through the center, which must load properly first. The failure
    // therefore starts only once the center shows its rows.
    reach: async (host, fail) => {
      await openList(host, "todoCenter");
      await fail();
      await host.module.getByTestId("todo-subscribe").click();
    },
    loaded: (module) => module.getByTestId("todo-subscribe-app").first(),
  },
];

// Each failure kind is combined with each entry of LOADS, so adding a page there adds one test per
// kind.
describe.each(FAILURES)("to-do pages with the to-do back end failing (%s)", (failure) => {
  it.each(LOADS)("the $page shows an error view whose Retry loads it", TIMEOUT, async (load) => {
    const host = await openHost(browser);
    // The switch is handed over as a function, because only the case knows the right moment to
    // turn it on.
    await load.reach(host, () => switchBackEnd(host, "todo", failure));
    const error = await expectErrorView(host.module);
    if (failure === "http") await host.shootModule(`todo-failed-${load.page.replaceAll(/\W+/g, "-")}-en`);
    // The back end has to work again before the click, or Retry would only bring the error view
    // back.
    await switchBackEnd(host, "todo", "none");
    await error.click();
    await load.loaded(host.module).waitFor(POLL);
    await host.page.context().close();
  });
});

/**
 * Goes home first, so it can be called from an open page to load a list afresh. Waiting for a row
 * means a failure turned on afterwards cannot hit this load.
 */
async function openList(host: DevHostPage, entry: string): Promise<FrameLocator> {
  await backHome(host);
  await host.openEntry(entry);
  await host.module.getByTestId("todo-row").first().waitFor(POLL);
  return host.module;
}

const TICKS = [
  { page: "to-do center", entry: "todoCenter", title: "Send the Q3 budget draft to finance" },
  { page: "group's to-dos", entry: "groupTodos", title: "Write the launch announcement" },
];

describe.each(FAILURES)("to-do saves with the to-do back end failing (%s)", (failure) => {
  it.each(TICKS)(
    "a tick in the $page that fails says so, and the to-do reopens unticked",
    TIMEOUT,
    async (tick) => {
      const host = await openHost(browser);
      const module = await openList(host, tick.entry);
      const row = () => module.getByTestId("todo-row").filter({ hasText: tick.title });
      await switchBackEnd(host, "todo", failure);
      await row().getByTestId("todo-state-icon").click();
      await expectToast(host, "No connection, try again");
      // The icon may show the tick for a while before it is taken back, so the state is polled.
      await expect
        .poll(() => row().getByTestId("todo-state-icon").getAttribute("aria-checked"), POLL)
        .toBe("false");
      await switchBackEnd(host, "todo", "none");
      // The list is loaded again from the working back end, to show that the tick was not stored
      // and not merely undone on the screen.
      await openList(host, tick.entry);
      await expect
        .poll(() => row().getByTestId("todo-state-icon").getAttribute("aria-checked"), POLL)
        .toBe("false");
      await host.page.context().close();
    },
  );

  it(
    "an assignee added or marked complete while the back end fails shows the error view, whose Retry shows the list as it was",
    TIMEOUT,
    async () => {
      const host = await openHost(browser);
      const tabs = () => host.module.getByRole("tab").allTextContents();
      await host.openEntry("todoAssignees");
      await host.module.getByTestId("todo-actor-row").first().waitFor(POLL);
      const before = await tabs();
      // Runs one change under failure, from a list that is already loaded, and ends with that list
      // shown again. This lets the two calls below follow each other on the same page, both
      // compared with the counts read at the start.
      const failedThenRetried = async (change: () => Promise<void>) => {
        await switchBackEnd(host, "todo", failure);
        await change();
        const error = await expectErrorView(host.module);
        await switchBackEnd(host, "todo", "none");
        await error.click();
        await host.module.getByTestId("todo-actor-row").first().waitFor(POLL);
        expect(await tabs()).toEqual(before);
      };
      // The picker belongs to the host and still opens during the failure; what fails is the
      // module's work after Done.
      await failedThenRetried(async () => {
        await host.module.getByTestId("todo-actors-add").click();
        const picker = host.page.getByTestId("host-page");
        await picker.getByRole("checkbox", { name: "Lin Wei" }).check();
        await picker.getByRole("button", { name: /^Done/ }).click();
      });
      await failedThenRetried(async () => {
        await host.module.getByTestId("todo-actor-more").first().click();
        await host.page.getByTestId("host-sheet").getByRole("button", { name: "Mark as Complete" }).click();
      });
      // A new visit rules out that the retried list was right only on the page that had failed.
      await backHome(host);
      await host.openEntry("todoAssignees");
      await host.module.getByTestId("todo-actor-row").first().waitFor(POLL);
      expect(await tabs()).toEqual(before);
      await host.page.context().close();
    },
  );

  it(
    "a deadline chosen from the home's entry while the back end fails says so, and reopens as it was",
    TIMEOUT,
    async () => {
      const host = await openHost(browser);
      const reminder = () => host.module.getByTestId("todo-remind-row-value").textContent();
      // Used for both visits, so the reminder is read the second time from a page opened anew.
      const open = async () => {
        await backHome(host);
        await host.openEntry("todoDeadline");
        await host.module.getByTestId("todo-time-selector").waitFor(POLL);
      };
      await open();
      const before = await reminder();
      await host.module.getByTestId("todo-remind-row").click();
      await host.module.getByTestId("todo-remind-sheet").getByRole("radio", { name: "1 hour ago" }).click();
      await host.module.getByTestId("todo-remind-sure").click();
      // The choice must show before it is saved. Otherwise the comparison at the end could pass
      // without the reminder ever having changed.
      await expect.poll(reminder, POLL).toBe("1 hour ago");
      // Turned on only now, as opening the page and choosing the reminder are meant to work.
      await switchBackEnd(host, "todo", failure);
      await host.module.getByTestId("todo-time-done").click();
      await expectToast(host, "Can't save the deadline, try again");
      await switchBackEnd(host, "todo", "none");
      await open();
      expect(await reminder()).toBe(before);
      await host.page.context().close();
    },
  );

  it("subscriptions saved while the back end fails say so, and reopen as they were", TIMEOUT, async () => {
    const host = await openHost(browser);
    const open = async () => {
      await openList(host, "todoCenter");
      await host.module.getByTestId("todo-subscribe").click();
      await host.module.getByTestId("todo-subscribe-app").first().waitFor(POLL);
    };
    // The exact name keeps out other apps whose names merely contain this word.
    const surveys = () => host.module.getByRole("checkbox", { name: "Surveys", exact: true });
    await open();
    expect(await surveys().getAttribute("aria-checked")).toBe("false");
    // Changes the box on the page only; the request that has to fail is the one sent by the save
    // button.
    await surveys().click();
    await switchBackEnd(host, "todo", failure);
    await host.module.getByTestId("todo-subscribe-save").click();
    await expectToast(host, "Network error");
    await switchBackEnd(host, "todo", "none");
    // Opened again through the center, so the box shows what the back end holds and not what was
    // clicked.
    await open();
    expect(await surveys().getAttribute("aria-checked")).toBe("false");
    await host.page.context().close();
  });

  it(
    "a deadline chosen while the back end fails says so, and the to-do keeps its deadline",
    TIMEOUT,
    async () => {
      // With the clock at 26 December 2026, "Next month" leads to January 2027, which the day's
      // label below spells out.
      const host = await openHost(browser, { clock: new Date(2026, 11, 26, 9, 30).getTime() });
      const module = await openList(host, "todoCenter");
      const row = module.getByTestId("todo-row").filter({ hasText: "Send the Q3 budget draft to finance" });
      const before = await row.getByTestId("todo-deadline").textContent();
      await row.getByTestId("todo-row-body").click();
      const detail = host.page.getByTestId("host-page");
      const deadline = detail.getByTestId("host-todo-deadline");
      // The deadline is shown twice, in the list row and on the host's detail page. Each text is
      // compared with its own earlier reading, so the two need not be worded alike.
      const shownBefore = await deadline.textContent();
      await switchBackEnd(host, "todo", failure);
      await deadline.click();
      // Although the host's detail page opens it, the selector is drawn in the module's frame and
      // is looked up there.
      const selector = module.getByTestId("todo-time-selector");
      await selector.getByRole("button", { name: /^Next month/ }).click();
      await selector.getByRole("button", { name: /^15, \w+, January 15, 2027$/ }).click();
      await module.getByTestId("todo-time-done").click();
      // The selector closes even though the save fails, so the message has to appear on the detail
      // page beneath it.
      await selector.waitFor({ state: "detached", ...POLL });
      await detail.getByRole("alert").getByText("Can't save the deadline, try again").waitFor(POLL);
      expect(await deadline.textContent()).toBe(shownBefore);
      await switchBackEnd(host, "todo", "none");
      // Accepts the button's name in English or Chinese.
      await detail.getByRole("button", { name: /back|返回/i }).click();
      // Back in the list, the row must still show the deadline it had before the failed save.
      await expect.poll(() => row.getByTestId("todo-deadline").textContent(), POLL).toBe(before);
      await host.page.context().close();
    },
  );
});
