import { Children, type ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { PreferredSizeWidget } from "./oriel_tab_bar";

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

/** @internal no feature uses it yet; the dev host's gallery and tests do */
export interface MyAppBarProps {
  leading?: ReactNode;
  title?: string;
  actions?: readonly ReactNode[];
  bottom: PreferredSizeWidget;
  backgroundColor?: number;
}

/**
 * How tall the bar wants to be: the toolbar and the tab bar below it.
 * @internal no feature uses it yet; tests do
 */
export function myAppBarPreferredHeight(bottom: PreferredSizeWidget): number {
  return TOOLBAR_HEIGHT + bottom.preferredHeight;
}

/**
 * A page's top bar: leading button, centred title, actions, a thin divider and a tab bar below.
 * @internal no feature uses it yet; the dev host's gallery and tests do
 */
export function MyAppBar(props: MyAppBarProps): ReactNode {
  const actions = props.actions ?? [];
  return (
    <header
      data-testid="my-app-bar"
      data-status-bar="dark"
      style={{
        background: props.backgroundColor === undefined ? undefined : cssColor(props.backgroundColor),
        boxShadow: "0 0.5px 0.5px rgba(0, 0, 0, 0.12)",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div style={{ maxHeight: TOOLBAR_HEIGHT + 0.5, overflow: "hidden" }}>
        <div style={{ position: "relative", height: TOOLBAR_HEIGHT, display: "flex", alignItems: "center" }}>
          <div
            style={{
              width: LEADING_WIDTH,
              height: "100%",
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {props.leading}
          </div>
          <h1
            className="oriel-ellipsis"
            style={{
              position: "absolute",
              left: LEADING_WIDTH + 16,
              right: LEADING_WIDTH + 16,
              margin: 0,
              textAlign: "center",
              fontSize: 18,
              fontWeight: 600,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
            }}
          >
            {props.title ?? ""}
          </h1>
          {actions.length > 0 && (
            <div
              style={{
                marginLeft: "auto",
                height: "100%",
                display: "flex",
                alignItems: "stretch",
                position: "relative",
              }}
            >
              {Children.toArray(actions)}
            </div>
          )}
        </div>
        <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv) }} />
      </div>
      {props.bottom.view}
    </header>
  );
}
