import { type ReactNode, useEffect, useState } from "react";
import { cssColor, withOpacity } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import "../ui_kit.css";

export const LOADING_DELAY_MS = 500;
const PILL_HEIGHT = 40;

export interface OrielLoadingWidgetProps {
  text?: string;
  textColor?: number;
  delayed?: boolean;
  /** -1 is the top, 0 the middle, 1 the bottom of the area. */
  verticalPosition?: number;
}

/** Text, colours, icon and position are taken once, when the overlay is first inserted. */
function useInsertedLook(props: OrielLoadingWidgetProps) {
  const [look] = useState(() => ({
    text: props.text ?? "",
    textColor: props.textColor ?? OrielLoomColor.qelCsCommonTextBtntexti,
    pillColor: OrielLoomColor.qelCsCommonBackgroundToastbackgroud,
    icon: OrielLoomImage.qelVireoLinexxLoading20Normal,
    verticalPosition: props.verticalPosition ?? 0,
  }));
  return look;
}

/** Nothing is drawn while delaying; the first timer to fire ends the wait. */
function useDelay(delayed: boolean): boolean {
  const [delaying, setDelaying] = useState(delayed);
  useEffect(() => {
    if (!delaying) return;
    const timer = setTimeout(() => setDelaying(false), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [delaying]);
  return delaying;
}

/** The in-page loading overlay: a faint barrier that blocks the page, and a pill with a turning icon. */
export function OrielLoadingWidget(props: OrielLoadingWidgetProps): ReactNode {
  const look = useInsertedLook(props);
  const delaying = useDelay(props.delayed ?? false);
  if (delaying) return null;
  const alignment = (1 + look.verticalPosition) / 2;
  return (
    <div data-testid="oriel-loading" style={{ position: "absolute", inset: 0, zIndex: 50 }}>
      <div
        data-testid="oriel-loading-barrier"
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(withOpacity(OrielLoomColor.qelCsCommonBackgroundGrayiii, 0.1)),
        }}
        // The page is the only route of its navigator, so a tap on the barrier closes nothing.
        onPointerDown={(event) => event.stopPropagation()}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc((100% - ${PILL_HEIGHT}px) * ${alignment})`,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          data-testid="oriel-loading-pill"
          style={{
            height: PILL_HEIGHT,
            padding: "0 16px",
            borderRadius: 100,
            background: cssColor(look.pillColor),
            display: "inline-flex",
            alignItems: "center",
            gap: 8,
            boxSizing: "border-box",
          }}
        >
          <OrielImage image={look.icon} width={24} height={24} className="oriel-spin" />
          <span style={{ color: cssColor(look.textColor), fontSize: 14, whiteSpace: "nowrap" }}>
            {look.text}
          </span>
        </div>
      </div>
    </div>
  );
}
