import type { PhotoFrameListResponse } from "./api/avatar_edit_models";
import { buildResKeyUrlMap } from "./avatar_edit_layout";
import type { AvatarChoices } from "./bloc/avatar_edit_event";
import { type AllAvatarLoadState, AvatarEventOperateStatus as Status } from "./bloc/avatar_edit_state";

/** Every choice the person made on the page, replaced whole by each change. */
export interface AvatarEditPageModel {
  readonly photoFrameListResponse?: PhotoFrameListResponse;
  readonly showAvatarUrl: string;
  readonly originAvatarUrl: string;
  readonly newPhotoPath: string;
  readonly selectedFrameResKey: string;
  readonly selectAiStyleKey: string;
  readonly aiAvatarUrlKey: string;
  readonly generatingAiStyleKey: string;
  /** The photo the running generation was asked for; another accepted since makes its answer stale. */
  readonly generatingFromPhotoPath: string;
  readonly isOperating: boolean;
  readonly isAiGenerating: boolean;
  readonly selectedMainTabIndex: number;
  readonly selectedTopicIndex: number;
  readonly isTopicPanelOpen: boolean;
  readonly mainTabNewFlags: readonly boolean[];
  /** Filled from the loaded topics at the first drawing, then changed only by topic moves. */
  readonly topicNewFlags?: readonly boolean[];
  readonly aiStyleNewMap: ReadonlyMap<string, boolean>;
  readonly resKeyUrlMap: ReadonlyMap<string, string>;
}

export const INITIAL_PAGE_MODEL: AvatarEditPageModel = {
  showAvatarUrl: "",
  originAvatarUrl: "",
  newPhotoPath: "",
  selectedFrameResKey: "",
  selectAiStyleKey: "",
  aiAvatarUrlKey: "",
  generatingAiStyleKey: "",
  generatingFromPhotoPath: "",
  isOperating: false,
  isAiGenerating: false,
  selectedMainTabIndex: 0,
  selectedTopicIndex: 0,
  isTopicPanelOpen: false,
  mainTabNewFlags: [false, false],
  aiStyleNewMap: new Map(),
  resKeyUrlMap: new Map(),
};

/**
 * What the page does besides redrawing (the host's overlay and toasts follow from the states):
 * hand a merged picture to the album, leave after a save.
 */
export type PageEffect = { readonly kind: "saveToAlbum"; readonly url: string } | { readonly kind: "pop" };

export interface Reaction {
  readonly model: AvatarEditPageModel;
  readonly effects: readonly PageEffect[];
}

const GENERATION_DONE = {
  isAiGenerating: false,
  generatingAiStyleKey: "",
  generatingFromPhotoPath: "",
} as const;

/** The page's one reaction to a loaded state, by its operate status. */
export function reactToLoadedState(model: AvatarEditPageModel, state: AllAvatarLoadState): Reaction {
  switch (state.operateStatus) {
    case Status.loadSuccess: {
      const data = state.photoFrameListResponse.data;
      const aiStyleNewMap = new Map<string, boolean>();
      for (const style of data?.aiStyleInfoList ?? [])
        aiStyleNewMap.set(style.styleId ?? "", style.newStyle ?? false);
      return {
        model: {
          ...model,
          photoFrameListResponse: state.photoFrameListResponse,
          selectedFrameResKey: data?.userPhotoFrameResKey ?? "",
          selectAiStyleKey: data?.aiStyleResKey ?? "",
          originAvatarUrl: data?.userOriginPhotoUrl ?? "",
          showAvatarUrl: data?.userPhotoUrl ?? "",
          aiAvatarUrlKey: data?.aiAvatarUrlKey ?? "",
          aiStyleNewMap,
          resKeyUrlMap:
            model.resKeyUrlMap.size === 0
              ? buildResKeyUrlMap(data?.photoFrameList ?? [])
              : model.resKeyUrlMap,
        },
        effects: [],
      };
    }
    case Status.checkAvatarSuccess:
      return {
        model: {
          ...model,
          isOperating: false,
          selectAiStyleKey: "",
          aiAvatarUrlKey: "",
          newPhotoPath: state.showAvatarUrl,
          originAvatarUrl: state.showAvatarUrl,
          showAvatarUrl: state.showAvatarUrl,
        },
        effects: [],
      };
    case Status.checkAvatarFailure:
    case Status.saveRemoteAvatarFailure:
      return { model: { ...model, isOperating: false }, effects: [] };
    case Status.getAiAvatarSuccess:
      // A picture generated from a photo replaced meanwhile would be saved with the new one.
      if (model.generatingFromPhotoPath !== model.newPhotoPath)
        return { model: { ...model, ...GENERATION_DONE }, effects: [] };
      return {
        model: {
          ...model,
          ...GENERATION_DONE,
          selectAiStyleKey: state.selectAiStyleKey,
          aiAvatarUrlKey: state.aiAvatarUrlKey,
          showAvatarUrl: state.showAvatarUrl,
        },
        effects: [],
      };
    case Status.getAiAvatarFailure:
    case Status.getAiAvatarOverTime:
      return { model: { ...model, ...GENERATION_DONE }, effects: [] };
    case Status.saveLocalAvatar:
      return {
        model: { ...model, isOperating: false },
        effects: state.saveLocalAvatarUrl ? [{ kind: "saveToAlbum", url: state.saveLocalAvatarUrl }] : [],
      };
    case Status.saveRemoteAvatarSuccess:
      return { model, effects: [{ kind: "pop" }] };
    case Status.catchError:
      return { model: { ...model, ...GENERATION_DONE, isOperating: false }, effects: [] };
  }
}

/** What every save names: the accepted new photo, the frame and the generated picture, as chosen now. */
export function currentChoices(model: AvatarEditPageModel): AvatarChoices {
  return {
    imagePath: model.newPhotoPath,
    photoFrameResKey: model.selectedFrameResKey,
    aiAvatarUrlKey: model.aiAvatarUrlKey,
  };
}

/** The parameters of the "Set as Avatar" click statistic. */
export function saveClickParams(model: AvatarEditPageModel): Record<string, string> {
  return {
    photo: model.newPhotoPath ? "changed" : "unchanged",
    frame: model.selectedFrameResKey,
    ai: model.selectAiStyleKey,
  };
}

/** A tap on "Original": the style and its picture are dropped, the photo without a style shows. */
export function chooseOriginal(model: AvatarEditPageModel): AvatarEditPageModel {
  return { ...model, selectAiStyleKey: "", aiAvatarUrlKey: "", showAvatarUrl: model.originAvatarUrl };
}

/** The topic flags of the first drawing: one per topic, set where the topic is new. */
export function withTopicFlags(model: AvatarEditPageModel): AvatarEditPageModel {
  if (model.topicNewFlags) return model;
  const topics = model.photoFrameListResponse?.data?.photoFrameList ?? [];
  return { ...model, topicNewFlags: topics.map((topic) => topic.newTopic ?? false) };
}

/** Moving to topic `index` with the strip: its badge and the first topic's go. */
export function moveToTopic(model: AvatarEditPageModel, index: number): AvatarEditPageModel {
  const flags = [...(model.topicNewFlags ?? [])];
  if (index < flags.length) flags[index] = false;
  if (flags.length > 0) flags[0] = false;
  return { ...model, selectedTopicIndex: index, topicNewFlags: flags };
}
