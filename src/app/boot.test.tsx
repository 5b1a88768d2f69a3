/*
 * Boots the module on a fake host and checks what it logs, asks and renders, how it answers the
 * host's calls, and that dispose clears what the process shares. The started module is kept in
 * running, and the hook after each test disposes it, because settings and handlers left behind
 * would reach the next test. A test that disposes its module itself clears running, so that it is
 * not disposed a second time.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { screenCapturesAnswered } from "../bridge/screen_capture";
import { bootWithFakeHost, FakeHost, flush } from "../testing/fake_host";
import { bootModule, type OrielModule } from "./boot";

/**
 * Throws while rendering, which is the kind of error that React hands to an error boundary.
 */
function Broken(): never {
  throw new Error("layout failed");
}

let running: OrielModule | undefined;
afterEach(async () => {
  // Awaited, so that the shared state is reset before the next test boots.
  await running?.dispose();
  running = undefined;
});

async function boot(host = new FakeHost(), root?: HTMLElement) {
  const booted = await bootWithFakeHost(host, { root });
  running = booted.module;
  return booted;
}

describe("bootModule", () => {
  it("logs the start-up line first and asks the host for the account", async () => {
    const { host } = await boot(new FakeHost({ "oriel/account account": { userID: "7", username: "lin" } }));
    // The user id in the last expected line comes from the host's answer, so pending promises must
    // run first.
    await flush();
    expect(host.logLines[0]).toBe("-- Vireo: Oriel_Vireo MyApp initState");
    expect(host.callsOn("oriel/account", "account")).toHaveLength(1);
    expect(host.logLines).toContain("-- Vireo: AccountContext loadAccount content, userId: 7");
  });

  it("starts with no host answer at all, holding the settings' defaults and the home route", async () => {
    const { module } = await boot();
    expect(OrielSetting.isZh()).toBe(true);
    expect(OrielSetting.current.isDark).toBe(false);
    expect(module.routeNames[0]).toBe("/");
  });

  it("answers the settings channel from start-up and renders the stack into the root", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    const { host, module } = await boot(new FakeHost(), root);
    await expect(host.invoke("oriel/setting", "setDarkModeSetting", { isDark: true })).resolves.toEqual({});
    expect(OrielSetting.current.isDark).toBe(true);
    // React may render into the root after boot has returned; flushing inside act completes that
    // work before the query.
    await act(async () => flush());
    expect(root.querySelector(".oriel-stack")).not.toBeNull();
    await expect(
      host.invoke("hybrid/container", "push", { name: "Vireo://navigator/none" }),
    ).resolves.toBeNull();
    await module.dispose();
    running = undefined;
    expect(root.querySelector(".oriel-stack")).toBeNull();
    root.remove();
  });

  it("forgets every process-wide object on dispose, so the next boot starts fresh", async () => {
    const first = await boot();
    await first.host.invoke("oriel/setting", "setlocalizations", { language: "en" });
    expect(OrielSetting.isZh()).toBe(false);
    await first.module.dispose();
    running = undefined;
    const second = await boot();
    expect(OrielSetting.isZh()).toBe(true);
    // The first host's handlers must be gone: its call is refused and cannot change the settings
    // of the second module.
    await expect(first.host.invoke("oriel/setting", "setlocalizations", {})).rejects.toThrow();
    await flush();
    expect(second.host.logLines[0]).toBe("-- Vireo: Oriel_Vireo MyApp initState");
  });

  it.each([
    { configured: true, answered: true },
    { configured: false, answered: false },
  ])(
    "answers no screen capture until the deployment's file has said whether the host is its own (%o)",
    async ({ configured, answered }) => {
      // The promise's executor runs at once and puts its resolver into say, so the test decides
      // when the answer arrives.
      let say = (_configured: boolean) => {};
      const hostConfigured = new Promise<boolean>((resolve) => {
        say = resolve;
      });
      // Calls bootModule directly, because the boot helper has no parameter for hostConfigured.
      running = await bootModule({ messenger: new FakeHost().messenger, hostConfigured });
      // The boot does not wait for the promise. While it is pending captures stay unanswered, and
      // its value then decides.
      expect(screenCapturesAnswered()).toBe(false);
      say(configured);
      await flush();
      expect(screenCapturesAnswered()).toBe(answered);
    },
  );

  it("shows the error view in place of a page that fails to build and prints the two error lines", async () => {
    // The two error lines are read from console.log, so its calls are recorded. console.error is
    // silenced because React prints caught render errors there.
    const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const root = document.createElement("div");
    document.body.append(root);
    const { module } = await boot(new FakeHost(), root);
    // Puts the page straight onto the container's stack, without going through a route. act waits
    // until React has rendered it and the error view has taken its place.
    await act(async () => {
      module.container.stack.next([
        { kind: "module", uniqueId: "x", name: "broken", arguments: {}, view: <Broken /> },
      ]);
    });
    expect(screen.getByRole("alert").textContent).toContain("layout failed");
    const lines = print.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith("Caught error: Error: layout failed"))).toBe(true);
    expect(lines.some((line) => line.startsWith("stack: "))).toBe(true);
    root.remove();
  });
});
