/*
 * Drives the avatar-edit handler without a real messenger: a fake setHandler captures the function
 * the channel registers, and the tests call it directly. The album and the refresh counter are
 * module-level subjects that outlive a single test, so the tests compare with a value read
 * beforehand instead of a fixed one. The last test leaves the channel and checks the picture drawn
 * for the profile.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostCallHandler } from "../../src/platform/messenger";
import { profileAvatarUrl } from "../profile_avatar";
import { createSampleBackend } from "../sample_backend";
import { FRAME_DRAWINGS, svgUrl } from "../sample_backend/avatar_pictures";
import { hostAlbum, profileRefreshes, serveAvatarEditChannel } from "./avatar_edit_channel";

function served() {
  let handler: HostCallHandler | null = null;
  const toast = vi.fn();
  // The handler is stored during this call, so it must come before the first use of call.
  serveAvatarEditChannel({ setHandler: (_channel, next) => (handler = next) }, { toast });
  const call = (method: string, args?: unknown) => {
    if (!handler) throw new Error("no handler");
    return handler(method, args);
  };
  return { call, toast };
}

describe("the dev host's avatar-edit channel", () => {
  it("keeps an album save and says so", async () => {
    const { call, toast } = served();
    const before = hostAlbum.value.length;
    await call("save_avatar_to_local", { avatar_url: "data:image/svg+xml,x" });
    // With two earlier saves, slice(2) leaves just the entry this test added.
    expect(hostAlbum.value.slice(before).map((saved) => saved.url)).toEqual(["data:image/svg+xml,x"]);
    expect(toast).toHaveBeenCalledWith({ text: "Saved to Photos", type: "success" });
  });

  it("refuses an album save without an address", async () => {
    const { call } = served();
    await expect(call("save_avatar_to_local", {})).rejects.toThrow("without an avatar_url");
  });

  it("counts a refresh request", async () => {
    const { call } = served();
    const before = profileRefreshes.value;
    await call("notifyNativeRefresh");
    expect(profileRefreshes.value).toBe(before + 1);
  });

  it("draws the profile's avatar from the saved picture and frame", async () => {
    const url = decodeURIComponent(await profileAvatarUrl(createSampleBackend()));
    expect(url).toContain(`href="${svgUrl(FRAME_DRAWINGS.ocean)}"`);
  });
});
