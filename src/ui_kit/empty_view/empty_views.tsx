/*
 * Draws the placeholders a page shows when it has no data or could not load it. Two of them can
 * play a Lottie animation through the shared Animated helper, which picks the variant for the
 * current mode; a still picture takes its place in the others. The views keep no state: text,
 * picture and callbacks come from the caller, and the error view fills in missing text from the
 * localized strings.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../pressable";
import type { AssetImage } from "../tokens/asset_image";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../tokens/text_style";
import { animationFor } from "./animations";
import { LottieView } from "./lottie_view";

/**
 * The key is the file name, so a switch from light to dark mounts a new LottieView with a fresh
 * box. In the centring columns that hold it, the right margin of 4 px moves the picture 2 px to
 * the left.
 */
function Animated(props: { use: "empty" | "network" }): ReactNode {
  const animation = animationFor(props.use);
  return (
    <div style={{ marginRight: 4 }}>
      <LottieView key={animation.name} name={animation.name} data={animation.data} width={180} height={180} />
    </div>
  );
}

/** The animated empty state, with a button when a button text is given (even an empty one). */
export function EmptyWidget(props: {
  text?: string;
  /**
   * Defaults to 130 when absent; 0 is kept and puts the animation at the top.
   */
  topPadding?: number;
  /**
   * Compared with undefined rather than tested for truth, so "" still gives a button.
   */
  buttonText?: string;
  onButtonTap?: () => void;
}): ReactNode {
  // In the button's style the order counts: the font shorthand resets size and line height, so the
  // line height is set after it and the inner span sets the size of 17 again.
  return (
    <div
      data-testid="empty-widget"
      style={{
        paddingTop: props.topPadding ?? 130,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Animated use="empty" />
      <div
        style={{
          ...FIXED_TEXT_SCALE,
          margin: "0 40px",
          fontSize: 15,
          textAlign: "center",
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.text ?? ""}
      </div>
      {props.buttonText !== undefined && (
        <button
          type="button"
          onClick={props.onButtonTap}
          style={{
            ...FIXED_TEXT_SCALE,
            marginTop: 20,
            padding: "11.5px 16px",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
            borderRadius: 4,
            fontSize: 17,
            font: "inherit",
            lineHeight: 1.2,
            color: cssColor(OrielLoomColor.qelCsCommonTextBtntexti),
            cursor: "pointer",
          }}
        >
          <span style={{ fontSize: 17 }}>{props.buttonText}</span>
        </button>
      )}
    </div>
  );
}

/** An empty state with a still picture, filling its area. */
export function OrielEmptyWidget(props: { text?: string; image: AssetImage }): ReactNode {
  // The border-box sizing counts the 150 px top padding within the full height; without it the
  // view would stand 150 px taller than its parent. The percentage height needs a parent with a
  // definite height to fill.
  return (
    <div
      data-testid="oriel-empty-widget"
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        paddingTop: 150,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <OrielImage image={props.image} width={160} height={160} />
      <div style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
        {props.text ?? ""}
      </div>
    </div>
  );
}

/** A load failure; a tap anywhere on it, the retry box included, calls the tap callback. */
export function OrielErrorWidget(props: {
  /**
   * Replaces the network animation when given.
   */
  image?: AssetImage;
  /**
   * Only an absent text falls back to the localized one; an empty string stays empty.
   */
  text?: string;
  /**
   * The whole view is one Pressable and the retry box has no handler of its own, so a tap on the
   * box reaches this callback by bubbling and calls it once.
   */
  onTap?: () => void;
  /**
   * Controls just the drawing of the retry box; the view reacts to taps without it too.
   */
  retry?: boolean;
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <Pressable
      testId="oriel-error-widget"
      onTap={props.onTap}
      style={{ paddingTop: 100, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {props.image ? (
        <OrielImage image={props.image} width={160} height={160} style={{ marginRight: 4 }} />
      ) : (
        <Animated use="network" />
      )}
      <div
        style={{
          ...FIXED_TEXT_SCALE,
          marginTop: 8,
          fontSize: 16,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.text ?? strings.dataLoadingFailed}
      </div>
      {props.retry && (
        <div
          style={{
            marginTop: 16,
            padding: "11px 41px",
            borderRadius: 6,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBtnsecondarynormal),
            border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
            fontSize: 16,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {strings.clickToTryAgain}
        </div>
      )}
    </Pressable>
  );
}
