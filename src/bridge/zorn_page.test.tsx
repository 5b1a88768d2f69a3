/*
 * Drives real pages through a page container and checks the lifecycle steps their observers hear.
 * Container moves, host calls and browser visibility changes reach each page's state, which
 * reports to recorders that write into the shared `events` list; `take` then removes and returns
 * one route's steps. The container must be attached to the app lifecycle binding before pages
 * mount, since they subscribe to it when they start. The last group runs a page and its state
 * without configuration or container.
 */
import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppErrors, type ErrorDetails } from "../platform/app_error_callback";
import { AppLifecycleBinding } from "../platform/app_lifecycle";
import { installMessenger } from "../platform/method_channel";
import { CONTAINER_CHANNEL, PageContainer } from "../platform/page_container";
import { PageStackView } from "../platform/page_container_view";
import { resetProcess } from "../platform/process_scope";
import { FakeHost } from "../testing/fake_host";
import { OrielPerfManager } from "./oriel_perf_manager";
import { useZornPageStatus, ZornPage, ZornPagesConfig } from "./zorn_page";
import { type ZornPageObserver, ZornPageState } from "./zorn_page_state";
import { ZornPageInfo, ZornPageStatus } from "./zorn_page_status";

/** Records "<route> <event>" for every observer call. */
function recorder(events: string[]): ZornPageObserver {
  // Takes the event first and the page later, so one helper serves all six callbacks and the route
  // is read when the call happens.
  const note = (event: string) => (page: ZornPageState) => events.push(`${page.pageInfo.name} ${event}`);
  return {
    onPageInit: note("onInit"),
    onPageAppear: note("onAppear"),
    onPageFocus: note("onFocus"),
    onPageUnFocus: note("onUnFocus"),
    onPageDisappear: note("onDisappear"),
    onPageDestroy: note("onDestroy"),
  };
}

function StatusLabel() {
  return <p>status {useZornPageStatus()}</p>;
}

const routes = OrielPerfManager.zornPageWrapper({
  "/": () => null,
  // The label reads the status from context, so the tests can see on screen that a page redraws
  // when its status moves.
  a: () => <StatusLabel />,
  b: () => <p>b</p>,
});

let host: FakeHost;
let container: PageContainer;
let events: string[];

/**
 * Returns the steps of one route and removes them, so the next check sees only what is new. With
 * "a onInit" and "/ onDestroy" recorded, take("a") gives "onInit" and leaves the other entry.
 */
function take(route: string): string[] {
  const prefix = `${route} `;
  const mine = events.filter((entry) => entry.startsWith(prefix)).map((entry) => entry.slice(prefix.length));
  const rest = events.filter((entry) => !entry.startsWith(prefix));
  // Emptied and refilled in place: the recorder holds this very array, and assigning a new one
  // would cut it off.
  events.splice(0, events.length, ...rest);
  return mine;
}

function mount(observers: ZornPageObserver[]) {
  render(
    <ZornPagesConfig observers={observers} transitionBuilders={[]}>
      <PageStackView container={container} />
    </ZornPagesConfig>,
  );
}

beforeEach(() => {
  host = new FakeHost({ [`${CONTAINER_CHANNEL} pageShow`]: null, [`${CONTAINER_CHANNEL} pageHide`]: null });
  installMessenger(host.messenger);
  container = new PageContainer((name, args, id) => routes.get(name)?.(name, args, id));
  // ZornPage listens to this binding, not to the container, so without the link the host's
  // lifecycle calls would not reach a page.
  AppLifecycleBinding.instance.attach(container.lifecycle);
  events = [];
});

afterEach(() => {
  container.dispose();
  resetProcess();
  installMessenger(undefined);
});

/**
 * Runs inside act so that the redraws caused by the host's call are finished before the next
 * check.
 */
const hostCall = (method: string, args?: unknown) =>
  act(async () => void (await host.invoke(CONTAINER_CHANNEL, method, args)));

