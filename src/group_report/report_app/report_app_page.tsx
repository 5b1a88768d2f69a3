/*
 * Lays out the report app's home: app bar with search, tab bar, swipeable tab views and a floating
 * write button. A controller owned by the page holds the tabs and the selected index; the widget
 * subscribes to that index and sends taps and swipes back to the controller's select. Titles and
 * contents come from the tabs themselves, so the layout does not depend on what a tab lists.
 */
import { type ReactNode, useCallback } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { orielTabBar } from "../../ui_kit/tab_bar/oriel_tab_bar";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { SwipedTabViews } from "../group_report_common/swiped_tab_views";
import { ReportAppController } from "./report_app_controller";
import type { ReportAppTab } from "./report_app_tab";

/**
 * Floats over the lists, positioned against the page's root element, which must stay position:
 * relative. The bottom offset adds the device's inset to 72px: an inset of 34px puts the button
 * 106px up.
 */
function WriteButton(props: { onTap: () => void }): ReactNode {
  return (
    <Pressable
      testId="report-app-write"
      aria-label={TaskStrings.of().a11yWriteReport}
      onTap={props.onTap}
      style={{
        position: "absolute",
        right: 16,
        bottom: "calc(72px + env(safe-area-inset-bottom, 0px))",
        width: 56,
        height: 56,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.2)",
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoLinexxBianji20Normal} width={20} height={20} />
    </Pressable>
  );
}

/** The report app's home: the reports the user received and submitted, a search and a write button. */
export function ReportAppWidget(props: { tabs: () => readonly ReportAppTab[] }): ReactNode {
  const strings = useTaskStrings();
  // Takes a factory rather than finished tabs so that the tabs and their blocs are created
  // together with the controller. The controller disposes them when it is disposed itself, so they
  // must not be shared with another page.
  const controller = usePageOwned(() => new ReportAppController(props.tabs()));
  // Redraws the page when the selected index changes; the tabs' own data does not pass through
  // here.
  const index = useBlocState(controller);
  // Keeps the same function between renders while the controller stays the same. select ignores
  // the index already shown, so a swipe that ends where it began loads nothing.
  const swiped = useCallback((at: number) => controller.select(at), [controller]);
  const tabBar = orielTabBar({
    tabs: controller.tabs.map((tab) => tab.tabName(strings)),
    selectedIndex: index,
    onTap: (at) => controller.select(at),
  });
  // A column of full height: the app bar and tab strip keep their own size and the views take what
  // is left.
  return (
    <div
      data-testid="report-app-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), strings.group_report_record_list, {
        actions: (
          <Pressable
            testId="report-app-search"
            aria-label={TaskStrings.of().a11ySearch}
            onTap={() => controller.openSearch()}
            style={{ padding: "0 16px", display: "flex" }}
          >
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={22} height={22} />
          </Pressable>
        ),
      })}
      <div
        style={{
          flex: "none",
          display: "flex",
          justifyContent: "center",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <div style={{ width: 230 }}>{tabBar.view}</div>
      </div>
      <SwipedTabViews
        index={index}
        views={controller.tabs.map((tab) => tab.builder())}
        onSwiped={swiped}
        testId="report-app-tab-view"
      />
      <WriteButton onTap={() => void controller.openWrite()} />
    </div>
  );
}
