/*
 * Checks how the state reported by the host and the page's visibility combine, first in the pure
 * function, then through a binding fed by a fake document and a subject.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppLifecycleBinding, effectiveAppState } from "./app_lifecycle";
import type { AppLifecycleState } from "./page_container";

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";

  /**
   * The state is set before the event goes out because the binding reads visibilityState while
   * handling it.
   */
  become(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("AppLifecycleBinding", () => {
  it.each([
    [undefined, "visible", undefined],
    [undefined, "hidden", "paused"],
    ["inactive", "hidden", "inactive"],
    ["resumed", "hidden", "resumed"],
  ] as const)("host %s with the page %s gives %s", (reported, visibility, expected) => {
    expect(effectiveAppState(reported, visibility)).toBe(expected);
  });

  it("follows the browser's visibility until the host reports, then the host alone", () => {
    const page = new FakeDocument();
    const binding = new AppLifecycleBinding(page as unknown as Document);
    const seen: Array<AppLifecycleState | undefined> = [];
    binding.changes.subscribe((state) => seen.push(state));
    page.become("hidden");
    page.become("visible");
    const host = new BehaviorSubject<AppLifecycleState | undefined>(undefined);
    binding.attach(host);
    host.next("inactive");
    page.become("hidden");
    host.next("resumed");
    // Six steps give four values: attaching replays the subject's undefined, which equals the
    // current state, and the second "hidden" is masked by the reported "inactive".
    expect(seen).toEqual(["paused", undefined, "inactive", "resumed"]);
    binding.dispose();
  });
});
