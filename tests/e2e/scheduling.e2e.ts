import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, saveScreenshot } from "./browser";
import { tabButton, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// A Tuesday morning, so the form proposes 09:00 and the colleagues' seeded days are busy.
const MORNING = new Date(2026, 4, 5, 8, 53).getTime();
const ROUTE = "Vireo://navigator/";

/** The whole page, and the phone alone at full size, so the grid's details can be looked at. */
async function screenshots(page: Page, name: string) {
  const path = await saveScreenshot(page, name);
  await page.getByTestId("module-frame").screenshot({ path: resolve(path, "..", `${name}-phone.png`) });
}

describe("finding a time for an event's guests", () => {
  it("adds three guests, drags a free span on the scheduling view and takes it back to the form", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser, { viewport: { width: 1500, height: 1100 }, clock: MORNING });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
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
    const y = before.y + Math.min(10, before.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 1);
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y - step * 12);
    await page.mouse.up();
    await expect
      .poll(async () => view.getByTestId("arrangement-selection-text").textContent())
      .toBe("05-05(today) 07:00-07:30");
    const selected = (await view.getByTestId("arrangement-selection-text").textContent()) ?? "";
    const [, start, end] = /(\d\d:\d\d)-(\d\d:\d\d)/.exec(selected) ?? [];
    expect(await view.getByTestId("arrangement-busy-summary").textContent()).toBe(
      "All\u00a0are\u00a0available",
    );
    await screenshots(page, "scheduling-from-form-after-drag");

    await view.getByRole("button", { name: "OK" }).click();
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
    const host = await DevHostPage.open(browser, { viewport: { width: 1500, height: 1100 }, clock: MORNING });
    const { page, module } = host;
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
      expect(columns).toBeGreaterThan(0);
      expect(columns).toBeLessThan(20);
      await screenshots(page, `scheduling-20-people-${look.language}-${look.dark ? "dark" : "light"}`);
      await view.getByRole("button").first().click();
      await view.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("measures a drag step across 200 columns, painting only the columns in view", {
    timeout: 180_000,
  }, async () => {
    // The real clock: a fixed one would stop performance.now().
    const host = await DevHostPage.open(browser, { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    const userList = Array.from({ length: 200 }, (_, index) => ({
      brioUserId: `b-4${String(index).padStart(4, "0")}`,
      displayName: `Guest ${index}`,
    }));
    await host.pushRoute(`${ROUTE}create_event_view`, {
      isFromRoom: false,
      startTime: new Date(2026, 4, 5, 10, 0).getTime(),
      endTime: new Date(2026, 4, 5, 11, 0).getTime(),
      userList,
    });
    const view = module.locator(".arrangement-view");
    await expect
      .poll(async () => view.getByTestId("arrangement-busy-summary").textContent(), { timeout: 30_000 })
      .toMatch(/out\u00a0of\u00a0200|unavailable|available/);
    expect(await view.locator('[data-testid^="arrangement-column-"]').count()).toBeLessThan(12);
    const frame = await (await page.getByTestId("module-frame").elementHandle())?.contentFrame();
    if (!frame) throw new Error("no module frame");
    // Each step: one pointer move of 8 px on the bottom handle, then a yield that runs after React's render.
    const perStep = await frame.evaluate(async () => {
      const handle = document.querySelector('[data-testid="arrangement-handle-bottom"]') as HTMLElement;
      const yieldTask = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      const fire = (type: string, clientY: number) =>
        handle.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 9 }));
      const run = async (stepPx: number) => {
        fire("pointerdown", 0);
        const times: number[] = [];
        for (let step = 1; step <= 40; step++) {
          const start = performance.now();
          fire("pointermove", step * stepPx);
          await yieldTask();
          times.push(performance.now() - start);
        }
        fire("pointerup", 40 * stepPx);
        await yieldTask();
        return times.sort((a, b) => a - b)[20] ?? 0;
      };
      const idle = await run(0.1);
      const before = document
        .querySelector('[data-testid="arrangement-selection"]')
        ?.getBoundingClientRect().height;
      const stepping = await run(8);
      const after = document
        .querySelector('[data-testid="arrangement-selection"]')
        ?.getBoundingClientRect().height;
      return { idle, stepping, grew: (after ?? 0) - (before ?? 0) };
    });
    console.log(
      `drag step across 200 columns: ${perStep.stepping.toFixed(2)} ms median (idle move ${perStep.idle.toFixed(2)} ms)`,
    );
    expect(perStep.grew).toBeGreaterThan(0);
    // The dev server runs React's development build, whose per-render bookkeeping dominates here, and
    // other tests share the machine: the figure is printed, and only a step that costs several frames fails.
    expect(perStep.stepping).toBeLessThan(100);
    await page.context().close();
  });
});
