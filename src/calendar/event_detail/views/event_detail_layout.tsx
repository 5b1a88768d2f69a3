/*
 * Places the parts of the screen as absolute layers in one clipped box, where later elements lie
 * over earlier ones. The band is outside the scrolling list, so it stays put while the header's
 * texts move over it. The list fills what the title bar, the bottom bar and the safe areas leave
 * free. Scroll and pointer events are passed to the caller, who also holds the ref to the list and
 * decides what they do.
 */
import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { LIST_TOP_GAP } from "../bloc/event_detail_scroll";
import { EVENT_DETAIL_APP_BAR_HEIGHT } from "./event_detail_app_bar";
import "./event_detail_page.css";

/**
 * The fallback of 0px applies where the platform gives no inset, and it keeps its unit so that the
 * sums below stay valid.
 */
const TOP_INSET = "env(safe-area-inset-top, 0px)";
const BOTTOM_INSET = "env(safe-area-inset-bottom, 0px)";

/** The width the page lays its texts out for; follows the window. */
export function useScreenWidth(): number {
  // The function form reads the window on the first render only; after that the resize listener
  // sets the value.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    // Removal needs the very function that was added, which is why it has a name. Without it, a
    // listener would stay behind after each unmount.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

export interface EventDetailLayoutProps {
  readonly bandColor: number;
  /**
   * Counts only the part below the title bar; the bar's height and the top inset are added where
   * the band is drawn.
   */
  readonly detailHeaderHeight: number;
  readonly appBar: ReactNode;
  readonly header: ReactNode;
  /** The body's rows; none hides the body's panel. */
  readonly body?: ReactNode;
  /** The bar at the bottom and the height it takes above the bottom inset; none without a bar. */
  readonly bar?: { readonly node: ReactNode; readonly height: number };
  /**
   * Attached to the scrolling element, so its owner can read and set the offset directly.
   */
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly onPointerUp: () => void;
}

/**
 * The detail screen, back to front: the page colour, the header band with its picture, the title
 * bar, the scrolling list of header and body, and the bar at the bottom.
 */
export function EventDetailLayout(props: EventDetailLayoutProps): ReactNode {
  // The title bar starts below the top inset, so the list begins after both. The band uses the
  // same sum but starts at 0, which colours the area behind the inset too.
  const contentTop = `calc(${TOP_INSET} + ${EVENT_DETAIL_APP_BAR_HEIGHT}px)`;
  // A bar of 60 over an inset of 34 takes 94 px. Without a bar the value still needs its unit, as
  // calc can't subtract a bare 0 from a length.
  const barHeight = props.bar ? `calc(${props.bar.height}px + ${BOTTOM_INSET})` : "0px";
  // On a page 600 px high with 80 px above and 94 px below, the list gets 426 px. The outer max
  // stops it at 0 when the window is lower than the bars together.
  const bodyHeight = `max(0px, calc(100% - ${contentTop} - ${barHeight}))`;
  const page = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi);
  // The list's percentage height is taken from this box, and this box takes its own from the
  // parent, so the parent has to have a definite height.
  return (
    <div
      data-testid="event-detail"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: page }}
    >
      <div
        data-testid="event-detail-band"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${contentTop} + ${props.detailHeaderHeight}px)`,
          background: cssColor(props.bandColor),
          overflow: "hidden",
        }}
      >
        <OrielImage
          image={OrielLoomImage.qelVireoChuangjianxiangqingXiangqingbeijing375x329Normal}
          className="event-detail-band-picture"
          style={{ display: "block", width: "100%", height: "100%" }}
          fit="fill"
        />
      </div>
      <div
        style={{
          position: "absolute",
          top: TOP_INSET,
          left: 0,
          right: 0,
          height: EVENT_DETAIL_APP_BAR_HEIGHT,
        }}
      >
        {props.appBar}
      </div>
      <div
        ref={props.listRef}
        data-testid="event-detail-list"
        onScroll={props.onScroll}
        onPointerUp={props.onPointerUp}
        style={{
          position: "absolute",
          top: contentTop,
          left: 0,
          right: 0,
          height: bodyHeight,
          overflowY: "auto",
          overscrollBehavior: "none",
        }}
      >
        <div style={{ paddingTop: LIST_TOP_GAP }}>
          <div style={{ padding: "0 16px 20px" }}>{props.header}</div>
          {props.body !== undefined && (
            <div data-testid="event-detail-body-panel" style={{ background: page, minHeight: bodyHeight }}>
              <div style={{ height: 4, background: page }} />
              {props.body}
            </div>
          )}
        </div>
      </div>
      {props.bar && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: barHeight }}>
          {props.bar.node}
        </div>
      )}
    </div>
  );
}
