/*
 * Draws a titled row of round recipient cells, cut to what fits the screen. The widget takes the
 * width, lets objectRowLayout settle how many cells to show, and renders that many items, with a
 * "more" cell in the last place when some are left over. It keeps no state, so a changed window
 * width counts from the next render on.
 */
import type { ReactNode } from "react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { GroupAvatarWidget } from "../../ui_kit/member/group_avatar_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import {
  type GroupReportObjectItemModel,
  type GroupReportObjectModel,
  OBJECT_CELL_SIZE,
  objectRowLayout,
} from "./group_report_object_model";

/**
 * The 32px size plus the 10px right margin of each cell makes the 42px pitch objectRowLayout
 * divides by; change them together. Without flex "none" a full row could squeeze the circles into
 * ovals.
 */
const circle = {
  width: OBJECT_CELL_SIZE,
  height: OBJECT_CELL_SIZE,
  borderRadius: "50%",
  flex: "none",
} as const;

/**
 * Takes the place of a recipient and has no tap handler of its own; the row's onTap covers it.
 */
function MoreCell(): ReactNode {
  return (
    <span
      data-testid="object-more-cell"
      style={{
        ...circle,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatediv),
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoLinexiiMore12Normal} width={12} height={12} />
    </span>
  );
}

/**
 * Picks one look in a fixed order: icon, then own picture, then member pictures, then the plain
 * avatar. An item with an icon ignores its picture addresses.
 */
function ItemCell(props: { item: GroupReportObjectItemModel }): ReactNode {
  const { item } = props;
  if (item.icon) {
    return (
      <span
        style={{
          ...circle,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
          border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundGrayviii)}`,
        }}
      >
        <OrielImage image={item.icon} width={12} height={12} />
      </span>
    );
  }
  // An empty avatarUrl counts as none. With no member pictures either, the item falls through to
  // CustomAvatar, which then gets that missing or empty url.
  if (!item.avatarUrl && item.photoUrls && item.photoUrls.length > 0) {
    return <GroupAvatarWidget photoUrls={item.photoUrls} width={OBJECT_CELL_SIZE} />;
  }
  return (
    <CustomAvatar
      url={item.avatarUrl}
      size={OBJECT_CELL_SIZE}
      backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
    />
  );
}

/** A titled row of recipient avatars; a tap anywhere runs onTap. */
export function GroupReportObjectWidget(props: {
  model: GroupReportObjectModel;
  onTap?: () => void;
  /**
   * Replaces the window's width in the layout, for a row that is not as wide as the window.
   */
  screenWidth?: number;
}): ReactNode {
  const { model } = props;
  const items = model.items ?? [];
  // A missing or empty list hides the title as well and leaves nothing to tap.
  if (items.length === 0) return <div style={{ height: 0 }} />;
  // Where there is no window, as in server rendering, 375 is assumed.
  const width = props.screenWidth ?? (typeof window === "undefined" ? 375 : window.innerWidth);
  // Nine items at 375 give shown 8 and more true: seven recipients, then the "more" cell standing
  // for the last two.
  const { shown, more } = objectRowLayout(items.length, width);
  return (
    <Pressable
      testId="group-report-object"
      onTap={props.onTap}
      style={{ padding: "0 16px", background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div style={{ height: 54, display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
          {model.title ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        {model.showCount && (
          <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
            {model.countText ?? ""}
          </span>
        )}
        {model.showArrow && (
          <span style={{ marginLeft: 4, display: "flex" }}>
            <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
          </span>
        )}
      </div>
      <div
        data-testid="object-cells"
        style={{ height: 32, paddingBottom: 10, display: "flex", overflow: "hidden" }}
      >
        {items.slice(0, shown).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells have no identity beyond their place
          <span key={index} style={{ marginRight: 10, display: "flex" }}>
            {more && index === shown - 1 ? <MoreCell /> : <ItemCell item={item} />}
          </span>
        ))}
      </div>
    </Pressable>
  );
}
