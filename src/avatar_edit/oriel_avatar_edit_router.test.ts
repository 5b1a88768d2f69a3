/*
 * Spells the route out instead of importing the constant, so a change to the constant's value
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { OrielAvatarEditRouter } from "./oriel_avatar_edit_router";

describe("the avatar feature's route table", () => {
  it("holds only the avatar editor, under its host name", () => {
    expect(Object.keys(OrielAvatarEditRouter.registerPages())).toEqual([
      "Vireo://navigator/profile_avatar_edit",
    ]);
  });
});
