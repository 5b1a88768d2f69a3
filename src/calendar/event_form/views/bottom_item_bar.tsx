/*
 * Works out which parts an event form can still add and draws them as a row of icon buttons.
 * bottomBarOffers turns the row flags into an ordered list, BottomContainer draws that list, and a
 * tap comes back to the caller as the offer's kind. The drawing side keeps no state and does not
 * look at the flags, so the caller has to compute the offers again after a flag changes.
 */
import type { ReactNode } from "react";
import type { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/** The row flags the bar reads. */
export interface BottomBarFlags {
  videoOn: boolean;
  meetingGroupOn: boolean;
  repeatShown: boolean;
  noteShown: boolean;
  /**
   * Either this or `meetingGroupOn` is enough to withdraw the group offer.
   */
  groupCreated: boolean;
  calendarNotMine: boolean;
  /**
   * Leaves the repeat offer in the bar but disables it.
   */
  largeActivityRoom: boolean;
}

export type BottomItemKind = "video" | "meetingGroup" | "repeat" | "description";

export interface BottomItemOffer {
  kind: BottomItemKind;
  /**
   * False keeps the item's place in the bar, greyed out and without a tap handler.
   */
  enabled: boolean;
}

/**
 * What the bar offers, or null for no bar. The count that decides whether a bar is drawn leaves
 * out `calendarNotMine`, so a shared calendar's only missing offer gives an empty bar.
 */
export function bottomBarOffers(flags: BottomBarFlags, canEditDetail: boolean): BottomItemOffer[] | null {
  // Each missing part adds 1. With video, group and repeat present and only the note absent, the
  // sum is 0 + 0 + 0 + 1 = 1, and the list holds just the description offer.
  const count =
    Number(!flags.videoOn) +
    Number(!flags.meetingGroupOn && !flags.groupCreated) +
    Number(!flags.noteShown) +
    Number(!flags.repeatShown);
  // Null covers two cases: nothing is left to add, or the user may not edit the details, whatever
  // the count is.
  if (count === 0 || !canEditDetail) return null;
  // The order of the pushes is the order of the items from left to right.
  const offers: BottomItemOffer[] = [];
  if (!flags.videoOn) offers.push({ kind: "video", enabled: true });
  if (!flags.meetingGroupOn && !flags.groupCreated && !flags.calendarNotMine) {
    offers.push({ kind: "meetingGroup", enabled: true });
  }
  if (!flags.repeatShown) offers.push({ kind: "repeat", enabled: !flags.largeActivityRoom });
  if (!flags.noteShown) offers.push({ kind: "description", enabled: true });
  return offers;
}

/**
 * The switch has no default, so under strict null checks a new kind without a case is a type error
 * here rather than an item without label or icon.
 */
function look(kind: BottomItemKind, strings: TaskStrings): { label: string; icon: AssetImage } {
  switch (kind) {
    case "video":
      return { label: strings.videoEvent, icon: OrielLoomImage.qelVireoChuangjianxiangqingVideo220Normal };
    case "meetingGroup":
      return { label: strings.meet_group, icon: OrielLoomImage.qelVireoChuangjianxiangqingQunzu220Normal };
    case "repeat":
      return {
        label: strings.repeat_short,
        icon: OrielLoomImage.qelVireoChuangjianxiangqingChongfu220Normal,
      };
    case "description":
      return { label: strings.remark, icon: OrielLoomImage.qelVireoChuangjianxiangqingBeizhu220Normal };
  }
}

function BottomItem(props: { offer: BottomItemOffer; strings: TaskStrings; onTap: () => void }): ReactNode {
  const { label, icon } = look(props.offer.kind, props.strings);
  const enabled = props.offer.enabled;
  const grey = OrielLoomColor.qelCsCommonBackgroundGrayix;
  // A disabled item gets no handler at all, so `props.onTap` cannot run for it; the grey filter,
  // the half opacity and aria-disabled tell the user why nothing happens.
  return (
    <Pressable
      testId={`bottom-item-${props.offer.kind}`}
      aria-disabled={!enabled}
      onTap={enabled ? props.onTap : undefined}
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <span
        style={{
          display: "inline-flex",
          filter: enabled ? undefined : "grayscale(1)",
          opacity: enabled ? 1 : 0.5,
        }}
      >
        <OrielImage image={icon} width={20} height={20} />
      </span>
      <span
        style={{
          fontSize: 12,
          textAlign: "center",
          color: cssColor(enabled ? OrielLoomColor.qelCsCommonBackgroundGrayx : grey),
        }}
      >
        {label}
      </span>
    </Pressable>
  );
}

/** The bar of what the form does not show yet, one tap each. */
export function BottomContainer(props: {
  /**
   * Not nullable, so the caller must deal with a null from bottomBarOffers first. The kind serves
   * as the React key, so a kind may appear once at most.
   */
  offers: readonly BottomItemOffer[];
  strings: TaskStrings;
  onTap: (kind: BottomItemKind) => void;
}): ReactNode {
  return (
    <div style={{ padding: 16, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }}>
      <div
        data-testid="bottom-item-bar"
        style={{
          height: 70,
          display: "flex",
          boxSizing: "border-box",
          borderRadius: 8,
          border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {props.offers.map((offer) => (
          <BottomItem
            key={offer.kind}
            offer={offer}
            strings={props.strings}
            onTap={() => props.onTap(offer.kind)}
          />
        ))}
      </div>
    </div>
  );
}
