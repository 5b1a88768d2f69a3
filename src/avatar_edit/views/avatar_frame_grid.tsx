/*
 * Shows the frames of one topic as round cells, led by a cell that removes the frame, and reports
 * a tap as the frame's resource key. The selection lives with the caller: a tap only calls
 * onTapFrame, and the mark moves when a new selectedFrameResKey comes in. An empty key stands for
 * no frame throughout.
 */
import type { ReactNode } from "react";
import { OrielNetworkImage } from "../../ui_kit/avatar/oriel_network_image";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { PhotoFrameRes } from "../api/avatar_edit_models";
import { AvatarGrid } from "./avatar_grid";

/**
 * One round cell. The border is there even when unmarked, only transparent, so marking a cell does
 * not shift its picture: 76 less 3 of border and 5 of padding on each side leaves 60, the size of
 * the pictures passed in.
 */
function FrameCell(props: {
  frameKey: string;
  selectedKey: string;
  child: ReactNode;
  onTap: () => void;
}): ReactNode {
  // With nothing selected both keys can be "", and the first test keeps that from counting as a
  // match. The no-frame cell is therefore never marked.
  const marked = props.selectedKey !== "" && props.frameKey === props.selectedKey;
  return (
    <Pressable
      testId={`avatar-frame-${props.frameKey || "none"}`}
      data-selected={marked}
      onTap={props.onTap}
      style={{
        width: 76,
        height: 76,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `3px solid ${marked ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiv) : "transparent"}`,
        padding: 5,
      }}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
        {props.child}
      </div>
    </Pressable>
  );
}

function CaptionLine(): ReactNode {
  return (
    <span
      style={{
        width: 50,
        height: 1,
        flex: "none",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
      }}
    />
  );
}

/** One topic's frames after the no-frame cell, with the topic's caption under them. */
export function AvatarFrameGrid(props: {
  frames: readonly PhotoFrameRes[];
  caption: string;
  selectedFrameResKey: string;
  screenWidth: number;
  onTapFrame: (resKey: string) => void;
}): ReactNode {
  // Handed to the grid as its footer, so it lies outside the columns. It grows into the height
  // left under a short list, with the text kept at the top of that space.
  const caption = (
    <div
      style={{
        flex: 1,
        paddingTop: 24,
        paddingBottom: 16,
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <CaptionLine />
        <span
          style={{
            padding: "0 12px",
            fontSize: 12,
            textAlign: "center",
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          }}
        >
          {props.caption}
        </span>
        <CaptionLine />
      </div>
    </div>
  );
  // A frame without a resKey falls back to "", so tapping it reports the same as the no-frame
  // cell. Keys are made by occurrence because resKey may be missing or repeat.
  return (
    <AvatarGrid testId="avatar-frame-grid" screenWidth={props.screenWidth} footer={caption}>
      <FrameCell
        frameKey=""
        selectedKey={props.selectedFrameResKey}
        onTap={() => props.onTapFrame("")}
        child={
          <OrielImage
            image={OrielLoomImage.qelVireoOtherTouxiangkuangqingchu60Normal}
            width={60}
            height={60}
          />
        }
      />
      {keyedByOccurrence(props.frames, (frame) => frame.resKey ?? "").map(({ item: frame, key }) => (
        <FrameCell
          key={key}
          frameKey={frame.resKey ?? ""}
          selectedKey={props.selectedFrameResKey}
          onTap={() => props.onTapFrame(frame.resKey ?? "")}
          child={<OrielNetworkImage url={frame.resUrl} width={60} height={60} fit="cover" />}
        />
      ))}
    </AvatarGrid>
  );
}
