/*
 * Keeps one snapshot for the view and routes everything that can change it. A tap either changes
 * the model at once through `update` or adds an event to the bloc, whose answer comes back over
 * the stream to `onState`. There a loaded state is reduced into the model, the snapshot is
 * published, and the effects the reduction asked for are run. The model's `isOperating` and
 * `isAiGenerating` flags act as locks that handlers read before starting work. Machine states
 * reach the snapshot only after `start` has subscribed to the stream.
 */
import { logError, logId, logRecord } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielNativeRouter } from "../bridge/oriel_native_router";
import { OrielRouter } from "../bridge/oriel_router";
import { OrielSetting } from "../bridge/oriel_setting";
import { TrellisChannel } from "../bridge/trellis_channel";
import { TaskStrings } from "../foundation/task_strings";
import type { Outcome } from "../platform/bloc/page_scope";
import { PageState } from "../platform/bloc/page_state";
import { isAndroid } from "../platform/device_platform";
import { isJsonMap } from "../platform/json_map";
import { onProcessReset } from "../platform/process_scope";
import { AvatarEditAPI } from "./api/avatar_edit_api";
import type { Link } from "./api/avatar_edit_models";
import { AvatarEditChannel } from "./avatar_edit_channel";
import { isNetworkImage } from "./avatar_edit_layout";
import {
  type AvatarEditPageModel,
  chooseOriginal,
  currentChoices,
  INITIAL_PAGE_MODEL,
  moveToTopic,
  type PageEffect,
  reactToLoadedState,
  saveClickParams,
  withTopicFlags,
} from "./avatar_edit_page_model";
import { AvatarEditBloc } from "./bloc/avatar_edit_bloc";
import {
  AiAvatarEditEvent,
  AllAvatarLoadDataEvent,
  AvatarCheckEvent,
  SaveLocalAvatarEvent,
  SaveRemoteAvatarEvent,
} from "./bloc/avatar_edit_event";
import {
  AllAvatarInitial,
  AllAvatarLoadState,
  type AvatarEditState,
  AvatarEventOperateStatus,
} from "./bloc/avatar_edit_state";

/**
 * `onState` replaces `state` and `model` together for a loaded state, while a tap replaces `model`
 * alone.
 */
export interface AvatarEditSnapshot {
  readonly state: AvatarEditState;
  readonly model: AvatarEditPageModel;
  readonly isIpad: boolean;
}

/** Shared by every avatar page once a page has looked; tests forget it with the process. */
let isIpad = false;
onProcessReset(() => {
  isIpad = false;
});

/** The model identifier stands in the user agent in a web view. */
function checkIpadFunc(): void {
  if (isAndroid()) return;
  // The `typeof` test covers a runtime without `navigator`, where a direct read would throw. The
  // empty text then matches nothing, and the flag keeps its value.
  const model = typeof navigator === "undefined" ? "" : navigator.userAgent;
  if (model.toLowerCase().includes("ipad")) isIpad = true;
}

/** A save that became the avatar leaves the page: its overlay stays up until the page has gone. */
function leaving(state: AvatarEditState): boolean {
  return (
    state instanceof AllAvatarLoadState &&
    state.operateStatus === AvatarEventOperateStatus.saveRemoteAvatarSuccess
  );
}

/**
 * The avatar page's state: its machine's state and the person's choices in one snapshot, each
 * machine state reduced into the choices before the view draws it. The machine tells the host
 * what each operation came to; the page keeps the host's overlay up while an audit or a save runs.
 */
export class AvatarEditPageState extends PageState<AvatarEditSnapshot> {
  readonly bloc = new AvatarEditBloc();
  private readonly channel = AvatarEditChannel.instance._channel;

  constructor(readonly params: Record<string, unknown>) {
    super({ state: new AllAvatarInitial(), model: INITIAL_PAGE_MODEL, isIpad });
    // The host is told to refresh without any condition, so it happens even when no new avatar was
    // saved.
    this.keep(() => {
      void this.bloc.close();
      AvatarEditChannel.instance.notifyNativeRefresh();
    });
  }

  get model(): AvatarEditPageModel {
    return this.state.model;
  }

  /**
   * The page asks for the busy overlay only while `isOperating` is set. After a successful remote
   * save it gives no outcome of its own, even if the flag is still set.
   */
  protected override outcomeOf(snapshot: AvatarEditSnapshot): Outcome | undefined {
    if (!snapshot.model.isOperating || leaving(snapshot.state)) return undefined;
    return { busy: { text: TaskStrings.of().loading } };
  }

