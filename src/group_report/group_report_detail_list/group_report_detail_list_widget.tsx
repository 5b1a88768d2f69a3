/*
 * Shows the submissions of one period as tabs with counts above swipeable lists. A tab container
 * owned by the widget holds the selected index and supplies the tabs and their views. Taps and
 * swipes both go through its select method, and the index comes back through the bloc hook, which
 * keeps the titles, the marker and the visible list in step. New props are passed to the container
 * after rendering, not during it.
 */
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { SwipedTabViews } from "../group_report_common/swiped_tab_views";
import { type GroupReportDetailListWidgetProps, TabContainer } from "./tab_container";

/** The tab bar titled with the counts, over the shown tab's list. */
export function GroupReportDetailListWidget(props: GroupReportDetailListWidgetProps): ReactNode {
  const strings = useTaskStrings();
  const container = usePageOwned(() => new TabContainer(props));
  const index = useBlocState(container);
  const first = useRef(true);
  // There is no dependency list, so this runs after every render and the container keeps getting
  // the latest models, mask and option. The first run is skipped because the container was just
  // built from those same props.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    container.update(props);
  });
  // Memoised so that SwipedTabViews receives the same function across renders for as long as the
  // container is the same.
  const swiped = useCallback((at: number) => container.select(at), [container]);
  // Matched to the tabs by position, so this order must follow that of container.tabs. A tab
  // without an entry here would show "undefined" after its name.
  const counts = [props.models.onTimeSubmit, props.models.lateSubmit, props.models.notSubmit];
  const tabWidth = 100 / container.tabs.length;
  // The marker under the titles is 14% of a tab wide and starts 43% into it, which centres it, as
  // 43 + 7 = 50. With three tabs and index 1, left is 1.43 × 33.33 = 47.67% and the width 4.67%,
  // so its middle lies at 50% of the bar. The tab names also serve as React keys and must
  // therefore differ from each other.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        role="tablist"
        style={{
          position: "relative",
          display: "flex",
          height: 44,
          flexShrink: 0,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {container.tabs.map((tab, at) => (
          <Pressable
            key={tab.tabName(strings)}
            role="tab"
            aria-selected={at === index}
            testId="submission-tab"
            onTap={() => container.select(at)}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 15,
              whiteSpace: "pre",
              fontWeight: at === index ? 700 : 400,
              color: cssColor(
                at === index
                  ? OrielLoomColor.qelCsCommonBackgroundGrayxi
                  : OrielLoomColor.qelCsCommonBackgroundGrayx,
              ),
            }}
          >
            {`${tab.tabName(strings)}${counts[at]}`}
          </Pressable>
        ))}
        <div
          style={{
            position: "absolute",
            bottom: 0,
            height: 3,
            left: `${(index + 0.43) * tabWidth}%`,
            width: `${tabWidth * (1 - 0.86)}%`,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            transition: "left 200ms",
          }}
        />
      </div>
      <SwipedTabViews
        index={index}
        views={container.tabs.map((tab) => tab.builder())}
        onSwiped={swiped}
        testId="submission-tab-view"
        style={{
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
          borderTop: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
          borderBottom: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        }}
      />
    </div>
  );
}
