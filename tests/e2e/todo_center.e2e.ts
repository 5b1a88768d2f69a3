/*
 * Exercises the to-do center end to end: ticking, filtering, dragging, refused ticks, reloading,
 * pinned headers, colours and looks. Each test opens its own host, sets language, mode or list
 * length there, and only then calls openCenter, because the page picks those settings up when it
 * opens. Actions go to the module's frame or to the host page, whichever draws the control.
 * Results are mostly polled from titles, counts and attributes, and some tests also look for the
 * matching call in the host's log.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * Gives the titles in document order, which the drag test relies on. Only rows that are built at
 * the moment are included.
 */
function titles(module: FrameLocator): Promise<string[]> {
  return module.getByTestId("todo-title").allTextContents();
}

/** Opens the center from the host's home, as a person does; back to the home first if a page is up. */
async function openCenter(host: DevHostPage): Promise<FrameLocator> {
  const home = host.page.getByTestId("host-home");
  // Pressed once, so this works from a page that lies directly above the home, not from one nested
  // deeper.
  if (!(await home.isVisible())) await host.page.getByRole("button", { name: "System back" }).click();
  // Home shows once the page before is gone: its rows and its filter are not this page's.
  await home.waitFor();
  await home.locator('[data-entry="todoCenter"]').click();
  const { module } = host;
  // The first row is the sign that the list has loaded; a center without to-dos would time out
  // here.
  await module.getByTestId("todo-row").first().waitFor();
  return module;
}

/**
 * The background of the element that scrolls the rows, and the page's own: a see-through scroller
 * is painted again with its rows at every scroll step on a screen of one device pixel a point.
 */
function scrollerAndPageColours(module: FrameLocator): Promise<[string, string]> {
  // The callback runs in the browser, where computed styles can be read, and passes back two plain
  // strings.
  return module
    .getByTestId("todo-row")
    .first()
    .evaluate((row) => {
      let element = row.parentElement;
      // Climbs from the row until an ancestor's computed overflow makes it a vertical scroller.
      // With none found, element ends as null and the check below throws instead of comparing the
      // wrong colours.
      while (element && !["auto", "scroll"].includes(getComputedStyle(element).overflowY)) {
        element = element.parentElement;
      }
      const page = row.closest('[data-testid="new-todo-center"]');
      if (!element || !page) throw new Error("no scroller or page around the rows");
      return [getComputedStyle(element).backgroundColor, getComputedStyle(page).backgroundColor];
    });
}

