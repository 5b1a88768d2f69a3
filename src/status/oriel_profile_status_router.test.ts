/*
 * Pins the status route table: its three keys in insertion order, and a new object for each call,
 * so changing one table leaves the next one alone.
 */
import { describe, expect, it } from "vitest";
import { OrielProfileStatusRouter } from "./oriel_profile_status_router";

describe("OrielProfileStatusRouter", () => {
  it("registers the selection, its settings and focus time, in that order, as new maps", () => {
    const table = OrielProfileStatusRouter.registerPages();
    expect(Object.keys(table)).toEqual([
      "Vireo://navigator/profile_status_select",
      "Vireo://navigator/profile_status_system_setting",
      "Vireo://navigator/focus_setting",
    ]);
    expect(OrielProfileStatusRouter.registerPages()).not.toBe(table);
  });
});
