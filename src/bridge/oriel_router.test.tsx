/*
 * Runs the router against a real page container and a fake host, so a push is checked both by what
 * lands on the module's stack and by what crosses the channel. Each test starts with one
 * registered route: that name stays inside the module, while other names go to the host. A second
 * suite covers the event bus, where firing and delivery are separate steps, so its test flushes
 * before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { installPageContainer, PageContainer } from "../platform/page_container";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { globalEventBus } from "./global_event_bus";
import { LargeData } from "./large_data";
import { OrielRouter } from "./oriel_router";

const EVENT_PAGE = "Vireo://navigator/view_event_view";
const CONTAINER = "hybrid/container";

let host: FakeHost;
let container: PageContainer;
beforeEach(() => {
  host = new FakeHost({
    "oriel/Logger log": null,
    [`${CONTAINER} pageShow`]: null,
    [`${CONTAINER} pageHide`]: null,
  });
  installMessenger(host.messenger);
  // Registering makes EVENT_PAGE a module page. Without it, push would send that name to the host
  // instead of the container's own stack.
  const routes = OrielRouter.registerRouters({ [EVENT_PAGE]: () => <p>event</p> });
  container = new PageContainer((name, args, uniqueId) => routes.get(name)?.(name, args, uniqueId) ?? null);
  installPageContainer(container);
});
afterEach(() => {
  container.dispose();
  installPageContainer(undefined);
  // Runs the reset hooks, one of which empties the router's set of module names, so routes do not
  // carry over into the next test.
  resetProcess();
  installMessenger(undefined);
});

describe("OrielRouter", () => {
  it("hands a large map over by key: the store keeps it whole, only the key travels", async () => {
    const args: Record<string, unknown> = { largeData: "K", eventJson: { id: "e1" }, calendarId: "1" };
    // Not awaited, because the promise settles only when the page closes. Push reaches the
    // container without an earlier await, so the store and the stack can be read straight away.
    void OrielRouter.push(EVENT_PAGE, args);
    expect(LargeData.getInstance().get("K")).toEqual({
      largeData: "K",
      eventJson: { id: "e1" },
      calendarId: "1",
    });
    // The stored copy was taken before the other entries were deleted, so the caller's own object
    // shrinks while the store keeps all three.
    expect(args).toEqual({ largeData: "K" });
    expect(container.topModulePage?.arguments).toEqual({ largeData: "K" });
  });

  it("stores under the text form of a key that is no text, the later of two pushes winning", () => {
    // The number 7 becomes the text "7", so both pushes write to one key and the entry with n 1 is
    // replaced.
    void OrielRouter.push(EVENT_PAGE, { largeData: 7, n: 1 });
    void OrielRouter.push(EVENT_PAGE, { largeData: "7", n: 2 });
    expect(LargeData.getInstance().get("7")).toEqual({ largeData: "7", n: 2 });
  });

  it("passes a map without the hand-off unchanged", () => {
    const args = { calendarId: "1" };
    void OrielRouter.push(EVENT_PAGE, args);
    // Checks identity, not equality: without "largeData" the caller's object itself reaches the
    // page.
    expect(container.topModulePage?.arguments).toBe(args);
  });

  it.each([
    [{ result: { eventJson: "{}" } }, { eventJson: "{}" }],
    [{}, null],
  ])("close(%j) completes the opener with %j", async (options, expected) => {
    // The opener's promise stays pending until close hands it a result; a close without one
    // completes it with null, not undefined.
    const opened = OrielRouter.push(EVENT_PAGE, {});
    await expect(OrielRouter.close(options)).resolves.toBe(true);
    await expect(opened).resolves.toEqual(expected);
    // The only page is already gone, so there is nothing left to close.
    await expect(OrielRouter.close()).resolves.toBe(false);
  });

  it("asks the host for a page the module does not have, and yields its map", async () => {
    host.answer(`${CONTAINER} push`, { picked: 1 });
    await expect(OrielRouter.push("Native://navigator/new_create_todo", { a: 1 })).resolves.toEqual({
      picked: 1,
    });
    // Text is not a map, so push yields null. The omitted arguments still travel as an empty map,
    // as the second recorded call shows.
    host.answer(`${CONTAINER} push`, "done");
    await expect(OrielRouter.push("Native://navigator/image_view")).resolves.toBeNull();
    expect(host.callsOn(CONTAINER, "push").map((call) => call.args)).toEqual([
      { name: "Native://navigator/new_create_todo", arguments: { a: 1 } },
      { name: "Native://navigator/image_view", arguments: {} },
    ]);
  });
});

describe("globalEventBus", () => {
  class Saved {
    constructor(readonly id: string) {}
  }
  class Other {}

  it("delivers later, by class, to listeners subscribed at delivery", async () => {
    const seen: string[] = [];
    globalEventBus.on(Saved).subscribe((event) => seen.push(event.id));
    globalEventBus.fire(new Saved("a"));
    globalEventBus.fire(new Other());
    // Firing does not call listeners at once; the list fills only after the flush.
    expect(seen).toEqual([]);
    await flush();
    const late: string[] = [];
    // Subscribed after "a" was delivered, so it stays empty: past events are not replayed.
    globalEventBus.on(Saved).subscribe((event) => late.push(event.id));
    await flush();
    expect([seen, late]).toEqual([["a"], []]);
  });
});
