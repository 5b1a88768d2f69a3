/*
 * Drives a page container from both ends: a fake host pushes and pops pages over the container
 * channel, while the tests call the container directly or click in the rendered stack. A push
 * stays pending until its page closes, so tests keep the promise, act, and only then await the
 * result. Host, container and installed messenger are renewed around each test, and `flush` lets
 * queued work run before state is read. The last suite renders the stack to check what stays
 * mounted.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost, flush } from "../testing/fake_host";
import { installMessenger } from "./method_channel";
import { CONTAINER_CHANNEL, PageContainer, type RouteFactory } from "./page_container";
import { PageStackView, usePageScope } from "./page_container_view";

/**
 * The count lives only in this component's state, so it shows whether a page stayed mounted; the
 * second button closes the page from inside, with a result that names it.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  const scope = usePageScope();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {props.label} {count}
      </button>
      <button type="button" onClick={() => scope?.close({ done: props.label })}>
        close {props.label}
      </button>
    </div>
  );
}

/**
 * "page/a" gives a Counter labelled "a", since `slice(5)` drops the five characters of "page/";
 * null marks a route as unknown.
 */
const routes: RouteFactory = (name) => {
  if (name === "/") return <p>home</p>;
  if (name.startsWith("page/")) return <Counter label={name.slice(5)} />;
  return null;
};

let host: FakeHost;
let container: PageContainer;

// The messenger goes in before the container is made, because a MethodChannel throws when it is
// used with none installed.
beforeEach(() => {
  host = new FakeHost({ [`${CONTAINER_CHANNEL} pageShow`]: null, [`${CONTAINER_CHANNEL} pageHide`]: null });
  installMessenger(host.messenger);
  container = new PageContainer(routes);
});

// Disposal comes first, while channels can still reach a messenger.
afterEach(() => {
  container.dispose();
  installMessenger(undefined);
});

/**
 * Renders the recorded calls as "pageShow page/a" and the like, in call order; pushes are left out
 * because they ask for a host page rather than report one on screen.
 */
const notices = () =>
  host
    .callsOn(CONTAINER_CHANNEL)
    .filter((call) => call.method !== "push")
    .map((call) => `${call.method} ${(call.args as { name: string }).name}`);

