/*
 * Two tests take a report through its life in the dev host: the first writes, sends, reopens and
 * edits a weekly report in Chinese, the second leaves reports unfinished in English and dark mode.
 * The steps build on one another, since text typed early is what later steps look for. Control
 * moves between two documents: the report pages live in the module's frame, while the launching
 * buttons, pickers, sheets, alerts and toasts belong to the host page around it.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

describe("writing and editing a report", () => {
  it("writes a weekly report to a group and a person, finds it in the chat, and edits a section", async () => {
    const host = await DevHostPage.open(browser());
    // Locators on the host page do not see into the module's frame, nor the other way round, so a
    // step must start from the right one of `reports`, `module` and `host.page`.
    const reports = host.page.locator(".panel.reports");
    const module = host.module;
    await reports.getByRole("button", { name: "Report app: write" }).click();
    const templates = module.getByTestId("report-select-template-page");
    await templates.getByText("系统模板").waitFor();
    await saveScreenshot(host.page, "report-templates-zh-light");
    await templates.getByRole("button", { name: "周报" }).click();

    const write = module.getByTestId("report-write-page");
    await write.getByLabel("本周工作").fill("完成了写汇报页面和草稿");
    await write.getByLabel("下周计划").fill("汇报列表和搜索");
    await write.getByText("汇报群(可选)").click();
    // One locator serves both the group and the person picker, because it is resolved again at
    // each use. The done button is looked up on the page, not inside it.
    const picker = host.page.getByTestId("host-page");
    await picker.getByRole("checkbox", { name: "Design review" }).check();
    await host.page.getByTestId("picker-done").click();
    // This line about the group shows that the choice has reached the form; the person is picked
    // after that. The wait after the second picker does the same for the receiver.
    await write.getByText("同时在汇报群内显示汇报内容").waitFor();
    // Without `exact`, longer texts containing these characters would match too, and Playwright
    // refuses to click when several elements match.
    await write.getByText("汇报人", { exact: true }).click();
    await picker.getByRole("checkbox", { name: "Chen Hao" }).check();
    await host.page.getByTestId("picker-done").click();
    await write.getByText("同时通过会话发送给汇报人").waitFor();
    await saveScreenshot(host.page, "report-write-zh-light");
    // The write and edit pages share this test id for their submit button, so it has to be looked
    // up within the page meant.
    await write.getByTestId("report-write-right-action").click();
    // A successful submit closes the write page and the template page beneath it, and then the
    // host shows the result. The outcome is compared as a whole string, so one more field in the
    // result would fail the test.
    await write.waitFor({ state: "detached" });
    await templates.waitFor({ state: "detached" });
    await expect
      .poll(() => reports.getByTestId("report-outcome").textContent())
      .toBe('closed with {"addSuccess":true}');

    await reports.getByRole("button", { name: "Newest report's card in a chat" }).click();
    const detail = module.getByTestId("group-report-detail-page");
    // Both sections are looked for, which ties the card in the chat to the report just written.
    await detail.getByText("完成了写汇报页面和草稿").waitFor();
    await detail.getByText("汇报列表和搜索").waitFor();
    await detail.getByTestId("report-detail-more").click();
    await host.page.getByTestId("host-sheet").getByRole("button", { name: "编辑" }).click();
    const edit = module.getByTestId("report-edit-page");
    // fill replaces the section's whole text; the other section is left alone.
    await edit.getByLabel("下周计划").fill("汇报列表、搜索和筛选");
    await saveScreenshot(host.page, "report-edit-zh-light");
    await edit.getByTestId("report-write-right-action").click();
    await edit.waitFor({ state: "detached" });
    // The old text cannot satisfy this wait: it continues with 和 after 汇报列表, the new one with a
    // comma.
    await detail.getByText("汇报列表、搜索和筛选").waitFor();
    await saveScreenshot(host.page, "report-edited-detail-zh-light");
    await host.page.context().close();
  });

  it("keeps a free report as a draft, and asks before dropping a task's report, in English and dark mode", async () => {
    const host = await DevHostPage.open(browser());
    // Shortens Playwright's own limit of 30 seconds for actions and waits on this page. It does
    // not reach expect.poll, which keeps Vitest's limit.
    host.page.setDefaultTimeout(15_000);
    await host.page.getByLabel("Language").selectOption("en");
    await host.page.getByLabel("Dark mode").check();
    const reports = host.page.locator(".panel.reports");
    const module = host.module;
    const alert = host.page.getByTestId("host-alert");

    await reports.getByRole("button", { name: "Report app: write" }).click();
    const templates = module.getByTestId("report-select-template-page");
    await templates.getByRole("button", { name: "Daily report" }).click();
    const write = module.getByTestId("report-write-page");
    await write.getByLabel("Today's work").fill("Half of the draft box");
    await saveScreenshot(host.page, "report-write-en-dark");
    await write.getByRole("button", { name: /back|返回/i }).click();
    await alert.getByText("Save as draft?").waitFor();
    // Saving the draft closes the write page alone and leaves the template list open, so the same
    // template can be picked again straight away.
    await alert.getByRole("button", { name: "Save", exact: true }).click();
    await write.waitFor({ state: "detached" });
    await templates.getByRole("button", { name: "Daily report" }).click();
    // Opening the template again must bring the draft back. The value is polled because it may be
    // filled in after the field appears.
    await expect.poll(() => write.getByLabel("Today's work").inputValue()).toBe("Half of the draft box");
    // Only one section has text, so the submit is refused with a toast and the write page stays
    // open; leaving it asks about the draft once more.
    await write.getByTestId("report-write-right-action").click();
    await host.page
      .getByTestId("host-toast")
      .getByText("You have to complete all required fields to submit your report")
      .waitFor();
    await write.getByRole("button", { name: /back|返回/i }).click();
    await alert.getByRole("button", { name: "Save", exact: true }).click();
    await write.waitFor({ state: "detached" });
    await saveScreenshot(host.page, "report-templates-en-dark");
    // Unlike a submit, saving a draft does not close the template list, so it is left by its own
    // back button.
    await templates.getByRole("button", { name: /back|返回/i }).click();
    await templates.waitFor({ state: "detached" });

    // A task's report goes straight to the write page, with no template to choose.
    await reports.getByRole("button", { name: "Write the group task's report" }).click();
    // The sample's task, template and names come in the host's language.
    await write.getByText("Daily stand-up report").waitFor();
    await write.getByText("Product weekly").waitFor();
    await write.getByLabel("Done today").fill("Reviewed the write page");
    await saveScreenshot(host.page, "report-write-task-en-dark");
    await write.getByRole("button", { name: /back|返回/i }).click();
    // Here back offers to discard the text, not to save a draft as for the free report. OK
    // confirms the loss and closes the page.
    await alert.getByText("Discard Changes?").waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    await write.waitFor({ state: "detached" });
    await host.page.context().close();
  });
});
