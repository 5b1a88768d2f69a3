/*
 * Makes the status back end fail in each of the listed ways and checks how the status pages of the
 * module cope. Failures met while loading must end in an error view that recovers, and failures
 * met while saving must end in a toast and leave the old state in place. What sets the two apart
 * is when the switch is thrown: before the page is opened, or after it has loaded. Each test opens
 * its own host, so a switch does not carry over.
 */
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import type { DevHostPage } from "./dev_host_page";
import {
  backHome,
  expectErrorView,
  expectToast,
  FAILURES,
  openHost,
  POLL,
  switchBackEnd,
} from "./failure_switches";

const browser = browserForFile();
const TIMEOUT = { timeout: 120_000 };

const profile = (host: DevHostPage) => host.page.getByTestId("profile-panel");

/**
 * The button opens the page from the profile panel, and the test id marks an element that shows
 * the page has loaded. The page name also goes into the test's title and the picture's file name.
 */
const LOADS = [
  { page: "status selection", button: "Set status", loaded: "status-card-meeting" },
  { page: "focus time", button: "Focus time", loaded: "focus-chats-row" },
  { page: "auto-sync settings", button: "Auto-sync", loaded: "auto-status-focus" },
];

describe.each(FAILURES)("status pages with the status back end failing (%s)", (failure) => {
  it.each(LOADS)("the $page shows an error view whose Retry loads it", TIMEOUT, async (load) => {
    const host = await openHost(browser);
    await switchBackEnd(host, "status", failure);
    await profile(host).getByRole("button", { name: load.button }).click();
    const error = await expectErrorView(host.module);
    // One picture for each page is enough, so only one kind of failure takes it. "focus time"
    // becomes "focus-time" in the name.
    if (failure === "http") await host.shootModule(`status-failed-${load.page.replaceAll(/\W+/g, "-")}-en`);
    // The back end has to work again before the click, or the retry would run into the same
    // failure.
    await switchBackEnd(host, "status", "none");
    await error.click();
    await host.module.getByTestId(load.loaded).first().waitFor(POLL);
    await host.page.context().close();
  });

  it(
    "a status chosen while the back end fails says so, and the page reopens with none",
    TIMEOUT,
    async () => {
      const host = await openHost(browser);
      await profile(host).getByRole("button", { name: "Set status" }).click();
      // A locator is looked up anew at each use, so this one also serves for the page opened again
      // later.
      const meeting = host.module.getByTestId("status-card-meeting");
      await meeting.waitFor(POLL);
      await switchBackEnd(host, "status", failure);
      await meeting.click({ position: { x: 20, y: 20 } });
      await expectToast(host, "Network error");
      await switchBackEnd(host, "status", "none");
      await backHome(host);
      expect(await profile(host).getByTestId("profile-status").textContent()).toBe("Status: none");
      await profile(host).getByRole("button", { name: "Set status" }).click();
      await meeting.waitFor(POLL);
      await expect.poll(() => meeting.getAttribute("aria-pressed"), POLL).toBe("false");
      await host.page.context().close();
    },
  );

  it("focus time turned on while the back end fails says so, and the page reopens off", TIMEOUT, async () => {
    const host = await openHost(browser);
    await profile(host).getByRole("button", { name: "Focus time" }).click();
    const module = host.module;
    await module.getByRole("option", { name: "Until…" }).click();
    await module.getByTestId("focus-time-picker").getByText("OK", { exact: true }).click();
    // The chosen end time is on the page before the back end starts to fail, so the failure meets
    // the confirming click below.
    await module.getByTestId("focus-custom-label").waitFor(POLL);
    await switchBackEnd(host, "status", failure);
    await module.getByText("OK", { exact: true }).click();
    await expectToast(host, "Network error");
    await switchBackEnd(host, "status", "none");
    await backHome(host);
    expect(await profile(host).getByTestId("profile-focus").textContent()).toBe("Focus: off");
    await profile(host).getByRole("button", { name: "Focus time" }).click();
    await module.getByRole("option", { name: "Until…" }).waitFor(POLL);
    // The count does not wait; the option found just before shows that the page is ready.
    expect(await module.getByTestId("focus-card").count()).toBe(0);
    await host.page.context().close();
  });
});
