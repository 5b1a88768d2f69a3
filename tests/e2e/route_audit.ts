import type { Browser, Frame } from "playwright-core";
import { expect } from "vitest";
import { HOST_ENTRY_POINTS } from "../../dev-host/host_entry_points";
import { CalendarRouteNames, calendarRoute } from "../../src/calendar/host/api/calendar_route_names";
import { ReportRouteNames, reportRoute } from "../../src/group_report/group_report_common/report_route_names";
import { statusRoute } from "../../src/status/status_route_names";
import { TodoRouteNames } from "../../src/todos/todo_common/oriel_todo_route_names";
import { type AxeFinding, auditFrame, namesOutOfLanguage, tokenOfColor } from "./axe_audit";
import { DevHostPage } from "./dev_host_page";
import { sidewaysScrollers } from "./layout_probes";

export interface Look {
  readonly language: "zh" | "en";
  readonly dark: boolean;
}

/** The pagers that a person swipes sideways between a page's tabs; nothing else scrolls across. */
const LAID_OUT_SIDEWAYS = ["todo-actor-pages", "memo-tab-pages"];

/** Every module route: through the host's entry point where it has one, else pushed without arguments. */
const ENTRY_ROUTES = new Set(HOST_ENTRY_POINTS.flatMap((entry) => (entry.route ? [entry.route] : [])));
const PUSHED_ROUTES = [
  ...CalendarRouteNames.map(calendarRoute),
  ...ReportRouteNames.map(reportRoute),
  ...Object.values(TodoRouteNames),
  ...(["profile_status_system_setting"] as const).map(statusRoute),
].filter((route) => !ENTRY_ROUTES.has(route));

/** Waits until the page on screen has drawn and its first load has answered. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () => document.querySelector(".oriel-page[data-page-id]:not([hidden])") !== null,
  );
  await frame.waitForTimeout(400);
}

/** Back to the host's home: system back until no module page is left. */
async function backHome(host: DevHostPage, frame: Frame): Promise<void> {
  for (let tries = 0; tries < 6; tries++) {
    if ((await frame.locator(".oriel-page[data-page-id]").count()) === 0) return;
    await host.page.getByRole("button", { name: "System back" }).click();
    await frame.waitForTimeout(150);
  }
  await host.page.getByRole("button", { name: "Reload module" }).click();
}

/** A contrast finding by the tokens of its colours; a colour no token has stands as itself. */
function contrastLine(page: string, colors: { fg: string; bg: string }): string {
  return `${page}: ${tokenOfColor(colors.fg, "text")} on ${tokenOfColor(colors.bg, "background")}`;
}

/**
 * Opens every route in one dev host in `look` and audits each page with axe. Fails on any page that
 * shows the error view, that scrolls sideways but in its pager or names a control in another language
 * than its own, and on any critical or serious finding but colour contrast; returns the
 * contrast findings by token, one line per page and pair of colours.
 */
export async function auditEveryRoute(browser: Browser, look: Look): Promise<string[]> {
  const host = await DevHostPage.open(browser);
  await host.page.getByLabel("Language").selectOption(look.language);
  if (look.dark) await host.page.getByLabel("Dark mode").check();
  const frame = await host.moduleFrame();
  const found = new Map<string, AxeFinding[]>();
  const sideways: string[] = [];
  const foreignNames: string[] = [];
  const audit = async (name: string) => {
    await settled(frame);
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe(
      look.language === "zh" ? "zh-CN" : "en",
    );
    const failed = await frame.locator('[data-testid="global-error-widget"]').allTextContents();
    expect(failed.map((text) => `${name}: ${text.slice(0, 300)}`)).toEqual([]);
    found.set(name, await auditFrame(frame));
    sideways.push(...(await sidewaysScrollers(host.module)).map((each) => `${name}: ${each}`));
    foreignNames.push(...(await namesOutOfLanguage(frame, look.language)).map((each) => `${name}: ${each}`));
    await backHome(host, frame);
  };
  for (const entry of HOST_ENTRY_POINTS.filter((each) => each.route)) {
    await host.openEntry(entry.key);
    await audit(entry.key);
  }
  for (const route of PUSHED_ROUTES) {
    await host.pushRoute(route);
    await audit(route.slice(route.lastIndexOf("/") + 1));
  }
  await host.page.context().close();
  const findings = [...found].flatMap(([page, each]) => each.map((finding) => ({ page, finding })));
  // Contrast comes from the colours the pages are drawn with (the token table, the calendars' own
  // colours), which stay as they are: listed, not failed.
  const contrast = ({ finding }: { finding: AxeFinding }) =>
    finding.rule === "color-contrast" && finding.colors !== undefined;
  const faults = findings
    .filter((each) => !contrast(each))
    .map(({ page, finding }) => `${page}: ${finding.rule} ${finding.target} ${finding.html}`);
  expect(faults).toEqual([]);
  expect(foreignNames).toEqual([]);
  expect(
    sideways.filter((each) => !LAID_OUT_SIDEWAYS.some((scroller) => each.includes(`: ${scroller}:`))),
  ).toEqual([]);
  return [
    ...new Set(
      findings.flatMap(({ page, finding }) => (finding.colors ? [contrastLine(page, finding.colors)] : [])),
    ),
  ];
}
