import type { ReactNode } from "react";
import { FocusLayer } from "../../../../platform/focus_layer";
import { useSystemBack } from "../../../../platform/page_overlays";
import { cssColor } from "../../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../../ui_kit/tokens/oriel_loom_color";

const ANIMATION = "150ms ease-in";

/** The open panel holds focus, and system back or Escape closes it as a tap on the backdrop does. */
function OpenPanel(props: { children: ReactNode; onClose: () => void }): ReactNode {
  useSystemBack(props.onClose);
  return <FocusLayer style={{ height: "100%" }}>{props.children}</FocusLayer>;
}

/** A drop-down panel over a dimmed backdrop; its users give the height and place it. */
export function TodoTypeSwitchAnimationWidget(props: {
  open: boolean;
  height: number;
  content: ReactNode;
  onBackdropTap?: () => void;
}): ReactNode {
  return (
    <div
      data-testid="todo-filter-panel"
      data-open={props.open}
      style={{ position: "absolute", inset: 0, pointerEvents: props.open ? "auto" : "none" }}
    >
      {props.open && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dimmed area closes the panel
        // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is not a gesture of the panel; its button toggles it
        <div
          data-testid="todo-filter-backdrop"
          onClick={props.onBackdropTap}
          style={{
            position: "absolute",
            inset: 0,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski),
          }}
        />
      )}
      <div
        style={{
          position: "relative",
          height: props.open ? props.height : 0,
          overflow: "hidden",
          transition: `height ${ANIMATION}`,
          pointerEvents: "auto",
        }}
      >
        <div inert={!props.open} style={{ height: "100%", transition: `all ${ANIMATION}` }}>
          {props.open ? (
            <OpenPanel onClose={() => props.onBackdropTap?.()}>{props.content}</OpenPanel>
          ) : (
            props.content
          )}
        </div>
      </div>
    </div>
  );
}
