/*
 * Renders the frames tab from the loaded topics and the page model, and keeps no state of its own.
 * The selected index picks one topic, whose frames fill the page under the strip; an overlay on
 * the strip holds the button that opens the panel of all topics. While that panel is open the
 * strip hides its tabs and a heading takes their place. Every tap goes out through the actions,
 * and the view changes when the model comes back changed.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { Pressable } from "../../ui_kit/pressable";
import { textSizeCalculator } from "../../ui_kit/rich_text/text_size_calculator";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { PhotoFrame } from "../api/avatar_edit_models";
import { chipNameIsZh, getMoreLineNumber, topicPanelHeight } from "../avatar_edit_layout";
import type { AvatarEditPageModel } from "../avatar_edit_page_model";
import { AvatarFrameGrid } from "./avatar_frame_grid";
import { TabControllerWidget } from "./avatar_tab_strip";
import { type AvatarFrameItemInitData, AvatarTopicPanel } from "./avatar_topic_panel";

/**
 * The strip names a topic by its position and the panel by its id, so the two ways of choosing
 * reach the model through different actions.
 */
export interface FramesTabActions {
  changeTopic(index: number): void;
  toggleTopicPanel(): void;
  closeTopicPanel(): void;
  selectTopicFromPanel(topicId: string): void;
  tapFrame(resKey: string): void;
}

const THEMES_KEY = "base.profile.avatar.ai.labelTitle.themes";

/**
 * The unbounded width keeps the text on one line, so the result is the full width the name needs.
 */
function calculateTextWidth(text: string, fontSize: number): number {
  return textSizeCalculator({ minWidth: 0, maxWidth: Number.POSITIVE_INFINITY }, { fontSize }, text).width;
}

/**
 * A missing text gives "", not the text in the other language.
 */
function localized(text: { zhCN: string; enUS: string } | undefined, isZh: boolean): string {
  return (isZh ? text?.zhCN : text?.enUS) ?? "";
}

/** The "Frames" tab: a strip of topics with each topic's frames, and the drop-down of all topics. */
export function AvatarFramesTab(props: {
  topics: readonly PhotoFrame[];
  model: AvatarEditPageModel;
  screenWidth: number;
  actions: FramesTabActions;
}): ReactNode {
  const { topics, model, actions } = props;
  const isZh = OrielSetting.isZh();
  // The panel's chips choose their language by a rule of their own, separate from isZh, which
  // serves the strip's labels and the caption.
  const chipsZh = chipNameIsZh(OrielSetting.current.language);
  const open = model.isTopicPanelOpen;
  // Keeps the index inside the list when the model points past it: index 4 with 3 topics gives
  // min(4, 2) = 2. With no topics it gives 0, topic is undefined, and the page stays empty.
  const index = Math.min(model.selectedTopicIndex, Math.max(0, topics.length - 1));
  const topic = topics[index];
  const items: AvatarFrameItemInitData[] = topics.map((each) => ({
    topicId: each.topicId ?? "",
    topicNameZh: each.topicName?.zhCN,
    topicNameEn: each.topicName?.enUS,
  }));
  // Names as the chips show them, needed only to measure how many lines they fill. This has to
  // follow the same language choice as the panel, or its height would be worked out from other
  // texts.
  const names = topics
    .map((each) => (chipsZh ? each.topicName?.zhCN : each.topicName?.enUS))
    .filter((name): name is string => name !== undefined);
  // The names are measured at font size 15. Without topics nothing is measured and the line count
  // is 0.
  const panelHeight = topicPanelHeight(
    topics.length === 0
      ? 0
      : getMoreLineNumber(names, props.screenWidth, (name) => calculateTextWidth(name, 15)),
  );
  // The overlay lies across the strip's 44 px, so it lets pointer events through to the tabs
  // beneath, and only the toggle takes them back. The new flags are matched to topics by position,
  // so topicNewFlags must be in the same order as topics.
  return (
    <div data-testid="avatar-frames-tab" style={{ position: "relative", height: "100%" }}>
      <TabControllerWidget
        testId="avatar-topic-strip"
        tabs={topics.map((each, at) => ({
          label: localized(each.topicName, isZh),
          isNew: model.topicNewFlags?.[at] ?? false,
        }))}
        selectedIndex={index}
        showIndicator={!open}
        hideTabs={open}
        onTabChanged={(next) => actions.changeTopic(next)}
        page={
          topic ? (
            <AvatarFrameGrid
              frames={topic.photoFrameResList ?? []}
              caption={localized(topic.newTopicPowerByDept, isZh)}
              selectedFrameResKey={model.selectedFrameResKey}
              screenWidth={props.screenWidth}
              onTapFrame={actions.tapFrame}
            />
          ) : null
        }
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 16,
          right: 0,
          height: 44,
          display: "flex",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        {open && (
          <span style={{ fontSize: 15, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
            {TaskStrings.stringWithKey(THEMES_KEY)}
          </span>
        )}
        {topics.length > 0 && (
          <Pressable
            testId="avatar-topic-toggle"
            aria-expanded={open}
            onTap={actions.toggleTopicPanel}
            style={{
              marginLeft: "auto",
              marginRight: 16,
              width: 34,
              height: 24,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
              pointerEvents: "auto",
            }}
          >
            <OrielImage
              image={
                open
                  ? OrielLoomImage.qelVireoLinexiiShouqi12Normal
                  : OrielLoomImage.qelVireoLinexiiZhankai12Normal
              }
              width={24}
              height={24}
            />
          </Pressable>
        )}
      </div>
      <AvatarTopicPanel
        open={open}
        height={panelHeight}
        items={items}
        chipsZh={chipsZh}
        selectedTopicId={topic?.topicId ?? ""}
        onSelect={actions.selectTopicFromPanel}
        onBackdropTap={actions.closeTopicPanel}
      />
    </div>
  );
}
