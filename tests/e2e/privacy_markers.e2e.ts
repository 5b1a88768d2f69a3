import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOST_ENTRY_POINTS } from "../../dev-host/host_entry_points";
import { browserForFile } from "./browser";
import { tabButton } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { type BackEnd, backHome, FAILURES, POLL, switchBackEnd } from "./failure_switches";

const browser = browserForFile();

// Shaped like an id, so that a person's field passed on as an id is caught too.
const MARK = "zq7mark";

/** The channels where nothing of a person may go: the host's log, its traces and its telemetry. */
const WATCHED = new Set(["oriel/Logger", "oriel/trellis_channel", "com.brio.middleware.corvid"]);
/** The exception report carries the error's own message and stack, as its fields are given. */
const EXCEPTION_REPORT = "vireo_exception";

/** Every text the module's frame posted to the host, kept outside the page so that a reload loses none. */
async function recordModuleTexts(context: BrowserContext, texts: string[]): Promise<void> {
  await context.exposeFunction("recordModuleText", (text: string) => texts.push(text));
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const record = (window as unknown as { recordModuleText: (text: string) => void }).recordModuleText;
    addEventListener("message", (event) => {
      if (typeof event.data === "string") record(event.data);
    });
  });
}

/** The calls on a watched channel that carry the marker. */
function leaks(texts: readonly string[]): string[] {
  return texts.filter((text) => {
    if (!text.includes(MARK) || text.includes(EXCEPTION_REPORT)) return false;
    const envelope = JSON.parse(text) as { kind?: string; channel?: string };
    return envelope.kind === "call" && WATCHED.has(envelope.channel ?? "");
  });
}

/** Waits until the module has sent nothing for a moment: the page's loads have landed. */
async function settled(texts: readonly string[]): Promise<void> {
  let before = -1;
  await expect
    .poll(
      () => {
        const now = texts.length;
        const still = now === before;
        before = now;
        return still;
      },
      { ...POLL, interval: 500 },
    )
    .toBe(true);
}

const picker = (host: DevHostPage) => host.page.getByTestId("host-page");
const topPage = (host: DevHostPage) => host.module.locator(".oriel-page:not([hidden])").last();

/** Picks people on the host's user picker, as a person ticks them. */
async function pickPeople(host: DevHostPage, names: readonly string[]): Promise<void> {
  for (const name of names) await picker(host).getByRole("checkbox", { name }).check();
  await host.page.getByTestId("picker-done").click();
  await picker(host).waitFor({ state: "detached", ...POLL });
}

describe("what people wrote and who they are never reach the host's log, traces or telemetry", () => {
  it("holds over every entry point, the pickers' answers and refused back ends", {
    timeout: 300_000,
  }, async () => {
    const texts: string[] = [];
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      query: `?markPeople=${MARK}`,
      prepare: (context) => recordModuleTexts(context, texts),
    });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await settled(texts);
    expect(texts.length).toBeGreaterThan(0);

    const home = page.getByTestId("host-home");
    for (const entry of HOST_ENTRY_POINTS.filter((each) => each.route)) {
      await home.locator(`[data-entry="${entry.key}"]`).click();
      await expect.poll(async () => home.count(), POLL).toBe(0);
      await settled(texts);
      const standIn = page.locator(`[data-testid="host-page"][data-route="${entry.route}"]`);
      if ((await standIn.count()) > 0) await standIn.getByRole("button", { name: /back|返回/i }).click();
      else await backHome(host);
      await home.waitFor(POLL);
    }

    // Event participants, saved and reopened.
    await tabButton(page, "new-event").click();
    const form = module.getByTestId("event-form");
    await form.getByTestId("calendar-item").waitFor(POLL);
    await form.getByTestId("title-field").fill(`Budget review ${MARK}`);
    await form.getByTestId("end-time").click();
    await form.getByTestId("invite-users-item").click();
    await pickPeople(host, ["Maria Santos", "Chen Hao"]);
    await form.locator("[data-testid=form-title-bar] button").click();
    await module.getByTestId("event-detail").waitFor(POLL);
    await settled(texts);
    await backHome(host);

    // Calendar members.
    await host.openEntry("customCalendar");
    const editor = topPage(host).getByTestId("add-custom-calendar-page");
    await editor.getByLabel("Calendar Name").fill(`Harbour ${MARK}`);
    await editor.getByText("Add", { exact: true }).click();
    await pickPeople(host, ["Chen Hao"]);
    await editor.getByTestId("custom-confirm").dblclick();
    await editor.waitFor({ state: "detached", ...POLL });
    await settled(texts);
    await backHome(host);

    // To-do assignees.
    await host.openEntry("todoAssignees");
    await module.getByTestId("todo-actor-row").first().waitFor(POLL);
    await module.getByTestId("todo-actors-add").click();
    await pickPeople(host, ["Lin Wei"]);
    await settled(texts);
    await backHome(host);

    // Report recipients and a group, in the language the sample templates are written in.
    await page.getByLabel("Language").selectOption("zh");
    await settled(texts);
    await page.locator(".panel.reports").getByRole("button", { name: "Report app: write" }).click();
    await module.getByTestId("report-select-template-page").getByRole("button", { name: "周报" }).click();
    const write = module.getByTestId("report-write-page");
    await write.getByLabel("本周工作").fill(`完成了草稿 ${MARK}`);
    await write.getByText("汇报群(可选)").click();
    await picker(host).getByRole("checkbox", { name: "Design review" }).check();
    await page.getByTestId("picker-done").click();
    await write.getByText("同时在汇报群内显示汇报内容").waitFor(POLL);
    await write.getByText("汇报人", { exact: true }).click();
    await pickPeople(host, ["Chen Hao"]);
    await settled(texts);
    await backHome(host);
    await page.getByLabel("Language").selectOption("en");

    // Refused back ends, each as an HTTP error and as a refusal in the body.
    const refusedPages: readonly (readonly [BackEnd, string])[] = [
      ["report", "reportApp"],
      ["todo", "todoCenter"],
      ["status", "profileStatus"],
    ];
    for (const [backEnd, entry] of refusedPages) {
      for (const failure of FAILURES) {
        await switchBackEnd(host, backEnd, failure);
        await host.openEntry(entry);
        await settled(texts);
        await backHome(host);
      }
      await switchBackEnd(host, backEnd, "none");
    }

    expect(leaks(texts)).toEqual([]);
    await page.context().close();
  });
});
