/*
 * Lays out a centred row of three tap targets and keeps no state of its own. A tap only calls the
 * owner's callback, so the shown day changes when the owner passes a new `title`.
 */
import type { CSSProperties, ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/**
 * Gives each 12 px arrow a larger area to tap. Both sides share the same box, which keeps the
 * title centred between them.
 */
const ARROW_BOX: CSSProperties = {
  width: 36,
  height: 22,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
};

/** A day grid's title bar middle: the day before, the day's title (a tap opens the date strip), the day after. */
export function DaySwitchTitle(props: {
  readonly title: string;
  readonly titleTestId: string;
  /**
   * Spread after the default size of 17 and weight of 500, so it can override either.
   */
  readonly titleStyle?: CSSProperties;
  readonly onPrevious: () => void;
  readonly onTitleTap: () => void;
  readonly onNext: () => void;
}): ReactNode {
  // One arrow image serves both sides, turned by 180 degrees for the previous day.
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <Pressable aria-label={TaskStrings.of().a11yPreviousDay} onTap={props.onPrevious} style={ARROW_BOX}>
        <OrielImage
          image={OrielLoomImage.qelVireoAreaxiiXiaojiantou12Normal}
          width={12}
          height={12}
          style={{ transform: "rotate(180deg)" }}
        />
      </Pressable>
      <Pressable
        testId={props.titleTestId}
        onTap={props.onTitleTap}
        style={{ fontSize: 17, fontWeight: 500, ...props.titleStyle }}
      >
        {props.title}
      </Pressable>
      <Pressable aria-label={TaskStrings.of().a11yNextDay} onTap={props.onNext} style={ARROW_BOX}>
        <OrielImage image={OrielLoomImage.qelVireoAreaxiiXiaojiantou12Normal} width={12} height={12} />
      </Pressable>
    </div>
  );
}
