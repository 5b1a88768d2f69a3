/*
 * Shows the generated-picture styles as a grid of cells, with the original picture first. Which
 * cell spins, which is marked and which carries a badge all come from the page model, compared by
 * style id; taps go out through the actions. The empty id stands for the original and never
 * matches as generating or selected.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { OrielNetworkImage } from "../../ui_kit/avatar/oriel_network_image";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { AiStyleInfo } from "../api/avatar_edit_models";
import type { AvatarEditPageModel } from "../avatar_edit_page_model";
import { AvatarGrid } from "./avatar_grid";

/**
 * tapRegenerate takes no id because the button for it appears only on a cell whose id is the
 * model's selected one.
 */
export interface StyleGridActions {
  tapOriginal(): void;
  tapStyle(styleId: string): void;
  tapRegenerate(): void;
}

/**
 * Outer size in px of a cell's round part. Less 3 of border and 5 of padding on each side it
 * leaves 60, the size of the pictures placed inside.
 */
const RING = 76;

/**
 * Sits on the lower edge of the cell's circle. It is centred by shifting it back half its own
 * width, so it stays centred whatever the length of the translated label, which is kept on one
 * line.
 */
function RegeneratePill(props: { onTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  return (
    <Pressable
      testId="avatar-style-regenerate"
      onTap={props.onTap}
      style={{
        position: "absolute",
        bottom: 0,
        left: "50%",
        transform: "translateX(-50%)",
        height: 23,
        boxSizing: "border-box",
        padding: "5px 6px",
        borderRadius: 1000,
        border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        alignItems: "center",
        gap: 2,
        whiteSpace: "nowrap",
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoShuaXin12Highlight} width={12} height={12} />
      <span
        style={{
          fontSize: 10,
          lineHeight: 1.2,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {strings.baseProfileAvatarAiButtonRegenerate}
      </span>
    </Pressable>
  );
}

/** One style cell: ring while generating, marking circle when chosen, badge when new, label below. */
function StyleCell(props: {
  styleKey: string;
  label: string;
  isNew: boolean;
  model: AvatarEditPageModel;
  child: ReactNode;
  onTap: () => void;
  onRegenerate: () => void;
}): ReactNode {
  // The three flags below settle which decoration the cell gets.
  const { styleKey, model } = props;
  // The test for "" matters because the model's keys may be empty as well, and the original cell
  // would then match.
  const generating = styleKey !== "" && styleKey === model.generatingAiStyleKey;
  const selected = styleKey !== "" && styleKey === model.selectAiStyleKey;
  // Generating wins over selected. While style "a" is both, its cell shows the loading ring
  // without the blue circle or the regenerate button; once the generating key moves off "a", both
  // appear.
  const marked = selected && !generating;
  // The circle takes 76 px, the gap 2 and the label 32, which is 110 of the 120 px height; the
  // label is cut after two lines, so a long name cannot push the rows apart. The badge, 34 x 20 at
  // left 40 and bottom 52, covers 40 to 74 across and 4 to 24 down, the upper right of the circle.
  return (
    <Pressable
      testId={`avatar-style-${styleKey || "original"}`}
      data-selected={marked}
      data-generating={generating}
      onTap={props.onTap}
      style={{ width: RING, height: 120, paddingBottom: 8, boxSizing: "content-box" }}
    >
      <div style={{ position: "relative", width: RING, height: RING }}>
        {generating && (
          <OrielImage
            image={OrielLoomImage.qelVireoAiAvatarLoadingBg}
            width={RING}
            height={RING}
            style={{ position: "absolute", inset: 0 }}
          />
        )}
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            border: `3px solid ${marked ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiv) : "transparent"}`,
            padding: 5,
            boxSizing: "border-box",
          }}
        >
          <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
            {props.child}
          </div>
        </div>
        {props.isNew && (
          <OrielImage
            image={OrielLoomImage.qelVireoOtherNew34x20Normal}
            width={34}
            height={20}
            style={{ position: "absolute", left: 40, bottom: 52 }}
          />
        )}
        {marked && <RegeneratePill onTap={props.onRegenerate} />}
      </div>
      <div
        style={{
          marginTop: 2,
          height: 32,
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          textAlign: "center",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {props.label}
      </div>
    </Pressable>
  );
}

/** The "AI Effect" tab: "Original" first, then each style. */
export function AvatarStyleGrid(props: {
  styles: readonly AiStyleInfo[];
  model: AvatarEditPageModel;
  screenWidth: number;
  actions: StyleGridActions;
}): ReactNode {
  const strings = useTaskStrings();
  const { model, actions } = props;
  const isZh = OrielSetting.isZh();
  // The original cell passes the same regenerate action as the others, but with an empty key it is
  // never marked, so the button does not show there.
  return (
    <AvatarGrid testId="avatar-style-grid" screenWidth={props.screenWidth}>
      <StyleCell
        styleKey=""
        label={strings.baseProfileAvatarAiLabelOriginal}
        isNew={false}
        model={model}
        onTap={actions.tapOriginal}
        onRegenerate={actions.tapRegenerate}
        child={
          <OrielImage
            image={OrielLoomImage.qelVireoOtherTouxiangkuangqingchu60Normal}
            width={60}
            height={60}
          />
        }
      />
      {keyedByOccurrence(props.styles, (style) => style.styleId ?? "").map(({ item: style, key }) => {
        // A style without an id shares the empty key of the original: it can be tapped, and
        // reports "", but is never shown as selected or generating.
        const styleId = style.styleId ?? "";
        const name = style.styleName;
        // The React key comes from keyedByOccurrence and not from the id, since ids may be missing
        // or repeat. An id the map does not hold counts as not new. A picture that fails to load
        // is replaced by the default avatar at the same 60 px, so the cell keeps its look and
        // stays tappable.
        return (
          <StyleCell
            key={key}
            styleKey={styleId}
            label={(isZh ? name?.zhCN : name?.enUS) ?? ""}
            isNew={model.aiStyleNewMap.get(styleId) ?? false}
            model={model}
            onTap={() => actions.tapStyle(styleId)}
            onRegenerate={actions.tapRegenerate}
            child={
              <OrielNetworkImage
                url={style.resUrl}
                width={60}
                height={60}
                fit="cover"
                errorWidget={() => (
                  <OrielImage
                    image={OrielLoomImage.qelVireoOtherMorentouxiang100Normal}
                    width={60}
                    height={60}
                  />
                )}
              />
            }
          />
        );
      })}
    </AvatarGrid>
  );
}
