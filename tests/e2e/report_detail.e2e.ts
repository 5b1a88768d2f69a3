/*
 * Exercises the report detail page as the host opens it: by a pushed route, from a chat and from a
 * group's task. The tests work on two surfaces, the module's frame for the report itself and the
 * host's page for the keyboard, sheet, alert and back button. State made in one step is checked by
 * leaving the page and opening it again within the same host. Each test opens a host of its own,
 * so comments, likes and deletions are made and read back within one test.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * The route the host is asked to push; the parameters below go with it.
 */
const DETAIL = "Vireo://navigator/group_report_detail";
/** As a group's report task opens the signed-in member's second daily report. */
const FROM_TASK = {
  reportId: "report-daily-2",
  userId: "b-10001",
  groupId: "group-atlas",
  templateRuleId: "rule-standup",
  groupModelList: [],
  timestamp: "0",
  sourceType: 2,
  sourceFrom: 0,
};

describe("report detail page", () => {
  // The steps build on one another: the comment and the like must exist before the page is
  // reopened, and the deletion comes last because it closes the page.
  it("posts a comment through the host's keyboard, likes, keeps both on reopening, moves on and deletes", async () => {
    const host = await DevHostPage.open(browser());
    const module = host.module;
    await host.pushRoute(DETAIL, FROM_TASK);
    const detail = module.getByTestId("group-report-detail-page");
    await detail.getByText("上线会议室签到的灰度版本").waitFor();
    await detail.getByText("评论").first().waitFor();

    await detail.getByTestId("report-comment-field").click();
    // The comment is typed in a keyboard that belongs to the host, so it is looked up on the
    // host's page and not in the module's frame.
    const keyboard = host.page.getByTestId("report-keyboard");
    await keyboard.getByLabel("Comment text").fill("签到数据明天发群里");
    await keyboard.getByRole("button", { name: "Send" }).click();
    // The keyboard's closing comes first, so that the text found next is the posted comment in the
    // report.
    await keyboard.waitFor({ state: "detached" });
    await detail.getByText("签到数据明天发群里").waitFor();
    // The tab's label carries the number of comments; 1 means that the report had none before this
    // one.
    expect(await detail.getByRole("tab", { selected: true }).textContent()).toBe("评论 1");

    const like = detail.getByTestId("report-like-button");
    await like.click();
    // The pressed state is polled because it need not change in the same instant as the click.
    await expect.poll(() => like.getAttribute("aria-pressed")).toBe("true");

    await host.page.getByRole("button", { name: "System back" }).click();
    await detail.waitFor({ state: "detached" });
    // Pushing the same route with the same parameters builds the page again, so what shows now was
    // kept outside the closed page. The detail locator still works, as it is resolved at each use.
    await host.pushRoute(DETAIL, FROM_TASK);
    await detail.getByText("签到数据明天发群里").waitFor();
    await expect
      .poll(() => detail.getByTestId("report-like-button").getAttribute("aria-pressed"))
      .toBe("true");
    await saveScreenshot(host.page, "report-detail-zh-light");

    // Moves from report-daily-2 to its neighbour; the outcome checked at the end names
    // report-daily-3, the report that is then deleted.
    await detail.getByText("下一篇").click();
    await detail.getByText("补齐评论列表的单元测试", { exact: false }).waitFor();
    await detail.getByTestId("report-detail-more").click();
    const sheet = host.page.getByTestId("host-sheet");
    await sheet.getByRole("button", { name: "删除" }).click();
    // Deleting from the detail page asks for confirmation in a host alert, and the page closes
    // after it is given.
    await host.page.getByTestId("host-alert").getByRole("button", { name: "确定" }).click();
    await detail.waitFor({ state: "detached" });
    // The outcome is compared as text, so the order of the keys and the lack of spaces are part of
    // what is expected.
    await expect.poll(() => host.routeOutcome()).toContain('"type":"delete","reportId":"report-daily-3"');
    await host.page.context().close();
  });

  it("looks right in English and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    await host.page.getByLabel("Dark mode").check();
    // The spread comes first, so this reportId replaces the one in FROM_TASK while the other
    // parameters stay.
    await host.pushRoute(DETAIL, { ...FROM_TASK, reportId: "report-daily-3" });
    const detail = host.module.getByTestId("group-report-detail-page");
    await detail.getByText("Comment 2").waitFor();
    await detail.getByText("Recipient users").waitFor();
    await saveScreenshot(host.page, "report-detail-en-dark");
    await host.page.getByRole("button", { name: "System back" }).click();
    await detail.waitFor({ state: "detached" });
    // The switch back to light happens between two openings of the same report, which gives one
    // picture in each look.
    await host.page.getByLabel("Dark mode").uncheck();
    await host.pushRoute(DETAIL, { ...FROM_TASK, reportId: "report-daily-3" });
    // The number in the label ties this to the sample report's two likes; the list of people is
    // awaited before the picture is taken.
    await detail.getByRole("tab", { name: "Like 2" }).click();
    await detail.getByTestId("report-like-item").first().waitFor();
    await saveScreenshot(host.page, "report-detail-en-light-likes");
    await host.page.context().close();
  });

  it("opens a comment forwarded into a chat, and retries a report the server refused", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const reports = host.page.locator(".panel.reports");
    await reports.getByRole("button", { name: "Comment in a chat" }).click();
    const detail = host.module.getByTestId("group-report-detail-page");
    // The comment that was forwarded is marked by an attribute while it flashes, so it is awaited
    // as soon as the page opens.
    await detail.locator('[data-testid="report-discuss-item"][data-flashing="true"]').waitFor();
    // A report opened from a chat offers no switch to a neighbouring report. count() does not
    // wait, which is why the flashing comment is awaited first.
    expect(await detail.getByTestId("switch-detail").count()).toBe(0);
    await detail.getByTestId("report-comment-field").click();
    // The at sign with the first letters of a name is what brings up the list of suggestions.
    await host.page.getByTestId("report-keyboard").getByLabel("Comment text").fill("@Ma");
    await host.page.getByRole("list", { name: "Mention suggestions" }).waitFor();
    await saveScreenshot(host.page, "report-detail-keyboard");
    // The keyboard is closed by its own back button before System back is used for the report; the
    // pattern accepts either language's label.
    await host.page
      .getByTestId("report-keyboard")
      .getByRole("button", { name: /back|返回/i })
      .click();
    await host.page.getByRole("button", { name: "System back" }).click();
    await detail.waitFor({ state: "detached" });

    // The back end must be failing before the report is opened, or the page would load and show no
    // error view.
    await reports.getByLabel("Report back end").selectOption("http");
    await reports.getByRole("button", { name: "Report from the group's task" }).click();
    const failure = detail.getByTestId("oriel-error-widget");
    await failure.waitFor();
    // The back end is restored before the click, since the error view itself is the retry and
    // would otherwise meet the same refusal.
    await reports.getByLabel("Report back end").selectOption("none");
    await failure.click();
    await detail.getByText("Recipient users").waitFor();
    await host.page.context().close();
  });
});