describe("PageContainer", () => {
  it("answers a host push with the page's result when it closes, and null for an unknown route", async () => {
    const opened = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a", arguments: { x: 1 } });
    await flush();
    expect(container.topModulePage?.arguments).toEqual({ x: 1 });
    // With no page id, the page on top is closed.
    container.close(undefined, { ok: true });
    await expect(opened).resolves.toEqual({ ok: true });
    await expect(host.invoke(CONTAINER_CHANNEL, "push", { name: "nowhere" })).resolves.toBeNull();
  });

  it("pops the top page with a null result on the host's pop, and reports false with nothing to pop", async () => {
    const first = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a" });
    const second = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/b" });
    await flush();
    // The latest push goes first: this pop settles `second`, and `first` stays pending until the
    // next one.
    await expect(host.invoke(CONTAINER_CHANNEL, "pop")).resolves.toBe(true);
    await expect(second).resolves.toBeNull();
    await host.invoke(CONTAINER_CHANNEL, "pop");
    await expect(first).resolves.toBeNull();
    await expect(host.invoke(CONTAINER_CHANNEL, "pop")).resolves.toBe(false);
  });

  it("tells the host which module page is on screen, host pages included", async () => {
    host.answer(`${CONTAINER_CHANNEL} push`, { picked: [1] });
    void container.pushModulePage("page/a");
    void container.pushModulePage("page/b");
    await flush();
    const hostAnswer = await container.pushHostPage("Native://navigator/profile", { brioUserID: "u1" });
    expect(hostAnswer).toEqual({ picked: [1] });
    container.close();
    await flush();
    // Read in steps: a appears; b covers it (hide a, show b); the host page covers b and then
    // answers (hide b, show b); closing b uncovers a (hide b, show a).
    expect(notices()).toEqual([
      "pageShow page/a",
      "pageHide page/a",
      "pageShow page/b",
      "pageHide page/b",
      "pageShow page/b",
      "pageHide page/b",
      "pageShow page/a",
    ]);
    expect(host.callsOn(CONTAINER_CHANNEL, "push")[0].args).toEqual({
      name: "Native://navigator/profile",
      arguments: { brioUserID: "u1" },
    });
  });

  it("keeps telling the host the page below an in-app page is on screen, and pops the in-app page first", async () => {
    void host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a" });
    await flush();
    const picked = container.pushInAppPage("picker", <Counter label="picker" />);
    await flush();
    expect(container.topModulePage?.name).toBe("picker");
    await host.invoke(CONTAINER_CHANNEL, "pop");
    await expect(picked).resolves.toBeNull();
    expect(container.topModulePage?.name).toBe("page/a");
    void host.invoke(CONTAINER_CHANNEL, "push", { name: "page/b" });
    await flush();
    // The picker appears nowhere in the list, neither opening nor closing; page/a is hidden only
    // once page/b, a module page, covers it.
    expect(notices()).toEqual(["pageShow page/a", "pageHide page/a", "pageShow page/b"]);
  });

  it("closes a page on back while its host page never answers, and takes no late answer to it", async () => {
    let answerLate = (_value: unknown) => {};
    // Leaves the host page's push open and keeps its `resolve` for later, while other methods, the
    // page notices among them, are answered with null at once.
    host.messenger.host.setHandler(CONTAINER_CHANNEL, (method) =>
      method === "push" ? new Promise((resolve) => (answerLate = resolve)) : Promise.resolve(null),
    );
    const opened = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a" });
    await flush();
    const picked = container.pushHostPage("Native://navigator/picker");
    await flush();

    await expect(host.invoke(CONTAINER_CHANNEL, "pop")).resolves.toBe(true);
    await expect(opened).resolves.toBeNull();
    expect(container.stack.value).toEqual([]);
    // The late answer still settles the caller's own promise, but it must not bring back or close
    // any page: the stack stays empty.
    answerLate({ picked: [1] });
    await expect(picked).resolves.toEqual({ picked: [1] });
    expect(container.stack.value).toEqual([]);
  });

  it("on the host's pop dismisses the top page's sheets top-most first, then closes the page", async () => {
    const opened = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a" });
    await flush();
    const pageId = container.topModulePage?.uniqueId;
    const dismissed: string[] = [];
    // `addOverlay` returns the function that takes the overlay off again; the callbacks here only
    // record that they were asked to dismiss.
    const releaseFirst = container.addOverlay(pageId, () => dismissed.push("first"));
    container.addOverlay(pageId, () => dismissed.push("second"));
    container.addOverlay(pageId, () => dismissed.push("third"));
    // An overlay that closed by itself no longer takes a back.
    releaseFirst();
    // Overlays belong to the page whose id they were added with, so the picker above page/a takes
    // the first pop, and the next two go to "third" and "second". Only the fourth closes page/a.
    const picker = container.pushInAppPage("picker", <Counter label="picker" />);
    await flush();
    await host.invoke(CONTAINER_CHANNEL, "pop");
    await expect(picker).resolves.toBeNull();
    await expect(host.invoke(CONTAINER_CHANNEL, "pop")).resolves.toBe(true);
    await host.invoke(CONTAINER_CHANNEL, "pop");
    // The callbacks release nothing themselves, so the container must drop an overlay once it has
    // asked it to dismiss; otherwise "third" would be recorded twice.
    expect(dismissed).toEqual(["third", "second"]);
    expect(container.topModulePage?.name).toBe("page/a");
    await host.invoke(CONTAINER_CHANNEL, "pop");
    await expect(opened).resolves.toBeNull();
  });

  it("lets a page answer system back itself once nothing is open on it", async () => {
    const opened = host.invoke(CONTAINER_CHANNEL, "push", { name: "page/a" });
    await flush();
    const pageId = container.topModulePage?.uniqueId ?? "";
    const asked: string[] = [];
    // With its own back set, the page is not closed for it: the callback has to call `close`,
    // which is how the push gets `{ kept: true }` instead of the null of an ordinary pop.
    container.setOwnBack(pageId, () => {
      asked.push("own back");
      container.close(pageId, { kept: true });
    });
    container.addOverlay(pageId, () => asked.push("sheet"));
    await host.invoke(CONTAINER_CHANNEL, "pop");
    await host.invoke(CONTAINER_CHANNEL, "pop");
    expect(asked).toEqual(["sheet", "own back"]);
    await expect(opened).resolves.toEqual({ kept: true });
  });

  it("keeps the app state the host reports, ignoring unknown states", async () => {
    expect(container.lifecycle.value).toBeUndefined();
    await host.invoke(CONTAINER_CHANNEL, "lifecycle", { state: "paused" });
    // "asleep" must leave the earlier "paused" in place rather than clear it.
    await host.invoke(CONTAINER_CHANNEL, "lifecycle", { state: "asleep" });
    expect(container.lifecycle.value).toBe("paused");
  });
});

describe("PageStackView", () => {
  it("keeps a covered page mounted and hidden with its state, and lets a page close itself", async () => {
    render(<PageStackView container={container} />);
    expect(screen.getByText("home")).toBeTruthy();
    let resultOfA: unknown;
    await act(async () => {
      void container.pushModulePage("page/a").then((result) => {
        resultOfA = result;
      });
    });
    // Raises the count to 1 before page/b covers the page; a page mounted afresh would read "a 0"
    // again.
    await act(async () => screen.getByText("a 0").click());
    await act(async () => {
      void container.pushModulePage("page/b");
    });
    // Finding "a 1" under page/b shows that the same instance lives on; `closest` climbs from the
    // button to the page's wrapper, the element that carries `hidden`.
    const covered = screen.getByText("a 1", { selector: "button" }).closest(".oriel-page") as HTMLElement;
    expect(covered.hidden).toBe(true);
    await act(async () => screen.getByText("close b").click());
    expect(covered.hidden).toBe(false);
    // The button closes through the page's scope, so its `{ done: "a" }` settles the promise from
    // `pushModulePage`; `act` lets that and the re-render finish before the checks.
    await act(async () => screen.getByText("close a").click());
    expect(resultOfA).toEqual({ done: "a" });
    expect(screen.getByText("home")).toBeTruthy();
  });
});
