/*
 * Checks the order in which a host is looked for: the native bridge first, then a parent window,
 * then none.
 */
import { describe, expect, it } from "vitest";
import { findHostLink } from "./host_link";

function pageWindow(options: { bridge?: boolean; framed?: boolean }): Window {
  const page = {} as { OrielNativeBridge?: unknown; parent?: unknown };
  if (options.bridge) page.OrielNativeBridge = { postMessage: () => {} };
  // A top-level window is its own parent; findHostLink compares the two by identity, so the
  // unframed page must point at itself.
  page.parent = options.framed ? {} : page;
  return page as unknown as Window;
}

describe("findHostLink", () => {
  it.each([
    ["a native bridge, even in a frame", { bridge: true, framed: true }, "native"],
    ["a native bridge at the top", { bridge: true }, "native"],
    ["a parent window", { framed: true }, "frame"],
    ["neither", {}, "none"],
  ])("finds the host through %s", (_name, options, kind) => {
    expect(findHostLink(pageWindow(options)).kind).toBe(kind);
  });
});
