import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { auditFrame, namesOutOfLanguage } from "./axe_audit";
import { browserForFile } from "./browser";
import { editFromDetail, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { openEventDetail } from "./event_detail_opening";
import { backHome } from "./failure_switches";

const browser = browserForFile();

const POLL = { timeout: 15_000 };

/** The critical and serious faults but colour contrast, and the names in another language, of what the frame shows. */
async function faultsOf(frame: Frame, language: "zh" | "en", page: string): Promise<string[]> {
  const findings = await auditFrame(frame);
  return [
    ...findings
      .filter((finding) => finding.rule !== "color-contrast")
      .map((finding) => `${page}: ${finding.rule} ${finding.target} ${finding.html}`),
    ...(await namesOutOfLanguage(frame, language)).map((name) => `${page}: ${name}`),
  ];
}

describe("screen-reader audit of the pages as people fill them", () => {
  it.each(["zh", "en"] as const)(
    "finds no critical or serious fault on a rich event, its edit page, a report and a period, in %s",
    { timeout: 180_000 },
    async (language) => {
      const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
      await host.page.getByLabel("Language").selectOption(language);
      await host.expectLogContains(`{"language":"${language}"`);
      await expect.poll(() => tabSource(host.page), POLL).toBe("server");
      const frame = await host.moduleFrame();
      const faults: string[] = [];

      // The detail's share, edit and more icons; the edit page's guests, room, video, repeat and notes rows.
      const detail = await openEventDetail(host, "Launch readiness review");
      faults.push(...(await faultsOf(frame, language, "event detail")));
      await editFromDetail(host.module);
      const form = host.module.getByTestId("event-form");
      await form.getByTestId("room-item").waitFor(POLL);
      await form.getByTestId("note-item").waitFor(POLL);
      await form.getByTestId("guest-count").waitFor(POLL);
      faults.push(...(await faultsOf(frame, language, "edit page")));
      await backHome(host);
      await detail.waitFor({ state: "detached", ...POLL });

      // A report's detail with its like button.
      await host.openEntry("reportApp");
      await host.module.getByTestId("report-card-row").first().click(POLL);
      await host.module.getByTestId("report-like-button").waitFor(POLL);
      faults.push(...(await faultsOf(frame, language, "report detail")));
      // Its title joins the writer and the report in the page's language.
      const title = (await host.module.getByTestId("report-detail-header").textContent()) ?? "";
      expect(title).toMatch(language === "en" ? /^[^\u4e00-\u9fff]+’s / : /的/);
      await backHome(host);

      // A group task's period, with the arrow to the period before.
      await host.openEntry("groupReports");
      await host.module.getByTestId("report-task-card").first().click(POLL);
      await host.module.getByTestId("period-previous").waitFor(POLL);
      faults.push(...(await faultsOf(frame, language, "report period")));

      expect(faults).toEqual([]);
      await host.page.context().close();
    },
  );
});
