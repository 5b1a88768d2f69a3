/*
 * Opens the scheduling view, from the event form or by pushing its route, and checks it with real
 * pointer input. The tests cover the way to the form and back, the look with 20 people in both
 * languages and themes, the change of day by month strip or by pulling, and the time a drag step
 * takes across 200 columns. The first three fix the clock on one morning, which the expected dates
 * rest on. Within a test the steps build on each other: a view must be gone before the next is
 * pushed, and loading must be over before a pull begins.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, baseUrl, browserForFile, saveScreenshot } from "./browser";
import { tabButton, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

// A Tuesday morning, so the form proposes 09:00 and the colleagues' seeded days are busy.
const MORNING = new Date(2026, 4, 5, 8, 53).getTime();
const ROUTE = "Vireo://navigator/";
// A day of the sample back end answers in about 1.5 s; a loaded machine takes longer.
const POLL_LOAD = { timeout: 30_000 };

/** The whole page, and the phone alone at full size, so the grid's details can be looked at. */
async function screenshots(page: Page, name: string) {
  // Resolving ".." against the saved file's path gives its folder, so the phone's picture lands
  // beside the whole page's.
  const path = await saveScreenshot(page, name);
  await page.getByTestId("module-frame").screenshot({ path: resolve(path, "..", `${name}-phone.png`) });
}

/**
 * The view's background, and each scroller in it (by test id) with its own background; the month
 * strip's pager, folded away while the grid is in use, is left out.
 */
function scrollerColours(view: Locator): Promise<{ page: string; scrollers: [string, string][] }> {
  // The callback runs inside the page, so it can use only what it is handed and the browser's own
  // globals. The result has to be plain data to come back.
  return view.evaluate((root) => {
    // Elements come in document order and without the view itself, so a caller can compare the
    // result with a fixed list.
    const scrollers = [...root.querySelectorAll<HTMLElement>("*")]
      .filter((element) => {
        // closest() also tests the element itself, so the pager is dropped along with whatever
        // scrolls inside it.
        if (element.closest(".month-view-pager")) return false;
        const style = getComputedStyle(element);
        // One scrolling axis is enough to count: an element with overflow-x auto and overflow-y
        // hidden is a scroller too.
        return [style.overflowX, style.overflowY].some((overflow) => ["auto", "scroll"].includes(overflow));
      })
      .map((element): [string, string] => [
        element.dataset.testid ?? element.tagName,
        getComputedStyle(element).backgroundColor,
      ]);
    return { page: getComputedStyle(root).backgroundColor, scrollers };
  });
}