describe("to-do center", () => {
  it("ticks a to-do, which moves to the completed tab, reorders by drag and filters by an app", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openCenter(host);
    await module.getByText("Send the Q3 budget draft to finance").waitFor();
    // One matching header is enough, whatever other sections exist. The pattern ends in a space
    // because the header's text does.
    expect(await module.getByTestId("todo-section-header").allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Overdue \d+ $/)]),
    );
    await host.shootModule("todo-center-en-light");

    const row = module.getByTestId("todo-row").filter({ hasText: "Send the Q3 budget draft to finance" });
    await row.getByTestId("todo-state-icon").click();
    await expect.poll(() => titles(module)).not.toContain("Send the Q3 budget draft to finance");
    await host.expectLogContains("/pm/api/todo/v1/task/assignee/status");

    await module.getByRole("tab", { name: "Completed" }).click();
    await expect.poll(() => titles(module)).toContain("Send the Q3 budget draft to finance");

    await module.getByRole("tab", { name: "Mine" }).click();
    await module.getByTestId("todo-filter-button").click();
    await module.getByRole("radio", { name: "Custom" }).click();
    await module.getByTestId("todo-custom-list").waitFor();
    await module.getByTestId("todo-filter-backdrop").click();
    // The panel folds away over the first rows; a press before it has gone lands on the panel.
    const panel = module.getByTestId("todo-filter-panel");
    // The panel's last child is the part that folds, so its height reaching 0 marks the end of the
    // animation.
    await expect
      .poll(() => panel.evaluate((element) => element.lastElementChild?.getBoundingClientRect().height))
      .toBe(0);
    // Read after the custom order is on screen, so the expected order below starts from what the
    // drag really acts on.
    const before = await titles(module);
    const rows = module.getByTestId("todo-sortable-row");
    const from = await rows.nth(0).boundingBox();
    const to = await rows.nth(2).boundingBox();
    if (!from || !to) throw new Error("the rows are not laid out");
    // Boxes are in the page's coordinates, as the mouse is, also inside the module's frame.
    const x = from.x + from.width / 2;
    const startY = from.y + from.height / 2;
    // The drop point is the middle of the third row, measured before anything moves.
    const endY = to.y + to.height / 2;
    await host.page.mouse.move(x, startY);
    await host.page.mouse.down();
    // Moves in ten equal steps so that the page sees a drag and not one jump. From 100 to 220, for
    // example, the pointer stops at 112, 124 and so on up to 220.
    for (let step = 1; step <= 10; step++)
      await host.page.mouse.move(x, startY + ((endY - startY) * step) / 10);
    await host.page.mouse.up();
    // The first row lands in third place and the two it passed move up: A, B, C, D becomes B, C,
    // A, D.
    const moved = [before[1], before[2], before[0], ...before.slice(3)];
    await expect.poll(() => titles(module)).toEqual(moved);
    await host.expectLogContains("/pm/api/todo/v1/task/sort");

    await module.getByTestId("todo-filter-button").click();
    await module.getByRole("radio", { name: "Tickets" }).click();
    // An exact match: the app's filter must leave this one to-do and drop all the others.
    await expect.poll(() => titles(module)).toEqual(["Read the security handbook"]);
    await host.page.context().close();
  });

  it("lets the creator tick who finished in the sheet, and shows a refused tick as it was", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openCenter(host);
    const refused = module.getByTestId("todo-row").filter({ hasText: "Archive the old wiki" });
    // Rows are built as they scroll in; the refusing one is the last.
    await module.getByTestId("todo-row").first().hover();
    // The poll drives the scrolling itself: each try turns the wheel by another 600 pixels, then
    // counts the row. The hover before it matters, since wheel events go to whatever lies under
    // the pointer.
    await expect
      .poll(async () => {
        await host.page.mouse.wheel(0, 600);
        return refused.count();
      })
      .toBe(1);
    await refused.getByTestId("todo-state-icon").click();
    // The toast belongs to the host page, so it is looked up there and not in the module's frame.
    await expect
      .poll(() => host.page.getByTestId("host-toast").allTextContents())
      .toContain("No connection, try again");
    // Read once, without polling: by the time the toast is seen, the tick must already be taken
    // back.
    expect(await refused.getByTestId("todo-state-icon").getAttribute("aria-checked")).toBe("false");

    await module.getByRole("tab", { name: "Assigned by Me" }).click();
    const team = module.getByTestId("todo-row").filter({ hasText: "Collect feedback on the new dashboard" });
    await expect.poll(() => team.getByTestId("todo-assignees").textContent()).toContain("(1/5)");
    // For a to-do with several assignees the icon opens a sheet instead of ticking at once.
    await team.getByTestId("todo-state-icon").click();
    const sheet = module.getByTestId("todo-executor-sheet");
    await sheet.waitFor();
    await host.shootModule("todo-completion-sheet-en-light");
    // The person chosen must not be counted as finished yet, or the figure could not go from 1 to
    // 2 of 5.
    await sheet.getByTestId("todo-executor-user").first().click();
    await sheet.getByTestId("todo-executor-confirm").click();
    await expect.poll(() => team.getByTestId("todo-assignees").textContent()).toContain("(2/5)");
    await host.page.context().close();
  });

  it("reloads when the host's own to-do page changed one, and brings its row into view to flash", async () => {
    const host = await DevHostPage.open(browser());
    // A hundred more to-dos: the changed one lies far below the first screen.
    await host.page.getByLabel("Long lists", { exact: true }).selectOption("100");
    const module = await openCenter(host);
    const row = module.getByTestId("todo-row").filter({ hasText: "Archive the old wiki" });
    // Once the list has settled on its window, the row is not built.
    await expect.poll(() => row.count()).toBe(0);
    await host.page
      .getByLabel("Changed to-do")
      .selectOption({ label: "Archive the old wiki (the sample server refuses changes to it)" });
    await host.page.getByRole("button", { name: "Reload the to-do center" }).click();
    // The row was not built a moment ago, so reading its attribute also proves that the reload
    // brought it into the list.
    await expect.poll(() => row.getAttribute("data-flash")).toBe("true");
    const screen = await host.page.getByTestId("module-frame").boundingBox();
    await expect
      .poll(async () => {
        // Both boxes are in the host page's coordinates, so they compare directly. A row that has
        // no box yet gives false and is tried again; the lower edge is the one checked, as the row
        // comes from below.
        const box = await row.boundingBox();
        return !!box && !!screen && box.y + box.height <= screen.y + screen.height;
      })
      .toBe(true);
    await host.expectLogContains("oriel/todo_channel reloadTodoCenterData");
    await host.page.context().close();
  });

  it("looks right in Chinese and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    let module = await openCenter(host);
    await module.getByRole("tab", { name: "我的待办" }).waitFor();
    await host.shootModule("todo-center-zh-light");
    // A page takes the host's language and mode when it is drawn; each look opens it anew.
    await host.page.getByLabel("Dark mode").check();
    // Opened again so that the page is drawn in dark mode; the Chinese tab names still hold, as
    // the language has not changed yet.
    module = await openCenter(host);
    await module.getByRole("tab", { name: "我分配的" }).click();
    await module.getByTestId("todo-assignees").first().waitFor();
    await host.shootModule("todo-center-zh-dark");
    await module.getByRole("tab", { name: "已完成" }).click();
    await module.getByText("Approve the hiring plan").waitFor();
    await host.shootModule("todo-center-zh-dark-completed");
    await host.page.getByLabel("Language").selectOption("en");
    module = await openCenter(host);
    await module.getByTestId("todo-filter-button").click();
    await module.getByRole("radio", { name: "Due Time" }).waitFor();
    await host.shootModule("todo-center-en-dark-filter");
    await host.page.context().close();
  });

  it("scrolls its rows on the page's own opaque colour, light and dark, by sections and in the custom order", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    let module = await openCenter(host);
    // Browsers report a fully opaque computed colour as rgb(...) and a see-through one as
    // rgba(...), so the bracket straight after "rgb" is what rules out transparency.
    const opaque = /^rgb\(/;
    const [light, lightPage] = await scrollerAndPageColours(module);
    expect(light).toMatch(opaque);
    expect(light).toBe(lightPage);
    await host.page.getByLabel("Dark mode").check();
    module = await openCenter(host);
    const [dark, darkPage] = await scrollerAndPageColours(module);
    expect(dark).toMatch(opaque);
    expect(dark).toBe(darkPage);
    // Without this, a page that stayed light would pass the dark checks, since its scroller and
    // page would still match.
    expect(dark).not.toBe(light);
    await module.getByTestId("todo-filter-button").click();
    await module.getByRole("radio", { name: "Custom" }).click();
    await module.getByTestId("todo-custom-list").waitFor();
    // The custom order has a list element of its own, so its scroller is measured again, against
    // the dark page colour found above.
    expect(await scrollerAndPageColours(module)).toEqual([darkPage, darkPage]);
    await host.page.context().close();
  });

  it("pins the header of the section at the top while its rows scroll under it", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    await host.page.getByLabel("Long lists", { exact: true }).selectOption("100");
    const module = await openCenter(host);
    const list = module.getByTestId("todo-sections-list");
    const pinned = module.getByTestId("todo-pinned-header");
    // At the top the first header is in its normal place, so no pinned copy exists.
    await expect.poll(() => pinned.count()).toBe(0);
    const headers = await module.getByTestId("todo-section-header").allTextContents();
    // Past the first header and its rows: the second section's header is pinned once it reaches the top.
    const second = module.getByTestId("todo-section-header").nth(1);
    // Subtracting the two tops gives the distance to scroll, independent of where the frame sits
    // on the screen. It holds only while the list is still unscrolled.
    const secondTop = await second.evaluate(
      (header, scroller) =>
        header.getBoundingClientRect().top - (scroller as Element).getBoundingClientRect().top,
      await list.elementHandle(),
    );
    // Stops 10 pixels before the second header reaches the top, so the first must still be pinned.
    // The next 40 pixels carry it 30 past the edge: with a distance of 500, the list stands at 490
    // and then at 530.
    await list.evaluate((element, top) => element.scrollBy({ top }), secondTop - 10);
    await expect.poll(() => pinned.textContent()).toBe(headers[0]);
    await list.evaluate((element) => element.scrollBy({ top: 40 }));
    await expect.poll(() => pinned.textContent()).toBe(headers[1]);
    await list.evaluate((element) => element.scrollBy({ top: 3000 }));
    // Far down, the section is not known beforehand, so only the form is checked: a title without
    // digits, a count and a closing space.
    await expect.poll(() => pinned.textContent()).toMatch(/^\D+ \d+ $/);
    // A tick takes the to-do out of its section: the pinned header counts one fewer.
    const [title, count] = /^(\D+) (\d+) $/.exec((await pinned.textContent()) ?? "")?.slice(1) ?? [];
    // The first row below the pinned header, one of its section's.
    const taskId = await list.evaluate((element) => {
      const below =
        element.querySelector('[data-testid="todo-pinned-header"]')?.getBoundingClientRect().bottom ?? 0;
      const rows = [...element.querySelectorAll<HTMLElement>('[data-testid="todo-row"]')];
      // A row half hidden by the pinned header has its top above the header's bottom edge and is
      // passed over, because a click on it could hit the header.
      return rows.find((row) => row.getBoundingClientRect().top > below)?.dataset.taskId;
    });
    // Found by its id and not by its position, so the click goes to the row that was measured even
    // if the list rebuilds its rows in between.
    await module
      .locator(`[data-testid="todo-row"][data-task-id="${taskId}"]`)
      .getByTestId("todo-state-icon")
      .click();
    // "Overdue 34 " would have to become "Overdue 33 ", with the closing space kept, since toBe
    // compares the whole text.
    await expect.poll(() => pinned.textContent()).toBe(`${title} ${Number(count) - 1} `);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => pinned.count()).toBe(0);
    await host.page.context().close();
  });
});
