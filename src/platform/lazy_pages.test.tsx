import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPages, preloadLazyPages } from "./lazy_pages";

/**
 * Turns an error thrown while rendering, such as a rejected load, into text the tests can look
 * for.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

/** Renders and lets the page's module load, as the page's first frame after a push does. */
async function renderLoaded(view: ReactNode) {
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(<div>{view}</div>);
  });
  return rendered;
}

let builds = 0;
const pagesModule = {
  greeting: (name: string, args: Record<string, unknown>) => {
    builds++;
    return <p>{`${name} ${String(args.who)}`}</p>;
  },
};

describe("lazy pages", () => {
  it("loads the module when a page first renders, builds it once, and builds later pages at once", async () => {
    let loads = 0;
    const pages = lazyPages(async () => {
      loads++;
      return pagesModule;
    });
    builds = 0;
    const view = await renderLoaded(pages.greeting("hello", { who: "Lin" }));
    expect(await screen.findByText("hello Lin")).toBeTruthy();
    // The module is in by now, so this call runs the builder directly instead of giving a
    // suspending element.
    view.rerender(<div>{pages.greeting("ignored", { who: "again" })}</div>);
    expect(loads).toBe(1);
    // Once loaded, the stand-in hands back what the builder returns.
    expect(pages.greeting("hi", { who: "Chen" })).toEqual(pagesModule.greeting("hi", { who: "Chen" }));
  });

  it("shows a failed load through the page's error boundary and loads again for the next page", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let attempts = 0;
    const pages = lazyPages(async () => {
      // The first load rejects, which clears the stored promise, so the second page starts load
      // number 2.
      if (++attempts === 1) throw new Error("chunk missing");
      return pagesModule;
    });
    await renderLoaded(<Boundary>{pages.greeting("first", { who: "A" })}</Boundary>);
    expect(await screen.findByText("failed: chunk missing")).toBeTruthy();
    await renderLoaded(<Boundary>{pages.greeting("second", { who: "B" })}</Boundary>);
    expect(await screen.findByText("second B")).toBeTruthy();
  });

  it("fails a page whose module lacks its function", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The load itself succeeds; looking up `greeting` in the empty module is what rejects.
    const pages = lazyPages(async () => ({}) as typeof pagesModule);
    await renderLoaded(<Boundary>{pages.greeting("x", {})}</Boundary>);
    expect(await screen.findByText("failed: no page function greeting")).toBeTruthy();
  });

  it("preloads every module so that pages are built as they are called", async () => {
    const pages = lazyPages(async () => pagesModule);
    // Only loaders registered before this call are run, so `lazyPages` has to come first.
    await preloadLazyPages();
    builds = 0;
    const page = pages.greeting("now", { who: "Zhang" });
    // The builder ran during the call, before any render, so `getByText` below need not wait.
    expect(builds).toBe(1);
    render(<div>{page}</div>);
    expect(screen.getByText("now Zhang")).toBeTruthy();
  });
});
