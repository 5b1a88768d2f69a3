/*
 * Draws the drop-down of topic chips: a backdrop, a sheet that grows to a given height, and
 * wrapped chips inside it. The panel keeps no state; its owner passes open and the selected id,
 * and gets chip and backdrop taps back through callbacks. A tap on a chip travels from the chip
 * through the group to onSelect as a topic id.
 */
import type { ReactNode } from "react";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";

/** One chip of the topic panel. */
export interface AvatarFrameItemInitData {
  /**
   * Serves as the chip's key, as the value compared with the selection and as what onSelect
   * reports.
   */
  readonly topicId: string;
  /**
   * The chip shows one of the two names, chosen by chipsZh; an absent one gives an empty text and
   * does not fall back to the other language.
   */
  readonly topicNameZh?: string;
  readonly topicNameEn?: string;
}

/** The avatar editor's chip (the to-do feature has its own). */
function TodoFilterSwitchContentItem(props: {
  text: string;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      onTap={props.onTap}
      aria-pressed={props.isSelected}
      style={{
        height: 30,
        boxSizing: "border-box",
        padding: "6px 8px",
        borderRadius: 3,
        fontSize: 15,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        background: cssColor(
          props.isSelected
            ? OrielLoomColor.qelCsCommonBackgroundBluetabbg
            : OrielLoomColor.qelCsCommonBackgroundHoverbg,
        ),
        color: cssColor(
          props.isSelected ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonTextGrayi,
        ),
      }}
    >
      {props.text}
    </Pressable>
  );
}

function FrameTypeContentGroup(props: {
  items: readonly AvatarFrameItemInitData[];
  chipsZh: boolean;
  /**
   * Undefined leaves the chips unselected, as long as each item has an id.
   */
  selectedTopicId?: string;
  onSelect: (topicId: string) => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 10, justifyContent: "flex-start" }}>
      {keyedByOccurrence(props.items, (item) => item.topicId).map(({ item, key }) => (
        <TodoFilterSwitchContentItem
          key={key}
          text={(props.chipsZh ? item.topicNameZh : item.topicNameEn) ?? ""}
          isSelected={item.topicId === props.selectedTopicId}
          onTap={() => props.onSelect(item.topicId)}
        />
      ))}
    </div>
  );
}

/** The drop-down under the topic header: chips on a rounded sheet over a dimmed backdrop. */
export function AvatarTopicPanel(props: {
  /**
   * Closing keeps the outer boxes mounted so that opacity and height can ease for 0.2 s, but takes
   * the chips out at once. A closed panel still covers its area, so its pointer events are
   * switched off to let taps through to what lies beneath.
   */
  open: boolean;
  /**
   * Height of the open sheet in CSS pixels; chips that need more room scroll inside it.
   */
  height: number;
  items: readonly AvatarFrameItemInitData[];
  chipsZh: boolean;
  selectedTopicId?: string;
  onSelect: (topicId: string) => void;
  /**
   * The panel does not close itself: the owner has to answer this by passing open as false.
   */
  onBackdropTap: () => void;
}): ReactNode {
  // With no topics nothing is drawn even when open is true, so there is no backdrop to dim the
  // page or catch a tap.
  if (props.items.length === 0) return null;
  // The sheet is a sibling after the backdrop, not its child, so it lies on top and a tap on a
  // chip does not also count as a backdrop tap.
  return (
    <div
      data-testid="avatar-topic-panel"
      data-open={props.open}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 48,
        bottom: 0,
        pointerEvents: props.open ? "auto" : "none",
      }}
    >
      <Pressable
        role="presentation"
        testId="avatar-topic-backdrop"
        onTap={props.onBackdropTap}
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski),
          opacity: props.open ? 1 : 0,
          transition: "opacity 0.2s",
        }}
      />
      <div
        style={{
          position: "relative",
          height: props.open ? props.height : 0,
          overflowY: "auto",
          transition: "height 0.2s",
        }}
      >
        {props.open && (
          <div
            style={{
              padding: "4px 16px 16px",
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
              borderRadius: "0 0 8px 8px",
            }}
          >
            <FrameTypeContentGroup
              items={props.items}
              chipsZh={props.chipsZh}
              selectedTopicId={props.selectedTopicId}
              onSelect={props.onSelect}
            />
          </div>
        )}
      </div>
    </div>
  );
}
