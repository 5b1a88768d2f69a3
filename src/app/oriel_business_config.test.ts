/*
 * Tests how the feature registry, the launch work and the route map depend on each other, without
 * booting the whole module. Each test gets a fresh fake host behind the installed messenger, fills
 * the registry through initDI where it needs features, and may empty the calendar slot to imitate
 * a build without that feature. The process reset afterwards keeps one test's registry out of the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { OrielTodoOpeners } from "../todos/todo_common/oriel_todo_openers";
import { OrielBusinessConfig } from "./oriel_business_config";
import { orielDIServiceInstance } from "./oriel_di_service";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("OrielBusinessConfig", () => {
  it("fills every registry slot", () => {
    OrielBusinessConfig.initDI();
    const registry = orielDIServiceInstance();
    const slots = [
      registry.calendar,
      registry.groupReport,
      registry.status,
      registry.todo,
      registry.avatarEdit,
    ];
    expect(slots.every((slot) => slot !== undefined)).toBe(true);
  });

  it("runs the calendar's launch hook only when its slot is filled", () => {
    OrielBusinessConfig.initDI();
    const calendar = orielDIServiceInstance().calendar as { initLaunchData(): void };
    // The spy sits on the instance itself, which remains an OrielCalendar, so the instanceof check
    // in initLaunchData still lets the call through.
    const launch = vi.spyOn(calendar, "initLaunchData");
    OrielBusinessConfig.initLaunchData();
    expect(launch).toHaveBeenCalledTimes(1);
    orielDIServiceInstance().calendar = undefined;
    OrielBusinessConfig.initLaunchData();
    // The count stays at one: the second launch found the slot empty and skipped the hook.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it("logs an account answer that is not a map instead of leaving it uncaught", async () => {
    host.answer("oriel/account account", "garbage");
    OrielBusinessConfig.initLaunchData();
    // Nothing returns the account promise to the caller, so the flush gives its rejection time to
    // reach the log before the last line is read.
    await flush();
    expect(host.logLines.at(-1)).toMatch(/^-- Vireo: AccountContext loadAccount error: TypeError/);
  });

  it("opens no repeat-rule page from the to-do time selection in a build without the calendar", async () => {
    host.recordUnserved("hybrid/container");
    OrielBusinessConfig.initDI();
    // The slot must be emptied after initDI, which would fill it again, and before routers, which
    // reads the slots at the moment of the call.
    orielDIServiceInstance().calendar = undefined;
    const routes = OrielBusinessConfig.routers();
    expect([...routes.keys()].some((name) => name.includes("calendar_repeat"))).toBe(false);
    expect(await OrielTodoOpeners.presentTodoRepeatPage("RRULE:FREQ=DAILY", 5)).toBeNull();
    expect(host.callsOn("hybrid/container")).toEqual([]);
  });

  it("always holds the home route, and builds a route with empty arguments and id when given none", () => {
    OrielBusinessConfig.initDI();
    const routes = OrielBusinessConfig.routers();
    expect(routes.has("/")).toBe(true);
    expect(routes.get("/")?.("/", {}, "")).toBeTruthy();
  });
});
