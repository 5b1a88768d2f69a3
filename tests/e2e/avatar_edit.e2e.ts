/*
 * Walks the avatar editor through one long session in the dev host: screenshots in each look,
 * refused photos, a frame, generated styles, both kinds of save, and a reopening. The steps build
 * on one another, since the frame and style chosen midway are what the reopened editor must show.
 * The preview canvas exposes its picture and frame as attributes, and the test compares these
 * before and after a step to tell whether it took effect.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const LOOKS = [
  { language: "en", dark: false, title: "Edit Avatar", frames: "Frames" },
  { language: "en", dark: true, title: "Edit Avatar", frames: "Frames" },
  { language: "zh", dark: true, title: "编辑头像", frames: "头像边框" },
  { language: "zh", dark: false, title: "编辑头像", frames: "头像边框" },
] as const;

describe("the avatar editor in the dev host", () => {
  it("picks a frame, regenerates a style, saves to the phone and as the avatar, and keeps the frame", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser());
    const { page, module } = host;
    const editor = module.getByTestId("avatar-edit-page");
    const canvas = editor.getByTestId("avatar-preview-canvas");
    const toasts = page.getByTestId("host-toast");
    const phoneShot = (name: string) =>
      page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
    const profile = page.getByTestId("host-profile");
    // The host's home opens the editor, as the app's own entry does.
    const openEditor = async () => {
      await host.openEntry("avatarEditor");
      // Has to come before the picture check: "every" is true for an empty list, so that check
      // would pass on an editor that has drawn nothing yet.
      await editor.getByTestId("avatar-main-strip").waitFor();
      // Pictures fade in once loaded; the screenshots wait for them to be fully drawn.
      await expect
        .poll(() =>
          editor
            .locator("[data-testid=oriel-network-image] img")
            .evaluateAll((images) => images.every((image) => getComputedStyle(image).opacity === "1")),
        )
        .toBe(true);
    };

    // Language and dark mode reach pages built after the change, so each look opens the editor anew.
    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await openEditor();
      expect(await editor.getByRole("heading").textContent()).toBe(look.title);
      await phoneShot(`avatar-edit-styles-${look.language}-${look.dark ? "dark" : "light"}`);
      await editor.getByRole("tab", { name: look.frames }).click();
      // The topic toggle is used on the Frames tab, so the tab has to be selected first.
      await editor.getByTestId("avatar-topic-toggle").click();
      await phoneShot(`avatar-edit-topics-${look.language}-${look.dark ? "dark" : "light"}`);
      // The pattern takes the button's name in either language, as the looks switch between them.
      await editor
        .getByTestId("oriel-app-bar")
        .getByRole("button", { name: /back|返回/i })
        .click();
      // The old editor must be gone before the next round, or the locators could match it instead
      // of the newly opened one.
      await editor.waitFor({ state: "detached" });
    }
    // The loop ends in Chinese, while the toasts, tabs and buttons from here on are matched by
    // their English texts.
    await page.getByLabel("Language").selectOption("en");
    await page.getByLabel("Dark mode").setChecked(false);
    await openEditor();

    // Read before any edit, to prove after the save that the host's profile picture changed.
    const profileBefore = await profile.getByTestId("host-profile-avatar").getAttribute("src");

    // A photo the audit refuses is not used.
    const before = await canvas.getAttribute("data-picture");
    await editor.getByTestId("avatar-edit-photo").click();
    const picker = page.getByTestId("host-page");
    await picker.getByRole("checkbox", { name: /Blurred snapshot/ }).check();
    await picker.getByRole("button", { name: /^Done/ }).click();
    // The toast marks the refusal as handled; comparing the picture earlier would pass even if the
    // photo were applied a moment later.
    await expect.poll(() => toasts.allTextContents()).toContain("This photo can't be used as an avatar");
    expect(await canvas.getAttribute("data-picture")).toBe(before);
    // One the gateway turns away gets the editor's own words.
    await editor.getByTestId("avatar-edit-photo").click();
    await picker.getByRole("checkbox", { name: /Panorama/ }).check();
    await picker.getByRole("button", { name: /^Done/ }).click();
    await expect.poll(() => toasts.allTextContents()).toContain("Can't save");
    expect(await canvas.getAttribute("data-picture")).toBe(before);

    await editor.getByRole("tab", { name: "Frames" }).click();
    await editor.getByTestId("avatar-frame-frame-gold").click();
    await expect.poll(() => canvas.getAttribute("data-frame")).toContain("data:image/svg+xml");
    // Kept for the end, where the reopened editor must show exactly this frame.
    const goldFrame = await canvas.getAttribute("data-frame");
    await phoneShot("avatar-edit-frames");

    await editor.getByRole("tab", { name: "AI Effect" }).click();
    await editor.getByTestId("avatar-style-watercolor").click();
    const regenerate = editor.getByTestId("avatar-style-regenerate");
    // The button shows up once a style has been generated, so the picture read next is the first
    // result and not the one before it.
    await regenerate.waitFor({ timeout: 10_000 });
    const firstGeneration = await canvas.getAttribute("data-picture");
    await regenerate.click();
    // A second run of the same style must give a different picture, which shows that the button
    // does not just return the first result.
    await expect.poll(() => canvas.getAttribute("data-picture")).not.toBe(firstGeneration);
    await regenerate.waitFor();
    await phoneShot("avatar-edit-regenerated");

    // The oil-paint style takes longer than the limit the back end gives.
    const regenerated = await canvas.getAttribute("data-picture");
    await editor.getByTestId("avatar-style-oil").click();
    await expect.poll(() => toasts.allTextContents()).toContain("Failed to generate.");
    // A failed generation leaves the last good picture in place, so the save below stores the
    // regenerated watercolor.
    expect(await canvas.getAttribute("data-picture")).toBe(regenerated);

    await editor.getByTestId("avatar-save-local").click();
    await expect.poll(() => toasts.allTextContents()).toContain("Saved to Photos");
    await host.expectLogContains("save_avatar_to_local");

    await editor.getByTestId("avatar-save-remote").click();
    // On a list, toContain compares whole entries, so the earlier "Saved to Photos" toast cannot
    // satisfy this check.
    await expect.poll(() => toasts.allTextContents()).toContain("Saved");
    // Saving as the avatar closes the editor by itself; no back button is pressed here.
    await editor.waitFor({ state: "detached" });
    await host.expectLogContains("notifyNativeRefresh");
    // The host took the phone's copy and, told to refresh, shows the saved avatar on its profile.
    expect(await page.getByTestId("host-album").getByRole("img").count()).toBe(1);
    // Polled because the profile picture changes only after the host has acted on the refresh
    // message.
    await expect
      .poll(() => profile.getByTestId("host-profile-avatar").getAttribute("src"))
      .not.toBe(profileBefore);

    // The back end kept the new avatar: the editor opens on it.
    await openEditor();
    await expect.poll(() => canvas.getAttribute("data-frame")).toBe(goldFrame);
    // Watercolor is expected although oil was tapped later: the failed style must not become the
    // saved one.
    expect(await editor.getByTestId("avatar-style-watercolor").getAttribute("data-selected")).toBe("true");
    await phoneShot("avatar-edit-reopened");
    await saveScreenshot(page, "avatar-edit-host-profile");
    await page.context().close();
  });
});
