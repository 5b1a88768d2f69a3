import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";

const TEXT_STYLE = {
  color: cssColor(0xffffff66),
  fontSize: 14,
  fontFamily: "monospace",
  whiteSpace: "pre-wrap",
} as const;

/** The error's text form; an absent error gives the empty text. */
function errorText(error: unknown): string {
  if (error === undefined || error === null) return "";
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The full-screen view that stands in for a view that failed to build. */
export function GlobalErrorWidget(props: { error: unknown; stack?: string | null }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="global-error-widget"
      style={{ position: "absolute", inset: 0, background: cssColor(0xf0900000), overflowY: "scroll" }}
    >
      <div
        style={{
          padding: "env(safe-area-inset-top, 0px) 8px env(safe-area-inset-bottom, 0px)",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={TEXT_STYLE}>{errorText(props.error)}</div>
        <div style={TEXT_STYLE}>-----------stack-----------</div>
        <div style={TEXT_STYLE}>{props.stack ?? ""}</div>
      </div>
    </div>
  );
}
