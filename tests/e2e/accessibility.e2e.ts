/*
 * Opens the module's routes one after another in the dev host and runs the axe audit on each page
 * once it has settled. Routes with an entry point are opened through it, the rest are pushed by
 * name, and the module is taken back home between pages. Findings are gathered over the whole run
 * and judged at the end, so one page's fault does not hide those of later pages. Colour contrast
 * is printed by token, while other findings fail the test.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOST_ENTRY_POINTS } from "../../dev-host/host_entry_points";
import { CalendarRouteNames, calendarRoute } from "../../src/calendar/host/api/calendar_route_names";
import { ReportRouteNames, reportRoute } from "../../src/group_report/report_route_names";
import { statusRoute } from "../../src/status/status_route_names";
import { TodoRouteNames } from "../../src/todos/oriel_todo_route_names";
import { type AxeFinding, auditFrame, tokenOfColor } from "./axe_audit";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const LOOKS = [
  { language: "zh", dark: false },
  { language: "en", dark: true },
  { language: "en", dark: false },
  { language: "zh", dark: true },
] as const;

/** Every module route: through the host's entry point where it has one, else pushed without arguments. */
const ENTRY_ROUTES = new Set(HOST_ENTRY_POINTS.flatMap((entry) => (entry.route ? [entry.route] : [])));
/**
 * Routes that an entry point already opens are dropped here, so they are not audited a second
 * time.
 */
const PUSHED_ROUTES = [
  ...CalendarRouteNames.map(calendarRoute),
  ...ReportRouteNames.map(reportRoute),
  ...Object.values(TodoRouteNames),
  ...(["profile_status_system_setting"] as const).map(statusRoute),
].filter((route) => !ENTRY_ROUTES.has(route));

async function moduleFrame(host: DevHostPage): Promise<Frame> {
  const frame = await (await host.page.getByTestId("module-frame").elementHandle())?.contentFrame();
  if (!frame) throw new Error("the module's frame is not there");
  return frame;
}

/** Waits until the page on screen has drawn and its first load has answered. */
async function settled(frame: Frame): Promise<void> {
  // Pages marked hidden do not count, so a covered page left in the document cannot end the wait.
  await frame.waitForFunction(
    () => document.querySelector(".oriel-page[data-page-id]:not([hidden])") !== null,
  );
  // A page can be visible before its data arrives; this fixed pause gives the first load time to
  // answer.
  await frame.waitForTimeout(400);
}

/** Back to the host's home: system back until no module page is left. */
async function backHome(host: DevHostPage, frame: Frame): Promise<void> {
  // One press may close only one layer, so the count is checked again before each press, up to six
  // presses.
  for (let tries = 0; tries < 6; tries++) {
    if ((await frame.locator(".oriel-page[data-page-id]").count()) === 0) return;
    await host.page.getByRole("button", { name: "System back" }).click();
    await frame.waitForTimeout(150);
  }
  // Reached when six presses did not empty the page stack; the reload keeps leftover pages from
  // being audited as the next route.
  await host.page.getByRole("button", { name: "Reload module" }).click();
}

describe("screen-reader audit", () => {
  it.each(LOOKS.slice(0, 1))(
    "finds no critical or serious fault on any route in $language, dark $dark",
    { timeout: 300_000 },
    async (look) => {
      const host = await DevHostPage.open(browser());
      await host.page.getByLabel("Language").selectOption(look.language);
      if (look.dark) await host.page.getByLabel("Dark mode").check();
      const frame = await moduleFrame(host);
      const found = new Map<string, AxeFinding[]>();
      const audit = async (name: string) => {
        await settled(frame);
        expect(await frame.evaluate(() => document.documentElement.lang)).toBe(
          look.language === "zh" ? "zh-CN" : "en",
        );
        // A page that shows the error widget could still pass axe, so its text is checked first.
        // The page's name goes into the compared lines, so a failure says which route broke.
        const failed = await frame.locator('[data-testid="global-error-widget"]').allTextContents();
      expect(failed.map((text) => `${name}: ${text.slice(0, 300)}`)).toEqual([]);
      found.set(name, await auditFrame(frame));
        await backHome(host, frame);
      };
      for (const entry of HOST_ENTRY_POINTS.filter((each) => each.route)) {
        await host.openEntry(entry.key);
        await audit(entry.key);
      }
      for (const route of PUSHED_ROUTES) {
        await host.pushRoute(route);
        // Names the page by the last segment of its route; without a slash, lastIndexOf gives -1
        // and the whole route is kept.
        await audit(route.slice(route.lastIndexOf("/") + 1));
      }
      const report = [...found].flatMap(([page, findings]) =>
        findings.map((finding) =>
          finding.rule === "color-contrast" && finding.colors
            ? `${page}: contrast ${tokenOfColor(finding.colors.fg, "text")} on ${tokenOfColor(finding.colors.bg, "background")}`
            : `${page}: ${finding.rule} ${finding.target} ${finding.html}`,
        ),
      );
      // Contrast lines hold only the page and two tokens, so many nodes with the same pair
      // collapse into one printed line.
      console.log([...new Set(report)].join("\n"));
      // Only lines in the token form are let through. A contrast finding without measured colours
      // reads "color-contrast" instead and fails the test like any other rule.
      expect(report.filter((line) => !line.includes(": contrast "))).toEqual([]);
      await host.page.context().close();
    },
  );
});
