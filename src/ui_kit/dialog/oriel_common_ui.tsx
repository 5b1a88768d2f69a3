/*
 * Builds the top bar that pages place above their content. Callers go through
 * OrielCommonUI.appBar, which hands its arguments to the AppBar component; that draws the back
 * button, the title and the actions, and asks appBarTitleStyle for the title's look. The bar's
 * height and the preferredHeight offered to callers come from one constant, so space reserved by
 * it matches what is drawn. Colours are looked up during rendering, so a mode change shows at the
 * next render.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../foundation/task_strings";
import type { AssetImage } from "../tokens/asset_image";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import { type TextStyle, textStyleCss } from "../tokens/text_style";

const APP_BAR_HEIGHT = 44;

/**
 * A colourless style is replaced whole, so its other settings are lost too.
 * @internal exported for its tests
 */
export function appBarTitleStyle(titleStyle: TextStyle | undefined): TextStyle {
  // The fallback has no colour on purpose of the check below: an absent style takes the same path
  // as a colourless one and gets its colour at call time.
  const style = titleStyle ?? { fontSize: 17, fontWeight: 600 };
  if (style.color !== undefined) return style;
  return { fontSize: 17, fontWeight: 600, color: OrielLoomColor.qelCsCommonBackgroundGrayxi };
}

/**
 * The title is positioned 72 px from both edges, so it stays centred however wide the actions are.
 * The z-index keeps the back button and the actions above it, so they still get their taps where
 * they overlap. The title's own style is spread last to win over the inherited font settings.
 */
function AppBar(props: {
  /**
   * Without it the back button is still drawn, but a tap does nothing.
   */
  onBack?: () => void;
  title?: string;
  actions?: ReactNode;
  backgroundColor?: number;
  titleStyle?: TextStyle;
  leadingImage?: AssetImage;
}): ReactNode {
  return (
    <header
      data-testid="oriel-app-bar"
      data-status-bar="dark"
      style={{
        position: "relative",
        height: APP_BAR_HEIGHT,
        flex: "none",
        display: "flex",
        alignItems: "center",
        background: cssColor(props.backgroundColor ?? OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <button
        type="button"
        aria-label={TaskStrings.of().a11yBack}
        onClick={props.onBack}
        style={{
          width: 56,
          height: APP_BAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          position: "relative",
          zIndex: 1,
        }}
      >
        <OrielImage
          image={props.leadingImage ?? OrielLoomImage.qelVireoCalTopbarFanhui24Normal}
          width={24}
          height={24}
        />
      </button>
      <h1
        className="oriel-ellipsis"
        style={{
          margin: 0,
          fontSize: "inherit",
          fontWeight: "inherit",
          position: "absolute",
          left: 72,
          right: 72,
          textAlign: "center",
          ...textStyleCss(appBarTitleStyle(props.titleStyle)),
        }}
      >
        {props.title ?? ""}
      </h1>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", height: "100%", zIndex: 1 }}>
        {props.actions}
      </div>
    </header>
  );
}

export const OrielCommonUI = {
  /** The pages' 44-high top bar with a centred title and a back button. */
  appBar(
    onBack: (() => void) | undefined,
    title: string | undefined,
    options: {
      actions?: ReactNode;
      backgroundColor?: number;
      titleStyle?: TextStyle;
      /** In place of the back icon, e.g. a close icon on a tablet. */
      leadingImage?: AssetImage;
    } = {},
  ): ReactNode {
    return <AppBar onBack={onBack} title={title} {...options} />;
  },
  preferredHeight: APP_BAR_HEIGHT,
};
