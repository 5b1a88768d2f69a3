import { type ReactNode, useCallback } from "react";
import { BehaviorSubject } from "rxjs";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { orielTabBar } from "../../ui_kit/tab_bar/oriel_tab_bar";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { SwipedTabViews } from "../group_report_common/swiped_tab_views";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportEvent,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import type { ReportAppTab } from "./report_app_tab";

const PRELOAD_DELAY_MS = 100;
const SUBMITTED_TAB = 1;

/**
 * The page's tabs and which one is shown: the shown tab loads, its right neighbour 100 ms later;
 * a report added, updated or deleted anywhere resets both and loads again.
 */
class ReportAppController {
  private readonly indexSubject = new BehaviorSubject(0);
  /** The shown tab, read through `useBlocState`. */
  readonly index = subjectState(this.indexSubject);
  private subscription?: { unsubscribe(): void };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly tabs: readonly ReportAppTab[]) {}

  start(): void {
    this.requestDataForInitialize();
    this.subscription = globalEventBus.on(GroupReportEvent).subscribe((event) => {
      if (
        event instanceof AddReportSuccessEvent ||
        event instanceof UpdateReportSuccessEvent ||
        event instanceof GroupReportDeleteEvent
      ) {
        this.requestDataByListener();
      }
    });
  }

  /** A tap on a tab or a swipe of the tab views; the shown one asks for nothing. */
  select(index: number): void {
    if (index === this.indexSubject.value || index < 0 || index >= this.tabs.length) return;
    this.indexSubject.next(index);
    this.tabs[index].requestData();
    this.preloadNextTabData();
  }

  openSearch(): void {
    void OrielGroupReportOpeners.openReportAppSearchResultPage({});
  }

  /** Writing starts at the template choice; a written report shows in the submitted tab. */
  async openWrite(): Promise<void> {
    const result = await OrielGroupReportOpeners.openReportSelectTemplatePage({});
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "addSuccess")) this.select(SUBMITTED_TAB);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const tab of this.tabs) tab.dispose();
    this.subscription?.unsubscribe();
    this.indexSubject.complete();
  }

  private requestDataForInitialize(): void {
    const tab = this.tabs[this.indexSubject.value];
    if (!tab) return;
    tab.requestData();
    this.preloadNextTabData();
  }

  private preloadNextTabData(): void {
    const next = this.tabs[this.indexSubject.value + 1];
    if (!next) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      next.requestData();
    }, PRELOAD_DELAY_MS);
    this.timers.add(timer);
  }

  private requestDataByListener(): void {
    for (const tab of this.tabs) tab.resetState();
    this.requestDataForInitialize();
  }
}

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
  const controller = usePageOwned(() => new ReportAppController(props.tabs()));
  const index = useBlocState(controller.index);
  const swiped = useCallback((at: number) => controller.select(at), [controller]);
  const tabBar = orielTabBar({
    tabs: controller.tabs.map((tab) => tab.tabName(strings)),
    selectedIndex: index,
    onTap: (at) => controller.select(at),
  });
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
