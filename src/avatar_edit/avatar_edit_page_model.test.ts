/*
 * Checks what a finished operation does to the page: avatarEditOutcome gives the toast, and
 * reactToLoadedState gives the next model and the page effects. Most cases start from a model with
 * every busy flag set, so a flag that is cleared by mistake, or left standing, shows up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { OrielI18n } from "../foundation/models/oriel_i18n";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { PhotoFrameListResponse } from "./api/avatar_edit_models";
import { INITIAL_PAGE_MODEL, reactToLoadedState } from "./avatar_edit_page_model";
import { avatarEditOutcome } from "./bloc/avatar_edit_outcomes";
import { AllAvatarLoadState, AvatarEventOperateStatus as Status } from "./bloc/avatar_edit_state";

/**
 * Style "s0" is the one in use and "s1" the one being generated; keeping them different shows
 * which of the two a reaction touches.
 */
const BUSY = {
  ...INITIAL_PAGE_MODEL,
  isOperating: true,
  isAiGenerating: true,
  generatingAiStyleKey: "s1",
  selectedFrameResKey: "f1",
  selectAiStyleKey: "s0",
  showAvatarUrl: "https://old",
};

/**
 * The response is empty because the outcomes tested here read only the status and the values.
 */
function stateOf(status: Status, values: Partial<AllAvatarLoadState> = {}) {
  return new AllAvatarLoadState(new PhotoFrameListResponse(), status, values);
}

const serverText = Object.assign(new OrielI18n(), { enUS: "Busy now" });
const error = (text: string) => ({ toast: { kind: "error", text } });

installFakeHostPerTest();
// The expected toasts are English, and the server text fills only enUS, so the language has to be
// fixed before each test.
beforeEach(() => {
  OrielSetting.instance.language = "en";
});

describe("the page's reaction to each outcome", () => {
  // A server text replaces the fixed failure message. A local save without an address has no
  // effect, so the album is never handed an empty one.
  it.each([
    [Status.getAiAvatarOverTime, {}, error("Failed to generate."), []],
    [Status.getAiAvatarFailure, { toastText: serverText }, error("Busy now"), []],
    [Status.catchError, {}, undefined, []],
    [Status.checkAvatarFailure, {}, error("Can't save"), []],
    [
      Status.saveLocalAvatar,
      { saveLocalAvatarUrl: "https://m" },
      undefined,
      [{ kind: "saveToAlbum", url: "https://m" }],
    ],
    [Status.saveLocalAvatar, {}, undefined, []],
    [Status.saveRemoteAvatarSuccess, {}, { toast: { kind: "success", text: "Saved" } }, [{ kind: "pop" }]],
  ])("status %i shows what it should", (status, values, told, effects) => {
    const state = stateOf(status, values);
    expect(avatarEditOutcome(state)).toEqual(told);
    expect(reactToLoadedState(BUSY, state).effects).toEqual(effects);
  });

  // Saving and generating are tracked apart: isOperating stays true here, and the style in use
  // stays "s0" because no new picture came.
  it("a generation outcome ends generating but leaves a running save alone", () => {
    const { model } = reactToLoadedState(BUSY, stateOf(Status.getAiAvatarOverTime));
    expect(model).toMatchObject({ isAiGenerating: false, generatingAiStyleKey: "", isOperating: true });
    expect(model.selectAiStyleKey).toBe("s0");
  });

  it("an error clears every busy flag", () => {
    const { model } = reactToLoadedState(BUSY, stateOf(Status.catchError));
    expect(model).toMatchObject({ isAiGenerating: false, generatingAiStyleKey: "", isOperating: false });
  });

  it.each([
    ["the photo it was asked for", "/a.jpg", "https://generated", "k1"],
    ["a photo accepted after it was asked", "/b.jpg", "/b.jpg", ""],
  ])("a generated picture for %s", (_, photoNow, shown, key) => {
    // Both rows were asked for "/a.jpg". With "/b.jpg" accepted since, the two paths differ, so
    // the answer's picture and key are dropped, yet generating still ends.
    const asked = { ...BUSY, newPhotoPath: "/a.jpg", generatingFromPhotoPath: "/a.jpg" };
    const now = { ...asked, newPhotoPath: photoNow, showAvatarUrl: photoNow, aiAvatarUrlKey: "" };
    const answer = { selectAiStyleKey: "s1", showAvatarUrl: "https://generated", aiAvatarUrlKey: "k1" };
    const { model } = reactToLoadedState(now, stateOf(Status.getAiAvatarSuccess, answer));
    expect(model).toMatchObject({ showAvatarUrl: shown, aiAvatarUrlKey: key, isAiGenerating: false });
  });

  // The style and its picture key belong to the old photo and are emptied; the frame "f1" is
  // independent of the photo and survives.
  it("an accepted photo replaces the picture and drops the style, keeping the frame", () => {
    const { model } = reactToLoadedState(
      BUSY,
      stateOf(Status.checkAvatarSuccess, { showAvatarUrl: "/new.jpg" }),
    );
    expect(model).toMatchObject({
      newPhotoPath: "/new.jpg",
      originAvatarUrl: "/new.jpg",
      showAvatarUrl: "/new.jpg",
      selectAiStyleKey: "",
      aiAvatarUrlKey: "",
      selectedFrameResKey: "f1",
    });
  });
});