  override start(): void {
    // Subscribing comes before the load event is added, so the states that the load emits all pass
    // through `onState`.
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.initAllAvatarInfo();
    // The start does not wait for the language, and a failure is only logged, so the page loads
    // either way.
    OrielSetting.instance.appLanguage().catch((error: unknown) => {
      OrielLogger.error`avatarEdit appLanguage error: ${logError(error)}`;
    });
    checkIpadFunc();
    // `checkIpadFunc` writes the module's variable, not the snapshot, so the value has to be
    // published before the view can see it.
    this.publish({ isIpad });
    this.setChannelMethod();
    TrellisChannel.instance.addElementStat("EXPOSURE", "AVATAR_EDIT", "4252421", { ...this.params });
  }

  initAllAvatarInfo(): void {
    this.bloc.add(new AllAvatarLoadDataEvent());
  }

  private setChannelMethod(): void {
    // Each path answers null, so the host learns nothing from the return value; the audit's result
    // arrives later through the bloc's stream.
    this.channel.setMethodCallHandler(async (method, args) => {
      // The arguments hold a local picture's path: the line names their keys only.
      OrielLogger.debug`call.method: ${logId(method)} ${logRecord(isJsonMap(args) ? Object.keys(args) : [])}`;
      if (method !== "selected_image_data") {
        OrielLogger.debug`Unknown method ${logId(method)}`;
        return null;
      }
      // The host's arguments are untyped: anything but a map holding a text `image_path` ends the
      // call without an audit.
      const path = isJsonMap(args) ? args.image_path : undefined;
      if (typeof path !== "string") return null;
      // An audit needs the loaded editor to come back to; a photo picked before that is dropped.
      if (!(this.bloc.state instanceof AllAvatarLoadState)) {
        OrielLogger.error`selected_image_data before the avatar editor loaded: ignored`;
        return null;
      }
      this.checkAvatar(path);
      return null;
    });
  }

  private publish(changes: Partial<AvatarEditSnapshot>): void {
    this.emit({ ...this.state, ...changes });
  }

  private update(change: (model: AvatarEditPageModel) => AvatarEditPageModel): void {
    this.publish({ model: change(this.state.model) });
  }

  private onState(state: AvatarEditState): void {
    // The initial and error states carry nothing to reduce, so the model and the person's choices
    // stay as they were.
    if (!(state instanceof AllAvatarLoadState)) {
      this.publish({ state });
      return;
    }
    const reaction = reactToLoadedState(this.state.model, state);
    // State and reduced model go out in one snapshot, so the view can't draw a new state with old
    // choices. Effects run afterwards and find the updated model.
    this.publish({ state, model: withTopicFlags(reaction.model) });
    for (const effect of reaction.effects) this.run(effect);
  }

  private run(effect: PageEffect): void {
    switch (effect.kind) {
      case "saveToAlbum":
        AvatarEditChannel.instance.saveAvatarToLocal(effect.url);
        return;
      case "pop":
        // This leaves without a result, unlike `close`, which hands the page's `params` back.
        OrielRouter.close().catch(
          (error: unknown) => OrielLogger.error`avatarEdit pop error: ${logError(error)}`,
        );
        return;
    }
  }

  /**
   * Called before the bloc event is added, so a second save tap finds the flag set and returns.
   */
  private startOperation(): void {
    this.update((model) => ({ ...model, isOperating: true }));
  }

  /**
   * The frame list must have loaded: the bloc logs and drops an earlier check, and no audit result
   * would follow.
   */
  checkAvatar(path: string): void {
    this.startOperation();
    this.bloc.add(new AvatarCheckEvent(path));
  }

  /** "Set as Avatar". */
  saveAvatarRemote(): void {
    // The saved choices and the click's parameters come from this one reading, so both describe
    // the same selection.
    const model = this.model;
    // Drawn disabled while a generation runs, so it does nothing then either.
    if (model.isOperating || model.isAiGenerating || model.isTopicPanelOpen) return;
    this.startOperation();
    this.bloc.add(new SaveRemoteAvatarEvent(currentChoices(model)));
    TrellisChannel.instance.addElementStat("CLICK", "AVATAR_SAVE_CLICK", "4252461", saveClickParams(model));
  }

  /** The save-to-phone icon. */
  saveAvatarToLocal(): void {
    const model = this.model;
    if (model.isOperating || model.isTopicPanelOpen) return;
    this.startOperation();
    this.bloc.add(new SaveLocalAvatarEvent(currentChoices(model)));
    TrellisChannel.instance.addElementStat("CLICK", "AVATAR_SAVETOALBUM_CLICK", "4252431");
  }

