import { describe, expect, it } from "vitest";
import { OrielI18n } from "../foundation/models/oriel_i18n";
import { PhotoFrameListResponse } from "./api/avatar_edit_models";
import { INITIAL_PAGE_MODEL, reactToLoadedState } from "./avatar_edit_page_model";
import { AllAvatarLoadState, AvatarEventOperateStatus as Status } from "./bloc/avatar_edit_state";

const TEXTS = {
  isZh: false,
  cantSave: "Can't save",
  failedToGenerate: "Failed to generate.",
  saved: "Saved",
};
const BUSY = {
  ...INITIAL_PAGE_MODEL,
  isOperating: true,
  isAiGenerating: true,
  generatingAiStyleKey: "s1",
  selectedFrameResKey: "f1",
  selectAiStyleKey: "s0",
  showAvatarUrl: "https://old",
};

function stateOf(status: Status, values: Partial<AllAvatarLoadState> = {}) {
  return new AllAvatarLoadState(new PhotoFrameListResponse(), status, values);
}

const serverText = Object.assign(new OrielI18n(), { enUS: "Busy now" });

describe("the page's reaction to each outcome", () => {
  it.each([
    [Status.getAiAvatarOverTime, {}, [{ kind: "toastError", text: "Failed to generate." }]],
    [Status.getAiAvatarFailure, { toastText: serverText }, [{ kind: "toastError", text: "Busy now" }]],
    [Status.catchError, {}, [{ kind: "dismissLoading" }]],
    [Status.checkAvatarFailure, {}, [{ kind: "dismissLoading" }, { kind: "toastError", text: "Can't save" }]],
    [
      Status.saveLocalAvatar,
      { saveLocalAvatarUrl: "https://m" },
      [{ kind: "dismissLoading" }, { kind: "saveToAlbum", url: "https://m" }],
    ],
    [
      Status.saveRemoteAvatarSuccess,
      {},
      [{ kind: "dismissLoading" }, { kind: "toastSuccess", text: "Saved" }, { kind: "pop" }],
    ],
  ])("status %i shows what it should", (status, values, effects) => {
    expect(reactToLoadedState(BUSY, stateOf(status, values), TEXTS).effects).toEqual(effects);
  });

  it("a generation outcome ends generating but leaves a running save alone", () => {
    const { model } = reactToLoadedState(BUSY, stateOf(Status.getAiAvatarOverTime), TEXTS);
    expect(model).toMatchObject({ isAiGenerating: false, generatingAiStyleKey: "", isOperating: true });
    expect(model.selectAiStyleKey).toBe("s0");
  });

  it("an error clears every busy flag", () => {
    const { model } = reactToLoadedState(BUSY, stateOf(Status.catchError), TEXTS);
    expect(model).toMatchObject({ isAiGenerating: false, generatingAiStyleKey: "", isOperating: false });
  });

  it("an accepted photo replaces the picture and drops the style, keeping the frame", () => {
    const { model } = reactToLoadedState(
      BUSY,
      stateOf(Status.checkAvatarSuccess, { showAvatarUrl: "/new.jpg" }),
      TEXTS,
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