describe("ZornPage on the page container", () => {
  it("follows a page through push, cover, uncover, the app's states and close", async () => {
    mount([recorder(events)]);
    expect(take("/")).toEqual(["onInit", "onAppear", "onFocus"]);

    await act(async () => void container.pushModulePage("a"));
    // The root page is ended when a module page opens over it, whereas "a" under "b" is only
    // covered and is not destroyed.
    expect(take("/")).toEqual(["onUnFocus", "onDisappear", "onDestroy"]);
    expect(take("a")).toEqual(["onInit", "onAppear", "onFocus"]);
    expect(screen.getByText("status focus")).toBeTruthy();

    await act(async () => void container.pushModulePage("b"));
    expect(take("a")).toEqual(["onUnFocus", "onDisappear"]);
    expect(take("b")).toEqual(["onInit", "onAppear", "onFocus"]);

    await act(async () => void container.close());
    expect(take("b")).toEqual(["onUnFocus", "onDisappear", "onDestroy"]);
    // No onInit here: the page kept its state while covered and merely appears again.
    expect(take("a")).toEqual(["onAppear", "onFocus"]);

    // Inactive takes the focus but leaves the page visible; paused then hides it too. That is why
    // the two steps arrive separately here.
    await hostCall("lifecycle", { state: "inactive" });
    expect(take("a")).toEqual(["onUnFocus"]);
    await hostCall("lifecycle", { state: "paused" });
    expect(take("a")).toEqual(["onDisappear"]);
    // A page that has disappeared shows "init" again, though it was not initialised a second time.
    expect(screen.getByText("status init")).toBeTruthy();
    await hostCall("lifecycle", { state: "resumed" });
    expect(take("a")).toEqual(["onAppear", "onFocus"]);

    await hostCall("pop");
    expect(take("a")).toEqual(["onUnFocus", "onDisappear", "onDestroy"]);
    // Popping the last module page starts the root page afresh, and nothing else is left in the
    // list.
    expect(events).toEqual(["/ onInit", "/ onAppear", "/ onFocus"]);
  });

  it("counts a page under a host page as covered until the host page returns", async () => {
    // Holds back the host's reply to the push, so the host page stays open until the test sends an
    // answer.
    const answer = new Subject<unknown>();
    host.answer(`${CONTAINER_CHANNEL} push`, () => new Promise((resolve) => answer.subscribe(resolve)));
    mount([recorder(events)]);
    await act(async () => void container.pushModulePage("a"));
    take("a");
    let opened: Promise<unknown> | undefined;
    await act(async () => {
      // Kept rather than awaited, because it settles only after the answer below; waiting here
      // would hang the test.
      opened = container.pushHostPage("Native://navigator/user_picker");
    });
    expect(take("a")).toEqual(["onUnFocus", "onDisappear"]);
    await act(async () => {
      answer.next({ picked: [] });
      await opened;
    });
    expect(take("a")).toEqual(["onAppear", "onFocus"]);
  });

  it("takes a hidden browser page as paused while the host has reported nothing", async () => {
    mount([recorder(events)]);
    await act(async () => void container.pushModulePage("a"));
    take("a");
    // Simulates a hidden tab. The page state updates visibility before focus, yet observers hear
    // the loss of focus first.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(take("a")).toEqual(["onUnFocus", "onDisappear"]);
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(take("a")).toEqual(["onAppear", "onFocus"]);
  });

  it("keeps telling the other observers when one throws, and reports the failure as zorn_page's", async () => {
    const reported: ErrorDetails[] = [];
    AppErrors.onError = (details) => reported.push(details);
    const failure = new Error("observer failed");
    // A working recorder on a throwaway list, with one callback replaced by a failing one.
    const thrower: ZornPageObserver = {
      ...recorder([]),
      onPageAppear: () => {
        throw failure;
      },
    };
    // The failing observer comes first, so the second one hears onAppear only if the error is
    // caught for each observer.
    mount([thrower, recorder(events)]);
    await act(async () => void container.pushModulePage("a"));
    expect(take("a")).toEqual(["onInit", "onAppear", "onFocus"]);
    // Two reports from one faulty callback: the root page appeared on mounting, then "a" appeared.
    expect(reported.map((details) => [details.exception, details.library])).toEqual([
      [failure, "zorn_page"],
      [failure, "zorn_page"],
    ]);
  });
});

describe("ZornPage alone", () => {
  it("runs its lifecycle without a configuration and shows its child as it is", () => {
    const { unmount } = render(
      <ZornPage pageInfo={new ZornPageInfo("solo")}>
        <StatusLabel />
      </ZornPage>,
    );
    // With no container around it the page counts as on top and uncovered, so it reaches focus by
    // itself.
    expect(screen.getByText("status focus")).toBeTruthy();
    unmount();
  });

  it("does not ask a disposed page to rebuild when its status moves", () => {
    const rebuild = vi.fn();
    const state = new ZornPageState(new ZornPageInfo("p"), AppLifecycleBinding.instance, rebuild);
    state.start();
    // This placement allows both visibility and focus, so the page moves on to focus within one
    // build.
    state.build({ covered: false, topmost: true, navigatorVisible: true });
    expect(rebuild).toHaveBeenCalledTimes(3);
    // The disposed flag is set before the machine is ended, so the last status change is kept but
    // asks for no redraw: the count stays at 3. In the other order a page being removed would be
    // told to rebuild.
    state.dispose();
    expect(state.pageStatus).toBe(ZornPageStatus.destory);
    expect(rebuild).toHaveBeenCalledTimes(3);
  });
});
