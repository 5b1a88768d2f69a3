/*
 * Drives the page status machine with scripted inputs and compares the lifecycle events and final
 * status, then checks the status predicates, the member texts and the equality of page infos. Each
 * table row goes through `run`, which builds a fresh machine, so no state passes between cases.
 * The machine steps synchronously, so everything has been recorded by the time `run` returns.
 */
import { describe, expect, it } from "vitest";
import {
  ZornPageLifecycleEvent as E,
  ZornPageStatus as S,
  ZornPageInfo,
  ZornPageStatusStateMachine,
  ZornPageStatusUtil,
  zornPageLifecycleEventText,
  zornPageStatusText,
} from "./zorn_page_status";

type Input = "init" | "visible" | "hidden" | "focus" | "unfocus" | "destory";

/**
 * Both listeners push into one array, so `seen` keeps the order of status changes relative to
 * events. They are added before the first input because the machine does not replay earlier steps
 * to a late listener.
 */
function run(inputs: readonly Input[]) {
  const machine = new ZornPageStatusStateMachine();
  const seen: string[] = [];
  machine.addListener(() => seen.push(`status ${machine.value}`));
  machine.addLifecycleListener((event) => seen.push(event));
  for (const input of inputs) {
    if (input === "init") machine.init();
    else if (input === "visible" || input === "hidden") machine.updateVisible(input === "visible");
    else if (input === "focus" || input === "unfocus") machine.updateFocus(input === "focus");
    else machine.destory();
  }
  // No lifecycle event value starts with "status ", so the prefix separates the two kinds:
  // ["status init", "onInit"] becomes ["onInit"].
  return { machine, events: seen.filter((entry) => !entry.startsWith("status ")), seen };
}

describe("ZornPageStatusStateMachine", () => {
  // A row holds its name, the inputs, the expected events and the final status. In the hiding
  // case, "hidden" moves nothing because a focused page only looks at the focus flag; "unfocus"
  // then runs focus → visible → init in one go, giving onUnFocus and onDisappear.
  it.each<[string, Input[], E[], S]>([
    ["a start", ["init"], [E.onInit], S.init],
    ["focus wanted before visible waits for visible", ["init", "focus"], [E.onInit], S.init],
    ["visible then focus", ["init", "visible", "focus"], [E.onInit, E.onAppear, E.onFocus], S.focus],
    [
      "visible before init waits for init",
      ["visible", "focus", "init"],
      [E.onInit, E.onAppear, E.onFocus],
      S.focus,
    ],
    [
      "hiding a focused page takes effect once it loses focus",
      ["init", "visible", "focus", "hidden", "unfocus"],
      [E.onInit, E.onAppear, E.onFocus, E.onUnFocus, E.onDisappear],
      S.init,
    ],
    [
      "destroying a focused page",
      ["init", "visible", "focus", "destory"],
      [E.onInit, E.onAppear, E.onFocus, E.onUnFocus, E.onDisappear, E.onDestroy],
      S.destory,
    ],
    [
      "nothing leaves destory",
      ["init", "destory", "init", "visible", "focus"],
      [E.onInit, E.onDestroy],
      S.destory,
    ],
    [
      "repeating a flag changes nothing",
      ["init", "visible", "visible", "init"],
      [E.onInit, E.onAppear],
      S.visible,
    ],
  ])("%s", (_name, inputs, events, status) => {
    const { machine, events: seen } = run(inputs);
    expect(seen).toEqual(events);
    expect(machine.value).toBe(status);
  });

  // The status text is read from `machine.value` inside the value listener, so "status init" ahead
  // of onInit shows that the value listeners run first and already see the new status.
  it("stores each status before its event reaches the lifecycle listeners", () => {
    expect(run(["init", "visible"]).seen).toEqual(["status init", E.onInit, "status visible", E.onAppear]);
  });
});

describe("page statuses and infos", () => {
  // The predicates nest: a focused page also counts as visible and init, while a destroyed one
  // counts as none of them.
  it.each([
    [S.beforeInit, false, false, false],
    [S.init, true, false, false],
    [S.visible, true, true, false],
    [S.focus, true, true, true],
    [S.destory, false, false, false],
  ])("%s: init %s, visible %s, focus %s", (status, init, visible, focus) => {
    expect([
      ZornPageStatusUtil.isInit(status),
      ZornPageStatusUtil.isVisible(status),
      ZornPageStatusUtil.isFocus(status),
    ]).toEqual([init, visible, focus]);
  });

  it.each([
    [zornPageStatusText(S.beforeInit), "ZornPageStatus.beforeInit"],
    [zornPageStatusText(S.focus), "ZornPageStatus.focus"],
    [zornPageStatusText(S.destory), "ZornPageStatus.destory"],
    [zornPageLifecycleEventText(E.onInit), "ZornPageLifecycleEvent.onInit"],
    [zornPageLifecycleEventText(E.onUnFocus), "ZornPageLifecycleEvent.onUnFocus"],
    [zornPageLifecycleEventText(E.onDestroy), "ZornPageLifecycleEvent.onDestroy"],
  ])("names a member by its type: %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  // The extras 1 and 2 differ on purpose; equal infos must also share a hash code.
  it("compares infos by name alone", () => {
    const first = new ZornPageInfo("Vireo://navigator/a", 1);
    const second = new ZornPageInfo("Vireo://navigator/a", 2);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(new ZornPageInfo("Vireo://navigator/b"))).toBe(false);
    expect(new ZornPageInfo("x").toString()).toBe("PageInfo(name: x, extra: null)");
  });
});
