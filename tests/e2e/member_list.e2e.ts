/*
 * Pushes the recipients route with two users and checks that the page shows the given title and
 * names, and that tapping a name asks the host for a profile.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

describe("report recipients page", () => {
  it("lists the route's users under its title and opens a tapped one's profile", async () => {
    const host = await DevHostPage.open(browser());
    await host.pushRoute("Vireo://navigator/report_object_list", {
      title: "Recipients (2)",
      userList: [
        { brioUserId: "10002", displayName: "Maria Santos", photoUrl: "" },
        { brioUserId: "10003", displayName: "Kenji Tanaka", photoUrl: "" },
      ],
    });
    const page = host.module.getByTestId("member-list-widget");
    await page.waitFor();
    expect(await page.getByRole("heading").textContent()).toBe("Recipients (2)");
    // `allTextContents` does not wait, so the page had to be there first. The names must keep the
    // order of `userList`.
    expect(await page.getByRole("listitem").allTextContents()).toEqual(["Maria Santos", "Kenji Tanaka"]);
    await saveScreenshot(host.page, "report-recipients");
    await page.getByText("Kenji Tanaka").click();
    await host.expectLogContains("Native://navigator/profile");
    await host.page.context().close();
  });
});
