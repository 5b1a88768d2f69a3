/*
 * Renders two captions from props alone; the owner supplies their positions and decides when each
 * is armed. An armed flag changes both the wording and the arrow's angle, and the CSS transition
 * turns that change of angle into a visible flip. Neither caption takes pointer events, so a pull
 * that starts over one reaches what lies beneath.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";

/** One tip under the grid: the arrow, turned by `halfTurns` half turns in 200 ms, and its text. */
export function PullTip(props: { testId: string; text: string; halfTurns: number; style: CSSProperties }) {
  const color = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix);
  // The caller's style is spread last and has to give the vertical position, as only left and
  // right are set here.
  return (
    <div
      data-testid={props.testId}
      style={{
        ...FIXED_TEXT_SCALE,
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 4,
        fontSize: 14,
        color,
        pointerEvents: "none",
        ...props.style,
      }}
    >
      <OrielImage
        image={OrielLoomImage.qelVireoLinexxShouqi20Normal}
        width={20}
        height={20}
        style={{ transform: `rotate(${props.halfTurns * 180}deg)`, transition: "transform 200ms" }}
      />
      <span>{props.text}</span>
    </div>
  );
}

/** The two tips that a pull past the grid's top or bottom uncovers. */
export function PullTips(props: {
  top: number;
  bottom: number;
  /**
   * Arming turns this arrow from 180 degrees to 0; the next tip's arrow goes the other way, from 0
   * to 180.
   */
  armedLast: boolean;
  armedNext: boolean;
  lastTitle: string;
  nextTitle: string;
  /**
   * Joined to the title with no space between, so any separator must be part of these strings.
   */
  texts: { pullReleaseTo: string; pullDownTo: string; pullUpTo: string };
}): ReactNode {
  const { texts } = props;
  return (
    <>
      <PullTip
        testId="arrangement-pull-tip-last"
        text={`${props.armedLast ? texts.pullReleaseTo : texts.pullDownTo}${props.lastTitle}`}
        halfTurns={props.armedLast ? 0 : 1}
        style={{ top: props.top }}
      />
      <PullTip
        testId="arrangement-pull-tip-next"
        text={`${props.armedNext ? texts.pullReleaseTo : texts.pullUpTo}${props.nextTitle}`}
        halfTurns={props.armedNext ? 1 : 0}
        style={{ bottom: props.bottom }}
      />
    </>
  );
}