  /**
   * Notes the style and the photo that the generation starts from before the request goes out, so
   * a later change of photo does not alter that record.
   */
  getAiAvatar(styleId: string): void {
    this.update((model) => ({
      ...model,
      generatingAiStyleKey: styleId,
      generatingFromPhotoPath: model.newPhotoPath,
      isAiGenerating: true,
    }));
    const model = this.model;
    // The limit travels as text: "3000" gives the bloc 3000 ms, while a missing one becomes "" and
    // falls back to its default of 5000 ms.
    const aiTimeout = model.photoFrameListResponse?.data?.aiTimeout ?? "";
    this.bloc.add(new AiAvatarEditEvent(model.newPhotoPath, styleId, aiTimeout));
  }

  /**
   * Guards the original, a style tap and a regeneration, so one generation can't be started by a
   * tap while another runs. `tapFrame` checks `isOperating` alone, so a frame can still be picked
   * during a generation.
   */
  private get stylesLocked(): boolean {
    return this.model.isOperating || this.model.isAiGenerating;
  }

  readonly tapOriginal = (): void => {
    if (this.stylesLocked) return;
    this.update(chooseOriginal);
  };

  readonly tapStyle = (styleId: string): void => {
    if (this.stylesLocked) return;
    // A style that is absent from the map gives undefined, so no clear call is sent for it.
    if (this.model.aiStyleNewMap.get(styleId) === true) this.removeNewStatus(styleId);
    this.getAiAvatar(styleId);
  };

  readonly tapRegenerate = (): void => {
    if (this.stylesLocked) return;
    this.getAiAvatar(this.model.selectAiStyleKey);
  };

  removeNewStatus(styleId: string): void {
    // The map is copied because the previous snapshot still holds the old one. The mark goes at
    // once, without waiting for the server call below.
    this.update((model) => ({ ...model, aiStyleNewMap: new Map(model.aiStyleNewMap).set(styleId, false) }));
    void AvatarEditAPI.clearNewTagOnPhotoTopic(styleId);
  }

  readonly tapFrame = (resKey: string): void => {
    if (this.model.isOperating) return;
    this.update((model) => ({ ...model, selectedFrameResKey: resKey }));
  };

  changeMainTab(index: number): void {
    this.update((model) => ({ ...model, selectedMainTabIndex: index, isTopicPanelOpen: false }));
  }

  readonly changeTopic = async (index: number): Promise<void> => {
    const topic = this.model.photoFrameListResponse?.data?.photoFrameList?.[index];
    // The move waits for the clear call. `update` then reads the model afresh, so choices made
    // during the wait are kept.
    if (topic?.newTopic === true) await AvatarEditAPI.clearNewTagOnPhotoTopic(topic.topicId ?? "");
    this.update((model) => moveToTopic(model, index));
  };

  readonly toggleTopicPanel = (): void => {
    this.update((model) => ({ ...model, isTopicPanelOpen: !model.isTopicPanelOpen }));
  };

  readonly closeTopicPanel = (): void => {
    if (!this.model.isTopicPanelOpen) return;
    this.update((model) => ({ ...model, isTopicPanelOpen: false }));
  };

  readonly selectTopicFromPanel = (topicId: string): void => {
    const topics = this.model.photoFrameListResponse?.data?.photoFrameList ?? [];
    // A missing `topicId` counts as "" here. An id that is not in the list gives -1: the selected
    // topic stays, and the panel still closes.
    const index = topics.findIndex((topic) => (topic.topicId ?? "") === topicId);
    this.update((model) => ({
      ...model,
      selectedTopicIndex: index < 0 ? model.selectedTopicIndex : index,
      isTopicPanelOpen: false,
    }));
  };

  openNativeAvatarView(): void {
    const url = this.model.showAvatarUrl;
    // Exactly one of the two fields is filled: `url` when `isNetworkImage` accepts the address,
    // `localUrl` otherwise.
    OrielNativeRouter.openNativeImageView(
      isNetworkImage(url) ? { url, localUrl: null } : { url: null, localUrl: url },
    );
  }

  openNativeAvatarSelect(): void {
    OrielNativeRouter.openNativeAvatarSelect({});
  }

  toLink(link: Link | undefined): void {
    if (this.model.isOperating) return;
    // A group wins over a web link; an empty `groupId` is falsy and falls through to `linkUrl`.
    if (link?.groupId) {
      OrielNativeRouter.openGroupPage(link.groupId);
      return;
    }
    OrielNativeRouter.openWebView(link?.linkUrl);
  }

  close(): void {
    OrielRouter.close({ result: { params: this.params } }).catch(
      (error: unknown) => OrielLogger.error`avatarEdit close error: ${logError(error)}`,
    );
  }
}