describe("finding a time for an event's guests", () => {
  it("adds three guests, drags a free span on the scheduling view and takes it back to the form", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: MORNING,
    });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    // The new event button is pressed only after the tab reports that its data came from the
    // server.
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
    await tabButton(page, "new-event").click();
    const form = module.getByTestId("event-form");
    await form.getByTestId("calendar-item").waitFor();

    await form.getByTestId("invite-users-item").click();
    const picker = page.getByTestId("host-page");
    for (const name of ["Chen Hao", "Maria Santos", "Zhang Min"]) {
      await picker.getByRole("checkbox", { name }).check();
    }
    await picker.getByTestId("picker-done").click();
    await expect.poll(async () => form.getByTestId("guest-count").textContent()).toContain("4 guests");
    // Kept from before the drag, so that the end of the test can tell a changed start from one
    // that was there all along.
    const startBefore = (await form.getByTestId("start-time-date").textContent()) ?? "";

    await form.getByTestId("arrangement-item").getByText("Find a Time").click();
    const view = module.locator(".arrangement-view");
    await expect
      .poll(async () => view.getByTestId("arrangement-header-cell").count(), { timeout: 15_000 })
      .toBe(3);
    await expect
      .poll(async () => view.getByTestId("arrangement-busy-summary").textContent(), { timeout: 15_000 })
      .not.toMatch(/Loading/);
    await screenshots(page, "scheduling-from-form-before-drag");

    // Twelve moves of 12 px make twelve 8 px steps (the rest of each is dropped): two hours up, to
    // 07:00, before anybody's seeded day begins.
    const box = view.getByTestId("arrangement-selection");
    const before = await box.boundingBox();
    if (!before) throw new Error("no selection box");
    const x = before.x + before.width / 2;
    // Takes hold at most 10 px below the top edge, and in a low box at its middle: a height of 40
    // gives 10, a height of 12 gives 6. The pointer thus lands inside the box.
    const y = before.y + Math.min(10, before.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A first small move with the button down, before the counted ones.
    await page.mouse.move(x, y + 1);
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y - step * 12);
    await page.mouse.up();
    await expect
      .poll(async () => view.getByTestId("arrangement-selection-text").textContent())
      .toBe("05-05(today) 07:00-07:30");
    const selected = (await view.getByTestId("arrangement-selection-text").textContent()) ?? "";
    // The first element, the whole match, is skipped. From "05-05(today) 07:00-07:30" this takes
    // 07:00 and 07:30; the date has no colon and cannot match.
    const [, start, end] = /(\d\d:\d\d)-(\d\d:\d\d)/.exec(selected) ?? [];
    expect(await view.getByTestId("arrangement-busy-summary").textContent()).toBe(
      "All\u00a0are\u00a0available",
    );
    await screenshots(page, "scheduling-from-form-after-drag");

    await view.getByRole("button", { name: "OK" }).click();
    // The form is read only once the view has gone, when OK has finished its work there.
    await view.waitFor({ state: "detached" });
    await expect.poll(async () => form.getByTestId("start-time-date").textContent()).toContain(start);
    expect(await form.getByTestId("start-time-date").textContent()).not.toBe(startBefore);
    expect(await form.getByTestId("end-time-date").textContent()).toContain(end);
    await screenshots(page, "scheduling-form-after-ok");
    await page.context().close();
  });

  it("shows 20 people with overlapping events, in both languages, light and dark", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: MORNING,
    });
    const { page, module } = host;
    // The first entry is Lin Wei with the id b-10001. The others take padded numbers from their
    // index, so index 7 becomes b-30007 and no id occurs twice.
    const userList = Array.from({ length: 20 }, (_, index) => ({
      brioUserId: index === 0 ? "b-10001" : `b-3${String(index).padStart(4, "0")}`,
      displayName: index === 0 ? "Lin Wei" : `Guest ${index}`,
    }));
    for (const look of [
      { language: "en", dark: false },
      { language: "en", dark: true },
      { language: "zh", dark: false },
      { language: "zh", dark: true },
    ] as const) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.pushRoute(`${ROUTE}create_event_view`, {
        isFromRoom: false,
        startTime: new Date(2026, 4, 5, 10, 0).getTime(),
        endTime: new Date(2026, 4, 5, 11, 0).getTime(),
        userList,
      });
      const view = module.locator(".arrangement-view");
      await expect
        .poll(async () => view.getByTestId("arrangement-busy-summary").textContent(), { timeout: 15_000 })
        .toMatch(look.language === "en" ? /out\u00a0of\u00a020|unavailable/ : /20名参与者中|都没空/);
      // Only the columns in view get a canvas.
      const columns = await view.locator('[data-testid^="arrangement-column-"]').count();
      // Zero columns would also pass the upper limit, so the lower one shows that the grid has
      // drawn something.
      expect(columns).toBeGreaterThan(0);
      expect(columns).toBeLessThan(20);
      // Every scroller of the view is painted in the view's own colour: a see-through one gets no
      // layer of its own on a screen of one device pixel a point and is repainted at every step.
      const { page: viewColour, scrollers } = await scrollerColours(view);
      // Browsers write an opaque computed colour as rgb( and one with transparency as rgba(, so
      // the open bracket in the pattern makes sure the view's own background is solid.
      expect(viewColour).toMatch(/^rgb\(/);
      // The comparison covers the whole list, in order: a scroller added to the view fails here
      // until it is listed, even if its colour is right.
      expect(scrollers).toEqual([
        ["arrangement-header", viewColour],
        ["arrangement-grid", viewColour],
        ["arrangement-columns", viewColour],
      ]);
      await screenshots(page, `scheduling-20-people-${look.language}-${look.dark ? "dark" : "light"}`);
      await view.getByRole("button").first().click();
      // The next round looks the view up by the same class. With the old one still attached, the
      // lookup could match two views or read the old one's text.
      await view.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("picks a day on the month strip and pulls past the grid's ends to the days around it", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: MORNING,
    });
    const { page, module } = host;
    const looks = [
      { language: "en", dark: false },
      { language: "en", dark: true },
      { language: "zh", dark: false },
      { language: "zh", dark: true },
    ] as const;
    // Each look gets its picture of the open month strip. Only the first, English and light, goes
    // on to pick a day and pull, since the texts compared there are English.
    for (const [index, look] of looks.entries()) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.pushRoute(`${ROUTE}create_event_view`, {
        isFromRoom: false,
        startTime: new Date(2026, 4, 5, 10, 0).getTime(),
        endTime: new Date(2026, 4, 5, 11, 0).getTime(),
        userList: [
          { brioUserId: "b-10001", displayName: "Lin Wei" },
          { brioUserId: "b-10002", displayName: "Chen Hao" },
        ],
      });
      const view = module.locator(".arrangement-view");
      const title = view.getByTestId("arrangement-title");
      await view.getByTestId("arrangement-header-cell").first().waitFor();
      await title.click();
      const strip = view.getByTestId("date-strip");
      await expect.poll(() => strip.getAttribute("data-expanded")).toBe("true");
      // The strip opens in 200 ms; the month view's days come from the worker.
      await expect
        .poll(async () => (await view.getByTestId("date-strip-box").boundingBox())?.height ?? 0)
        .toBeGreaterThan(300);
      await host.shootModule(`scheduling-date-strip-${look.language}-${look.dark ? "dark" : "light"}`);
      if (index > 0) {
        await view.getByRole("button").first().click();
        await view.waitFor({ state: "detached" });
        continue;
      }
      // The month is part of the selector so that a 12 shown in another month cannot match, and
      // the anchored pattern accepts a cell only if its whole text is 12.
      await strip.locator(".month-view[data-month='2026-5'] .date-item", { hasText: /^12$/ }).click();
      await expect.poll(() => title.textContent()).toBe("05-12");
      await view.getByTestId("date-strip-below").click();
      await expect.poll(() => strip.getAttribute("data-expanded")).toBe("false");

      // Replacing a browser function needs the module's own frame, because the page around it has
      // a different window and navigator.
      const frame = await host.moduleFrame();
      // Vibrations are recorded instead of performed. The array is hung on the window so that a
      // later evaluate call can read it, and it must be in place before the first pull.
      await frame.evaluate(() => {
        const felt: number[] = [];
        (window as unknown as { felt: number[] }).felt = felt;
        navigator.vibrate = (pattern) => {
          felt.push(Number(pattern));
          return true;
        };
      });
      const grid = view.getByTestId("arrangement-grid");
      const box = await grid.boundingBox();
      if (!box) throw new Error("no grid");
      // A column's free space, right of the selection's handles.
      const x = box.x + box.width - 40;
      // Scrolls to one end of the grid, drags past it and leaves the button down. It hands back a
      // function that lets go, so the caller can check the tip and take a picture in between. That
      // function has to be called before the next pull.
      const pull = async (toEnd: "top" | "bottom") => {
        // While the day loads, the host's loading indicator takes the pointer, as on a phone.
        await expect.poll(() => grid.getAttribute("aria-busy"), POLL_LOAD).toBe("false");
        await expect.poll(() => page.getByTestId("host-loading").count()).toBe(0);
        // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
        // the grid first.
        await page.mouse.move(x, box.y + box.height / 2);
        await page.mouse.wheel(0, toEnd === "top" ? -3000 : 3000);
        // Measures what is left to scroll towards the chosen end. Scroll positions may be
        // fractions, so less than one pixel counts as having arrived.
        await expect
          .poll(() =>
            grid.evaluate(
              (element, end) =>
                end === "top"
                  ? element.scrollTop
                  : element.scrollHeight - element.clientHeight - element.scrollTop,
              toEnd,
            ),
          )
          .toBeLessThan(1);
        const from = toEnd === "top" ? box.y + 40 : box.y + box.height - 40;
        // At the top the pointer moves down, at the bottom up. Ten moves of 20 px make 200 px, and
        // the release adds a last one to 210.
        const sign = toEnd === "top" ? 1 : -1;
        await page.mouse.move(x, from);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(x, from + sign * step * 20);
        // The release follows one more step of the drag, so that it comes right after a move the
        // frame has seen, whatever a screenshot taken while the button was held did in between.
        return async () => {
          await page.mouse.move(x, from + sign * 210);
          await page.mouse.up();
        };
      };
      // The strip left the view on 05-12, so the pull at the top leads to 05-11, and the one at
      // the bottom then leads back to 05-12.
      const releaseTop = await pull("top");
      await expect
        .poll(() => view.getByTestId("arrangement-pull-tip-last").textContent())
        .toBe("Release to 05-11");
      await host.shootModule("scheduling-pull-to-previous-day");
      await releaseTop();
      await expect.poll(() => title.textContent()).toBe("05-11");
      const releaseBottom = await pull("bottom");
      await expect
        .poll(() => view.getByTestId("arrangement-pull-tip-next").textContent())
        .toBe("Release to 05-12");
      await releaseBottom();
      await expect.poll(() => title.textContent()).toBe("05-12");
      // Two pulls were made, and each left one vibration of 50 in the record. A third entry would
      // mean that a pull was felt more than once.
      expect(await frame.evaluate(() => (window as unknown as { felt: number[] }).felt)).toEqual([50, 50]);
      await view.getByRole("button").first().click();
      await view.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("measures a drag step across 200 columns, painting only the columns in view", {
    timeout: 180_000,
  }, async () => {
    // The dev host without a fixed clock: a fixed one counts whole milliseconds only.
    const context = await browser().newContext({ viewport: { width: 1500, height: 1100 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/dev-host/`);
    // Filters the log down to the module's start message and waits for it, so the route is not
    // pushed before the module runs. The filter is then emptied again.
    await page.getByLabel("Filter", { exact: true }).fill("MyApp initState");
    await page.getByTestId("log-pane").getByText("Oriel_Vireo MyApp initState").first().waitFor();
    await page.getByLabel("Filter", { exact: true }).fill("");
    const module = page.frameLocator('[data-testid="module-frame"]');
    await page.getByLabel("Language").selectOption("en");
    const userList = Array.from({ length: 200 }, (_, index) => ({
      brioUserId: `b-4${String(index).padStart(4, "0")}`,
      displayName: `Guest ${index}`,
    }));
    await page.getByLabel("Route").fill(`${ROUTE}create_event_view`);
    await page.getByLabel("Arguments").fill(
      JSON.stringify({
        isFromRoom: false,
        startTime: new Date(2026, 4, 5, 10, 0).getTime(),
        endTime: new Date(2026, 4, 5, 11, 0).getTime(),
        userList,
      }),
    );
    await page.getByRole("button", { name: "Push" }).click();
    const view = module.locator(".arrangement-view");
    // Ten pages of people, one after the other, each day's events answered in about 1.5 s.
    await expect
      .poll(async () => view.getByTestId("arrangement-busy-summary").textContent(), { timeout: 90_000 })
      .toMatch(/out\u00a0of\u00a0200|unavailable|available/);
    expect(await view.locator('[data-testid^="arrangement-column-"]').count()).toBeLessThan(12);
    // The measuring code runs inside the module's document, so the frame itself is needed; the
    // frame locator above only finds elements.
    const frame = await (await page.getByTestId("module-frame").elementHandle())?.contentFrame();
    if (!frame) throw new Error("no module frame");
    // Each step: one pointer move of 8 px on the bottom handle, started in a fresh task after a frame
    // was drawn, timed until React has rendered (its task runs before the next one queued) and the
    // layout the step caused is done.
    const measure = () =>
      frame.evaluate(async () => {
        const handle = document.querySelector('[data-testid="arrangement-handle-bottom"]') as HTMLElement;
        const selection = () =>
          document.querySelector('[data-testid="arrangement-selection"]')?.getBoundingClientRect().height ??
          0;
        // Resolves in a new task by way of a message. A timer would be less exact, as browsers
        // hold nested timeouts back by some milliseconds.
        const yieldTask = () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const fire = (type: string, clientY: number) =>
          handle.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 9 }));
        // Plays one whole drag of 40 moves and returns their times from shortest to longest, so
        // that callers can pick a median by index.
        const run = async (stepPx: number) => {
          fire("pointerdown", 0);
          const times: number[] = [];
          for (let step = 1; step <= 40; step++) {
            await nextFrame();
            await yieldTask();
            const start = performance.now();
            fire("pointermove", step * stepPx);
            await yieldTask();
            // Reading a height makes the browser finish its pending layout now, which puts that
            // cost inside the measured time.
            void document.body.offsetHeight;
            times.push(performance.now() - start);
          }
          fire("pointerup", 40 * stepPx);
          await yieldTask();
          return times.sort((a, b) => a - b);
        };
        // Forty moves of 0.1 px come to 4 px in all, less than one 8 px step. This shows what a
        // move costs when the selection stays as it is.
        const idle = await run(0.1);
        // Taken after the idle run and just before the downward one, so the difference holds the
        // growth of that run alone.
        const before = selection();
        const down = await run(8);
        const grew = selection() - before;
        // Drags the handle back up by the same distance, so the next attempt can start from the
        // same selection.
        const up = await run(-8);
        // Both directions together give 80 sorted times: index 40 is taken as the median and index
        // 76 as the 95th percentile. The idle run has 40 times, hence index 20.
        const steps = [...down, ...up].sort((a, b) => a - b);
        return {
          idle: idle[20] ?? 0,
          median: steps[40] ?? 0,
          p95: steps[Math.floor(steps.length * 0.95)] ?? 0,
          grew,
        };
      });
    // Other browser tests share the machine and take the browser's turn now and then: the best of up
    // to six runs shows the step's own cost.
    let best: Awaited<ReturnType<typeof measure>> | undefined;
    // Stops early once a median is below 2 ms, though the test passes below 4. A best of 3 ms
    // therefore uses up all six attempts and still passes.
    for (let attempt = 0; attempt < 6 && !(best && best.median < 2); attempt++) {
      const run = await measure();
      // Forty moves of 8 px have to add up to 320 px. A smaller growth means that steps were lost,
      // and the times would then describe a drag that did less work.
      expect(run.grew).toBe(320);
      if (!best || run.median < best.median) best = run;
    }
    if (!best) throw new Error("No steps were measured");
    const figures = `drag step across 200 columns: median ${best.median.toFixed(2)} ms, 95th percentile ${best.p95.toFixed(2)} ms (a move that makes no step: ${best.idle.toFixed(2)} ms)`;
    console.log(figures);
    // The figures are written before the limit is checked, so a run that is too slow still leaves
    // them behind.
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(resolve(ARTIFACTS_DIR, "scheduling-drag-steps.txt"), figures);
    expect(best.median).toBeLessThan(4);
    await page.context().close();
  });
});
