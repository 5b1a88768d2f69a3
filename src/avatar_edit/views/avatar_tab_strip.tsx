/*
 * Draws a row of tabs above a page and reports which tab a tap or a horizontal swipe asks for. The
 * parent owns the selection: the strip shows another tab as selected once it is given a new
 * selectedIndex. After a render the labels are measured in the DOM, and the stored rectangles
 * place the underline bar on the next pass. Both gestures end in the same onTabChanged callback, a
 * tap through its cell and a swipe through swipeTarget.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import {
  type Rect,
  UnderlineTabIndicatorWithWidth,
} from "../../ui_kit/tab_bar/underline_tab_indicator_with_width";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";

/**
 * Shared by the row, its cells and the bottom of the measured rectangles, so the bar is placed
 * against the height that is drawn.
 */
const STRIP_HEIGHT = 44;

/**
 * Least sideways travel in CSS pixels; exactly 60 still counts, since the test is a strict
 * less-than.
 */
const SWIPE_DISTANCE = 60;

/**
 * The tab a horizontal swipe moves to, or undefined for a short, steep or out-of-range one.
 * @internal exported for its tests
 */
export function swipeTarget(index: number, length: number, dx: number, dy: number): number | undefined {
  // Sideways travel must be at least twice the vertical: dx -80 with dy 30 passes (80 against 60),
  // dx 80 with dy 50 does not (80 against 100).
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  // A drag to the left asks for the following tab: with three tabs, dx -80 moves index 1 to 2,
  // while from index 2 it gives 3, which the range test turns into undefined.
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < length ? next : undefined;
}

interface StripTab {
  readonly label: string;
  readonly isNew: boolean;
}

export interface TabControllerWidgetProps {
  readonly testId: string;
  readonly tabs: readonly StripTab[];
  readonly selectedIndex: number;
  readonly showIndicator: boolean;
  /** The labels are left out (the strip keeps its height). */
  readonly hideTabs?: boolean;
  readonly onTabChanged?: (index: number) => void;
  /** The page of the shown tab. */
  readonly page: ReactNode;
}

/** One tab label; a new tab grows 22 px and carries the badge just after its text. */
function TabItem(props: { tab: StripTab; selected: boolean; onTap: () => void }): ReactNode {
  const { tab, selected } = props;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      data-new={tab.isNew}
      onTap={props.onTap}
      style={{
        position: "relative",
        flex: "none",
        height: STRIP_HEIGHT,
        padding: `0 ${16 + (tab.isNew ? 22 : 0)}px 0 16px`,
        display: "flex",
        alignItems: "center",
        whiteSpace: "nowrap",
        fontSize: 15,
        color: cssColor(
          selected ? OrielLoomColor.qelCsCommonTextGrayi : OrielLoomColor.qelCsCommonTextGrayiii,
        ),
      }}
    >
      <span style={{ position: "relative" }}>
        {tab.label}
        {tab.isNew && (
          <OrielImage
            image={OrielLoomImage.qelVireoOtherNew34x20Normal}
            width={34}
            height={20}
            style={{ position: "absolute", right: -38, top: -6 }}
          />
        )}
      </span>
    </Pressable>
  );
}

/** A scrollable strip of tabs over the page of the shown one. */
export function TabControllerWidget(props: TabControllerWidgetProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [rects, setRects] = useState<Rect[]>([]);
  const swipeStart = useRef<{ x: number; y: number }>(undefined);
  // With no dependency list this measures after every render, whatever changed the labels; as a
  // layout effect it can correct the bar before the browser paints.
  useLayoutEffect(() => {
    const cells = row.current ? [...row.current.querySelectorAll<HTMLElement>("[role=tab]")] : [];
    // A new tab's extra 22 px are taken off again, so the bar is placed by the label without its
    // badge: a new cell at 100 and 120 wide gives right 198, not 220.
    const next = cells.map((cell) => ({
      left: cell.offsetLeft,
      top: 0,
      right: cell.offsetLeft + cell.offsetWidth - (cell.dataset.new === "true" ? 22 : 0),
      bottom: STRIP_HEIGHT,
    }));
    // The array is rebuilt on each run, so it is compared by content; storing it unconditionally
    // would render, measure and store without end.
    if (JSON.stringify(next) !== JSON.stringify(rects)) setRects(next);
  });
  const indicator = new UnderlineTabIndicatorWithWidth({
    width: 24,
    borderSide: { color: OrielLoomColor.qelColorBaseBlue3, width: 3 },
  });
  // Undefined on the first render, before anything is measured, and for an index outside the tabs;
  // no bar is drawn then.
  const selected = rects[props.selectedIndex];
  const bar = selected && props.showIndicator ? indicator.indicatorRect(selected, "ltr") : undefined;
  const tap = (index: number) => {
    if (index !== props.selectedIndex) props.onTabChanged?.(index);
  };
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <div
        ref={row}
        role="tablist"
        className="avatar-edit-strip"
        style={{
          position: "relative",
          flex: "none",
          height: STRIP_HEIGHT,
          marginRight: 40,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          visibility: props.hideTabs ? "hidden" : "visible",
        }}
      >
        {keyedByOccurrence(props.tabs, (tab) => tab.label).map(({ item: tab, key }, index) => (
          <TabItem key={key} tab={tab} selected={index === props.selectedIndex} onTap={() => tap(index)} />
        ))}
        {bar && (
          <span
            style={{
              position: "absolute",
              left: bar.left,
              top: bar.top,
              width: bar.right - bar.left,
              height: bar.bottom - bar.top,
              borderRadius: 2,
              background: cssColor(indicator.borderSide.color),
            }}
          />
        )}
      </div>
      <div
        data-testid={`${props.testId}-page`}
        style={{ flex: 1, minHeight: 0, position: "relative", touchAction: "pan-y" }}
        onPointerDown={(event) => {
          // The press is left to bubble, so a strip around this one records its own start and can
          // take the swipe if this one cannot move.
          swipeStart.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared before any return, so a release without a press of its own finds no start and
          // does nothing.
          swipeStart.current = undefined;
          if (!start) return;
          const next = swipeTarget(
            props.selectedIndex,
            props.tabs.length,
            event.clientX - start.x,
            event.clientY - start.y,
          );
          if (next === undefined) return;
          // The innermost strip that can move takes the swipe.
          event.stopPropagation();
          props.onTabChanged?.(next);
        }}
      >
        {props.page}
      </div>
    </div>
  );
}
