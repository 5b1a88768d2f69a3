/*
 * Checks the host's people and group pickers with the requests the module itself would send. The
 * opener first runs in this process against a fake host, which records the pushed route name and
 * arguments. Those are then replayed in a real browser through the dev host, where the picker is
 * filled in and its answer is read from the host's log. A last case fetches the sample environment
 * over HTTP.
 */
import { describe, expect, it } from "vitest";
import { OrielNativeRouter } from "../../src/bridge/oriel_native_router";
import { OrielRouter } from "../../src/bridge/oriel_router";
import { installMessenger } from "../../src/platform/method_channel";
import { installPageContainer, PageContainer } from "../../src/platform/page_container";
import { resetProcess } from "../../src/platform/process_scope";
import { FakeHost, flush } from "../../src/testing/fake_host";
import { baseUrl, browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

interface HostPush {
  name: string;
  arguments: Record<string, unknown>;
}

/** What the module's opener sends to the host, captured from the opener itself. */
async function pushedBy(open: () => void): Promise<HostPush> {
  // Both channel methods get a null answer, so the opener can finish without a real host behind
  // it.
  const host = new FakeHost({ "hybrid/container push": null, "oriel/Logger log": null });
  installMessenger(host.messenger);
  const routes = OrielRouter.registerRouters({});
  const container = new PageContainer((name, args, id) => routes.get(name)?.(name, args, id) ?? null);
  installPageContainer(container);
  try {
    open();
    // The push goes out asynchronously; the recorded calls are read only after pending work has
    // run.
    await flush();
    const [push] = host.callsOn("hybrid/container", "push");
    return push.args as HostPush;
  } finally {
    // Messenger and page container are installed process-wide, so they are taken down even when
    // the opener throws; otherwise the next capture would start with this one's state.
    container.dispose();
    installPageContainer(undefined);
    resetProcess();
    installMessenger(undefined);
  }
}

const browser = browserForFile();

describe("host pickers in the dev host", () => {
  it("picks people in the stand-in user picker and answers on custom_event_channel", async () => {
    const push = await pushedBy(() =>
      OrielNativeRouter.openSelectUsersPage("Add participants", 12, ["b-10003"], {
        disableUserIds: ["b-10001"],
      }),
    );
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    await host.pushRoute(push.name, push.arguments);

    const picker = host.page.getByTestId("host-page");
    await expect.poll(() => picker.getByText("Add participants", { exact: true }).count()).toBe(1);
    expect(await picker.getByRole("checkbox", { name: "Lin Wei" }).isDisabled()).toBe(true);
    expect(await picker.getByRole("checkbox", { name: "Maria Santos" }).isChecked()).toBe(true);
    await picker.getByRole("checkbox", { name: "Chen Hao" }).check();
    await saveScreenshot(host.page, "host-user-picker");
    // Two people count: Maria Santos, ticked on arrival because b-10003 was passed as already
    // chosen, and Chen Hao, ticked here. The disabled Lin Wei adds nothing.
    await picker.getByRole("button", { name: /^(Done|完成) \(2\)$/ }).click();

    await host.expectLogContains("method_selected_users");
    const answer = await host.logRow("custom_event_channel method_selected_users");
    // The pane shortens long payloads; the whole one is the entry's title.
    const text = (await answer.locator(".payload").getAttribute("title")) ?? "";
    // The number handed to the opener comes back in the answer, which ties the answer to its
    // request.
    expect(text).toContain('"request":12');
    expect(text).toContain('"brioUserId":"b-10003"');
    expect(text).toContain('"brioUserId":"b-10002"');
    await expect.poll(() => host.page.getByTestId("host-page").count()).toBe(0);
    await host.page.context().close();
  });

  it("answers the group picker on oriel/conversation", async () => {
    const push = await pushedBy(() => OrielNativeRouter.openSelectGroupsPage([]));
    const host = await DevHostPage.open(browser());
    await host.pushRoute(push.name, push.arguments);
    await host.page.getByTestId("host-page").getByRole("checkbox", { name: "Design review" }).check();
    // No language is selected in this test, so the pattern takes the button's label in either one.
    await host.page.getByRole("button", { name: /^(Done|完成) \(1\)$/ }).click();
    // The expected text stops inside the group object, leaving room for further fields after the
    // name.
    await host.expectLogContains('"groupList":[{"id":"g-200","displayName":"Design review"');
    await host.page.context().close();
  });

  it("serves the sample environment beside the module's page", async () => {
    // Fetched by the test process itself; no browser page is involved.
    const config = await (await fetch(`${baseUrl()}/oriel_environment.json`)).json();
    expect(config.calendar.public).toBe("https://calendar.sample.test");
    expect(config.avatar.stagingStore).toBe("https://avatar.sample.test");
  });
});
