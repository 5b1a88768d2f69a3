/*
 * Draws a row of equal-width tabs and an underline placed from their measured positions. After
 * each render a layout effect reads the tab cells into state, and the next render asks the
 * indicator for the bar's rectangle. The row is handed out together with its height, so a bar
 * above can add up its own height without rendering anything.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { type Rect, UnderlineTabIndicatorWithWidth } from "./underline_tab_indicator_with_width";

/** A view that tells the bar above it how tall it wants to be. */
export interface PreferredSizeWidget {
  readonly preferredHeight: number;
  readonly view: ReactNode;
}

const TAB_BAR_HEIGHT = 46;

export interface OrielTabBarProps {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  selectedIndex: number;
  onTap?: (index: number) => void;
  indicator?: UnderlineTabIndicatorWithWidth;
  labelColor?: number;
  unselectedLabelColor?: number;
}

function TabRow(props: OrielTabBarProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [tabRects, setTabRects] = useState<Rect[]>([]);
  // Runs after every render, without a dependency list, so changed labels or a new selection are
  // measured again before the browser paints.
  useLayoutEffect(() => {
    // The underline is a child of the same row, so cells are picked by role; counting it would add
    // a rectangle that belongs to no tab.
    const cells = row.current
      ? [...row.current.children].filter((cell) => cell.getAttribute("role") === "tab")
      : [];
    // `offsetLeft` is relative to the row because the row is positioned, which is also the origin
    // of the absolutely placed underline.
    const next = cells.map((cell) => {
      const element = cell as HTMLElement;
      return {
        left: element.offsetLeft,
        top: 0,
        right: element.offsetLeft + element.offsetWidth,
        bottom: TAB_BAR_HEIGHT,
      };
    });
    // Each pass builds new objects, so they are compared by content; setting state regardless
    // would render and measure without end.
    if (JSON.stringify(next) !== JSON.stringify(tabRects)) setTabRects(next);
  });
  const indicator =
    props.indicator ??
    new UnderlineTabIndicatorWithWidth({
      width: 24,
      borderSide: { color: OrielLoomColor.qelCsCommonBackgroundBlueiii, width: 3 },
    });
  // Undefined on the first render, before anything is measured, and for an index outside the tabs;
  // no underline is drawn then.
  const selected = tabRects[props.selectedIndex];
  // With the default indicator, a tab from 0 to 120 gets a bar from 48 to 72, between 43 and 46
  // down the row.
  const bar = selected ? indicator.indicatorRect(selected, "ltr") : undefined;
  return (
    <div ref={row} role="tablist" style={{ position: "relative", display: "flex", height: TAB_BAR_HEIGHT }}>
      {props.tabs.map((tab, index) => (
        <Pressable
          key={tab}
          role="tab"
          aria-selected={index === props.selectedIndex}
          onTap={() => props.onTap?.(index)}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 16,
            fontWeight: index === props.selectedIndex ? 500 : 400,
            color: cssColor(
              index === props.selectedIndex
                ? (props.labelColor ?? OrielLoomColor.qelCsCommonTextGrayi)
                : (props.unselectedLabelColor ?? OrielLoomColor.qelCsCommonTextGrayii),
            ),
          }}
        >
          {tab}
        </Pressable>
      ))}
      {bar && (
        <span
          data-testid="tab-indicator"
          style={{
            position: "absolute",
            left: bar.left,
            top: bar.top,
            width: bar.right - bar.left,
            height: bar.bottom - bar.top,
            background: cssColor(indicator.borderSide.color),
            transition: "left 0.2s",
          }}
        />
      )}
    </div>
  );
}

/** A row of equal text tabs with the fixed-width underline under the selected one. */
export function orielTabBar(props: OrielTabBarProps): PreferredSizeWidget {
  return { preferredHeight: TAB_BAR_HEIGHT, view: <TabRow {...props} /> };
}
